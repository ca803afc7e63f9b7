/*
 * Checks clamping and notification: the initial 7 becomes 2, so `swipe(1)` is silent, -4 lands on
 * 0, and `swipe(-1)` there is silent too.
 */
import { describe, expect, it } from 'vitest';
import { TabController } from './TabController';

describe('TabController', () => {
  it('stays within its tabs and tells only of real moves', () => {
    const controller = new TabController(3, 7);
    const seen: number[] = [];
    controller.subscribe(() => seen.push(controller.index));
    controller.swipe(1);
    controller.animateTo(-4);
    controller.swipe(-1);
    controller.animateTo(1);
    expect(seen).toEqual([0, 1]);
  });
});
