/*
 * Runs the image upload end to end: a picked file goes through the page, travels as a real
 * multipart request to a local server, and the reply decides whether the page pops. The server
 * callback records each request in `received` and answers from `reply`, `raw`, `delayMs` and
 * `drop`; a case sets these before it uploads, and beforeEach puts them back. `open` pushes the
 * page over a task detail route and stores the navigator in `nav`, so cases can check the route
 * stack as well as the popped value. One case swaps in a fake picker.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withLocalApiServer } from '../../test/localApiServer';
import type { NavigatorState } from '../../routers/navigator';
import { Routes } from '../../routers/routers';
import { fakePickedImage, installFakeImagePicker } from '../../platform/picker/testing';
import { shownToasts } from '../../platform/toast';
import { SpUtil } from '../../utils/SpUtil';
import { pushScreen } from '../../test/pushScreen';
import { UploadImageType, imageUploadForm, uploadImage } from '../../api/uploadApi';
import { UploadImgPage, type UploadImgPageProps } from './UploadImgPage';

// jsdom's FormData and Blob are not ones Node's fetch can send; the runtime's own are what a browser
// sends, so the server below sees a real multipart body.
const NodeFormData = (await new Response(new URLSearchParams('a=1')).formData()).constructor as typeof FormData;
const NodeBlob = (await new Response('x').blob()).constructor as typeof Blob;

/**
 * One multipart entry as the server decoded it: a text field fills `value`, a file fills the three
 * fields after it.
 */
interface Part {
  name: string;
  value?: string;
  fileName?: string;
  contentType?: string;
  bytes?: number[];
}

interface Received {
  path: string;
  token: string | undefined;
  parts: Part[];
}

let received: Received[] = [];
/**
 * The JSON envelope sent when `raw` is null. It is read when the reply timer fires, not when the
 * request arrives.
 */
let reply: { status: string; message?: string; data?: unknown } = { status: 'SUCCESS', data: '/sandbox/uploads/1.jpg' };
let delayMs = 0;
/** Closes the connection without any reply. */
let drop = false;
/** A reply with no envelope: its status and body as sent. */
let raw: { status: number; body: string } | null = null;

withLocalApiServer(async (req, res, body) => {
      // Wrapping the bytes in a Response borrows the runtime's multipart parser, which needs the
      // request's own content-type because that header carries the boundary.
      const form = await new Response(new Uint8Array(body), { headers: { 'content-type': req.headers['content-type'] ?? '' } }).formData();
      const parts: Part[] = [];
      for (const [name, v] of form) {
        if (typeof v === 'string') parts.push({ name, value: v });
        else parts.push({ name, fileName: v.name, contentType: v.type, bytes: [...new Uint8Array(await v.arrayBuffer())] });
      }
      // Recorded before the drop check, so a request whose connection is cut still counts.
      received.push({ path: req.url ?? '', token: req.headers['x-authorization'] as string | undefined, parts });
      // The return matters: without it the timer would go on to write a reply to a destroyed
      // socket.
      if (drop) return void req.socket.destroy();
      setTimeout(() => {
        res.writeHead(raw?.status ?? 200, { 'Content-Type': 'application/json' });
        res.end(raw ? raw.body : JSON.stringify(reply));
      }, delayMs);
});

let nav: NavigatorState;

beforeEach(async () => {
  received = [];
  reply = { status: 'SUCCESS', data: '/sandbox/uploads/1.jpg' };
  delayMs = 0;
  drop = false;
  raw = null;
  // The page builds its form from the globals, so the runtime's classes must be in place before a
  // case uploads.
  vi.stubGlobal('FormData', NodeFormData);
  vi.stubGlobal('Blob', NodeBlob);
  const sp = await SpUtil.getInstance();
  // The stored token is what the request cases expect back in the x-authorization header.
  await sp.putString('token', 'tok-1');
  // Vitest runs a function returned from beforeEach as the cleanup after that test.
  return () => vi.unstubAllGlobals();
});

/**
 * Holds a byte above 0x7f, so a body that went through text decoding on its way would no longer
 * compare equal.
 */
const IMAGE = [0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4];

/**
 * The promise settles when the page leaves the stack: with the popped address, or with undefined
 * when it closes without one.
 */
function open(props: UploadImgPageProps): Promise<string | undefined> {
  const shown = pushScreen<string>(<UploadImgPage {...props} />, Routes.uploadImgPage, '/task_detail_page');
  nav = shown.nav;
  return shown.closed;
}

/** Answers the browser's file chooser that the page opened, or closes it without a choice. */
async function choose(button: '用相机拍摄' | '从相册选择', bytes: number[] | null) {
  fireEvent.click(screen.getByText(button));
  const input = await waitFor(() => {
    const el = document.querySelector<HTMLInputElement>('[data-testid="image-picker-input"]');
    expect(el).not.toBeNull();
    return el!;
  });
  if (bytes) fireEvent.change(input, { target: { files: [new File([new Uint8Array(bytes)], 'shot.png', { type: 'image/png' })] } });
  else fireEvent(input, new Event('cancel'));
  // Waits until the input is gone, so that a second call cannot find this one's input. The
  // returned element is detached, but its attributes can still be read.
  await waitFor(() => expect(document.querySelector('[data-testid="image-picker-input"]')).toBeNull());
  return input;
}

/**
 * Settles only once the page has popped, so it suits replies that close the page; after a refused
 * one it would wait until the test times out.
 */
async function pickAndUpload(props: UploadImgPageProps) {
  const result = open(props);
  await choose('从相册选择', IMAGE);
  fireEvent.click(await screen.findByText('确认上传'));
  return result;
}

/**
 * The upload's id arrives as the file name, and the part's type is application/octet-stream even
 * though the chooser's file says image/png.
 */
const file = (fileName: string): Part => ({ name: 'file', fileName, contentType: 'application/octet-stream', bytes: IMAGE });

describe('the image upload request', () => {
  // Parts are compared in order: type, then adid, then file. A null adid sends no part at all, and
  // a null id given to the page becomes the file name 'image', as in the CREATE_AD row.
  it.each([
    { name: 'CREATE_AD', type: UploadImageType.CREATE_AD, via: 'page', id: null, adid: null, parts: [{ name: 'type', value: '0' }, file('image')] },
    { name: 'SUBMIT_AD', type: UploadImageType.SUBMIT_AD, via: 'page', id: '42', adid: 7, parts: [{ name: 'type', value: '1' }, { name: 'adid', value: '7' }, file('42')] },
    { name: 'REJECT_SUBMIT', type: UploadImageType.REJECT_SUBMIT, via: 'direct', id: 'reject_image', adid: 31, parts: [{ name: 'type', value: '2' }, { name: 'adid', value: '31' }, file('reject_image')] },
    { name: 'USER_AVATAR', type: UploadImageType.USER_AVATAR, via: 'direct', id: 'user_avatar', adid: null, parts: [{ name: 'type', value: '3' }, file('user_avatar')] },
    { name: 'USER_REPORT', type: UploadImageType.USER_REPORT, via: 'page', id: 'report_image', adid: 9, parts: [{ name: 'type', value: '4' }, { name: 'adid', value: '9' }, file('report_image')] },
    { name: 'ADVERTISER_PLEA', type: UploadImageType.ADVERTISER_PLEA, via: 'page', id: 'report_image', adid: null, parts: [{ name: 'type', value: '5' }, file('report_image')] },
  ])('$name sent $via carries exactly its parts', async ({ type, via, id, adid, parts }) => {
    if (via === 'page') {
      await expect(pickAndUpload({ type, id, adid })).resolves.toBe('/sandbox/uploads/1.jpg');
    } else {
      const done = vi.fn();
      await uploadImage(imageUploadForm(Uint8Array.from(IMAGE), id!, type, adid), done);
      await waitFor(() => expect(done).toHaveBeenCalled());
    }
    // Comparing the whole array also proves that one request was sent, not two.
    expect(received).toEqual([{ path: '/openapi/ad/image/load', token: 'tok-1', parts }]);
  });
});

describe('UploadImgPage', () => {
  it('asks the picker for 600 design units wide at quality 60, and gives back each preview it stops showing', async () => {
    const picker = installFakeImagePicker();
    picker.nextImages.push(fakePickedImage('one.jpg'), fakePickedImage('two.jpg'));
    const result = open({ type: UploadImageType.CREATE_AD });
    // The async act lets the first pick settle before the second starts, so one.jpg is already
    // shown when two.jpg replaces it.
    await act(async () => fireEvent.click(screen.getByText('从相册选择')));
    await act(async () => fireEvent.click(screen.getByText('用相机拍摄')));
    // The test window is 480 wide: 600 × 480 / 750 × 1.85.
    expect(picker.calls).toEqual([
      { method: 'pickImage', options: { source: 'gallery', maxWidth: expect.closeTo(710.4, 6), imageQuality: 60 } },
      { method: 'pickImage', options: { source: 'camera', maxWidth: expect.closeTo(710.4, 6), imageQuality: 60 } },
    ]);
    expect(screen.getByTestId('picked-image').getAttribute('src')).toBe('blob:fake/two.jpg');
    expect(picker.released).toEqual(['blob:fake/one.jpg']);

    // Takes the promise's resolver out, so the pick stays open until the test hands over an image,
    // here after the page has closed.
    let late!: (image: ReturnType<typeof fakePickedImage>) => void;
    picker.pickImage = () => new Promise((r) => (late = r));
    fireEvent.click(screen.getByText('从相册选择'));
    await act(() => nav.handleBack());
    await expect(result).resolves.toBeUndefined();
    expect(picker.released).toEqual(['blob:fake/one.jpg', 'blob:fake/two.jpg']);
    // An image that arrives after the page closed is never shown, yet its preview must still be
    // released or its object URL would leak.
    await act(async () => late(fakePickedImage('late.jpg')));
    expect(picker.released).toEqual(['blob:fake/one.jpg', 'blob:fake/two.jpg', 'blob:fake/late.jpg']);
  });

  it('offers the upload only after a pick, and a cancelled pick keeps the earlier image', async () => {
    const result = open({ type: UploadImageType.CREATE_AD });
    expect(screen.getByText('选择图片并上传')).toBeInTheDocument();
    expect(screen.getByText('选择的图片将在这里展示')).toBeInTheDocument();
    expect(screen.queryByText('确认上传')).toBeNull();

    await choose('从相册选择', IMAGE);
    expect(screen.getByTestId('picked-image')).toBeInTheDocument();
    const camera = await choose('用相机拍摄', null);
    expect(camera.getAttribute('capture')).toBe('environment');
    expect(screen.getByTestId('picked-image')).toBeInTheDocument();

    fireEvent.click(await screen.findByText('确认上传'));
    await expect(result).resolves.toBe('/sandbox/uploads/1.jpg');
    expect(received[0].parts.at(-1)?.bytes).toEqual(IMAGE);
  });

  it('on a refused reply shows only the server message and stays open with the image', async () => {
    reply = { status: 'FAILURE', message: '图片格式不支持' };
    open({ type: UploadImageType.CREATE_AD });
    await choose('从相册选择', IMAGE);
    fireEvent.click(await screen.findByText('确认上传'));
    // Checked right after the tap: the wait for the layer's absence would pass at once if it had
    // never appeared.
    expect(screen.getByTestId('loading-layer')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('loading-layer')).toBeNull());
    expect(shownToasts().map((t) => t.message)).toEqual(['图片格式不支持']);
    expect(screen.getByTestId('picked-image')).toBeInTheDocument();
    expect(nav.routes.map((r) => r.name)).toEqual(['/task_detail_page', Routes.uploadImgPage]);
  });

  it('ends the layer when no reply comes, and the image can be sent again', async () => {
    drop = true;
    const result = open({ type: UploadImageType.CREATE_AD });
    await choose('从相册选择', IMAGE);
    fireEvent.click(await screen.findByText('确认上传'));
    expect(screen.getByTestId('loading-layer')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('loading-layer')).toBeNull());
    expect(nav.routes.map((r) => r.name)).toEqual(['/task_detail_page', Routes.uploadImgPage]);
    drop = false;
    fireEvent.click(screen.getByText('确认上传'));
    await expect(result).resolves.toBe('/sandbox/uploads/1.jpg');
    // Both the dropped request and the resend are counted.
    expect(received).toHaveLength(2);
  });

  it.each([
    { name: 'a body that is no JSON', reply: { status: 200, body: '<html>' } },
    { name: 'JSON that is no envelope', reply: { status: 200, body: '[]' } },
    { name: 'HTTP 500', reply: { status: 500, body: '{"status":"FAILURE","message":"x"}' } },
  ])('ends the loading layer on $name and stays open with the image', async ({ reply: r }) => {
    // The row's `reply` is renamed to `r` so it does not shadow the module's `reply`.
    raw = r;
    open({ type: UploadImageType.CREATE_AD });
    await choose('从相册选择', IMAGE);
    fireEvent.click(await screen.findByText('确认上传'));
    expect(screen.getByTestId('loading-layer')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('loading-layer')).toBeNull());
    // No toast appears even for HTTP 500, whose body does carry a message.
    expect(shownToasts()).toEqual([]);
    expect(screen.getByTestId('picked-image')).toBeInTheDocument();
  });

  it('closes with no result when the reply carries no address', async () => {
    reply = { status: 'SUCCESS', data: null };
    await expect(pickAndUpload({ type: UploadImageType.CREATE_AD })).resolves.toBeUndefined();
    expect(nav.routes.length).toBe(1);
  });

  it('sends once for repeated taps, and a reply after the page closed changes nothing', async () => {
    // Holds the reply back long enough for the second tap and the pop to happen while the upload
    // is still pending.
    delayMs = 150;
    const result = open({ type: UploadImageType.SUBMIT_AD, id: '42', adid: 7 });
    await choose('从相册选择', IMAGE);
    fireEvent.click(await screen.findByText('确认上传'));
    fireEvent.click(await screen.findByText('确认上传'));
    act(() => {
      nav.pop();
    });
    await expect(result).resolves.toBeUndefined();
    // The opener has moved on to another page by the time the late reply arrives.
    act(() => {
      void nav.push(<div>next</div>, '/next');
    });
    await waitFor(() => expect(received.length).toBe(1));
    // 300 ms outlasts the 150 ms delay, so the late reply has been sent by now. If it still
    // popped, '/next' would be missing from the stack below.
    await new Promise((r) => setTimeout(r, 300));
    expect(nav.routes.map((r) => r.name)).toEqual(['/task_detail_page', '/next']);
    // Counted again after the wait, to catch a second request that was slower to arrive.
    expect(received.length).toBe(1);
  });
});
