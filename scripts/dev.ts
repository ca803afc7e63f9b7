import { spawn } from 'node:child_process';

// The API server on 8081; Vite on 8080 serves the client with hot reload and proxies /api to it.
const children = [
  spawn('npx', ['tsx', 'watch', 'src/server/main.ts'], { stdio: 'inherit', env: { ...process.env, PORT: '8081' } }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', '8080', '--strictPort'], { stdio: 'inherit' }),
];
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', stop);
