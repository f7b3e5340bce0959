import { useState } from 'react';
import { brownColor, greyTextColor } from '../../core/constants/colors';
import { h, r, sp, w } from '../../core/constants/scale';
import { headingTextStyle, latoFamily } from '../../core/constants/text_style';
import { useViewModel } from '../../core/others/base_view_model';
import { currentLanguage, tr, useLocale } from '../../core/services/localization_service';
import { toolkitGrey } from '../../custom_widgets/asset_path';
import { CustomBackButton } from '../../custom_widgets/custom_back_button';
import { CustomTextField2 } from '../../custom_widgets/custom_text_field2';
import { Form, FormKey } from '../../custom_widgets/form_key';
import { ModalProgressHUD } from '../../custom_widgets/modal_progress_hud';
import { RoundedButton } from '../../custom_widgets/rounded_button';
import { checkEmail } from '../login/form_checks';
import { checkDescription, checkMobileNumber, GetHelpViewModel, issueLabelsFor } from './get_help_view_model';

/** The help request: mobile number, e-mail, kind of issue and a description. */
export function GetHelpScreen() {
  const language = useLocale();
  const [formKey] = useState(() => new FormKey());
  // The first label of the language the page opened in, until the user picks another.
  const [selectedIssue, setSelectedIssue] = useState(() => issueLabelsFor(currentLanguage())[0]);
  const vm = useViewModel(() => new GetHelpViewModel());
  const labels = issueLabelsFor(language);

  const heading = () => (
    <div
      data-testid="get-help-heading"
      style={{
        ...headingTextStyle(),
        fontSize: sp(22),
        color: brownColor,
        textAlign: 'center',
        margin: `${h(30)} 0 ${h(30)}`,
      }}
    >
      {tr('getHelp')}
    </div>
  );

  const gap = <div style={{ height: h(16) }} />;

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

  const registrationform = () => (
    <>
      <CustomTextField2
        hintText={tr('mobileNumber')}
        obscureText={false}
        maxLines={1}
        enabled
        fontSize={12}
        keyboardType="phone"
        capitalizeWords={false}
        validator={checkMobileNumber}
        onSaved={(v) => (vm.getHelp.mobileNumber = v)}
      />
      {gap}
      <CustomTextField2
        hintText={tr('email')}
        obscureText={false}
        maxLines={1}
        enabled
        fontSize={12}
        keyboardType="emailAddress"
        capitalizeWords={false}
        validator={checkEmail}
        onSaved={(v) => (vm.getHelp.email = v)}
      />
      {gap}
      {issueDropDown()}
      {gap}
      <CustomTextField2
        hintText={tr('add_description')}
        obscureText={false}
        maxLines={5}
        enabled
        fontSize={12}
        keyboardType="text"
        capitalizeWords={false}
        validator={checkDescription}
        onSaved={(v) => (vm.getHelp.description = v)}
      />
    </>
  );

  const submitButton = (onTap: () => void) => (
    <div data-testid="get-help-submit" style={{ display: 'flex', justifyContent: 'center' }}>
      <RoundedButton
        text={tr('submit')}
        textColor="#FFFFFF"
        buttonColor={brownColor}
        fontSize={18}
        radius={20}
        width={w(253)}
        height={h(44)}
        verticalPadding={0}
        onTap={onTap}
      />
    </div>
  );

  return (
    <div data-testid="get-help-screen" style={{ width: '100%', height: '100%', background: '#FFFFFF' }}>
      <ModalProgressHUD
        showProgress={vm.isLoading}
        child={
          <div
            data-testid="get-help-form"
            style={{
              height: '100%',
              overflowY: 'auto',
              overscrollBehaviorY: 'contain',
              boxSizing: 'border-box',
              padding: `${h(60)} ${w(23)} ${h(40)}`,
            }}
          >
            <Form formKey={formKey}>
              <CustomBackButton />
              {heading()}
              {registrationform()}
              <div style={{ height: h(60) }} />
              {submitButton(() => void vm.submit(formKey, selectedIssue))}
            </Form>
          </div>
        }
      />
    </div>
  );
}
