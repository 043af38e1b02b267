/*
 * Covers the gallery's paging and the image's zooming separately, using synthetic pointer and key
 * events. The gallery tests read the page from the counter and from `aria-hidden`. The zoom tests
 * read the transform written on the img, whose numbers depend on the box size that `boxed`
 * supplies. `boxed` therefore has to run after the render and before the first gesture.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { PhotoGallery, ZoomableImage } from './PhotoGallery';
import { swipeGallery } from '../../test/swipeGallery';

const FOUR = ['https://img.test/1.jpg', 'https://img.test/2.jpg', 'https://img.test/3.jpg', 'https://img.test/4.jpg'];

const counter = () => screen.getByTestId('gallery-counter').textContent;
/**
 * Finds the index of the current page, the one not marked `aria-hidden`; -1 would mean that none
 * is.
 */
const shown = () => screen.getAllByTestId('gallery-page').findIndex((p) => p.getAttribute('aria-hidden') !== 'true');

describe('PhotoGallery', () => {
  it('opens at the given page and swipes to the last one, where it stops', () => {
    const onPageChanged = vi.fn();
    render(<PhotoGallery images={FOUR} initialIndex={2} onPageChanged={onPageChanged} />);
    expect(counter()).toBe('3/4');
    // Just the current page and its neighbours hold an img, so at index 2 the imgs are pages 1, 2
    // and 3, and the second is the current one.
    expect(document.querySelectorAll('img')[1]).toHaveAttribute('src', FOUR[2]);
    swipeGallery('left');
    expect(counter()).toBe('4/4');
    swipeGallery('left');
    expect(counter()).toBe('4/4');
    expect(shown()).toBe(3);
    swipeGallery('right');
    expect(counter()).toBe('3/4');
    // The second swipe to the left is clamped to the page already shown, so it reports nothing.
    expect(onPageChanged.mock.calls).toEqual([[3], [2]]);
  });

  it.each([
    ['ArrowRight', '2/4'],
    ['ArrowLeft', '1/4'],
  ])('turns the page with %s and stops at the first one', (key, expected) => {
    render(<PhotoGallery images={FOUR} initialIndex={0} />);
    fireEvent.keyDown(screen.getByTestId('photo-gallery'), { key });
    expect(counter()).toBe(expected);
  });

  // The drag covers 20px, below the 40px that a swipe needs at any gallery width.
  it('takes a short drag for no swipe', () => {
    render(<PhotoGallery images={FOUR} />);
    const gallery = screen.getByTestId('photo-gallery');
    fireEvent.pointerDown(gallery, { pointerId: 1, clientX: 200 });
    fireEvent.pointerMove(gallery, { pointerId: 1, clientX: 180 });
    fireEvent.pointerUp(gallery, { pointerId: 1, clientX: 180 });
    expect(counter()).toBe('1/4');
  });

  // Index 9 is clamped to 3, the last of four, and -3 to 0.
  it.each([
    [9, '4/4'],
    [-3, '1/4'],
  ])('shows a page that exists when opened at %s', (initialIndex, expected) => {
    render(<PhotoGallery images={FOUR} initialIndex={initialIndex} />);
    expect(counter()).toBe(expected);
  });

  it('leaves a page empty for an entry that is not an address', () => {
    render(<PhotoGallery images={[42 as unknown as string, FOUR[1]]} />);
    expect(screen.getAllByTestId('gallery-page')[0]).toBeEmptyDOMElement();
    expect(counter()).toBe('1/2');
  });
});

/**
 * Gives the box a fixed place and size, with its centre at (150, 300) by default, because gestures
 * are measured from that centre.
 */
function boxed(width = 300, height = 600) {
  const box = screen.getByTestId('zoomable-image');
  box.getBoundingClientRect = () => ({ left: 0, top: 0, width, height, right: width, bottom: height, x: 0, y: 0, toJSON: () => ({}) });
  return { box, img: box.querySelector('img')! };
}

function tap(el: HTMLElement, x: number, y: number) {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: x, clientY: y });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: x, clientY: y });
}

function drag(el: HTMLElement, from: [number, number], to: [number, number]) {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: from[0], clientY: from[1] });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: to[0], clientY: to[1] });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: to[0], clientY: to[1] });
}

describe('ZoomableImage', () => {
  it('doubles with a double tap about the tapped point and goes back with another', () => {
    const onZoomChange = vi.fn();
    render(<ZoomableImage src={FOUR[0]} onZoomChange={onZoomChange} />);
    const { box, img } = boxed();
    tap(box, 200, 300);
    tap(box, 200, 300);
    // The point 50px right of the centre stays under the finger: the image moves 50px left.
    expect(img.style.transform).toBe('translate(-50px, 0px) rotate(0rad) scale(2)');
    // The pair before this one has been used up, so it takes two fresh taps to zoom out.
    tap(box, 200, 300);
    tap(box, 200, 300);
    expect(img.style.transform).toBe('translate(0px, 0px) rotate(0rad) scale(1)');
    // One call for each crossing between fitted and zoomed, and none for the reset on mount.
    expect(onZoomChange.mock.calls).toEqual([[true], [false]]);
  });

  it('moves a zoomed image only as far as it overhangs its box, and a fitted one not at all', () => {
    render(<ZoomableImage src={FOUR[0]} />);
    const { box, img } = boxed();
    // Moving 100px also stops this press from counting as a tap, so the two taps below form their
    // own pair.
    drag(box, [150, 300], [250, 300]);
    expect(img.style.transform).toBe('translate(0px, 0px) rotate(0rad) scale(1)');
    tap(box, 150, 300);
    tap(box, 150, 300);
    // The drag asks for (250, 600), but at scale 2 the 300 by 600 image overhangs by 150 and 300
    // on each side, where it stops.
    drag(box, [150, 300], [400, 900]);
    expect(img.style.transform).toBe('translate(150px, 300px) rotate(0rad) scale(2)');
  });

  it('zooms with two fingers, turning only where rotation is on', () => {
    for (const rotatable of [false, true]) {
      const { unmount } = render(<ZoomableImage src={FOUR[0]} rotatable={rotatable} />);
      const { box, img } = boxed();
      fireEvent.pointerDown(box, { pointerId: 1, clientX: 100, clientY: 300 });
      fireEvent.pointerDown(box, { pointerId: 2, clientX: 200, clientY: 300 });
      // Twice as far apart and turned a quarter: scale 2, and a quarter turn where allowed.
      fireEvent.pointerMove(box, { pointerId: 2, clientX: 100, clientY: 500 });
      const scale = /scale\(([\d.]+)\)/.exec(img.style.transform)![1];
      // The pattern lets an exponent through, as a tiny angle may be printed like 1e-17.
      const rotation = Number(/rotate\(([-\d.e]+)rad\)/.exec(img.style.transform)![1]);
      expect(Number(scale)).toBeCloseTo(2);
      expect(rotation).toBeCloseTo(rotatable ? Math.PI / 2 : 0);
      // Without this the next round would find two boxes under the same test id.
      unmount();
    }
  });

  // An empty address fails at once, while the other one needs the img's error event.
  it.each([['', 'an empty address'], [FOUR[0], 'an image that fails to load']])('shows the failure display for %s', (src) => {
    render(<ZoomableImage src={src} />);
    if (src) fireEvent.error(document.querySelector('img')!);
    expect(screen.getByTestId('image-failed')).toBeInTheDocument();
  });
});
