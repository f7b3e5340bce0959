/*
 * Checks the settings view model against fake services, without drawing a page. Routes, log-out
 * and the failure dialog are replaced by mocks that write into shared arrays, so a test can
 * compare what happened and in which order. A helper builds a new model with its fakes for each
 * case, and the arrays, the navigator and the locale are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewModelScope } from '../../../app_scope';
import { fakeAuth, fakeDatabase, ok, reply, strictFake } from '../../../test/kit';
import { ViewState } from '../../core/enum/view_state';
import { UserProfile } from '../../core/models/other_models/user_profile';
import { BaseResponse } from '../../core/models/responses/base_responses';
import { nav } from '../../core/navigation/navigator';
import { AdvancedDrawerViewModel } from '../../core/others/advanced_drawer_view_model';
import type { AuthService } from '../../core/services/auth_service';
import { LocalStorageService } from '../../core/services/local_storage_service';
import { currentLanguage, setLocale } from '../../core/services/localization_service';
import { SettingViewModel } from './setting_view_model';

/**
 * Vitest moves vi.mock calls above the imports; vi.hoisted moves these values up with them, so the
 * mock factories find them ready.
 */
const steps = vi.hoisted(() => [] as string[]);
vi.mock('../routes', () => ({ resetToLoginScreen: async () => void steps.push('log-in page alone') }));
/**
 * Writes into the same array as the log-in page mock, which is what makes the order of the two
 * steps visible.
 */
const session = vi.hoisted(() => ({
  logOut: vi.fn(async (_scope: unknown, _auth: unknown) => void steps.push('log out')),
}));
vi.mock('../account_session', () => session);
const failures = vi.hoisted(() => [] as unknown[]);
// The path has to lead to the same module as the view model's import, spelling included, or the
// real dialog would be used.
vi.mock('../../custom_widgets/dialogs/request_failed_dailog', () => ({
  showRequestFailedDialog: async (message: unknown) => void failures.push(message),
}));

// The arrays are emptied in place because the mocks hold on to these same objects.
afterEach(() => {
  nav.clear();
  setLocale('en');
  steps.length = 0;
  failures.length = 0;
});

/**
 * Builds the model over fakes and returns the spies with it. Without arguments the deletion
 * succeeds and the user is logged in with notifications on.
 */
function settingsWith({
  deleteUserAccount = vi.fn(async () => ok()),
  auth = {},
}: {
  deleteUserAccount?: () => Promise<BaseResponse>;
  auth?: Partial<Record<keyof AuthService, unknown>>;
} = {}) {
  const setLanguage = vi.fn();
  const setNotification = vi.fn(async () => {});
  const setRtl = vi.fn();
  const drawer = strictFake(AdvancedDrawerViewModel, { setNotification, setRtl });
  // Answers only for the drawer's class; a request for another type gets undefined.
  const scope = strictFake(ViewModelScope, {
    get: (type: unknown) => (type === AdvancedDrawerViewModel ? drawer : undefined),
  });
  // The overrides are spread last, so a test's isNotificationTurnOn: false beats the default true.
  const authService = fakeAuth({ isLogin: true, isNotificationTurnOn: true, ...auth });
  const vm = new SettingViewModel(
    fakeDatabase({ deleteUserAccount }),
    strictFake(LocalStorageService, { setLanguage }),
    authService,
    scope,
  );
  return { vm, authService, scope, setLanguage, setNotification, setRtl, deleteUserAccount };
}

describe('SettingViewModel notifications', () => {
  it.each([
    [false, undefined],
    [true, 'ON'],
  ])('switching to %s sets the flag at once and hands %s to the drawer state', (on, handed) => {
    // Starts from the opposite value, so the checks on the flag can't pass unless the call changed
    // it.
    const { vm, authService, setNotification } = settingsWith({ auth: { isNotificationTurnOn: !on } });
    const notified = vi.fn();
    vm.addListener(notified);
    // Not awaited: the flag has to be right as soon as the call returns, while the drawer's
    // promise may still be open.
    vm.setNotification(on);
    expect(authService.isNotificationTurnOn).toBe(on);
    expect(vm.isNotificationTurnOn).toBe(on);
    expect(setNotification).toHaveBeenCalledWith(handed);
    expect(notified).toHaveBeenCalled();
  });
});

describe('SettingViewModel language', () => {
  it('starts from the current locale', () => {
    // Has to come before the model is built, since selectedLanguage is read from the locale at
    // construction.
    setLocale('ar');
    expect(settingsWith().vm.selectedLanguage).toBe('AR');
  });

  it.each([
    ['AR', 'ar', true],
    ['EN', 'en', false],
  ] as const)('choosing %s stores it, switches the locale to %s and the drawer side', (choice, code, rtl) => {
    // Begins in the other language: for 'AR' the locale starts as 'en', so finding 'ar' afterwards
    // proves the switch.
    setLocale(code === 'ar' ? 'en' : 'ar');
    const { vm, setLanguage, setRtl } = settingsWith();
    vm.onDropDownChanged(choice);
    expect(vm.selectedLanguage).toBe(choice);
    expect(setLanguage).toHaveBeenCalledWith(choice);
    expect(currentLanguage()).toBe(code);
    expect(setRtl).toHaveBeenCalledWith(rtl);
    expect(vm.state).toBe(ViewState.idle);
  });
});

describe('SettingViewModel location', () => {
  // A missing profile and a profile without a country must both give an empty string, never
  // undefined, because the value goes into an input.
  it.each([
    ['', 'no profile', undefined],
    ['', 'a profile without a country', new UserProfile()],
    ['Bahrain', 'a profile with a country', Object.assign(new UserProfile(), { location: 'Bahrain' })],
  ])('shows "%s" for %s', (shown, _who, userProfile) => {
    expect(settingsWith({ auth: { userProfile } }).vm.location).toBe(shown);
  });
});

describe('SettingViewModel.deleteUserAccount', () => {
  it('ends the session through the one log-out step, then leaves the log-in page alone', async () => {
    const { vm, scope, authService } = settingsWith();
    await vm.deleteUserAccount();
    expect(steps).toEqual(['log out', 'log-in page alone']);
    // Looks at the last call only, so log-outs recorded by earlier tests don't matter.
    expect(session.logOut).toHaveBeenLastCalledWith(scope, authService);
    expect(vm.state).toBe(ViewState.idle);
    expect(vm.deleteResponse?.success).toBe(true);
  });

  it('ignores a second "Yes" while the first request runs', async () => {
    // The "!" is justified by order: a promise's executor runs at once, so answer is set as soon
    // as the first deletion has made its request.
    let answer!: (r: BaseResponse) => void;
    const deleteUserAccount = vi.fn(() => new Promise<BaseResponse>((resolve) => (answer = resolve)));
    const { vm } = settingsWith({ deleteUserAccount });
    // Left unawaited on purpose of the test: the method runs up to its request and stops there,
    // which leaves the loading state to be seen.
    const first = vm.deleteUserAccount();
    expect(vm.state).toBe(ViewState.loading);
    // Returns at once thanks to the guard. Without it this line would wait for a second reply that
    // nothing has sent yet, and the test would hang.
    await vm.deleteUserAccount();
    answer(ok());
    await first;
    expect(deleteUserAccount).toHaveBeenCalledOnce();
    expect(steps.filter((s) => s === 'log out')).toEqual(['log out']);
  });

  // The null case goes through errorText, which supplies the general notice when the reply carries
  // no text.
  it.each([
    ['the server text', 'Account has open orders', 'Account has open orders'],
    ['a plain notice without one', null, 'Something went wrong'],
  ])('a refusal keeps the user logged in and shows %s', async (_what, error, shown) => {
    const { vm } = settingsWith({
      deleteUserAccount: vi.fn(async () => reply(BaseResponse, { success: false, error })),
    });
    await vm.deleteUserAccount();
    // Neither the log-out nor the move to the log-in page may run after a refusal.
    expect(steps).toEqual([]);
    expect(failures).toEqual([shown]);
    expect(vm.state).toBe(ViewState.idle);
    // A later attempt is not blocked by the failed one.
    await vm.deleteUserAccount();
    expect(failures).toEqual([shown, shown]);
  });
});
