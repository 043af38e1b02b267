/*
 * Exercises `MultiImage` from the outside, through its tile, its thumbnails and the `childKey`
 * handle. The first two tests answer a file input in the document: `pick` starts `loadAssets` on
 * the handle, `choose` feeds or cancels the input, and `pick` then waits for the load to end. The
 * third test swaps in a fake picker, so that it decides when and how an answer comes. A
 * `MultiImage` must be rendered before `pick` or `names` is called, since the handle is null
 * without one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { fakePickedImage, installFakeImagePicker } from '../../platform/picker/testing';
import { shownToasts } from '../../platform/toast';
import { MultiImage, childKey } from './MultiImage';

/** Answers the browser's file chooser the tile opened with the named files, or cancels it. */
async function choose(names: string[] | null) {
  const input = await waitFor(() => {
    const el = document.querySelector<HTMLInputElement>('[data-testid="image-picker-input"]');
    expect(el).not.toBeNull();
    return el!;
  });
  expect(input.multiple).toBe(true);
  if (names) {
    // The two bytes are the file's index within its own pick and the length of its name, so
    // 'b.png' picked second holds [1, 5].
    const files = names.map((n, i) => new File([new Uint8Array([i, n.length])], n, { type: 'image/png' }));
    fireEvent.change(input, { target: { files } });
  } else {
    fireEvent(input, new Event('cancel'));
  }
  // Waiting for the input to go keeps the next `choose` from finding this one again.
  await waitFor(() => expect(document.querySelector('[data-testid="image-picker-input"]')).toBeNull());
}

/**
 * The promise is kept rather than awaited in the first `act`, because it cannot settle until
 * `choose` has answered the input.
 */
async function pick(names: string[] | null) {
  let done!: Promise<void>;
  act(() => {
    done = childKey.currentState!.loadAssets();
  });
  await choose(names);
  await act(() => done);
}

const names = () => childKey.currentState!.images.map((i) => i.name);
const thumbnails = () => screen.getByTestId('multi-image-strip').querySelectorAll('img').length;

describe('MultiImage', () => {
  it('adds picks after the earlier ones, keeps them on a cancel and stops at ten', async () => {
    render(<MultiImage />);
    expect(screen.getByText('添加图片')).toBeInTheDocument();
    expect(await childKey.currentState!.getImages()).toEqual([]);

    fireEvent.click(screen.getByText('添加图片'));
    await choose(['a.png', 'b.png', 'c.png']);
    await waitFor(() => expect(thumbnails()).toBe(3));
    await pick(['d.png', 'e.png']);
    expect(names()).toEqual(['a.png', 'b.png', 'c.png', 'd.png', 'e.png']);
    expect(thumbnails()).toBe(5);

    await pick(null);
    expect(names()).toEqual(['a.png', 'b.png', 'c.png', 'd.png', 'e.png']);
    const bytes = await childKey.currentState!.getImages();
    // The index starts again with each pick, so d.png and e.png repeat [0, 5] and [1, 5].
    expect(bytes.map((b) => [...b])).toEqual([[0, 5], [1, 5], [2, 5], [0, 5], [1, 5]]);

    // Five are held and eight more come: five fill the ten places and the last three are dropped,
    // which is the count in the toast.
    await pick(Array.from({ length: 8 }, (_, i) => `n${i}.png`));
    expect(names()).toEqual(['a.png', 'b.png', 'c.png', 'd.png', 'e.png', 'n0.png', 'n1.png', 'n2.png', 'n3.png', 'n4.png']);
    expect(shownToasts()).toEqual([{ message: '最多选择10张图片，多出的3张未添加', place: 'center' }]);
  });

  it('removes one thumbnail, and gives back the previews of removed picks and of all when it closes', async () => {
    const revoked: string[] = [];
    let made = 0;
    // Numbered addresses tie each revoked preview to its pick: b.png was the second made, hence
    // blob:test/2.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++made}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
    onTestFinished(() => {
      vi.restoreAllMocks();
    });
    const { unmount } = render(<MultiImage />);
    await pick(['a.png', 'b.png', 'c.png']);
    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[1]);
    expect(names()).toEqual(['a.png', 'c.png']);
    expect(thumbnails()).toBe(2);
    expect(revoked).toEqual(['blob:test/2']);
    // Room again for what was removed.
    await pick(Array.from({ length: 8 }, (_, i) => `n${i}.png`));
    expect(names()).toHaveLength(10);
    expect(shownToasts()).toEqual([]);
    unmount();
    // Eleven previews were made, 3 and then 8, and each is revoked once. The sort is by text,
    // which puts 10 and 11 before 2.
    expect(revoked.sort()).toEqual(['blob:test/1', 'blob:test/10', 'blob:test/11', 'blob:test/2', 'blob:test/3', 'blob:test/4', 'blob:test/5', 'blob:test/6', 'blob:test/7', 'blob:test/8', 'blob:test/9']);
  });

  it('keeps the selection when the picker fails, and drops an answer that comes after it closed', async () => {
    const fake = installFakeImagePicker();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { unmount } = render(<MultiImage />);
    // Held in a variable because `childKey.currentState` turns null on unmount, while this object
    // still reads the last selection.
    const state = childKey.currentState!;
    fake.nextLists.push({ images: [{ name: 'a.png', bytes: Uint8Array.of(1), mimeType: 'image/png', objectUrl: '', width: 1, height: 1 }], dropped: 0 });
    await act(() => state.loadAssets());
    expect(fake.calls.at(-1)).toEqual({ method: 'pickMultiImage', options: { max: 10, selected: [] } });

    fake.pickMultiImage = () => Promise.reject(new Error('no access'));
    await act(() => state.loadAssets());
    expect(state.images.map((i) => i.name)).toEqual(['a.png']);
    expect(warn).toHaveBeenCalled();

    let answer!: (picked: { images: ReturnType<typeof fakePickedImage>[]; dropped: number }) => void;
    fake.pickMultiImage = () => new Promise((r) => (answer = r));
    // Left pending on purpose, so that the view closes while the picker is still open.
    const late = state.loadAssets();
    unmount();
    expect(childKey.currentState).toBeNull();
    const earlier = state.images[0];
    // The answer repeats the earlier pick, which the unmount has already released, so releasing
    // the whole answer would give it back twice.
    answer({ images: [earlier, fakePickedImage('late.png')], dropped: 0 });
    await expect(late).resolves.toBeUndefined();
    // The earlier pick went with the view; the late one is given back as it arrives.
    expect(fake.released).toEqual(['', 'blob:fake/late.png']);
  });
});
