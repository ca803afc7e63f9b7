import { callMethodChannel, hostAnswerObject } from '../../core/bridge/channel';
import { homeGlobals } from '../../core/session/homeGlobals';
import { unawaited } from '../../platform/failures/unawaited';
import { platform } from '../../platform/services';
import { readFix } from './hostFix';
import { setLatLongInPrefs } from './ownRow';

/** What taking the own position from the host uses of the home engine. */
export interface PositionEngine {
  readonly isPageActive: boolean;
  /** A live fix has arrived since the screen opened. */
  hasLiveLocation: boolean;
  isMounted(): boolean;
  getUserLocation(index: number): Promise<void>;
}

/** The host's last known fix, taken only while no live one has arrived since the screen opened. */
export async function takeLastKnownPosition(engine: PositionEngine): Promise<void> {
  const answer = await callMethodChannel('getLastKnownPosition');
  if (typeof answer !== 'string' || !engine.isPageActive || engine.hasLiveLocation || !engine.isMounted()) return;
  const fix = readFix(hostAnswerObject(answer), 'time');
  if (!fix) return;
  Object.assign(homeGlobals, {
    myLatitude: fix.latitude,
    myLongitude: fix.longitude,
    myAccuracy: fix.accuracy,
    myLocationTime: fix.time,
  });
  await setLatLongInPrefs();
}

/**
 * A live fix from the host, taken while the screen runs. The screen shows it at once only while
 * the own row is selected; with a friend selected the next tick carries it.
 */
export function takeLiveFix(event: Record<string, unknown>, engine: PositionEngine): void {
  const fix = readFix(event);
  if (!fix || !engine.isPageActive || !engine.isMounted()) return;
  engine.hasLiveLocation = true;
  Object.assign(homeGlobals, {
    myLatitude: fix.latitude,
    myLongitude: fix.longitude,
    myAccuracy: fix.accuracy,
    myLocationTime: platform().scheduler.now(),
  });
  void setLatLongInPrefs();
  if (homeGlobals.currentFriendIndex === 0) void engine.getUserLocation(0).catch(unawaited('visible list'));
}
