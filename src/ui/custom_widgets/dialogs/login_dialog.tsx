import { taupeColor } from '../../core/constants/colors';
import { h } from '../../core/constants/scale';
import { nav } from '../../core/navigation/navigator';
import { tr, useLocale } from '../../core/services/localization_service';
import { RoundedButton } from '../rounded_button';
import { CardDialog, CardText } from './card_dialog';
import { openLoginScreen, openSignUpScreen } from './screen_links';

/** The prompt that sends a guest to log in or sign up; the screens open above it. */
export function SignInToContinue() {
  useLocale();
  return (
    <CardDialog testId="sign-in-to-continue">
      <CardText bold>Please login or sign up.</CardText>
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
        <RoundedButton
          text={tr('login')}
          textColor="#FFFFFF"
          buttonColor={taupeColor}
          fontSize={16}
          radius={20}
          width="100%"
          height={h(45)}
          onTap={() => void openLoginScreen()}
        />
        <RoundedButton
          text={tr('signUp')}
          textColor="#FFFFFF"
          buttonColor={taupeColor}
          fontSize={16}
          radius={20}
          width="100%"
          height={h(45)}
          onTap={() => void openSignUpScreen()}
        />
      </div>
    </CardDialog>
  );
}

/** Closes on its close button, a tap outside or the back button. */
export function showSignInToContinue(): Promise<unknown> {
  return nav.showDialog(() => <SignInToContinue />, { name: 'SignInToContinue' });
}
