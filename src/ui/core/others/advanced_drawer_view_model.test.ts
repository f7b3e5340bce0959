/*
 * Checks how the drawer's view model loads the celebrity status, role and contacts when the drawer
 * opens, stores the notification choice, and forgets the user when a session ends. `setup` puts
 * fresh preferences and fake services in place, then builds the view model. Opening the drawer
 * starts loads that nobody awaits, so the tests poll with `vi.waitFor` until the state arrives.
 * Error dialogs are swapped for recorders whose lists the tests read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServices, freshPrefs, ok, reply, type Stated } from '../../../test/kit';
import type { DatabaseService } from '../services/database_service';
import { locator } from '../../../locator';
import { CelebirityResponse } from '../models/responses/celebirity_response';
import { ContactUsResponse } from '../models/responses/contact_us_response';
import { ContactUs } from '../models/contact_us';
import { UserProfile } from '../models/other_models/user_profile';
import { LocalStorageService } from '../services/local_storage_service';
import { NotificationsService } from '../services/notification_service';
import { provideCoreDialogs } from '../navigation/core_dialogs';
import { AdvancedDrawerViewModel } from './advanced_drawer_view_model';

/**
 * Filled by the recorders below in place of real dialogs. The arrays are shared by all tests, so
 * they are emptied in place, never replaced.
 */
const dialogs = { signUpError: [] as string[], failed: [] as unknown[] };
provideCoreDialogs({
  signUpError: async (m: string) => void dialogs.signUpError.push(m),
  requestFailed: async (m: unknown) => void dialogs.failed.push(m),
});

/**
 * Builds a successful reply with one contact per argument; `contacts('shop')` holds a single
 * entry.
 */
function contacts(...twitter: string[]) {
  return reply(ContactUsResponse, {
    success: true,
    error: null,
    contactusList: twitter.map((t) => Object.assign(new ContactUs(), { twitter: t })),
  });
}

async function setup(isLogin: boolean, status: CelebirityResponse[], more: Stated<DatabaseService> = {}) {
  await freshPrefs();
  const prefs = locator(LocalStorageService);
  const getCelebStatus = vi.fn();
  // Queues one reply per load, in order: the first opening of the drawer gets the first status,
  // the next opening the second.
  for (const s of status) getCelebStatus.mockResolvedValueOnce(s);
  const getAllContactUs = vi.fn(async () => contacts('shop'));
  const profile = Object.assign(new UserProfile(), { roleId: '5' });
  const { auth, db } = fakeServices(
    { getCelebStatus, getAllContactUs, ...more },
    { isLogin, getUserProfileRoleId: vi.fn(async () => profile) },
    { prefs, notifications: new NotificationsService() },
  );
  dialogs.signUpError.length = 0;
  // The view model is made last, when the preferences and the fakes are already in place.
  return { auth, db, getCelebStatus, getAllContactUs, vm: new AdvancedDrawerViewModel() };
}

const status = (celebStatus: string | null) =>
  reply(CelebirityResponse, { success: true, error: null, celebStatus });
const refused = reply(CelebirityResponse, { success: false, error: 'No status' });

describe('AdvancedDrawerViewModel', () => {
  beforeEach(() => vi.clearAllMocks());

  it('reloads only the contact entries when a guest opens the drawer', async () => {
    const { vm, getCelebStatus, getAllContactUs } = await setup(false, []);
    vm.controller.showDrawer();
    // `showDrawer` returns before the contacts have arrived, so the list is polled.
    await vi.waitFor(() => expect(vm.contacts.map((c) => c.twitter)).toEqual(['shop']));
    expect(getAllContactUs).toHaveBeenCalledOnce();
    expect(getCelebStatus).not.toHaveBeenCalled();
    expect([vm.roleId, vm.celebStatus, vm.isStatusLoaded]).toEqual([undefined, 'Not-requested', false]);
  });

  it('hides the celebrity entry until the status arrives, and keeps the earlier status after a failure', async () => {
    const { vm } = await setup(true, [status('Accepted'), refused]);
    vm.controller.showDrawer();
    // Checked straight after opening, before any reply can have been handled.
    expect(vm.isStatusLoaded).toBe(false);
    await vi.waitFor(() =>
      expect([vm.celebStatus, vm.isStatusLoaded, vm.roleId]).toEqual(['Accepted', true, '5']),
    );

    vm.hideDrawer();
    // Opening again starts a second load, which takes the queued refusal.
    vm.controller.showDrawer();
    expect(vm.isStatusLoaded).toBe(false);
    // A refused reply also ends the loading, so the flag turns true while the status stays at the
    // earlier Accepted and the message goes to the error dialog.
    await vi.waitFor(() => expect(vm.isStatusLoaded).toBe(true));
    expect(vm.celebStatus).toBe('Accepted');
    expect(dialogs.signUpError).toEqual(['No status']);
  });

  it('takes the status of a successful reply, also when it brings none', async () => {
    // The null in the middle belongs to a successful reply, so it must overwrite Accepted, unlike
    // the refusal in the test above.
    const { vm } = await setup(true, [status('Accepted'), status(null), status('Rejected')]);
    const seen: (string | null)[] = [];
    for (let i = 0; i < 3; i++) {
      vm.controller.showDrawer();
      await vi.waitFor(() => expect(vm.isStatusLoaded).toBe(true));
      seen.push(vm.celebStatus);
      // Closed at the end of each turn so that the next `showDrawer` is a real opening and loads
      // again.
      vm.hideDrawer();
    }
    expect(seen).toEqual(['Accepted', null, 'Rejected']);
    expect(dialogs.signUpError).toEqual([]);
  });

  it('turns notifications off as "OFF" and tells the back end with the device id, even without a token', async () => {
    const { vm, db } = await setup(true, [], {
      clearFcmToken: vi.fn(async () => ok()),
      updateFcmToken: vi.fn(),
    });
    vi.spyOn(locator(NotificationsService), 'getFcmToken').mockResolvedValue(null);
    // An undefined choice counts as off, and the stored flag is the text OFF rather than an empty
    // value.
    await vm.setNotification(undefined);
    expect(locator(LocalStorageService).notificationFlag).toBe('OFF');
    expect(db.clearFcmToken).toHaveBeenCalledWith('stand-in-device-id');
    expect(db.updateFcmToken).not.toHaveBeenCalled();
  });

  it('registers the token when turned on', async () => {
    const { vm, db } = await setup(true, [], { updateFcmToken: vi.fn(async () => ok()) });
    vi.spyOn(locator(NotificationsService), 'getFcmToken').mockResolvedValue('tok');
    await vm.setNotification('ON');
    expect(locator(LocalStorageService).notificationFlag).toBe('ON');
    expect(db.updateFcmToken).toHaveBeenCalledWith('stand-in-device-id', 'tok');
  });

  it('at the end of a session closes the drawer and forgets the last user', async () => {
    const { vm } = await setup(true, [status('Accepted')]);
    vm.controller.showDrawer();
    await vi.waitFor(() => expect([vm.roleId, vm.isStatusLoaded]).toEqual(['5', true]));
    // Brings the state back to what a new view model shows; the profile is reset too, so its role
    // is null while `roleId` is undefined.
    vm.forgetAccount();
    expect(vm.controller.value).toBe(false);
    expect([vm.roleId, vm.celebStatus, vm.isStatusLoaded, vm.userProfile.roleId]).toEqual([
      undefined,
      'Not-requested',
      false,
      null,
    ]);
  });

  it('drops the loads of the last user that answer after the end of the session', async () => {
    let answerStatus!: (r: CelebirityResponse) => void;
    const { vm, getCelebStatus } = await setup(true, []);
    // The load stays open until the test calls `answerStatus`. The promise's executor runs at
    // once, so the function is set before it is needed.
    getCelebStatus.mockReturnValue(new Promise<CelebirityResponse>((r) => (answerStatus = r)));
    vm.controller.showDrawer();
    const role = vm.updateRoleId();
    // Both the status and the role are still on their way here, so whatever they bring later
    // belongs to a user who is gone.
    vm.forgetAccount();
    answerStatus(status('Accepted'));
    await role;
    await vi.waitFor(() => expect(getCelebStatus).toHaveBeenCalled());
    // Gives a late status one more turn to be written; checking sooner could pass before the reply
    // had been handled.
    await Promise.resolve();
    expect([vm.roleId, vm.celebStatus, vm.isStatusLoaded, vm.controller.value]).toEqual([
      undefined,
      'Not-requested',
      false,
      false,
    ]);
  });
});
