import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installFakeImagePicker } from '../../platform/picker/testing';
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
    const files = names.map((n, i) => new File([new Uint8Array([i, n.length])], n, { type: 'image/png' }));
    fireEvent.change(input, { target: { files } });
  } else {
    fireEvent(input, new Event('cancel'));
  }
  await waitFor(() => expect(document.querySelector('[data-testid="image-picker-input"]')).toBeNull());
}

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
    expect(bytes.map((b) => [...b])).toEqual([[0, 5], [1, 5], [2, 5], [0, 5], [1, 5]]);

    await pick(Array.from({ length: 8 }, (_, i) => `n${i}.png`));
    expect(names()).toEqual(['a.png', 'b.png', 'c.png', 'd.png', 'e.png', 'n0.png', 'n1.png', 'n2.png', 'n3.png', 'n4.png']);
  });

  it('keeps the selection when the picker fails, and drops an answer that comes after it closed', async () => {
    const fake = installFakeImagePicker();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { unmount } = render(<MultiImage />);
    const state = childKey.currentState!;
    fake.nextLists.push([{ name: 'a.png', bytes: Uint8Array.of(1), mimeType: 'image/png', objectUrl: '', width: 1, height: 1 }]);
    await act(() => state.loadAssets());
    expect(fake.calls.at(-1)).toEqual({ method: 'pickMultiImage', options: { max: 10, selected: [] } });

    fake.pickMultiImage = () => Promise.reject(new Error('no access'));
    await act(() => state.loadAssets());
    expect(state.images.map((i) => i.name)).toEqual(['a.png']);
    expect(warn).toHaveBeenCalled();

    let answer!: (list: never[]) => void;
    fake.pickMultiImage = () => new Promise((r) => (answer = r));
    const late = state.loadAssets();
    unmount();
    expect(childKey.currentState).toBeNull();
    answer([]);
    await expect(late).resolves.toBeUndefined();
  });
});
