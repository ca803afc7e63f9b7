import { spawn, type ChildProcess } from 'node:child_process';

/** `npm start` as an operator runs it, with its output gathered. */
export class StartedServer {
  readonly process: ChildProcess;
  output = '';
  readonly exited: Promise<number | null>;

  constructor(env: Record<string, string>) {
    this.process = spawn('npm', ['start'], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    for (const stream of [this.process.stdout, this.process.stderr])
      stream?.on('data', (chunk) => (this.output += chunk.toString()));
    this.exited = new Promise((resolve) => this.process.on('exit', (code) => resolve(code)));
  }

  async printed(text: string): Promise<void> {
    while (!this.output.includes(text)) {
      if (this.process.exitCode !== null) throw new Error(`npm start ended early:\n${this.output}`);
      await new Promise((resolve) => this.process.stdout?.once('data', resolve));
    }
  }

  /** The address the server says it runs on, once it listens. */
  async address(): Promise<string> {
    await this.printed('Pelorin is running on ');
    const address = /Pelorin is running on (\S+)/.exec(this.output)?.[1];
    if (address === undefined) throw new Error(`no address in:\n${this.output}`);
    return address;
  }

  /** SIGTERM, as an operator stops it; its exit code. */
  async stop(): Promise<number | null> {
    if (this.process.exitCode === null) this.process.kill('SIGTERM');
    return this.exited;
  }
}
