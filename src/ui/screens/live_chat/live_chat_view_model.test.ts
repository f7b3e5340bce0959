/*
 * Drives the view model against an in-memory database, a fake signed-in user and a clock that
 * stands still until told. The first group covers receiving: order, ownership, live additions,
 * disposal and the two problems. The second covers sending: a push of the message, then a set of
 * the conversation's summary, with the text kept or cleared according to the outcome. db.writes
 * records those operations in order, so many checks read it. Reads and writes finish
 * asynchronously, so tests wait for a state or let one timer turn pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fakeAuth } from '../../../test/kit';
import { ViewState } from '../../core/enum/view_state';
import { UserProfile } from '../../core/models/other_models/user_profile';
import { nav } from '../../core/navigation/navigator';
import { FirebaseDbService } from '../../core/services/firebase_db_service';
import { MemoryRealtimeDatabase } from '../../core/services/platform/realtime_db';
import { LiveChatViewModel } from './live_chat_view_model';

const user = 'user-uuid-1';
const store = 'shop-uuid-7';
/**
 * Messages and summary share one key, the user's uuid first and the store's second.
 */
const messagesPath = `liveChat/chat_messages/${user}_${store}`;
const summaryPath = `liveChat/conversations/${user}_${store}`;

function profile(uuid: string | null): UserProfile {
  return Object.assign(new UserProfile(), { uuid });
}

/** A clock that starts at 12 May 2024 09:05:07.123 local time and moves on when told. */
function clock() {
  // Months count from zero, so 4 is May. The parts are local time, so the expected strings hold in
  // any time zone.
  let at = new Date(2024, 4, 12, 9, 5, 7, 123);
  return {
    // A fresh copy each time, so a date already handed out does not change.
    now: () => new Date(at),
    advance: (ms: number) => (at = new Date(at.getTime() + ms)),
  };
}

/**
 * The view model is built by make rather than at once, so a test can seed the database or take it
 * offline before the stream is opened.
 */
function setup(uuid: string | null = user) {
  const db = new MemoryRealtimeDatabase();
  const time = clock();
  const make = () =>
    new LiveChatViewModel(
      store,
      fakeAuth({ userProfile: profile(uuid) }),
      new FirebaseDbService(db),
      time.now,
    );
  return { db, time, make };
}

/**
 * Written straight into the tree instead of pushed, so the test chooses the keys that decide the
 * order.
 */
function seed(db: MemoryRealtimeDatabase, messages: Record<string, Record<string, string>>) {
  (db.root as Record<string, unknown>).liveChat = { chat_messages: { [`${user}_${store}`]: messages } };
}

const texts = (vm: LiveChatViewModel) => vm.messages.map((m) => m.message);

// The chat store writes its step lines to the console in every build.
let line: MockInstance<typeof console.log>;
// The spy silences the console and also lets a test read the lines.
beforeEach(() => {
  line = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  nav.clear();
  vi.restoreAllMocks();
});

describe('LiveChatViewModel: the conversation', () => {
  it('shows the stored messages oldest first and tells own ones from the store’s', async () => {
    const { db, make } = setup();
    seed(db, {
      '-b': { senderId: store, message: 'Yes, in size 7', createdAt: 'x', formattedTime: '10 : 02' },
      '-a': { senderId: user, message: 'Is the ring in stock?', createdAt: 'x', formattedTime: '10 : 01' },
      '-c': { senderId: user, message: 'Thanks', createdAt: 'x', formattedTime: '10 : 03' },
    });
    const vm = make();
    expect(vm.state).toBe(ViewState.idle);
    await vi.waitFor(() => expect(vm.messages).toHaveLength(3));
    // Stored as b, a, c and expected as a, b, c: the order comes from the keys, since createdAt is
    // the same for all three.
    expect(texts(vm)).toEqual(['Is the ring in stock?', 'Yes, in size 7', 'Thanks']);
    expect(vm.messages.map((m) => vm.isOwn(m))).toEqual([true, false, true]);
  });

  it('appends a store-side message the moment it is written, and nothing once the page is gone', async () => {
    const { db, make } = setup();
    const vm = make();
    await vi.waitFor(() => expect(db.writes).toEqual([]));
    // One timer turn lets the pending promise steps run, so the stream is open before the store
    // writes.
    await new Promise((r) => setTimeout(r, 0));
    await db.push(messagesPath, { senderId: store, message: 'Hello from the store' }, store);
    await vi.waitFor(() => expect(texts(vm)).toEqual(['Hello from the store']));
    expect(vm.isOwn(vm.messages[0])).toBe(false);

    vm.dispose();
    await db.push(messagesPath, { senderId: store, message: 'Too late' }, store);
    expect(texts(vm)).toEqual(['Hello from the store']);
  });

  it('opens no conversation without the user’s uuid, and sends nothing', async () => {
    // Missing, empty, and one with a slash, which would split the database path into a further
    // level.
    for (const uuid of [null, '', 'a/b']) {
      const { db, make } = setup(uuid);
      const vm = make();
      expect(vm.problem).toBe('noUser');
      vm.setText('Hello');
      vm.send();
      await new Promise((r) => setTimeout(r, 0));
      expect(db.writes).toEqual([]);
      expect(vm.messageController).toBe('Hello');
    }
  });

  it('says so when the stream fails', async () => {
    const { db, make } = setup();
    // Offline before the view model exists, so opening the stream is what fails.
    db.online = false;
    const vm = make();
    await vi.waitFor(() => expect(vm.problem).toBe('unavailable'));
  });
});

describe('LiveChatViewModel: sending', () => {
  it('pushes the text as typed with its times, then replaces the summary, and shows it only once reported back', async () => {
    const { db, make } = setup();
    const vm = make();
    await new Promise((r) => setTimeout(r, 0));
    vm.setText('  Is it 21 carat?  ');
    vm.send();
    expect(vm.state).toBe(ViewState.loading);
    // Still empty during the send: the message is not added ahead of the database's report.
    expect(vm.messages).toEqual([]);
    await vi.waitFor(() => expect(vm.state).toBe(ViewState.idle));

    const sent = {
      senderId: user,
      message: '  Is it 21 carat?  ',
      createdAt: '2024-05-12 09:05:07.123',
      formattedTime: '09 : 05',
    };
    expect(Object.values(db.read(messagesPath) as object)).toEqual([sent]);
    // The view model is idle once the message is stored; the summary may land later, so it is
    // awaited separately.
    await vi.waitFor(() => expect(db.read(summaryPath)).toBeDefined());
    expect(db.read(summaryPath)).toEqual({
      adminId: null,
      createdAt: '2024-05-12 09:05:07.123',
      isReadByAdmin: false,
      isReadByUser: false,
      updatedAt: '2024-05-12 09:05:07.123',
      userId: user,
      receiverId: null,
      lastMessage: sent,
    });
    // The summary follows the stored message.
    expect(db.writes.map((w) => w.op)).toEqual(['push', 'set']);
    expect(vm.messageController).toBe('');
    expect(vm.draftMessage.message).toBeNull();
    await vi.waitFor(() => expect(texts(vm)).toEqual(['  Is it 21 carat?  ']));
    expect(vm.isOwn(vm.messages[0])).toBe(true);
  });

  it('keeps one summary, of the later send, when two sends are a minute apart', async () => {
    const { db, time, make } = setup();
    const vm = make();
    vm.setText('First');
    vm.send();
    // Each send makes two writes, push and set, so two sends end at four.
    await vi.waitFor(() => expect(db.writes).toHaveLength(2));
    time.advance(60_000);
    vm.setText('Second');
    vm.send();
    await vi.waitFor(() => expect(db.writes).toHaveLength(4));

    const summaries = db.read('liveChat/conversations') as Record<string, Record<string, unknown>>;
    expect(Object.keys(summaries)).toEqual([`${user}_${store}`]);
    const summary = summaries[`${user}_${store}`];
    // One minute after 09:05:07.123. createdAt moves too, because the summary is replaced as a
    // whole, while both messages stay in the list.
    expect(summary.createdAt).toBe('2024-05-12 09:06:07.123');
    expect(summary.updatedAt).toBe('2024-05-12 09:06:07.123');
    expect(summary.lastMessage).toMatchObject({ message: 'Second', formattedTime: '09 : 06' });
    expect(Object.values(db.read(messagesPath) as object).map((m: { message: string }) => m.message)).toEqual(
      ['First', 'Second'],
    );
  });

  it.each([
    ['nothing typed yet', null],
    ['only blanks', ' \t  '],
    ['an emptied field', ''],
  ])('sends nothing for %s', async (_name, text) => {
    const { db, make } = setup();
    const vm = make();
    if (text !== null) vm.setText(text);
    vm.send();
    await new Promise((r) => setTimeout(r, 0));
    expect(db.writes).toEqual([]);
    expect(vm.state).toBe(ViewState.idle);
    // With null the field is never touched, and that case makes no claim about the console line.
    if (text !== null) expect(line.mock.calls.flat()).toContain('Please write something firstly');
  });

  it('sends nothing on a second tap after a send, or while a send runs', async () => {
    const { db, make } = setup();
    const vm = make();
    vm.setText('Once');
    vm.send();
    // This call meets a send still running; the one after the writes meets a field already
    // emptied. Neither may push again.
    vm.send();
    await vi.waitFor(() => expect(db.writes).toHaveLength(2));
    vm.send();
    await new Promise((r) => setTimeout(r, 0));
    expect(db.writes.filter((w) => w.op === 'push')).toHaveLength(1);
  });

  it('keeps the text and tells the user when the message is not stored, writing no summary', async () => {
    const { db, make } = setup();
    const vm = make();
    // The stream opens while the database is online, so going offline afterwards hits only the
    // send.
    await new Promise((r) => setTimeout(r, 0));
    db.online = false;
    vm.setText('Are you open today?');
    vm.send();
    await vi.waitFor(() => expect(vm.state).toBe(ViewState.idle));
    expect(db.writes).toEqual([]);
    expect(vm.messageController).toBe('Are you open today?');
    expect(nav.snackBars.default?.content).toBe('Your message was not sent. Please try again.');

    db.online = true;
    // Sent again without retyping: the failed send left both the text and the draft in place.
    vm.send();
    await vi.waitFor(() => expect(db.writes.map((w) => w.op)).toEqual(['push', 'set']));
    expect(vm.messageController).toBe('');
  });

  it('keeps what is typed while a send runs', async () => {
    const { db, make } = setup();
    const vm = make();
    vm.setText('Hello');
    vm.send();
    vm.setText('Hello, and');
    await vi.waitFor(() => expect(vm.state).toBe(ViewState.idle));
    // The push carries the text as it was at the tap. The field no longer matches it when the send
    // ends, so neither the field nor the draft is cleared.
    expect((Object.values(db.read(messagesPath) as object)[0] as { message: string }).message).toBe('Hello');
    expect(vm.messageController).toBe('Hello, and');
    expect(vm.draftMessage.message).toBe('Hello, and');
  });
});
