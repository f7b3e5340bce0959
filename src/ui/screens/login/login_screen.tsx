/*
 * Shows the e-mail and password form and passes every action to a LoginViewModel. The fields check
 * their own text and write it into the view model's loginBody through onSaved, not on each
 * keystroke. The submit button hands the form key to the view model, which is how it reaches the
 * form. While the view model is loading, a progress overlay covers the form.
 */
import { useState, type CSSProperties } from 'react';
import { blackTextColor, greyTextColor } from '../../core/constants/colors';
import { h, sp, w } from '../../core/constants/scale';
import { latoFamily } from '../../core/constants/text_style';
import { nav, useEntryId } from '../../core/navigation/navigator';
import { useViewModel } from '../../core/others/base_view_model';
import { tr, useLocale } from '../../core/services/localization_service';
import { CustomTextField2 } from '../../custom_widgets/custom_text_field2';
import { Form, FormKey } from '../../custom_widgets/form_key';
import { ImageContainer } from '../../custom_widgets/image_container';
import { ModalProgressHUD } from '../../custom_widgets/modal_progress_hud';
import { SubmitButton } from '../../custom_widgets/submit_button';
import { plainButton } from '../../base_screens/page_header';
import { FormScroll, WhiteAppBar, WhitePage } from '../../base_screens/white_page';
import { EyeButton, FormHeading, SignUpPrompt } from '../../custom_widgets/account_parts';
import { checkEmail, checkPassword } from '../../custom_widgets/form_checks';
import { LoginViewModel } from './login_view_model';

/**
 * plainButton is spread first so that the font settings here win; each button then adds its own
 * colour.
 */
const linkText: CSSProperties = { ...plainButton, fontFamily: latoFamily, fontSize: sp(14) };

/** The e-mail and password log-in page. */
export function LoginScreen({ formKey }: { formKey?: FormKey }) {
  useLocale();
  // Identifies this page's own navigation entry, so the back button pops that entry by id.
  const entryId = useEntryId();
  // The key must stay the same object across renders, as the form and submit share it. It is
  // chosen on the first render only: a formKey passed in later, or swapped for another, has no
  // effect.
  const [key] = useState(() => formKey ?? new FormKey());
  const vm = useViewModel(() => new LoginViewModel());

  // Called as a function, not rendered as a component. It is created anew on each render, so as a
  // component React would see a new type every time and remount the fields, losing their focus and
  // state, for instance when the eye button is tapped.
  const loginForm = () => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(16), marginTop: h(40) }}>
      <CustomTextField2
        hintText={tr('email')}
        fontSize={12}
        keyboardType="emailAddress"
        validator={checkEmail}
        onSaved={(v) => (vm.loginBody.email = v)}
      />
      <CustomTextField2
        hintText={tr('password')}
        obscureText={vm.isPasswordObscured}
        fontSize={12}
        keyboardType="text"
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
            aria-label={tr('rememberMe')}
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
            {tr('rememberMe')}
          </button>
        </div>
      </div>
    </div>
  );

  // The app bar is passed beside the overlay, not inside it, so the overlay wraps the form alone.
  // The promise from submit is dropped, so nothing here waits for the log-in or handles its
  // failure; the page learns of progress through isLoading.
  return (
    <WhitePage
      testId="login-screen"
      bar={
        <WhiteAppBar
          testId="login-app-bar"
          backTestId="login-back"
          onBack={() => nav.popEntry(entryId, true)}
        />
      }
    >
      <ModalProgressHUD
        showProgress={vm.isLoading}
        child={
          <FormScroll testId="login-form" top={24}>
            <Form formKey={key}>
              <FormHeading testId="login-heading" text={tr('login')} />
              {loginForm()}
              <SubmitButton testId="login-button" text={tr('login')} onTap={() => void vm.submit(key)} />
              <SignUpPrompt testId="login-sign-up" onTap={() => vm.openSignUp()} />
            </Form>
          </FormScroll>
        }
      />
    </WhitePage>
  );
}
