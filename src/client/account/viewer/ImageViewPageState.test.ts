import { describe, expect, it } from 'vitest';
import { ImageViewPageState } from './ImageViewPageState';

const open = (name: string | null, accountId: string) =>
  new ImageViewPageState({ userId: 'u1', name, accountId, heroTag: 'profile' });

describe('ImageViewPageState', () => {
  it.each([
    ['an address unchanged', 'Ann', 'ann@example.com', 'Ann', 'ann@example.com'],
    ['a number of digits with a leading "+"', 'Ann', '4915112345678', 'Ann', '+4915112345678'],
    ['an empty account id as "+" alone', 'Ann', '', 'Ann', '+'],
    ['no name as an empty first line', null, 'ann@example.com', '', 'ann@example.com'],
  ])('titles %s', (_label, name, accountId, title, subtitle) => {
    const state = open(name, accountId);
    expect([state.title, state.subtitle]).toEqual([title, subtitle]);
  });

  it("shows the user's photo file, and none for an id that cannot name a file", () => {
    expect(open('Ann', 'a@b.c').file).toBe('u1.png');
    expect(
      new ImageViewPageState({ userId: '../x', name: null, accountId: '', heroTag: 'profile' }).file,
    ).toBeUndefined();
  });

  it('keeps a zoomed picture within its bounds as the view changes, and contains a newly loaded one', () => {
    const state = open('Ann', 'a@b.c');
    state.viewResized({ width: 400, height: 800 });
    state.pictureLoaded({ width: 1000, height: 1000 });
    state.zoomBy(2, { x: 0, y: 0 });
    state.pan(-300, 0);
    expect(state.zoom).toEqual({ scale: 2, x: -200, y: 0 });
    state.viewResized({ width: 800, height: 800 });
    expect(state.zoom).toEqual({ scale: 2, x: -200, y: 0 });
    state.viewResized({ width: 1600, height: 800 });
    expect(state.zoom.x).toBe(0);
    state.pictureLoaded({ width: 10, height: 10 });
    expect(state.zoom).toEqual({ scale: 1, x: 0, y: 0 });
  });
});
