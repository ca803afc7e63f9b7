import { beforeEach, describe, expect, it } from 'vitest';
import { globals, resetGlobals } from '../globals';
import { backgroundLocationPurpose, explanationText, locationPurpose, settingsInstructions } from './permissionTexts';
import type { PermissionKind } from './permissionKinds';

beforeEach(() => resetGlobals());

describe('explanationText', () => {
  it.each<[PermissionKind, string, string]>([
    ['Camera', 'capture photo, ', 'To capture photo, allow $Pelorin$ access to your camera.'],
    ['Storage', 'change photo, ', "To change photo, allow $Pelorin$ access to your device's photos, media and files."],
    [
      'Notification',
      'ignored, ',
      'To receive notifications from your friends & family, please allow $Pelorin$ to send you notifications.',
    ],
    [
      'ActivityRecognition',
      'ignored, ',
      '$Pelorin$ only works correctly if it can access your physical activity, please allow $Pelorin$ access your physical activity.',
    ],
  ])('%s', (kind, purpose, text) => {
    expect(explanationText(kind, purpose)).toBe(text);
  });

  it.each([
    ['29', 'allow all the time $Pelorin$'],
    ['28', 'allow $Pelorin$'],
  ])('location on API %s', (api, allow) => {
    globals.platformVersion = api;
    expect(explanationText('LocationQ', backgroundLocationPurpose)).toBe(
      'To get your location in background to provide location updates to your followers on $Pelorin$, please ' +
        `${allow} access to your location.\n\n$Pelorin$ collects location data to enable sharing of your location data with ` +
        'friends/family approved by you even when the app is closed or not in use.\n\nTap $Continue$ > click on $Allow all the time$.',
    );
  });
});

describe('settingsInstructions', () => {
  const steps = (kind: PermissionKind, api: string) => {
    globals.platformVersion = api;
    return settingsInstructions(kind, 'E').slice('E\n\n'.length);
  };

  it.each<[PermissionKind, string, string]>([
    ['Location', '28', 'Tap Settings > Permissions and turn $Location$ on.'],
    ['LocationQ', '28', 'Tap Settings > Permissions and turn $LocationQ$ on.'],
    ['Notification', '33', 'Tap Settings > Notifications and turn $Allow notifications$ on.'],
    ['ActivityRecognition', '30', 'Tap Settings >  Permissions > $Physical activity$ and click on $Allow'],
    ['Storage', '30', 'Tap Settings > Permissions > $Files and media$ and click on $Allow access to media only.'],
    ['Storage', '29', 'Tap Settings > Permissions > $Storage $ and click on $Allow.'],
    ['Camera', '33', 'Tap Settings > Permissions > $Camera $ and click on $Allow only while using the app.'],
    ['Camera', '32', 'Tap Settings > Permissions > $Camera $ and click on $Allow.'],
    ['Camera', 'unknown', 'Tap Settings > Permissions and turn $Camera$ on.'],
  ])('%s on API %s', (kind, api, text) => {
    expect(steps(kind, api)).toBe(text);
  });

  it.each([
    ['31', false, false, ' and click on $Allow all the time$ & turn on $Use precise location$.'],
    ['30', false, false, ' and click on $Allow all the time$.'],
    ['31', false, true, ' and click on $Allow all the time$.'],
    ['31', true, false, ' and turn on $Use precise location$.'],
    ['31', true, true, '.'],
  ])('location on API %s, background %s, precise %s', (api, background, fine, ending) => {
    globals.isBackgroundLocationOn = background;
    globals.isFineLocationOn = fine;
    expect(steps('Location', api)).toBe(`Tap Settings > Permissions > $Location$${ending}`);
  });

  it('starts with the explanation', () => {
    globals.platformVersion = '33';
    expect(settingsInstructions('Location', explanationText('Location', locationPurpose))).toMatch(
      /^To provide location updates to your followers on \$Pelorin\$, please allow all the time \$Pelorin\$ access/,
    );
  });
});
