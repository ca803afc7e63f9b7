/*
 * Packs vector tiles into one in-memory PMTiles archive. Tiles are sorted by id and given
 * back-to-back offsets, and those entries are encoded as varints into a single root directory. Its
 * length and the metadata's length fix where each later section starts, so both must be built
 * before the header is written.
 */
import { zxyToTileId } from 'pmtiles';
import type { VectorTile } from './vectorTiles';

const HEADER_BYTES = 127;
const NO_COMPRESSION = 1;
const MVT = 1;

/**
 * Writes seven bits per byte, lowest first, with the high bit set on all but the last byte: 300
 * becomes 172, 2. It divides instead of shifting because shifts would cut tile ids to 32 bits.
 */
function varint(value: number, out: number[]): void {
  let rest = value;
  while (rest >= 0x80) {
    out.push((rest % 0x80) | 0x80);
    rest = Math.floor(rest / 0x80);
  }
  out.push(rest);
}

interface Entry {
  tileId: number;
  offset: number;
  length: number;
}

/** The archive's one directory: ids as deltas, then run lengths, lengths and offsets, column by column. */
function directory(entries: Entry[]): Uint8Array {
  const out: number[] = [];
  varint(entries.length, out);
  entries.forEach((entry, i) => varint(entry.tileId - (i > 0 ? entries[i - 1]!.tileId : 0), out));
  // A run length of 1 means each entry covers just its own tile.
  for (const _ of entries) varint(1, out);
  for (const entry of entries) varint(entry.length, out);
  entries.forEach((entry, i) => {
    const previous = entries[i - 1];
    // 0 says "right after the previous tile"; any other offset is written plus one.
    varint(previous && entry.offset === previous.offset + previous.length ? 0 : entry.offset + 1, out);
  });
  return Uint8Array.from(out);
}

export interface ArchiveInfo {
  /** [west, south, east, north] in degrees. */
  bounds: [number, number, number, number];
  centre: { longitude: number; latitude: number; zoom: number };
  /** The vector layers, as TileJSON lists them. */
  layers: string[];
  attribution: string;
}

/**
 * A PMTiles (version 3) archive of uncompressed vector tiles: header, one root directory,
 * metadata, then the tiles in id order.
 */
export function pmtilesArchive(tiles: VectorTile[], info: ArchiveInfo): Uint8Array {
  const sorted = tiles
    .map((tile) => ({ tile, tileId: zxyToTileId(tile.z, tile.x, tile.y) }))
    .sort((a, b) => a.tileId - b.tileId);
  // Offsets count from the start of the tile section, not of the archive; after the map this holds
  // the section's total length.
  let offset = 0;
  const entries = sorted.map(({ tile, tileId }) => {
    const entry = { tileId, offset, length: tile.bytes.length };
    offset += tile.bytes.length;
    return entry;
  });
  const root = directory(entries);
  const zooms = tiles.map((tile) => tile.z);
  const metadata = new TextEncoder().encode(
    JSON.stringify({
      name: 'Street fixture',
      attribution: info.attribution,
      vector_layers: info.layers.map((id) => ({
        id,
        fields: {},
        minzoom: Math.min(...zooms),
        maxzoom: Math.max(...zooms),
      })),
    }),
  );
  const rootAt = HEADER_BYTES;
  const metadataAt = rootAt + root.length;
  const tilesAt = metadataAt + metadata.length;

  const archive = new Uint8Array(tilesAt + offset);
  const view = new DataView(archive.buffer);
  archive.set(new TextEncoder().encode('PMTiles'), 0);
  view.setUint8(7, 3);
  const uint64 = (at: number, value: number) => view.setBigUint64(at, BigInt(value), true);
  uint64(8, rootAt);
  uint64(16, root.length);
  uint64(24, metadataAt);
  uint64(32, metadata.length);
  uint64(40, tilesAt);
  // The leaf directory section is empty, so it shares its start with the tile data.
  uint64(48, 0);
  uint64(56, tilesAt);
  uint64(64, offset);
  // The three tile counts agree because identical tiles are neither merged nor run together.
  uint64(72, entries.length);
  uint64(80, entries.length);
  uint64(88, entries.length);
  view.setUint8(96, 1);
  view.setUint8(97, NO_COMPRESSION);
  view.setUint8(98, NO_COMPRESSION);
  view.setUint8(99, MVT);
  view.setUint8(100, Math.min(...zooms));
  view.setUint8(101, Math.max(...zooms));
  // Degrees become whole ten-millionths, so 2.2945 is stored as 22945000; even 180 degrees fits a
  // signed 32-bit field.
  const e7 = (degrees: number) => Math.round(degrees * 1e7);
  const [west, south, east, north] = info.bounds;
  view.setInt32(102, e7(west), true);
  view.setInt32(106, e7(south), true);
  view.setInt32(110, e7(east), true);
  view.setInt32(114, e7(north), true);
  view.setUint8(118, info.centre.zoom);
  view.setInt32(119, e7(info.centre.longitude), true);
  view.setInt32(123, e7(info.centre.latitude), true);

  archive.set(root, rootAt);
  archive.set(metadata, metadataAt);
  for (const [i, { tile }] of sorted.entries()) archive.set(tile.bytes, tilesAt + entries[i]!.offset);
  return archive;
}
