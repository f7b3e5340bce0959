/*
 * Exercises the realtime database adapter against an in-memory SDK whose connection the test plays
 * by hand. References are plain objects carrying their path, writes and listeners are recorded in
 * one shared state, and connect feeds a value to the callbacks registered on '.info/connected'.
 * That state outlives a single test, so its lists are emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// A small fake of the SDK: enough to see what the adapter asks of it and to play the connection.
const sdk = vi.hoisted(() => {
  const state = {
    connected: [] as ((snap: { val: () => unknown }) => void)[],
    sets: [] as { path: string; value: unknown }[],
    childAdded: [] as { path: string; cb: (s: { key: string; val: () => unknown }) => void }[],
    pushes: 0,
  };
  return {
    state,
    getApp: () => ({}),
    getDatabase: () => ({}),
    ref: (_db: unknown, path: string) => ({ path }),
    onValue: (r: { path: string }, cb: (snap: { val: () => unknown }) => void) => {
      if (r.path === '.info/connected') state.connected.push(cb);
      return () => undefined;
    },
    onChildAdded: (r: { path: string }, cb: (s: { key: string; val: () => unknown }) => void) => {
      state.childAdded.push({ path: r.path, cb });
      return () => undefined;
    },
    // Makes a reference without writing, as the SDK's push does when it gets no value; the write
    // shows up in sets. The path is evaluated first, so key reads the counter already raised:
    // starting from 0, both carry -K1.
    push: (r: { path: string }) => ({ path: `${r.path}/-K${++state.pushes}`, key: `-K${state.pushes}` }),
    set: async (r: { path: string }, value: unknown) => {
      state.sets.push({ path: r.path, value });
    },
    get: async () => ({ val: () => null }),
  };
});
vi.mock('firebase/app', () => ({ getApp: sdk.getApp }));
vi.mock('firebase/database', () => sdk);

import { FirebaseRealtimeDatabase } from './realtime_db';

const connect = (v: boolean) => sdk.state.connected.forEach((cb) => cb({ val: () => v }));

describe('the device database', () => {
  beforeEach(() => {
    sdk.state.connected.length = 0;
    sdk.state.sets.length = 0;
    sdk.state.childAdded.length = 0;
  });

  it('pushes under a generated key once connected', async () => {
    const db = new FirebaseRealtimeDatabase(1000);
    const pending = db.push('liveChat/chat_messages/u1_s9', { message: 'hi' });
    // connect reaches only callbacks already in the list, so the adapter's connection listener
    // must be registered first.
    await vi.waitFor(() => expect(sdk.state.connected).toHaveLength(1));
    connect(true);

    const key = await pending;
    // The pushes counter is not reset between tests, so the key is matched by its pattern and then
    // reused to check the written path.
    expect(key).toMatch(/^-K\d+$/);
    expect(sdk.state.sets).toEqual([
      { path: `liveChat/chat_messages/u1_s9/${key}`, value: { message: 'hi' } },
    ]);
  });

  it('refuses a write while offline instead of queueing it', async () => {
    const db = new FirebaseRealtimeDatabase(20);
    // connect is not called here, so the adapter never hears of a connection; the write has to
    // reject and leave sets empty.
    await expect(db.set('liveChat/conversations/u1_s9', {})).rejects.toThrow('offline');
    expect(sdk.state.sets).toHaveLength(0);
  });

  it('listens to child-added events of the path until unsubscribed', async () => {
    const db = new FirebaseRealtimeDatabase();
    const got: string[] = [];
    const stop = db.onChildAdded(
      'liveChat/chat_messages/u1_s9',
      'u1',
      (k) => got.push(k),
      () => undefined,
    );
    // The listener is attached some time after onChildAdded returns, so entry 0 exists only after
    // this wait.
    await vi.waitFor(() => expect(sdk.state.childAdded).toHaveLength(1));
    sdk.state.childAdded[0]!.cb({ key: 'a', val: () => ({}) });
    stop();
    expect(got).toEqual(['a']);
    expect(sdk.state.childAdded[0]!.path).toBe('liveChat/chat_messages/u1_s9');
  });
});
