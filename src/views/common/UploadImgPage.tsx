import type { ScreenProps, UploadImgScreen } from '../../routers/screens';
import { AppBar, PageScaffold } from '../../components/common/AppBar';
import { BusyOverlay } from '../../components/common/BusyOverlay';
import { PillButton } from '../../components/common/PillButton';
import { usePickedImage } from '../../components/common/usePickedImage';
import { useUploadThenPop } from '../../components/common/useUploadThenPop';
import { Adapt } from '../../utils/Adapt';
import { AppText, themeColor } from '../../utils/styles';

export type UploadImgPageProps = ScreenProps<typeof UploadImgScreen>;

/** Picks one image from the camera or the gallery and uploads it; pops with the image's address. */
export function UploadImgPage({ type, id = null, adid = null }: UploadImgPageProps) {
  const [imageFile, pickImage] = usePickedImage();
  const [isUploading, uploadThenPop] = useUploadThenPop();

  const pick = (source: 'camera' | 'gallery') => pickImage({ source, maxWidth: Adapt.px(600), imageQuality: 60 });

  const _getImageFromCamera = () => pick('camera');
  const _getImageFromGallery = () => pick('gallery');

  function _uploadImage() {
    if (!imageFile) return;
    uploadThenPop(imageFile.bytes, id ?? 'image', type, adid);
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
