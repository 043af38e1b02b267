import { upload, type Handlers } from './request';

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

export const uploadApiPaths: readonly string[] = [IMAGE_UPLOAD_PATH];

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
export function uploadImage(form: FormData, ...h: Handlers): Promise<void> {
  return upload(IMAGE_UPLOAD_PATH, form, ...h);
}
