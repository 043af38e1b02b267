import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { SpinLoading } from 'antd-mobile';
import { apiUrl } from '../../application';
import { HttpManager, type ReplyHandler } from '../../http/HttpManager';
import { ImagePicker, type PickedImage } from '../../platform/picker';
import { useNavigator, useRoute } from '../../routers/navigator';
import { AppBar, PageScaffold } from '../../components/common/AppBar';
import { Adapt } from '../../utils/Adapt';
import { AppText, themeColor } from '../../utils/styles';

/** What an uploaded image is for; only the number travels. */
export const UploadImageType = {
  CREATE_AD: 0,
  SUBMIT_AD: 1,
  REJECT_SUBMIT: 2,
  USER_AVATAR: 3,
  USER_REPORT: 4,
  ADVERTISER_PLEA: 5,
} as const;
export type UploadImageType = (typeof UploadImageType)[keyof typeof UploadImageType];

export const IMAGE_UPLOAD_PATH = '/openapi/ad/image/load';

/**
 * The body of the image upload: the text parts first ("type", then "adid" only when there is a task), then
 * the bytes as they are under "file" with the given file name.
 */
export function imageUploadForm(bytes: Uint8Array, fileName: string, type: UploadImageType, adid?: number | null): FormData {
  const form = new FormData();
  form.append('type', String(type));
  if (adid !== null && adid !== undefined) form.append('adid', String(adid));
  form.append('file', new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' }), fileName);
  return form;
}

/** Sends one image to the server, which answers with its address in `data`. */
export function uploadImage(
  form: FormData,
  onSuccess: ReplyHandler,
  onError?: ReplyHandler,
  onSettled?: () => void,
): Promise<void> {
  return HttpManager.getInstance().upload(apiUrl(IMAGE_UPLOAD_PATH), form, onSuccess, onError, onSettled);
}

export interface UploadImgPageProps {
  /** Sent as the part "type". */
  type: UploadImageType;
  /** The file name of the uploaded part; none means "image". */
  id?: string | null;
  /** The task the image belongs to; none sends no "adid" part. */
  adid?: number | null;
}

const pill: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: Adapt.px(8),
  width: '100%',
  height: Adapt.px(44),
  border: '1px solid #dcdee2',
  borderRadius: Adapt.px(22),
  background: '#fff',
  ...AppText.middleTextStyle,
  cursor: 'pointer',
};

function PillButton({ icon, label, onClick, style }: { icon: string; label: string; onClick: () => void; style?: CSSProperties }) {
  return (
    <button type="button" onClick={onClick} style={{ ...pill, ...style }}>
      <img src={icon} alt="" width={Adapt.px(20)} height={Adapt.px(20)} />
      <span>{label}</span>
    </button>
  );
}

/** The translucent layer with a spinner that covers a page body while it waits for the server. */
export function LoadingLayer() {
  return (
    <div
      data-testid="loading-layer"
      style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.25)', display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 10 }}
    >
      <SpinLoading color={themeColor} style={{ '--size': `${Adapt.px(36)}px` }} />
    </div>
  );
}

/** Picks one image from the camera or the gallery and uploads it; pops with the image's address. */
export function UploadImgPage({ type, id = null, adid = null }: UploadImgPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [imageFile, setImageFile] = useState<PickedImage | null>(null);
  const [isUploading, setIsUploading] = useState(false);
  // A picker or a reply that comes back after the page has gone must not touch it or its opener.
  const alive = useRef(true);
  const shown = useRef<PickedImage | null>(null);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (shown.current) ImagePicker.release(shown.current);
      shown.current = null;
    };
  }, []);

  async function pick(source: 'camera' | 'gallery') {
    let image: PickedImage | null = null;
    try {
      image = await ImagePicker.pickImage({ source, maxWidth: Adapt.px(600), imageQuality: 60 });
    } catch (e) {
      console.warn('[upload] picker failed', e);
    }
    if (!image) return;
    if (!alive.current) {
      ImagePicker.release(image);
      return;
    }
    if (shown.current) ImagePicker.release(shown.current);
    shown.current = image;
    setImageFile(image);
  }

  const _getImageFromCamera = () => pick('camera');
  const _getImageFromGallery = () => pick('gallery');

  function _uploadImage() {
    if (!imageFile || isUploading) return;
    setIsUploading(true);
    const form = imageUploadForm(imageFile.bytes, id ?? 'image', type, adid);
    void uploadImage(
      form,
      (envelope) => {
        if (!alive.current) return;
        setIsUploading(false);
        const address = typeof envelope.data === 'string' && envelope.data !== '' ? envelope.data : undefined;
        // By its own route, so a late reply can never close whatever page is on top by then.
        navigator.removeRoute(route, address);
      },
      undefined,
      // Also on a refusal without an envelope or no reply at all, so the layer never stays for good.
      () => {
        if (alive.current) setIsUploading(false);
      },
    );
  }

  const gap = Adapt.px(15);
  return (
    <PageScaffold appBar={<AppBar title="选择图片并上传" />} bodyStyle={{ overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: `${Adapt.px(20)}px ${gap}px ${Adapt.px(90)}px` }}>
        <PillButton icon="assets/images/camera.svg" label="用相机拍摄" onClick={_getImageFromCamera} />
        <PillButton icon="assets/images/image.svg" label="从相册选择" onClick={_getImageFromGallery} style={{ marginTop: gap }} />
        <div style={{ marginTop: Adapt.px(20) }}>
          {imageFile ? (
            <img
              data-testid="picked-image"
              src={imageFile.objectUrl}
              alt=""
              style={{ display: 'block', width: '100%', objectFit: 'cover', borderRadius: Adapt.px(4) }}
            />
          ) : (
            <div style={{ ...AppText.middleSubTextStyle, textAlign: 'center', paddingTop: Adapt.px(60) }}>选择的图片将在这里展示</div>
          )}
        </div>
      </div>
      {imageFile && (
        <div style={{ position: 'absolute', left: gap, right: gap, bottom: Adapt.px(24), zIndex: 5 }}>
          <PillButton
            icon="assets/images/send.svg"
            label="确认上传"
            onClick={_uploadImage}
            style={{ color: themeColor, borderColor: themeColor, boxShadow: '0 2px 8px rgba(0,0,0,0.12)' }}
          />
        </div>
      )}
      {isUploading && <LoadingLayer />}
    </PageScaffold>
  );
}
