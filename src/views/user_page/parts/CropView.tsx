import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import type { CropRect } from '../../../platform/cropper';
import { AppColor, withAlpha } from '../../../utils/styles';
import { clampTransform, cropArea, initialTransform, pan, zoomAt, type CropLayout, type CropTransform } from './cropGeometry';

export interface CropViewHandle {
  /** The square of the picture inside the frame; null until the picture and the frame have a size. */
  currentArea(): CropRect | null;
}

type Point = { x: number; y: number };
const WHEEL_STEP = 1.1;

/**
 * A square frame as wide as its box over a picture the user drags with one finger and zooms by pinching
 * (or with the mouse wheel); the picture always covers the frame.
 */
export const CropView = forwardRef<CropViewHandle, { src: string; width: number; height: number }>(function CropView({ src, width, height }, ref) {
  const box = useRef<HTMLDivElement>(null);
  const [frame, setFrame] = useState(0);
  // The picker's size, or the decoded one where the picker could not measure the picture.
  const [natural, setNatural] = useState({ width, height });
  const layout: CropLayout = { frame, ...natural };
  const [transform, setTransform] = useState<CropTransform>({ zoom: 1, x: 0, y: 0 });
  const current = useRef({ layout, transform });
  current.current = { layout, transform };
  const pointers = useRef(new Map<number, Point>());

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setFrame(el.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => setNatural({ width, height }), [src, width, height]);

  // A new picture, or a frame of a new size, starts centred again.
  useEffect(() => {
    if (frame > 0 && natural.width > 0 && natural.height > 0) setTransform(initialTransform({ frame, ...natural }));
  }, [frame, natural]);

  useImperativeHandle(ref, () => ({
    currentArea: () => cropArea(current.current.layout, clampTransform(current.current.layout, current.current.transform)),
  }));

  const local = (e: { clientX: number; clientY: number }): Point => {
    const r = box.current!.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };

  function onPointerDown(e: PointerEvent<HTMLDivElement>) {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, local(e));
  }

  function onPointerMove(e: PointerEvent<HTMLDivElement>) {
    const before = pointers.current.get(e.pointerId);
    if (!before) return;
    const after = local(e);
    const others = [...pointers.current].filter(([id]) => id !== e.pointerId).map(([, p]) => p);
    pointers.current.set(e.pointerId, after);
    const { layout: l } = current.current;
    setTransform((t) => {
      if (others.length === 0) return pan(l, t, after.x - before.x, after.y - before.y);
      // A pinch: the distance between the two fingers scales the picture about their midpoint, which
      // also carries the picture as it moves.
      const other = others[0];
      const d0 = Math.hypot(before.x - other.x, before.y - other.y);
      const d1 = Math.hypot(after.x - other.x, after.y - other.y);
      const mid0 = { x: (before.x + other.x) / 2, y: (before.y + other.y) / 2 };
      const mid1 = { x: (after.x + other.x) / 2, y: (after.y + other.y) / 2 };
      const zoomed = d0 > 0 ? zoomAt(l, t, d1 / d0, mid0.x, mid0.y) : t;
      return pan(l, zoomed, mid1.x - mid0.x, mid1.y - mid0.y);
    });
  }

  function onPointerEnd(e: PointerEvent<HTMLDivElement>) {
    pointers.current.delete(e.pointerId);
  }

  function onWheel(e: WheelEvent<HTMLDivElement>) {
    const p = local(e);
    const { layout: l } = current.current;
    setTransform((t) => zoomAt(l, t, e.deltaY < 0 ? WHEEL_STEP : 1 / WHEEL_STEP, p.x, p.y));
  }

  const scale = frame > 0 && natural.width > 0 && natural.height > 0 ? (frame / Math.min(natural.width, natural.height)) * transform.zoom : 0;
  return (
    <div
      ref={box}
      className="crop-view"
      data-testid="crop-view"
      data-zoom={transform.zoom.toFixed(3)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
      style={{ position: 'relative', width: '100%', aspectRatio: '1 / 1', overflow: 'hidden', background: AppColor.black, touchAction: 'none', userSelect: 'none', cursor: 'grab' }}
    >
      <img
        src={src}
        alt=""
        draggable={false}
        onLoad={(e) => {
          const img = e.currentTarget;
          if ((natural.width <= 0 || natural.height <= 0) && img.naturalWidth > 0) setNatural({ width: img.naturalWidth, height: img.naturalHeight });
        }}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: natural.width * scale || '100%',
          height: natural.height * scale || 'auto',
          maxWidth: 'none',
          transform: `translate(${transform.x}px, ${transform.y}px)`,
          pointerEvents: 'none',
        }}
      />
      {/* The frame's edge; the picture outside it is never part of the crop. */}
      <div style={{ position: 'absolute', inset: 0, boxShadow: `inset 0 0 0 2px ${withAlpha(AppColor.white, 0.85)}`, pointerEvents: 'none' }} />
    </div>
  );
});
