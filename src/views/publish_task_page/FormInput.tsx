import type { CSSProperties, HTMLAttributes } from 'react';
import { Adapt } from '../../utils/Adapt';
import { AppColor, AppFontSize } from '../../utils/styles';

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

const fieldStyle: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  border: 'none',
  outline: 'none',
  background: 'transparent',
  resize: 'none',
  fontFamily: 'inherit',
};

/**
 * The text field of the publishing forms: hint inside, no border, the message under it in red. It is one
 * element for the life of its form and is only given its text back, so an input method's composition is
 * never cut off by a redraw.
 */
export function FormInput({ name, value, placeholder, onChange, error, lines = 1, inputMode, filter }: FormInputProps) {
  const style = { ...fieldStyle, fontSize: AppFontSize.m, padding: Adapt.px(1) };
  const change = (text: string) => onChange(filter ? filter(text) : text);
  return (
    <div className="form-input" style={{ flex: 1, minWidth: 0 }}>
      {lines > 1 ? (
        <textarea name={name} rows={lines} value={value} placeholder={placeholder} aria-invalid={error ? true : undefined} onChange={(e) => change(e.target.value)} style={style} />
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
          style={style}
        />
      )}
      {error && (
        <div className="field-error" role="alert" style={{ color: AppColor.red, fontSize: AppFontSize.m, marginTop: Adapt.px(2) }}>
          {error}
        </div>
      )}
    </div>
  );
}
