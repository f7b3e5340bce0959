/*
 * Runs the view model's send and check calls against a fake auth service, with navigation and the
 * failure dialog replaced by spies. Results are read from the view state, the spies' calls and the
 * stored reply. The spies last for the whole file, so their calls are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewModelScope } from '../../../app_scope';
import { fakeAuth, strictFake } from '../../../test/kit';
import { ViewState } from '../../core/enum/view_state';
import { SendCodeResponse } from '../../core/models/responses/send_code_response';
import { VerifyCodeResponse } from '../../core/models/responses/verify_code_response';
import { MyCartViewModel } from '../my_cart/my_cart_view_model';
import { VerificationViewModel } from './verification_view_model';

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns must be hoisted too; a
 * plain const would not be initialised yet.
 */
const routes = vi.hoisted(() => ({ resetToRoot: vi.fn(async (_index: number) => {}) }));
vi.mock('../routes', () => routes);
const dialogs = vi.hoisted(() => ({
  showRequestFailedDialog: vi.fn(async (_message: unknown) => undefined),
}));
vi.mock('../../custom_widgets/dialogs/request_failed_dailog', () => dialogs);

function sent(otpSent: boolean, error: string | null): SendCodeResponse {
  return Object.assign(new SendCodeResponse(), { otpSent, error });
}

function checked(isOtpVerified: boolean, error: string | null): VerifyCodeResponse {
  return Object.assign(new VerifyCodeResponse(), { isOtpVerified, error });
}

// mockClear drops the recorded calls but keeps the implementations; without it the exactly-once
// checks would count calls from earlier tests.
afterEach(() => {
  routes.resetToRoot.mockClear();
  dialogs.showRequestFailedDialog.mockClear();
});

describe('VerificationViewModel.sendCode', () => {
  it('runs the action once the code is sent and stays loading until the action is done', async () => {
    const sendCode = vi.fn(async () => sent(true, null));
    const vm = new VerificationViewModel(fakeAuth({ sendCode }));
    // Assigned only when onSent runs, so it may be called only after the waitFor below has passed.
    let finishAction!: () => void;
    const onSent = vi.fn(() => new Promise<void>((r) => (finishAction = r)));
    // Not awaited: sendCode sets loading before its first await, so the state can be read straight
    // away.
    const done = vm.sendCode(onSent, '+97336003344');
    expect(vm.state).toBe(ViewState.loading);
    await vi.waitFor(() => expect(onSent).toHaveBeenCalledOnce());
    expect(vm.state).toBe(ViewState.loading);
    finishAction();
    await done;
    expect(vm.state).toBe(ViewState.idle);
    expect(sendCode).toHaveBeenCalledWith('+97336003344');
    expect(vm.sendResponse?.otpSent).toBe(true);
    expect(dialogs.showRequestFailedDialog).not.toHaveBeenCalled();
  });

  // Each row gives a label, the reply's error and the dialog text. Two spaces trim to an empty
  // string, so that row falls back to the stock text just as null does.
  it.each([
    ['the reply text', 'The phone number is not valid.', 'The phone number is not valid.'],
    ['"Something went wrong" without a text', null, 'Something went wrong'],
    ['"Something went wrong" for a blank text', '  ', 'Something went wrong'],
    ['the failed call', 'Network Error', 'Network Error'],
  ])('a code not sent shows %s and runs nothing', async (_, error, shown) => {
    const vm = new VerificationViewModel(fakeAuth({ sendCode: async () => sent(false, error) }));
    const onSent = vi.fn();
    await vm.sendCode(onSent, '36003344');
    expect(onSent).not.toHaveBeenCalled();
    expect(dialogs.showRequestFailedDialog).toHaveBeenCalledExactlyOnceWith(shown);
    expect(vm.state).toBe(ViewState.idle);
  });

  it('does not stay loading when the action fails', async () => {
    const vm = new VerificationViewModel(fakeAuth({ sendCode: async () => sent(true, null) }));
    // sendCode has no catch, so the action's error reaches the caller, while its finally still
    // returns the state to idle.
    await expect(vm.sendCode(() => Promise.reject(new Error('page gone')), '36003344')).rejects.toThrow(
      'page gone',
    );
    expect(vm.state).toBe(ViewState.idle);
  });
});

describe('VerificationViewModel.checkCode', () => {
  it('a correct code leaves the root screen on its first tab as the only page', async () => {
    const checkCode = vi.fn(async () => checked(true, null));
    // The carts of the account before this one must not show under the new root screen.
    const clearCarts = vi.fn();
    // The scope reports only the cart view model as present and hands back a fake whose clearing
    // can be observed.
    const scope = strictFake(ViewModelScope, {
      has: (type: unknown) => type === MyCartViewModel,
      get: () => strictFake(MyCartViewModel, { clearCarts }),
    });
    const vm = new VerificationViewModel(fakeAuth({ checkCode }), scope);
    const done = vm.checkCode('123456');
    expect(vm.state).toBe(ViewState.loading);
    await done;
    expect(checkCode).toHaveBeenCalledWith('123456');
    expect(routes.resetToRoot).toHaveBeenCalledExactlyOnceWith(0);
    // Order matters here: the carts are emptied before the root screen is opened, not merely at
    // some point during the check.
    expect(clearCarts).toHaveBeenCalledBefore(routes.resetToRoot);
    expect(vm.verifyResponse?.isOtpVerified).toBe(true);
    expect(vm.state).toBe(ViewState.idle);
    expect(dialogs.showRequestFailedDialog).not.toHaveBeenCalled();
  });

  it.each([
    ['the reply text', 'The code is not valid.', 'The code is not valid.'],
    ['"Something went wrong" without a text', null, 'Something went wrong'],
  ])('a refused code shows %s and stays', async (_, error, shown) => {
    const vm = new VerificationViewModel(fakeAuth({ checkCode: async () => checked(false, error) }));
    await vm.checkCode('000000');
    expect(routes.resetToRoot).not.toHaveBeenCalled();
    expect(dialogs.showRequestFailedDialog).toHaveBeenCalledExactlyOnceWith(shown);
    expect(vm.state).toBe(ViewState.idle);
  });

  it('a second check while the first runs sends nothing', async () => {
    // Keeps the first reply pending until the test calls answer, so the second check arrives while
    // the state is loading.
    let answer!: (r: VerifyCodeResponse) => void;
    const checkCode = vi.fn(() => new Promise<VerifyCodeResponse>((r) => (answer = r)));
    const vm = new VerificationViewModel(fakeAuth({ checkCode }));
    const first = vm.checkCode('123456');
    // Returns at the loading guard. Without that guard this call would replace answer and wait for
    // a reply that never comes, so the test would time out.
    await vm.checkCode('123456');
    answer(checked(true, null));
    await first;
    expect(checkCode).toHaveBeenCalledOnce();
    expect(routes.resetToRoot).toHaveBeenCalledOnce();
  });
});
