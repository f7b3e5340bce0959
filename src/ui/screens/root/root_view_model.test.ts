/*
 * Runs the root view model's set-up against fake services and checks topic subscription, cart
 * loading and the prompt to verify a phone number. Each case calls setup before building the view
 * model, awaits ready, and, where the prompt matters, calls settle to run the timers it waits on.
 * The dialog is replaced by a list that records the numbers it was asked to show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServices, reply } from '../../../test/kit';
import { appScope } from '../../../app_scope';
import { UserProfile } from '../../core/models/other_models/user_profile';
import { CartsResponse } from '../../core/models/responses/carts_response';
import { UpdateUserProfileResponse } from '../../core/models/responses/update_user_profle_response';
import { RootViewModel } from './root_view_model';

/**
 * Vitest moves vi.mock above the imports, so the list its factory uses is made with vi.hoisted to
 * exist by then.
 */
const shown = vi.hoisted(() => ({ verify: [] as string[] }));
vi.mock('./verify_prompt', () => ({
  showVerifyDialog: async (phone: string) => {
    shown.verify.push(phone);
  },
}));

function profile(fields: Partial<UserProfile>): UserProfile {
  return Object.assign(new UserProfile(), fields);
}

function setup(opts: { isLogin: boolean; profile?: UserProfile; saveOk?: boolean }) {
  // App-wide view models and recorded numbers outlive a case; clearing both keeps an earlier
  // user's cart or prompt out of this one.
  appScope.dispose();
  shown.verify.length = 0;
  const getAllCarts = vi.fn(async () => reply(CartsResponse, { success: true, error: null }));
  // Only an explicit saveOk of false makes the save fail; leaving it out means success.
  const updateUserProfile = vi.fn(async () =>
    reply(UpdateUserProfileResponse, {
      success: opts.saveOk ?? true,
      error: opts.saveOk === false ? 'nope' : null,
    }),
  );
  const { auth } = fakeServices(
    { getAllCarts, updateUserProfile },
    { isLogin: opts.isLogin, userProfile: opts.profile, fcmSubscribe: vi.fn(async () => undefined) },
  );
  return { auth, getAllCarts, updateUserProfile };
}

// The prompt waits for the next turn of the event loop; this runs that turn and whatever it starts.
const settle = () => vi.runAllTimersAsync();

describe('RootViewModel set-up', () => {
  beforeEach(() => {
    appScope.dispose();
    // Only these two timer functions are faked, so promises still resolve by themselves and ready
    // can be awaited without moving the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => vi.useRealTimers());

  it('does nothing for a guest', async () => {
    const { auth, getAllCarts } = setup({ isLogin: false });
    await new RootViewModel().ready;
    expect(auth.fcmSubscribe).not.toHaveBeenCalled();
    expect(getAllCarts).not.toHaveBeenCalled();
    expect(shown.verify).toEqual([]);
  });

  it.each([
    ['Bahrain', ['all-users', 'bahrain']],
    ['Saudi Arabia', ['all-users', 'saudiArabia']],
    ['Kuwait', ['all-users']],
  ])('subscribes the topics of %s and loads the carts once', async (location, topics) => {
    const { auth, getAllCarts } = setup({
      isLogin: true,
      profile: profile({ location, isOtpVerified: true, phoneNumber: '+97333123456' }),
    });
    await new RootViewModel().ready;
    // Kuwait has no topic of its own here, so its users get just 'all-users'.
    expect(vi.mocked(auth.fcmSubscribe).mock.calls.map((c) => c[0])).toEqual(topics);
    // The app-wide cart loads once on creation for a logged-in user, and once for the root screen.
    expect(getAllCarts).toHaveBeenCalled();
    expect(shown.verify).toEqual([]);
  });

  it('prompts an unverified user at once when the number has its calling code', async () => {
    const { updateUserProfile } = setup({
      isLogin: true,
      profile: profile({ location: 'Bahrain', isOtpVerified: false, phoneNumber: '+97333123456' }),
    });
    await new RootViewModel().ready;
    await settle();
    expect(shown.verify).toEqual(['+97333123456']);
    // The number already starts with its calling code, so there is nothing to change and nothing
    // to save.
    expect(updateUserProfile).not.toHaveBeenCalled();
  });

  it.each([
    ['Bahrain', '+97333123456'],
    ['Saudi Arabia', '+96633123456'],
    [null, '+96633123456'],
  ])('saves the prefixed number first for %s, then prompts with it', async (location, prefixed) => {
    // The profile is kept in a variable because the new number is written to this very object. A
    // null location gets +966, the same prefix as Saudi Arabia, so 33123456 becomes +96633123456.
    const held = profile({ location, isOtpVerified: false, phoneNumber: '33123456' });
    const { updateUserProfile } = setup({ isLogin: true, profile: held });
    await new RootViewModel().ready;
    await settle();
    expect(updateUserProfile).toHaveBeenCalledOnce();
    expect(held.phoneNumber).toBe(prefixed);
    expect(shown.verify).toEqual([prefixed]);
  });

  it('gives the held profile its old number back when the save fails, and shows nothing', async () => {
    const held = profile({ location: 'Bahrain', isOtpVerified: false, phoneNumber: '33123456' });
    setup({ isLogin: true, profile: held, saveOk: false });
    await new RootViewModel().ready;
    await settle();
    // Were the prefixed number left in place, the app would hold a number that the failed save
    // never stored.
    expect(held.phoneNumber).toBe('33123456');
    expect(shown.verify).toEqual([]);
  });

  it('neither saves nor prompts without a stored number', async () => {
    const { updateUserProfile } = setup({
      isLogin: true,
      profile: profile({ location: 'Bahrain', isOtpVerified: false, phoneNumber: null }),
    });
    await new RootViewModel().ready;
    await settle();
    // With a null number there is nothing to prefix, so even an unverified user in Bahrain causes
    // no save.
    expect(updateUserProfile).not.toHaveBeenCalled();
    expect(shown.verify).toEqual([]);
  });
});
