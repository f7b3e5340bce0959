/*
 * Checks adding, listing and updating reminders through the HTTP interface, with strict date,
 * colour and repeat values. The demo user logs in once and the tests share one backend, so
 * reminders pile up and each test compares with what it found or looks for its own id.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { env, login, testBackend } from './helpers';

/**
 * A fixed clock keeps the sample dates, a few days later in August 2024, in the same relation to
 * now on every run.
 */
const b = testBackend({ now: () => new Date('2024-08-10T09:00:00Z') });
let demo: string;
beforeAll(async () => {
  demo = await login(b);
});

/**
 * Valid as it stands; `fields` is spread last, so a case spoils just the field it names.
 */
const form = (fields: Record<string, unknown> = {}) => ({
  id: null,
  user_id: null,
  starts: '8/15/2024 10:30 AM',
  ends: '8/15/2024 11:30 AM',
  title: 'Anniversary',
  note: 'Ring',
  color: 'darkBrown',
  repeat: 'yearly',
  created_at: null,
  updated_at: null,
  ...fields,
});

describe('reminders', () => {
  it('lists what was added, and an update replaces it in place', async () => {
    const added = await env(b, '/reminder/add', { token: demo, json: form() });
    expect(added.success).toBe(true);
    const id: number = added.body.reminder.id;
    // Fetches the list anew at each call, so the second use sees the state after the update.
    const mine = async () =>
      ((await env(b, '/reminders', { token: demo })).body.reminders as { id: number }[]).find(
        (r) => r.id === id,
      );
    expect(await mine()).toMatchObject({
      starts: '8/15/2024 10:30 AM',
      ends: '8/15/2024 11:30 AM',
      repeat: 'yearly',
    });

    const updated = await env(b, `/reminder/${id}/update`, {
      token: demo,
      json: form({
        id,
        starts: '9/1/2024 7:05 PM',
        ends: '9/2/2024 8:00 AM',
        color: 'cyan',
        repeat: 'monthly',
      }),
    });
    expect(updated.success).toBe(true);
    expect(await mine()).toMatchObject({
      starts: '9/1/2024 7:05 PM',
      ends: '9/2/2024 8:00 AM',
      color: 'cyan',
      repeat: 'monthly',
    });
  });

  // Dates are month first: '15/8/2024' means month 15 and is refused, not turned round.
  // '2/30/2024' must not roll over into March.
  it.each([
    ['a day past the month', { starts: '2/30/2024 10:00 AM' }],
    ['month 13', { starts: '13/1/2024 10:00 AM' }],
    ['day 0', { ends: '8/0/2024 10:00 AM' }],
    ['a day-first date', { starts: '15/8/2024 10:00 AM' }],
    ['no time', { starts: '8/15/2024' }],
    ['a colour name in another case', { color: 'Pink' }],
    ['an unknown repeat', { repeat: 'weekly' }],
  ])('refuses %s, and keeps nothing of it', async (_label, fields) => {
    // Counted afresh for every case, since the number depends on the tests before it.
    const before = (await env(b, '/reminders', { token: demo })).body.reminders.length;
    const r = await env(b, '/reminder/add', { token: demo, json: form(fields) });
    expect(r.success).toBe(false);
    expect(r.error).toMatch(/\S/);
    expect((await env(b, '/reminders', { token: demo })).body.reminders).toHaveLength(before);
  });

  // 2024 is a leap year, so 29 February exists. Start and end are equal here, which must be
  // allowed too.
  it('accepts the last day of a month, a leap day included', async () => {
    for (const starts of ['2/29/2024 9:00 AM', '4/30/2025 9:00 AM', '12/31/2024 11:59 PM'])
      expect(
        (await env(b, '/reminder/add', { token: demo, json: form({ starts, ends: starts }) })).success,
      ).toBe(true);
  });

  it("does not let one user change another's reminder", async () => {
    const other = await login(b, 'other@example.com');
    const theirs = (await env(b, '/reminders', { token: other })).body.reminders[0];
    const r = await env(b, `/reminder/${theirs.id}/update`, {
      token: demo,
      json: form({ id: theirs.id, title: 'Mine now' }),
    });
    // The answer is the same as for an id that does not exist, so it does not reveal that the
    // reminder is someone else's.
    expect(r).toMatchObject({ success: false, error: 'Reminder not found.' });
    expect((await env(b, '/reminders', { token: other })).body.reminders[0].title).toBe(theirs.title);
  });
});
