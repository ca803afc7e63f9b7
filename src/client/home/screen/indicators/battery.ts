/** Solid icon-font code points of the battery glyphs and the charging bolt. */
export const batteryGlyphs = {
  full: 62016,
  threeQuarters: 62017,
  half: 62018,
  quarter: 62019,
  empty: 62020,
  bolt: 61671,
} as const;

const statusWords = ['% Charging', '% Discharging', '% Not Charging', '% Full', '% Unknown'];

const isBlank = (text: string | null | undefined): text is null | undefined | '' =>
  text === null || text === undefined || text === '';

/** The level part of a battery text such as "75% Charging"; a missing or empty text comes back unchanged. */
export function getCurrentBattery(battery: string | null | undefined): string | null | undefined {
  if (isBlank(battery)) return battery;
  let level = battery;
  for (const word of statusWords) level = level.replace(word, '');
  // A level without a state word still carries its sign; the views add their own.
  return level.endsWith('%') ? level.slice(0, -1) : level;
}

export function getIsBatteryCharging(battery: string | null | undefined): boolean {
  return !isBlank(battery) && battery.endsWith('% Charging');
}

/** The level as a whole number, or null when there is none to read. */
function levelOf(level: string | null | undefined): number | null {
  if (isBlank(level)) return null;
  const value = Number.parseInt(level, 10);
  return Number.isNaN(value) ? null : value;
}

export function getBatteryIcon(level: string | null | undefined): number {
  const value = levelOf(level);
  if (value === null || value > 80) return batteryGlyphs.full;
  if (value > 60) return batteryGlyphs.threeQuarters;
  if (value > 40) return batteryGlyphs.half;
  if (value > 20) return batteryGlyphs.quarter;
  return batteryGlyphs.empty;
}

export interface BatteryColors {
  /** The glyph and its percentage text. */
  glyph: string;
  bolt: string;
}

const pinkA400 = '#f50057';
const yellowA700 = '#ffd600';

/** The colours of a level; `onDark` when the indicator stands on a dark background. */
export function getBatteryColor(level: string | null | undefined, onDark: boolean): BatteryColors {
  const value = levelOf(level);
  if (value === null) return { glyph: '#9e9e9e', bolt: onDark ? '#ffeb3b' : 'rgba(0, 0, 0, 0.87)' };
  if (value >= 50) return { glyph: onDark ? '#64dd17' : '#43a047', bolt: onDark ? yellowA700 : pinkA400 };
  if (value >= 25) return { glyph: onDark ? '#ffc400' : '#ff6d00', bolt: onDark ? '#18ffff' : pinkA400 };
  return { glyph: pinkA400, bolt: onDark ? yellowA700 : '#2962ff' };
}

/** Everything one battery indicator draws, or null when the text carries no level. */
export interface BatteryLook {
  level: string;
  glyph: number;
  charging: boolean;
  colors: BatteryColors;
}

export function batteryLook(battery: string | null | undefined, onDark: boolean): BatteryLook | null {
  const level = getCurrentBattery(battery);
  if (isBlank(level)) return null;
  return {
    level,
    glyph: getBatteryIcon(level),
    charging: getIsBatteryCharging(battery),
    colors: getBatteryColor(level, onDark),
  };
}
