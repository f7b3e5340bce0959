/*
 * Builds the business form mostly from tables of field descriptions, each giving a label, a rule
 * and a way to store the text. Typed text stays in the fields until Submit hands the form key to
 * the view model, which checks the fields, saves them into its record and sends that. The country
 * is the exception and goes into the record as soon as it is chosen. While the view model is
 * loading, the page around the form is told so.
 */
import { Fragment, useRef } from 'react';
import { brownColor } from '../../core/constants/colors';
import { h, r, w } from '../../core/constants/scale';
import { headingTextStyle } from '../../core/constants/text_style';
import { useEntryId } from '../../core/navigation/navigator';
import { useViewModel } from '../../core/others/base_view_model';
import { tr, useLocale } from '../../core/services/localization_service';
import { toolkitGrey } from '../../custom_widgets/asset_path';
import { CustomDivider } from '../../custom_widgets/custom_divider';
import { CustomTextField3 } from '../../custom_widgets/custom_text_field3';
import { Form, FormKey } from '../../custom_widgets/form_key';
import type { KeyboardType } from '../../custom_widgets/input_formatters';
import { BackButtonPage } from '../../base_screens/back_button_page';
import { CountrySelect } from '../../custom_widgets/account_parts';
import { CentredSubmitButton } from '../../custom_widgets/submit_button';
import { isValidEmail } from '../../custom_widgets/form_checks';
import type { Business } from '../../core/models/business';
import { countries, ListYourBusinessViewModel } from './list_your_business_view_model';

// Not translated, and not alike in case: as the back office has always shown them.
const INVALID_FIELD = 'Invalid field';
const INVALID_EMAIL = 'Invalid Email';
const INVALID_ABOUT = 'Invalid Field';

/**
 * Makes the rule for a required field: the message for an empty text, null for a pass. The text is
 * not trimmed, so spaces count towards its length.
 */
const filled = (message: string) => (text: string) => (text.length === 0 ? message : null);

/** The links' labels say "(if any)": any text passes, none too, and an empty one is sent empty. */
const ifAny = () => null;

/**
 * One text field as data. A rule returns null when the text passes, and save writes into the
 * record it is given. Left out, keyboardType becomes 'text' and maxLines becomes 1.
 */
interface FieldSpec {
  testId: string;
  /**
   * A function, because the tables are built once when the module loads; a plain string would keep
   * the language of that moment.
   */
  hint: () => string;
  rule: (text: string) => string | null;
  save: (b: Business, text: string) => void;
  keyboardType?: KeyboardType;
  maxLines?: number;
}

/**
 * Shown in this order. The test id doubles as the React key, so it has to be unique within the
 * list.
 */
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
    rule: ifAny,
    save: (b, v) => (b.instagramLink = v),
    maxLines: 2,
  },
  {
    testId: 'business-website',
    hint: () => tr('pleaseincludetheBusinesswebsite(if any)below'),
    rule: ifAny,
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

/**
 * Kept out of the list above because the country select comes between them.
 */
const crField: FieldSpec = {
  testId: 'business-cr',
  hint: () => `${tr('cr')} ${tr('number')}`,
  rule: filled(INVALID_FIELD),
  save: (b, v) => (b.crNumber = v),
};

/**
 * The record is written in onSaved, so typing alone changes nothing in it.
 */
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
  // The ref keeps the first key across renders, so the form and the submit button go on sharing
  // the same one.
  const formKey = useRef(new FormKey()).current;
  // Identifies this page on the navigation stack, so that the view model can close exactly this
  // entry later.
  const entryId = useEntryId();
  const business = model.business;

  const heading = () => (
    <div
      data-testid="business-heading"
      role="heading"
      aria-level={1}
      style={{ ...headingTextStyle(), color: brownColor, marginTop: h(20), marginBottom: h(16) }}
    >
      {tr('listYourBusiness')}
    </div>
  );

  // A choice goes through setCountry, which notifies listeners so that the new value is drawn.
  const countryDropDown = () => (
    <CountrySelect
      testId="business-country"
      countries={countries}
      value={business.country ?? countries[0]}
      onChange={(c) => model.setCountry(c)}
      height={50}
      fontSize={18}
    />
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

  // Called as a function rather than used as a component. It is created anew on each render, so as
  // a component type it would make React remount the fields and lose the typed text.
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

  // The submit button sits outside the form, so it reaches the fields through formKey alone.
  return (
    <BackButtonPage testId="list-your-business-screen" scrollTestId="business-form" loading={model.isLoading}>
      {heading()}
      {listYourBusinessdForm()}
      <CentredSubmitButton
        testId="business-submit"
        text={tr('submit')}
        marginTop={h(36)}
        onTap={() => void model.submit(formKey, entryId)}
      />
    </BackButtonPage>
  );
}
