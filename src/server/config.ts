import { isIP } from 'node:net';
import { resolve } from 'node:path';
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
  /** Map tiles with `{z}`, `{x}` and `{y}` that clients draw over the shipped base map. */
  tileUrl: string | undefined;
}

function optional(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

function parsePort(value: string | undefined): number {
  if (value === undefined || value === '') return 8080;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new ConfigError(`PORT must be a whole number from 0 to 65535, not "${value}"`);
  return port;
}

/** A host name or an IP address; a URL or a port here is a common slip. */
function parseHost(value: string | undefined): string {
  if (value === undefined) return '127.0.0.1';
  if (isIP(value) !== 0 || /^(?=.{1,253}$)[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?)*$/.test(value)) return value;
  throw new ConfigError(`HOST must be a host name or an IP address such as 127.0.0.1 or 0.0.0.0, not "${value}"`);
}

function parseDatabaseUrl(value: string | undefined): string | undefined {
  // Another URL would leave the data silently in SQLite. It is not echoed: it may hold a password.
  if (value !== undefined && !/^postgres(ql)?:\/\//.test(value)) {
    throw new ConfigError('DATABASE_URL must be a postgres:// URL or unset');
  }
  return value;
}

function parseTileUrl(value: string | undefined): string | undefined {
  if (value === undefined || isTileUrl(value)) return value;
  throw new ConfigError('TILE_URL must be an http:// or https:// URL with {z}, {x} and {y}, e.g. https://tiles.example.com/{z}/{x}/{y}.png');
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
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
    tileUrl: parseTileUrl(optional(env.TILE_URL)),
  };
}
