import type { KeyboardApi } from './types';

// A browser tells of the keyboard only through the visual viewport, which shrinks above it while the
// layout viewport keeps its height. A desktop browser has none, so the inset stays 0 there.
export const webKeyboard: KeyboardApi = {
  bottomInset() {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!vv) return 0;
    return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
  },
  subscribe(onChange) {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!vv) return () => {};
    vv.addEventListener('resize', onChange);
    vv.addEventListener('scroll', onChange);
    return () => {
      vv.removeEventListener('resize', onChange);
      vv.removeEventListener('scroll', onChange);
    };
  },
};
