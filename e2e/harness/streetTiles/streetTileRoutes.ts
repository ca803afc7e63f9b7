import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { mapArchiveRoute } from '../../../src/server/map/archiveRoute';
import { MAP_ARCHIVE_PATH } from '../../../src/server/map/mapSources';
import { imageryTile, terrainTile } from './pictureTiles';
import type { StreetFixture } from './streetFixture';

/** Where `serveStreetTiles` hands out the fixture's tiles one by one, its aerial pictures and its elevations. */
const STREET_TILES_PATH = '/e2e-tiles/{z}/{x}/{y}.pbf';

/**
 * Serves the fixture on `app`: its PMTiles archive at the app server's archive path, read by
 * range requests as the real server reads MAP_PMTILES, each tile at `STREET_TILES_PATH`, and
 * picture tiles of imagery and elevation for every tile. The archive is written into `dir` first.
 */
export async function serveStreetTiles(
  app: FastifyInstance,
  fixture: StreetFixture,
  dir: string,
): Promise<{ archivePath: string; tilesPath: string }> {
  const file = join(dir, 'streets.pmtiles');
  writeFileSync(file, fixture.archive);
  await app.register(mapArchiveRoute, { path: file });
  const tiles = new Map(fixture.tiles.map((tile) => [`${tile.z}/${tile.x}/${tile.y}`, tile.bytes]));
  app.get<{ Params: { z: string; x: string; y: string } }>('/e2e-tiles/:z/:x/:y.pbf', async (request, reply) => {
    const { z, x, y } = request.params;
    const tile = tiles.get(`${z}/${x}/${y}`);
    // An empty tile is how a tile server says "nothing here".
    return reply.header('content-type', 'application/x-protobuf').send(Buffer.from(tile ?? new Uint8Array()));
  });
  const imagery = imageryTile();
  const terrain = terrainTile();
  app.get('/e2e-imagery/:z/:x/:y.png', async (_, reply) => reply.header('content-type', 'image/png').send(imagery));
  app.get('/e2e-terrain/:z/:x/:y.png', async (_, reply) => reply.header('content-type', 'image/png').send(terrain));
  return { archivePath: MAP_ARCHIVE_PATH, tilesPath: STREET_TILES_PATH };
}
