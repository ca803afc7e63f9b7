import { describe, expect, it } from 'vitest';
import { Friends } from '../../../objects/Friends';
import {
  batteryGlyphs,
  batteryLook,
  getBatteryColor,
  getBatteryIcon,
  getCurrentBattery,
  getIsBatteryCharging,
} from './battery';
import { getListViewNetworkColor, getNetworkColor } from './network';

const { full, threeQuarters, half, quarter, empty } = batteryGlyphs;

describe('the battery indicator', () => {
  it.each([
    ['75% Charging', '75', true, threeQuarters],
    ['75% Not Charging', '75', false, threeQuarters],
    ['100% Full', '100', false, full],
    ['15% Discharging', '15', false, empty],
    ['40% Unknown', '40', false, quarter],
    ['49%', '49', false, half],
    ['', '', false, full],
    [null, null, false, full],
  ])('reads %j as level %j, charging %s, glyph %i', (battery, level, charging, glyph) => {
    expect([
      getCurrentBattery(battery),
      getIsBatteryCharging(battery),
      getBatteryIcon(getCurrentBattery(battery)),
    ]).toEqual([level, charging, glyph]);
  });

  it.each([
    ['81', full],
    ['80', threeQuarters],
    ['61', threeQuarters],
    ['60', half],
    ['41', half],
    ['40', quarter],
    ['21', quarter],
    ['20', empty],
    ['0', empty],
  ])('draws level %s with glyph %i', (level, glyph) => {
    expect(getBatteryIcon(level)).toBe(glyph);
  });

  it.each([
    ['50', true, '#64dd17', '#ffd600'],
    ['50', false, '#43a047', '#f50057'],
    ['49', true, '#ffc400', '#18ffff'],
    ['49', false, '#ff6d00', '#f50057'],
    ['25', true, '#ffc400', '#18ffff'],
    ['25', false, '#ff6d00', '#f50057'],
    ['24', true, '#f50057', '#ffd600'],
    ['24', false, '#f50057', '#2962ff'],
    ['', true, '#9e9e9e', '#ffeb3b'],
    [null, false, '#9e9e9e', 'rgba(0, 0, 0, 0.87)'],
  ])('colours level %j on dark %s as %s with bolt %s', (level, onDark, glyph, bolt) => {
    expect(getBatteryColor(level, onDark)).toEqual({ glyph, bolt });
  });

  it('gives no indicator for a text without a level', () => {
    expect([batteryLook(null, false), batteryLook('', true)]).toEqual([null, null]);
    expect(batteryLook('15% Charging', false)).toEqual({
      level: '15',
      glyph: empty,
      charging: true,
      colors: { glyph: '#f50057', bolt: '#2962ff' },
    });
  });
});

describe('the network state', () => {
  const friend = (serviceTime: string | null, tempSTime: string | null) => new Friends({ serviceTime, tempSTime });
  it.each([
    ['the own row online', 0, friend('1', null), true, 0],
    ['the own row offline, whatever its time', 0, friend('1700000000', 'now '), false, 1],
    ['a friend never reported, the app online', 2, friend('1', null), true, 2],
    ['a friend without a service time', 2, friend(null, null), true, 2],
    ['a friend reporting under a minute ago', 1, friend('1700000000', 'now '), false, 0],
    ['a friend reporting longer ago', 1, friend('1700000000', '5 mins ago '), true, 1],
  ])('of %s is %i', (_, index, row, online, state) => {
    expect(getNetworkColor(index, row, online)).toBe(state);
  });

  it.each([
    [0, true, '#00e676'],
    [0, false, '#00c853'],
    [1, true, '#ff1744'],
    [2, false, 'neutral'],
    [3, true, 'neutral'],
  ] as const)('colours state %i in the dark theme %s as %s', (state, dark, colour) => {
    expect(getListViewNetworkColor(state, dark, 'neutral')).toBe(colour);
  });
});
