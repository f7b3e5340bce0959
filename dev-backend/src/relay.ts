/*
 * Keeps a tree of chat data in memory and serves it over HTTP: reading a value, streaming children
 * as server-sent events, and pushing or setting values. Each operation goes through one check of
 * its path and of the caller's right to the conversation before it touches the tree. Writes store
 * the value first and then tell the open streams that watch exactly the parent path. The tree and
 * the list of streams live in the instance, so a reset empties the one and ends the other.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { nestsDeeperThan } from './kit';
import type { Store, User } from './state';

/** In-memory stand-in of the realtime database tree under "liveChat", with child-added streams. */
type Tree = { [key: string]: Tree | unknown };

interface Watch {
  path: string;
  res: ServerResponse;
}

const SEGMENT = /^[A-Za-z0-9_-]{1,128}$/;
/**
 * Compared with the length of the JSON text, so it counts UTF-16 units and not bytes.
 */
const MAX_VALUE = 32 * 1024;
/** A message or a conversation summary is a few levels deep; anything far deeper is refused unread. */
const MAX_DEPTH = 16;
/**
 * The 64 characters stand in ascending ASCII order, so comparing two keys as texts gives the same
 * order as comparing the numbers they encode.
 */
const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

const isObj = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export class Relay {
  private root: Tree = Object.create(null) as Tree;
  private watches: Watch[] = [];
  private lastTime = 0;
  private lastRandom: number[] = [];

  constructor(private readonly store: () => Store) {}

  /**
   * The last push time and random digits are kept, so keys made after a reset still sort behind
   * the earlier ones.
   */
  reset(): void {
    this.root = Object.create(null) as Tree;
    this.closeAll();
  }

  closeAll(): void {
    // Ending a response also fires its close event, which clears that stream's keep-alive timer.
    for (const w of this.watches) w.res.end();
    this.watches = [];
  }

  /** Push keys sort by creation time, as the real database's do. */
  private pushKey(): string {
    let now = Date.now();
    // A clock that stands still or steps back is held at the last time used. That counts as a
    // duplicate, so the key is told apart by its last 12 characters.
    if (now <= this.lastTime) now = this.lastTime;
    const dup = now === this.lastTime;
    this.lastTime = now;
    let time = '';
    // Eight base-64 digits, lowest first but each put in front, so the highest ends up leftmost. A
    // time of 65 would give "------00": 65 is 1 * 64 + 1, "0" stands for 1 and "-" for 0.
    for (let i = 0, t = now; i < 8; i++, t = Math.floor(t / 64)) time = PUSH_CHARS[t % 64] + time;
    if (!dup || this.lastRandom.length === 0) {
      this.lastRandom = Array.from({ length: 12 }, () => Math.floor(Math.random() * 64));
    } else {
      let i = 11;
      // Adds one to the previous random digits within the same millisecond, carrying from the
      // right: an ending of 5, 63 becomes 6, 0. Drawing new digits here would lose the order of
      // creation.
      while (i >= 0 && this.lastRandom[i] === 63) this.lastRandom[i--] = 0;
      if (i >= 0) this.lastRandom[i] += 1;
    }
    return time + this.lastRandom.map((n) => PUSH_CHARS[n]).join('');
  }

  /**
   * Walks down from the root. Without `create` a missing step gives undefined and the tree stays
   * as it was; with it, a missing step, or a plain value or list in the way, is replaced by an
   * empty node. Only own keys count, so "constructor" does not find an inherited member.
   */
  private node(segments: string[], create: boolean): Tree | undefined {
    let at: Tree = this.root;
    for (const s of segments) {
      const next = Object.hasOwn(at, s) ? at[s] : undefined;
      if (!isObj(next)) {
        if (!create) return undefined;
        // Without a prototype, a key such as "__proto__" is a plain child.
        const made: Tree = Object.create(null) as Tree;
        at[s] = made;
        at = made;
      } else at = next;
    }
    return at;
  }

  private isStore(uid: string): boolean {
    return this.store().shops.some((s) => s.uuid === uid);
  }

  /** Checks a path and the caller's right to it; returns the segments or an error text. */
  private check(
    path: unknown,
    uid: string | null,
  ): { segments: string[] } | { status: number; error: string } {
    if (typeof path !== 'string' || path.length > 400) return { status: 400, error: 'path must be a text' };
    // Leading slashes are dropped, but a trailing or doubled one leaves an empty segment, which
    // SEGMENT refuses.
    const segments = path.replace(/^\/+/, '').split('/');
    if (segments.some((s) => !SEGMENT.test(s)))
      return { status: 400, error: 'path has an empty segment, ".." or a character outside A-Z a-z 0-9 _ -' };
    if (
      segments[0] !== 'liveChat' ||
      (segments[1] !== 'chat_messages' && segments[1] !== 'conversations') ||
      segments.length < 3
    )
      return {
        status: 403,
        error:
          'only liveChat/chat_messages/<conversation> and liveChat/conversations/<conversation> are open',
      };
    if (uid === null)
      return { status: 401, error: 'sign in first: send the bearer token of a user or a store' };
    const conv = segments[2];
    // For the conversation "u1_s1", u1 gets in by the prefix, and s1 by the suffix only if a shop
    // has that uuid.
    const mine = conv.startsWith(`${uid}_`) || (this.isStore(uid) && conv.endsWith(`_${uid}`));
    if (!mine) return { status: 403, error: 'this conversation is not yours' };
    return { segments };
  }

  private notify(parent: string, key: string, value: unknown): void {
    // JSON text holds no raw line breaks, so the data fits on one line; the blank line after it
    // ends the event.
    const frame = `event: child-added\ndata: ${JSON.stringify({ key, value })}\n\n`;
    for (const w of this.watches) if (w.path === parent) w.res.write(frame);
  }

  handle(
    path: string,
    method: string,
    query: Record<string, string>,
    headers: Record<string, string>,
    json: unknown,
    user: User | null,
    req: IncomingMessage,
    res: ServerResponse,
    cors: Record<string, string>,
  ): void {
    const reply = (status: number, value: unknown) => {
      res.writeHead(status, {
        'content-type': 'application/json; charset=utf-8',
        'cache-control': 'no-store',
        ...cors,
      });
      res.end(JSON.stringify(value));
    };
    // The caller is the bearer token's user, never who a header or the body claims to be.
    const uid = user?.uuid ?? null;
    const claimed = headers['x-relay-uid'];
    const bodyUid = isObj(json) ? json.uuid : undefined;
    // A claimed identity is optional, but one that contradicts the token is refused. Without a
    // signed-in user the claims are skipped, and check answers 401 for a path that is otherwise
    // open.
    if (uid !== null && claimed !== undefined && claimed !== uid)
      return reply(403, { error: 'X-Relay-Uid differs from the signed-in user' });
    if (uid !== null && bodyUid !== undefined && bodyUid !== uid)
      return reply(403, { error: 'uuid differs from the caller' });

    if (path === '/__relay/get' && method === 'GET') {
      const c = this.check(query.path, uid);
      if ('error' in c) return reply(c.status, { error: c.error });
      // Looks up the parent rather than the value itself, because node returns only objects and
      // the value may be a text or a number. Anything missing reads as null.
      const parent = this.node(c.segments.slice(0, -1), false);
      const last = c.segments[c.segments.length - 1];
      const value = parent && Object.hasOwn(parent, last) ? (parent[last] ?? null) : null;
      return reply(200, { value });
    }
    if (path === '/__relay/stream' && method === 'GET') {
      const c = this.check(query.path, uid);
      if ('error' in c) return reply(c.status, { error: c.error });
      res.writeHead(200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-store',
        connection: 'keep-alive',
        ...cors,
      });
      res.write(': listening\n\n');
      // Children already there are sent first, in key order, and then the watch is registered.
      // Nothing here waits, so no push can slip in between and be lost or sent twice.
      const here = this.node(c.segments, false);
      if (here)
        for (const key of Object.keys(here).sort())
          res.write(`event: child-added\ndata: ${JSON.stringify({ key, value: here[key] })}\n\n`);
      const watch: Watch = { path: c.segments.join('/'), res };
      this.watches.push(watch);
      const beat = setInterval(() => res.write(': keep-alive\n\n'), 15_000);
      // May run twice, once for the request and once for the response; the second run changes
      // nothing.
      const drop = () => {
        clearInterval(beat);
        this.watches = this.watches.filter((w) => w !== watch);
      };
      req.on('close', drop);
      res.on('close', drop);
      return;
    }
    if ((path === '/__relay/push' || path === '/__relay/set') && method === 'POST') {
      if (!isObj(json)) return reply(400, { error: 'body must be {"path", "value", "uuid"}' });
      const c = this.check(json.path, uid);
      if ('error' in c) return reply(c.status, { error: c.error });
      const value = json.value;
      if (value === undefined) return reply(400, { error: 'value is missing' });
      // Must come before JSON.stringify, which recurses and could overflow the stack on a very
      // deep value.
      if (nestsDeeperThan(value, MAX_DEPTH)) return reply(400, { error: 'value is nested too deep' });
      if (JSON.stringify(value).length > MAX_VALUE) return reply(413, { error: 'value is too large' });
      const segs = c.segments;
      const isMessages = segs[1] === 'chat_messages';
      // A message is written under a conversation (push) or as one keyed child of it (set).
      const writesMessage = isMessages && (path === '/__relay/push' ? segs.length === 3 : segs.length === 4);
      if (isMessages && !writesMessage)
        return reply(403, { error: 'messages live directly under their conversation' });
      // Since the value must be an object, null is refused here too: a set cannot delete a
      // message, though it can delete a conversation entry.
      if (writesMessage && (!isObj(value) || value.senderId !== uid))
        return reply(403, { error: "a message's senderId must be the writer" });
      if (!isMessages && segs.length !== 3 && path === '/__relay/push')
        return reply(403, { error: 'conversations are set, not pushed' });
      if (
        !isMessages &&
        isObj(value) &&
        isObj(value.lastMessage) &&
        value.lastMessage.senderId !== undefined &&
        value.lastMessage.senderId !== uid
      )
        return reply(403, { error: "the last message's senderId must be the writer" });
      if (path === '/__relay/push') {
        const key = this.pushKey();
        const parent = this.node(segs, true) as Tree;
        parent[key] = value;
        this.notify(segs.join('/'), key, value);
        return reply(200, { key, name: key });
      }
      const parent = this.node(segs.slice(0, -1), true) as Tree;
      const key = segs[segs.length - 1];
      // Read before the write, as afterwards the key would exist. Streams hear only of new
      // children, so overwriting or deleting one sends no event.
      const fresh = !Object.hasOwn(parent, key);
      if (value === null) delete parent[key];
      else parent[key] = value;
      if (fresh && value !== null) this.notify(segs.slice(0, -1).join('/'), key, value);
      return reply(200, { ok: true });
    }
    // A known operation called with the wrong method ends here as well.
    reply(404, { error: 'no such relay operation' });
  }
}
