import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_UUID, OTHER_UUID } from '../src/seed';
import { call, login, startBackend, type Backend, type Loose } from './helpers';

let b: Backend;
beforeAll(async () => {
  b = await startBackend(true);
});
afterAll(() => b.close());
beforeEach(async () => {
  await call(b, '/__test/reset', { method: 'POST' });
});

const STORE = '1f0e2d3c-4b5a-4697-8877-665544332201';
const CONV = `${DEMO_UUID}_${STORE}`;
const MESSAGES = `liveChat/chat_messages/${CONV}`;

async function relay(
  route: string,
  uid: string | null,
  body?: unknown,
  token?: string,
): Promise<{ status: number; json: Loose }> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (uid !== null) headers['x-relay-uid'] = uid;
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await fetch(`${b.origin}${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

/** Listens to a path's child-added events; `next(n)` waits until n events have come. */
function listen(path: string, uid: string) {
  const abort = new AbortController();
  const events: { key: string; value: Loose }[] = [];
  let wake: () => void = () => {};
  const done = (async () => {
    const res = await fetch(`${b.origin}/__relay/stream?path=${encodeURIComponent(path)}`, {
      headers: { 'x-relay-uid': uid },
      signal: abort.signal,
    });
    if (res.status !== 200 || !res.body) throw new Error(`stream refused: ${res.status}`);
    const reader = res.body.getReader();
    const dec = new TextDecoder();
    let buf = '';
    for (;;) {
      const { done: end, value } = await reader.read();
      if (end) return;
      buf += dec.decode(value, { stream: true });
      let i: number;
      while ((i = buf.indexOf('\n\n')) >= 0) {
        const frame = buf.slice(0, i);
        buf = buf.slice(i + 2);
        const data = /^data: (.*)$/m.exec(frame);
        if (/^event: child-added$/m.test(frame) && data) {
          events.push(JSON.parse(data[1]));
          wake();
        }
      }
    }
  })().catch((e: unknown) => {
    if (!abort.signal.aborted) throw e;
  });
  return {
    events,
    async next(n: number) {
      const until = Date.now() + 3000;
      while (events.length < n) {
        if (Date.now() > until) throw new Error(`only ${events.length} events`);
        await new Promise<void>((r) => {
          wake = r;
          setTimeout(r, 50);
        });
      }
      return events.slice(0, n);
    },
    stop() {
      abort.abort();
      return done;
    },
  };
}

const msg = (senderId: string, message: string) => ({
  senderId,
  message,
  createdAt: new Date().toISOString(),
  formattedTime: '10:00 AM',
});

describe('chat relay', () => {
  it('carries messages between a user and a store, existing ones first', async () => {
    const first = await relay('/__relay/push', DEMO_UUID, {
      path: MESSAGES,
      value: msg(DEMO_UUID, 'Hello'),
      uuid: DEMO_UUID,
    });
    expect(first.status).toBe(200);
    expect(typeof first.json.key).toBe('string');

    const user = listen(MESSAGES, DEMO_UUID);
    const store = listen(MESSAGES, STORE);
    expect((await user.next(1))[0]).toMatchObject({ key: first.json.key, value: { message: 'Hello' } });
    await store.next(1);

    expect(
      (await relay('/__relay/push', STORE, { path: MESSAGES, value: msg(STORE, 'Welcome!'), uuid: STORE }))
        .status,
    ).toBe(200);
    expect(
      (
        await relay('/__relay/push', DEMO_UUID, {
          path: MESSAGES,
          value: msg(DEMO_UUID, 'A ring please'),
          uuid: DEMO_UUID,
        })
      ).status,
    ).toBe(200);
    const seenByUser = await user.next(3);
    const seenByStore = await store.next(3);
    expect(seenByUser.map((e) => e.value.message)).toEqual(['Hello', 'Welcome!', 'A ring please']);
    expect(seenByStore).toEqual(seenByUser);
    // Generated keys sort by creation.
    expect(seenByUser.map((e) => e.key)).toEqual([...seenByUser.map((e) => e.key)].sort());

    const summary = {
      adminId: null,
      createdAt: 'now',
      isReadByAdmin: false,
      isReadByUser: false,
      updatedAt: 'now',
      userId: DEMO_UUID,
      receiverId: null,
      lastMessage: msg(DEMO_UUID, 'A ring please'),
    };
    const path = `liveChat/conversations/${CONV}`;
    expect((await relay('/__relay/set', DEMO_UUID, { path, value: summary, uuid: DEMO_UUID })).status).toBe(
      200,
    );
    expect(
      (
        await relay('/__relay/set', DEMO_UUID, {
          path,
          value: { ...summary, isReadByUser: true },
          uuid: DEMO_UUID,
        })
      ).status,
    ).toBe(200);
    expect((await relay(`/__relay/get?path=${path}`, STORE)).json.value).toMatchObject({
      isReadByUser: true,
    });
    await user.stop();
    await store.stop();
  });

  it('knows the signed-in user from the bearer token', async () => {
    const token = await login(b);
    expect(
      (
        await relay(
          '/__relay/push',
          null,
          { path: MESSAGES, value: msg(DEMO_UUID, 'hi'), uuid: DEMO_UUID },
          token,
        )
      ).status,
    ).toBe(200);
    expect(
      (await relay('/__relay/push', OTHER_UUID, { path: MESSAGES, value: msg(OTHER_UUID, 'hi') }, token))
        .status,
    ).toBe(403);
  });

  it.each([
    ['another user reads the conversation', () => relay(`/__relay/get?path=${MESSAGES}`, OTHER_UUID), 403],
    [
      'another store writes into it',
      () =>
        relay('/__relay/push', '1f0e2d3c-4b5a-4697-8877-665544332202', {
          path: MESSAGES,
          value: msg('1f0e2d3c-4b5a-4697-8877-665544332202', 'x'),
        }),
      403,
    ],
    [
      'a user poses as a store by naming it as sender',
      () => relay('/__relay/push', DEMO_UUID, { path: MESSAGES, value: msg(STORE, 'x') }),
      403,
    ],
    [
      'a body uuid differs from the caller',
      () =>
        relay('/__relay/push', DEMO_UUID, { path: MESSAGES, value: msg(DEMO_UUID, 'x'), uuid: OTHER_UUID }),
      403,
    ],
    [
      'nobody says who they are',
      () => relay('/__relay/push', null, { path: MESSAGES, value: msg(DEMO_UUID, 'x') }),
      401,
    ],
    [
      'the path climbs',
      () =>
        relay('/__relay/push', DEMO_UUID, {
          path: `liveChat/chat_messages/../${CONV}`,
          value: msg(DEMO_UUID, 'x'),
        }),
      400,
    ],
    [
      'the path has an empty segment',
      () =>
        relay('/__relay/push', DEMO_UUID, {
          path: `liveChat//chat_messages/${CONV}`,
          value: msg(DEMO_UUID, 'x'),
        }),
      400,
    ],
    [
      'the path has a dot',
      () =>
        relay('/__relay/push', DEMO_UUID, {
          path: `liveChat/chat_messages/${CONV}.json`,
          value: msg(DEMO_UUID, 'x'),
        }),
      400,
    ],
    ['the whole tree is asked for', () => relay('/__relay/get?path=liveChat', DEMO_UUID), 403],
    [
      'a stream of the whole tree',
      () => relay('/__relay/stream?path=liveChat/chat_messages', DEMO_UUID),
      403,
    ],
    ['a message is pushed without a value', () => relay('/__relay/push', DEMO_UUID, { path: MESSAGES }), 400],
    ['the body is not an object', () => relay('/__relay/push', DEMO_UUID, [1, 2]), 400],
  ])('refuses when %s', async (_name, act, status) => {
    expect((await act()).status).toBe(status);
  });

  it('exists without test controls and answers CORS preflight for the app', async () => {
    const plain = await startBackend(false);
    const pushed = await fetch(`${plain.origin}/__relay/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-relay-uid': DEMO_UUID },
      body: JSON.stringify({ path: MESSAGES, value: msg(DEMO_UUID, 'hi'), uuid: DEMO_UUID }),
    });
    expect(pushed.status).toBe(200);
    await plain.close();
    const res = await fetch(`${b.origin}/__relay/push`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'x-relay-uid, content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(res.headers.get('access-control-allow-headers')).toMatch(/X-Relay-Uid/i);
  });
});
