import { callMethodChannel } from '../../core/bridge/channel';
import { globals } from '../../core/globals';
import { homeGlobals } from '../../core/session/homeGlobals';
import type { Friends } from '../../objects/Friends';
import type { Cancel } from '../../platform/scheduler/Scheduler';
import { platform } from '../../platform/services';
import { isOwnRow } from './ownRow';
import { shortestPeriodSeconds } from './startup/appSettings';
import { updateFriendsDataFromServer } from './sync/friendDeviceSync';
import { refreshFriendDetails } from './sync/friendDetails';
import type { SyncContext } from './sync/syncContext';
import { unawaited } from '../../platform/failures/unawaited';

export type TimerName = 'location' | 'push' | 'data';

const firstPushWaitSeconds = 10;
const firstPushWaits = 4;

/** Whole seconds for a timer; a period of 0 or below would spin. */
const periodMs = (seconds: number) => Math.max(shortestPeriodSeconds, seconds) * 1000;

/** What the timers use of the home engine. */
export interface TimedEngine extends SyncContext {
  readonly isPageActive: boolean;
  /** A locate request is open: the next tick rebuilds the list even with the own row selected. */
  locateRequested: boolean;
  readonly currentFriendList: readonly Friends[];
  getUserLocation(index: number): Promise<void>;
}

/** The push tokens of the shown friends' Android devices whose owners share their position. */
export function friendsTokens(rows: readonly Friends[]): string[] {
  return rows
    .filter(
      (row) =>
        !isOwnRow(row) &&
        row.view === 'true' &&
        (row.platform === null || row.platform === '' || row.platform.includes('android')),
    )
    .flatMap((row) => (row.fcmToken ? [row.fcmToken] : []));
}

/**
 * The home screen's three timer chains: the location tick, the app-open push (10-second waits
 * for its first four, then the server's period) and the data refresh while the server's switch
 * is on. A chain re-arms only while the page is active.
 */
export class HomeTimers {
  private readonly armed = new Map<TimerName, Cancel>();

  constructor(private readonly engine: TimedEngine) {}

  /** An explicit locate request: one tick at once, and the chain keeps this index. */
  locate(index: number): void {
    this.engine.locateRequested = true;
    this.locationTick(index);
  }

  /** The push and data chains, which wait for a finished start-up load. */
  startLoaded(): void {
    this.pushTick();
    this.startDataChain();
  }

  stop(name: TimerName): void {
    this.armed.get(name)?.();
    this.armed.delete(name);
  }

  stopAll(): void {
    for (const name of ['location', 'push', 'data'] as const) this.stop(name);
  }

  isArmed(name: TimerName): boolean {
    return this.armed.has(name);
  }

  private after(name: TimerName, seconds: number, work: () => void): void {
    this.armed.set(name, platform().scheduler.after(periodMs(seconds), work));
  }

  private locationTick(index: number): void {
    if (globals.isCoarseLocationOn && globals.isLocationEnable)
      callMethodChannel('getCurrentLocation').catch(unawaited('getCurrentLocation'));
    if (index !== 0 || this.engine.locateRequested)
      void this.engine.getUserLocation(index).catch(unawaited('visible list'));
    // Without a rebuild the friends' times still move on: a friend who stopped reporting goes offline.
    else refreshFriendDetails();
    this.stop('location');
    if (this.engine.isPageActive) this.after('location', homeGlobals.interval, () => this.locationTick(index));
  }

  private pushTick(): void {
    if (!homeGlobals.isInitialDataLoaded) return;
    if (globals.isInternetConnected)
      void sendAppOpenPush(friendsTokens(this.engine.currentFriendList)).catch(unawaited('app-open push'));
    this.stop('push');
    if (!this.engine.isPageActive) return;
    const seconds = homeGlobals.pushTickCount < firstPushWaits ? firstPushWaitSeconds : homeGlobals.updateInterval;
    this.after('push', seconds, () => this.pushTick());
    if (homeGlobals.pushTickCount < firstPushWaits) homeGlobals.pushTickCount++;
  }

  private startDataChain(): void {
    this.stop('data');
    if (this.engine.isPageActive && homeGlobals.dataUpdate)
      this.after('data', homeGlobals.dataUpdateInterval, () => this.dataTick());
  }

  private dataTick(): void {
    if (!homeGlobals.isInitialDataLoaded) return;
    if (globals.isInternetConnected)
      void updateFriendsDataFromServer(this.engine.currentFriendList, this.engine).catch(unawaited('data refresh'));
    this.startDataChain();
  }
}

async function sendAppOpenPush(tokens: string[]): Promise<void> {
  if (tokens.length === 0) return;
  await callMethodChannel('sendFcmNotification', {
    fcmToken: globals.myFcmToken,
    msg: 'App Open Service',
    tokens,
    to: 'a',
  });
}
