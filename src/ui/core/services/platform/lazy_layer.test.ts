/*
 * Exercises the fetch-on-first-use wrappers with small in-memory loaders in place of real code
 * fetches. A mocked or switchable loader goes into the wrapper, calls are made before, during and
 * after the fetch, and the results show when the loader ran. The `fail` flag is read inside the
 * loader, so flipping it between calls turns a broken fetch into a working one.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazyRealtimeDatabase } from './lazy_realtime_db';
import { lazyLayer, loadedLayer, whenLayerLoaded } from './lazy_layer';
import { MemoryRealtimeDatabase, type RealtimeDatabase } from './realtime_db';

class Counter {
  step = 1;
  async add(n: number): Promise<number> {
    return n + this.step;
  }
}

describe('a layer fetched on first use', () => {
  it('is fetched by the first call only, and again after a failed fetch', async () => {
    let fail = true;
    const load = vi.fn(async () => {
      if (fail) throw new Error('offline');
      return new Counter();
    });
    const layer = lazyLayer(load);
    expect(load).not.toHaveBeenCalled();
    await expect(layer.add(1)).rejects.toThrow('offline');
    fail = false;
    // Both calls start before the fetch settles and share it; with step 1 they give 1 + 1 = 2 and
    // 2 + 1 = 3.
    await expect(Promise.all([layer.add(1), layer.add(2)])).resolves.toEqual([2, 3]);
    // One failed fetch plus the one shared by the two calls.
    expect(load).toHaveBeenCalledTimes(2);
    expect(await loadedLayer(layer)).toBeInstanceOf(Counter);
  });

  it('applies a change made before it arrived ahead of the first call', async () => {
    const layer = lazyLayer(async () => new Counter());
    whenLayerLoaded(layer, (c) => {
      c.step = 10;
    });
    // The default step would give 2; 11 shows that the change ran before the waiting call reached
    // the counter.
    await expect(layer.add(1)).resolves.toBe(11);
    whenLayerLoaded(layer, (c) => {
      c.step = 100;
    });
    await expect(layer.add(1)).resolves.toBe(101);
  });
});

describe('the realtime database fetched on first use', () => {
  it('listens once it has arrived, and not at all when stopped before', async () => {
    const memory = new MemoryRealtimeDatabase();
    const load = vi.fn(async (): Promise<RealtimeDatabase> => memory);
    const db = new LazyRealtimeDatabase(load);
    const seen: string[] = [];
    const stopEarly = db.onChildAdded(
      'a',
      'u',
      (k) => seen.push(`early ${k}`),
      () => {},
    );
    // Stopping happens before the fetch can settle, so the wrapper sees its stopped flag and never
    // subscribes on the real database.
    stopEarly();
    db.onChildAdded(
      'a',
      'u',
      (k) => seen.push(k),
      () => {},
    );
    await db.push('a', { text: 'hi' }, 'u');
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).not.toMatch(/^early/);
    expect(load).toHaveBeenCalledOnce();
  });

  it('reports a failed fetch to the listener and lets the next call try again', async () => {
    let fail = true;
    const db = new LazyRealtimeDatabase(async () => {
      if (fail) throw new Error('offline');
      return new MemoryRealtimeDatabase();
    });
    const onError = vi.fn();
    db.onChildAdded('a', 'u', () => {}, onError);
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(new Error('offline')));
    // Flipped only after the error was reported, so the first fetch is sure to have failed.
    fail = false;
    await expect(db.set('a/b', 1, 'u')).resolves.toBeUndefined();
    await expect(db.get('a/b', 'u')).resolves.toBe(1);
  });
});
