import { forwardRef, type HTMLAttributes } from 'react';
import { keepYuanChars, YUAN_MAX_LENGTH } from '../../utils/yuanAmount';
import './FormInput.css';

export interface FormInputProps {
  name?: string;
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
  maxLength?: number;
  /** The look; see FormInput.css. */
  frame?: 'plain' | 'boxed' | 'underlined';
  /** A class of the form's own sheet, for where the form places the field. */
  className?: string;
}

/** An amount in yuan: the numeric keyboard, and only digits and "." kept, as many as an amount can hold. */
export const yuanInput = { inputMode: 'decimal', filter: keepYuanChars, maxLength: YUAN_MAX_LENGTH } as const satisfies Partial<FormInputProps>;

/**
 * The text field of the app's forms, the message under it in red. It is one element for the life of its
 * form and is only given its text back (filtered when it has a filter), so an input method's composition
 * is never cut off by a redraw.
 */
export const FormInput = forwardRef<HTMLInputElement, FormInputProps>(function FormInput(
  { name, value, placeholder, onChange, error, lines = 1, inputMode, filter, maxLength, frame = 'plain', className },
  ref,
) {
  const change = (text: string) => onChange(filter ? filter(text) : text);
  const invalid = error ? true : undefined;
  return (
    <div className={className ? `form-input form-input--${frame} ${className}` : `form-input form-input--${frame}`}>
      {lines > 1 ? (
        <textarea className="form-input-field" name={name} rows={lines} value={value} placeholder={placeholder} maxLength={maxLength} aria-invalid={invalid} onChange={(e) => change(e.target.value)} />
      ) : (
        <input
          ref={ref}
          className="form-input-field"
          name={name}
          type="text"
          autoComplete="off"
          inputMode={inputMode}
          maxLength={maxLength}
          value={value}
          placeholder={placeholder}
          aria-invalid={invalid}
          onChange={(e) => change(e.target.value)}
        />
      )}
      {error && (
        <div className="form-input-error" data-testid="field-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
});
