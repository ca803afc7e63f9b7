import { Devices } from '../../objects/Devices';
import { Users } from '../../objects/Users';

/** The home engine's process-wide values, beside the home state and reset with it. */
function initialHomeGlobals() {
  return {
    // Timer periods in seconds and the data timer's switch, from the preference store and the server.
    interval: 15,
    updateInterval: 25,
    dataUpdateInterval: 30,
    dataUpdate: false,
    /** App-open push ticks so far, counted up to 4 (the first four waits are 10 seconds). */
    pushTickCount: 0,
    adCount: -5,
    /** The friends hub's tab, set by whoever opens it: 0 contacts, 1 following and followers, 2 requests. */
    /** Received follow requests not yet seen. */
    notificationCount: 0,

    // The own last known position; latitude or longitude 0 means none, time 1 means none.
    myLatitude: 0,
    myLongitude: 0,
    myAccuracy: 0,
    myLocationTime: 1,

    // The selection of the visible list: 0 is the own row.
    currentFriendIndex: 0,
    currentLocationIndex: -1,
    currentDeviceId: '',
    currentFriendUserId: '',
    /** The next rebuild of the visible list selects the row of `currentFriendUserId` and `currentDeviceId` again. */
    isReselectPending: false,
    isCameraFollowing: true,

    isOtherPageOpen: false,
    /** The start-up load has finished; the push and data timers wait for it. */
    isInitialDataLoaded: false,
    isHomeDisposed: false,

    // What the last start-up reply said of the user, this device and the app's versions.
    uData: new Users(),
    userDeviceData: new Devices(),
    currentAppVersion: 0,
    requiredIosVersion: 0,
    blockedIOSAppVersion: [] as number[],
    showEmergencyAlert: false,
    supportEmail: '',
  };
}

export type HomeGlobals = ReturnType<typeof initialHomeGlobals>;

export const homeGlobals: HomeGlobals = initialHomeGlobals();

/** Back to the values of a home screen that has not started: each sign-in starts from these. */
export function resetHomeGlobals(): void {
  Object.assign(homeGlobals, initialHomeGlobals());
}
