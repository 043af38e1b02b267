/*
 * Lets the user take or pick a photo, frames it in a square and uploads that square. The picked
 * image and the uploading flag live in two hooks, while the crop position stays inside CropView
 * and is read through a ref only on confirmation. _cropAndUpload then goes through permission,
 * area, crop and upload in that order, and any step that yields nothing ends the run with a toast
 * and leaves the page open. The page may close during an await, so alive is checked after each one
 * before anything is shown or sent.
 */
import { useRef } from 'react';
import { UploadImageType } from '../../api/uploadApi';
import { AppBar, PageScaffold } from '../../components/common/AppBar';
import { BusyOverlay } from '../../components/common/BusyOverlay';
import { PillButton } from '../../components/common/PillButton';
import { usePickedImage } from '../../components/common/usePickedImage';
import { useUploadThenPop } from '../../components/common/useUploadThenPop';
import { ImageCropper } from '../../platform/cropper';
import type { PickedImage } from '../../platform/picker';
import { AppToast } from '../../platform/toast';
import { CropView, type CropViewHandle } from './parts/CropView';
import { useAlive } from '../../components/common/requestGuards';
import './UploadAvatarPage.css';

/** Told when no square could be cut: the photo as picked is never sent as the avatar instead. */
export const CROP_FAILED_TEXT = '裁剪不成功，请重新选择图片';
/**
 * Kept apart from the failure text because choosing another picture does not help when permission
 * is refused.
 */
export const CROP_REFUSED_TEXT = '没有裁剪图片的权限，头像未上传';

/** Takes or picks a photo, frames it in a square and uploads the square; pops with its address. */
export function UploadAvatarPage() {
  const alive = useAlive();
  // Null while no image is shown, since CropView is mounted only once there is one.
  const cropKey = useRef<CropViewHandle>(null);
  const [image, pickImage] = usePickedImage();
  const [isUploading, uploadThenPop] = useUploadThenPop();

  const _getImageFromCamera = () => pickImage({ source: 'camera' });
  const _getImageFromGallery = () => pickImage({ source: 'gallery' });

  async function _cropAndUpload() {
    // The confirm button stays on the page under the overlay, so a press during an upload is
    // stopped here.
    if (!image || isUploading) return;
    const picked: PickedImage = image;
    const allowed = await ImageCropper.requestPermission();
    if (!alive.current) return;
    if (!allowed) {
      AppToast.show(CROP_REFUSED_TEXT, 'center');
      return;
    }
    // Null when CropView is not mounted or when the picture or frame has no size yet. The crop is
    // then skipped and the null falls through to the same failure branch as a crop that gave
    // nothing.
    const area = cropKey.current?.currentArea() ?? null;
    const cropped = area ? await ImageCropper.crop(new Blob([picked.bytes as Uint8Array<ArrayBuffer>], { type: picked.mimeType }), area) : null;
    if (!alive.current) return;
    if (!cropped) {
      console.warn('裁剪不成功');
      AppToast.show(CROP_FAILED_TEXT, 'center');
      return;
    }
    // Only the cropped bytes go on from here; picked.bytes serve as input to the cropper and
    // nothing else.
    _uploadImage(cropped.bytes);
  }

  // Closing the page with the address is left to uploadThenPop, so nothing needs to follow this
  // call.
  const _uploadImage = (bytes: Uint8Array) => uploadThenPop(bytes, 'user_avatar', UploadImageType.USER_AVATAR);

  return (
    <PageScaffold appBar={<AppBar title="选择图片并上传" />} bodyStyle={{ overflow: 'hidden' }}>
      <div className="upload-avatar-page-scroll">
        <div className="upload-avatar-page-sources">
          <PillButton icon="assets/images/camera.svg" label="用相机拍摄" onClick={() => void _getImageFromCamera()} />
          <PillButton icon="assets/images/image.svg" label="从相册选择" onClick={() => void _getImageFromGallery()} className="upload-avatar-page-second" />
        </div>
        <div className="upload-avatar-page-shown">
          {image ? (
            <CropView ref={cropKey} src={image.objectUrl} width={image.width} height={image.height} />
          ) : (
            <div className="upload-avatar-page-hint">选择的图片将在这里展示</div>
          )}
        </div>
      </div>
      {image && (
        <div className="upload-avatar-page-footer">
          <PillButton
            icon="assets/images/send.svg"
            label="确认上传"
            onClick={() => void _cropAndUpload()}
            className="upload-avatar-page-send"
            iconClassName="upload-avatar-page-send-icon"
          />
        </div>
      )}
      {isUploading && <BusyOverlay />}
    </PageScaffold>
  );
}
