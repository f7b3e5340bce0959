/*
 * Shows the result of a password change and offers one way on, a reset to the login page. The page
 * holds no state: two local functions build the message and the button, and the button's action is
 * passed in where the page is put together. Leaving the app is handled apart from the drawing, by
 * a function that asks first and exits on a yes.
 */
import { brownColor, creamColor } from '../../../core/constants/colors';
import { h, sp, w } from '../../../core/constants/scale';
import { bodyTextStyle, headingTextStyle } from '../../../core/constants/text_style';
import { exitApp } from '../../../core/services/app_exit';
import { CustomHeading } from '../../../custom_widgets/custom_heading';
import { ImageContainer } from '../../../custom_widgets/image_container';
import { RoundedButton } from '../../../custom_widgets/rounded_button';
import { askYesNo } from '../../../custom_widgets/dialogs/yes_no_dialog';
import { resetToLoginScreen } from '../../routes';

const statementGrey = '#6D6E71';

/** The end of a password change: the user is logged out and logs in again with the new password. */
export function PasswordChangeSuccessScreen() {
  // The picture's height is also taken from the width scale, so it stays square when the two
  // scales differ.
  const resetPassword = () => (
    <div style={{ marginTop: h(120), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <ImageContainer assetPath="assets/static_assets/success.png" width={w(80)} height={w(80)} />
      <div
        data-testid="password-changed-title"
        style={{ ...headingTextStyle(), fontSize: sp(26), marginTop: h(24), textAlign: 'center' }}
      >
        Password reset
      </div>
      <div
        data-testid="password-changed-statement"
        style={{
          ...bodyTextStyle(),
          color: statementGrey,
          marginTop: h(12),
          textAlign: 'center',
          lineHeight: 1.6,
        }}
      >
        <div>Your Password has been reset successfully!</div>
        <div>Now login with your new password.</div>
      </div>
    </div>
  );

  const loginButton = (onTap: () => void) => (
    <div
      data-testid="password-changed-login"
      style={{ display: 'flex', justifyContent: 'center', marginTop: h(40) }}
    >
      <RoundedButton
        text="Login"
        textColor="#FFFFFF"
        buttonColor={brownColor}
        fontSize={20}
        radius={20}
        width={w(146)}
        height={h(46)}
        verticalPadding={0}
        onTap={onTap}
      />
    </div>
  );

  // The padding counts as part of the full height because of border-box; without it the page would
  // be taller than its container and would scroll even when the content fits.
  return (
    <div
      data-testid="password-change-success-screen"
      // The texts are fixed English and the page does not mirror.
      dir="ltr"
      style={{
        width: '100%',
        height: '100%',
        background: creamColor,
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: `${h(72)} ${w(23)} ${h(40)}`,
      }}
    >
      <CustomHeading text="Reset password" />
      {resetPassword()}
      {loginButton(() => void resetToLoginScreen())}
    </div>
  );
}

/** The system back on the success page: asks before the app is left; the page itself never closes. */
export async function confirmLeave(): Promise<boolean> {
  // The exit is awaited before the answer is given, and false is returned after Yes and No alike,
  // so the caller is never told to close the page.
  if (await askYesNo('confirmExit', 'areYouSureYouWantToExit', 'exit-dialog')) await exitApp();
  return false;
}
