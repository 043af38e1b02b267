import { useRef, type PointerEvent } from 'react';
import { ZoomableImage } from '../../components/common/PhotoGallery';
import { useNavigator, useRoute } from '../../routers/navigator';

const TAP_SLOP_PX = 10;
const TAP_MS = 300;

/** One network image full screen on black; a tap anywhere closes it, a pinch zooms it. */
export function PreviewImgPage({ url }: { url: string | null | undefined }) {
  const navigator = useNavigator();
  const route = useRoute();
  // A tap, not the end of a pinch or a drag of the zoomed image.
  const press = useRef<{ x: number; y: number; at: number } | null>(null);
  const fingers = useRef(0);
  const tapped = useRef(false);

  const onPointerDown = (e: PointerEvent) => {
    fingers.current += 1;
    tapped.current = false;
    press.current = fingers.current === 1 ? { x: e.clientX, y: e.clientY, at: Date.now() } : null;
  };
  const onPointerUp = (e: PointerEvent) => {
    fingers.current = Math.max(0, fingers.current - 1);
    const p = press.current;
    press.current = null;
    tapped.current = !!p && e.type === 'pointerup' && Math.hypot(e.clientX - p.x, e.clientY - p.y) <= TAP_SLOP_PX && Date.now() - p.at <= TAP_MS;
  };
  // Closed by the click that ends the tap, not by its pointerup: a page gone at pointerup leaves that click
  // to land on the screen below, which then takes the same tap as well.
  const onClick = () => {
    if (!tapped.current) return;
    tapped.current = false;
    navigator.removeRoute(route);
  };

  return (
    <div
      data-testid="preview-image"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onClick={onClick}
      style={{ position: 'absolute', inset: 0, background: '#000' }}
    >
      <ZoomableImage src={url ?? ''} />
    </div>
  );
}
