/*
 * Starts one sandbox on a free port and talks to it over HTTP, so the multipart parsing and the
 * response headers are tested as a client meets them. An image is posted with a token, and the
 * address in the reply is then fetched to compare its bytes and content type with what went in.
 * The server and the token are made once and shared by the tests below, with no reset in between.
 * The last group reads two web pages without a token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server.ts';
import { issueToken } from '../domain/tokens.ts';
import { SERVICE_CHAT_ADDRESS } from '../pages/person.ts';

let sandbox: RunningSandbox;
let token: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be built from sandbox.url.
  sandbox = await startSandbox({ port: 0 });
  token = issueToken(sandbox.state, 1001);
});

afterAll(() => sandbox.close());

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3];

type Parts = Record<string, string | { bytes: number[]; name: string }>;

/**
 * Text parts become plain form fields. File parts are all declared application/octet-stream, so a
 * served image/png cannot have come from the form.
 */
async function upload(parts: Parts, auth = token) {
  const form = new FormData();
  for (const [k, v] of Object.entries(parts)) {
    if (typeof v === 'string') form.append(k, v);
    else form.append(k, new Blob([new Uint8Array(v.bytes)], { type: 'application/octet-stream' }), v.name);
  }
  // No Content-Type is set here: fetch writes the multipart one itself, with the boundary the
  // server needs.
  const res = await fetch(new URL('/openapi/ad/image/load', sandbox.url), { method: 'POST', body: form, headers: { 'X-Authorization': auth } });
  return { status: res.status, json: await res.json() };
}

describe('image upload', () => {
  it.each([
    { bytes: PNG, type: '1', adid: '7', contentType: 'image/png', ext: 'png' },
    { bytes: JPEG, type: '0', adid: undefined, contentType: 'image/jpeg', ext: 'jpg' },
  ])('keeps a $ext and serves it back as $contentType', async ({ bytes, type, adid, contentType, ext }) => {
    // An undefined adid is left out altogether, since FormData would send it as the text
    // "undefined".
    const reply = await upload({ type, ...(adid ? { adid } : {}), file: { bytes, name: 'image' } });
    expect(reply.json.status).toBe('SUCCESS');
    const address = new URL(reply.json.data);
    expect(address.origin + '/').toBe(sandbox.url);
    // The file was posted under the bare name "image", so the extension cannot come from that
    // name.
    expect(address.pathname).toMatch(new RegExp(`^/sandbox/uploads/\\d+\\.${ext}$`));
    const served = await fetch(address);
    expect(served.headers.get('content-type')).toBe(contentType);
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual(bytes);
  });

  it.each([
    { name: 'no file', parts: { type: '0' }, message: '请选择要上传的图片' },
    { name: 'a type outside the set', parts: { type: '9', file: { bytes: PNG, name: 'image' } }, message: '图片用途不正确' },
    { name: 'a task id that is not a number', parts: { type: '1', adid: 'x', file: { bytes: PNG, name: '42' } }, message: '任务编号不正确' },
    { name: 'bytes that are no picture', parts: { type: '0', file: { bytes: [...Buffer.from('<svg onload="x()">')], name: 'image' } }, message: '只能上传图片' },
  ] as { name: string; parts: Parts; message: string }[])('refuses $name', async ({ parts, message }) => {
    const reply = await upload(parts);
    // A refusal is still HTTP 200, with FAILURE in the body; only the missing token below gives a
    // 401.
    expect(reply).toEqual({ status: 200, json: expect.objectContaining({ status: 'FAILURE', message }) });
  });

  it('needs a token and answers 404 for an address it never gave', async () => {
    expect((await upload({ type: '0', file: { bytes: PNG, name: 'image' } }, 'nope')).status).toBe(401);
    expect((await fetch(new URL('/sandbox/uploads/999999.png', sandbox.url))).status).toBe(404);
  });
});

describe('stand-in web pages', () => {
  it('serves the about page without scripts and the service page with its channel button', async () => {
    const about = await (await fetch(new URL('/views/person/about', sandbox.url))).text();
    expect(about).toContain('关于');
    expect(about).not.toContain('<script');
    const service = await fetch(new URL('/views/person/service', sandbox.url));
    expect(service.headers.get('content-type')).toContain('text/html');
    const html = await service.text();
    expect(html).toContain('联系QQ客服');
    // The address is looked for as a quoted JSON string, the form it takes inside the page's
    // script.
    expect(html).toContain(JSON.stringify(SERVICE_CHAT_ADDRESS));
    expect(html).toContain("channel: 'callUpQQ'");
  });
});
