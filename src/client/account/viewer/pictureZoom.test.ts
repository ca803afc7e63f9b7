import { describe, expect, it } from 'vitest';
import { CONTAINED, containedSize, MAX_SCALE, panBy, zoomAbout, type Zoom } from './pictureZoom';

const view = { width: 400, height: 800 };
const contained = containedSize({ width: 1000, height: 1000 }, view);
const centre = { x: 0, y: 0 };

describe('containedSize', () => {
  it.each([
    ['a square in a tall view fills the width', { width: 1000, height: 1000 }, { width: 400, height: 400 }],
    ['a wide picture fills the width', { width: 2000, height: 500 }, { width: 400, height: 100 }],
    ['a tall picture fills the height', { width: 100, height: 1000 }, { width: 80, height: 800 }],
    ['a small picture grows to fit', { width: 10, height: 10 }, { width: 400, height: 400 }],
    ['a picture without pixels takes no room', { width: 0, height: 10 }, { width: 0, height: 0 }],
  ])('%s', (_label, picture, expected) => {
    expect(containedSize(picture, view)).toEqual(expected);
  });
});

describe('zoomAbout', () => {
  it('stops at twice the contained size however far the pinch goes', () => {
    let zoom: Zoom = CONTAINED;
    for (let i = 0; i < 10; i++) zoom = zoomAbout(zoom, 1.5, centre, contained, view);
    expect(zoom).toEqual({ scale: MAX_SCALE, x: 0, y: 0 });
  });

  it('never shrinks the picture below the contained size', () => {
    const zoomed = zoomAbout(CONTAINED, 2, { x: 100, y: 0 }, contained, view);
    expect(zoomAbout(zoomed, 0.1, centre, contained, view)).toEqual(CONTAINED);
    expect(zoomAbout(CONTAINED, 0.5, { x: 150, y: 150 }, contained, view)).toEqual(CONTAINED);
  });

  it('keeps the point under the focus where it was, within the bounds', () => {
    // At 1.5x the square is 600 wide: 100 to spare on each side, none up or down in an 800-high view.
    expect(zoomAbout(CONTAINED, 1.5, { x: 100, y: 100 }, contained, view)).toEqual({ scale: 1.5, x: -50, y: 0 });
    expect(zoomAbout(CONTAINED, 2, { x: -200, y: 0 }, contained, view)).toEqual({ scale: 2, x: 200, y: 0 });
  });
});

describe('panBy', () => {
  it('moves a zoomed picture only as far as it covers the view', () => {
    const zoomed = zoomAbout(CONTAINED, 2, centre, contained, view);
    expect(panBy(zoomed, 150, 90, contained, view)).toEqual({ scale: 2, x: 150, y: 0 });
    expect(panBy(zoomed, -500, 0, contained, view)).toEqual({ scale: 2, x: -200, y: 0 });
    expect(panBy(CONTAINED, 50, 50, contained, view)).toEqual(CONTAINED);
  });
});
