/** The widest window the app lays itself out for; a wider browser shows the phone-sized app centred. */
export const MAX_APP_WIDTH = 480;
/** The design's width, and the factor applied after dividing by it. */
export const STANDARD_SIZE = 750.0;
export const DESIGN_SCALE = 1.85;

function lazy<T>(compute: () => T): () => T {
  let done = false;
  let value: T;
  return () => {
    if (!done) {
      value = compute();
      done = true;
    }
    return value;
  };
}

function windowMetrics() {
  const w = typeof window === 'undefined' ? 375 : window;
  const dpr = typeof w === 'number' ? 1 : w.devicePixelRatio || 1;
  const width = typeof w === 'number' ? w : Math.min(w.innerWidth || 375, MAX_APP_WIDTH);
  const height = typeof w === 'number' ? 812 : w.innerHeight || 812;
  return { dpr, width, height };
}

const dpr = lazy(() => windowMetrics().dpr);
const physicalWith = lazy(() => windowMetrics().width * dpr());
const screenWidth = lazy(() => {
  const width = physicalWith() / dpr();
  pinCssDesignUnit(width);
  return width;
});

/**
 * Style sheets size things in design units through `--px` (index.css works it out from the window until
 * then); from the moment Adapt fixes its width, `--px` is fixed to the same unit, so a sheet and a script
 * agree after a rotation too.
 */
function pinCssDesignUnit(width: number): void {
  if (typeof document === 'undefined') return;
  document.documentElement.style.setProperty('--px', `${(width / STANDARD_SIZE) * DESIGN_SCALE}px`);
}
/**
 * The safe-area insets in CSS pixels. Under `viewport-fit=cover` the page draws under the status bar, and
 * the browser tells its height only to CSS, so a hidden probe is laid out with the insets as its padding.
 */
function safeAreaInsets(): { top: number; bottom: number } {
  if (typeof document === 'undefined') return { top: 0, bottom: 0 };
  const host = document.body ?? document.documentElement;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  host.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const px = (v: string) => {
    const n = parseFloat(v);
    return Number.isFinite(n) && n > 0 ? n : 0;
  };
  const insets = { top: px(style.paddingTop), bottom: px(style.paddingBottom) };
  probe.remove();
  return insets;
}

const mediaQuery = lazy(() => {
  const m = windowMetrics();
  return { size: { width: m.width, height: m.height }, padding: safeAreaInsets() };
});

/** Design units (a 750-wide design, scaled by 1.85) to logical pixels; values fixed at first use. */
export class Adapt {
  static readonly standardSize = STANDARD_SIZE;
  static get dpr(): number {
    return dpr();
  }
  static get physicalWith(): number {
    return physicalWith();
  }
  static get screenWidth(): number {
    return screenWidth();
  }
  static get mediaQuery() {
    return mediaQuery();
  }
  static get screenW(): number {
    return mediaQuery().size.width;
  }
  static get screenH(): number {
    return mediaQuery().size.height;
  }
  static get statusBarHeight(): number {
    return mediaQuery().padding.top;
  }
  static px(size: number): number {
    return ((size * screenWidth()) / Adapt.standardSize) * DESIGN_SCALE;
  }
}
