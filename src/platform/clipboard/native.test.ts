/*
 * Drives the plugin-backed clipboard with canned plugin answers to pin what counts as text and how
 * a rejection is reported.
 */
import { describe, expect, it, vi } from 'vitest';
import { createNativeClipboard } from './native';

describe('the phone clipboard', () => {
  it('writes the text as a string and reads only text back', async () => {
    const write = vi.fn(async () => {});
    const reads = [
      { type: 'text/plain', value: '复制的内容' },
      { type: 'image/png', value: 'data:image/png;base64,AA' },
      { type: 'text/plain', value: '' },
    ];
    // Each getText call takes the next queued answer, so the order of the reads matters: the text
    // comes back, then the image and the empty string both give null.
    const clipboard = createNativeClipboard({ write, read: async () => reads.shift()! });
    expect(await clipboard.setText('任务口令')).toBe(true);
    expect(write).toHaveBeenCalledWith({ string: '任务口令' });
    expect(await clipboard.getText()).toBe('复制的内容');
    expect(await clipboard.getText()).toBeNull();
    expect(await clipboard.getText()).toBeNull();
  });

  it('a refused clipboard answers false and null', async () => {
    const fail = () => Promise.reject(new Error('denied'));
    const clipboard = createNativeClipboard({ write: fail, read: fail });
    expect(await clipboard.setText('x')).toBe(false);
    expect(await clipboard.getText()).toBeNull();
  });
});
