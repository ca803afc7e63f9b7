import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeScheduler } from '../testing/FakeScheduler';
import { startTestPlatform } from '../testing/testPlatform';
import { PageState } from './PageState';

/** A page that exposes its timers to the test. */
class TimedPage extends PageState {
  readonly ran: string[] = [];

  once(ms: number, name: string) {
    return this.after(ms, () => this.ran.push(name));
  }

  repeat(ms: number, name: string) {
    return this.every(ms, () => this.ran.push(name));
  }
}

let scheduler: FakeScheduler;
let page: TimedPage;
beforeEach(async () => {
  ({ scheduler } = await startTestPlatform());
  page = new TimedPage();
});

describe('page timers', () => {
  it('run at their times while the page is on screen', async () => {
    page.attach();
    page.once(500, 'once');
    page.repeat(200, 'tick');
    await scheduler.advance(650);
    expect(page.ran).toEqual(['tick', 'tick', 'once', 'tick']);
  });

  it('are all cleared when the page goes, one-shot and repeating alike', async () => {
    const detach = page.attach();
    page.once(500, 'once');
    page.repeat(200, 'tick');
    page.once(0, 'now');
    await scheduler.advance(250);
    expect(page.ran).toEqual(['now', 'tick']);
    detach();
    expect(scheduler.pending).toBe(0);
    await scheduler.advance(10_000);
    expect(page.ran).toEqual(['now', 'tick']);
  });

  it('stop one by one when cancelled, the others running on', async () => {
    page.attach();
    const stopOnce = page.once(100, 'once');
    const stopTick = page.repeat(100, 'tick');
    page.once(150, 'kept');
    stopOnce();
    await scheduler.advance(100);
    stopTick();
    stopTick();
    await scheduler.advance(1000);
    expect(page.ran).toEqual(['tick', 'kept']);
    expect(scheduler.pending).toBe(0);
  });

  it('are never armed while the page is not on screen', async () => {
    page.once(100, 'before');
    page.attach()();
    page.repeat(100, 'after');
    expect(scheduler.pending).toBe(0);
    await scheduler.advance(1000);
    expect(page.ran).toEqual([]);
  });

  it('start again on a page that comes back', async () => {
    const detach = page.attach();
    page.repeat(100, 'first');
    detach();
    page.attach();
    page.repeat(100, 'second');
    await scheduler.advance(200);
    expect(page.ran).toEqual(['second', 'second']);
  });
});
