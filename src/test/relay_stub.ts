/*
 * Serves an in-memory tree of paths, each mapping child keys to values, over HTTP and server-sent
 * events. Each request is tied to a uid from its bearer header and logged in `seen` before it is
 * allowed or refused. Writes from push, set and `pushAs` all go through `add`, which stores the
 * child and then sends it to the streams open on that path. A new stream first replays the stored
 * children and then joins the listeners.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** The token the stub takes for a caller: "Bearer t-<uid>". */
export const stubToken = (uid: string): string => `t-${uid}`;

/**
 * A small relay with the development back end's routes: a stream of child-added events per path,
 * push, set and get, and the caller known from its bearer token (see `stubToken`).
 */
export async function startRelayStub() {
  const tree = new Map<string, Map<string, unknown>>();
  const streams = new Map<string, Set<ServerResponse>>();
  const seen: { route: string; uid: string | undefined; body?: unknown }[] = [];
  let counter = 0;

  const children = (path: string) => {
    let node = tree.get(path);
    if (node === undefined) tree.set(path, (node = new Map()));
    return node;
  };
  const send = (res: ServerResponse, key: string, value: unknown) =>
    res.write(`event: child-added\ndata: ${JSON.stringify({ key, value })}\n\n`);
  // Setting an existing key replaces its value, yet listeners still get another child-added event
  // for it.
  const add = (path: string, key: string, value: unknown) => {
    children(path).set(key, value);
    for (const res of streams.get(path) ?? []) send(res, key, value);
  };

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://relay');
    const bearer = /^Bearer t-(.+)$/.exec(req.headers.authorization ?? '');
    const uid = bearer === null ? undefined : bearer[1];
    if (url.pathname === '/__relay/stream') {
      const path = url.searchParams.get('path') ?? '';
      seen.push({ route: 'stream', uid, body: path });
      // The last segment must start with the caller's uid and an underscore: uid 7 may stream
      // a/b/7_3 but not a/b/70_3.
      if (uid === undefined || !path.split('/').pop()!.startsWith(`${uid}_`)) {
        res.writeHead(403).end();
        return;
      }
      res.writeHead(200, { 'content-type': 'text/event-stream' });
      // A line starting with a colon is an event-stream comment, which clients ignore; writing it
      // sends the headers at once, even when there are no children to replay.
      res.write(': hello\n\n');
      // Replay and registration run without an await between them, so no child is missed or sent
      // twice. Keys sort as strings, so the zero padding keeps push order up to k9999.
      for (const [k, v] of [...children(path)].sort(([a], [b]) => (a < b ? -1 : 1))) send(res, k, v);
      let set = streams.get(path);
      if (set === undefined) streams.set(path, (set = new Set()));
      set.add(res);
      req.on('close', () => set.delete(res));
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body =
        chunks.length > 0 ? (JSON.parse(Buffer.concat(chunks).toString()) as Record<string, unknown>) : {};
      seen.push({ route: url.pathname, uid, body });
      res.setHeader('content-type', 'application/json');
      // Get carries its path in the query, other routes in the JSON body. A missing body path
      // becomes the text "undefined", has no third segment and ends in 403.
      const path = url.pathname === '/__relay/get' ? (url.searchParams.get('path') ?? '') : String(body.path);
      if (uid === undefined || !(path.split('/')[2] ?? '').startsWith(`${uid}_`)) {
        res.writeHead(403).end('{}');
        return;
      }
      if (url.pathname === '/__relay/push') {
        const key = `k${String(++counter).padStart(4, '0')}`;
        add(String(body.path), key, body.value);
        res.end(JSON.stringify({ key }));
      } else if (url.pathname === '/__relay/set') {
        const path = String(body.path);
        // Splits at the last slash: a/b/7_3/k1 stores k1 under a/b/7_3, where that path's streams
        // hear of it.
        const parent = path.slice(0, path.lastIndexOf('/'));
        add(parent, path.slice(path.lastIndexOf('/') + 1), body.value);
        res.end('{}');
      } else if (url.pathname === '/__relay/get') {
        const path = url.searchParams.get('path') ?? '';
        const parent = path.slice(0, path.lastIndexOf('/'));
        res.end(
          JSON.stringify({ value: children(parent).get(path.slice(path.lastIndexOf('/') + 1)) ?? null }),
        );
      } else {
        res.writeHead(404).end();
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    seen,
    /** Plays the store's side: a message pushed by another client. */
    pushAs: (path: string, value: unknown) => add(path, `k${String(++counter).padStart(4, '0')}`, value),
    /** How many clients are listening on `path` right now. */
    openStreams: (path: string) => streams.get(path)?.size ?? 0,
    /** Ends every open stream, as a restarting server would. */
    dropStreams: () => {
      for (const set of streams.values()) for (const res of set) res.end();
    },
    close: () =>
      new Promise<void>((resolve) => {
        // The server's close waits for open connections, so streams left running would keep this
        // promise pending.
        for (const set of streams.values()) for (const res of set) res.destroy();
        server.close(() => resolve());
      }),
  };
}
