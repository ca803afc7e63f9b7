import { describe, expect, it } from 'vitest';
import {
  APPLICATION_ID,
  batteryText,
  countryFromLanguages,
  deviceDetails,
  getBatteryLevel,
  WEB_PLATFORM_LEVEL,
} from './device';

describe('device details', () => {
  it('joins the seven fields in order', () => {
    const text = deviceDetails(
      {
        languages: ['en-GB', 'en'],
        userAgentData: { platform: 'Android', brands: [{ brand: 'Not A(Brand' }, { brand: 'Chromium' }] },
      },
      10203,
      '1.2.3',
    );
    expect(text.split('$')).toEqual([
      String(WEB_PLATFORM_LEVEL),
      'Android',
      '10203',
      '1.2.3',
      'Chromium',
      APPLICATION_ID,
      'GB',
    ]);
  });

  it('keeps seven fields when a browser value holds the separator', () => {
    const text = deviceDetails({ platform: 'Linux $x86', languages: [] }, 1, 'v$1');
    expect(text.split('$')).toEqual([
      String(WEB_PLATFORM_LEVEL),
      'Linux x86',
      '1',
      'v1',
      'Browser',
      APPLICATION_ID,
      '',
    ]);
  });

  it('reports a platform level that hides the Android-only always-on notification', () => {
    expect(WEB_PLATFORM_LEVEL).toBeGreaterThan(34);
  });

  it.each([
    [['en-GB'], 'GB'],
    [['de'], 'DE'],
    [['not a tag', 'fr-CA'], 'CA'],
    [['es-419'], ''],
    [[], ''],
  ])('takes the country of %j as %j', (languages, country) => {
    expect(countryFromLanguages(languages)).toBe(country);
  });
});

describe('battery text', () => {
  it.each([
    [{ level: 0.75, charging: true }, '75% Charging'],
    [{ level: 0.15, charging: false }, '15% Discharging'],
    [{ level: 1, charging: true }, '100% Full'],
    [{ level: 1, charging: false }, '100% Discharging'],
    [{ level: 0.996, charging: true }, '100% Full'],
    [{ level: 0.004, charging: false }, '0% Discharging'],
    [{ level: Number.NaN, charging: false }, null],
  ])('reads %j as %j', (reading, text) => {
    expect(batteryText(reading)).toBe(text);
  });

  it('gives no battery information without the Battery Status API or when it fails', async () => {
    expect(await getBatteryLevel({})).toBeNull();
    expect(await getBatteryLevel({ getBattery: () => Promise.reject(new Error('not allowed')) })).toBeNull();
    expect(await getBatteryLevel({ getBattery: async () => ({ level: 0.5, charging: false }) })).toBe(
      '50% Discharging',
    );
  });
});
