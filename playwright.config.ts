import { defineConfig } from '@playwright/test';
import { existsSync } from 'node:fs';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const appPort = Number(process.env.E2E_APP_PORT ?? 4873);
const isRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: 'e2e',
  // Playwright empties its output folder at the start of a run: runs on other ports (side by side) keep
  // their own, so they do not wipe each other's screenshots.
  outputDir: appPort === 4873 ? 'test-results' : `test-results/run-${appPort}`,
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  // One retry on CI keeps a slow machine's hiccup from blocking a landing; the report still names it.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: '.test-output/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 428, height: 926 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: true,
    timezoneId: 'Asia/Bahrain',
    locale: 'en-US',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: existsSync(chromium) ? chromium : undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // Mobile emulation would turn a swipe from the screen's edge into a step back in history.
        '--disable-features=OverscrollHistoryNavigation',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
});
