/*
 * Checks when a log-in stops being valid and when guessing is cut off. Tokens end by log-out, by a
 * password change in another session or by age; wrong passwords lock an account for a time, and
 * wrong one-time codes spend the code. Waiting is simulated by moving the server's clock through a
 * test route, which is put back after each test. Sessions are told apart by logging in several
 * times and asking the same server with each token.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createServer } from '../src/server';
import { answersRefusedToken, env, login, testBackend, type Backend } from './helpers';

const b = testBackend({ resetEach: true });

// Sending null returns the server to the real clock. A test may stop at a failed assertion while
// the clock is still moved, so this cannot be left to the test bodies.
afterEach(async () => {
  await env(b, '/__test/clock', { json: { now: null } });
});

const DAY = 86_400_000;

/** Moves the server's clock that far from the real one. */
async function clockAt(backend: Backend, ms: number): Promise<void> {
  await env(backend, '/__test/clock', { json: { now: new Date(Date.now() + ms).toISOString() } });
}

const works = async (token: string) => (await env(b, '/profile', { token })).success;

describe('tokens end', () => {
  it("the log-out call revokes the token it is sent with, and only that one; the switch's call keeps it", async () => {
    // Two log-ins of the same user give two separate sessions, which is what lets the test see
    // that ending one leaves the other alone.
    const phone = await login(b);
    const tablet = await login(b);
    const off = await env(b, '/fcm/delete', { token: phone, json: { device_id: 'phone' } });
    expect(off.success).toBe(true);
    // Without the logout flag the same route only deals with the device, and the token goes on
    // working.
    expect(await works(phone)).toBe(true);

    const out = await env(b, '/fcm/delete', { token: phone, json: { device_id: 'phone', logout: true } });
    expect(out.success).toBe(true);
    expect(await answersRefusedToken(b, '/profile', phone)).toBe(true);
    expect(await works(tablet)).toBe(true);
    // A log-out without a device id still ends the session.
    expect(
      (await env(b, '/fcm/delete', { token: tablet, json: { device_id: null, logout: true } })).success,
    ).toBe(true);
    expect(await answersRefusedToken(b, '/profile', tablet)).toBe(true);
    // Logging out of a session that has ended already succeeds; the switch's call is refused as any other.
    expect(
      (await env(b, '/fcm/delete', { token: tablet, json: { device_id: 'x', logout: true } })).success,
    ).toBe(true);
    expect(await answersRefusedToken(b, '/fcm/delete', tablet, { json: { device_id: 'x' } })).toBe(true);
  });

  it('a password change ends every other session of the user and keeps the one that changed it', async () => {
    // Three sessions stand for the three cases: the one that makes the change, another of the same
    // user, and one of a different account.
    const here = await login(b);
    const elsewhere = await login(b);
    const other = await login(b, 'other@example.com');
    const r = await env(b, '/changepassword', {
      token: here,
      json: { old_password: 'Demo1234!', new_password: 'Fresh5678' },
    });
    expect(r.success).toBe(true);
    expect(await answersRefusedToken(b, '/carts', elsewhere)).toBe(true);
    expect(await works(here)).toBe(true);
    expect(await works(other)).toBe(true);
    // A refused change ends nothing.
    const again = await login(b, 'demo@example.com', 'Fresh5678');
    await env(b, '/changepassword', {
      token: here,
      json: { old_password: 'wrong12', new_password: 'Other999' },
    });
    // This session began after the successful change, so it shows the effect of the refused
    // attempt alone.
    expect(await works(again)).toBe(true);
  });

  it('a token expires 30 days after it was issued, by the server clock', async () => {
    const token = await login(b);
    // One minute before the limit leaves room for the time the test itself takes.
    await clockAt(b, 30 * DAY - 60_000);
    expect(await works(token)).toBe(true);
    // At exactly 30 days the token is already refused, so the lifetime does not include its last
    // instant.
    await clockAt(b, 30 * DAY);
    expect(await answersRefusedToken(b, '/profile', token)).toBe(true);
    // Gone for good, even with the clock put back; a fresh log-in works.
    await env(b, '/__test/clock', { json: { now: null } });
    expect(await answersRefusedToken(b, '/profile', token)).toBe(true);
    expect(await works(await login(b))).toBe(true);
  });

  it('the lifetime is a setting', async () => {
    // Port 0 lets the system pick a free port. testControls is needed here because the test moves
    // this server's clock as well, and with tokenDays 2 the token holds after one day and is
    // refused after two.
    const running = await createServer({ testControls: true, tokenDays: 2 }).listen(0);
    const own: Backend = {
      origin: `http://127.0.0.1:${running.port}`,
      base: `http://127.0.0.1:${running.port}/api`,
      close: running.close,
    };
    // The shared backend's clean-up does not cover this server, so it is closed here even when an
    // assertion fails.
    try {
      const token = await login(own);
      await clockAt(own, DAY);
      expect((await env(own, '/profile', { token })).success).toBe(true);
      await clockAt(own, 2 * DAY);
      expect(await answersRefusedToken(own, '/profile', token)).toBe(true);
    } finally {
      await running.close();
    }
  });

  it('a refused token on a page open to guests is served as a guest', async () => {
    const token = await login(b);
    await env(b, '/fcm/delete', { token, json: { device_id: 'x', logout: true } });
    // The request is answered, not refused, and carries the flag of a visitor who has no wishlist.
    expect((await env(b, '/get_products/2', { token })).body.products.is_wishlisted).toBe(false);
  });
});

const attempt = (password: string, email = 'demo@example.com') =>
  env(b, '/login', { form: { email, password } });

describe('log-in attempts', () => {
  it('five wrong passwords lock the account for 15 minutes, even for the right one; other accounts go on', async () => {
    // The first four failures give the ordinary message; the fifth already announces the lock.
    for (let i = 1; i <= 4; i++) expect((await attempt('Wrong123')).error).toBe('Invalid email or password.');
    const fifth = await attempt('Wrong123');
    expect(fifth.success).toBe(false);
    expect(fifth.error).toMatch(/Too many wrong passwords\. Log-in is locked for 15 minutes/);
    const sixth = await attempt('Demo1234!');
    // The right password gets the same text as the fifth failure, so the password makes no
    // difference while the lock lasts.
    expect(sixth).toMatchObject({ success: false, error: fifth.error });
    // The address is compared as the log-in compares it.
    expect((await attempt('Demo1234!', ' DEMO@example.com')).success).toBe(false);
    expect((await attempt('Demo1234!', 'other@example.com')).success).toBe(true);

    await clockAt(b, 14 * 60_000);
    // Slightly more than 14 of the 15 minutes have passed by now, so less than a minute remains
    // and the message rounds it up to 1.
    expect((await attempt('Demo1234!')).error).toMatch(/locked for 1 minute;/);
    await clockAt(b, 15 * 60_000);
    expect((await attempt('Demo1234!')).success).toBe(true);
  });

  it('counts only the last 15 minutes, and a right password starts the count afresh', async () => {
    for (let i = 0; i < 4; i++) await attempt('Wrong123');
    await clockAt(b, 16 * 60_000);
    // The four earlier failures are 16 minutes old and no longer count, so this is the first of a
    // new window. The three that follow bring it to four, still one below the lock.
    expect((await attempt('Wrong123')).error).toBe('Invalid email or password.');
    for (let i = 0; i < 3; i++) await attempt('Wrong123');
    expect((await attempt('Demo1234!')).success).toBe(true);
    for (let i = 0; i < 4; i++) await attempt('Wrong123');
    // Without the fresh start, the four failures before the last success and these four would have
    // passed the limit of five.
    expect((await attempt('Demo1234!')).success).toBe(true);
  });

  it('the reset of the test controls forgets the count', async () => {
    for (let i = 0; i < 5; i++) await attempt('Wrong123');
    expect((await attempt('Demo1234!')).success).toBe(false);
    await env(b, '/__test/reset', { method: 'POST' });
    expect((await attempt('Demo1234!')).success).toBe(true);
  });
});

describe('one-time code guesses', () => {
  const guess = (token: string, code: string) => env(b, '/verifyOtp', { token, json: { otp_code: code } });

  it('five wrong guesses spend the code: the sixth is refused even when right, until a new code is sent', async () => {
    const token = await login(b, 'unverified@example.com');
    // A wrong code is reported in the body through is_otp_verified, so the tests compare the body
    // and not the success flag.
    for (let i = 1; i <= 4; i++)
      expect((await guess(token, '000000')).body).toEqual({
        is_otp_verified: false,
        error: 'The code is not valid.',
      });
    const spent = 'Too many wrong codes. Please ask for a new code.';
    expect((await guess(token, '000000')).body).toEqual({ is_otp_verified: false, error: spent });
    expect((await guess(token, '123456')).body).toEqual({ is_otp_verified: false, error: spent });
    // An empty code is no guess and does not change that.
    expect((await guess(token, '')).body.is_otp_verified).toBe(false);

    // Sending a new code starts the count again: the next wrong guess gets the ordinary message,
    // and the right code is taken after it.
    expect((await env(b, '/sendOtp', { token, json: { phone_number: '+97336009988' } })).body.otp_sent).toBe(
      true,
    );
    expect((await guess(token, '000000')).body.error).toBe('The code is not valid.');
    expect((await guess(token, '123456')).body).toEqual({ is_otp_verified: true, error: null });
  });

  it('the count is per user, and a right code before the limit is taken', async () => {
    const one = await login(b, 'unverified@example.com');
    const two = await login(b);
    // Spends the first user's code completely, so the second user's success below shows that the
    // counts are separate.
    for (let i = 0; i < 5; i++) await guess(one, '000000');
    expect((await guess(two, '123456')).body.is_otp_verified).toBe(true);
    await env(b, '/__test/reset', { method: 'POST' });
    const again = await login(b, 'unverified@example.com');
    // Four wrong guesses are one short of the limit, so the right code still goes through.
    for (let i = 0; i < 4; i++) await guess(again, '000000');
    expect((await guess(again, '123456')).body.is_otp_verified).toBe(true);
  });
});
