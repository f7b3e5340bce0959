import { showCartAddedPrompt } from '../custom_widgets/dialogs/cart_added_dialog';
import { showSignInPrompt } from '../custom_widgets/dialogs/login_dialog';
import { openLoginScreen, openMyCartScreen, openSignUpScreen } from './routes';

// The shared dialogs whose buttons lead to screens, wired to the routes here so that the dialogs
// themselves know no screen.

/** The prompt that sends a guest to log in or sign up; the screens open above it. */
export function showSignInToContinue(): Promise<unknown> {
  return showSignInPrompt({
    onLogin: () => void openLoginScreen(),
    onSignUp: () => void openSignUpScreen(),
  });
}

/** The confirmation after adding to the cart; View Cart opens the cart above it. */
export function showCartAddedDialog(
  message: string,
  onContinue?: (close: () => void) => void,
): Promise<unknown> {
  return showCartAddedPrompt(message, () => void openMyCartScreen(false), onContinue);
}
