/*
 * Sends raw pointer events to the single-image screen to check which gestures close it: a short,
 * nearly still press does, at its click, while a pinch or a drag does not.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Routes } from '../../routers/routers';
import { PreviewImgPage } from './PreviewImgPage';
import { pushScreen } from '../../test/pushScreen';

describe('PreviewImgPage', () => {
  it('shows the failure display for no address and still closes on a tap, at its click', async () => {
    const { closed, nav } = pushScreen(<PreviewImgPage url={null} />, Routes.previewImgPage);
    expect(screen.getByTestId('image-failed')).toBeInTheDocument();
    const target = screen.getByTestId('preview-image');
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 100, clientY: 100 });
    // Moved by 2 and 1 pixels, about 2.2 in all, which is within the 10 pixel limit for a tap.
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 102, clientY: 101 });
    // Still there for the click the browser sends after the pointerup, so that click cannot fall through.
    expect(nav.routes.map((r) => r.name)).toEqual(['/home', Routes.previewImgPage]);
    fireEvent.click(target, { clientX: 102, clientY: 101 });
    await expect(closed).resolves.toBeUndefined();
  });

  it('stays open after a pinch or a drag', () => {
    const { nav } = pushScreen(<PreviewImgPage url="/u/1.jpg" />, Routes.previewImgPage);
    const target = screen.getByTestId('zoomable-image');
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 100, clientY: 100 });
    // The second finger drops the remembered press, so neither finger's release can count as a
    // tap.
    fireEvent.pointerDown(target, { pointerId: 2, clientX: 200, clientY: 200 });
    fireEvent.pointerMove(target, { pointerId: 2, clientX: 260, clientY: 260 });
    fireEvent.pointerUp(target, { pointerId: 2, clientX: 260, clientY: 260 });
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerDown(target, { pointerId: 3, clientX: 100, clientY: 100 });
    // A single finger again, but 80 pixels from where it went down, so the click that follows is
    // ignored.
    fireEvent.pointerUp(target, { pointerId: 3, clientX: 180, clientY: 100 });
    fireEvent.click(target, { clientX: 180, clientY: 100 });
    expect(nav.routes.map((r) => r.name)).toEqual(['/home', Routes.previewImgPage]);
  });
});
