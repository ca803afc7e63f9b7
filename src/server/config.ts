import { resolve } from 'node:path';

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
}

function optional(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

function parsePort(value: string | undefined): number {
  if (value === undefined || value === '') return 8080;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a number from 0 to 65535, not "${value}"`);
  return port;
}

function parseDatabaseUrl(value: string | undefined): string | undefined {
  // Another URL would leave the data silently in SQLite. It is not echoed: it may hold a password.
  if (value !== undefined && !/^postgres(ql)?:\/\//.test(value)) {
    throw new Error('DATABASE_URL must be a postgres:// URL or unset');
  }
  return value;
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  return {
    host: optional(env.HOST) ?? '127.0.0.1',
    port: parsePort(env.PORT),
    dataDir: resolve(optional(env.DATA_DIR) ?? './data'),
    databaseUrl: parseDatabaseUrl(optional(env.DATABASE_URL)),
    smtpUrl: optional(env.SMTP_URL),
    mailFrom: optional(env.MAIL_FROM) ?? 'Pelorin <no-reply@pelorin.invalid>',
    googleClientId: optional(env.GOOGLE_CLIENT_ID),
    googleJwksUrl: optional(env.GOOGLE_JWKS_URL) ?? 'https://www.googleapis.com/oauth2/v3/certs',
    clientDir: resolve(optional(env.CLIENT_DIR) ?? './dist/client'),
    secureCookies: env.SECURE_COOKIES === 'true',
  };
}
