import { onTestFinished } from 'vitest';
import { setClipboardImplementation } from './index';
import type { ClipboardApi } from './types';

/** A clipboard of its own: `text` is what it holds, `accepts` whether writes succeed. */
export class FakeClipboard implements ClipboardApi {
  text: string | null = null;
  accepts = true;
  readonly writes: string[] = [];

  async setText(text: string) {
    this.writes.push(text);
    if (this.accepts) this.text = text;
    return this.accepts;
  }

  async getText() {
    return this.text;
  }
}

/** Puts a fake in place of the app's clipboard until the running test ends. */
export function installFakeClipboard(): FakeClipboard {
  const fake = new FakeClipboard();
  setClipboardImplementation(fake);
  onTestFinished(() => setClipboardImplementation(null));
  return fake;
}
