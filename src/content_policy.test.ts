/*
 * Checks the Content-Security-Policy string that contentPolicy builds from sample settings, and
 * the list of media origins that feeds it. directives() cuts a policy back into a map from
 * directive to sources, so a test can compare one directive at a time, order included. Empty
 * settings show the defaults, `full` switches on the optional sources, and odd inputs show what
 * gets filtered out.
 */
import { describe, expect, it } from 'vitest';
import { contentPolicy, DEV_SERVER_SCRIPT_HASH, mediaOrigins, type PolicySettings } from './content_policy';

/** The policy as its directives, each with its list of sources. */
function directives(policy: string): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const part of policy.split(';')) {
    // The first word is the directive's name, the rest its sources: "img-src 'self' data:" gives
    // img-src with 'self' and data:. The trim matters because parts are joined with "; ", and a
    // leading blank would make the name an empty string.
    const [name, ...sources] = part.trim().split(/\s+/);
    out[name] = sources;
  }
  return out;
}

/**
 * Directives whose sources must fit the pattern in the it.each test below. style-src is left out
 * because its 'unsafe-inline' would not match.
 */
const hostDirectives = ['img-src', 'connect-src', 'media-src', 'frame-src', 'form-action'];

/**
 * Two entries here must vanish: javascript:alert(1) is neither http nor https, so originOf gives
 * null, and API.shop.example equals the back end's host once lowercased, so it adds no second
 * source.
 */
const full: PolicySettings = {
  VITE_API_BASE_URL: 'https://api.shop.example/api',
  VITE_MEDIA_HOSTS: 'cdn.shop.example, https://files.shop.example:8443 javascript:alert(1)',
  VITE_PAYMENT_HOSTS: 'API.shop.example,pay.gateway.example',
  VITE_MAPS_API_KEY: 'key',
  VITE_FIREBASE_DATABASE_URL: 'https://shop-db.firebaseio.com',
};

describe('the content policy', () => {
  it('names only the development back end when nothing is configured', () => {
    const d = directives(contentPolicy({}));
    const api = 'http://127.0.0.1:8787';
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:', api]);
    expect(d['connect-src']).toEqual(["'self'", api]);
    expect(d['media-src']).toEqual(["'self'", 'blob:', api]);
    expect(d['frame-src']).toEqual(["'self'", api]);
    expect(d['form-action']).toEqual(["'self'", api]);
    expect(d['script-src']).toEqual(["'self'"]);
    expect(d['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(d['font-src']).toEqual(["'self'", 'data:']);
  });

  it('lists the back end, its media hosts, the payment gateways, the map and the database it is given', () => {
    const d = directives(contentPolicy(full));
    const api = 'https://api.shop.example';
    const media = [api, 'https://cdn.shop.example', 'https://files.shop.example:8443'];
    const maps = ['https://maps.googleapis.com', 'https://maps.gstatic.com'];
    // Dropping the first label of shop-db.firebaseio.com leaves firebaseio.com, which still has a
    // dot, so the wildcard *.firebaseio.com joins the host itself, each over https and wss.
    const database = [
      'https://shop-db.firebaseio.com',
      'wss://shop-db.firebaseio.com',
      'https://*.firebaseio.com',
      'wss://*.firebaseio.com',
    ];
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:', ...media, ...maps]);
    expect(d['connect-src']).toEqual(["'self'", ...media, ...database, ...maps]);
    expect(d['media-src']).toEqual(["'self'", 'blob:', ...media]);
    expect(d['frame-src']).toEqual(["'self'", api, 'https://pay.gateway.example']);
    expect(d['form-action']).toEqual(d['frame-src']);
    expect(d['script-src']).toEqual(["'self'", ...maps]);
    expect(d['style-src']).toEqual(["'self'", "'unsafe-inline'", 'https://fonts.googleapis.com']);
    expect(d['font-src']).toEqual(["'self'", 'data:', 'https://fonts.gstatic.com']);
    expect(d['object-src']).toEqual(["'none'"]);
  });

  it.each<[string, PolicySettings]>([
    ['nothing', {}],
    ['everything', full],
    ['an http back end', { VITE_API_BASE_URL: 'http://10.0.2.2:8787/api', VITE_MEDIA_HOSTS: ' , ' }],
    ['settings that are no addresses', { VITE_API_BASE_URL: 'nonsense', VITE_MEDIA_HOSTS: 'data: *' }],
  ])('allows no whole scheme or wildcard host with %s configured', (_n, settings) => {
    const d = directives(contentPolicy(settings));
    for (const name of hostDirectives)
      for (const source of d[name]) {
        expect(['http:', 'https:', 'ws:', 'wss:', '*']).not.toContain(source);
        expect(source).toMatch(/^('self'|data:|blob:|(https?|wss):\/\/[a-z0-9*.-]+(:\d+)?)$/);
      }
  });

  it('allows the development server its inline preamble, and a build no inline script', () => {
    expect(directives(contentPolicy({}, { devServer: true }))['script-src']).toEqual([
      "'self'",
      DEV_SERVER_SCRIPT_HASH,
    ]);
    expect(contentPolicy(full)).not.toContain('sha256');
  });

  it('takes media hosts as addresses or bare host names, the back end first', () => {
    expect(
      mediaOrigins({
        VITE_API_BASE_URL: 'https://api.shop.example/api',
        VITE_MEDIA_HOSTS: 'img.shop.example https://api.shop.example http://old.shop.example/x',
      }),
    ).toEqual(['https://api.shop.example', 'https://img.shop.example', 'http://old.shop.example']);
  });
});
