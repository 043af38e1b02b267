import type { HTMLAttributes } from 'react';
import './FormInput.css';

interface FormInputProps {
  name: string;
  value: string;
  placeholder: string;
  onChange: (value: string) => void;
  /** The field's message, shown under it; null when it passes or is not checked yet. */
  error: string | null;
  /** More than one line makes a text area of that many rows. */
  lines?: number;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** What typing may leave in the field. */
  filter?: (typed: string) => string;
}

/**
 * The text field of the publishing forms: hint inside, no border, the message under it in red. It is one
 * element for the life of its form and is only given its text back, so an input method's composition is
 * never cut off by a redraw.
 */
export function FormInput({ name, value, placeholder, onChange, error, lines = 1, inputMode, filter }: FormInputProps) {
  const change = (text: string) => onChange(filter ? filter(text) : text);
  return (
    <div className="form-input">
      {lines > 1 ? (
        <textarea name={name} rows={lines} value={value} placeholder={placeholder} aria-invalid={error ? true : undefined} onChange={(e) => change(e.target.value)} className="form-input-field" />
      ) : (
        <input
          name={name}
          type="text"
          autoComplete="off"
          inputMode={inputMode}
          value={value}
          placeholder={placeholder}
          aria-invalid={error ? true : undefined}
          onChange={(e) => change(e.target.value)}
          className="form-input-field"
        />
      )}
      {error && (
        <div className="form-input-error" data-testid="field-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
