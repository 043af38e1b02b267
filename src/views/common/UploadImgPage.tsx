/*
 * Lets the user pick an image and send it, with the state held by two hooks: one keeps the picked
 * image, the other runs the upload and pops the page. The send button exists only while there is
 * an image, and the overlay only while an upload runs. A failed upload leaves the image in place,
 * so the same tap can send it again.
 */
import type { ScreenProps, UploadImgScreen } from '../../routers/screens';
import { AppBar, PageScaffold } from '../../components/common/AppBar';
import { BusyOverlay } from '../../components/common/BusyOverlay';
import { PillButton } from '../../components/common/PillButton';
import { usePickedImage } from '../../components/common/usePickedImage';
import { useUploadThenPop } from '../../components/common/useUploadThenPop';
import { Adapt } from '../../utils/Adapt';
import { AppColor, withAlpha } from '../../utils/styles';
import './UploadImgPage.css';

export type UploadImgPageProps = ScreenProps<typeof UploadImgScreen>;

/** Picks one image from the camera or the gallery and uploads it; pops with the image's address. */
export function UploadImgPage({ type, id = null, adid = null }: UploadImgPageProps) {
  const [imageFile, pickImage] = usePickedImage();
  const [isUploading, uploadThenPop] = useUploadThenPop();

  // The width limit is given in design units and converted at each pick; in a window 480 wide, 600
  // becomes 710.4.
  const pick = (source: 'camera' | 'gallery') => pickImage({ source, maxWidth: Adapt.px(600), imageQuality: 60 });

  const _getImageFromCamera = () => pick('camera');
  const _getImageFromGallery = () => pick('gallery');

  function _uploadImage() {
    if (!imageFile) return;
    // `??` replaces only null or undefined, so an empty id would be sent as it stands. The
    // returned value is not awaited; progress shows through `isUploading`.
    uploadThenPop(imageFile.bytes, id ?? 'image', type, adid);
  }

  return (
    <PageScaffold appBar={<AppBar title="选择图片并上传" />} bodyStyle={{ overflow: 'hidden' }}>
      <div className="upload-img-page-scroll">
        <PillButton icon="assets/images/camera.svg" label="用相机拍摄" onClick={_getImageFromCamera} />
        <PillButton icon="assets/images/image.svg" label="从相册选择" onClick={_getImageFromGallery} className="upload-img-page-second" />
        <div className="upload-img-page-shown">
          {imageFile ? (
            <img
              className="upload-img-page-picture"
              data-testid="picked-image"
              src={imageFile.objectUrl}
              alt=""
            />
          ) : (
            <div className="upload-img-page-hint">选择的图片将在这里展示</div>
          )}
        </div>
      </div>
      {imageFile && (
        <div className="upload-img-page-footer">
          <PillButton
            icon="assets/images/send.svg"
            label="确认上传"
            onClick={_uploadImage}
            className="upload-img-page-send"
            style={{ boxShadow: `0 2px 8px ${withAlpha(AppColor.black, 0.12)}` }}
          />
        </div>
      )}
      {isUploading && <BusyOverlay />}
    </PageScaffold>
  );
}
