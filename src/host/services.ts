import type { ChannelValue } from '../shared/host';
import { expectMap, expectText, expectTextList } from './arguments';
import type { HostPrefs } from './hostPrefs';

/** What the client asked of the background services, read from the shared preferences. */
export interface BackgroundSettings {
  locationSharing: boolean;
  wakeUp: boolean;
  useGPS: boolean;
  sendTokensToServer: boolean;
  persistentAlertMessage: string;
}

/** The client writes these keys before each call that concerns them; absent keys keep the defaults. */
export function readBackgroundSettings(prefs: HostPrefs): BackgroundSettings {
  return {
    locationSharing: prefs.readBool('locationSharing', true),
    wakeUp: prefs.readBool('wakeUp', true),
    useGPS: prefs.readBool('useGPS', true),
    sendTokensToServer: prefs.readBool('sendTokensToServer', false),
    persistentAlertMessage: prefs.readText('persistentAlertMessage', ''),
  };
}

export interface PushMessage {
  fcmToken: string;
  msg: string;
  tokens: string[];
  to: string;
}

export function readPushMessage(argument: ChannelValue): PushMessage {
  const expected = 'a map with "fcmToken", "msg", "tokens" and "to"';
  const message = expectMap('sendFcmNotification', argument, expected);
  return {
    fcmToken: expectText('sendFcmNotification', message.fcmToken ?? null),
    msg: expectText('sendFcmNotification', message.msg ?? null),
    tokens: expectTextList('sendFcmNotification', message.tokens, '"tokens"'),
    to: expectText('sendFcmNotification', message.to ?? null),
  };
}
