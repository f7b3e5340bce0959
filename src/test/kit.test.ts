/*
 * Checks the fakes the other tests rely on: stated operations answer, unstated ones throw an error
 * naming the class and member, and each refusal is also recorded. Because the record is shared,
 * tests that provoke refusals take them out again with takeUnstatedCalls.
 */
import { describe, expect, it, vi } from 'vitest';
import { locator } from '../locator';
import { AuthService } from '../ui/core/services/auth_service';
import { DatabaseService } from '../ui/core/services/database_service';
import { CartsResponse } from '../ui/core/models/responses/carts_response';
import { fakeAuth, fakeDatabase, fakeServices, ok, reply, takeUnstatedCalls } from './kit';

describe('the fakes', () => {
  it('answer what the test stated, and refuse any other operation by name, also when it is caught', async () => {
    const getAllCarts = vi.fn(async () => reply(CartsResponse, { success: true, error: null }));
    const db = fakeDatabase({ getAllCarts });

    expect((await db.getAllCarts()).success).toBe(true);
    expect(getAllCarts).toHaveBeenCalledOnce();
    // An operation of the base classes too.
    expect(() => db.getAllCategories()).toThrow('DatabaseService.getAllCategories was called');
    expect(() => db.loginWithEmailAndPassword(undefined as never)).toThrow(
      'DatabaseService.loginWithEmailAndPassword was called, but the test did not state it',
    );
    // Swallowed by the code under test, it is still reported to the set-up file, which fails the test.
    expect(takeUnstatedCalls()).toEqual([
      'DatabaseService.getAllCategories was called, but the test did not state it',
      'DatabaseService.loginWithEmailAndPassword was called, but the test did not state it',
    ]);
    // Taking the list empties it, so a second call finds nothing.
    expect(takeUnstatedCalls()).toEqual([]);
  });

  it('can be awaited and printed: names the class lacks read as undefined', async () => {
    const db = fakeDatabase({});
    // Resolving a promise with an object reads its "then". If the fake refused that name or
    // returned a function for it, awaiting the fake would fail or never give back the fake itself.
    expect(await Promise.resolve(db)).toBe(db);
    expect((db as unknown as Record<string, unknown>).then).toBeUndefined();
    expect(String(db)).toBe('[object Object]');
    expect(takeUnstatedCalls()).toEqual([]);
  });

  it('give the log-in service a guest by default and refuse an unstated accessor', () => {
    const auth = fakeAuth();
    expect([auth.isLogin, auth.userProfile]).toEqual([false, undefined]);
    // The default is an ordinary writable value, so a test can log the guest in halfway through.
    auth.isLogin = true;
    expect(auth.isLogin).toBe(true);
    // This member is read, not called, so the read itself has to throw.
    expect(() => auth.isNotificationTurnOn).toThrow('AuthService.isNotificationTurnOn was called');
    expect(() => auth.logout()).toThrow('AuthService.logout was called');
    // Also clears the two expected refusals, which would otherwise count against this test.
    expect(takeUnstatedCalls()).toHaveLength(2);
  });

  it('are what the registry hands out', () => {
    const clearFcmToken = vi.fn(async () => ok());
    const { db, auth } = fakeServices({ clearFcmToken }, { isLogin: true });
    expect(locator(DatabaseService)).toBe(db);
    expect(locator(AuthService)).toBe(auth);
    // The very same mock comes back, so a test can check calls on its own variable.
    expect(locator(DatabaseService).clearFcmToken).toBe(clearFcmToken);
    expect(locator(AuthService).isLogin).toBe(true);
    // Removes the fakes, so that a later lookup cannot find them by accident.
    locator.reset();
  });
});
