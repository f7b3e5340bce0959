/*
 * Drives PagedList with hand-made replies and checks which page it asks for, what it gives back
 * and where its counter ends. Loads that settle at once serve the plain sequences. Where order
 * matters, a reply is held open, further calls are made meanwhile, and only then is it handed
 * over. Every test makes its own list, so neither counter nor generation carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { PagedList } from './paged_list';

interface Page {
  success: boolean;
  page: number;
}

/** A reply the test hands over when it chooses. */
function later<T>() {
  // A promise runs its executor at once, so resolve is set before it is returned; the "!" tells
  // the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const ok = (page: number): Page => ({ success: true, page });
const failed = (page: number): Page => ({ success: false, page });

describe('PagedList', () => {
  it('asks for the pages in turn and moves the counter only when a page has arrived', async () => {
    const list = new PagedList();
    await list.first(async () => ok(1));
    // Page 3 fails each time, so the counter stays at 2 and the next call works out 2 + 1 = 3
    // again.
    const load = vi.fn(async (page: number) => (page === 3 ? failed(page) : ok(page)));
    expect(await list.next(load)).toEqual(ok(2));
    expect(list.currentPage).toBe(2);
    expect(await list.next(load)).toEqual(failed(3));
    expect(list.currentPage).toBe(2);
    // The failed page is the one asked for again.
    await list.next(load);
    expect(load.mock.calls.map(([p]) => p)).toEqual([2, 3, 3]);
  });

  it('asks for one page at a time', async () => {
    const list = new PagedList();
    const reply = later<Page>();
    const load = vi.fn((_: number) => reply.promise);
    const first = list.next(load);
    // next sets its flag before it first awaits, so the list counts as loading as soon as the call
    // returns its promise.
    expect(list.isLoadingPage).toBe(true);
    expect(await list.next(load)).toBeUndefined();
    expect(await list.next(load)).toBeUndefined();
    reply.resolve(ok(2));
    expect(await first).toEqual(ok(2));
    expect(load).toHaveBeenCalledOnce();
    expect(list.isLoadingPage).toBe(false);
    // A failed page frees the way as well.
    await list.next(async (p) => failed(p));
    expect(await list.next(async (p) => ok(p))).toEqual(ok(3));
  });

  it('asks for no further page while a first page is on its way', async () => {
    const list = new PagedList();
    const reply = later<Page>();
    const lead = list.first(() => reply.promise);
    const load = vi.fn(async (p: number) => ok(p));
    expect(await list.next(load)).toBeUndefined();
    reply.resolve(ok(1));
    await lead;
    expect(await list.next(load)).toEqual(ok(2));
    expect(load).toHaveBeenCalledOnce();
  });

  it('drops the replies of a run that a later one overtook', async () => {
    const list = new PagedList();
    await list.first(async () => ok(1));
    await list.next(async (p) => ok(p));
    const oldPage = later<Page>();
    const oldFirst = later<Page>();
    const pending = list.next(() => oldPage.promise);
    const overtaken = list.first(() => oldFirst.promise);
    const current = list.first(async () => ok(1));
    expect(await current).toEqual(ok(1));
    // Both late replies are successes and come after the newest run has finished, so only the
    // generation check keeps page 3 out of the counter.
    oldFirst.resolve(ok(1));
    oldPage.resolve(ok(3));
    expect(await overtaken).toBeUndefined();
    expect(await pending).toBeUndefined();
    // The overtaken page neither moved the counter nor holds the way for the new run.
    expect(list.currentPage).toBe(1);
    expect(await list.next(async (p) => ok(p))).toEqual(ok(2));
  });

  it('goes back to page 1 only when a new run brings its list; a refused one keeps the counter', async () => {
    const list = new PagedList();
    await list.first(async () => ok(1));
    await list.next(async (p) => ok(p));
    await list.next(async (p) => ok(p));
    const onItsWay = later<Page>();
    const pending = list.next(() => onItsWay.promise);
    // first bumps the generation before its load answers, so even a refused run cuts off page 4,
    // while the counter stays at 3.
    expect(await list.first(async () => failed(1))).toEqual(failed(1));
    onItsWay.resolve(ok(4));
    // The page on its way belonged to the list still on show, but its place is asked for again.
    expect(await pending).toBeUndefined();
    expect(list.currentPage).toBe(3);
    expect(await list.next(async (p) => ok(p))).toEqual(ok(4));
    expect(await list.first(async () => ok(1))).toEqual(ok(1));
    expect(list.currentPage).toBe(1);
    expect(await list.next(async (p) => ok(p))).toEqual(ok(2));
  });

  it('starts again from page 1 on restart, dropping what was on its way', async () => {
    const list = new PagedList();
    await list.first(async () => ok(1));
    await list.next(async (p) => ok(p));
    const onItsWay = later<Page>();
    const pending = list.next(() => onItsWay.promise);
    // Unlike first, which waits for a successful reply, restart puts the counter back to 1 at
    // once.
    list.restart();
    onItsWay.resolve(ok(3));
    expect(await pending).toBeUndefined();
    expect(list.currentPage).toBe(1);
    expect(await list.next(async (p) => ok(p))).toEqual(ok(2));
  });
});
