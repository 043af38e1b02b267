// Uploaded images: checked to be a picture a phone shows, kept in memory with a bound on their number.
import type { SandboxState, StoredImage } from '../state.ts';

export const MAX_IMAGE_BYTES = 10 * 1024 * 1024;
/** The oldest images are forgotten past this many, so a long session cannot fill the memory. */
const MAX_KEPT = 300;
/** What an image is for, as the part "type" carries it. */
const UPLOAD_TYPES = new Set([0, 1, 2, 3, 4, 5]);

// Numbered for the life of the process rather than of the state: browsers keep a served picture for an
// hour, so an address must never name another picture after a reset.
let lastNumber = 0;

const startsWith = (b: Uint8Array, sig: number[], at = 0) => sig.every((v, i) => b[at + i] === v);

/** The picture formats a phone's image view shows; anything else (SVG with its scripts included) is refused. */
export function imageKind(b: Uint8Array): { ext: string; contentType: string } | null {
  if (startsWith(b, [0xff, 0xd8, 0xff])) return { ext: 'jpg', contentType: 'image/jpeg' };
  if (startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { ext: 'png', contentType: 'image/png' };
  if (startsWith(b, [0x47, 0x49, 0x46, 0x38])) return { ext: 'gif', contentType: 'image/gif' };
  if (startsWith(b, [0x52, 0x49, 0x46, 0x46]) && startsWith(b, [0x57, 0x45, 0x42, 0x50], 8)) return { ext: 'webp', contentType: 'image/webp' };
  if (startsWith(b, [0x42, 0x4d])) return { ext: 'bmp', contentType: 'image/bmp' };
  return null;
}

const wholeNumber = (v: unknown): number | null => (typeof v === 'string' && /^\d{1,15}$/.test(v) ? Number(v) : null);

/** The form parts of an upload as they came; a file is a File. */
export interface UploadForm {
  file?: unknown;
  type?: unknown;
  adid?: unknown;
}

/** Keeps the image of the form and answers the file part of its address, or the message that refuses it. */
export async function storeUpload(state: SandboxState, userId: number, form: UploadForm): Promise<{ name: string } | { refused: string }> {
  const { file } = form;
  const type = wholeNumber(form.type);
  const adid = form.adid === undefined ? null : wholeNumber(form.adid);
  if (!(file instanceof File) || file.name === '') return { refused: '请选择要上传的图片' };
  if (type === null || !UPLOAD_TYPES.has(type)) return { refused: '图片用途不正确' };
  if (form.adid !== undefined && adid === null) return { refused: '任务编号不正确' };
  if (file.size > MAX_IMAGE_BYTES) return { refused: '图片不能超过10MB' };
  const bytes = new Uint8Array(await file.arrayBuffer());
  const kind = imageKind(bytes);
  if (!kind) return { refused: '只能上传图片' };

  const name = `${++lastNumber}.${kind.ext}`;
  const image: StoredImage = { bytes, contentType: kind.contentType, type, adid, fileName: file.name, userId };
  state.uploads.set(name, image);
  while (state.uploads.size > MAX_KEPT) state.uploads.delete(state.uploads.keys().next().value!);
  return { name };
}
