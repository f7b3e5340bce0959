import { Fragment, useRef } from 'react';
import { brownColor, darkTextColor } from '../../core/constants/colors';
import { h, r, sp, w } from '../../core/constants/scale';
import { headingTextStyle, latoFamily } from '../../core/constants/text_style';
import { useEntryId } from '../../core/navigation/navigator';
import { useViewModel } from '../../core/others/base_view_model';
import { tr, useLocale } from '../../core/services/localization_service';
import { toolkitGrey } from '../../custom_widgets/asset_path';
import { CustomBackButton } from '../../custom_widgets/custom_back_button';
import { CustomDivider } from '../../custom_widgets/custom_divider';
import { CustomTextField3 } from '../../custom_widgets/custom_text_field3';
import { Form, FormKey } from '../../custom_widgets/form_key';
import type { KeyboardType } from '../../custom_widgets/input_formatters';
import { ModalProgressHUD } from '../../custom_widgets/modal_progress_hud';
import { RoundedButton } from '../../custom_widgets/rounded_button';
import { isValidEmail } from '../login/form_checks';
import type { Business } from '../../core/models/business';
import { countries, ListYourBusinessViewModel } from './list_your_business_view_model';

// Not translated, and not alike in case: as the back office has always shown them.
const INVALID_FIELD = 'Invalid field';
const INVALID_EMAIL = 'Invalid Email';
const INVALID_ABOUT = 'Invalid Field';

const filled = (message: string) => (text: string) => (text.length === 0 ? message : null);

interface FieldSpec {
  testId: string;
  hint: () => string;
  rule: (text: string) => string | null;
  save: (b: Business, text: string) => void;
  keyboardType?: KeyboardType;
  maxLines?: number;
}

const fieldsBeforeCountry: readonly FieldSpec[] = [
  {
    testId: 'business-name',
    hint: () => tr('fullName'),
    rule: filled(INVALID_FIELD),
    save: (b, v) => (b.name = v),
  },
  {
    testId: 'business-mobile',
    hint: () => tr('mobileNumber'),
    rule: filled(INVALID_FIELD),
    save: (b, v) => (b.mobileNo = v),
    keyboardType: 'phone',
  },
  {
    testId: 'business-email',
    hint: () => tr('officialBusinessE-mail'),
    rule: (v) => (isValidEmail(v) ? null : INVALID_EMAIL),
    save: (b, v) => (b.email = v),
  },
  {
    testId: 'business-name-ar',
    hint: () => tr('officialnameoftheBusiness(in Arabic)'),
    rule: filled(INVALID_FIELD),
    save: (b, v) => (b.businessNameAr = v),
  },
  {
    testId: 'business-name-en',
    hint: () => tr('officialnameoftheBusiness(in English)'),
    rule: filled(INVALID_FIELD),
    save: (b, v) => (b.businessNameEn = v),
  },
  {
    testId: 'business-instagram',
    hint: () => tr('pleaseincludetheInstagramlink(if any)below'),
    rule: filled(INVALID_FIELD),
    save: (b, v) => (b.instagramLink = v),
    maxLines: 2,
  },
  {
    testId: 'business-website',
    hint: () => tr('pleaseincludetheBusinesswebsite(if any)below'),
    rule: filled(INVALID_FIELD),
    save: (b, v) => (b.businessWebsite = v),
    maxLines: 2,
  },
  {
    testId: 'business-type',
    hint: () => tr('businesstype'),
    rule: filled(INVALID_FIELD),
    save: (b, v) => (b.businessType = v),
  },
];

const crField: FieldSpec = {
  testId: 'business-cr',
  hint: () => `${tr('cr')} ${tr('number')}`,
  rule: filled(INVALID_FIELD),
  save: (b, v) => (b.crNumber = v),
};

function Field({ spec, business }: { spec: FieldSpec; business: Business }) {
  return (
    <div data-testid={spec.testId}>
      <CustomTextField3
        obscureText={false}
        hintText={spec.hint()}
        enabled
        validator={spec.rule}
        onSaved={(v) => spec.save(business, v)}
        keyboardType={spec.keyboardType ?? 'text'}
        maxLines={spec.maxLines ?? 1}
      />
    </div>
  );
}

/** A jewellery business asks to be listed: contact data, names, links, type, country and about. */
export function ListYourBusinessScreen() {
  useLocale();
  const model = useViewModel(() => new ListYourBusinessViewModel());
  const formKey = useRef(new FormKey()).current;
  const entryId = useEntryId();
  const business = model.business;

  const heading = () => (
    <div
      data-testid="business-heading"
      style={{ ...headingTextStyle(), color: brownColor, marginTop: h(20), marginBottom: h(16) }}
    >
      {tr('listYourBusiness')}
    </div>
  );

  const countryDropDown = () => (
    <select
      data-testid="business-country"
      value={business.country ?? countries[0]}
      onChange={(e) => model.setCountry(e.target.value)}
      style={{
        width: '100%',
        height: h(50),
        boxSizing: 'border-box',
        padding: `0 ${w(12)}`,
        border: `1px solid ${toolkitGrey}`,
        borderRadius: r(10),
        background: 'transparent',
        fontFamily: latoFamily,
        fontSize: sp(18),
        color: darkTextColor,
      }}
    >
      {countries.map((c) => (
        <option key={c} value={c}>
          {c}
        </option>
      ))}
    </select>
  );

  const aboutBox = () => (
    <div
      data-testid="business-about"
      style={{
        border: `1px solid ${toolkitGrey}`,
        borderRadius: r(10),
        padding: `0 ${w(12)}`,
      }}
    >
      <CustomTextField3
        obscureText={false}
        hintText={tr('aboutyourstore')}
        enabled
        validator={filled(INVALID_ABOUT)}
        onSaved={(v) => (business.about = v)}
        keyboardType="multiline"
        maxLines={5}
      />
    </div>
  );

  const listYourBusinessdForm = () => (
    <Form formKey={formKey}>
      {fieldsBeforeCountry.map((spec) => (
        <Fragment key={spec.testId}>
          <Field spec={spec} business={business} />
          <CustomDivider />
        </Fragment>
      ))}
      {countryDropDown()}
      <CustomDivider />
      <Field spec={crField} business={business} />
      <CustomDivider />
      {aboutBox()}
    </Form>
  );

  const saveButton = (onTap: () => void) => (
    <div
      data-testid="business-submit"
      style={{ display: 'flex', justifyContent: 'center', marginTop: h(36) }}
    >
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
    <div
      data-testid="list-your-business-screen"
      style={{ width: '100%', height: '100%', background: '#FFFFFF' }}
    >
      <ModalProgressHUD
        showProgress={model.isLoading}
        child={
          <div
            data-testid="business-form"
            style={{
              height: '100%',
              overflowY: 'auto',
              overscrollBehaviorY: 'contain',
              boxSizing: 'border-box',
              padding: `${h(60)} ${w(23)} ${h(40)}`,
            }}
          >
            <CustomBackButton />
            {heading()}
            {listYourBusinessdForm()}
            {saveButton(() => void model.submit(formKey, entryId))}
          </div>
        }
      />
    </div>
  );
}
