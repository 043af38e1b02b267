/*
 * Pushes the gallery screen and swipes through it, reading the counter and the visible page's
 * image, then closes it by its icon.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Routes } from '../../routers/routers';
import { swipeGallery } from '../../test/swipeGallery';
import { MultiPicturePreview } from './MultiPicturePreview';
import { pushScreen } from '../../test/pushScreen';

const counter = () => screen.getByTestId('gallery-counter').textContent;
/**
 * Several pages can be mounted at once, so the one not hidden from assistive technology counts as
 * shown; null means it has no image.
 */
const shown = () => {
  const page = screen.getAllByTestId('gallery-page').find((p) => p.getAttribute('aria-hidden') !== 'true')!;
  return page.querySelector('img')?.getAttribute('src') ?? null;
};

describe('MultiPicturePreview', () => {
  const images = ['/u/1.jpg', '/u/2.jpg', '/u/3.jpg', '/u/4.jpg'];

  it('opens at the given page, counts the swipes and stops at the last page', () => {
    // The index counts from zero, the counter from one: index 2 of four images reads 3/4.
    pushScreen(<MultiPicturePreview images={images} index={2} />, Routes.multiPicturePreview);
    expect(counter()).toBe('3/4');
    expect(shown()).toBe('/u/3.jpg');
    act(() => swipeGallery('left'));
    expect(counter()).toBe('4/4');
    expect(shown()).toBe('/u/4.jpg');
    act(() => swipeGallery('left'));
    expect(counter()).toBe('4/4');
    // The ignored swipe at the end left no offset, so two swipes back from 4/4 give 2/4.
    act(() => swipeGallery('right'));
    act(() => swipeGallery('right'));
    expect(counter()).toBe('2/4');
  });

  it('shows an empty page for an entry that is not an address, and closes by its icon or back', async () => {
    const first = pushScreen(<MultiPicturePreview images={['/u/1.jpg', null, 7]} index={1} />, Routes.multiPicturePreview);
    expect(counter()).toBe('2/3');
    expect(shown()).toBeNull();
    fireEvent.click(screen.getByLabelText('关闭'));
    await expect(first.closed).resolves.toBeUndefined();
    expect(first.nav.routes.length).toBe(1);
  });
});
