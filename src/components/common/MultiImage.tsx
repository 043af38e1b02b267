import { useEffect, useRef, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { ImagePicker, type PickedImage } from '../../platform/picker';
import { Adapt } from '../../utils/Adapt';
import { AppFontSize, themeColor } from '../../utils/styles';

/** What the host of the one `MultiImage` on screen reaches through `childKey`. */
export interface MultiImageState {
  /** The picked images, in the order the picker returned them. */
  readonly images: readonly PickedImage[];
  /** Opens the picker (at most 10, the earlier picks pre-selected); resolves when it has closed. */
  loadAssets(): Promise<void>;
  /** The full-quality bytes of every picked image, in pick order; empty with nothing picked. */
  getImages(): Promise<Uint8Array[]>;
}

/** The app-wide handle of the `MultiImage` on screen; only one may be shown at a time. */
export const childKey: { currentState: MultiImageState | null } = { currentState: null };

export const MAX_IMAGES = 10;

function Thumbnail({ image, size }: { image: PickedImage; size: number }) {
  const [loading, setLoading] = useState(true);
  return (
    <div style={{ position: 'relative', width: size, height: size, flex: 'none', background: '#f0f0f0' }}>
      <img
        src={image.objectUrl}
        alt=""
        onLoad={() => setLoading(false)}
        onError={() => setLoading(false)}
        style={{ width: size, height: size, objectFit: 'cover', display: 'block' }}
      />
      {loading && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SpinLoading color={themeColor} style={{ '--size': `${Adapt.px(18)}px` }} />
        </div>
      )}
    </div>
  );
}

/** A row with an add tile and the picked images' thumbnails; its host reads the images through `childKey`. */
export function MultiImage() {
  const [images, setImages] = useState<readonly PickedImage[]>([]);
  const latest = useRef(images);
  latest.current = images;
  const alive = useRef(true);

  async function loadAssets(): Promise<void> {
    let result: PickedImage[] | null = null;
    try {
      result = await ImagePicker.pickMultiImage({ max: MAX_IMAGES, selected: latest.current });
    } catch (e) {
      console.warn('[multi-image] picker failed', e);
    }
    // A cancelled or failed pick leaves the earlier selection as it was.
    if (!result || !alive.current) return;
    setImages(result);
  }

  useEffect(() => {
    alive.current = true;
    const state: MultiImageState = {
      get images() {
        return latest.current;
      },
      loadAssets,
      getImages: async () => Promise.all(latest.current.map(async (image) => image.bytes)),
    };
    childKey.currentState = state;
    return () => {
      alive.current = false;
      if (childKey.currentState === state) childKey.currentState = null;
    };
    // The handle reads the latest selection through the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const size = Math.round(Adapt.px(100));
  return (
    <div style={{ display: 'flex', height: size, alignItems: 'stretch' }}>
      <div
        role="button"
        onClick={() => void loadAssets()}
        style={{
          width: size,
          flex: 'none',
          background: '#6dc2ba',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#fff',
          fontSize: AppFontSize.s,
          cursor: 'pointer',
        }}
      >
        {/* The shared camera drawing, turned white for the coloured tile. */}
        <img src="assets/images/camera.svg" alt="" width={Adapt.px(30)} height={Adapt.px(30)} style={{ filter: 'brightness(0) invert(1)' }} />
        <span style={{ marginTop: Adapt.px(4) }}>添加图片</span>
      </div>
      <div data-testid="multi-image-strip" style={{ display: 'flex', gap: Adapt.px(5), overflowX: 'auto', marginLeft: Adapt.px(5), flex: 1 }}>
        {images.map((image, i) => (
          <Thumbnail key={`${i}:${image.objectUrl}`} image={image} size={size} />
        ))}
      </div>
    </div>
  );
}
