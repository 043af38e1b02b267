/*
 * Renders a controlled one-line input for an amount, with an optional error line under it. Typed
 * text passes through keepYuanChars before onChange, so the parent receives the filtered string
 * and has to hand it back as the value. The field judges nothing itself: the parent decides when
 * there is an error, and a non-empty one colours the border and marks the input invalid.
 */
import { forwardRef, type CSSProperties } from 'react';
import { Adapt } from '../../utils/Adapt';
import { AppColor, AppFontSize } from '../../utils/styles';
import { keepYuanChars, YUAN_MAX_LENGTH } from '../../utils/yuanAmount';

interface AmountFieldProps {
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
  /** The rule the amount broke at the last check, shown under the field. */
  error: string | null;
  /**
   * True when left out. False leaves only a bottom line, transparent until there is an error, so
   * the red line takes no extra room.
   */
  bordered?: boolean;
  style?: CSSProperties;
}

/** A one-line field for an amount in yuan: the numeric keyboard, and only digits and "." kept. */
export const AmountField = forwardRef<HTMLInputElement, AmountFieldProps>(function AmountField({ value, onChange, placeholder, error, bordered = true, style }, ref) {
  return (
    <div className="amount-field" style={style}>
      <input
        ref={ref}
        type="text"
        inputMode="decimal"
        autoComplete="off"
        maxLength={YUAN_MAX_LENGTH}
        value={value}
        placeholder={placeholder}
        aria-invalid={error ? true : undefined}
        onChange={(e) => onChange(keepYuanChars(e.target.value))}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          height: Adapt.px(40),
          fontSize: AppFontSize.m,
          padding: `0 ${Adapt.px(8)}px`,
          border: bordered ? `1px solid ${error ? AppColor.red : AppColor.border}` : 'none',
          borderBottom: bordered ? undefined : `1px solid ${error ? AppColor.red : 'transparent'}`,
          borderRadius: bordered ? Adapt.px(4) : 0,
          outline: 'none',
          background: AppColor.white,
        }}
      />
      {error && (
        <div role="alert" style={{ color: AppColor.red, fontSize: AppFontSize.s, marginTop: Adapt.px(4) }}>
          {error}
        </div>
      )}
    </div>
  );
});
