import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';

const mainScript = new URL('../main.ts', import.meta.url).pathname;

/**
 * `npm start`'s server in a process of its own, on a free port, with these settings over the
 * test's environment (a setting given as undefined is left out); its port once it listens.
 */
export async function startServerProcess(
  settings: Record<string, string | undefined>,
): Promise<{ child: ChildProcess; port: number }> {
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: '0', ...settings };
  for (const [name, value] of Object.entries(env)) if (value === undefined) delete env[name];
  const child = spawn(process.execPath, ['--import', 'tsx', mainScript], { env, stdio: ['ignore', 'pipe', 'inherit'] });
  const line = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the server process ended (${code}) before it listened`)));
    createInterface({ input: child.stdout! }).on(
      'line',
      (text) => text.startsWith('Pelorin is running on') && resolve(text),
    );
  });
  return { child, port: Number(line.split(':').at(-1)) };
}
