import { useRef, type PointerEvent } from 'react';
import { ZoomableImage } from '../../components/common/PhotoGallery';
import { useNavigator, useRoute } from '../../routers/navigator';
import { AppColor } from '../../utils/styles';

const TAP_SLOP_PX = 10;
const TAP_MS = 300;

/** One network image full screen on black; a tap anywhere closes it, a pinch zooms it. */
export function PreviewImgPage({ url }: { url: string | null | undefined }) {
  const navigator = useNavigator();
  const route = useRoute();
  // A tap, not the end of a pinch or a drag of the zoomed image.
  const press = useRef<{ x: number; y: number; at: number } | null>(null);
  const fingers = useRef(0);

  const onPointerDown = (e: PointerEvent) => {
    fingers.current += 1;
    press.current = fingers.current === 1 ? { x: e.clientX, y: e.clientY, at: Date.now() } : null;
  };
  const onPointerUp = (e: PointerEvent) => {
    fingers.current = Math.max(0, fingers.current - 1);
    const p = press.current;
    press.current = null;
    if (!p || e.type !== 'pointerup') return;
    if (Math.hypot(e.clientX - p.x, e.clientY - p.y) <= TAP_SLOP_PX && Date.now() - p.at <= TAP_MS) navigator.removeRoute(route);
  };

  return (
    <div
      data-testid="preview-image"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      style={{ position: 'absolute', inset: 0, background: AppColor.black }}
    >
      <ZoomableImage src={url ?? ''} />
    </div>
  );
}
