// Where a picture lies under the square crop frame: at zoom 1 its shorter side just fills the frame, it
// may be zoomed up to MAX_ZOOM, and it is always kept covering the whole frame, so every crop is square
// and wholly inside the picture.
import type { CropRect } from '../../../platform/cropper';

export const MAX_ZOOM = 10;

export interface CropLayout {
  /** The frame's side on screen. */
  frame: number;
  /** The picture's own size in pixels. */
  width: number;
  height: number;
}

/** The zoom and the picture's top-left corner relative to the frame's (never right of it or below it). */
export interface CropTransform {
  zoom: number;
  x: number;
  y: number;
}

const laidOut = (l: CropLayout) => l.frame > 0 && l.width > 0 && l.height > 0;
const pixelsPerImagePixel = (l: CropLayout, zoom: number) => (l.frame / Math.min(l.width, l.height)) * zoom;

export function clampTransform(l: CropLayout, t: CropTransform): CropTransform {
  const zoom = Math.min(MAX_ZOOM, Math.max(1, Number.isFinite(t.zoom) ? t.zoom : 1));
  const s = pixelsPerImagePixel(l, zoom);
  const clamp = (v: number, shown: number) => Math.min(0, Math.max(l.frame - shown, Number.isFinite(v) ? v : 0));
  return { zoom, x: clamp(t.x, l.width * s), y: clamp(t.y, l.height * s) };
}

/** The picture centred at zoom 1. */
export function initialTransform(l: CropLayout): CropTransform {
  const s = pixelsPerImagePixel(l, 1);
  return clampTransform(l, { zoom: 1, x: (l.frame - l.width * s) / 2, y: (l.frame - l.height * s) / 2 });
}

export function pan(l: CropLayout, t: CropTransform, dx: number, dy: number): CropTransform {
  return clampTransform(l, { ...t, x: t.x + dx, y: t.y + dy });
}

/** Zooms by `factor` keeping the picture's point under (cx, cy) of the frame where it is. */
export function zoomAt(l: CropLayout, t: CropTransform, factor: number, cx: number, cy: number): CropTransform {
  const zoom = Math.min(MAX_ZOOM, Math.max(1, t.zoom * factor));
  const ratio = pixelsPerImagePixel(l, zoom) / pixelsPerImagePixel(l, t.zoom);
  return clampTransform(l, { zoom, x: cx - (cx - t.x) * ratio, y: cy - (cy - t.y) * ratio });
}

/** The square of the picture inside the frame, in whole picture pixels; null before the picture is laid out. */
export function cropArea(l: CropLayout, t: CropTransform): CropRect | null {
  if (!laidOut(l)) return null;
  const s = pixelsPerImagePixel(l, t.zoom);
  const size = Math.max(1, Math.min(Math.round(l.frame / s), l.width, l.height));
  const x = Math.min(Math.max(0, Math.round(-t.x / s)), l.width - size);
  const y = Math.min(Math.max(0, Math.round(-t.y / s)), l.height - size);
  return { x, y, width: size, height: size };
}
