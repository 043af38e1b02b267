// A zoomable image view and a swiping gallery of them, full screen on black.
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { AppColor } from '../../utils/styles';
import './PhotoGallery.css';

/**
 * Used in two coordinate systems: raw client pixels for pointers and taps, and pixels from the
 * centre of the box, as `relative` makes them, for everything fed to `about`.
 */
interface Point {
  x: number;
  y: number;
}

/** Where the image sits: moved from the centre of its box, turned (radians) and scaled, in that order. */
interface Transform extends Point {
  scale: number;
  rotation: number;
}

/**
 * Shared by every image as its starting transform, so a transform is replaced by a new object and
 * never changed in place.
 */
const IDENTITY: Transform = { x: 0, y: 0, scale: 1, rotation: 0 };
const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_DISTANCE = 30;
const TAP_SLOP = 10;

/**
 * When the range is inverted `hi` wins, so callers with a possibly empty range guard the upper
 * bound themselves.
 */
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const distance = (a: Point, b: Point) => Math.hypot(b.x - a.x, b.y - a.y);
const angle = (a: Point, b: Point) => Math.atan2(b.y - a.y, b.x - a.x);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/** Scales and turns the image so that the point of it that was under `from` comes under `to`. */
function about(t: Transform, from: Point, to: Point, scale: number, rotation: number): Transform {
  // The vector from the image's centre to `from` is turned and scaled by the change since `t`,
  // then subtracted from `to` to give the new centre. With t at 0,0 and scale 1, from (50, 0), to
  // (70, 0), scale 2 and no turn, x is 70 - 2 * 50 = -30.
  const k = scale / t.scale;
  const turn = rotation - t.rotation;
  const vx = from.x - t.x;
  const vy = from.y - t.y;
  return {
    scale,
    rotation,
    x: to.x - k * (vx * Math.cos(turn) - vy * Math.sin(turn)),
    y: to.y - k * (vx * Math.sin(turn) + vy * Math.cos(turn)),
  };
}

/** Keeps a zoomed image covering its box: it can be moved only as far as it overhangs. */
function keepInside(t: Transform, box: { width: number; height: number }, content: { width: number; height: number }): Transform {
  // A turned image takes up the width and height of its upright bounding rectangle. Half of what
  // exceeds the box may be moved to either side: content 400 wide at scale 2 in a box 400 wide
  // gives 200 each way. Where it does not exceed the box the limit is 0, which centres it.
  const cos = Math.abs(Math.cos(t.rotation));
  const sin = Math.abs(Math.sin(t.rotation));
  const overX = Math.max(0, (t.scale * (content.width * cos + content.height * sin) - box.width) / 2);
  const overY = Math.max(0, (t.scale * (content.width * sin + content.height * cos) - box.height) / 2);
  return { ...t, x: clamp(t.x, -overX, overX), y: clamp(t.y, -overY, overY) };
}

/**
 * The functions act on a point from right to left, so x and y stay screen pixels at any scale.
 * `about` and `keepInside` rely on this order.
 */
const cssOf = (t: Transform) => `translate(${t.x}px, ${t.y}px) rotate(${t.rotation}rad) scale(${t.scale})`;

export interface ZoomableImageProps {
  src: string;
  alt?: string;
  /** Two fingers also turn the image. */
  rotatable?: boolean;
  /** Told when the image leaves or comes back to its fitted size, so a gallery stops swiping meanwhile. */
  onZoomChange?(zoomed: boolean): void;
  /** False puts the image back to its fitted size, as a page swiped away. */
  active?: boolean;
}

function BrokenImage() {
  return (
    <svg data-testid="image-failed" width="48" height="48" viewBox="0 0 24 24" fill="none" stroke={AppColor.iconMuted} strokeWidth="1.5" aria-hidden="true">
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <path d="M3 16l5-5 4 4 3-3 6 6M4 4l16 16" />
    </svg>
  );
}

/** One image fitted to its box: pinch to zoom, double tap for 2x and back, drag to move a zoomed image. */
export function ZoomableImage({ src, alt = '', rotatable = false, onZoomChange, active = true }: ZoomableImageProps) {
  const box = useRef<HTMLDivElement>(null);
  const image = useRef<HTMLImageElement>(null);
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  // Kept in a ref and written straight to the element's style, so a drag or pinch does not render
  // on every move.
  const transform = useRef<Transform>(IDENTITY);
  const zoomed = useRef(false);
  const onZoom = useRef(onZoomChange);
  // Refreshed on each render, so `apply` called from an effect of an earlier render still reaches
  // the current callback, or none once it was withdrawn.
  onZoom.current = onZoomChange;
  const pointers = useRef(new Map<number, Point>());
  // Each move is worked out from this starting state, not from the previous move, so clamping and
  // rounding do not add up during a gesture.
  const gesture = useRef<{ start: Transform; points: Point[] } | null>(null);
  const press = useRef<{ at: number; point: Point; moved: boolean } | null>(null);
  const lastTap = useRef<{ at: number; point: Point } | null>(null);

  const frame = () => {
    const rect = box.current!.getBoundingClientRect();
    const img = image.current;
    // The fitted size before any zoom: a 1000x500 image in a 400x800 box gets min(0.4, 1.6) = 0.4,
    // so 400x200. Until the natural size is known the box itself stands in for the content.
    const fit = img && img.naturalWidth > 0 ? Math.min(rect.width / img.naturalWidth, rect.height / img.naturalHeight) : 0;
    return {
      centre: { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 },
      box: rect,
      content: fit ? { width: img!.naturalWidth * fit, height: img!.naturalHeight * fit } : rect,
    };
  };

  const apply = (next: Transform, animate: boolean) => {
    transform.current = next;
    const img = image.current;
    if (img) {
      img.style.transition = animate ? 'transform 200ms ease-out' : 'none';
      img.style.transform = cssOf(next);
    }
    // The small margin over 1 keeps a pinch that ends almost at the fitted size from counting as
    // zoomed. Only a change of this answer is reported, not every move.
    const isZoomed = next.scale > 1.01;
    if (isZoomed !== zoomed.current) {
      zoomed.current = isZoomed;
      onZoom.current?.(isZoomed);
    }
  };

  useEffect(() => {
    if (!active) apply(IDENTITY, false);
  }, [active]);

  useEffect(() => apply(IDENTITY, false), [src]);

  const relative = (p: Point): Point => {
    const { centre } = frame();
    return { x: p.x - centre.x, y: p.y - centre.y };
  };

  const begin = () => {
    // Called whenever the number of fingers changes, so the next move is measured from the image
    // as it stands and does not jump. The map keeps insertion order, so the two earliest fingers
    // still down lead the gesture.
    gesture.current = { start: transform.current, points: [...pointers.current.values()].slice(0, 2).map(relative) };
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    box.current?.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const single = pointers.current.size === 1;
    // A second finger clears the press, and it stays cleared when one finger remains, so the end
    // of a pinch is not taken for a tap.
    press.current = single ? { at: Date.now(), point: { x: e.clientX, y: e.clientY }, moved: false } : null;
    begin();
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    if (!pointers.current.has(e.pointerId) || !gesture.current) return;
    const point = { x: e.clientX, y: e.clientY };
    pointers.current.set(e.pointerId, point);
    // Once set it stays set, so a finger that wanders off and returns is still not a tap.
    if (press.current && distance(press.current.point, point) > TAP_SLOP) press.current.moved = true;
    const { start, points } = gesture.current;
    const now = [...pointers.current.values()].slice(0, 2).map(relative);
    const { box: rect, content } = frame();
    if (points.length === 2 && now.length === 2) {
      // Fingers going from 100 to 150 pixels apart turn a starting scale of 1 into 1.5. The
      // fallback of 1 avoids dividing by zero when both fingers start on the same point.
      const scale = clamp((start.scale * distance(now[0], now[1])) / (distance(points[0], points[1]) || 1), 1, MAX_SCALE);
      const rotation = rotatable ? start.rotation + angle(now[0], now[1]) - angle(points[0], points[1]) : start.rotation;
      apply(keepInside(about(start, middle(points[0], points[1]), middle(now[0], now[1]), scale, rotation), rect, content), false);
    } else if (start.scale > 1.01) {
      // One finger moves only an image that was zoomed when the gesture began; at the fitted size
      // the drag is left to the gallery, which hears the same events as they bubble.
      apply(keepInside({ ...start, x: start.x + now[0].x - points[0].x, y: start.y + now[0].y - points[0].y }, rect, content), false);
    }
  };

  const onPointerEnd = (e: ReactPointerEvent) => {
    // An end for a pointer that is not down here, or was already removed, is ignored.
    if (!pointers.current.delete(e.pointerId)) return;
    if (pointers.current.size > 0) {
      begin();
      return;
    }
    gesture.current = null;
    const tap = press.current;
    press.current = null;
    if (e.type !== 'pointerup' || !tap || tap.moved) return;
    const previous = lastTap.current;
    // Both times are those of the finger going down, so the 300 ms run from press to press.
    if (previous && tap.at - previous.at < DOUBLE_TAP_MS && distance(previous.point, tap.point) < DOUBLE_TAP_DISTANCE) {
      // Forgotten once used, so a third quick tap starts a new pair instead of undoing the zoom.
      lastTap.current = null;
      const current = transform.current;
      if (current.scale > 1.01) {
        apply(IDENTITY, true);
      } else {
        const at = relative(tap.point);
        const { box: rect, content } = frame();
        // Passing the same point as `from` and `to` keeps the tapped spot under the finger, as far
        // as `keepInside` allows.
        apply(keepInside(about(current, at, at, DOUBLE_TAP_SCALE, current.rotation), rect, content), true);
      }
    } else {
      lastTap.current = tap;
    }
  };

  // The failure is remembered by address, so a new `src` gets its own attempt without any reset.
  const failed = !src || failedSrc === src;
  return (
    <div
      ref={box}
      data-testid="zoomable-image"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      className="photo-gallery-zoomable"
    >
      {failed ? (
        <BrokenImage />
      ) : (
        <img
          ref={image}
          src={src}
          alt={alt}
          draggable={false}
          onError={() => setFailedSrc(src)}
          className="photo-gallery-picture"
        />
      )}
    </div>
  );
}

export interface PhotoGalleryProps {
  images: readonly string[];
  /** The page shown first, 0-based. */
  initialIndex?: number;
  /**
   * Called only when the page really changes, not for the first page or a swipe that springs back.
   */
  onPageChanged?(index: number): void;
  counterStyle?: CSSProperties;
}

const SWIPE_SHARE = 0.2;
const MIN_SWIPE_PX = 40;
const EDGE_RESISTANCE = 3;

/** Swipes through the images, one page each; it stops at both ends and springs back there. */
export function PhotoGallery({ images, initialIndex = 0, onPageChanged, counterStyle }: PhotoGalleryProps) {
  const last = images.length - 1;
  // A fraction is cut off, NaN becomes 0 and anything out of range goes to the nearest page; an
  // empty gallery stays at 0.
  const [index, setIndex] = useState(() => clamp(Math.trunc(initialIndex) || 0, 0, Math.max(0, last)));
  const [zoomed, setZoomed] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const pointerIds = useRef(new Set<number>());
  const drag = useRef<{ id: number; startX: number; dx: number } | null>(null);
  const placed = useRef(false);

  const place = (dx: number, animate: boolean) => {
    const el = track.current;
    if (!el) return;
    el.style.transition = animate ? 'transform 250ms ease-out' : 'none';
    // Percentages refer to the track's own width: page 2 dragged 30 pixels to the left gives -200%
    // + -30px.
    el.style.transform = `translateX(calc(${-index * 100}% + ${dx}px))`;
  };

  useLayoutEffect(() => {
    // Runs after every render, so a new index slides in from where the finger left the track. The
    // first placement is not animated, or the gallery would open by sliding to its initial page.
    place(0, placed.current);
    placed.current = true;
  });

  // In the commit that draws it, so the arrow keys reach the gallery from its first frame.
  useLayoutEffect(() => {
    root.current?.focus({ preventScroll: true });
  }, []);

  const go = (next: number) => {
    const to = clamp(next, 0, Math.max(0, last));
    if (to === index) {
      // An unchanged index causes no render, so the layout effect would not bring the track back
      // from its dragged position.
      place(0, true);
      return;
    }
    setIndex(to);
    // The page being left loses its `onZoomChange` in the same render, so its own return to the
    // fitted size is not heard here. Without this line a page change by arrow key while zoomed
    // would leave swiping blocked.
    setZoomed(false);
    onPageChanged?.(to);
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    pointerIds.current.add(e.pointerId);
    // A drag starts only with the first finger down, so one left over from a pinch does not begin
    // to swipe.
    if (pointerIds.current.size === 1 && !zoomed) {
      drag.current = { id: e.pointerId, startX: e.clientX, dx: 0 };
    } else if (drag.current) {
      // A second finger turns the drag into a pinch of the image.
      drag.current = null;
      place(0, true);
    }
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    const pastEnd = (index === 0 && dx > 0) || (index === last && dx < 0);
    // At either end the track follows at a third of the finger's speed: 90 pixels to the right on
    // the first page move it by 30.
    d.dx = pastEnd ? dx / EDGE_RESISTANCE : dx;
    place(d.dx, false);
  };

  const onPointerEnd = (e: ReactPointerEvent) => {
    // Done before the drag is checked, since fingers without a drag must leave the set too; a
    // leftover id would keep the next finger from counting as the first.
    pointerIds.current.delete(e.pointerId);
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    // A page 300 pixels wide needs a swipe of 60, one of 150 needs the minimum of 40.
    const threshold = Math.max(MIN_SWIPE_PX, (root.current?.clientWidth ?? 0) * SWIPE_SHARE);
    if (d.dx <= -threshold) go(index + 1);
    else if (d.dx >= threshold) go(index - 1);
    else place(0, true);
  };

  const onKeyDown = (e: ReactKeyboardEvent) => {
    if (e.key === 'ArrowRight') go(index + 1);
    else if (e.key === 'ArrowLeft') go(index - 1);
    else return;
    // Reached only for the two arrow keys, so other keys keep their usual effect.
    e.preventDefault();
  };

  return (
    <div
      ref={root}
      data-testid="photo-gallery"
      tabIndex={0}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
      className="photo-gallery"
    >
      <div ref={track} className="photo-gallery-track">
        {images.map((src, p) => (
          <div key={p} data-testid="gallery-page" aria-hidden={p !== index} className="photo-gallery-page">
            {Math.abs(p - index) <= 1 && typeof src === 'string' ? (
              <ZoomableImage src={src} rotatable active={p === index} onZoomChange={p === index ? setZoomed : undefined} />
            ) : null}
          </div>
        ))}
      </div>
      {images.length > 0 && (
        <div
          className="photo-gallery-counter"
          data-testid="gallery-counter"
          style={counterStyle}
        >
          {`${index + 1}/${images.length}`}
        </div>
      )}
    </div>
  );
}
