import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer, type BuiltServer, type ServerOptions } from '../app.js';
import { readConfig, type ServerConfig } from '../config.js';
import { HOST_CALL_HEADER } from '../../shared/hostCallHeader.js';
import { checkReply } from '../../shared/operationReplies.js';
import { operationContract, type OperationName } from '../../shared/operations.js';
import { newTestDatabaseUrl } from './testDatabase.js';

export interface TestServer extends BuiltServer {
  config: ServerConfig;
  close(): Promise<void>;
}

/**
 * A real server on a temp data dir (or the given one, removed on close), for `inject` or for
 * listening on port 0; on PostgreSQL in a schema of its own when TEST_DATABASE_URL is set.
 */
export async function startTestServer(
  overrides: Partial<ServerConfig> = {},
  options: ServerOptions = {},
): Promise<TestServer> {
  const dataDir = overrides.dataDir ?? mkdtempSync(join(tmpdir(), 'pelorin-test-'));
  const databaseUrl = 'databaseUrl' in overrides ? undefined : await newTestDatabaseUrl();
  const config: ServerConfig = { ...readConfig({}), dataDir, clientDir: undefined, port: 0, databaseUrl, ...overrides };
  const built = await buildServer(config, { logFailure: () => undefined, ...options });
  return {
    ...built,
    config,
    async close() {
      await built.app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface TestReply {
  status: number;
  text: string;
  json: () => unknown;
  cookies: Array<{ name: string; value: string; maxAge?: number }>;
}

const isOperation = (op: string): op is OperationName => Object.hasOwn(operationContract, op);

/** Every reply a test sees that is not a refusal is what its operation's reply schema says. */
function expectOwnReply(op: string, text: string): void {
  if (isOperation(op) && checkReply(op, text).kind !== 'reply')
    throw new Error(`"${op}" answered outside its reply schema: ${text.slice(0, 300)}`);
}

/** Calls operations the way a browser does: cookies kept between calls. */
export class ApiClient {
  private readonly cookies = new Map<string, string>();

  constructor(
    private readonly server: BuiltServer,
    private readonly ip = '127.0.0.1',
  ) {}

  cookie(name: string): string | undefined {
    return this.cookies.get(name);
  }

  setCookie(name: string, value: string): void {
    this.cookies.set(name, value);
  }

  async call(op: string, body: unknown): Promise<TestReply> {
    return this.send(op, JSON.stringify(body), 'application/json');
  }

  /** As the host calls the operations it runs itself. */
  async hostCall(op: string, body: unknown): Promise<TestReply> {
    return this.send(op, JSON.stringify(body), 'application/json', { [HOST_CALL_HEADER]: '1' });
  }

  /** The cookie header this client sends. */
  cookieHeader(): string {
    return [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
  }

  async send(
    op: string,
    payload: string,
    contentType: string,
    headers: Record<string, string> = {},
  ): Promise<TestReply> {
    const response = await this.server.app.inject({
      method: 'POST',
      url: `/api/${op}`,
      payload,
      remoteAddress: this.ip,
      headers: { 'content-type': contentType, cookie: this.cookieHeader(), ...headers },
    });
    if (response.statusCode < 300) expectOwnReply(op, response.body);
    for (const c of response.cookies) {
      if (c.value === '' || c.maxAge === 0) this.cookies.delete(c.name);
      else this.cookies.set(c.name, c.value);
    }
    return {
      status: response.statusCode,
      text: response.body,
      json: () => JSON.parse(response.body) as unknown,
      cookies: response.cookies,
    };
  }
}
