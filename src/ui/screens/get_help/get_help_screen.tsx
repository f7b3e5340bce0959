/*
 * Collects a help request and passes it to the view model. The three text fields report through
 * the form key, whose save writes them into `vm.getHelp`, while the chosen issue lives in this
 * component and travels as an argument of `submit`. On success the view model hides the drawer,
 * steps back twice and shows a snack bar; on failure a dialog opens and the form stays.
 */
import { useState } from 'react';
import { greyTextColor } from '../../core/constants/colors';
import { h, r, sp, w } from '../../core/constants/scale';
import { latoFamily } from '../../core/constants/text_style';
import { useViewModel } from '../../core/others/base_view_model';
import { currentLanguage, tr, useLocale } from '../../core/services/localization_service';
import { toolkitGrey } from '../../custom_widgets/asset_path';
import { CustomTextField2 } from '../../custom_widgets/custom_text_field2';
import { Form, FormKey } from '../../custom_widgets/form_key';
import { BackButtonPage } from '../../base_screens/back_button_page';
import { CentredSubmitButton } from '../../custom_widgets/submit_button';
import { FormHeading } from '../../custom_widgets/account_parts';
import { checkEmail } from '../../custom_widgets/form_checks';
import { checkDescription, checkMobileNumber, GetHelpViewModel, issueLabelsFor } from './get_help_view_model';

/** The help request: mobile number, e-mail, kind of issue and a description. */
export function GetHelpScreen() {
  const language = useLocale();
  // Kept in state so that each render hands the fields and the button the same key.
  const [formKey] = useState(() => new FormKey());
  // The first label of the language the page opened in, until the user picks another.
  const [selectedIssue, setSelectedIssue] = useState(() => issueLabelsFor(currentLanguage())[0]);
  const vm = useViewModel(() => new GetHelpViewModel());
  // These follow the current language, but `selectedIssue` does not. Opened in English and
  // switched to Arabic, the page lists the nine Arabic labels plus the still selected "Wrong
  // order", and that English text is what gets sent unless the user picks again.
  const labels = issueLabelsFor(language);

  // One element placed three times; that works because it has no state.
  const gap = <div style={{ height: h(16) }} />;

  // The label is at once the option's key, its value and the text sent, so the labels within one
  // language must differ. `paddingInlineEnd` has to come after `padding` to widen the arrow's
  // side, and the inline-end settings move to the left in a right-to-left layout. `pointerEvents:
  // none` lets a tap on the arrow reach the select beneath.
  const issueDropDown = () => (
    <div
      style={{
        position: 'relative',
        border: `1px solid ${toolkitGrey}`,
        borderRadius: r(10),
        boxSizing: 'border-box',
        width: '100%',
      }}
    >
      <select
        data-testid="get-help-issue"
        aria-label={tr('kindOfIssue')}
        value={selectedIssue}
        onChange={(e) => setSelectedIssue(e.target.value)}
        style={{
          appearance: 'none',
          WebkitAppearance: 'none',
          width: '100%',
          border: 'none',
          background: 'transparent',
          fontFamily: latoFamily,
          fontSize: sp(12),
          color: '#000000',
          padding: `${h(12)} ${w(12)}`,
          paddingInlineEnd: w(40),
          outline: 'none',
        }}
      >
        {/* A label of the language the page opened in stays choosable after a switch. */}
        {!labels.includes(selectedIssue) && <option value={selectedIssue}>{selectedIssue}</option>}
        {labels.map((label) => (
          <option key={label} value={label}>
            {label}
          </option>
        ))}
      </select>
      <svg
        aria-hidden
        width={w(24)}
        height={w(24)}
        viewBox="0 0 24 24"
        style={{
          position: 'absolute',
          insetInlineEnd: w(8),
          top: '50%',
          transform: 'translateY(-50%)',
          pointerEvents: 'none',
        }}
      >
        <path d="M7 10l5 5 5-5z" fill={greyTextColor} />
      </svg>
    </div>
  );

  // No `onSaved` runs until the form has passed its validation, so a refused form leaves
  // `vm.getHelp` untouched. The drop-down has no validator, since it starts on a real label.
  const registrationform = () => (
    <>
      <CustomTextField2
        hintText={tr('mobileNumber')}
        fontSize={12}
        keyboardType="phone"
        validator={checkMobileNumber}
        onSaved={(v) => (vm.getHelp.mobileNumber = v)}
      />
      {gap}
      <CustomTextField2
        hintText={tr('email')}
        fontSize={12}
        keyboardType="emailAddress"
        validator={checkEmail}
        onSaved={(v) => (vm.getHelp.email = v)}
      />
      {gap}
      {issueDropDown()}
      {gap}
      <CustomTextField2
        hintText={tr('add_description')}
        maxLines={5}
        fontSize={12}
        keyboardType="text"
        validator={checkDescription}
        onSaved={(v) => (vm.getHelp.description = v)}
      />
    </>
  );

  return (
    <BackButtonPage testId="get-help-screen" scrollTestId="get-help-form" loading={vm.isLoading}>
      <Form formKey={formKey}>
        <FormHeading testId="get-help-heading" text={tr('getHelp')} margin={`${h(30)} 0 ${h(30)}`} />
        {registrationform()}
        <div style={{ height: h(60) }} />
        <CentredSubmitButton
          testId="get-help-submit"
          text={tr('submit')}
          onTap={() => void vm.submit(formKey, selectedIssue)}
        />
      </Form>
    </BackButtonPage>
  );
}
