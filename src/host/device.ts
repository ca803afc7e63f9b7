/**
 * A browser has no Android API level. This one is above every level the app compares with,
 * so that Android-only offers (the always-on notification) stay hidden and the permission
 * texts take their newest wording.
 */
export const WEB_PLATFORM_LEVEL = 35;

export const APPLICATION_ID = 'app.pelorin';

interface BrandEntry {
  brand: string;
}

/** The parts of the browser's navigator that describe the device. */
export interface DeviceNavigator {
  platform?: string;
  languages?: readonly string[];
  language?: string;
  userAgentData?: { platform?: string; brands?: readonly BrandEntry[] };
}

/** The first region any of the preferred languages names or implies ("en-GB" → "GB", "de" → "DE"). */
export function countryFromLanguages(languages: readonly string[]): string {
  for (const tag of languages) {
    try {
      const region = new Intl.Locale(tag).maximize().region;
      if (region && /^[A-Z]{2}$/.test(region)) return region;
    } catch {
      // A malformed language tag names no country; try the next one.
    }
  }
  return '';
}

function browserBrand(brands: readonly BrandEntry[] | undefined): string {
  // Browsers list a made-up "Not A;Brand" entry among the real ones.
  return brands?.find((entry) => !/not.?a.?brand/i.test(entry.brand))?.brand ?? 'Browser';
}

/** The seven "$"-joined fields the client reads at every start. */
export function deviceDetails(nav: DeviceNavigator, versionCode: number, versionName: string): string {
  const languages = nav.languages?.length ? nav.languages : nav.language ? [nav.language] : [];
  const fields = [
    String(WEB_PLATFORM_LEVEL),
    nav.userAgentData?.platform || nav.platform || 'Web',
    String(versionCode),
    versionName,
    browserBrand(nav.userAgentData?.brands),
    APPLICATION_ID,
    countryFromLanguages(languages),
  ];
  return fields.map((field) => field.replaceAll('$', '')).join('$');
}

export interface BatteryReading {
  level: number;
  charging: boolean;
}

/** The battery text the cards show: "<level>% Charging", "% Discharging" or "% Full". */
export function batteryText(battery: BatteryReading): string | null {
  if (!Number.isFinite(battery.level)) return null;
  const percent = Math.min(100, Math.max(0, Math.round(battery.level * 100)));
  const status = battery.charging ? (percent === 100 ? 'Full' : 'Charging') : 'Discharging';
  return `${percent}% ${status}`;
}

export interface BatteryNavigator {
  getBattery?: () => Promise<BatteryReading>;
}

/** Battery Status API where the browser has it; null (no battery information) elsewhere. */
export async function getBatteryLevel(nav: BatteryNavigator): Promise<string | null> {
  if (typeof nav.getBattery !== 'function') return null;
  try {
    return batteryText(await nav.getBattery());
  } catch {
    return null;
  }
}
