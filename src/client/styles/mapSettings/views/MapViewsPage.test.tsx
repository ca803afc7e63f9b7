// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OFFLINE_MAP, type MapSources } from '../../../../shared/mapSources';
import { storeMapSources } from '../../../core/preferences/mapSourcesPref';
import { startTestPlatform } from '../../../testing/testPlatform';
import { MapViewsPage } from './MapViewsPage';

// Unmounts each case's page; otherwise its tiles would still be counted in the next case.
afterEach(cleanup);

const imagery = 'https://i.example/{z}/{x}/{y}.jpg';
const terrain = { url: 'https://e.example/{z}/{x}/{y}.png', encoding: 'terrarium' as const };

describe('the map views tab', () => {
  // Each row holds the case name, the stored sources and the captions expected to be unavailable,
  // in page order: map types before layers. Indoor and Traffic stand in each row because the page
  // never offers them.
  it.each([
    ['no pictures', OFFLINE_MAP, ['Satellite', 'Terrain', 'Indoor', 'Traffic']],
    ['aerial pictures', { ...OFFLINE_MAP, imagery }, ['Terrain', 'Indoor', 'Traffic']],
    ['aerial pictures and elevations', { ...OFFLINE_MAP, imagery, terrain }, ['Indoor', 'Traffic']],
  ] as Array<[string, MapSources, string[]]>)(
    'with %s from the server, says in words which map types and layers are not available',
    async (_, sources, unavailable) => {
      await startTestPlatform();
      // The sources go in before the render, because the page reads them while it renders.
      await storeMapSources(sources);
      render(<MapViewsPage homePageState={{ changeMapView: () => undefined }} />);
      expect(screen.getAllByRole('group').map((tile) => [tile.getAttribute('aria-label'), tile.textContent])).toEqual(
        unavailable.map((caption) => [`${caption}: not available on this map`, `${caption}Not available here`]),
      );
      // With aerial pictures alone, Satellite must be one button and Terrain none; Normal, Silver,
      // Default and Buildings are one button in each case.
      for (const caption of ['Normal', 'Silver', 'Default', 'Buildings', ...['Satellite', 'Terrain']])
        expect(screen.queryAllByRole('button', { name: caption })).toHaveLength(unavailable.includes(caption) ? 0 : 1);
    },
  );
});
