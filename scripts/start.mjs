// Starts the development back end with its demo shop and the app beside it.
import { spawn } from 'node:child_process';

const backendPort = process.env.BACKEND_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const apiBase = process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${backendPort}/api`;

// Each server leads its own process group, so stopping one stops what npx started under it.
const start = (args, env) =>
  spawn('npx', args, { stdio: 'inherit', env: { ...process.env, ...env }, detached: true });

const children = [
  start(['tsx', 'dev-backend/src/main.ts'], { BACKEND_PORT: backendPort }),
  start(['vite', '--port', appPort, '--strictPort', '--clearScreen', 'false'], {
    APP_PORT: appPort,
    VITE_API_BASE_URL: apiBase,
  }),
];

console.log(`\nOpen the app at http://127.0.0.1:${appPort}/ (back end at ${apiBase})\n`);

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) {
    if (c.exitCode !== null || c.pid === undefined) continue;
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      c.kill('SIGTERM');
    }
  }
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));
for (const c of children) c.on('exit', (code) => stop(code ?? 0));
