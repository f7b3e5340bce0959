import { nav } from '../../core/navigation/navigator';
import { tr, useLocale } from '../../core/services/localization_service';
import { CardButton, CardButtons, CardDialog, CardText } from './card_dialog';

export interface SignInSteps {
  onLogin: () => void;
  onSignUp: () => void;
}

/** The prompt that sends a guest to log in or sign up; the screens open above it. */
export function SignInToContinue({ onLogin, onSignUp }: SignInSteps) {
  useLocale();
  return (
    <CardDialog testId="sign-in-to-continue">
      <CardText bold>Please login or sign up.</CardText>
      <CardButtons>
        <CardButton text={tr('login')} onTap={onLogin} />
        <CardButton text={tr('signUp')} onTap={onSignUp} />
      </CardButtons>
    </CardDialog>
  );
}

/** Closes on its close button, a tap outside or the back button. */
export function showSignInPrompt(steps: SignInSteps): Promise<unknown> {
  return nav.showDialog(() => <SignInToContinue {...steps} />, { name: 'SignInToContinue' });
}
