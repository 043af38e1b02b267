// The image upload: the app posts one image as multipart form data and gets back the address it is served
// at. Images are kept in memory and answered with the content type their bytes show.
import { fail, ok } from '../envelope.ts';
import { absoluteUrl, type SandboxApp, type SandboxContext } from '../context.ts';
import type { SandboxState } from '../state.ts';

export interface StoredImage {
  bytes: Uint8Array;
  contentType: string;
  /** The part "type", an UploadImageType number. */
  type: number;
  adid: number | null;
  fileName: string;
  userId: number;
}

export const MAX_IMAGE_BYTES = 10 * 1024 * 1024;
/** The oldest images are forgotten past this many, so a long session cannot fill the memory. */
const MAX_KEPT = 300;
const UPLOAD_TYPES = new Set([0, 1, 2, 3, 4, 5]);

const stores = new WeakMap<SandboxState, Map<string, StoredImage>>();

/** The uploads a sandbox keeps, by the file part of their address ("7.jpg"). */
export function uploadsOf(state: SandboxState): Map<string, StoredImage> {
  let store = stores.get(state);
  if (!store) {
    store = new Map();
    stores.set(state, store);
  }
  return store;
}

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

export function register(app: SandboxApp, { state }: SandboxContext): void {
  let nextId = 1;

  app.post('/openapi/ad/image/load', async (c) => {
    const form = await c.req.parseBody();
    const file = form.file;
    const type = wholeNumber(form.type);
    const adid = form.adid === undefined ? null : wholeNumber(form.adid);
    if (!(file instanceof File) || file.name === '') return c.json(fail('请选择要上传的图片'));
    if (type === null || !UPLOAD_TYPES.has(type)) return c.json(fail('图片用途不正确'));
    if (form.adid !== undefined && adid === null) return c.json(fail('任务编号不正确'));
    if (file.size > MAX_IMAGE_BYTES) return c.json(fail('图片不能超过10MB'));
    const bytes = new Uint8Array(await file.arrayBuffer());
    const kind = imageKind(bytes);
    if (!kind) return c.json(fail('只能上传图片'));

    const store = uploadsOf(state);
    const name = `${nextId++}.${kind.ext}`;
    store.set(name, { bytes, contentType: kind.contentType, type, adid, fileName: file.name, userId: c.get('user').id });
    while (store.size > MAX_KEPT) store.delete(store.keys().next().value!);
    return c.json(ok(absoluteUrl(c, `/sandbox/uploads/${name}`)));
  });

  app.get('/sandbox/uploads/:name', (c) => {
    const image = uploadsOf(state).get(c.req.param('name'));
    if (!image) return c.notFound();
    return c.body(image.bytes as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': image.contentType,
      'Content-Length': String(image.bytes.length),
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'private, max-age=3600',
    });
  });
}
