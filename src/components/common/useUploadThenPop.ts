import { imageUploadForm, uploadImage, type UploadImageType } from '../../api/uploadApi';
import { useNavigator, useRoute } from '../../routers/navigator';
import { useAlive, useBusy } from './requestGuards';

/**
 * The end of an image-upload screen: one upload at a time, and the screen popped with the image's address
 * (undefined when the reply holds none). The busy layer ends with the request, a failed reply or none at
 * all included. A reply after the screen has gone touches nothing; the pop goes by the screen's own route,
 * so a late reply never closes whatever page is on top by then.
 */
export function useUploadThenPop(): [boolean, (bytes: Uint8Array, fileName: string, type: UploadImageType, adid?: number | null) => void] {
  const navigator = useNavigator();
  const route = useRoute();
  const alive = useAlive();
  const [isUploading, startUpload] = useBusy();

  function upload(bytes: Uint8Array, fileName: string, type: UploadImageType, adid: number | null = null) {
    const form = imageUploadForm(bytes, fileName, type, adid);
    startUpload((onSettled) =>
      uploadImage(
        form,
        (envelope) => {
          if (!alive.current) return;
          const address = typeof envelope.data === 'string' && envelope.data !== '' ? envelope.data : undefined;
          navigator.removeRoute(route, address);
        },
        null,
        onSettled,
      ),
    );
  }

  return [isUploading, upload];
}
