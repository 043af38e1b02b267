/*
 * Checks the browser clipboard along both its routes, the Clipboard API and the copy of a selected
 * textarea. The stubs replace properties on the global navigator and document, so they are undone
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webClipboard } from './web';

function stubClipboard(clipboard: Partial<Clipboard> | undefined) {
  // Configurable, so that the property can be defined again by a later stub.
  Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
}

function stubExecCommand(answer: boolean | Error) {
  const copied: string[] = [];
  const exec = vi.fn(() => {
    if (answer instanceof Error) throw answer;
    // The text is taken from the focused element during the call, because the helper removes its
    // textarea before setText answers. An Error answer throws earlier and records nothing.
    copied.push((document.activeElement as HTMLTextAreaElement).value);
    return answer;
  });
  Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
  return { exec, copied };
}

afterEach(() => {
  stubClipboard(undefined);
  // Deleting works because the stub is a configurable property of the document object itself.
  delete (document as { execCommand?: unknown }).execCommand;
});

describe('web clipboard', () => {
  it('writes through the Clipboard API when it is there', async () => {
    const writeText = vi.fn(async () => {});
    stubClipboard({ writeText });
    const { exec } = stubExecCommand(true);
    expect(await webClipboard.setText('邀请码 123')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('邀请码 123');
    expect(exec).not.toHaveBeenCalled();
  });

  // Each row gives the API stub, what execCommand answers or throws, and the result expected from
  // setText.
  it.each([
    ['missing', undefined, true, true],
    ['refused', { writeText: vi.fn(async () => Promise.reject(new DOMException('denied', 'NotAllowedError'))) }, true, true],
    ['refused, and the selection copy too', { writeText: vi.fn(async () => Promise.reject(new Error('x'))) }, false, false],
    ['missing, and the selection copy throws', undefined, new Error('insecure'), false],
  ])('falls back to a selection copy when the API is %s', async (_why, clipboard, execAnswer, expected) => {
    stubClipboard(clipboard);
    const { copied } = stubExecCommand(execAnswer);
    const button = document.createElement('button');
    document.body.append(button);
    // Focus has to sit on a known element before the copy, or the check that it returns would
    // prove nothing.
    button.focus();
    expect(await webClipboard.setText('abc')).toBe(expected);
    if (execAnswer === true) expect(copied).toEqual(['abc']);
    // The helper leaves no trace and gives the focus back.
    expect(document.querySelector('textarea')).toBeNull();
    expect(document.activeElement).toBe(button);
    button.remove();
  });

  it('reads the text, or null when reading is refused', async () => {
    stubClipboard({ readText: async () => 'copied' });
    expect(await webClipboard.getText()).toBe('copied');
    stubClipboard({ readText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) });
    expect(await webClipboard.getText()).toBeNull();
    // With no clipboard object the optional call yields undefined, which getText turns into null
    // without any exception.
    stubClipboard(undefined);
    expect(await webClipboard.getText()).toBeNull();
  });
});
