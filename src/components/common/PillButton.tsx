/*
 * Draws a native button by laying the caller's style over a shared base, so a caller overrides
 * single properties and keeps the rest.
 */
import type { CSSProperties } from 'react';
import { Adapt } from '../../utils/Adapt';
import { AppColor, AppText } from '../../utils/styles';

/**
 * The radius is half the height, 22 to 44, which rounds the ends fully; overriding the height
 * alone loses that.
 */
const pill: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: Adapt.px(8),
  width: '100%',
  height: Adapt.px(44),
  border: `1px solid ${AppColor.border}`,
  borderRadius: Adapt.px(22),
  background: AppColor.white,
  ...AppText.middleTextStyle,
  cursor: 'pointer',
};

/** A rounded outlined button with an icon before its text, as the picture screens use. */
export function PillButton({ icon, label, onClick, style, iconStyle }: { icon: string; label: string; onClick: () => void; style?: CSSProperties; iconStyle?: CSSProperties }) {
  return (
    <button type="button" onClick={onClick} style={{ ...pill, ...style }}>
      <img src={icon} alt="" width={Adapt.px(20)} height={Adapt.px(20)} style={iconStyle} />
      <span>{label}</span>
    </button>
  );
}

