// The app's Content-Security-Policy, built from the same settings as the app itself, so that the page may
// reach only the hosts the build names. Read by the build (vite.config.ts) and by the app's own checks.

/** The build settings the policy reads (see .env.example). */
export interface PolicySettings {
  VITE_API_BASE_URL?: string;
  VITE_MEDIA_HOSTS?: string;
  VITE_PAYMENT_HOSTS?: string;
  VITE_MAPS_API_KEY?: string;
  VITE_FIREBASE_DATABASE_URL?: string;
}

export const DEFAULT_API_BASE = 'http://127.0.0.1:8787/api';

/** The development server's inline refresh preamble; a built app has no inline script at all. */
export const DEV_SERVER_SCRIPT_HASH = "'sha256-Z2/iFzh9VMlVkEOar1f/oSHWwQk3ve1qk/C2WdsC4Xk='";

const MAP_HOSTS = ['https://maps.googleapis.com', 'https://maps.gstatic.com'];
const MAP_FONT_HOSTS = { styles: ['https://fonts.googleapis.com'], fonts: ['https://fonts.gstatic.com'] };

const words = (value: string | undefined): string[] => (value ?? '').split(/[\s,]+/).filter((x) => x !== '');

/** The origin of an http(s) address, or of a bare host name (taken as https); null for anything else. */
export function originOf(text: string): string | null {
  const address = /^[a-z][a-z0-9+.-]*:/i.test(text) ? text : `https://${text}`;
  try {
    const url = new URL(address);
    if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.hostname === '') return null;
    return url.origin;
  } catch {
    return null;
  }
}

const unique = (list: (string | null)[]): string[] => [
  ...new Set(list.filter((x): x is string => x !== null)),
];

const apiOrigin = (env: PolicySettings): string | null => originOf(env.VITE_API_BASE_URL || DEFAULT_API_BASE);

/** Where the back end's pictures, videos and uploaded files may come from: the back end and the media hosts. */
export function mediaOrigins(env: PolicySettings): string[] {
  return unique([apiOrigin(env), ...words(env.VITE_MEDIA_HOSTS).map(originOf)]);
}

/** The realtime database's host and its shards (a namespace may move to a sibling host), over https and wss. */
function databaseSources(address: string | undefined): string[] {
  const origin = address ? originOf(address) : null;
  if (origin === null) return [];
  const host = new URL(origin).host;
  const parent = host.split('.').slice(1).join('.');
  const hosts = parent.includes('.') ? [host, `*.${parent}`] : [host];
  return hosts.flatMap((h) => [`https://${h}`, `wss://${h}`]);
}

/**
 * The policy of the app's page. A release build lists only the hosts its settings name; the development
 * server also allows its own inline refresh preamble.
 */
export function contentPolicy(env: PolicySettings, { devServer = false } = {}): string {
  const api = apiOrigin(env);
  const media = mediaOrigins(env);
  const apiHost = api === null ? '' : new URL(api).hostname;
  // The payment page's own host is the back end's; the gateways it leads to are https.
  const payment = unique([
    api,
    ...words(env.VITE_PAYMENT_HOSTS)
      .map((h) => h.toLowerCase())
      .filter((h) => h !== apiHost)
      .map(originOf),
  ]);
  const maps = env.VITE_MAPS_API_KEY ? MAP_HOSTS : [];
  // The map draws its controls in a font it fetches itself; the app's own fonts are bundled.
  const mapFonts = env.VITE_MAPS_API_KEY ? MAP_FONT_HOSTS : { styles: [], fonts: [] };
  const database = databaseSources(env.VITE_FIREBASE_DATABASE_URL);
  const list = (...sources: string[]) => unique(sources).join(' ');
  return [
    "default-src 'self'",
    `script-src ${list("'self'", ...(devServer ? [DEV_SERVER_SCRIPT_HASH] : []), ...maps)}`,
    `style-src ${list("'self'", "'unsafe-inline'", ...mapFonts.styles)}`,
    `img-src ${list("'self'", 'data:', 'blob:', ...media, ...maps)}`,
    `font-src ${list("'self'", 'data:', ...mapFonts.fonts)}`,
    `connect-src ${list("'self'", ...(api === null ? [] : [api]), ...media, ...database, ...maps)}`,
    `media-src ${list("'self'", 'blob:', ...media)}`,
    `frame-src ${list("'self'", ...payment)}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    `form-action ${list("'self'", ...payment)}`,
  ].join('; ');
}
