/*
 * Tests the password change at three levels: the confirmation check alone, the form drawn through
 * the real navigator with fake services, and the view model's save without any screen. The routes
 * and the log-out step are replaced by mocks throughout, so the form tests show what was sent and
 * what the user sees, while the view model tests show the order of steps after a success and the
 * guard against a double save. The navigator and the mocks are shared by all tests here, hence the
 * clean-up after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewModelScope } from '../../../../app_scope';
import { fakeServices, ok, reply, strictFake } from '../../../../test/kit';
import { BaseResponse } from '../../../core/models/responses/base_responses';
import { UserProfile } from '../../../core/models/other_models/user_profile';
import { nav, NavigatorHost } from '../../../core/navigation/navigator';
import { AuthService } from '../../../core/services/auth_service';
import { DatabaseService } from '../../../core/services/database_service';
import { FormKey } from '../../../custom_widgets/form_key';
import { ChangePasswordScreen } from './change_password_screen';
import { ChangePasswordViewModel, checkConfirmation, PASSWORD_NOT_MATCH } from './change_password_view_model';

/**
 * Mock factories are moved above the imports, so the functions they hand out must be hoisted too;
 * a plain constant would not be initialised yet when the factory runs.
 */
const routes = vi.hoisted(() => ({
  resetToPasswordChangeSuccessScreen: vi.fn(async (): Promise<void> => {}),
}));
vi.mock('../../routes', () => routes);
/**
 * The two unused parameters give the mock the signature that the later check on scope and auth
 * service relies on.
 */
const session = vi.hoisted(() => ({ logOut: vi.fn(async (_scope: unknown, _auth: unknown) => {}) }));
vi.mock('../../account_session', () => session);

afterEach(() => {
  // The navigator outlives a test, so entries left open would show up in the next one. The call
  // sits in act because a mounted host redraws when they go.
  act(() => nav.clear());
  routes.resetToPasswordChangeSuccessScreen.mockClear();
  session.logOut.mockClear();
});

describe('checkConfirmation', () => {
  // Length is judged before equality: the equal pair 'abc123' has six characters and is still too
  // short, while 'Secret1' with seven passes. 'Secret12' against 'secret12' is long enough and
  // fails on the capital alone.
  it.each([
    ['', 'whatever1', 'Please fill the field'],
    ['abc123', 'abc123', 'The password is too short'],
    ['Secret12', 'secret12', PASSWORD_NOT_MATCH],
    ['Secret12', 'Secret123', PASSWORD_NOT_MATCH],
    ['Secret1', 'Secret1', null],
  ])('%j against %j gives %j', (text, newPassword, expected) => {
    expect(checkConfirmation(text, newPassword)).toBe(expected);
  });
});

/**
 * Fake services must be in place before this is called, because the screen builds its view model
 * from the locator while it renders. The profile page underneath gives the screen something to lie
 * on, as in the app.
 */
function openScreen() {
  render(<NavigatorHost />);
  act(() => {
    nav.resetTo(() => <div>profile</div>, { name: 'ProfileScreen' });
    void nav.push(() => <ChangePasswordScreen />, { name: 'ChangePasswordScreen' });
  });
}

function type(testId: string, text: string) {
  // Password inputs have no textbox role; the field is the only input in its box.
  const input = screen.getByTestId(testId).querySelector('input') as HTMLInputElement;
  act(() => void fireEvent.change(input, { target: { value: text } }));
}
/**
 * The async act lets the promises started by the click settle, so messages and state are drawn
 * before the test looks at them.
 */
const save = () =>
  act(async () => {
    fireEvent.click(within(screen.getByTestId('change-password-save')).getByRole('button'));
  });
/**
 * Gives null when the box holds no alert, which is how a field that passed is recognised.
 */
const alertIn = (testId: string) =>
  within(screen.getByTestId(testId)).queryByRole('alert')?.textContent ?? null;

describe('ChangePasswordScreen form', () => {
  it('checks all three fields at once and sends nothing while one fails', async () => {
    // The strict fake fails the test on any request.
    fakeServices({}, { isLogin: true, userProfile: new UserProfile() });
    openScreen();
    type('new-password', 'abc123');
    type('confirm-password', 'abc123');
    await save();
    expect(alertIn('current-password')).toBe('Please fill the field');
    // Too short twice is reported as too short, not as a mismatch.
    expect(alertIn('new-password')).toBe('The password is too short');
    expect(alertIn('confirm-password')).toBe('The password is too short');
  });

  it('a confirmation that differs only in letter case does not match', async () => {
    fakeServices({}, { isLogin: true, userProfile: new UserProfile() });
    openScreen();
    type('current-password', 'x');
    type('new-password', 'NewSecret1');
    type('confirm-password', 'newsecret1');
    await save();
    // The current password is only checked for presence and length here.
    expect(alertIn('current-password')).toBe('The password is too short');
    expect(alertIn('new-password')).toBeNull();
    expect(alertIn('confirm-password')).toBe(PASSWORD_NOT_MATCH);
  });

  it('sends the current and the confirmed password once the form passes', async () => {
    const changePassword = vi.fn(async () =>
      reply(BaseResponse, { success: false, error: 'The old password is incorrect.' }),
    );
    fakeServices({ changePassword }, { isLogin: true, userProfile: new UserProfile() });
    openScreen();
    type('current-password', 'Demo1234!');
    type('new-password', 'Fresh5678');
    type('confirm-password', 'Fresh5678');
    await save();
    // The view model opens the dialog without waiting for it, so its entry may appear only after
    // the save has settled.
    await vi.waitFor(() => expect(nav.entries.map((e) => e.name)).toContain('SignUpErrorDialog'));
    // The second argument comes from the confirmation field; the new password field saves nothing
    // itself.
    expect(changePassword).toHaveBeenCalledExactlyOnceWith('Demo1234!', 'Fresh5678');
    expect(screen.getByTestId('signup-error-dialog')).toHaveTextContent('The old password is incorrect.');
    // Still logged in, on the page, with the fields as typed.
    expect(routes.resetToPasswordChangeSuccessScreen).not.toHaveBeenCalled();
    expect((screen.getByTestId('new-password').querySelector('input') as HTMLInputElement).value).toBe(
      'Fresh5678',
    );
  });
});

describe('ChangePasswordViewModel.changePassword', () => {
  // A form whose one field always passes and stores nothing, so save goes straight on to the
  // request and the test sets the passwords on the view model by hand.
  const passingForm = () => {
    const key = new FormKey();
    key.register({ validate: () => true, save: () => undefined });
    return key;
  };

  it('on success ends the session through the one log-out step and leaves the success page alone', async () => {
    const order: string[] = [];
    const changePassword = vi.fn(async () => ok());
    routes.resetToPasswordChangeSuccessScreen.mockImplementationOnce(
      async () => void order.push('success page'),
    );
    session.logOut.mockImplementationOnce(async () => void order.push('log out'));
    const scope = new ViewModelScope(() => []);
    const auth = strictFake(AuthService, {});
    const vm = new ChangePasswordViewModel(strictFake(DatabaseService, { changePassword }), auth, scope);
    vm.oldPassword = 'Demo1234!';
    vm.newPassword = 'Fresh5678';
    await vm.save(passingForm());
    expect(changePassword).toHaveBeenCalledWith('Demo1234!', 'Fresh5678');
    // The session must be over before the success page is shown, since both steps are awaited in
    // turn.
    expect(order).toEqual(['log out', 'success page']);
    expect(session.logOut).toHaveBeenCalledWith(scope, auth);
    expect(vm.changeResponse?.success).toBe(true);
    expect(vm.isLoading).toBe(false);
  });

  it('a second tap while the change runs sends nothing more', async () => {
    // Filled in by the promise executor, which runs as soon as the request is made; the request
    // then stays open until the test answers it.
    let answer!: (r: BaseResponse) => void;
    const changePassword = vi.fn(() => new Promise<BaseResponse>((r) => (answer = r)));
    const vm = new ChangePasswordViewModel(
      strictFake(DatabaseService, { changePassword }),
      strictFake(AuthService, { logout: vi.fn(async () => {}) }),
      new ViewModelScope(() => []),
    );
    // Not awaited: the call runs synchronously up to the open request, so the loading state is
    // already set when the second save begins.
    const first = vm.save(passingForm());
    // Returns at once because of the loading state. Were it to send a request too, this await
    // would never end, as nothing answers before it.
    await vm.save(passingForm());
    answer(ok());
    await first;
    expect(changePassword).toHaveBeenCalledOnce();
  });
});
