// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createServer } from '../../../../dev-backend/src/server';
import { Message } from '../models/message';
import { Conversation } from '../models/conversation';
import { FirebaseDbService } from './firebase_db_service';
import { RelayRealtimeDatabase } from './platform/realtime_db';

// The app's chat store against the development back end's relay, with a test playing the store.
const user = '7d2f4c1a-3b8e-4f6a-9c2d-1e5b7a9c0d11';
const other = '5a9e1b3c-6d2f-4a8b-8e1c-2f4d6b8a0c22';
const store = '1f0e2d3c-4b5a-4697-8877-665544332201';

describe('live chat over the relay', () => {
  let origin: string;
  // Assigned in beforeAll from the running server, so afterAll can stop it.
  let close: () => Promise<void>;

  // The relay knows each side by its access token; the test controls issue one for anyone.
  const tokenOf = async (uuid: string): Promise<string> => {
    // The endpoint answers with an envelope, and the token sits under `body.token`, which is why
    // the return below unwraps one level.
    const res = await fetch(`${origin}/__test/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ uuid }),
    });
    return ((await res.json()) as { body: { token: string } }).body.token;
  };
  // The token is fetched up front because the database is given a function that returns it
  // synchronously. Each call asks for a token again.
  const relayAs = async (uuid: string) => {
    const token = await tokenOf(uuid);
    return new RelayRealtimeDatabase(origin, () => token);
  };

  beforeAll(async () => {
    // The live-chat store's steps go through consoleLine, which writes with console.log in every
    // build, so the log is muted here and restored in afterAll.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Port 0 lets the system pick a free port, so the origin can be built only after listen has
    // resolved.
    const running = await createServer({ testControls: true }).listen(0);
    origin = `http://127.0.0.1:${running.port}`;
    close = running.close;
  });
  afterAll(async () => {
    await close();
    vi.restoreAllMocks();
  });

  const message = (senderId: string, text: string) =>
    Object.assign(new Message(), { senderId, message: text });

  it('delivers the user’s and the store’s messages to the user’s stream, in order', async () => {
    const chat = new FirebaseDbService(await relayAs(user));
    const seen: string[] = [];
    const errors: string[] = [];
    // The listener is attached before anything is written, so the test covers messages arriving
    // live. The sender id is reduced to "me" or "store" to keep the expected list readable.
    const stop = chat.getMessagesStream(user, store).listen(
      (e) => seen.push(`${e.message?.senderId === user ? 'me' : 'store'}: ${e.message?.message}`),
      (e) => errors.push(e),
    );

    const conversation = Object.assign(new Conversation(), {
      userId: user,
      lastMessage: message(user, 'Hello'),
    });
    expect(await chat.updateConversation(conversation, store)).toMatchObject({ success: true });
    expect(await chat.sendMessage(message(user, 'Hello'), store)).toMatchObject({ success: true });

    // The store's side has no chat service here, so its reply is a raw push. The token, the `uuid`
    // field and the `senderId` all name the store, while the path is the user's id, an underscore,
    // then the store's id.
    const reply = await fetch(`${origin}/__relay/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${await tokenOf(store)}` },
      body: JSON.stringify({
        path: `liveChat/chat_messages/${user}_${store}`,
        value: { senderId: store, message: 'Welcome!' },
        uuid: store,
      }),
    });
    expect(reply.status).toBe(200);
    // Delivery over the stream is not tied to the push's response, so the list is polled until
    // both entries are there. The exact array also fixes their order.
    await expect.poll(() => seen).toEqual(['me: Hello', 'store: Welcome!']);
    stop();
    expect(errors).toEqual([]);
  });

  it('refuses a message written under another user’s conversation', async () => {
    const chat = new FirebaseDbService(await relayAs(user));
    // The sender is the other user, but the path names the demo user's conversation.
    const res = await fetch(`${origin}/__relay/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${await tokenOf(other)}` },
      body: JSON.stringify({
        path: `liveChat/chat_messages/${user}_${store}`,
        value: { senderId: other, message: 'sneaky' },
        uuid: other,
      }),
    });
    // The other user's token, `uuid` and `senderId` agree with one another, so what does not fit
    // is the path, which names neither side as that user.
    expect(res.status).toBe(403);
    // A sender id containing a path separator must not be written. The refusal comes back as a
    // result with `success: false` instead of a rejected promise.
    expect(await chat.sendMessage(message('../x', 'Hi'), store)).toMatchObject({ success: false });
  });
});
