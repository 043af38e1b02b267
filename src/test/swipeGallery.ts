import { fireEvent, screen } from '@testing-library/react';

/** One finger dragged across the gallery: "left" shows the next page, "right" the previous one. */
export function swipeGallery(direction: 'left' | 'right', gallery: HTMLElement = screen.getByTestId('photo-gallery')): void {
  const from = 200;
  const to = direction === 'left' ? from - 150 : from + 150;
  const pointer = { pointerId: 1, isPrimary: true, pointerType: 'touch', clientY: 300 };
  fireEvent.pointerDown(gallery, { ...pointer, clientX: from });
  fireEvent.pointerMove(gallery, { ...pointer, clientX: (from + to) / 2 });
  fireEvent.pointerMove(gallery, { ...pointer, clientX: to });
  fireEvent.pointerUp(gallery, { ...pointer, clientX: to });
}
