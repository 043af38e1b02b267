// The image upload: the app posts one image as multipart form data and gets back the address it is served
// at. Images are answered with the content type their bytes show.
import { fail, ok } from '../envelope.ts';
import { absoluteUrl, type SandboxApp, type SandboxContext } from '../context.ts';
import { storeUpload } from '../domain/uploads.ts';

export function register(app: SandboxApp, { state }: SandboxContext): void {
  app.post('/openapi/ad/image/load', async (c) => {
    const stored = await storeUpload(state, c.get('user').id, await c.req.parseBody());
    if ('refused' in stored) return c.json(fail(stored.refused));
    return c.json(ok(absoluteUrl(c, `/sandbox/uploads/${stored.name}`)));
  });

  app.get('/sandbox/uploads/:name', (c) => {
    const image = state.uploads.get(c.req.param('name'));
    if (!image) return c.notFound();
    return c.body(image.bytes as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': image.contentType,
      'Content-Length': String(image.bytes.length),
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'private, max-age=3600',
    });
  });
}
