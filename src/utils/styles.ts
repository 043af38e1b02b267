import type { CSSProperties } from 'react';
import { Adapt } from './Adapt';

export const themeColor = '#3caea3';

function once<T>(compute: () => T): { get(): T } {
  let cached: { v: T } | null = null;
  return { get: () => (cached ??= { v: compute() }).v };
}

const sizes = {
  xs: once(() => Adapt.px(10)),
  s: once(() => Adapt.px(12)),
  m: once(() => Adapt.px(14)),
  l: once(() => Adapt.px(16)),
  xl: once(() => Adapt.px(18)),
  xxl: once(() => Adapt.px(20)),
};

export class AppFontSize {
  static get xs() { return sizes.xs.get(); }
  static get s() { return sizes.s.get(); }
  static get m() { return sizes.m.get(); }
  static get l() { return sizes.l.get(); }
  static get xl() { return sizes.xl.get(); }
  static get xxl() { return sizes.xxl.get(); }
}

const texts = {
  middleSubTextStyle: once((): CSSProperties => ({ color: '#808695', fontSize: AppFontSize.s })),
  middleTextStyle: once((): CSSProperties => ({ color: '#515a6e', fontSize: AppFontSize.m })),
  largeTextStyle: once((): CSSProperties => ({ color: '#17233d', fontSize: AppFontSize.l })),
  appBarTitleTextStyle: once((): CSSProperties => ({ color: '#ffffff', fontSize: AppFontSize.xl })),
};

export class AppText {
  static get middleSubTextStyle() { return texts.middleSubTextStyle.get(); }
  static get middleTextStyle() { return texts.middleTextStyle.get(); }
  static get largeTextStyle() { return texts.largeTextStyle.get(); }
  static get appBarTitleTextStyle() { return texts.appBarTitleTextStyle.get(); }
}

const distances = {
  appBottomBarHeight: once(() => Adapt.px(10)),
  appTabsHeight: once(() => Adapt.px(32)),
  appBarHeight: once(() => Adapt.px(56)),
  pageTopBlank: once(() => Adapt.px(20)),
  pageLRBlank: once(() => Adapt.px(15)),
};

export class AppDistance {
  static get appBottomBarHeight() { return distances.appBottomBarHeight.get(); }
  static get appTabsHeight() { return distances.appTabsHeight.get(); }
  static get appBarHeight() { return distances.appBarHeight.get(); }
  static get pageTopBlank() { return distances.pageTopBlank.get(); }
  static get pageLRBlank() { return distances.pageLRBlank.get(); }
}
