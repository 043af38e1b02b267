// The app's colours and shared lengths. index.css declares each of them again as a CSS variable
// (`--color-<name>`, `--font-size-<name>`, `--<distance-name>`) for the style sheets; styles.test.ts keeps
// the two lists equal, and finds colour literals written anywhere else.
import type { CSSProperties } from 'react';
import { Adapt } from './Adapt';

/** Every colour the app draws with, as #rrggbb; `withAlpha` makes the see-through forms. */
export const AppColor = {
  theme: '#3caea3',
  /** Tiles and marks on the light theme colour (the picture tiles' add button). */
  themeLight: '#6dc2ba',
  /** The hall's tab indicator. */
  themePale: '#9bd8d2',
  /** Behind the task rows' tags. */
  tagBackground: '#e6f4ff',

  title: '#17233d',
  text: '#515a6e',
  textSecondary: '#808695',
  lightGrey: '#c5c8ce',
  /** The bottom bar's unselected entries. */
  navInactive: '#8a8a8a',
  /** Text on the black screen of an app that has ended. */
  textOnBlack: '#888888',
  /** A picture that failed to load. */
  iconMuted: '#666666',

  white: '#ffffff',
  black: '#000000',
  pageBackground: '#f5f5f5',
  homeBackground: '#f7f8fa',
  /** Around the phone-sized app in a wide browser. */
  desktopBackground: '#e9ecef',
  /** Where a picture is still loading, and the tab bar's bottom line. */
  placeholder: '#f0f0f0',
  divider: '#eeeeee',
  border: '#dcdee2',

  red: '#ed4014',
  green: '#19be6d',
  orange: '#ff9900',
  blue: '#2db7f5',

  redPacket: '#f0433a',
  redPacketLight: '#ff6a4d',
  redPacketDark: '#b8241c',
  redPacketGold: '#ffe7a6',
  redPacketCream: '#fff3e0',
  redPacketPeach: '#fff4e5',
  redPacketAmber: '#e66b00',

  wechat: '#1aad19',
  wechatPay: '#2ba245',
  alipay: '#1678ff',

  /** The member cards' gradients, start and end; the quarterly card starts at the orange. */
  vipYear: '#ed4f8f',
  vipYearEnd: '#ff7c02',
  vipQuarterEnd: '#ff9280',
  vipMonth: '#9cffbd',
  vipMonthEnd: '#cdc5ff',
} as const;

export type AppColorName = keyof typeof AppColor;

/** The theme colour, as the screens have long named it. */
export const themeColor = AppColor.theme;

/** `color` (#rgb or #rrggbb) seen through: `alpha` from 0 (clear) to 1 (opaque). */
export function withAlpha(color: string, alpha: number): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color)?.[1];
  if (!hex) throw new Error(`not a #rgb or #rrggbb colour: ${color}`);
  const full = hex.length === 3 ? [...hex].map((d) => d + d).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${Math.min(1, Math.max(0, alpha))})`;
}

/** The design sizes behind `AppFontSize`. */
export const fontDesignSizes = { xs: 10, s: 12, m: 14, l: 16, xl: 18, xxl: 20 } as const;

/** The design sizes behind `AppDistance`. */
export const distanceDesignSizes = {
  appBottomBarHeight: 10,
  appTabsHeight: 32,
  appBarHeight: 56,
  pageTopBlank: 20,
  pageLRBlank: 15,
} as const;

function once<T>(compute: () => T): { get(): T } {
  let cached: { v: T } | null = null;
  return { get: () => (cached ??= { v: compute() }).v };
}

function convertedOnce<K extends string>(designSizes: Record<K, number>): Record<K, { get(): number }> {
  const out = {} as Record<K, { get(): number }>;
  for (const key of Object.keys(designSizes) as K[]) out[key] = once(() => Adapt.px(designSizes[key]));
  return out;
}

const sizes = convertedOnce(fontDesignSizes);

export class AppFontSize {
  static get xs() { return sizes.xs.get(); }
  static get s() { return sizes.s.get(); }
  static get m() { return sizes.m.get(); }
  static get l() { return sizes.l.get(); }
  static get xl() { return sizes.xl.get(); }
  static get xxl() { return sizes.xxl.get(); }
}

const texts = {
  middleSubTextStyle: once((): CSSProperties => ({ color: AppColor.textSecondary, fontSize: AppFontSize.s })),
  middleTextStyle: once((): CSSProperties => ({ color: AppColor.text, fontSize: AppFontSize.m })),
  largeTextStyle: once((): CSSProperties => ({ color: AppColor.title, fontSize: AppFontSize.l })),
  appBarTitleTextStyle: once((): CSSProperties => ({ color: AppColor.white, fontSize: AppFontSize.xl })),
};

export class AppText {
  static get middleSubTextStyle() { return texts.middleSubTextStyle.get(); }
  static get middleTextStyle() { return texts.middleTextStyle.get(); }
  static get largeTextStyle() { return texts.largeTextStyle.get(); }
  static get appBarTitleTextStyle() { return texts.appBarTitleTextStyle.get(); }
}

const distances = convertedOnce(distanceDesignSizes);

export class AppDistance {
  static get appBottomBarHeight() { return distances.appBottomBarHeight.get(); }
  static get appTabsHeight() { return distances.appTabsHeight.get(); }
  static get appBarHeight() { return distances.appBarHeight.get(); }
  static get pageTopBlank() { return distances.pageTopBlank.get(); }
  static get pageLRBlank() { return distances.pageLRBlank.get(); }
}
