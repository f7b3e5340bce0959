/*
 * Exercises the profile update and password change routes of a test backend over HTTP. A log-in
 * before each test fills the shared token, which the profile and change closures read when called.
 * The update tests send a complete form and then read the profile through a second request, so
 * they check what was stored as well as what was answered. Refusals are checked in a similar way,
 * by showing that the earlier state or the earlier password still holds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../src/seed';
import { env, login, testBackend } from './helpers';

/**
 * These tests rename the demo account and change its password, while the log-in before each test
 * relies on the seeded credentials, so state must not leak from one test to the next.
 */
const b = testBackend({ resetEach: true });
let token: string;
beforeEach(async () => {
  token = await login(b);
});

const png = (bytes: number[]) => ({ filename: 'pic.png', type: 'image/png', data: new Uint8Array(bytes) });

/** The form as the app sends it: every key, pictures as empty text parts when none was chosen. */
const appForm = (over: Record<string, string | ReturnType<typeof png>> = {}) => ({
  full_name: 'Demo Shopper',
  email: DEMO_EMAIL,
  phone_number: '+97336001122',
  image_url: '',
  cpr_image_url: '',
  cpr_expiry: '2027-3-9',
  ...over,
});

/**
 * Every call sends a new request, so a result kept from before an update is a snapshot to compare
 * with a later one.
 */
const profile = async () => (await env(b, '/profile', { token })).body.profile[0];

describe('profile update', () => {
  it('takes the whole form without pictures and keeps the pictures it had', async () => {
    const before = await profile();
    const r = await env(b, '/profile/update', { token, form: appForm({ full_name: 'Demo Renamed' }) });
    expect(r.success).toBe(true);
    // An empty text part means no new picture: image_url comes back as it was, and cpr_image_url
    // stays null because nothing was stored for it.
    expect(r.body.data).toEqual({
      image_url: before.image_url,
      cpr_image_url: null,
      cpr_expiry: '2027-3-9',
      phone_number: '+97336001122',
    });
    expect(await profile()).toMatchObject({ name: 'Demo Renamed', cpr_expiry: '2027-3-9' });
  });

  it('stores a CPR picture alone and serves it back', async () => {
    const r = await env(b, '/profile/update', { token, form: appForm({ cpr_image_url: png([1, 2, 3]) }) });
    expect(r.success).toBe(true);
    const url: string = r.body.data.cpr_image_url;
    expect(url).toMatch(/\/storage\/uploads\//);
    expect((await profile()).cpr_image_url).toBe(url);
    const served = await fetch(url);
    expect(served.status).toBe(200);
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([1, 2, 3]);
  });

  it('names uploads with 128 random bits, and takes two pictures of nearly 5 MB in one form', async () => {
    // Takes name and type from png and swaps in 5,242,864 bytes, 16 below 5 MiB. The first form
    // carries two of these, so the whole body is just under 10 MiB.
    const big = (n: number) => ({ ...png([]), data: new Uint8Array(5 * 1024 * 1024 - 16).fill(n) });
    const urls: string[] = [];
    for (const form of [
      appForm({ image_url: big(1), cpr_image_url: big(2) }),
      appForm({ cpr_image_url: png([3]) }),
      appForm({ cpr_image_url: png([4]) }),
    ]) {
      const r = await env(b, '/profile/update', { token, form });
      expect(r.success).toBe(true);
      urls.push(r.body.data.cpr_image_url);
      // The first form adds its CPR picture and then its profile picture, the other two forms one
      // each: four addresses, with the first form's image_url at index 1.
      if (form.image_url !== '') urls.push(r.body.data.image_url);
    }
    const names = urls.map((u) => new URL(u).pathname.replace('/storage/uploads/', ''));
    // 32 hexadecimal digits of 4 bits each make the 128 bits; the pattern also rules out a file
    // extension.
    for (const name of names) expect(name).toMatch(/^[0-9a-f]{32}$/);
    expect(new Set(names).size).toBe(names.length);
    const served = await fetch(urls[1]);
    expect((await served.arrayBuffer()).byteLength).toBe(5 * 1024 * 1024 - 16);
  });

  it.each([
    [
      'a file that is no picture',
      { image_url: { filename: 'notes.txt', type: 'text/plain', data: new Uint8Array([1]) } },
    ],
    ['an e-mail of another account', { email: 'other@example.com' }],
    ['a malformed e-mail', { email: 'demo@' }],
    ['a number with letters', { phone_number: '+973abc' }],
  ])('refuses %s and changes nothing', async (_, over) => {
    const before = await profile();
    // The new name is valid in every row, so a handler that saved some fields before refusing
    // another would show up in the comparison below.
    const r = await env(b, '/profile/update', { token, form: appForm({ full_name: 'Changed', ...over }) });
    expect(r.success).toBe(false);
    expect(r.error).toEqual(expect.any(String));
    expect(await profile()).toEqual(before);
  });

  it('answers a guest with a refusal', async () => {
    const r = await env(b, '/profile/update', { form: appForm() });
    expect(r.success).toBe(false);
    expect(await profile()).toMatchObject({ name: 'Demo Shopper' });
  });
});

describe('password change', () => {
  const change = (old_password: string, new_password: string) =>
    env(b, '/changepassword', { token, json: { old_password, new_password } });

  it('a right current password changes it: the new one logs in, the old one no more', async () => {
    const r = await change(DEMO_PASSWORD, 'Fresh5678');
    expect(r.success).toBe(true);
    expect(await login(b, DEMO_EMAIL, 'Fresh5678')).toEqual(expect.any(String));
    expect((await env(b, '/login', { form: { email: DEMO_EMAIL, password: DEMO_PASSWORD } })).success).toBe(
      false,
    );
  });

  // 'abc123' is one character short of the minimum of 7; the test after this one covers the other
  // side of that limit with 'abc1234'.
  it.each([
    ['a wrong current password', 'Wrong1234', 'Fresh5678', 'The old password is incorrect.'],
    [
      'a new password of six characters',
      DEMO_PASSWORD,
      'abc123',
      'The password must be at least 7 characters.',
    ],
  ])('refuses %s and keeps the old one', async (_, old, next, error) => {
    const r = await change(old, next);
    expect(r).toMatchObject({ success: false, error });
    expect(await login(b)).toEqual(expect.any(String));
  });

  it('takes a new password of seven characters, as the app allows', async () => {
    expect((await change(DEMO_PASSWORD, 'abc1234')).success).toBe(true);
  });
});
