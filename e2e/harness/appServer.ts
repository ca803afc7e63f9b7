import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { buildServer, type BuiltServer, type ServerOptions } from '../../src/server/app';
import { readConfig, type ServerConfig } from '../../src/server/config';
import type { MailingServer } from '../../src/server/testing/accounts';

/** The real server with the built client, on a free port and a temp data dir; stop and start keep both. */
export class AppServer {
  private built: BuiltServer | undefined;
  private port = 0;
  readonly dataDir = mkdtempSync(join(tmpdir(), 'pelorin-e2e-'));

  constructor(
    private readonly overrides: Partial<ServerConfig> = {},
    private readonly options: ServerOptions = {},
  ) {}

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  get server(): BuiltServer {
    if (!this.built) throw new Error('server not running');
    return this.built;
  }

  /** The running server as in-process test helpers reach it, to act as other users. */
  get inProcess(): MailingServer {
    return { ...this.server, config: { dataDir: this.dataDir } };
  }

  async start(): Promise<void> {
    const config: ServerConfig = {
      // The map's tiles come from this machine alone: none unless a test brings its own.
      ...readConfig({ TILE_URL: 'none' }),
      dataDir: this.dataDir,
      clientDir: resolve('dist/client'),
      port: this.port,
      ...this.overrides,
    };
    // A refused request is often what a test asks for; its line says so rather than read as a failure.
    const logFailure = (line: string) => console.warn(`server log, a refusal the test may ask for: ${line}`);
    this.built = await buildServer(config, { logFailure, ...this.options });
    await this.built.app.listen({ host: '127.0.0.1', port: this.port });
    const address = this.built.app.server.address();
    if (address && typeof address === 'object') this.port = address.port;
  }

  async stop(): Promise<void> {
    await this.built?.app.close();
    this.built = undefined;
  }

  async dispose(): Promise<void> {
    await this.stop();
    rmSync(this.dataDir, { recursive: true, force: true });
  }
}
