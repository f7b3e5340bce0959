/*
 * Checks the shared dialogs through the real navigator: each case opens a dialog over a home page,
 * taps in or around it, and compares the names left on the navigation stack. The screens reached
 * are small stubs, and AuthService is a fake with nothing but sendCode, which the verify cases
 * steer. Navigator, locator and locale are shared between cases, so they are set up before each
 * one and put back after. The tap helpers act on the topmost dialog, so whatever lies above a
 * dialog has to be closed before that dialog can be tapped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, within } from '@testing-library/react';
import { locator } from '../../locator';
import { SendCodeResponse } from '../core/models/responses/send_code_response';
import { nav, NavigatorHost } from '../core/navigation/navigator';
import { AppScopeProvider, ViewModelScope } from '../../app_scope';
import { AuthService } from '../core/services/auth_service';
import { setLocale } from '../core/services/localization_service';
import { VerificationViewModel } from './verification/verification_view_model';
import { showCartAddedDialog, showSignInToContinue } from './linked_dialogs';
import { showNetworkErrorDialog } from './splash/network_error';
import { showVerifyDialog } from './root/verify_prompt';

// The real splash page would run the whole start-up; only its arrival as the one page matters here.
vi.mock('./splash/splash_page', () => ({ SplashPage: () => <div>splash page</div> }));
// The screens the dialogs open are tested on their own; here only which one opens, with what, matters.
vi.mock('./login/login_screen', () => ({ LoginScreen: () => <div>log-in page</div> }));
vi.mock('./signup/sign_up_screen', () => ({ SignUpScreen: () => <div>sign-up page</div> }));
vi.mock('./my_cart/my_cart_screen', () => ({
  MyCartScreen: ({ isFromRoot }: { isFromRoot: boolean }) => <div data-from-root={isFromRoot}>cart page</div>,
}));
vi.mock('./verification/verification_code_screen', () => ({
  VerificationCodeScreen: ({ phoneNumber }: { phoneNumber: string }) => (
    <div data-testid="code-page" data-phone={phoneNumber} />
  ),
}));

const sendCode = vi.fn<(phone: string) => Promise<SendCodeResponse>>();

beforeEach(() => {
  locator.reset();
  // Only sendCode exists on this fake. The double cast hides that from the type checker, so a
  // dialog that reached for another AuthService method would find undefined.
  locator.registerSingleton(AuthService, { sendCode } as unknown as AuthService);
  render(
    <AppScopeProvider scope={new ViewModelScope(() => [VerificationViewModel])}>
      <NavigatorHost />
    </AppScopeProvider>,
  );
  // The host is already mounted, so putting the first page on the stack makes it render again and
  // has to happen inside act.
  act(() => nav.resetTo(() => <div>home page</div>, { name: 'home' }));
});

// The Arabic cases change the shared locale, so it goes back to English here; otherwise a later
// case looking for 'Verify' would find no such button.
afterEach(() => {
  act(() => {
    nav.clear();
    setLocale('en');
  });
  // Drops the programmed answer as well as the recorded calls, so one case's reply cannot reach
  // the next.
  sendCode.mockReset();
  locator.reset();
});

const names = () => nav.entries.map((e) => e.name);
/**
 * The last match in document order counts as the top one, which relies on entries being rendered
 * in stack order. With no dialog open the index is -1 and the result undefined.
 */
const topDialog = () => {
  const dialogs = document.querySelectorAll<HTMLElement>('[data-entry-kind="dialog"]');
  return dialogs[dialogs.length - 1];
};
const tapOutside = () => fireEvent.click(within(topDialog()).getAllByTestId('dialog-barrier')[0]);
/**
 * The void keeps the callback synchronous, so act does not wait on the promise that opening a
 * dialog returns.
 */
const show = (open: () => unknown) => act(() => void open());
const tap = (label: string) => fireEvent.click(within(topDialog()).getByRole('button', { name: label }));
/** A tap that opens a screen, which arrives once its code has loaded. */
const tapToOpen = (label: string) =>
  act(async () => {
    tap(label);
    // The screens come through dynamic imports, so without this wait the stack would be read
    // before the screen was on it.
    await vi.dynamicImportSettled();
  });

describe('SignInToContinue', () => {
  it.each([
    ['en', 'Login', 'Sign Up'],
    ['ar', 'تسجيل الدخول', 'إنشاء حساب'],
  ] as const)('in %s opens log-in and sign-up above itself', async (lang, login, signUp) => {
    act(() => setLocale(lang));
    show(showSignInToContinue);
    expect(within(topDialog()).getByText('Please login or sign up.')).toBeInTheDocument();
    await tapToOpen(login);
    expect(names()).toEqual(['home', 'SignInToContinue', 'LoginScreen']);
    // Leaves the log-in page. The prompt stayed beneath it, so its second button can be tapped
    // without opening it again.
    act(() => nav.pop());
    expect(topDialog()).toBeVisible();
    await tapToOpen(signUp);
    expect(names()).toEqual(['home', 'SignInToContinue', 'SignUpScreen']);
  });

  it('closes on a tap outside', () => {
    show(showSignInToContinue);
    tapOutside();
    expect(names()).toEqual(['home']);
  });
});

describe('CartAddedDialog', () => {
  it.each([
    ['en', 'View Cart', 'Continue'],
    ['ar', 'عرض السلة', 'متابعة'],
  ] as const)(
    'in %s: View Cart opens the cart above it; Continue runs the action',
    async (lang, viewCart, cont) => {
      act(() => setLocale(lang));
      // The action receives a close function from the dialog; this one calls it at once, and the
      // stack ends at home.
      const onContinue = vi.fn((close: () => void) => close());
      show(() => showCartAddedDialog('Product was added to the cart', onContinue));
      expect(within(topDialog()).getByText('Product was added to the cart')).toBeInTheDocument();
      await tapToOpen(viewCart);
      expect(names()).toEqual(['home', 'CartAddedDialog', 'MyCartScreen']);
      // The false that showCartAddedDialog passes to openMyCartScreen arrives as the isFromRoot
      // prop, which the data attribute writes out as text.
      expect(document.querySelector('[data-from-root]')).toHaveAttribute('data-from-root', 'false');
      act(() => nav.pop());
      expect(names()).toEqual(['home', 'CartAddedDialog']);
      tap(cont);
      expect(onContinue).toHaveBeenCalledTimes(1);
      expect(names()).toEqual(['home']);
    },
  );

  it('ignores a tap outside; the back button and the close button close it', async () => {
    show(() => showCartAddedDialog('Product was added to the cart'));
    tapOutside();
    expect(names()).toEqual(['home', 'CartAddedDialog']);
    await act(() => nav.systemBack());
    expect(names()).toEqual(['home']);
    show(() => showCartAddedDialog('Product was added to the cart'));
    fireEvent.click(within(topDialog()).getByTestId('cancel-button'));
    expect(names()).toEqual(['home']);
  });
});

describe('NetworkErrorDialog', () => {
  it.each(['en', 'ar'] as const)(
    'in %s keeps its English texts; OK starts over at the splash page alone',
    async (lang) => {
      act(() => setLocale(lang));
      show(showNetworkErrorDialog);
      const dialog = topDialog();
      expect(within(dialog).getByText('Network Error')).toBeInTheDocument();
      expect(within(dialog).getByText('Please check your internet connection')).toBeInTheDocument();
      await tapToOpen('OK');
      // Both the dialog and the home page are gone: the stack goes from two entries to the one new
      // page.
      expect(names()).toEqual(['SplashPage']);
      expect(document.body).toHaveTextContent('splash page');
    },
  );

  it('closed otherwise, it leaves the page under it as it was', async () => {
    show(showNetworkErrorDialog);
    tapOutside();
    expect(names()).toEqual(['home']);
    show(showNetworkErrorDialog);
    await act(() => nav.systemBack());
    expect(names()).toEqual(['home']);
  });
});

describe('VerifyDialog', () => {
  // Fills a real response object. Its success follows otpSent, so reply(false, 'Invalid phone
  // number') has both false and carries the message.
  const reply = (otpSent: boolean, error: string | null = null) =>
    Object.assign(new SendCodeResponse(), { otpSent, error, success: otpSent });

  it.each([
    ['en', 'Account Not Verified', 'Your account is not verified.', 'Verify'],
    ['ar', 'الحساب غير موثق', 'حسابك غير موثق.', 'تحقق'],
  ] as const)(
    'in %s shows its texts; a tap outside leaves it, the back button closes it',
    async (lang, t, c, b) => {
      act(() => setLocale(lang));
      show(() => showVerifyDialog('33334444'));
      const dialog = topDialog();
      for (const text of [t, c, b]) expect(within(dialog).getByText(text)).toBeInTheDocument();
      tapOutside();
      expect(names()).toEqual(['home', 'VerifyDialog']);
      await act(() => nav.systemBack());
      expect(names()).toEqual(['home']);
    },
  );

  it('covers itself while the code is sent, then opens the code screen above itself', async () => {
    let answer!: (r: SendCodeResponse) => void;
    // Leaves the request pending until answer is called, so the overlay can be seen in between.
    // The variable is set only once sendCode has been called, hence the tap before any answer.
    sendCode.mockImplementation(() => new Promise((r) => (answer = r)));
    show(() => showVerifyDialog('33334444'));
    tap('Verify');
    expect(sendCode).toHaveBeenCalledWith('33334444');
    expect(within(topDialog()).getByTestId('hud-barrier')).toBeInTheDocument();
    await act(async () => {
      answer(reply(true));
      await vi.dynamicImportSettled();
    });
    expect(names()).toEqual(['home', 'VerifyDialog', 'VerificationCodeScreen']);
    expect(document.querySelector('[data-testid="code-page"]')).toHaveAttribute('data-phone', '33334444');
    // Sending is over once the screen is open, not when it closes.
    expect(document.querySelector('[data-testid="hud-barrier"]')).toBeNull();
  });

  it('shows the failure above itself and stays when the code cannot be sent', async () => {
    sendCode.mockResolvedValue(reply(false, 'Invalid phone number'));
    show(() => showVerifyDialog('1'));
    // The async act lets the already settled reply run its course before the stack is read.
    await act(async () => tap('Verify'));
    expect(names()).toEqual(['home', 'VerifyDialog', 'RequestFailedDialog']);
    expect(within(topDialog()).getByText('Invalid phone number')).toBeInTheDocument();
    // A string name is matched exactly, so this 'Ok' and the network dialog's 'OK' are not
    // interchangeable.
    tap('Ok');
    expect(names()).toEqual(['home', 'VerifyDialog']);
    // With the failure dialog gone, the top one is the verify dialog again, now without its
    // overlay.
    expect(within(topDialog()).queryByTestId('hud-barrier')).toBeNull();
  });
});
