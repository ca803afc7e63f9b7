import { isIP } from 'node:net';
import { resolve } from 'node:path';
import type { TerrainEncoding } from '../shared/mapSources.js';
import { isTileUrl } from '../shared/tileUrl.js';

/** A setting the operator must change; its message says which and how, in one line. */
export class ConfigError extends Error {}

export interface ServerConfig {
  host: string;
  port: number;
  dataDir: string;
  /** `postgres://…` switches storage to PostgreSQL; unset means SQLite under `dataDir`. */
  databaseUrl: string | undefined;
  smtpUrl: string | undefined;
  mailFrom: string;
  googleClientId: string | undefined;
  /** Key set that Google ID tokens are checked against. */
  googleJwksUrl: string;
  /** Built client served at `/`; absent in tests that only speak the API. */
  clientDir: string | undefined;
  /** Secure cookies; on when the server sits behind HTTPS. */
  secureCookies: boolean;
  /** Reverse-geocoding URL with `{lat}` and `{lng}`; unset, addresses come from the shipped city list. */
  geocodeUrl: string | undefined;
  /**
   * Street tiles with `{z}`, `{x}` and `{y}` that clients draw over the shipped base map; `none`
   * for the shipped map alone; unset for the free public street map.
   */
  tileUrl: string | undefined;
  /** A PMTiles archive the server itself serves as the street map. */
  mapPmtiles: string | undefined;
  /** Picture tiles for the "satellite" and "hybrid" map types. */
  imageryUrl: string | undefined;
  /** Elevation picture tiles shaded for the "terrain" map type, and how heights are coded in them. */
  terrainUrl: string | undefined;
  terrainEncoding: TerrainEncoding;
}

function optional(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

function parsePort(value: string | undefined): number {
  if (value === undefined || value === '') return 8080;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new ConfigError(`PORT must be a whole number from 0 to 65535, not "${value}"`);
  return port;
}

/** A host name or an IP address; a URL or a port here is a common slip. */
function parseHost(value: string | undefined): string {
  if (value === undefined) return '127.0.0.1';
  if (
    isIP(value) !== 0 ||
    /^(?=.{1,253}$)[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?)*$/.test(value)
  )
    return value;
  throw new ConfigError(`HOST must be a host name or an IP address such as 127.0.0.1 or 0.0.0.0, not "${value}"`);
}

function parseDatabaseUrl(value: string | undefined): string | undefined {
  // Another URL would leave the data silently in SQLite. It is not echoed: it may hold a password.
  if (value !== undefined && !/^postgres(ql)?:\/\//.test(value)) {
    throw new ConfigError('DATABASE_URL must be a postgres:// URL or unset');
  }
  return value;
}

function parseTileAddress(name: string, value: string | undefined, example: string): string | undefined {
  if (value === undefined || isTileUrl(value)) return value;
  throw new ConfigError(`${name} must be an http:// or https:// URL with {z}, {x} and {y}, e.g. ${example}`);
}

function parseTileUrl(value: string | undefined): string | undefined {
  return value === 'none'
    ? value
    : parseTileAddress('TILE_URL', value, 'https://tiles.example.com/{z}/{x}/{y}.png, or none');
}

/** One street map: an archive of our own and another tile server would each hide the other. */
function parseMapPmtiles(value: string | undefined, tileUrl: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (tileUrl !== undefined) throw new ConfigError('set either MAP_PMTILES or TILE_URL, not both');
  if (!value.endsWith('.pmtiles'))
    throw new ConfigError(`MAP_PMTILES must be the path of a .pmtiles file, not "${value}"`);
  return resolve(value);
}

function parseTerrainEncoding(value: string | undefined): TerrainEncoding {
  if (value === undefined || value === 'mapbox' || value === 'terrarium') return value ?? 'mapbox';
  throw new ConfigError(`TERRAIN_ENCODING must be mapbox or terrarium, not "${value}"`);
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const tileUrl = parseTileUrl(optional(env.TILE_URL));
  return {
    host: parseHost(optional(env.HOST)),
    port: parsePort(env.PORT),
    dataDir: resolve(optional(env.DATA_DIR) ?? './data'),
    databaseUrl: parseDatabaseUrl(optional(env.DATABASE_URL)),
    smtpUrl: optional(env.SMTP_URL),
    mailFrom: optional(env.MAIL_FROM) ?? 'Pelorin <no-reply@pelorin.invalid>',
    googleClientId: optional(env.GOOGLE_CLIENT_ID),
    googleJwksUrl: optional(env.GOOGLE_JWKS_URL) ?? 'https://www.googleapis.com/oauth2/v3/certs',
    clientDir: resolve(optional(env.CLIENT_DIR) ?? './dist/client'),
    secureCookies: env.SECURE_COOKIES === 'true',
    geocodeUrl: optional(env.GEOCODE_URL),
    tileUrl,
    mapPmtiles: parseMapPmtiles(optional(env.MAP_PMTILES), tileUrl),
    imageryUrl: parseTileAddress(
      'IMAGERY_URL',
      optional(env.IMAGERY_URL),
      'https://imagery.example.com/{z}/{x}/{y}.jpg',
    ),
    terrainUrl: parseTileAddress(
      'TERRAIN_URL',
      optional(env.TERRAIN_URL),
      'https://elevation.example.com/{z}/{x}/{y}.png',
    ),
    terrainEncoding: parseTerrainEncoding(optional(env.TERRAIN_ENCODING)),
  };
}
