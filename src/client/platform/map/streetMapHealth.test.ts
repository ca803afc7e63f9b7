/*
 * Drives StreetMapHealth through configure, arrived and failed, and checks three things: what
 * failed returns, which missing values the listeners hear, and whether drawn still hands out the
 * street source. The helper subscribes before it configures, so each heard list starts with the
 * value from before the sources were known.
 */
import { describe, expect, it } from 'vitest';
import { OFFLINE_MAP, type MapSources } from '../../../shared/mapSources';
import { StreetMapHealth, type MapErrorEvent } from './streetMapHealth';

const streets = (url: string): MapSources => ({
  ...OFFLINE_MAP,
  streets: { format: 'vector', url, glyphs: null, attribution: '' },
});
/**
 * The error carries no status, so it can't pass for a 404 and counts as a failure of the source.
 */
const refused: MapErrorEvent = { sourceId: 'streets', error: new TypeError('Failed to fetch') };

function watched(sources: MapSources) {
  const health = new StreetMapHealth('streets');
  const heard: boolean[] = [];
  // Listening calls back at once, and with no sources configured yet that first value is false.
  health.listen((missing) => heard.push(missing));
  health.configure(sources);
  return { health, heard };
}

describe('StreetMapHealth', () => {
  it('says nothing until it knows the sources, then that no street map is configured', () => {
    const { health, heard } = watched(OFFLINE_MAP);
    expect(heard).toEqual([false, true]);
    expect(health.failed(refused)).toBe(false);
  });

  it('gives a failing street source up once: the later errors and styles leave it out', () => {
    const { health, heard } = watched(streets('https://tiles.test/{z}/{x}/{y}.pbf'));
    expect(health.failed(refused)).toBe(true);
    // After the first failure the source already counts as missing, so failed returns early and
    // tells the listeners nothing more.
    for (let i = 0; i < 40; i++) expect(health.failed(refused)).toBe(false);
    expect(heard).toEqual([false, true]);
    // The sources are built anew here: the failed one is recognised by its url, not by its object.
    expect(health.drawn(streets('https://tiles.test/{z}/{x}/{y}.pbf')).streets).toBeNull();
  });

  it.each<[string, MapErrorEvent[]]>([
    ['a tile the source does not have', [{ sourceId: 'streets', error: { status: 404 } }]],
    ['an error of another source', [{ sourceId: 'imagery', error: { status: 503 } }]],
    ['an error of no source (a picture the style lacks)', [{ error: new Error('image') }]],
  ])('keeps the street map on %s', (_, events) => {
    const { health, heard } = watched(streets('/map/area.pmtiles'));
    for (const event of events) expect(health.failed(event)).toBe(false);
    expect(heard).toEqual([false]);
    expect(health.drawn(streets('/map/area.pmtiles')).streets).not.toBeNull();
  });

  it('keeps a source that delivered a tile when a later one fails', () => {
    const { health, heard } = watched(streets('/map/area.pmtiles'));
    health.arrived('streets');
    expect(health.failed({ sourceId: 'streets', error: { status: 503 } })).toBe(false);
    expect(heard).toEqual([false]);
  });

  it('tries another street source afresh after one failed', () => {
    const { health, heard } = watched(streets('https://a.test/{z}/{x}/{y}.pbf'));
    health.arrived('streets');
    // A different url clears the delivered mark that a.test earned; with the mark still set, the
    // failure on the next line would be ignored.
    health.configure(streets('https://b.test/{z}/{x}/{y}.pbf'));
    expect(health.failed(refused)).toBe(true);
    health.configure(streets('https://c.test/{z}/{x}/{y}.pbf'));
    // False on listening, true when b.test fails, false again once c.test replaces it. Configuring
    // a.test and b.test changed nothing about missing, so neither was heard.
    expect(heard).toEqual([false, true, false]);
    expect(health.drawn(streets('https://c.test/{z}/{x}/{y}.pbf')).streets).not.toBeNull();
  });
});
