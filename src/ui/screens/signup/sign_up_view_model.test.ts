/*
 * Runs the sign-up view model without a page, from the first form through registration to the
 * clearing of the password. The make helper builds it on fakes for storage, authentication and
 * preferences, and firstStep supplies a form key with one fake field that fills the body. Calls
 * are logged in steps so that their order can be checked, while page openings and error dialogs go
 * to mocks. The navigator is not mocked, so snack bars are read from it and wiped after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeAuth, reply, strictFake } from '../../../test/kit';
import { ViewState } from '../../core/enum/view_state';
import type { SignUpBody } from '../../core/models/body/signup_body';
import { AuthResponse } from '../../core/models/responses/auth_response';
import { nav } from '../../core/navigation/navigator';
import { LocalStorageService } from '../../core/services/local_storage_service';
import { SharedPrefsService } from '../../core/services/shared_prefs_service';
import { FormKey } from '../../custom_widgets/form_key';
import { GENDER_AGE_NOTE, SignUpViewModel, TERMS_NOTE } from './sign_up_view_model';

const steps: string[] = [];
/** Each registration's parts as they were when sent: the body is the view model's own, changed later. */
const sentParts: Record<string, unknown>[] = [];
/**
 * Vitest moves vi.mock above the imports, so what its factory uses must be hoisted too; a plain
 * const would not exist yet.
 */
const routes = vi.hoisted(() => ({
  openSignUpScreen2: vi.fn(async () => undefined),
  openTermAndConditionScreen: vi.fn(async () => undefined),
  openVerificationCodeScreen: vi.fn(async (_phoneNumber: string) => undefined),
}));
vi.mock('../routes', () => routes);
const dialogs = vi.hoisted(() => ({ showSignUpErrorDialog: vi.fn(async (_message: string) => undefined) }));
vi.mock('../../custom_widgets/dialogs/signup_error_dialogue', () => dialogs);

afterEach(() => {
  // Emptied in place, since the fakes push to these same constant arrays.
  steps.length = 0;
  sentParts.length = 0;
  nav.clear();
  vi.clearAllMocks();
});

/**
 * The back end's answer can be set per test; by default each registration is accepted. The fakes
 * are returned so that a test can inspect their calls.
 */
function make(register: (body: SignUpBody) => Promise<AuthResponse> = async () => accepted()) {
  const prefs = strictFake(SharedPrefsService, {
    init: vi.fn(async () => {}),
    setRememberMe: vi.fn(async (value: boolean) => {
      steps.push(`remember ${value}`);
      return true;
    }),
  });
  const storage = strictFake(LocalStorageService, {
    init: vi.fn(async () => void steps.push('storage init')),
  });
  const signupWithEmailAndPassword = vi.fn(async (body: SignUpBody) => {
    steps.push('register');
    sentParts.push(body.toJson());
    return register(body);
  });
  const vm = new SignUpViewModel(storage, fakeAuth({ signupWithEmailAndPassword }), prefs);
  return { vm, prefs, storage, signupWithEmailAndPassword };
}

/**
 * Stands below make, yet works as its default because it is read only when a test calls make.
 */
const accepted = () => reply(AuthResponse, { success: true, error: null, token: 'T' });

/** A form whose fields pass or fail as told and, on save, fill the body as the first page's fields do. */
function firstStep(vm: SignUpViewModel, passes: boolean): FormKey {
  // One registered field stands for the whole form. Its save puts the password in both the body
  // and the controller, the two places that must later be emptied.
  const key = new FormKey();
  key.register({
    validate: () => passes,
    save: () => {
      Object.assign(vm.signUpBody, {
        fullName: 'Mona Saleh',
        email: 'mona@example.com',
        phoneNumber: '512345678',
        password: 'Secret123',
      });
      vm.passwordController.text = 'Secret123';
      steps.push('saved');
    },
  });
  return key;
}

/**
 * Joins title and content into one string, or gives undefined when there is no snack bar, so a
 * test can also assert that no note was shown.
 */
const snackText = () => {
  const snack = nav.snackBars.default;
  return snack === undefined ? undefined : `${snack.title} ${String(snack.content)}`;
};

describe('SignUpViewModel, first step', () => {
  it('starts hidden, unticked and without choices', () => {
    const { vm } = make();
    expect(vm).toMatchObject({
      isPasswordObscured: true,
      rememberMe: false,
      isTermsAgreed: false,
      selectedGender: undefined,
      selectedAgeRange: undefined,
    });
    expect(vm.passwordController.text).toBe('');
  });

  it('stores remember-me each time it is flipped', () => {
    const { vm } = make();
    vm.setRememberMe();
    vm.setRememberMe();
    vm.setRememberMe();
    // From false, three flips give true, false, true. Nothing is awaited, so each write must start
    // within the call itself.
    expect(steps).toEqual(['remember true', 'remember false', 'remember true']);
    expect(vm.rememberMe).toBe(true);
  });

  it('a failed check stops before the save and the terms gate', () => {
    const { vm } = make();
    // The terms are agreed to first, so that the failed check is the only thing left to stop the
    // step.
    vm.toggleTermsAgreed();
    vm.next(firstStep(vm, false));
    expect(steps).toEqual([]);
    expect(routes.openSignUpScreen2).not.toHaveBeenCalled();
    expect(snackText()).toBeUndefined();
  });

  it('with the terms unticked the form is saved, the note shows and the page stays', () => {
    const { vm } = make();
    vm.next(firstStep(vm, true));
    // The save comes before the terms gate, so the entries are in the body although the step is
    // refused.
    expect(steps).toEqual(['saved']);
    expect(vm.signUpBody.email).toBe('mona@example.com');
    expect(snackText()).toBe(`Note! ${TERMS_NOTE}`);
    expect(routes.openSignUpScreen2).not.toHaveBeenCalled();
  });

  it('with the terms ticked it goes on to the second step', () => {
    const { vm } = make();
    vm.toggleTermsAgreed();
    vm.next(firstStep(vm, true));
    expect(routes.openSignUpScreen2).toHaveBeenCalledOnce();
    expect(snackText()).toBeUndefined();
    // Ticking again takes the agreement back.
    vm.toggleTermsAgreed();
    vm.next(firstStep(vm, true));
    // Still one call, the one from the first next: the second was stopped by the gate.
    expect(routes.openSignUpScreen2).toHaveBeenCalledOnce();
    expect(snackText()).toBe(`Note! ${TERMS_NOTE}`);
  });
});

describe('SignUpViewModel, registration', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['neither', undefined, undefined],
    ['only a gender', 'Female', undefined],
    ['only an age range', undefined, '18 - 23'],
  ])('with %s chosen it shows the note and sends nothing', async (_, gender, age) => {
    const { vm, signupWithEmailAndPassword } = make();
    if (gender !== undefined) vm.selectGender(gender);
    if (age !== undefined) vm.selectAgeRange(age);
    await vm.signUp();
    expect(snackText()).toBe(`Note! ${GENDER_AGE_NOTE}`);
    expect(signupWithEmailAndPassword).not.toHaveBeenCalled();
  });

  it('sends the body with both choices, reopens the preferences, forgets the password and opens the code page', async () => {
    const { vm, signupWithEmailAndPassword } = make();
    vm.setCountry('Saudi Arabia');
    // The terms are unticked here, but next saves before it looks at them, and the filled body is
    // all this test needs.
    vm.next(firstStep(vm, true));
    vm.selectGender('Male');
    vm.selectAgeRange('Above 45');
    // Listening starts after the choices, so the first state recorded belongs to signUp.
    const states: ViewState[] = [];
    vm.addListener(() => states.push(vm.state));
    await vm.signUp();

    expect(signupWithEmailAndPassword).toHaveBeenCalledOnce();
    // The phone number goes out with the country's dial code, +966 before 512345678, while the
    // code page below gets the bare digits.
    expect(sentParts[0]).toEqual({
      full_name: 'Mona Saleh',
      email: 'mona@example.com',
      phone_number: '+966512345678',
      country: 'Saudi Arabia',
      password: 'Secret123',
      gender: 'Male',
      age: 'Above 45',
      is_celebrity: 0,
    });
    expect(vm.signUpResponse?.success).toBe(true);
    // Storage is opened after the registration; on a refusal it is not opened at all.
    expect(steps).toEqual(['saved', 'register', 'storage init']);
    expect(routes.openVerificationCodeScreen).toHaveBeenCalledWith('512345678');
    expect(vm.passwordController.text).toBe('');
    expect(vm.signUpBody.password).toBeNull();
    expect(states[0]).toBe(ViewState.loading);
    expect(vm.state).toBe(ViewState.idle);
    expect(dialogs.showSignUpErrorDialog).not.toHaveBeenCalled();
  });

  it.each<[string, string | null, string]>([
    ['the back end refuses', 'The email has already been taken.', 'The email has already been taken.'],
    ['the refusal has no text', null, 'Something went wrong'],
  ])('when %s it shows the text and keeps the password and the choices', async (_, error, shown) => {
    const { vm, storage } = make(async () => reply(AuthResponse, { success: false, error }));
    vm.next(firstStep(vm, true));
    vm.selectGender('Female');
    vm.selectAgeRange('13 - 17');
    await vm.signUp();
    expect(dialogs.showSignUpErrorDialog).toHaveBeenCalledWith(shown);
    expect(storage.init).not.toHaveBeenCalled();
    expect(routes.openVerificationCodeScreen).not.toHaveBeenCalled();
    // Only a success clears the password, so a refused user can try again without retyping it.
    expect(vm.passwordController.text).toBe('Secret123');
    expect([vm.selectedGender, vm.selectedAgeRange]).toEqual(['Female', '13 - 17']);
    expect(vm.state).toBe(ViewState.idle);
  });

  it('a second tap while the first registration runs sends nothing more', async () => {
    // Holds the resolver of the pending registration, so the first call stays open until the test
    // answers it.
    let answer: (r: AuthResponse) => void = () => {};
    const { vm, signupWithEmailAndPassword } = make(() => new Promise((resolve) => (answer = resolve)));
    vm.selectGender('Male');
    vm.selectAgeRange('31 - 45');
    const firstTap = vm.signUp();
    // This await would hang if the second tap waited for the first registration; it has to return
    // at once.
    await vm.signUp();
    expect(signupWithEmailAndPassword).toHaveBeenCalledOnce();
    answer(accepted());
    await firstTap;
    expect(routes.openVerificationCodeScreen).toHaveBeenCalledOnce();
  });

  it('clearPassword empties the field and the request, as at log-out', () => {
    const { vm } = make();
    vm.next(firstStep(vm, true));
    // Attached after the form is filled, so it hears only the clearing.
    const seen = vi.fn();
    vm.passwordController.addListener(seen);
    vm.clearPassword();
    expect(vm.passwordController.text).toBe('');
    expect(vm.signUpBody.password).toBeNull();
    expect(seen).toHaveBeenCalled();
  });
});
