// Builds the app for end-to-end tests, starts the development back end with its test controls and
// the built app beside it, runs the Playwright tests and stops both.
import { spawnSync } from 'node:child_process';
import { startGroup, stopGroups } from './processes.mjs';
import { existsSync } from 'node:fs';
import { setTimeout as delay } from 'node:timers/promises';

const backendPort = process.env.E2E_BACKEND_PORT ?? '8797';
const appPort = process.env.E2E_APP_PORT ?? '4873';
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// Runs on other ports build into their own folder, so two runs never share one build.
const outDir = appPort === '4873' ? 'dist-e2e' : `dist-e2e-${appPort}`;
// The same app in React's production build, for the few tests that must see what a release does
// (StrictMode's doubled effects exist only in the development build).
const prodPort = process.env.E2E_PROD_APP_PORT ?? String(Number(appPort) + 1);
const prodOutDir = `${outDir}-prod`;
if (!existsSync(chromium)) {
  console.error(`Chromium not found at ${chromium}; install Debian's chromium or set CHROMIUM_PATH.`);
  process.exit(1);
}

const env = {
  ...process.env,
  VITE_API_BASE_URL: `http://127.0.0.1:${backendPort}/api`,
  VITE_TEST_HOOKS: 'true',
  // Served from this machine only.
  VITE_ALLOW_HTTP_API: 'true',
  VITE_DEBUG_LOG: 'false',
};

// React's development build: it reports its warnings on the console, where the tests catch them.
const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...env, NODE_ENV: 'development' },
});
if (build.status !== 0) process.exit(build.status ?? 1);
const prodBuild = spawnSync('npx', ['vite', 'build', '--outDir', prodOutDir, '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...env, NODE_ENV: 'production' },
});
if (prodBuild.status !== 0) process.exit(prodBuild.status ?? 1);

const children = [];
function start(cmd, args, extraEnv) {
  const child = startGroup(cmd, args, {
    env: { ...env, ...extraEnv },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  children.push(child);
  return child;
}
const stopAll = () => stopGroups(children);
process.on('SIGINT', () => {
  stopAll();
  process.exit(130);
});

async function waitFor(url) {
  for (let i = 0; i < 120; i++) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    await delay(250);
  }
  throw new Error(`${url} did not come up`);
}

start('npx', ['tsx', 'dev-backend/src/main.ts'], { BACKEND_PORT: backendPort, BACKEND_TEST_CONTROLS: '1' });
start('npx', ['vite', 'preview', '--outDir', outDir, '--port', appPort, '--strictPort', '--bypass-lock'], {
  APP_PORT: appPort,
});

start(
  'npx',
  ['vite', 'preview', '--outDir', prodOutDir, '--port', prodPort, '--strictPort', '--bypass-lock'],
  { APP_PORT: prodPort },
);

let code = 1;
try {
  await waitFor(`http://127.0.0.1:${backendPort}/api/contact_us`);
  await waitFor(`http://127.0.0.1:${appPort}/`);
  await waitFor(`http://127.0.0.1:${prodPort}/`);
  const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: {
      ...env,
      E2E_APP_PORT: appPort,
      E2E_PROD_URL: `http://127.0.0.1:${prodPort}`,
      E2E_BACKEND_URL: `http://127.0.0.1:${backendPort}`,
    },
  });
  code = run.status ?? 1;
} catch (e) {
  console.error(String(e));
} finally {
  stopAll();
}
process.exit(code);
