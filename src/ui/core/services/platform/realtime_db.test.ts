// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startRelayStub, stubToken } from '../../../../test/relay_stub';
import { freshPrefs } from '../../../../test/kit';
import { locator } from '../../../../locator';
import { LocalStorageService } from '../local_storage_service';
import { storedAccessToken } from '../../../../setup_locator';
import { readRelayTokenFrom } from './relay_token';
import { makePushKeyGenerator, readEvents, relayOrigin, RelayRealtimeDatabase } from './realtime_db';

describe('the relay client', () => {
  let relay: Awaited<ReturnType<typeof startRelayStub>>;
  // One relay serves the whole block, so its stored children and its `seen` log carry over from
  // test to test.
  beforeAll(async () => {
    relay = await startRelayStub();
  });
  afterAll(() => relay.close());

  it('streams existing children, then new ones, and pushes with the writer named', async () => {
    const db = new RelayRealtimeDatabase(relay.origin, () => stubToken('u1'));
    const path = 'liveChat/chat_messages/u1_s9';
    // Stored before anyone listens, so it has to arrive as an existing child.
    relay.pushAs(path, { senderId: 's9', message: 'Welcome' });
    const got: [string, unknown][] = [];
    const errors: unknown[] = [];
    const stop = db.onChildAdded(
      path,
      'u1',
      (k, v) => got.push([k, v]),
      (e) => errors.push(e),
    );
    await expect.poll(() => got.length).toBe(1);

    const key = await db.push(path, { senderId: 'u1', message: 'Hi' }, 'u1');
    // The push resolves from its own HTTP reply while the child comes over the stream, so either
    // may be first and the list is polled.
    await expect.poll(() => got.map(([k]) => k)).toEqual(['k0001', key]);
    expect(got[1]![1]).toEqual({ senderId: 'u1', message: 'Hi' });
    expect(relay.seen.find((s) => s.route === '/__relay/push')).toMatchObject({
      uid: 'u1',
      body: { path, uuid: 'u1', value: { senderId: 'u1', message: 'Hi' } },
    });

    // Stopping aborts the fetch. The client drops the error that follows an abort, which is why
    // `errors` is still empty at the end.
    stop();
    // Gone from the relay, so nothing later can reach it.
    await expect.poll(() => relay.openStreams(path)).toBe(0);
    relay.pushAs(path, { senderId: 's9', message: 'late' });
    expect(got).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  it('sets and gets a value', async () => {
    const db = new RelayRealtimeDatabase(relay.origin, () => stubToken('u1'));
    await db.set('liveChat/conversations/u1_s9', { userId: 'u1' }, 'u1');
    expect(await db.get('liveChat/conversations/u1_s9', 'u1')).toEqual({ userId: 'u1' });
  });

  it('reports a refused stream and a stream that ends', async () => {
    const db = new RelayRealtimeDatabase(relay.origin, () => stubToken('u1'));
    const refused: unknown[] = [];
    // The token names u1 but the path belongs to u2. The client throws on the 403 before it reads
    // a body, and puts the status in the message.
    db.onChildAdded(
      'liveChat/chat_messages/u2_s9',
      'u1',
      () => undefined,
      (e) => refused.push(e),
    );
    await expect.poll(() => refused.length).toBe(1);
    expect(String(refused[0])).toContain('403');

    const ended: unknown[] = [];
    db.onChildAdded(
      'liveChat/chat_messages/u1_s7',
      'u1',
      () => undefined,
      (e) => ended.push(e),
    );
    // The stream opens asynchronously; dropping streams before it is open would leave nothing to
    // end.
    await expect.poll(() => relay.openStreams('liveChat/chat_messages/u1_s7')).toBe(1);
    relay.dropStreams();
    await expect.poll(() => ended.length).toBe(1);
  });

  it('fails writes while switched offline, and when the relay refuses', async () => {
    const db = new RelayRealtimeDatabase(relay.origin, () => stubToken('u1'));
    db.online = false;
    // The switch is checked before the fetch, so no request goes out.
    await expect(db.push('liveChat/chat_messages/u1_s9', {}, 'u1')).rejects.toThrow('offline');
    const nowhere = new RelayRealtimeDatabase('http://127.0.0.1:9');
    await expect(nowhere.set('liveChat/conversations/u1_s9', {}, 'u1')).rejects.toThrow();
  });

  it('names the caller only by the stored access token, read at every call', async () => {
    await freshPrefs();
    // The database below is built without a token function, so it falls back to the shared reader
    // that is set here.
    readRelayTokenFrom(storedAccessToken);
    // Empties the shared log, so that the exact list at the end holds this test's requests alone.
    relay.seen.length = 0;
    const db = new RelayRealtimeDatabase(relay.origin);
    const path = 'liveChat/conversations/u7_s9';
    // A guest has no token: the relay does not know who asks.
    await expect(db.set(path, { userId: 'u7' }, 'u7')).rejects.toThrow('403');
    // The same database object goes from refused to accepted, because the header is built anew for
    // each request.
    locator(LocalStorageService).setAccessToken(stubToken('u7'));
    await db.set(path, { userId: 'u7' }, 'u7');
    expect(await db.get(path, 'u7')).toEqual({ userId: 'u7' });
    expect(relay.seen.map((s) => [s.route, s.uid])).toEqual([
      ['/__relay/set', undefined],
      ['/__relay/set', 'u7'],
      ['/__relay/get', 'u7'],
    ]);
  });

  it('takes the origin from the base address', () => {
    expect(relayOrigin('http://127.0.0.1:8787/api')).toBe('http://127.0.0.1:8787');
    expect(relayOrigin('https://shop.example/api/')).toBe('https://shop.example');
  });
});

describe('server-sent events', () => {
  it('reads events split across chunks, with comments, CRLF and several data lines', async () => {
    // The first chunk breaks off inside the word "data", so "da" must wait in the buffer for
    // "ta:". The two data lines are joined by a newline, each losing one leading space. The last
    // event has no name and must fall back to "message", not keep "child-added".
    const chunks = [
      ': ping\r\n\r\nevent: child-added\r\nda',
      'ta: {"key":"a",\ndata: "value":1}\n\n',
      'data: plain\n\n',
    ];
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        for (const s of chunks) c.enqueue(new TextEncoder().encode(s));
        c.close();
      },
    });
    const events: [string, string][] = [];
    await readEvents(body, (e, d) => events.push([e, d]));
    expect(events).toEqual([
      ['child-added', '{"key":"a",\n"value":1}'],
      ['message', 'plain'],
    ]);
  });
});

describe('push keys', () => {
  it('sort by creation time, also within one millisecond', () => {
    // With the clock held still, the first key draws a random tail and the next two each add one
    // to it. After the step of 1 ms the tail is drawn afresh, so the order then rests on the 8
    // time characters alone.
    let now = 1_700_000_000_000;
    const next = makePushKeyGenerator(() => now);
    const keys = [next(), next(), next()];
    now += 1;
    keys.push(next());
    expect(keys.every((k) => k.length === 20)).toBe(true);
    // The default sort compares character codes, and the key alphabet is listed in that same
    // order.
    expect([...keys].sort()).toEqual(keys);
    expect(new Set(keys).size).toBe(4);
  });
});
