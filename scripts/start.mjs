// Starts the development back end with its demo shop and the app beside it.
import { startGroup, stopGroups } from './processes.mjs';

const backendPort = process.env.BACKEND_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
/**
 * A preset VITE_API_BASE_URL wins over the derived address, but the local back end still starts on
 * BACKEND_PORT.
 */
const apiBase = process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${backendPort}/api`;

const children = [
  startGroup('npx', ['tsx', 'dev-backend/src/main.ts'], { env: { BACKEND_PORT: backendPort } }),
  startGroup('npx', ['vite', '--port', appPort, '--strictPort', '--clearScreen', 'false'], {
    env: { APP_PORT: appPort, VITE_API_BASE_URL: apiBase },
  }),
];

console.log(`\nOpen the app at http://127.0.0.1:${appPort}/ (back end at ${apiBase})\n`);

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  stopGroups(children);
  process.exit(code);
}
// The children lead their own process groups, so a Ctrl+C in the terminal reaches only this
// script, which has to pass the stop on.
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));
// Either server exiting takes the other down and sets the script's exit code; a child ended by a
// signal reports null, which becomes 0.
for (const c of children) c.on('exit', (code) => stop(code ?? 0));
