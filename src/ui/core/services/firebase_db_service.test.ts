/*
 * Exercises the live chat against an in-memory database: where messages and summaries are stored,
 * what a listener receives, and how refusals and failures reach the caller. Each test builds its
 * own database and service through setup, and most read results back from the database or from the
 * events gathered by collect. The start-up flag is shared module state, so it is reset after each
 * test. Events and errors may arrive after listen returns, which is why the tests poll for them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startupState } from '../../../startup_state';
import { Conversation } from '../models/conversation';
import { Message } from '../models/message';
import { conversationKey, FirebaseDbService, type ChatEvent } from './firebase_db_service';
import { MemoryRealtimeDatabase } from './platform/realtime_db';

function message(senderId: string | null, text: string): Message {
  const m = new Message();
  Object.assign(m, {
    senderId,
    message: text,
    createdAt: '2026-12-21T10:00:00.000',
    formattedTime: '10:00 AM',
  });
  return m;
}

function setup() {
  const db = new MemoryRealtimeDatabase();
  return { db, chat: new FirebaseDbService(db) };
}

/** Collects a stream's events until the returned stop is called. */
function collect(chat: FirebaseDbService, user: string, peer: string) {
  const events: ChatEvent[] = [];
  const errors: string[] = [];
  const stop = chat.getMessagesStream(user, peer).listen(
    (e) => events.push(e),
    (e) => errors.push(e),
  );
  return { events, errors, stop };
}

const texts = (events: ChatEvent[]) => events.map((e) => e.message?.message);

describe('FirebaseDbService', () => {
  afterEach(() => {
    // Left at true, the flag would make each later send and stream answer that live chat is not
    // available.
    startupState.failed = false;
  });

  it('writes messages under liveChat/chat_messages/<sender>_<peer> with generated keys in order', async () => {
    const { db, chat } = setup();
    const first = await chat.sendMessage(message('u1', 'Hello'), 's9');
    const second = await chat.sendMessage(message('u1', 'Is it in stock?'), 's9');

    expect(first.success && second.success).toBe(true);
    const node = db.read('liveChat/chat_messages/u1_s9') as Record<string, unknown>;
    expect(Object.keys(node)).toEqual([first.key, second.key]);
    // Plain string order of the keys must match the order of sending, since listeners rely on it
    // to get the oldest message first.
    expect(first.key! < second.key!).toBe(true);
    expect(node[first.key!]).toEqual({
      senderId: 'u1',
      message: 'Hello',
      createdAt: '2026-12-21T10:00:00.000',
      formattedTime: '10:00 AM',
    });
    // Each write carries the sender's id as the identity it is made under, not the peer's.
    expect(db.writes.map((w) => w.as)).toEqual(['u1', 'u1']);
  });

  it('replaces the conversation summary whole at liveChat/conversations/<user>_<peer>', async () => {
    const { db, chat } = setup();
    const c = new Conversation();
    Object.assign(c, {
      userId: 'u1',
      receiverId: 's9',
      isReadByUser: true,
      lastMessage: message('u1', 'Hello'),
    });
    await chat.updateConversation(c, 's9');
    const c2 = new Conversation();
    // This summary leaves out receiverId and isReadByUser, so a merge would keep the values of the
    // first one. It still lands on u1_s9, because the key comes from userId and the peer argument.
    Object.assign(c2, { userId: 'u1', adminId: 'a1', lastMessage: message('u1', 'Second') });
    await chat.updateConversation(c2, 's9');

    const stored = db.read('liveChat/conversations/u1_s9') as Record<string, unknown>;
    expect(stored).toEqual(c2.toJson());
    // Fields that were never set, such as receiverId here, are still written as keys.
    expect(Object.keys(stored)).toEqual([
      'adminId',
      'createdAt',
      'isReadByAdmin',
      'isReadByUser',
      'updatedAt',
      'userId',
      'receiverId',
      'lastMessage',
    ]);
  });

  it('streams the stored messages oldest first, then new ones from both sides', async () => {
    const { db, chat } = setup();
    await chat.sendMessage(message('u1', 'one'), 's9');
    await chat.sendMessage(message('u1', 'two'), 's9');
    // Goes to u1_s8, so it must not show up among the events of u1_s9.
    await chat.sendMessage(message('u1', 'elsewhere'), 's8');

    const { events, stop } = collect(chat, 'u1', 's9');
    // Waiting for the two stored messages first makes the next ones arrive as live additions.
    await expect.poll(() => events.length).toBe(2);
    // The store answers on the same conversation.
    await db.push('liveChat/chat_messages/u1_s9', message('s9', 'three').toJson(), 's9');
    await chat.sendMessage(message('u1', 'four'), 's9');

    await expect.poll(() => texts(events)).toEqual(['one', 'two', 'three', 'four']);
    expect(events[2]!.message?.senderId).toBe('s9');
    stop();
    // After stop, a write still reaches the database, but the count of four must not change.
    await chat.sendMessage(message('u1', 'after'), 's9');
    expect(events).toHaveLength(4);
  });

  it('gives an unreadable document as an event without a message', async () => {
    const { db, chat } = setup();
    // A numeric senderId makes the reading of the message fail; the service catches that and still
    // passes on the key and raw value.
    await db.push('liveChat/chat_messages/u1_s9', { senderId: 7, message: 'x' }, 's9');
    const { events } = collect(chat, 'u1', 's9');
    await expect.poll(() => events.length).toBe(1);
    expect(events[0]!.message).toBeNull();
  });

  // Each pair has one unusable id, and either one is enough for conversationKey to give null.
  it.each([
    ['a sender id that is absent', null, 's9'],
    ['an empty peer', 'u1', ''],
    ['a slash', 'u1/../admin', 's9'],
    ['a dot', 'u1', 's.9'],
    ['a database character', 'u1', 's9#'],
    ['a bracket', 'u[1]', 's9'],
    ['a dollar', 'u1', '$s9'],
  ])('refuses %s and writes nothing', async (_name, sender, peer) => {
    const { db, chat } = setup();
    const sent = await chat.sendMessage(message(sender, 'hi'), peer);
    const c = new Conversation();
    c.userId = sender;
    const summary = await chat.updateConversation(c, peer);

    expect(sent.success).toBe(false);
    expect(summary.success).toBe(false);
    expect(db.writes).toHaveLength(0);
    const stream = chat.getMessagesStream(sender, peer);
    // The reason is on the stream at once, before anyone listens.
    expect(stream.error).not.toBeNull();
  });

  it('reports a failed write to the caller, so the text can be kept', async () => {
    const { db, chat } = setup();
    db.online = false;
    const sent = await chat.sendMessage(message('u1', 'lost?'), 's9');

    // The result has no key, since nothing was stored under one.
    expect(sent).toEqual({ success: false, error: 'database offline' });
    expect(db.read('liveChat/chat_messages/u1_s9')).toBeUndefined();
  });

  it('a stream that cannot be opened is empty and reports the error once', async () => {
    const { db, chat } = setup();
    // Must come before collect, because the failure is meant for the listening and not for the
    // send further down.
    db.failNext('permission denied');
    const { events, errors } = collect(chat, 'u1', 's9');
    await expect.poll(() => errors).toEqual(['permission denied']);
    // This send is not blocked, yet the failed listener stays closed and gets no event from it.
    await chat.sendMessage(message('u1', 'hi'), 's9');
    expect(events).toHaveLength(0);
  });

  it('stays inert when start-up failed', async () => {
    const { db, chat } = setup();
    // The flag is read on each call, so setting it after the service was built still takes effect.
    startupState.failed = true;
    expect((await chat.sendMessage(message('u1', 'hi'), 's9')).success).toBe(false);
    const { errors } = collect(chat, 'u1', 's9');
    // The empty stream reports from a zero-delay timer, after listen has returned, so the error is
    // not there yet on the next line.
    await expect.poll(() => errors.length).toBe(1);
    expect(db.writes).toHaveLength(0);
  });

  it('builds conversation keys only from safe ids', () => {
    expect(conversationKey('u1', 's9')).toBe('u1_s9');
    expect(conversationKey('u1', undefined)).toBeNull();
    // A single space holds no forbidden character; it is refused because nothing is left after
    // trimming.
    expect(conversationKey(' ', 's9')).toBeNull();
  });

  it('never writes the message text to the console', async () => {
    const { chat } = setup();
    const lines: string[] = [];
    const original = console.log;
    // Replaces the global console, so the finally block has to restore it even when an expectation
    // fails.
    console.log = (...parts: unknown[]) => lines.push(parts.map(String).join(' '));
    try {
      await chat.sendMessage(message('u1', 'my secret text'), 's9');
      const { events, stop } = collect(chat, 'u1', 's9');
      // Waits for the message to be delivered, so the receiving side's console lines are captured
      // along with the sender's.
      await expect.poll(() => events.length).toBe(1);
      stop();
    } finally {
      console.log = original;
    }
    // Shows that the capture works; with no lines caught, the check below would pass without
    // proving anything. The text must match the service's line exactly, spelling included.
    expect(lines).toContain('Message sent successfull!!!');
    expect(lines.join('\n')).not.toContain('my secret text');
  });
});
