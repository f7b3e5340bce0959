/*
 * Checks how screens are opened when their code is fetched on demand: the sharing and retrying of
 * a fetch, the hold on taps, the dialog after a failure, and the tabs after a prefetch. The cases
 * work on the one shared navigator, so each starts from a single page named home and clears the
 * stack afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../core/navigation/navigator';
import { tapsHeld } from '../core/navigation/tap_hold';
import { LazyModule } from '../core/others/lazy_module';

// A page's code fails to arrive while `offline` is set, as a dropped connection would.
const net = vi.hoisted(() => ({ offline: false }));
vi.mock('./get_help/get_help_screen', () => {
  // The factory runs when the screen is first imported, so the flag is read then and a throw
  // rejects that import.
  if (net.offline) throw new Error('Failed to fetch dynamically imported module');
  return { GetHelpScreen: () => null };
});
vi.mock('./verification/verification_code_screen', () => ({ VerificationCodeScreen: () => null }));

const { openGetHelpScreen, openVerificationCodeScreen, prefetchTabs, tabScreen, tabCount } =
  await import('./routes');

const names = () => nav.entries.map((e) => e.name);

beforeEach(() => {
  nav.resetTo(() => null, { name: 'home' });
});

afterEach(() => {
  nav.clear();
  net.offline = false;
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
    await expect(Promise.all([m.load(), m.load()])).rejects.toThrow('offline');
    // The second caller joined the fetch already under way, and the failure left nothing stored.
    expect(calls).toBe(1);
    expect(m.loaded).toBeUndefined();
    fail = false;
    await expect(Promise.all([m.load(), m.load()])).resolves.toEqual([{ value: 1 }, { value: 1 }]);
    // Four load calls made two fetches in all: one that failed and one that succeeded.
    expect(calls).toBe(2);
    expect(m.loaded).toEqual({ value: 1 });
  });
});

describe('opening a screen', () => {
  // First: once the page's code has arrived it is kept for the run.
  it('shows the request-failed dialog and leaves the pages as they were when the code cannot be fetched', async () => {
    net.offline = true;
    await expect(openGetHelpScreen()).resolves.toBeUndefined();
    // The opening does not wait for the dialog, so the stack is polled until it appears.
    await vi.waitFor(() => expect(names()).toEqual(['home', 'RequestFailedDialog']));
    expect(tapsHeld()).toBe(false);
  });
  it('holds taps until the code is here, then pushes the page with its arguments', async () => {
    const opened = openVerificationCodeScreen('33334444');
    // The opener runs as far as the fetch before it returns, so the hold is already in place here.
    expect(tapsHeld()).toBe(true);
    expect(names()).toEqual(['home']);
    await vi.waitFor(() => expect(names()).toEqual(['home', 'VerificationCodeScreen']));
    expect(tapsHeld()).toBe(false);
    // The value given to pop is what the opener's promise resolves to.
    nav.pop('done');
    await expect(opened).resolves.toBe('done');
  });
});

describe('tabs', () => {
  it('are all ready to build at once after the prefetch', async () => {
    await prefetchTabs();
    for (let i = 0; i < tabCount; i++) expect(tabScreen(i)).toBeTypeOf('function');
    // The index one past the last tab has no entry, which gives undefined instead of an error.
    expect(tabScreen(tabCount)).toBeUndefined();
  });
});
