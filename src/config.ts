// Every setting read from the build environment lives here.
const env = import.meta.env;

function setting(value: string | undefined, fallback = ''): string {
  return value === undefined || value === '' ? fallback : value;
}

export const config = {
  /** Base address of the back end; it ends in the path prefix /api. */
  apiBaseUrl: setting(env.VITE_API_BASE_URL, 'http://127.0.0.1:8787/api').replace(/\/+$/, ''),
  /** Debug builds log diagnostics; release builds log nothing. */
  debug: env.DEV || env.MODE === 'test' || env.VITE_DEBUG_LOG === 'true',
  /** Test hooks (back button, exit recorder, offline switch) exist only outside release builds. */
  testHooks: env.DEV || env.MODE === 'test' || env.VITE_TEST_HOOKS === 'true',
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
