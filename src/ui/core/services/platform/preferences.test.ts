/*
 * Checks that the two localStorage-backed stores share one key format, by writing with one and
 * reading with the other in both directions. Each table row supplies a writer and a reader, and
 * one test body runs for both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserPreferencesStore, CapacitorPreferencesStore, type PreferencesStore } from './preferences';

afterEach(() => localStorage.clear());

describe('BrowserPreferencesStore', () => {
  // What a build with Capacitor's web store kept must still be read, and the other way round.
  it.each<[string, () => PreferencesStore, () => PreferencesStore]>([
    [
      'Capacitor wrote, the browser store reads',
      () => new CapacitorPreferencesStore(),
      () => new BrowserPreferencesStore(),
    ],
    [
      'the browser store wrote, Capacitor reads',
      () => new BrowserPreferencesStore(),
      () => new CapacitorPreferencesStore(),
    ],
  ])('%s', async (_name, writer, reader) => {
    // Has no prefix, so keys() must skip it and get('unrelated'), which looks under the prefixed
    // key, must find null.
    localStorage.setItem('unrelated', 'x');
    await writer().set('accessToken', '"abc"');
    await writer().set('onBoardingCount', '1');
    await writer().set('gone', 'soon');
    await writer().remove('gone');
    const store = reader();
    expect((await store.keys()).sort()).toEqual(['accessToken', 'onBoardingCount']);
    expect(await store.get('accessToken')).toBe('"abc"');
    expect(await store.get('gone')).toBeNull();
    expect(await store.get('unrelated')).toBeNull();
  });
});
