/*
 * Shows a one-field form that asks for a password-reset message. The button hands the form key to
 * `submit`, which validates the field, saves it into `vm.email` and then sends the request. While
 * the view model is loading, `ProgressPage` is told so. A success replaces the page with the
 * success screen, and a failure opens a dialog and leaves the form in place.
 */
import { useState } from 'react';
import { brownColor } from '../../core/constants/colors';
import { h, r, sp, w } from '../../core/constants/scale';
import { headingTextStyle } from '../../core/constants/text_style';
import { nav, useEntryId } from '../../core/navigation/navigator';
import { useViewModel } from '../../core/others/base_view_model';
import { tr, useLocale } from '../../core/services/localization_service';
import { CustomTextField2 } from '../../custom_widgets/custom_text_field2';
import { Form, FormKey } from '../../custom_widgets/form_key';
import { RoundedButton } from '../../custom_widgets/rounded_button';
import { plainButton } from '../../base_screens/page_header';
import { ProgressPage } from '../../base_screens/progress_page';
import { FormHeading } from '../../custom_widgets/account_parts';
import { checkEmail } from '../../custom_widgets/form_checks';
import { FormScroll } from '../../base_screens/white_page';
import { ForgetPasswordViewModel } from './forget_password_view_model';

/** The request for a password-reset message. */
export function ForgetPasswordScreen({ formKey }: { formKey?: FormKey }) {
  const arabic = useLocale() === 'ar';
  // Ties the back button to this page's own navigation entry instead of to whichever page happens
  // to be on top.
  const entryId = useEntryId();
  // The initializer runs on the first render only, so the fields and the button share one key for
  // the life of the page. A different `formKey` prop on a later render is ignored.
  const [key] = useState(() => formKey ?? new FormKey());
  const vm = useViewModel(() => new ForgetPasswordViewModel());

  // The circle's side is twice the radius `r(23)`. The doubling is left to `calc` because `r`
  // yields a CSS length, not a number.
  const backButton = () => (
    <button
      type="button"
      aria-label={tr('back')}
      data-testid="forget-password-back"
      onClick={() => nav.popEntry(entryId)}
      style={{
        ...plainButton,
        width: `calc(2 * ${r(23)})`,
        height: `calc(2 * ${r(23)})`,
        borderRadius: '50%',
        background: brownColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg aria-hidden width={w(18)} height={w(18)} viewBox="0 0 24 24">
        <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#FFFFFF" />
      </svg>
    </button>
  );

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type at each render, and React would remount the field and lose its state. `onSaved` runs
  // on `formKey.save()`, after the check has passed, so `vm.email` stays null until the first
  // valid submit.
  const emailCustomField = () => (
    <div style={{ marginTop: h(30) }}>
      <CustomTextField2
        hintText={tr('email')}
        fontSize={12}
        keyboardType="text"
        validator={checkEmail}
        onSaved={(v) => (vm.email = v)}
      />
    </div>
  );

  const sendResetLinkButton = (onTap: () => void) => (
    <div
      data-testid="send-reset-link"
      style={{ display: 'flex', justifyContent: 'center', marginTop: h(40) }}
    >
      <RoundedButton
        text={tr('sendResetPassword')}
        textColor="#FFFFFF"
        buttonColor={brownColor}
        // The Arabic label is much longer: at the usual size it would break out of the fixed button.
        fontSize={arabic ? 14 : 20}
        radius={20}
        width={w(253)}
        height={h(38)}
        verticalPadding={0}
        onTap={onTap}
      />
    </div>
  );

  // The promise of `submit` is not awaited; the page learns of progress through `vm.isLoading`
  // alone.
  return (
    <ProgressPage testId="forget-password-screen" background="#FFFFFF" loading={vm.isLoading}>
      <FormScroll testId="forget-password-form" top={72} side={23}>
        <Form formKey={key}>
          {backButton()}
          <div
            data-testid="forget-password-title"
            role="heading"
            aria-level={1}
            style={{ ...headingTextStyle(), fontSize: sp(25), color: brownColor, marginTop: h(30) }}
          >
            {tr('forgotPassword')}
          </div>
          <FormHeading testId="forget-password-heading" text={tr('forgotPassword')} margin={`${h(40)} 0 0`} />
          {emailCustomField()}
          {sendResetLinkButton(() => void vm.submit(key))}
        </Form>
      </FormScroll>
    </ProgressPage>
  );
}
