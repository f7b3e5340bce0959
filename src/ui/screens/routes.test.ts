/*
 * Checks lazy code loading from the loader up to the routes built on it. One group drives a
 * LazyModule with a fake fetch; the others open screens and tabs through the routes and read the
 * result off the navigator's entries and the tap hold. The navigator is shared state, so each test
 * starts from a lone home page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../core/navigation/navigator';
import { tapsHeld } from '../core/navigation/tap_hold';
import { LazyModule } from '../core/others/lazy_module';

vi.mock('./verification/verification_code_screen', () => ({ VerificationCodeScreen: () => null }));

const { openVerificationCodeScreen, prefetchTabs, tabScreen, tabCount } = await import('./routes');

const names = () => nav.entries.map((e) => e.name);

beforeEach(() => {
  nav.resetTo(() => null, { name: 'home' });
});

afterEach(() => {
  nav.clear();
});

describe('LazyModule', () => {
  it('fetches once for callers that ask together, and again after a failed fetch', async () => {
    let calls = 0;
    let fail = true;
    const m = new LazyModule(async () => {
      calls++;
      if (fail) throw new Error('offline');
      return { value: 1 };
    });
    // Both calls share one pending fetch, so a single failure rejects the pair and the count stays
    // at 1.
    await expect(Promise.all([m.load(), m.load()])).rejects.toThrow('offline');
    expect(calls).toBe(1);
    expect(m.loaded).toBeUndefined();
    fail = false;
    await expect(Promise.all([m.load(), m.load()])).resolves.toEqual([{ value: 1 }, { value: 1 }]);
    expect(calls).toBe(2);
    expect(m.loaded).toEqual({ value: 1 });
  });
});

/**
 * The routes, the navigator and the tap hold of a new run, in which no page's code has arrived yet (once
 * it has, it is kept for the run), with the help page's code failing to arrive, as over a dropped connection.
 */
async function newRunOffline() {
  // Modules imported from here on are new instances, so the navigator and tap hold must come from
  // this run too; those imported at the top would not see its changes.
  vi.resetModules();
  vi.doMock('./get_help/get_help_screen', () => {
    throw new Error('Failed to fetch dynamically imported module');
  });
  const run = {
    routes: await import('./routes'),
    nav: (await import('../core/navigation/navigator')).nav,
    tapsHeld: (await import('../core/navigation/tap_hold')).tapsHeld,
  };
  run.nav.resetTo(() => null, { name: 'home' });
  return run;
}

describe('opening a screen', () => {
  it('shows the request-failed dialog and leaves the pages as they were when the code cannot be fetched', async () => {
    const run = await newRunOffline();
    try {
      await expect(run.routes.openGetHelpScreen()).resolves.toBeUndefined();
      // The route does not await the dialog, so its entry is waited for.
      await vi.waitFor(() =>
        expect(run.nav.entries.map((e) => e.name)).toEqual(['home', 'RequestFailedDialog']),
      );
      expect(run.tapsHeld()).toBe(false);
    } finally {
      // The shared clean-up only clears the outer navigator.
      run.nav.clear();
      vi.doUnmock('./get_help/get_help_screen');
    }
  });
  it('holds taps until the code is here, then pushes the page with its arguments', async () => {
    // Not awaited, as it settles only when the page is popped. Taps are held synchronously, but
    // only while the code has not been loaded before.
    const opened = openVerificationCodeScreen('33334444');
    expect(tapsHeld()).toBe(true);
    expect(names()).toEqual(['home']);
    await vi.waitFor(() => expect(names()).toEqual(['home', 'VerificationCodeScreen']));
    expect(tapsHeld()).toBe(false);
    nav.pop('done');
    await expect(opened).resolves.toBe('done');
  });
});

describe('tabs', () => {
  it('are all ready to build at once after the prefetch', async () => {
    await prefetchTabs();
    // The prefetch swallows load failures, so a failed tab would show up here as undefined. With
    // five tabs, 0 to 4 have builders and 5 has none.
    for (let i = 0; i < tabCount; i++) expect(tabScreen(i)).toBeTypeOf('function');
    expect(tabScreen(tabCount)).toBeUndefined();
  });
});
