// Pieces the list rows share: their colours, the time format and the footer of text buttons.
import { Fragment, type CSSProperties } from 'react';
import { Adapt } from '../../utils/Adapt';
import { AppText } from '../../utils/styles';

export const itemColors = {
  red: '#ed4014',
  green: '#19be6d',
  orange: '#ff9900',
  blue: '#2db7f5',
  grey: '#808695',
  lightGrey: '#c5c8ce',
  darkGrey: '#515a6e',
  divider: '#eeeeee',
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
  return <div style={{ height: 1, background: itemColors.divider }} />;
}

export function Avatar({ src, size }: { src: string | null; size: number }) {
  return (
    <div style={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', background: '#f0f0f0', flex: 'none' }}>
      {src ? <img src={src} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} /> : null}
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
  const button: CSSProperties = { ...AppText.middleTextStyle, flex: 1, border: 'none', background: 'none', height: Adapt.px(40), textAlign: 'center', padding: 0 };
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {buttons.map((b, i) => (
        <Fragment key={b.text}>
          {i > 0 && <div style={{ width: 1, height: Adapt.px(14), background: itemColors.divider }} />}
          <button type="button" disabled={b.disabled} onClick={b.onClick} style={{ ...button, opacity: b.disabled ? 0.45 : 1, cursor: b.disabled ? 'default' : 'pointer' }}>
            {b.text}
          </button>
        </Fragment>
      ))}
    </div>
  );
}

/** The white card that each row of the record lists sits on. */
export function cardStyle(): CSSProperties {
  return { background: '#fff', borderBottom: `${Adapt.px(8)}px solid #f5f5f5` };
}
