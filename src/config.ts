// Every setting read from the build environment lives here.
import { mediaOrigins } from './content_policy';

const env = import.meta.env;

function setting(value: string | undefined, fallback = ''): string {
  return value === undefined || value === '' ? fallback : value;
}

/** A positive whole number of milliseconds; anything else keeps the default. */
function millis(value: string | undefined, fallback: number): number {
  const n = /^\d{1,9}$/.test(value ?? '') ? Number(value) : 0;
  return n > 0 ? n : fallback;
}

/** Host names from a list separated by commas or blanks; an empty list keeps the default. */
function hosts(value: string | undefined, fallback: string[]): string[] {
  const list = (value ?? '')
    .split(/[\s,]+/)
    .map((x) => x.trim().toLowerCase())
    .filter((x) => x !== '');
  return list.length > 0 ? list : fallback;
}

function hostOf(address: string): string[] {
  try {
    return [new URL(address).hostname.toLowerCase()];
  } catch {
    return [];
  }
}

/**
 * Whether this build carries test hooks. Fixed at build time: a guard `testHooksBuilt && config.testHooks`
 * lets a release build leave the hooks' code out altogether, while unit tests can still switch them off.
 */
export const testHooksBuilt: boolean =
  import.meta.env.DEV || import.meta.env.MODE === 'test' || import.meta.env.VITE_TEST_HOOKS === 'true';

const apiBaseUrl = setting(env.VITE_API_BASE_URL, 'http://127.0.0.1:8787/api').replace(/\/+$/, '');

export const config = {
  /** Base address of the back end; it ends in the path prefix /api. */
  apiBaseUrl,
  /** How long a request may wait for its whole reply before it fails as one without a reply. */
  requestTimeoutMs: millis(env.VITE_REQUEST_TIMEOUT_MS, 60_000),
  /** The same for a form that carries a file, which a slow mobile link needs longer to send. */
  uploadTimeoutMs: millis(env.VITE_UPLOAD_TIMEOUT_MS, 300_000),
  /** Debug builds log diagnostics; release builds log nothing. */
  debug: env.DEV || env.MODE === 'test' || env.VITE_DEBUG_LOG === 'true',
  /** Test hooks (back button, exit recorder, offline switch) exist only outside release builds. */
  testHooks: testHooksBuilt,
  /**
   * Hosts the payment view may show: the back end's payment page and the gateway pages it leads to.
   * Defaults to the back end's host alone.
   */
  paymentHosts: hosts(env.VITE_PAYMENT_HOSTS, hostOf(apiBaseUrl)),
  /** Origins the back end's pictures may come from (its own and the media hosts), as the page's policy lists them. */
  mediaOrigins: mediaOrigins({ VITE_API_BASE_URL: apiBaseUrl, VITE_MEDIA_HOSTS: env.VITE_MEDIA_HOSTS }),
  firebase: {
    apiKey: setting(env.VITE_FIREBASE_API_KEY),
    authDomain: setting(env.VITE_FIREBASE_AUTH_DOMAIN),
    databaseURL: setting(env.VITE_FIREBASE_DATABASE_URL),
    projectId: setting(env.VITE_FIREBASE_PROJECT_ID),
    storageBucket: setting(env.VITE_FIREBASE_STORAGE_BUCKET),
    messagingSenderId: setting(env.VITE_FIREBASE_MESSAGING_SENDER_ID),
    appId: setting(env.VITE_FIREBASE_APP_ID),
  },
  mapsApiKey: setting(env.VITE_MAPS_API_KEY),
};

export type AppConfig = typeof config;
