import type { CSSProperties } from 'react';
import { Adapt } from '../../utils/Adapt';
import './PillButton.css';

/**
 * A rounded outlined button with an icon before its text, as the picture screens use. A screen's own look
 * comes as classes of its sheet, written there at a higher specificity than the pill's; `style` only for
 * what is worked out at run time.
 */
export function PillButton({ icon, label, onClick, className, iconClassName, style }: { icon: string; label: string; onClick: () => void; className?: string; iconClassName?: string; style?: CSSProperties }) {
  return (
    <button type="button" className={className ? `pill-button ${className}` : 'pill-button'} onClick={onClick} style={style}>
      <img className={iconClassName} src={icon} alt="" width={Adapt.px(20)} height={Adapt.px(20)} />
      <span>{label}</span>
    </button>
  );
}
