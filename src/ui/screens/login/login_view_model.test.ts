/*
 * Runs the real LoginViewModel against fake services, routes and dialogs. The fakes write what
 * they are asked to do into one shared list, so the tests can check the order of the effects
 * across services and not just that each happened. A fake form stands in for the page and fills
 * the request on save.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewModelScope } from '../../../app_scope';
import { fakeAuth, reply, strictFake } from '../../../test/kit';
import { ViewState } from '../../core/enum/view_state';
import { AuthResponse } from '../../core/models/responses/auth_response';
import type { LoginBody } from '../../core/models/body/login_body';
import { SharedPrefsService } from '../../core/services/shared_prefs_service';
import { FormKey } from '../../custom_widgets/form_key';
import { MyCartViewModel } from '../my_cart/my_cart_view_model';
import { MyAddressViewModel } from '../profile/my_address/my_address_view_model';
import { LoginViewModel } from './login_view_model';

/**
 * The shared record of effects in the order they happen. It is emptied after each test, as a
 * leftover entry would break the exact comparisons.
 */
const steps: string[] = [];
/**
 * vi.mock calls are moved above the imports, so the object they return has to be hoisted too or it
 * would not exist yet when the factory runs.
 */
const routes = vi.hoisted(() => ({
  resetToRoot: vi.fn(async (_index: number) => {}),
  openForgetPasswordScreen: vi.fn(async () => undefined),
  openSignUpScreen: vi.fn(async () => undefined),
}));
vi.mock('../routes', () => routes);
const dialogs = vi.hoisted(() => ({ showSignUpErrorDialog: vi.fn(async (_message: string) => undefined) }));
vi.mock('../../custom_widgets/dialogs/signup_error_dialogue', () => dialogs);

// Clearing forgets the recorded calls but keeps implementations, so the resetToRoot set in the
// success test goes on logging "root 0" in the tests after it.
afterEach(() => {
  steps.length = 0;
  vi.clearAllMocks();
});

/** A form whose fields pass or fail as told and save into the request as the page's fields do. */
function form(vm: () => LoginViewModel, passes: boolean): FormKey {
  // The view model comes in as a function and is read when save runs, so the values land in the
  // loginBody it holds at that moment.
  const key = new FormKey();
  key.register({
    validate: () => passes,
    save: () => {
      vm().loginBody.email = 'demo@example.com';
      vm().loginBody.password = 'Demo1234!';
    },
  });
  return key;
}

/**
 * Builds a view model around the given log-in reply. cartMade answers whether the scope already
 * holds the cart and address state, which decides if they are cleared and reloaded.
 */
function make(login: (body: LoginBody) => Promise<AuthResponse>, cartMade = true) {
  const prefs = strictFake(SharedPrefsService, {
    init: vi.fn(async () => {}),
    setRememberMe: vi.fn(async (value: boolean) => {
      steps.push(`remember ${value}`);
      return true;
    }),
  });
  const cart = strictFake(MyCartViewModel, { clearCarts: () => void steps.push('clear carts') });
  const addresses = strictFake(MyAddressViewModel, {
    reload: async () => void steps.push('reload addresses'),
  });
  const scope = strictFake(ViewModelScope, {
    // Gives the same answer for whichever type is asked about, so the two states are made or not
    // made together.
    has: () => cartMade,
    get: (type: unknown) => (type === MyAddressViewModel ? addresses : cart),
  });
  const loginWithEmailAndPassword = vi.fn(login);
  const vm = new LoginViewModel(fakeAuth({ loginWithEmailAndPassword }), prefs, scope);
  return { vm, prefs, loginWithEmailAndPassword };
}

const accepted = () => reply(AuthResponse, { success: true, error: null, token: 'T' });

describe('LoginViewModel', () => {
  // A failed check returns before save, so loginBody keeps its null email and neither the flag nor
  // the request goes out.
  it('sends nothing and stores nothing while a check fails', async () => {
    const { vm, prefs, loginWithEmailAndPassword } = make(async () => accepted());
    await vm.submit(form(() => vm, false));
    expect(loginWithEmailAndPassword).not.toHaveBeenCalled();
    expect(prefs.setRememberMe).not.toHaveBeenCalled();
    expect(vm.loginBody.email).toBeNull();
  });

  it('on success stores remember-me, drops the last carts and addresses and only then opens home alone', async () => {
    // Set inside the promise below once the log-in is called, which lets the test hold the reply
    // back and look at the state in between.
    let release!: () => void;
    const { vm, loginWithEmailAndPassword } = make(
      (body) =>
        new Promise((resolve) => {
          steps.push(`login ${body.email} ${body.password}`);
          release = () => resolve(accepted());
        }),
    );
    routes.resetToRoot.mockImplementation(async (index) => void steps.push(`root ${index}`));
    // Not awaited on purpose. submit runs synchronously up to the pending request, so by the next
    // line the state is loading and release has been set.
    const done = vm.submit(form(() => vm, true));
    expect(vm.state).toBe(ViewState.loading);
    // A second tap while the request is out sends nothing more.
    await vm.submit(form(() => vm, true));
    expect(loginWithEmailAndPassword).toHaveBeenCalledOnce();
    release();
    await done;
    // The flag is stored before the request, while clearing and reloading wait for the reply and
    // come before the root screen, so home cannot open on the previous user's data.
    expect(steps).toEqual([
      'remember true',
      'login demo@example.com Demo1234!',
      'clear carts',
      'reload addresses',
      'root 0',
    ]);
    expect(vm.loginResponse?.token).toBe('T');
    expect(vm.state).toBe(ViewState.idle);
    expect(dialogs.showSignUpErrorDialog).not.toHaveBeenCalled();
  });

  it('does not make the cart or address state only to empty it', async () => {
    // With false the scope reports no cart or address state, and asking for it would create it
    // just to be emptied.
    const { vm } = make(async () => accepted(), false);
    await vm.submit(form(() => vm, true));
    expect(steps).not.toContain('clear carts');
    expect(steps).not.toContain('reload addresses');
    expect(routes.resetToRoot).toHaveBeenCalledWith(0);
  });

  // A refusal without a text reaches the dialog as an empty string, through the view model's ??
  // fallback.
  it.each([
    ['Invalid email or password.', 'Invalid email or password.'],
    [null, ''],
  ])('shows a refusal (%j) in the sign-up error dialog and stays', async (error, shown) => {
    const { vm } = make(async () => reply(AuthResponse, { success: false, error }));
    await vm.submit(form(() => vm, true));
    expect(dialogs.showSignUpErrorDialog).toHaveBeenCalledExactlyOnceWith(shown);
    expect(routes.resetToRoot).not.toHaveBeenCalled();
    // Remember-me is stored before the answer is known, so it stays stored even when the log-in is
    // refused; no clearing follows.
    expect(steps).toEqual(['remember true']);
    expect(vm.state).toBe(ViewState.idle);
  });

  it('flips the password visibility; remember-me can only ever be stored as on', () => {
    const { vm, prefs } = make(async () => accepted());
    const seen = vi.fn();
    vm.addListener(seen);
    expect(vm.isPasswordObscured).toBe(true);
    // Three flips from true give false, true, false; an odd number proves that it toggles rather
    // than being set once.
    vm.setPasswordVisibility();
    vm.setPasswordVisibility();
    vm.setPasswordVisibility();
    expect(vm.isPasswordObscured).toBe(false);
    vm.setRememberMe();
    vm.setRememberMe();
    expect(vm.rememberMe).toBe(true);
    expect(prefs.setRememberMe).toHaveBeenCalledTimes(2);
    expect(vi.mocked(prefs.setRememberMe).mock.calls).toEqual([[true], [true]]);
    // Three flips and two remember-me taps make five notifications; a tap notifies even though the
    // flag was already true.
    expect(seen).toHaveBeenCalledTimes(5);
  });
});
