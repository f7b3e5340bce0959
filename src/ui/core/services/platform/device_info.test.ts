/*
 * Tests the browser's device id through the real localStorage, first with an id already stored and
 * then with none.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserDeviceInfo } from './device_info';

afterEach(() => localStorage.clear());

describe('BrowserDeviceInfo', () => {
  it("keeps the id a browser already has under the key of Capacitor's web plugin", async () => {
    localStorage.setItem('_capuid', 'kept-id');
    expect(await new BrowserDeviceInfo().getAndroidId()).toBe('kept-id');
  });

  it('makes a version-4 id once and gives the same one after', async () => {
    const first = await new BrowserDeviceInfo().getAndroidId();
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // A fresh reader has no memory of the first, so the same id can only have come from storage.
    expect(await new BrowserDeviceInfo().getAndroidId()).toBe(first);
    expect(localStorage.getItem('_capuid')).toBe(first);
  });
});
