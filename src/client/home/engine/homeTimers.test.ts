/*
 * Loads friends of differing platform, token and sharing state through a scripted start-up reply,
 * then checks which of their push tokens the app-open push would use.
 */
import { describe, expect, it } from 'vitest';
import { friendDeviceItem, goodReply, relationItem, startHome } from '../../testing/homeHarness';
import { useTempDatabases } from '../../testing/tempDatabases';

useTempDatabases();

describe('the app-open push', () => {
  it('goes to the tokens of the Android devices of friends who share their position, and no others', async () => {
    const { home } = await startHome({
      server: {
        getAllMyDataOnStart: goodReply(
          relationItem({}),
          relationItem({ id: 'r2', to: 'u3', receiverName: 'Cy', f_view: false }),
          friendDeviceItem({}),
          friendDeviceItem({ deviceId: 'b2', platform: 'ios', token: 'bob-ios-token' }),
          friendDeviceItem({ deviceId: 'b3', platform: '', token: 'bob-unnamed-token' }),
          friendDeviceItem({ deviceId: 'b4', token: null }),
          friendDeviceItem({ userId: 'u3', deviceId: 'c1', token: 'cy-token' }),
        ),
      },
    });
    // Pins the loaded rows first, so a token absent below was dropped by the filter and not lost
    // in loading.
    expect(home.currentFriendList.map((row) => [row.dbId, row.view, row.fcmToken])).toEqual([
      ['u1-d1', 'true', expect.anything()],
      ['u2-b1', 'true', 'bob-token'],
      ['u2-b2', 'true', 'bob-ios-token'],
      ['u2-b3', 'true', 'bob-unnamed-token'],
      ['u2-b4', 'true', null],
      ['u3-c1', 'false', 'cy-token'],
    ]);
    // Of six rows, the own one, the iOS one, the one without a token and the one with view 'false'
    // drop out; an empty platform counts as Android.
    expect(home.getFriendsToken()).toEqual(['bob-token', 'bob-unnamed-token']);
  });
});
