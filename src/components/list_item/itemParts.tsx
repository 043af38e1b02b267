// Pieces the list rows share: their colours, the time format and the footer of text buttons.
import { Fragment } from 'react';
import { AppColor } from '../../utils/styles';
import './itemParts.css';

/** The colours a row's state is told in; chosen per row, so they stay values rather than classes. */
export const itemColors = {
  red: AppColor.red,
  green: AppColor.green,
  orange: AppColor.orange,
  blue: AppColor.blue,
  grey: AppColor.textSecondary,
  lightGrey: AppColor.lightGrey,
  darkGrey: AppColor.text,
  divider: AppColor.divider,
} as const;

export { yuanText, formatTime } from '../../utils/format';

/** A coloured text looked up by a code; codes outside the table show nothing. */
export interface Tagged {
  text: string;
  color: string;
}

export function lookup<T>(table: Readonly<Record<string, T>>, code: string | null | undefined): T | undefined {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;
}

export function ItemDivider() {
  return <div className="item-divider" />;
}

export function Avatar({ src, size }: { src: string | null; size: number }) {
  return (
    <div className="item-avatar" style={{ width: size, height: size }}>
      {src ? <img src={src} alt="" /> : null}
    </div>
  );
}

export interface FooterButton {
  text: string;
  onClick?: () => void;
  /** Shown but not yet usable in this build. */
  disabled?: boolean;
}

/** Equal-width text buttons separated by short vertical lines; nothing when there are none. */
export function ItemFooter({ buttons }: { buttons: readonly FooterButton[] }) {
  if (buttons.length === 0) return null;
  return (
    <div className="item-footer">
      {buttons.map((b, i) => (
        <Fragment key={b.text}>
          {i > 0 && <div className="item-footer-rule" />}
          <button type="button" className="item-footer-button" disabled={b.disabled} onClick={b.onClick}>
            {b.text}
          </button>
        </Fragment>
      ))}
    </div>
  );
}

