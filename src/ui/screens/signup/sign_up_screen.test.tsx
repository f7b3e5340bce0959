/*
 * Drives the first sign-up page through the rendered DOM, with a real view model over fakes and
 * the routes mocked so that no other page opens. A small scope hands that model to the screen, so
 * a test can act on the inputs and then read the request body straight from the model.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppScopeProvider, ViewModelScope } from '../../../app_scope';
import { fakeAuth, strictFake } from '../../../test/kit';
import { LocalStorageService } from '../../core/services/local_storage_service';
import { SharedPrefsService } from '../../core/services/shared_prefs_service';
import { SignUpScreen } from './sign_up_screen';
import { SignUpViewModel } from './sign_up_view_model';

vi.mock('../routes', () => ({
  openSignUpScreen2: vi.fn(async () => undefined),
  openTermAndConditionScreen: vi.fn(async () => undefined),
  openVerificationCodeScreen: vi.fn(async () => undefined),
}));

function viewModel(): SignUpViewModel {
  const prefs = strictFake(SharedPrefsService, { init: vi.fn(async () => {}) });
  return new SignUpViewModel(strictFake(LocalStorageService), fakeAuth(), prefs);
}

function show(vm: SignUpViewModel) {
  const scope = strictFake(ViewModelScope, { get: () => vm });
  return render(
    <AppScopeProvider scope={scope}>
      <SignUpScreen />
    </AppScopeProvider>,
  );
}

const country = () => screen.getByTestId('sign-up-country') as HTMLSelectElement;
const choose = (c: string) => act(() => void fireEvent.change(country(), { target: { value: c } }));

afterEach(() => {
  vi.useRealTimers();
});

describe('SignUpScreen', () => {
  // The first page closes before its timer has run, so the body still holds Saudi Arabia. On the
  // second opening the drop-down shows Bahrain at once, from the screen's own state, while the
  // body follows only when the timers run.
  it('each opening puts the request back on Bahrain, whatever the last visit chose', async () => {
    vi.useFakeTimers();
    const vm = viewModel();
    const first = show(vm);
    choose('Saudi Arabia');
    expect(vm.signUpBody.country).toBe('Saudi Arabia');
    first.unmount();

    show(vm);
    expect(country().value).toBe('Bahrain');
    await act(async () => vi.runAllTimers());
    expect(vm.signUpBody.country).toBe('Bahrain');
  });

  // The first two rows use different sets of Arabic digits. The third is four digits where Bahrain
  // needs eight, so the text is kept and Next brings the message.
  it.each([
    ['Bahrain', '٣٣٤٤٥٥٦٦', '33445566', null],
    ['Saudi Arabia', '۵۱۲۳۴۵۶۷۸', '512345678', null],
    ['Bahrain', '٤٤٥٥', '4455', 'Invalid Bahrain phone number'],
  ])('in %s takes the phone %j typed in Arabic digits as %j', (c, typed, kept, message) => {
    vi.useFakeTimers();
    const vm = viewModel();
    show(vm);
    // Lets the opening's reset to Bahrain happen before a country is chosen.
    act(() => void vi.runAllTimers());
    choose(c);
    const phone = screen.getByRole('textbox', { name: 'Phone' }) as HTMLInputElement;
    act(() => void fireEvent.change(phone, { target: { value: typed } }));
    expect(phone.value).toBe(kept);
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Next' })));
    // Its message, if any, is read with the field.
    expect(phone).toHaveAccessibleDescription(message ?? '');
  });
});
