/*
 * Checks the crop arithmetic in two ways: fixed gestures on one wide picture with the exact square
 * each must give, and random layouts and gestures held against general rules. Both start from
 * initialTransform, feed each transform into the next pan or zoomAt, and read the outcome through
 * cropArea.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { clampTransform, cropArea, initialTransform, MAX_ZOOM, pan, zoomAt, type CropLayout } from './cropGeometry';

/**
 * At zoom 1 the scale is 300 / 600 = 0.5, so the picture shows as 600 by 300: it starts at x =
 * -150 and can slide sideways but not up or down.
 */
const wide: CropLayout = { frame: 300, width: 1200, height: 600 };

describe('the crop frame over a picture', () => {
  it.each([
    { name: 'centred at first', steps: [], area: { x: 300, y: 0, width: 600, height: 600 } },
    { name: 'dragged past the left edge', steps: [(t: ReturnType<typeof initialTransform>) => pan(wide, t, 10_000, 0)], area: { x: 0, y: 0, width: 600, height: 600 } },
    { name: 'zoomed 2x at the centre', steps: [(t: ReturnType<typeof initialTransform>) => zoomAt(wide, t, 2, 150, 150)], area: { x: 450, y: 150, width: 300, height: 300 } },
    { name: 'zoomed far beyond the limit', steps: [(t: ReturnType<typeof initialTransform>) => zoomAt(wide, t, 1000, 0, 0)], area: { x: 300, y: 0, width: 60, height: 60 } },
    { name: 'zoomed out below 1', steps: [(t: ReturnType<typeof initialTransform>) => zoomAt(wide, t, 0.1, 150, 150)], area: { x: 300, y: 0, width: 600, height: 600 } },
  ])('gives the square $name', ({ steps, area }) => {
    // The 2x zoom, traced: x goes from -150 to 150 - (150 + 150) * 2 = -450 and y from 0 to -150,
    // at scale 1, which gives the corner (450, 150) and a side of 300.
    const t = steps.reduce((acc, step) => step(acc), initialTransform(wide));
    expect(cropArea(wide, t)).toEqual(area);
  });

  it('has no area before the picture or the frame has a size', () => {
    expect(cropArea({ frame: 0, width: 10, height: 10 }, { zoom: 1, x: 0, y: 0 })).toBeNull();
    expect(cropArea({ frame: 300, width: 0, height: 0 }, { zoom: 1, x: 0, y: 0 })).toBeNull();
  });

  it('keeps every crop square and inside the picture, whatever the gestures', () => {
    const gesture = fc.oneof(
      fc.record({ kind: fc.constant('pan' as const), dx: fc.double({ min: -5000, max: 5000, noNaN: true }), dy: fc.double({ min: -5000, max: 5000, noNaN: true }) }),
      fc.record({ kind: fc.constant('zoom' as const), f: fc.double({ min: 0.01, max: 50, noNaN: true }), cx: fc.double({ min: 0, max: 300, noNaN: true }), cy: fc.double({ min: 0, max: 300, noNaN: true }) }),
    );
    const layout = fc.record({ frame: fc.integer({ min: 50, max: 500 }), width: fc.integer({ min: 1, max: 5000 }), height: fc.integer({ min: 1, max: 5000 }) });
    fc.assert(
      fc.property(layout, fc.array(gesture, { maxLength: 12 }), (l, gestures) => {
        let t = initialTransform(l);
        for (const g of gestures) t = g.kind === 'pan' ? pan(l, t, g.dx, g.dy) : zoomAt(l, t, g.f, g.cx, g.cy);
        expect(t.zoom).toBeGreaterThanOrEqual(1);
        expect(t.zoom).toBeLessThanOrEqual(MAX_ZOOM);
        // Clamping a second time must change nothing, since CropView clamps once more before it
        // reads the area.
        expect(clampTransform(l, t)).toEqual(t);
        const a = cropArea(l, t)!;
        expect(a.width).toBe(a.height);
        expect(a.x).toBeGreaterThanOrEqual(0);
        expect(a.y).toBeGreaterThanOrEqual(0);
        // Offset and side are rounded separately: at zoom 2 a side of 3 gives size 2 and an offset
        // of up to 2, so cropArea has to cap the offset at 1.
        expect(a.x + a.width).toBeLessThanOrEqual(l.width);
        expect(a.y + a.height).toBeLessThanOrEqual(l.height);
      }),
    );
  });
});
