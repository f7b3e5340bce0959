import { useState, type CSSProperties } from 'react';
import { blackTextColor, brownColor, greyTextColor, taupeColor } from '../../core/constants/colors';
import { h, sp, w } from '../../core/constants/scale';
import { headingTextStyle, latoFamily } from '../../core/constants/text_style';
import { nav, useEntryId } from '../../core/navigation/navigator';
import { useViewModel } from '../../core/others/base_view_model';
import { tr, useLocale } from '../../core/services/localization_service';
import { CustomTextField2 } from '../../custom_widgets/custom_text_field2';
import { Form, FormKey } from '../../custom_widgets/form_key';
import { ImageContainer } from '../../custom_widgets/image_container';
import { ModalProgressHUD } from '../../custom_widgets/modal_progress_hud';
import { RoundedButton } from '../../custom_widgets/rounded_button';
import { plainButton } from '../../base_screens/page_header';
import { WhiteAppBar } from '../verification/verification_page_parts';
import { EyeButton, SignUpPrompt } from './account_parts';
import { checkEmail, checkPassword } from './form_checks';
import { LoginViewModel } from './login_view_model';

const side = 24;

const linkText: CSSProperties = { ...plainButton, fontFamily: latoFamily, fontSize: sp(14) };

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
      <WhiteAppBar
        testId="login-app-bar"
        backTestId="login-back"
        onBack={() => nav.popEntry(entryId, true)}
      />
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
                <SignUpPrompt testId="login-sign-up" onTap={() => vm.openSignUp()} />
              </Form>
            </div>
          }
        />
      </div>
    </div>
  );
}
