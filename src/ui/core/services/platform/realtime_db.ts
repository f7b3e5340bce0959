import { config } from '../../../../config';
import { relayAccessToken } from './relay_token';
import { StandInBase } from './stand_in';

export type Unsubscribe = () => void;

/**
 * The realtime database, addressed by slash-separated paths. `as` names the writer or reader; the
 * device database knows it from its own session and ignores it, as does the relay, which knows the
 * caller from the access token.
 */
export interface RealtimeDatabase {
  /** Existing children in key order, then each new one; `onError` ends the listening. */
  onChildAdded(
    path: string,
    as: string,
    onChild: (key: string, value: unknown) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe;
  /** Adds a child under a generated key that sorts by creation time; resolves with the key once stored. */
  push(path: string, value: unknown, as: string): Promise<string>;
  /** Replaces the value at the path; resolves once stored. */
  set(path: string, value: unknown, as: string): Promise<void>;
  get(path: string, as: string): Promise<unknown>;
}

// The database's own key scheme: 8 characters of time, then 12 that keep keys of one millisecond in order.
const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

export function makePushKeyGenerator(now: () => number = Date.now): () => string {
  let lastTime = 0;
  const lastRandom: number[] = [];
  return () => {
    let time = now();
    const duplicate = time === lastTime;
    lastTime = time;
    const head: string[] = [];
    for (let i = 7; i >= 0; i--) {
      head[i] = PUSH_CHARS.charAt(time % 64);
      time = Math.floor(time / 64);
    }
    if (!duplicate) {
      for (let i = 0; i < 12; i++) lastRandom[i] = Math.floor(Math.random() * 64);
    } else {
      let i = 11;
      for (; i >= 0 && lastRandom[i] === 63; i--) lastRandom[i] = 0;
      lastRandom[i] = (lastRandom[i] ?? 0) + 1;
    }
    return head.join('') + lastRandom.map((n) => PUSH_CHARS.charAt(n)).join('');
  };
}

type DatabaseModule = typeof import('firebase/database');

/** Firebase Realtime Database of the default app; the SDK is loaded on first use. */
export class FirebaseRealtimeDatabase implements RealtimeDatabase {
  private module: Promise<{ db: DatabaseModule; handle: import('firebase/database').Database }> | undefined;
  private connected = false;
  private readonly connectionWaiters = new Set<() => void>();

  /** How long a write waits for a connection before it is refused. */
  constructor(private readonly connectTimeoutMs = 8000) {}

  private open() {
    this.module ??= Promise.all([import('firebase/database'), import('firebase/app')]).then(
      ([db, app]) => {
        const handle = db.getDatabase(app.getApp());
        db.onValue(db.ref(handle, '.info/connected'), (snap) => {
          this.connected = snap.val() === true;
          if (this.connected) for (const wake of [...this.connectionWaiters]) wake();
        });
        return { db, handle };
      },
      (e: unknown) => {
        // Loading can be tried again later.
        this.module = undefined;
        throw e;
      },
    );
    return this.module;
  }

  /**
   * Offline, the SDK would queue a write and show it as stored; the caller is told it failed
   * instead, so that nothing is sent twice when the user tries again.
   */
  private async online(): Promise<void> {
    if (this.connected) return;
    await new Promise<void>((resolve, reject) => {
      const wake = () => {
        clearTimeout(timer);
        this.connectionWaiters.delete(wake);
        resolve();
      };
      const timer = setTimeout(() => {
        this.connectionWaiters.delete(wake);
        reject(new Error('offline'));
      }, this.connectTimeoutMs);
      this.connectionWaiters.add(wake);
    });
  }

  onChildAdded(
    path: string,
    _as: string,
    onChild: (key: string, value: unknown) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    let cancelled = false;
    let off: Unsubscribe | undefined;
    this.open().then(
      ({ db, handle }) => {
        if (cancelled) return;
        off = db.onChildAdded(
          db.ref(handle, path),
          (snap) => onChild(snap.key ?? '', snap.val()),
          (e) => onError(e),
        );
      },
      (e: unknown) => {
        if (!cancelled) onError(e);
      },
    );
    return () => {
      cancelled = true;
      off?.();
    };
  }

  async push(path: string, value: unknown): Promise<string> {
    const { db, handle } = await this.open();
    await this.online();
    const child = db.push(db.ref(handle, path));
    await db.set(child, value);
    return child.key ?? '';
  }

  async set(path: string, value: unknown): Promise<void> {
    const { db, handle } = await this.open();
    await this.online();
    await db.set(db.ref(handle, path), value);
  }

  async get(path: string): Promise<unknown> {
    const { db, handle } = await this.open();
    return (await db.get(db.ref(handle, path))).val();
  }
}

interface Watch {
  path: string;
  onChild: (key: string, value: unknown) => void;
  onError: (error: unknown) => void;
  /** Existing children delivered; from then on new ones are. */
  primed: boolean;
}

/** The database in memory, for unit tests: a tree of plain values, offline switch and failures. */
export class MemoryRealtimeDatabase extends StandInBase implements RealtimeDatabase {
  /** The whole tree; tests read it. */
  readonly root: Record<string, unknown> = {};
  online = true;
  /** Every write in order, with who made it. */
  readonly writes: { op: 'push' | 'set'; path: string; as: string; value: unknown }[] = [];
  private readonly watches = new Set<Watch>();
  private readonly nextKey = makePushKeyGenerator();

  onChildAdded(
    path: string,
    _as: string,
    onChild: (key: string, value: unknown) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    const watch: Watch = { path: normalise(path), onChild, onError, primed: false };
    this.watches.add(watch);
    void this.tick().then(
      () => {
        if (!this.watches.has(watch)) return;
        if (!this.online) {
          this.watches.delete(watch);
          onError(new Error('database offline'));
          return;
        }
        watch.primed = true;
        const node = this.read(watch.path);
        if (isObject(node)) {
          for (const key of Object.keys(node).sort()) {
            if (this.watches.has(watch)) onChild(key, clone(node[key]));
          }
        }
      },
      (e: unknown) => {
        if (!this.watches.delete(watch)) return;
        onError(e);
      },
    );
    return () => {
      this.watches.delete(watch);
    };
  }

  async push(path: string, value: unknown, as: string): Promise<string> {
    const key = this.nextKey();
    await this.write(`${normalise(path)}/${key}`, value);
    this.writes.push({ op: 'push', path: normalise(path), as, value: clone(value) });
    return key;
  }

  async set(path: string, value: unknown, as: string): Promise<void> {
    await this.write(normalise(path), value);
    this.writes.push({ op: 'set', path: normalise(path), as, value: clone(value) });
  }

  async get(path: string): Promise<unknown> {
    await this.tick();
    if (!this.online) throw new Error('database offline');
    return clone(this.read(normalise(path)) ?? null);
  }

  /** The value stored at a path, or undefined. */
  read(path: string): unknown {
    let node: unknown = this.root;
    for (const part of normalise(path).split('/')) {
      if (!isObject(node)) return undefined;
      node = node[part];
    }
    return node;
  }

  private async write(path: string, value: unknown): Promise<void> {
    await this.tick();
    if (!this.online) throw new Error('database offline');
    const parts = path.split('/');
    const last = parts.pop()!;
    let node = this.root;
    for (const part of parts) {
      const next = node[part];
      if (!isObject(next)) node[part] = {};
      node = node[part] as Record<string, unknown>;
    }
    const isNew = !(last in node);
    node[last] = clone(value);
    const parent = parts.join('/');
    if (isNew) {
      for (const w of [...this.watches]) if (w.primed && w.path === parent) w.onChild(last, clone(value));
    }
  }
}

/** The development back end's relay, for the browser and end-to-end tests. */
export class RelayRealtimeDatabase implements RealtimeDatabase {
  /** Switched off by a test: writes fail as they would without a connection. */
  online = true;

  constructor(
    private readonly origin: string = relayOrigin(),
    private readonly accessToken: () => string | undefined = relayAccessToken,
  ) {}

  /** The relay knows the caller only by the bearer token. */
  private headers(extra: Record<string, string>): Record<string, string> {
    return { ...extra, Authorization: `Bearer ${this.accessToken() ?? 'null'}` };
  }

  onChildAdded(
    path: string,
    _as: string,
    onChild: (key: string, value: unknown) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    const abort = new AbortController();
    void (async () => {
      const res = await fetch(`${this.origin}/__relay/stream?path=${encodeURIComponent(path)}`, {
        headers: this.headers({ accept: 'text/event-stream' }),
        signal: abort.signal,
      });
      if (!res.ok || res.body === null) throw new Error(`relay stream refused (${res.status})`);
      await readEvents(res.body, (event, data) => {
        if (event !== 'child-added' && event !== 'child_added') return;
        const parsed: unknown = JSON.parse(data);
        if (isObject(parsed) && typeof parsed.key === 'string') onChild(parsed.key, parsed.value ?? null);
      });
      throw new Error('relay stream ended');
    })().catch((e: unknown) => {
      if (!abort.signal.aborted) onError(e);
    });
    return () => abort.abort();
  }

  async push(path: string, value: unknown, as: string): Promise<string> {
    const reply = await this.post('/__relay/push', { path, value, uuid: as });
    if (isObject(reply) && typeof reply.key === 'string') return reply.key;
    if (isObject(reply) && typeof reply.name === 'string') return reply.name;
    return '';
  }

  async set(path: string, value: unknown, as: string): Promise<void> {
    await this.post('/__relay/set', { path, value, uuid: as });
  }

  async get(path: string, _as?: string): Promise<unknown> {
    const res = await fetch(`${this.origin}/__relay/get?path=${encodeURIComponent(path)}`, {
      headers: this.headers({ accept: 'application/json' }),
    });
    if (!res.ok) throw new Error(`relay get refused (${res.status})`);
    const reply: unknown = await res.json();
    return isObject(reply) && 'value' in reply ? reply.value : reply;
  }

  private async post(route: string, body: unknown): Promise<unknown> {
    if (!this.online) throw new Error('offline');
    const res = await fetch(`${this.origin}${route}`, {
      method: 'POST',
      headers: this.headers({ 'content-type': 'application/json', accept: 'application/json' }),
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`relay write refused (${res.status})`);
    const text = await res.text();
    return text === '' ? null : (JSON.parse(text) as unknown);
  }
}

/** The back end's origin: its base address without the trailing /api. */
export function relayOrigin(apiBaseUrl: string = config.apiBaseUrl): string {
  return apiBaseUrl.replace(/\/+$/, '').replace(/\/api$/, '');
}

/** Reads a Server-Sent Events body, calling back with each event's name and data. */
export async function readEvents(
  body: ReadableStream<Uint8Array>,
  onEvent: (event: string, data: string) => void,
): Promise<void> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  let event = 'message';
  let data: string[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    buffer += decoder.decode(value, { stream: true });
    let nl: number;
    while ((nl = buffer.search(/\r?\n/)) >= 0) {
      const line = buffer.slice(0, nl);
      buffer = buffer.slice(buffer[nl] === '\r' ? nl + 2 : nl + 1);
      if (line === '') {
        if (data.length > 0) onEvent(event, data.join('\n'));
        event = 'message';
        data = [];
      } else if (line.startsWith(':')) {
        // A comment keeps the connection alive.
      } else {
        const colon = line.indexOf(':');
        const field = colon < 0 ? line : line.slice(0, colon);
        const val = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
        if (field === 'event') event = val;
        else if (field === 'data') data.push(val);
      }
    }
  }
}

function normalise(path: string): string {
  return path.replace(/^\/+|\/+$/g, '');
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function clone<T>(v: T): T {
  return v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T);
}
