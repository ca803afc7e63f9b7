/*
 * Checks how a CropPageState ends its route: with the pixel square after "Done", or with null
 * after an unreadable picture. Before each test a nameless route is pushed over /profile, and
 * `closed` holds the promise that settles with that route's result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator, closerOf } from '../../core/navigation';
import { RecordingDialogs } from '../../testing/recordingDialogs';
import { CropPageState, UNREADABLE_PICTURE } from './CropPageState';

let closed: Promise<unknown>;
let dialogs: RecordingDialogs;
let state: CropPageState;

beforeEach(() => {
  appNavigator.popUntil('/never');
  appNavigator.replace({ name: '/profile', render: () => null });
  closed = appNavigator.push({ render: () => null });
  dialogs = new RecordingDialogs();
  state = new CropPageState(
    new Blob(['picture']),
    dialogs,
    closerOf({ stack: appNavigator, id: appNavigator.top()!.id }),
  );
});

describe('CropPageState', () => {
  it('closes with the square last chosen, in the picture’s pixels', async () => {
    state.done();
    // Only /profile has a name, so an undefined one shows that done() without an area left the
    // page open.
    expect(appNavigator.top()?.name).toBeUndefined();
    const square = { x: 10, y: 20, width: 300, height: 300 };
    state.complete({ x: 1, y: 2, width: 30, height: 30 }, { x: 0, y: 0, width: 100, height: 100 });
    state.complete({ x: 1, y: 2, width: 30, height: 30 }, square);
    state.done();
    expect(await closed).toEqual(square);
  });

  it('closes as cancelled after telling that the file is no picture, the message staying until answered', async () => {
    state.unreadable();
    expect(await closed).toBeNull();
    expect(dialogs.log).toEqual([`alert ${UNREADABLE_PICTURE}`]);
    // The nameless modal left on top is the alert; the crop route beneath it has gone.
    expect(appNavigator.getSnapshot().map((route) => [route.name, route.modal])).toEqual([
      ['/profile', undefined],
      [undefined, true],
    ]);
  });
});
