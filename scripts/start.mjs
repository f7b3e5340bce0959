// Starts the development back end with its demo shop and the app beside it.
import { spawn } from 'node:child_process';

const backendPort = process.env.BACKEND_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const apiBase = process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${backendPort}/api`;

const children = [
  spawn('npx', ['tsx', 'dev-backend/src/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, BACKEND_PORT: backendPort },
  }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort', '--clearScreen', 'false'], {
    stdio: 'inherit',
    env: { ...process.env, APP_PORT: appPort, VITE_API_BASE_URL: apiBase },
  }),
];

console.log(`\nOpen the app at http://127.0.0.1:${appPort}/ (back end at ${apiBase})\n`);

const stop = () => {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
};
process.on('SIGINT', () => {
  stop();
  process.exit(0);
});
process.on('SIGTERM', stop);
for (const c of children) {
  c.on('exit', (code) => {
    stop();
    process.exit(code ?? 0);
  });
}
