/*
 * Draws the first sign-up page and feeds the app-wide sign-up model. The chosen country and the
 * phone text live in the page itself, while the password, both ticks and the request body belong
 * to the model and outlast the page. The country decides the dial code, the digit limit and the
 * phone check, and each change of it is also copied to the body. The other fields reach the body
 * only when Next hands the form key to the model, which validates first, then saves, then looks at
 * the terms tick.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { useAppViewModel } from '../../../app_scope';
import { blackTextColor, brownColor } from '../../core/constants/colors';
import { h, r, sp, w } from '../../core/constants/scale';
import { latoFamily } from '../../core/constants/text_style';
import { PhoneUtils } from '../../core/others/phone_utils';
import { tr, useLocale } from '../../core/services/localization_service';
import { plainButton } from '../../base_screens/page_header';
import { toolkitGrey } from '../../custom_widgets/asset_path';
import { CustomTextField2 } from '../../custom_widgets/custom_text_field2';
import { Form, FormKey } from '../../custom_widgets/form_key';
import { ImageContainer } from '../../custom_widgets/image_container';
import { digitsOnly, lengthLimit } from '../../custom_widgets/input_formatters';
import { ModalProgressHUD } from '../../custom_widgets/modal_progress_hud';
import { SubmitButton } from '../../custom_widgets/submit_button';
import { TextEditingController } from '../../custom_widgets/text_editing_controller';
import { checkEmail, checkPassword, PLEASE_FILL_THE_FIELD } from '../../custom_widgets/form_checks';
import { EyeButton } from '../../custom_widgets/account_parts';
import { SignUpPage, SignUpScroll, SubTitle } from './sign_up_parts';
import { countryList, SignUpViewModel } from './sign_up_view_model';

const fieldFontSize = 14;

/** The text without its last character. */
export function removeLastCharacter(text: string): string {
  // Spreading splits by code point, so a character stored as a surrogate pair is removed whole. An
  // empty text stays empty.
  return [...text].slice(0, -1).join('');
}

/**
 * Whatever is not the first entry of the list counts as Saudi Arabia here and in the length below,
 * so a third country would need its own case in both.
 */
const dialCode = (country: string) => (country === countryList[0] ? '+973' : '+966');
const phoneLength = (country: string) => (country === countryList[0] ? 8 : 9);

function Tick({
  checked,
  testId,
  label,
  onTap,
}: {
  checked: boolean;
  testId: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      aria-pressed={checked}
      onClick={(e) => {
        // The terms row opens the terms page on a tap elsewhere; the tick only ticks.
        e.stopPropagation();
        onTap();
      }}
      style={{ ...plainButton, display: 'flex', flex: 'none' }}
    >
      <ImageContainer
        assetPath={checked ? 'assets/static_assets/checked.png' : 'assets/static_assets/unchecked.png'}
        width={w(19)}
        height={h(19)}
      />
    </button>
  );
}

const rowText: CSSProperties = { fontFamily: latoFamily, fontSize: sp(14), color: blackTextColor };

/** The first sign-up step: name, e-mail, phone with its country, password and the two ticks. */
export function SignUpScreen() {
  useLocale();
  const model = useAppViewModel(SignUpViewModel);
  // The initialiser runs once per opening, so the fields and Next share the same key through every
  // redraw. The phone controller is held the same way, which is why the phone starts empty each
  // time while the password comes back from the model.
  const [formKey] = useState(() => new FormKey());
  const [phoneController] = useState(() => new TextEditingController());
  const [selectedCountry, setSelectedCountry] = useState<string>(countryList[0]);

  // Every opening starts from Bahrain, whatever the body kept from before.
  useEffect(() => {
    // The drop-down starts at Bahrain from local state, but the model may still hold the last
    // visit's country, and without this call the two would disagree until the shopper picked one.
    // The timer moves the model's notification out of the effect, and the cleanup cancels it if
    // the page closes first.
    const start = setTimeout(() => model.setCountry(countryList[0]), 0);
    return () => clearTimeout(start);
  }, [model]);

  // Keeps the local choice and the request body in step, then fits the phone already typed to the
  // new limit. With 512345678 under Saudi Arabia, a change to Bahrain leaves 51234567. The other
  // way round, eight digits stay as they are and the check at Next judges them.
  const onCountryChanged = (country: string) => {
    setSelectedCountry(country);
    model.setCountry(country);
    const phone = phoneController.text;
    if (country === countryList[0] && [...phone].length === 9)
      phoneController.text = removeLastCharacter(phone);
  };

  // Called as a plain function and not used as a component: a component defined inside the page
  // would be a new type on every redraw, and its inputs would be mounted again and lose focus. The
  // onSaved handlers write to whatever body the model holds at that moment, so they must go
  // through the model and not keep a reference to an older body.
  const registrationForm = () => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(16), marginTop: h(30) }}>
      <CustomTextField2
        hintText={tr('fullName')}
        fontSize={fieldFontSize}
        keyboardType="text"
        capitalizeWords
        validator={(v) => (v.length === 0 ? PLEASE_FILL_THE_FIELD : null)}
        onSaved={(v) => (model.signUpBody.fullName = v)}
      />
      <CustomTextField2
        hintText={tr('email')}
        fontSize={fieldFontSize}
        keyboardType="emailAddress"
        validator={checkEmail}
        onSaved={(v) => (model.signUpBody.email = v)}
      />
      <CustomTextField2
        controller={phoneController}
        hintText={tr('phone')}
        fontSize={fieldFontSize}
        keyboardType="phone"
        prefix={<span data-testid="sign-up-dial-code">{dialCode(selectedCountry)}</span>}
        inputFormatters={[digitsOnly, lengthLimit(phoneLength(selectedCountry))]}
        validator={(v) => PhoneUtils.validatePhoneNumber(v, selectedCountry)}
        onSaved={(v) => (model.signUpBody.phoneNumber = v)}
      />
      <CountryDropDown value={selectedCountry} onChanged={onCountryChanged} />
      <CustomTextField2
        controller={model.passwordController}
        hintText={tr('password')}
        obscureText={model.isPasswordObscured}
        fontSize={fieldFontSize}
        keyboardType="text"
        validator={checkPassword}
        onSaved={(v) => (model.signUpBody.password = v)}
        suffix={<EyeButton obscured={model.isPasswordObscured} onTap={() => model.setPasswrdVisibility()} />}
      />
    </div>
  );

  // The two ticks behave differently. Remember me goes to the model's preferences at the tap,
  // while the terms tick only changes the flag that Next reads. In the terms row a tap on the tick
  // stops there, and a tap on the words bubbles up and opens the terms page.
  const termsAndConditions = () => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(14), marginTop: h(24) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <Tick
          checked={model.rememberMe}
          testId="sign-up-remember-me"
          label={tr('rememberMe')}
          onTap={() => model.setRememberMe()}
        />
        <span style={rowText}>{tr('rememberMe')}</span>
      </div>
      <div
        data-testid="sign-up-terms-row"
        onClick={() => model.openTermsAndConditions()}
        style={{ display: 'flex', alignItems: 'center', gap: w(8), cursor: 'pointer' }}
      >
        <Tick
          checked={model.isTermsAgreed}
          testId="sign-up-terms-tick"
          label={tr('termsAndConditions')}
          onTap={() => model.toggleTermsAgreed()}
        />
        {/* Its tap reaches the row, which opens the terms. */}
        <button type="button" style={{ ...plainButton, ...rowText, textAlign: 'start' }}>
          {tr('iHaveRead')}
          <span style={{ color: brownColor, textDecoration: 'underline' }}>{tr('termsAndCondition')}</span>
        </button>
      </div>
    </div>
  );

  return (
    <SignUpPage testId="sign-up-screen">
      <ModalProgressHUD
        showProgress={model.isLoading}
        child={
          <SignUpScroll testId="sign-up-form">
            <Form formKey={formKey}>
              <SubTitle />
              {registrationForm()}
              {termsAndConditions()}
              <SubmitButton testId="sign-up-next" text={tr('next')} onTap={() => model.next(formKey)} />
            </Form>
          </SignUpScroll>
        }
      />
    </SignUpPage>
  );
}

/** The country choice: Android's own picker over a bordered box, the names as they stand. */
function CountryDropDown({ value, onChanged }: { value: string; onChanged: (country: string) => void }) {
  // The native arrow is removed by the appearance setting, so one is drawn over the box. It
  // ignores pointer events, which lets a tap on it reach the select beneath, and the wider right
  // padding keeps a country name from running under it.
  return (
    <div
      style={{
        position: 'relative',
        height: h(50),
        boxSizing: 'border-box',
        border: `1px solid ${toolkitGrey}`,
        borderRadius: r(14),
        background: '#FFFFFF',
      }}
    >
      <select
        data-testid="sign-up-country"
        aria-label={tr('country')}
        value={value}
        onChange={(e) => onChanged(e.target.value)}
        style={{
          appearance: 'none',
          WebkitAppearance: 'none',
          width: '100%',
          height: '100%',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          padding: `0 ${w(36)} 0 ${w(12)}`,
          fontFamily: latoFamily,
          fontSize: sp(fieldFontSize),
          color: blackTextColor,
          cursor: 'pointer',
        }}
      >
        {countryList.map((c) => (
          <option key={c} value={c} style={{ background: '#FFFFFF' }}>
            {c}
          </option>
        ))}
      </select>
      <svg
        aria-hidden
        viewBox="0 0 24 24"
        style={{
          width: w(20),
          height: w(20),
          position: 'absolute',
          right: w(10),
          top: '50%',
          transform: 'translateY(-50%)',
          pointerEvents: 'none',
        }}
      >
        <path d="M7 10l5 5 5-5z" fill="#757575" />
      </svg>
    </div>
  );
}
