import { createElement } from 'react';
import { nav } from '../../core/navigation/navigator';
import { PlaceholderScreen } from '../../screens/placeholder_screen';

// The screens the shared dialogs lead to. Those not built yet open a placeholder; each is swapped for the
// real screen here, in one place.

function placeholder(name: string) {
  return () => createElement(PlaceholderScreen, { name });
}

/** The log-in screen, made with a new form key at every opening. */
export function openLoginScreen(): Promise<unknown> {
  return nav.push(placeholder('LoginScreen'), { name: 'LoginScreen' });
}

export function openSignUpScreen(): Promise<unknown> {
  return nav.push(placeholder('SignUpScreen'), { name: 'SignUpScreen' });
}

/** The one-time-code screen for the number the code was sent to. */
export function openVerificationCodeScreen(phoneNumber: string): Promise<unknown> {
  void phoneNumber;
  return nav.push(placeholder('VerificationCodeScreen'), { name: 'VerificationCodeScreen' });
}

/** The cart page; `isFromRoot` false gives it a back button. */
export function openMyCartScreen(isFromRoot: boolean): Promise<unknown> {
  void isFromRoot;
  return nav.push(placeholder('MyCartScreen'), { name: 'MyCartScreen' });
}

/**
 * Starts over at the splash page as the only page, which checks the connection again. Loaded on demand:
 * the splash page shows the dialogs that lead here, and a static import would tie every dialog to it.
 */
export async function restartAtSplashPage(): Promise<void> {
  const { SplashPage } = await import('../../screens/splash/splash_page');
  nav.resetTo(() => createElement(SplashPage), { name: 'SplashPage' });
}
