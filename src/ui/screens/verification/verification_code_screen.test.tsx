/*
 * Runs the code page with its real state, its view model and the navigator, while the two service
 * calls and the routes module are mocks. `open` puts the page above a root entry, then the helpers
 * type, tap and move the clock, and the tests read the label, the hint, the input and the
 * navigation stack. The clock is fake, so a countdown of 60 seconds passes at once. The groups
 * cover the countdown, the change of number and the check of the typed code.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppScopeProvider, ViewModelScope } from '../../../app_scope';
import { fakeServices } from '../../../test/kit';
import { SendCodeResponse } from '../../core/models/responses/send_code_response';
import { VerifyCodeResponse } from '../../core/models/responses/verify_code_response';
import { nav, NavigatorHost } from '../../core/navigation/navigator';
import { setLocale } from '../../core/services/localization_service';
import { VerificationCodeScreen } from './verification_code_screen';
import { VerificationViewModel } from './verification_view_model';

/**
 * Vitest moves `vi.mock` above the imports, so its factory can only use values that `vi.hoisted`
 * has created even earlier.
 */
const routes = vi.hoisted(() => ({
  resetToRoot: vi.fn(async (_index: number) => {}),
  openChangeMobileNumberScreen: vi.fn(async (): Promise<unknown> => undefined),
}));
vi.mock('../routes', () => routes);

/**
 * Neither mock has a default answer: a test that expects a request sets the reply first.
 */
const sendCode = vi.fn<(phone: string) => Promise<SendCodeResponse>>();
const checkCode = vi.fn<(code: string) => Promise<VerifyCodeResponse>>();

function sent(otpSent: boolean, error: string | null = null): SendCodeResponse {
  return Object.assign(new SendCodeResponse(), { otpSent, error });
}

beforeEach(() => {
  // Fake timers come before the page is made, because its state starts the interval in the
  // constructor.
  vi.useFakeTimers();
  fakeServices({}, { sendCode, checkCode });
});

afterEach(() => {
  // The stack is emptied while the timers are still fake, so the page's interval is cleared on the
  // clock that made it. The locale outlives a page and has to be put back.
  act(() => {
    nav.clear();
    setLocale('en');
  });
  vi.useRealTimers();
  sendCode.mockReset();
  checkCode.mockReset();
  // Clearing is enough here, as no test gives `resetToRoot` an answer; the other mocks are reset
  // to drop theirs.
  routes.resetToRoot.mockClear();
  routes.openChangeMobileNumberScreen.mockReset();
});

function open(phoneNumber: string) {
  render(
    <AppScopeProvider scope={new ViewModelScope(() => [VerificationViewModel])}>
      <NavigatorHost />
    </AppScopeProvider>,
  );
  act(() => {
    nav.resetTo(() => <div>below</div>, { name: 'RootScreen' });
    void nav.push(() => <VerificationCodeScreen phoneNumber={phoneNumber} />, {
      name: 'VerificationCodeScreen',
    });
  });
}

/**
 * One second is one tick of the interval, and the async advance lets pending promises settle
 * between ticks.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTimeAsync(n * 1000));
const resend = () => screen.getByTestId('verification-resend');
const hint = () => screen.getByTestId('verification-hint');
const codeInput = () => screen.getByTestId('code-field-input') as HTMLInputElement;
const typeCode = (text: string) => act(() => void fireEvent.change(codeInput(), { target: { value: text } }));
/**
 * The async `act` waits for the promises a click sets off, such as the reply and the restart after
 * it, without moving the clock.
 */
const tap = async (el: HTMLElement) => {
  await act(async () => {
    fireEvent.click(el);
  });
};

describe('VerificationCodeScreen countdown', () => {
  it('starts at 60 with the page, without asking for a code, and counts one a second to 0', async () => {
    open('36003344');
    expect(resend()).toHaveTextContent(/^Resend code in 60$/);
    expect(resend()).toHaveStyle({ color: 'rgba(0, 0, 0, 0.87)' });
    await seconds(1);
    expect(resend()).toHaveTextContent(/^Resend code in 59$/);
    // 1 + 18 ticks leave 60 - 19 = 41, and 41 more bring it to exactly 0.
    await seconds(18);
    expect(resend()).toHaveTextContent(/^Resend code in 41$/);
    await seconds(41);
    expect(resend()).toHaveTextContent(/^Resend code$/);
    expect(resend()).toHaveStyle({ color: '#2196F3' });
    // The tick after 0 stops the timer; none is left running.
    await seconds(1);
    expect(vi.getTimerCount()).toBe(0);
    expect(sendCode).not.toHaveBeenCalled();
  });

  it('reads in Arabic from the translation table', async () => {
    open('36003344');
    act(() => setLocale('ar'));
    expect(resend()).toHaveTextContent('إعادة إرسال الرمز خلال 60');
    expect(screen.getByTestId('verification-app-bar-title')).toHaveTextContent('رمز التحقق');
  });

  it('a tap on the label does nothing while it counts, and at 0 asks again and restarts at 60', async () => {
    sendCode.mockResolvedValue(sent(true));
    open('+97336003344');
    await seconds(55);
    await tap(resend());
    expect(sendCode).not.toHaveBeenCalled();
    // Tick 60 has just made it 0 and the interval is still running, so this restart has to replace
    // it. With both alive, three seconds would take off six and show 54, not 57.
    await seconds(5);
    await tap(resend());
    expect(sendCode).toHaveBeenCalledExactlyOnceWith('+97336003344');
    expect(resend()).toHaveTextContent(/^Resend code in 60$/);
    await seconds(3);
    expect(resend()).toHaveTextContent(/^Resend code in 57$/);
  });

  it('a code that was not sent leaves the countdown at 0 and shows why', async () => {
    // With no error text from the back end, the dialog falls back to its general message.
    sendCode.mockResolvedValue(sent(false, null));
    open('36003344');
    await seconds(60);
    await tap(resend());
    expect(nav.entries.at(-1)?.name).toBe('RequestFailedDialog');
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    // The first tick past 0 stops the interval, so the count neither goes below 0 nor starts over.
    await seconds(2);
    expect(resend()).toHaveTextContent(/^Resend code$/);
  });

  it('closing the page stops its countdown', async () => {
    open('36003344');
    await seconds(1);
    // 59 seconds are still to run, so an interval that outlived the page would show up in the
    // timer count.
    act(() => nav.pop());
    await seconds(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('VerificationCodeScreen number', () => {
  it('shows the number as the opener gave it', () => {
    open('36003344');
    expect(hint()).toHaveTextContent(
      'A verification code has been sent to you. Please enter the code below: (36003344)',
    );
  });

  it('a new number from the change page gets a code at once and a fresh countdown', async () => {
    routes.openChangeMobileNumberScreen.mockResolvedValue('36112233');
    sendCode.mockResolvedValue(sent(true));
    open('+97336003344');
    await seconds(20);
    // A tap on the resend label would be ignored at 40; a changed number skips that check and asks
    // directly.
    expect(resend()).toHaveTextContent(/in 40$/);
    await tap(screen.getByTestId('verification-change-number'));
    expect(sendCode).toHaveBeenCalledExactlyOnceWith('36112233');
    expect(hint()).toHaveTextContent('(36112233)');
    expect(resend()).toHaveTextContent(/in 60$/);
    // One countdown only: the old one does not keep ticking beside the new one.
    await seconds(2);
    // Two intervals would have taken off four and shown 56.
    expect(resend()).toHaveTextContent(/in 58$/);
  });

  it.each([
    ['its back arrow', true],
    ['the system back', undefined],
  ])('closing the change page with %s changes nothing', async (_, answer) => {
    routes.openChangeMobileNumberScreen.mockResolvedValue(answer);
    open('+97336003344');
    await seconds(20);
    await tap(screen.getByTestId('verification-change-number'));
    await seconds(1);
    expect(sendCode).not.toHaveBeenCalled();
    expect(hint()).toHaveTextContent('(+97336003344)');
    // 20 + 1 ticks give 60 - 21 = 39: the visit to the change page neither paused nor restarted
    // the countdown.
    expect(resend()).toHaveTextContent(/in 39$/);
  });
});

describe('VerificationCodeScreen code', () => {
  // Letters of other scripts' digits come out as 0 to 9. The limit has to count digits only:
  // cutting '12-34 5678' to six characters first would leave just 1234.
  it.each([
    ['12-34 5678', '123456'],
    ['١٢-٣٤ ٥٦٧٨', '123456'],
    ['۱۲۳۴۵۶', '123456'],
    ['1٢3۴5٦', '123456'],
  ])('keeps digits only, six at most, pasted or typed: %j', (typed, kept) => {
    open('36003344');
    typeCode(typed);
    expect(codeInput().value).toBe(kept);
    expect(screen.getAllByTestId('code-cell').map((c) => c.textContent)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ]);
  });

  it('Next checks only a full code, and a full code does not check itself', async () => {
    checkCode.mockResolvedValue(Object.assign(new VerifyCodeResponse(), { isOtpVerified: true }));
    open('36003344');
    typeCode('12345');
    await tap(screen.getByRole('button', { name: 'Next' }));
    expect(checkCode).not.toHaveBeenCalled();
    typeCode('123456');
    // The wait gives a full code time to submit itself, which it must not do.
    await seconds(1);
    expect(checkCode).not.toHaveBeenCalled();
    await tap(screen.getByRole('button', { name: 'Next' }));
    expect(checkCode).toHaveBeenCalledExactlyOnceWith('123456');
    expect(routes.resetToRoot).toHaveBeenCalledWith(0);
  });

  it('a refused code keeps the page and the typed code', async () => {
    checkCode.mockResolvedValue(
      Object.assign(new VerifyCodeResponse(), { isOtpVerified: false, error: 'The code is not valid.' }),
    );
    open('36003344');
    typeCode('000000');
    await tap(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('The code is not valid.')).toBeInTheDocument();
    expect(codeInput().value).toBe('000000');
    // The dialog lies on top of the code page, so closing it leads back to the typed code.
    expect(nav.entries.map((e) => e.name)).toEqual([
      'RootScreen',
      'VerificationCodeScreen',
      'RequestFailedDialog',
    ]);
  });
});
