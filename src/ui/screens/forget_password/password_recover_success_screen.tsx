/*
 * Confirms that the reset message was sent and offers the way to the log-in page. There are two
 * ways on: the button calls `openLogin`, while the system back goes through `confirmLeave`, which
 * asks whether to exit the app. The page loads nothing and keeps no state of its own.
 */
import { brownColor } from '../../core/constants/colors';
import { h, sp, w } from '../../core/constants/scale';
import { headingTextStyle, latoFamily } from '../../core/constants/text_style';
import { useBackGuard } from '../../core/navigation/back_guard';
import { useViewModel } from '../../core/others/base_view_model';
import { tr, useLocale } from '../../core/services/localization_service';
import { ImageContainer } from '../../custom_widgets/image_container';
import { RoundedButton } from '../../custom_widgets/rounded_button';
import { FormHeading } from '../../custom_widgets/account_parts';
import { PasswordRecoverSuccessViewModel } from './password_recover_success_view_model';

/** Tells the shopper to look for the reset message, and leads back to the log-in page. */
export function PasswordRecoverSuccessScreen() {
  // The result is not needed, but the hook ties the page to the current language, which the `tr`
  // texts below are read in.
  useLocale();
  const vm = useViewModel(() => new PasswordRecoverSuccessViewModel());
  // `confirmLeave` resolves to false after either answer, so back never closes this page. Only a
  // YES gives exactly `true` and calls `exitApp`; NO gives false, and both leave the page where it
  // is.
  useBackGuard(() => vm.confirmLeave());

  // With `border-box` the safe-area insets count inside the 100% height, so they add no overflow.
  // The middle part takes the spare height and centres its content; when the screen is too short
  // for it, the outer box scrolls. `pre-line` keeps the line breaks that the translated statement
  // contains.
  return (
    <div
      data-testid="password-recover-success-screen"
      style={{
        width: '100%',
        height: '100%',
        background: '#FFFFFF',
        boxSizing: 'border-box',
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        display: 'flex',
        flexDirection: 'column',
        overflowY: 'auto',
      }}
    >
      <div style={{ paddingTop: h(24) }}>
        <FormHeading testId="recover-success-heading" text={tr('forgotPassword')} />
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: `${h(24)} ${w(24)}`,
        }}
      >
        <ImageContainer assetPath="assets/static_assets/success.png" width={w(150)} height={w(150)} />
        <div
          data-testid="recover-success-title"
          style={{ ...headingTextStyle(), fontSize: sp(26), color: brownColor, marginTop: h(24) }}
        >
          {tr('passwordReset')}
        </div>
        <div
          data-testid="recover-success-statement"
          style={{
            fontFamily: latoFamily,
            fontSize: sp(14),
            lineHeight: 1.6,
            textAlign: 'center',
            whiteSpace: 'pre-line',
            marginTop: h(16),
          }}
        >
          {tr('resetStatement')}
        </div>
        <div style={{ marginTop: h(32) }}>
          <RoundedButton
            text={tr('login')}
            textColor="#FFFFFF"
            buttonColor={brownColor}
            fontSize={20}
            radius={20}
            width={w(144)}
            height={h(45)}
            verticalPadding={0}
            onTap={() => vm.openLogin()}
          />
        </div>
      </div>
    </div>
  );
}
