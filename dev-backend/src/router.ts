/*
 * Maps a method and path to a handler, and holds the reply types and HTML helpers that handlers
 * use. Patterns are compiled to regular expressions when added and tried in that order, so the
 * first fitting route with the right method wins.
 */
import type { Ctx, Envelope } from './kit';

export interface RawReply {
  raw: true;
  status: number;
  contentType: string;
  body: string | Buffer;
  headers?: Record<string, string>;
}

export type Handler = (ctx: Ctx) => Envelope | RawReply | Promise<Envelope | RawReply>;

export interface Route {
  method: 'GET' | 'POST';
  pattern: string;
  handler: Handler;
}

interface Compiled extends Route {
  re: RegExp;
  names: string[];
}

export class Router {
  private readonly routes: Compiled[] = [];

  add(routes: Route[]): void {
    for (const r of routes) {
      const names: string[] = [];
      // The pattern "/api/address/:id/update" becomes ^/api/address/([^/]+)/update$ with the names
      // ["id"], so "/api/address/7/update" yields { id: "7" }. Other segments are escaped, so a
      // dot matches just a dot.
      const src = r.pattern
        .split('/')
        .map((seg) => {
          if (seg.startsWith(':')) {
            names.push(seg.slice(1));
            return '([^/]+)';
          }
          return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        })
        .join('/');
      this.routes.push({ ...r, re: new RegExp(`^${src}$`), names });
    }
  }

  /** The route for a path: `found` false when no pattern fits, `handler` null when only the method differs. */
  match(
    method: string,
    path: string,
  ): { found: boolean; handler: Handler | null; params: Record<string, string> } {
    let found = false;
    for (const r of this.routes) {
      const m = r.re.exec(path);
      if (!m) continue;
      found = true;
      // Goes on searching, since a later route may have the same path with another method.
      if (r.method !== method) continue;
      const params: Record<string, string> = {};
      r.names.forEach((n, i) => (params[n] = m[i + 1]));
      return { found, handler: r.handler, params };
    }
    return { found, handler: null, params: {} };
  }
}

export const html = (body: string, status = 200): RawReply => ({
  raw: true,
  status,
  contentType: 'text/html; charset=utf-8',
  body,
});

/**
 * One pass over the text, so the "&" of a fresh entity is not escaped again.
 */
export const escapeHtml = (s: string): string =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
