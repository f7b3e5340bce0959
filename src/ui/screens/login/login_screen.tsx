import { useState, type CSSProperties } from 'react';
import { blackTextColor, brownColor, greyTextColor, taupeColor } from '../../core/constants/colors';
import { h, sp, w } from '../../core/constants/scale';
import { headingTextStyle, latoFamily } from '../../core/constants/text_style';
import { nav, useEntryId } from '../../core/navigation/navigator';
import { useViewModel } from '../../core/others/base_view_model';
import { tr, useLocale } from '../../core/services/localization_service';
import { toolkitGrey } from '../../custom_widgets/asset_path';
import { CustomTextField2 } from '../../custom_widgets/custom_text_field2';
import { Form, FormKey } from '../../custom_widgets/form_key';
import { ImageContainer } from '../../custom_widgets/image_container';
import { ModalProgressHUD } from '../../custom_widgets/modal_progress_hud';
import { RoundedButton } from '../../custom_widgets/rounded_button';
import { plainButton } from '../../base_screens/page_header';
import { checkEmail, checkPassword } from './form_checks';
import { LoginViewModel } from './login_view_model';

const side = 24;

const linkText: CSSProperties = { ...plainButton, fontFamily: latoFamily, fontSize: sp(14) };

/** The page's bar: white, no title, a black back arrow that closes the page with true. */
function LoginAppBar({ onBack }: { onBack: () => void }) {
  return (
    <div
      data-testid="login-app-bar"
      style={{ flex: 'none', height: 56, display: 'flex', alignItems: 'center', background: '#FFFFFF' }}
    >
      <button
        type="button"
        aria-label="back"
        data-testid="login-back"
        onClick={onBack}
        style={{
          ...plainButton,
          width: 56,
          height: 56,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <svg aria-hidden width={24} height={24} viewBox="0 0 24 24">
          <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#000000" />
        </svg>
      </button>
    </div>
  );
}

/** Grey open eye while the password is hidden; brown crossed-out eye while it shows. */
function EyeButton({ obscured, onTap }: { obscured: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="password-visibility"
      aria-label={obscured ? 'show password' : 'hide password'}
      aria-pressed={!obscured}
      onClick={onTap}
      style={{ ...plainButton, display: 'flex', padding: w(4) }}
    >
      <svg aria-hidden width={w(16)} height={w(16)} viewBox="0 0 24 24">
        {obscured ? (
          <path
            fill={toolkitGrey}
            d="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z"
          />
        ) : (
          <path
            fill={brownColor}
            d="M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2zm4.31-.78l3.15 3.15.02-.16c0-1.66-1.34-3-3-3l-.17.01z"
          />
        )}
      </svg>
    </button>
  );
}

/** The e-mail and password log-in page. */
export function LoginScreen({ formKey }: { formKey?: FormKey }) {
  useLocale();
  const entryId = useEntryId();
  const [key] = useState(() => formKey ?? new FormKey());
  const vm = useViewModel(() => new LoginViewModel());

  const heading = () => (
    <div
      data-testid="login-heading"
      style={{ ...headingTextStyle(), fontSize: sp(22), color: brownColor, textAlign: 'center' }}
    >
      {tr('login')}
    </div>
  );

  const loginForm = () => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(16), marginTop: h(40) }}>
      <CustomTextField2
        hintText={tr('email')}
        obscureText={false}
        maxLines={1}
        enabled
        fontSize={12}
        keyboardType="emailAddress"
        capitalizeWords={false}
        validator={checkEmail}
        onSaved={(v) => (vm.loginBody.email = v)}
      />
      <CustomTextField2
        hintText={tr('password')}
        obscureText={vm.isPasswordObscured}
        maxLines={1}
        enabled
        fontSize={12}
        keyboardType="text"
        capitalizeWords={false}
        validator={checkPassword}
        onSaved={(v) => (vm.loginBody.password = v)}
        suffix={<EyeButton obscured={vm.isPasswordObscured} onTap={() => vm.setPasswordVisibility()} />}
      />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <button
          type="button"
          data-testid="login-forgot-password"
          onClick={() => vm.openForgetPassword()}
          style={{ ...linkText, color: greyTextColor, textDecoration: 'underline' }}
        >
          {tr('forgotPassword')}
        </button>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
          <button
            type="button"
            data-testid="login-remember-me-tick"
            aria-label="Remember Me"
            // Shown ticked whatever the state: remember-me cannot be turned off here.
            aria-pressed
            onClick={() => vm.setRememberMe()}
            style={{ ...plainButton, display: 'flex' }}
          >
            <ImageContainer assetPath="assets/static_assets/checked.png" width={w(19)} height={h(19)} />
          </button>
          <button
            type="button"
            data-testid="login-remember-me-text"
            onClick={() => vm.openForgetPassword()}
            style={{ ...linkText, color: blackTextColor }}
          >
            Remember Me
          </button>
        </div>
      </div>
    </div>
  );

  const loginButton = (onTap: () => void) => (
    <div data-testid="login-button" style={{ display: 'flex', flexDirection: 'column', marginTop: h(40) }}>
      <RoundedButton
        text={tr('login')}
        textColor="#FFFFFF"
        buttonColor={taupeColor}
        fontSize={20}
        radius={20}
        width="100%"
        onTap={onTap}
      />
    </div>
  );

  const dontHaveAccountTag = (onTap: () => void) => (
    <button
      type="button"
      data-testid="login-sign-up"
      onClick={onTap}
      style={{
        ...plainButton,
        display: 'block',
        margin: `${h(24)} auto 0`,
        fontFamily: latoFamily,
        fontSize: sp(16),
        color: blackTextColor,
        textAlign: 'center',
      }}
    >
      {tr('dontHaveAnAccount')}
      <span style={{ color: brownColor, textDecoration: 'underline' }}>{tr('signUp')}</span>
    </button>
  );

  return (
    <div
      data-testid="login-screen"
      style={{
        width: '100%',
        height: '100%',
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <LoginAppBar onBack={() => nav.popEntry(entryId, true)} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ModalProgressHUD
          showProgress={vm.isLoading}
          child={
            <div
              data-testid="login-form"
              style={{
                height: '100%',
                overflowY: 'auto',
                overscrollBehaviorY: 'contain',
                boxSizing: 'border-box',
                padding: `${h(24)} ${w(side)} ${h(40)}`,
              }}
            >
              <Form formKey={key}>
                {heading()}
                {loginForm()}
                {loginButton(() => void vm.submit(key))}
                {dontHaveAccountTag(() => vm.openSignUp())}
              </Form>
            </div>
          }
        />
      </div>
    </div>
  );
}
