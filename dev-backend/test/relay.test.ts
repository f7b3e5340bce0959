/*
 * Exercises the chat relay over real HTTP and checks who may push, set, read or stream under a
 * conversation's path. Requests go through `relay`, which trades a uuid for a token from the test
 * controls and sends it as a bearer header, or passes the caller's own headers when no uuid is
 * given. `listen` opens the event stream with the same kind of token and gathers its events in the
 * background while a test waits on their number. The tests share one backend and mostly one
 * conversation, so they count on its state being reset between them.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_UUID, OTHER_UUID } from '../src/seed';
import { call, env, login, startBackend, testBackend, type Loose } from './helpers';

const b = testBackend({ resetEach: true });

/**
 * The backend has to know these uuids, since `tokenOf` throws when no token is issued. They differ
 * in their last digit only, so a comparison of a mere prefix would let the wrong store in.
 */
const STORE = '1f0e2d3c-4b5a-4697-8877-665544332201';
const OTHER_STORE = '1f0e2d3c-4b5a-4697-8877-665544332202';
/**
 * The user's uuid comes first, then the store's. A uuid holds hyphens but no underscore, so the
 * two halves can be told apart.
 */
const CONV = `${DEMO_UUID}_${STORE}`;
const MESSAGES = `liveChat/chat_messages/${CONV}`;

/** A token of the user or store with that uuid, issued by the test controls. */
async function tokenOf(uuid: string, backend = b): Promise<string> {
  const r = await env(backend, '/__test/token', { json: { uuid } });
  // Fails at once, so that a bad uuid shows up as a broken set-up and not as a 401 that a test
  // might be expecting.
  if (!r.success) throw new Error(`no token for ${uuid}: ${r.error}`);
  return r.body.token as string;
}

/** Calls the relay as the user or store `as` (by its token), or with no token when null. */
async function relay(
  route: string,
  as: string | null,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<{ status: number; json: Loose }> {
  // Works on a copy, so the token added below never lands in an object that a test passes twice,
  // such as `auth`. The caller's headers are spread last and win over the content type.
  headers = { 'content-type': 'application/json', ...headers };
  // A token fetched for `as` replaces an authorization header given by the caller. Tests that
  // bring their own token therefore pass null here.
  if (as !== null) headers.authorization = `Bearer ${await tokenOf(as)}`;
  const res = await fetch(`${b.origin}${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    // A text is sent as it is: a test's JSON can be deeper than JSON.stringify manages.
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  // Refusals are read as JSON too, those of the stream route included, so an error must carry a
  // JSON body or this line throws before the status can be compared.
  return { status: res.status, json: await res.json() };
}

/** Listens to a path's child-added events; `next(n)` waits until n events have come. */
function listen(path: string, uid: string) {
  // Serves twice: it ends the request, and its `aborted` flag later tells a wanted end from a real
  // failure.
  const abort = new AbortController();
  const events: { key: string; value: Loose }[] = [];
  // Does nothing until `next` waits. An event that arrives earlier is simply kept in `events`, so
  // none is lost.
  let wake: () => void = () => {};
  // Reading runs in the background and `listen` returns before the connection stands. A test that
  // needs a live stream must first await an event from it.
  const done = (async () => {
    const res = await fetch(`${b.origin}/__relay/stream?path=${encodeURIComponent(path)}`, {
      headers: { authorization: `Bearer ${await tokenOf(uid)}` },
      signal: abort.signal,
    });
    // This rejects `done`, not `next`: a waiting `next` would run out its three seconds and report
    // too few events.
    if (res.status !== 200 || !res.body) throw new Error(`stream refused: ${res.status}`);
    const reader = res.body.getReader();
    const dec = new TextDecoder();
    let buf = '';
    // Network chunks need not match frames. One chunk may end inside a frame or even inside a
    // character, so the decoder keeps split bytes and `buf` keeps the unfinished text for the next
    // round.
    for (;;) {
      const { done: end, value } = await reader.read();
      if (end) return;
      buf += dec.decode(value, { stream: true });
      let i: number;
      // A chunk can complete several frames. With 'A\n\nB' in the buffer, frame 'A' is taken, the
      // two line breaks are skipped and 'B' stays until its own blank line arrives.
      while ((i = buf.indexOf('\n\n')) >= 0) {
        const frame = buf.slice(0, i);
        buf = buf.slice(i + 2);
        // Takes a single data line, so the event's JSON must not be spread over several.
        const data = /^data: (.*)$/m.exec(frame);
        if (/^event: child-added$/m.test(frame) && data) {
          events.push(JSON.parse(data[1]));
          wake();
        }
      }
    }
  })().catch((e: unknown) => {
    // Aborting makes the pending fetch or read reject. That is swallowed so `stop` resolves, while
    // a failure before the abort still reaches whoever awaits `done`.
    if (!abort.signal.aborted) throw e;
  });
  return {
    events,
    // Here n counts from the start of the stream, not from the last call: after `next(1)`,
    // `next(3)` waits for two more and returns the first three.
    async next(n: number) {
      const until = Date.now() + 3000;
      while (events.length < n) {
        if (Date.now() > until) throw new Error(`only ${events.length} events`);
        // Woken by an event or after 50 ms, whichever comes first. Without the timer a silent
        // stream would never let the loop check its deadline.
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

/**
 * The sender is given apart from the caller's token so that a test can make the two disagree.
 */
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

    // Both streams open after 'Hello' is stored, so it must reach them as an existing child.
    // Awaiting one event on each side then proves that both are live before the next messages are
    // pushed.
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
    // Compares the keys as well as the values: both sides must see the same entries in the same
    // order.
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
    // The second set goes to the same path and has to replace the first. Reading it back as the
    // store shows that both parties share one summary.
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

  it('knows the signed-in user from the bearer token of a log-in', async () => {
    const auth = { authorization: `Bearer ${await login(b)}` };
    const hi = { path: MESSAGES, value: msg(DEMO_UUID, 'hi'), uuid: DEMO_UUID };
    expect((await relay('/__relay/push', null, hi, auth)).status).toBe(200);
    // The token's user cannot claim to be someone else.
    expect((await relay('/__relay/push', null, hi, { ...auth, 'x-relay-uid': OTHER_UUID })).status).toBe(403);
  });

  describe('without a token, whoever a header or the body names', () => {
    const claims = (uid: string) => ({ 'x-relay-uid': uid });
    // Each case is a function because the table is built while tests are collected, before the
    // hooks have run; a request made there would come too early.
    it.each([
      [
        'reads the user’s messages',
        () => relay(`/__relay/get?path=${MESSAGES}`, null, undefined, claims(DEMO_UUID)),
      ],
      [
        'listens to them',
        () => relay(`/__relay/stream?path=${MESSAGES}`, null, undefined, claims(DEMO_UUID)),
      ],
      [
        'writes as the user',
        () =>
          relay(
            '/__relay/push',
            null,
            { path: MESSAGES, value: msg(DEMO_UUID, 'x'), uuid: DEMO_UUID },
            claims(DEMO_UUID),
          ),
      ],
      [
        'writes as the store, whose uuid the store list shows',
        () => relay('/__relay/push', null, { path: MESSAGES, value: msg(STORE, 'x'), uuid: STORE }),
      ],
      [
        'replaces the conversation summary',
        () =>
          relay('/__relay/set', null, {
            path: `liveChat/conversations/${CONV}`,
            value: { userId: DEMO_UUID },
            uuid: DEMO_UUID,
          }),
      ],
    ])('nobody %s (401)', async (_name, act) => {
      expect((await act()).status).toBe(401);
    });

    it('and with a token that is not (or no longer) valid', async () => {
      // A token that was good when issued: the reset is what must make it worthless.
      const stale = await login(b);
      await call(b, '/__test/reset', { method: 'POST' });
      const headers = { authorization: `Bearer ${stale}` };
      expect((await relay(`/__relay/get?path=${MESSAGES}`, null, undefined, headers)).status).toBe(401);
      // This is what a client sends when it puts a null token into the header. The uuid beside it
      // must not count as a substitute.
      const guest = { authorization: 'Bearer null', 'x-relay-uid': DEMO_UUID };
      expect((await relay(`/__relay/get?path=${MESSAGES}`, null, undefined, guest)).status).toBe(401);
    });
  });

  it('with another user’s token, neither reads nor writes the conversation', async () => {
    await relay('/__relay/push', DEMO_UUID, { path: MESSAGES, value: msg(DEMO_UUID, 'private') });
    // This user is properly logged in, hence 403 below and not the 401 of an unknown caller.
    const other = { authorization: `Bearer ${await login(b, 'other@example.com')}` };
    expect((await relay(`/__relay/get?path=${MESSAGES}`, null, undefined, other)).status).toBe(403);
    expect((await relay(`/__relay/stream?path=${MESSAGES}`, null, undefined, other)).status).toBe(403);
    expect(
      (await relay('/__relay/push', null, { path: MESSAGES, value: msg(OTHER_UUID, 'x') }, other)).status,
    ).toBe(403);
    // Naming the demo user in the body does not help either.
    expect(
      (
        await relay(
          '/__relay/push',
          null,
          { path: MESSAGES, value: msg(DEMO_UUID, 'x'), uuid: DEMO_UUID },
          other,
        )
      ).status,
    ).toBe(403);
    // Read as the store, the other rightful party, to show that the refused pushes left nothing
    // behind. The value is an object under generated keys, so only its values are compared.
    const stored = (await relay(`/__relay/get?path=${MESSAGES}`, STORE)).json.value;
    expect(Object.values(stored).map((m) => (m as { message: string }).message)).toEqual(['private']);
  });

  it('refuses a value nested too deep, and keys that would reach a prototype', async () => {
    // 6000 opening and 6000 closing braces around one text. It is built as a string and `relay`
    // sends it unchanged.
    const deep = `{"path":"${MESSAGES}","value":${'{"a":'.repeat(6000)}"x"${'}'.repeat(6000)}}`;
    const pushed = await relay('/__relay/push', DEMO_UUID, deep);
    expect(pushed).toEqual({ status: 400, json: { error: 'value is nested too deep' } });
    const summary = `liveChat/conversations/${CONV}`;
    // The write is answered with 200 rather than refused; what counts is that it misses
    // Object.prototype, where a fresh `{}` would show it.
    expect(
      (await relay('/__relay/set', DEMO_UUID, { path: `${summary}/__proto__/polluted`, value: 'yes' }))
        .status,
    ).toBe(200);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Plain objects inherit `constructor`, so null shows that a read finds stored keys only.
    expect((await relay(`/__relay/get?path=${summary}/constructor`, DEMO_UUID)).json.value).toBeNull();
  });

  // 401 stands for a caller who is not known, 403 for a known one without the right, 400 for a
  // malformed request. The malformed paths are sent by the conversation's own user, so their
  // refusal comes from the path's form and not from missing rights.
  it.each([
    ['another user reads the conversation', () => relay(`/__relay/get?path=${MESSAGES}`, OTHER_UUID), 403],
    [
      'another store writes into it',
      () => relay('/__relay/push', OTHER_STORE, { path: MESSAGES, value: msg(OTHER_STORE, 'x') }),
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
    // The token comes from an ordinary log-in, because `tokenOf` depends on the test controls that
    // this backend is started without.
    const plain = await startBackend(false);
    const pushed = await fetch(`${plain.origin}/__relay/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${await login(plain)}` },
      body: JSON.stringify({ path: MESSAGES, value: msg(DEMO_UUID, 'hi'), uuid: DEMO_UUID }),
    });
    expect(pushed.status).toBe(200);
    await plain.close();
    // A preflight carries no token; it only asks whether one may be sent. It must succeed
    // unauthenticated, or a browser would block the real call.
    const res = await fetch(`${b.origin}/__relay/push`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization/i);
  });
});
