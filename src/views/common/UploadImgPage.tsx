import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { imageUploadForm, uploadImage } from '../../api/uploadApi';
import { ImagePicker, type PickedImage } from '../../platform/picker';
import { useNavigator, useRoute } from '../../routers/navigator';
import type { ScreenProps, UploadImgScreen } from '../../routers/screens';
import { AppBar, PageScaffold } from '../../components/common/AppBar';
import { BusyOverlay, useBusy } from '../../components/common/BusyOverlay';
import { Adapt } from '../../utils/Adapt';
import { AppText, themeColor } from '../../utils/styles';

export type UploadImgPageProps = ScreenProps<typeof UploadImgScreen>;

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

/** Picks one image from the camera or the gallery and uploads it; pops with the image's address. */
export function UploadImgPage({ type, id = null, adid = null }: UploadImgPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [imageFile, setImageFile] = useState<PickedImage | null>(null);
  const [isUploading, startUpload] = useBusy();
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
    if (!imageFile) return;
    const form = imageUploadForm(imageFile.bytes, id ?? 'image', type, adid);
    // The layer ends with the request, also when the server never answers.
    startUpload((onSettled) =>
      uploadImage(
        form,
        (envelope) => {
          if (!alive.current) return;
          const address = typeof envelope.data === 'string' && envelope.data !== '' ? envelope.data : undefined;
          // By its own route, so a late reply can never close whatever page is on top by then.
          navigator.removeRoute(route, address);
        },
        null,
        onSettled,
      ),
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
      {isUploading && <BusyOverlay />}
    </PageScaffold>
  );
}
