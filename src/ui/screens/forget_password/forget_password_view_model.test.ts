/*
 * Runs submit through its three outcomes: a failed check, a success and a refusal. The database is
 * faked, and the route and the dialog are mocked, so each test can state which of the two was
 * reached. The form helper stands for the page, since the view model knows the form only through
 * its key.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeDatabase, ok, reply } from '../../../test/kit';
import { ViewState } from '../../core/enum/view_state';
import { BaseResponse } from '../../core/models/responses/base_responses';
import { FormKey } from '../../custom_widgets/form_key';
import { ForgetPasswordViewModel } from './forget_password_view_model';

const routes = vi.hoisted(() => ({ resetToPasswordRecoverSuccessScreen: vi.fn(async () => {}) }));
vi.mock('../routes', () => routes);
const dialogs = vi.hoisted(() => ({ showSignUpErrorDialog: vi.fn(async (_message: string) => undefined) }));
vi.mock('../../custom_widgets/dialogs/signup_error_dialogue', () => dialogs);

// Clears the recorded calls but keeps the implementations; the checks for one call or none depend
// on it.
afterEach(() => vi.clearAllMocks());

/** The page's one field: passes or fails as told, and saves the address. */
function form(vm: ForgetPasswordViewModel, passes: boolean, address = 'demo@example.com'): FormKey {
  const key = new FormKey();
  // The address is written only by save, so an email that is still null proves that save was never
  // reached.
  key.register({ validate: () => passes, save: () => (vm.email = address) });
  return key;
}

describe('ForgetPasswordViewModel', () => {
  it('sends nothing while the address fails its check', async () => {
    // The strict fake fails the test on any request.
    const vm = new ForgetPasswordViewModel(fakeDatabase({}));
    await vm.submit(form(vm, false));
    expect(vm.email).toBeNull();
    expect(routes.resetToPasswordRecoverSuccessScreen).not.toHaveBeenCalled();
  });

  it('sends the saved address once, covered meanwhile, and leaves only the success page', async () => {
    let release!: () => void;
    const sendResetLink = vi.fn(
      (_email: string) =>
        new Promise<BaseResponse>((resolve) => {
          // The request is made before submit first gives way, so release is already set when
          // submit hands back its promise.
          release = () => resolve(ok());
        }),
    );
    const vm = new ForgetPasswordViewModel(fakeDatabase({ sendResetLink }));
    const done = vm.submit(form(vm, true));
    expect(vm.state).toBe(ViewState.loading);
    // This returns at the loading check while the first request is still open. Had it sent a
    // second one, the await would never end, because release has not been called yet.
    await vm.submit(form(vm, true));
    release();
    await done;
    expect(sendResetLink).toHaveBeenCalledExactlyOnceWith('demo@example.com');
    expect(routes.resetToPasswordRecoverSuccessScreen).toHaveBeenCalledOnce();
    expect(dialogs.showSignUpErrorDialog).not.toHaveBeenCalled();
    expect(vm.resetResponse?.success).toBe(true);
    expect(vm.state).toBe(ViewState.idle);
  });

  it('shows a refusal in the sign-up error dialog and stays on the page', async () => {
    const error = "We can't find a user with that email address.";
    const sendResetLink = vi.fn(async () => reply(BaseResponse, { success: false, error }));
    const vm = new ForgetPasswordViewModel(fakeDatabase({ sendResetLink }));
    await vm.submit(form(vm, true, 'nobody@example.com'));
    expect(sendResetLink).toHaveBeenCalledWith('nobody@example.com');
    // The reply's own text reaches the dialog unchanged, and the page returns to idle without
    // waiting for the dialog to be closed.
    expect(dialogs.showSignUpErrorDialog).toHaveBeenCalledExactlyOnceWith(error);
    expect(routes.resetToPasswordRecoverSuccessScreen).not.toHaveBeenCalled();
    expect(vm.state).toBe(ViewState.idle);
  });
});
