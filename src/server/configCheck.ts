import { accessSync, closeSync, constants, mkdirSync, openSync, readSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { ConfigError } from './config.js';
import { PRIVATE_FOLDER_MODE } from './store/privateFiles.js';

function errorCode(error: unknown): string | undefined {
  return error instanceof Error && 'code' in error && typeof error.code === 'string' ? error.code : undefined;
}

/** The data folder exists (made here, for this user alone, if missing) and this user may write in it. */
export function checkDataDir(dir: string): void {
  const notAFolder = new ConfigError(`DATA_DIR ${dir} is not a folder; set DATA_DIR to a folder`);
  try {
    mkdirSync(dir, { recursive: true, mode: PRIVATE_FOLDER_MODE });
    if (!statSync(dir).isDirectory()) throw notAFolder;
    accessSync(dir, constants.W_OK);
  } catch (error) {
    if (error instanceof ConfigError) throw error;
    if (errorCode(error) === 'EEXIST' || errorCode(error) === 'ENOTDIR') throw notAFolder;
    throw new ConfigError(
      `DATA_DIR ${dir} cannot be written by this user (${errorCode(error) ?? 'error'}); set DATA_DIR to a folder it may write`,
    );
  }
}

/** The street map archive can be read and is a PMTiles archive of version 3, the one the map reads. */
export function checkMapArchive(path: string): void {
  let head = Buffer.alloc(8);
  try {
    const file = openSync(path, 'r');
    try {
      head = head.subarray(0, readSync(file, head, 0, head.length, 0));
    } finally {
      closeSync(file);
    }
  } catch (error) {
    throw new ConfigError(
      `MAP_PMTILES ${path} cannot be read (${errorCode(error) ?? 'error'}); set MAP_PMTILES to a .pmtiles file this user may read`,
    );
  }
  if (head.subarray(0, 7).toString('latin1') !== 'PMTiles' || head[7] !== 3) {
    throw new ConfigError(
      `MAP_PMTILES ${path} is not a PMTiles archive of version 3; convert it with the pmtiles tool or set MAP_PMTILES to another file`,
    );
  }
}

/** Why the server could not listen, as one line saying what to change; undefined for other failures. */
export function listenProblem(error: unknown, host: string, port: number): ConfigError | undefined {
  switch (errorCode(error)) {
    case 'EADDRINUSE':
      return new ConfigError(`port ${port} on ${host} is taken by another program; stop it or set PORT to a free port`);
    case 'EACCES':
      return new ConfigError(`port ${port} needs more rights than this user has; set PORT to 1024 or above`);
    case 'EADDRNOTAVAIL':
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return new ConfigError(
        `HOST ${host} is not an address of this machine; set HOST to one, such as 127.0.0.1 or 0.0.0.0`,
      );
    default:
      return undefined;
  }
}

/** Listens on the address once and lets it go, so a taken port is found before any data is touched. */
export async function checkCanListen(host: string, port: number): Promise<void> {
  const probe = createServer();
  await new Promise<void>((resolve, reject) => {
    probe.once('error', (error) => reject(listenProblem(error, host, port) ?? error));
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve()));
  });
}
