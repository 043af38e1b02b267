import { useEffect, useRef, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { ImagePicker, type PickedImage, type PickedImages } from '../../platform/picker';
import { AppToast } from '../../platform/toast';
import { Adapt } from '../../utils/Adapt';
import { themeColor, AppColor, withAlpha } from '../../utils/styles';
import './MultiImage.css';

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

// A thumbnail keeps its place (and its loaded picture) when one before it is removed.
const thumbnailIds = new WeakMap<PickedImage, number>();
let lastThumbnailId = 0;
function thumbnailId(image: PickedImage): number {
  let id = thumbnailIds.get(image);
  if (id === undefined) {
    id = ++lastThumbnailId;
    thumbnailIds.set(image, id);
  }
  return id;
}

function Thumbnail({ image, size, onRemove }: { image: PickedImage; size: number; onRemove: () => void }) {
  const [loading, setLoading] = useState(true);
  const mark = Math.round(Adapt.px(22));
  return (
    <div className="multi-image-thumbnail" style={{ width: size, height: size }}>
      <img
        src={image.objectUrl}
        alt=""
        onLoad={() => setLoading(false)}
        onError={() => setLoading(false)}
        className="multi-image-picture"
        style={{ width: size, height: size }}
      />
      {loading && (
        <div className="multi-image-loading">
          <SpinLoading color={themeColor} style={{ '--size': `${Adapt.px(18)}px` }} />
        </div>
      )}
      <button
        type="button"
        aria-label="删除图片"
        onClick={onRemove}
        className="multi-image-remove"
        style={{ width: mark, height: mark, lineHeight: `${mark}px`, background: withAlpha(AppColor.black, 0.55) }}
      >
        ×
      </button>
    </div>
  );
}

/** A row with an add tile and the picked images' thumbnails; its host reads the images through `childKey`. */
export function MultiImage() {
  const [images, setImages] = useState<readonly PickedImage[]>([]);
  const latest = useRef(images);
  latest.current = images;
  const alive = useRef(true);

  function show(next: readonly PickedImage[]) {
    latest.current = next;
    setImages(next);
  }

  async function loadAssets(): Promise<void> {
    const before = latest.current;
    let result: PickedImages | null = null;
    try {
      result = await ImagePicker.pickMultiImage({ max: MAX_IMAGES, selected: before });
    } catch (e) {
      console.warn('[multi-image] picker failed', e);
    }
    // A cancelled or failed pick leaves the earlier selection as it was.
    if (!result) return;
    if (!alive.current) {
      result.images.filter((image) => !before.includes(image)).forEach((image) => ImagePicker.release(image));
      return;
    }
    show(result.images);
    if (result.dropped > 0) AppToast.show(`最多选择${MAX_IMAGES}张图片，多出的${result.dropped}张未添加`);
  }

  function remove(image: PickedImage) {
    if (!latest.current.includes(image)) return;
    ImagePicker.release(image);
    show(latest.current.filter((i) => i !== image));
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
      latest.current.forEach((image) => ImagePicker.release(image));
    };
    // The handle reads the latest selection through the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const size = Math.round(Adapt.px(100));
  return (
    <div className="multi-image" style={{ height: size }}>
      <div
        role="button"
        onClick={() => void loadAssets()}
        className="multi-image-add"
        style={{ width: size }}
      >
        {/* The shared camera drawing, turned white for the coloured tile. */}
        <img className="multi-image-add-icon" src="assets/images/camera.svg" alt="" width={Adapt.px(30)} height={Adapt.px(30)} />
        <span className="multi-image-add-text">添加图片</span>
      </div>
      <div className="multi-image-strip" data-testid="multi-image-strip">
        {images.map((image) => (
          <Thumbnail key={thumbnailId(image)} image={image} size={size} onRemove={() => remove(image)} />
        ))}
      </div>
    </div>
  );
}
