import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { ConfigError } from './config.js';
import { checkCanListen, checkDataDir, checkMapArchive } from './configCheck.js';

const scratch = mkdtempSync(join(tmpdir(), 'pelorin-config-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe('checkDataDir', () => {
  it('makes a missing folder, for this user alone', () => {
    const dir = join(scratch, 'new/nested');
    checkDataDir(dir);
    expect(statSync(dir).isDirectory()).toBe(true);
    expect(statSync(dir).mode & 0o777).toBe(0o700);
  });

  it.each([
    ['a file', ''],
    ['below a file', 'inside'],
  ])('refuses a path that is %s', (_label, below) => {
    const file = join(scratch, `file-${below || 'self'}`);
    writeFileSync(file, '');
    const dir = below ? join(file, below) : file;
    expect(() => checkDataDir(dir)).toThrow(
      new ConfigError(`DATA_DIR ${dir} is not a folder; set DATA_DIR to a folder`),
    );
  });
});

describe('checkCanListen', () => {
  async function holdPort(): Promise<{ server: Server; port: number }> {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen({ host: '127.0.0.1', port: 0 }, resolve));
    const address = server.address();
    return { server, port: address && typeof address === 'object' ? address.port : 0 };
  }

  it('names a taken port and what to do', async () => {
    const { server, port } = await holdPort();
    try {
      await expect(checkCanListen('127.0.0.1', port)).rejects.toThrow(
        new ConfigError(`port ${port} on 127.0.0.1 is taken by another program; stop it or set PORT to a free port`),
      );
    } finally {
      server.close();
    }
  });

  it('lets a free port go again once checked', async () => {
    const { server, port } = await holdPort();
    await new Promise((resolve) => server.close(resolve));
    await checkCanListen('127.0.0.1', port);
    const again = createServer();
    await new Promise<void>((resolve) => again.listen({ host: '127.0.0.1', port }, resolve));
    again.close();
  });

  it('names a HOST that is not an address of this machine', async () => {
    await expect(checkCanListen('192.0.2.1', 0)).rejects.toThrow(
      /^HOST 192\.0\.2\.1 is not an address of this machine; set HOST/,
    );
  });
});

describe('checkMapArchive', () => {
  it('takes a PMTiles archive of version 3', () => {
    const file = join(scratch, 'good.pmtiles');
    writeFileSync(file, Buffer.concat([Buffer.from('PMTiles'), Buffer.from([3]), Buffer.alloc(119)]));
    expect(() => checkMapArchive(file)).not.toThrow();
  });

  const notAnArchive =
    'is not a PMTiles archive of version 3; convert it with the pmtiles tool or set MAP_PMTILES to another file';
  it.each([
    ['missing', undefined, 'cannot be read (ENOENT); set MAP_PMTILES to a .pmtiles file this user may read'],
    ['of version 2', Buffer.concat([Buffer.from('PMTiles'), Buffer.from([2])]), notAnArchive],
    ['another kind of file', Buffer.from('SQLite format 3'), notAnArchive],
    ['empty', Buffer.alloc(0), notAnArchive],
  ])('refuses an archive that is %s, naming it', (label, bytes, message) => {
    const file = join(scratch, `${label}.pmtiles`);
    if (bytes) writeFileSync(file, bytes);
    expect(() => checkMapArchive(file)).toThrow(new ConfigError(`MAP_PMTILES ${file} ${message}`));
  });
});
