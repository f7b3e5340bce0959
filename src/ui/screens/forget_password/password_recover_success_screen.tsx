import { brownColor } from '../../core/constants/colors';
import { h, sp, w } from '../../core/constants/scale';
import { headingTextStyle, latoFamily } from '../../core/constants/text_style';
import { nav, showDefaultDialog } from '../../core/navigation/navigator';
import { exitApp } from '../../core/services/app_exit';
import { tr, useLocale } from '../../core/services/localization_service';
import { ImageContainer } from '../../custom_widgets/image_container';
import { RoundedButton } from '../../custom_widgets/rounded_button';
import { openLoginScreen } from '../routes';
import { FormHeading } from '../../custom_widgets/account_parts';

/** Tells the shopper to look for the reset message, and leads back to the log-in page. */
export function PasswordRecoverSuccessScreen() {
  useLocale();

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
            onTap={() => void openLoginScreen()}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The system back on the success page: asks before the app is left. The page itself never closes, and
 * a dialog closed without an answer counts as no.
 */
export async function confirmLeave(): Promise<boolean> {
  const leave = await showDefaultDialog<boolean>({
    title: 'Are you sure?',
    middleText: 'Do you want to exit an App',
    actions: [
      { label: 'NO', onTap: () => nav.pop(false) },
      { label: 'YES', onTap: () => nav.pop(true) },
    ],
    name: 'ExitAppDialog',
  });
  if (leave === true) await exitApp();
  return false;
}
