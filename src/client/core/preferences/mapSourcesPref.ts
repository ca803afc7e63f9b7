import { OFFLINE_MAP, readMapSources, type MapSources } from '../../../shared/mapSources';
import { prefs } from '../globals';

const KEY = 'mapSources';

/** The map sources the server named at the last start-up load; the shipped world map alone before the first. */
export function storedMapSources(): MapSources {
  const text = prefs().getString(KEY);
  if (text === undefined) return OFFLINE_MAP;
  try {
    return readMapSources(JSON.parse(text));
  } catch {
    return OFFLINE_MAP;
  }
}

export function storeMapSources(sources: MapSources): Promise<void> {
  return prefs().setString(KEY, JSON.stringify(sources));
}
