/*
 * Checks the contact record and the two forms a user can send, help requests and feedback, for
 * what they accept and how they refuse. All tests share one server and one demo token. The data is
 * not reset between tests, so accepted entries pile up, which is harmless as long as no test
 * counts them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { env, login, testBackend } from './helpers';

const b = testBackend();
let demo: string;
// This relies on hooks running in definition order: `testBackend` registered its start-up first,
// and `b.base` is an empty string until that has finished.
beforeAll(async () => {
  demo = await login(b);
});

/**
 * A valid request that the tests below vary one field at a time, so a refusal can be put down to
 * that field.
 */
const help = {
  mobile_number: '+973 3333 4444',
  email: 'someone@example.com',
  select: 'طلب خاطئ',
  description: 'The ring arrived in the wrong size.',
};

describe('contact entries', () => {
  it('lists one record with a dialable number, an e-mail and plain handles, guests included', async () => {
    const r = await env(b, '/contact_us');
    expect(r.success).toBe(true);
    const [c] = r.body.contact_us;
    // Digits with an optional leading plus, so spaces or dashes in the number would fail.
    expect(c.phone_no).toMatch(/^\+?[0-9]+$/);
    expect(c.email).toMatch(/^[^@\s]+@[^@\s]+\.[a-z]{2,}$/);
    for (const k of ['facebook', 'twitter', 'instagram', 'tiktok']) expect(c[k]).toMatch(/^[A-Za-z0-9._-]+$/);
  });
});

describe('help requests', () => {
  it('takes a request from a guest or a user', async () => {
    for (const token of [null, demo]) {
      const r = await env(b, '/get_help/add', { token, json: help });
      expect(r.success).toBe(true);
      expect(r.error).toBeNull();
    }
  });

  it('takes any non-empty mobile number, letters too', async () => {
    expect((await env(b, '/get_help/add', { json: { ...help, mobile_number: 'call me' } })).success).toBe(
      true,
    );
  });

  it.each([
    ['a malformed e-mail', { email: 'someone@' }, /email/],
    ['a missing e-mail', { email: undefined }, /email/],
    ['an empty mobile number', { mobile_number: '' }, /mobile_number/],
    ['a blank description', { description: '   ' }, /description/],
    ['a description that is no text', { description: { text: 'x' } }, /description/],
  ])('refuses %s with a message', async (_name, change, message) => {
    // The change is spread last and so overrides the valid field. `undefined` is dropped by
    // `JSON.stringify`, which makes the key truly missing. A refusal still comes with status 200,
    // or `env` would throw.
    const r = await env(b, '/get_help/add', { json: { ...help, ...change } });
    expect(r.success).toBe(false);
    expect(r.error).toMatch(message);
  });
});

describe('feedback', () => {
  // Halves count as ratings, and both 1 and 5 are accepted.
  it.each([3.5, 4, 1, 5])('takes the rating %s with a comment, an empty one included', async (rate) => {
    const r = await env(b, '/feedback/add', { token: demo, json: { rate, additional_comments: '' } });
    expect(r.success).toBe(true);
  });

  it.each([
    ['above five', 5.5],
    ['below zero', -1],
    ['as a word', 'four'],
  ])('refuses a rating %s', async (_name, rate) => {
    // The comment is valid here, leaving the rating as the only reason to refuse.
    const r = await env(b, '/feedback/add', { token: demo, json: { rate, additional_comments: 'x' } });
    expect(r.success).toBe(false);
    expect(r.error).toMatch(/rate/);
  });
});
