import { nav } from '../../core/navigation/navigator';
import { tr, useLocale } from '../../core/services/localization_service';
import { CardButton, CardButtons, CardDialog, CardText } from './card_dialog';
import { openLoginScreen, openSignUpScreen } from '../../screens/routes';

/** The prompt that sends a guest to log in or sign up; the screens open above it. */
export function SignInToContinue() {
  useLocale();
  return (
    <CardDialog testId="sign-in-to-continue">
      <CardText bold>Please login or sign up.</CardText>
      <CardButtons>
        <CardButton text={tr('login')} onTap={() => void openLoginScreen()} />
        <CardButton text={tr('signUp')} onTap={() => void openSignUpScreen()} />
      </CardButtons>
    </CardDialog>
  );
}

/** Closes on its close button, a tap outside or the back button. */
export function showSignInToContinue(): Promise<unknown> {
  return nav.showDialog(() => <SignInToContinue />, { name: 'SignInToContinue' });
}
