/*
 * Renders the celebrity application form and fills the view model's record from it. Typed texts
 * stay in their fields until Submit, when the model runs the rules through the shared form key and
 * then has the mounted fields write themselves into the record. Toggles, country, birthday and
 * picture go to the model at once instead; the last two come back as text in disabled fields
 * through the model's controllers.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { dateFormats, formatDate, readIsoDay } from '../../core/extensions/date_formats';
import { darkTextColor, greyTextColor } from '../../core/constants/colors';
import { h, sp, w } from '../../core/constants/scale';
import { latoFamily } from '../../core/constants/text_style';
import { useViewModel } from '../../core/others/base_view_model';
import { tr, useLocale } from '../../core/services/localization_service';
import { CustomHeading } from '../../custom_widgets/custom_heading';
import { CustomTextField2 } from '../../custom_widgets/custom_text_field2';
import { Form, FormKey } from '../../custom_widgets/form_key';
import { ImageContainer } from '../../custom_widgets/image_container';
import { BackButtonPage } from '../../base_screens/back_button_page';
import type { TextEditingController } from '../../custom_widgets/text_editing_controller';
import { CentredSubmitButton } from '../../custom_widgets/submit_button';
import { CountrySelect } from '../../custom_widgets/account_parts';
import { checkEmail } from '../../custom_widgets/form_checks';
import {
  CelbirityRegistrationViewModel,
  countries,
  notEmpty,
  platforms,
  type Platform,
} from './celbirity_registration_view_model';

/**
 * `Record<Platform, …>` makes the compiler demand an entry here for any platform added to the
 * type.
 */
const platformNames: Readonly<Record<Platform, string>> = {
  instagram: 'Instagram',
  youtube: 'Youtube',
  tiktok: 'TikTok',
  snapchat: 'Snapchat',
  twitter: 'Twitter',
};

/**
 * Instagram is left out because its hint is a translated text chosen where the fields are built.
 */
const userNameHints: Readonly<Record<Exclude<Platform, 'instagram'>, string>> = {
  youtube: 'Enter your Youtube username/url',
  tiktok: 'Enter your tiktok username/url',
  snapchat: 'Enter your Snapchat username/url',
  twitter: 'Enter your Twitter username/url',
};

/**
 * A function, so the message is looked up when a rule fails; a constant would keep the wording of
 * the moment the module was loaded.
 */
const INVALID_FIELD = () => tr('invalidfield');

/** The earliest birthday the picker offers. */
const FIRST_DATE = '1900-01-01';

/**
 * Gives the "yyyy-mm-dd" shape that a date input's `min` and `max` require.
 */
function isoDay(d: Date): string {
  return formatDate(d, dateFormats.isoDay);
}

/** The picker's "yyyy-mm-dd" as a local date; a cleared picker gives undefined. */
function fromIsoDay(value: string): Date | undefined {
  // Turns null into undefined because `setDob` treats only undefined as "no choice"; a null would
  // pass that check and fail on `getTime()`. Clearing the picker therefore leaves the earlier
  // birthday standing.
  return readIsoDay(value) ?? undefined;
}

const fieldGap: CSSProperties = { marginTop: h(14) };

/**
 * A typed field. `rule` returns the message to show, or null when the text passes. `onSaved` runs
 * only after the whole form has passed, so a rejected attempt writes nothing into the record.
 */
function Field(props: {
  testId: string;
  hint: string;
  rule: (text: string) => string | null;
  onSaved: (text: string) => void;
  keyboardType?: 'text' | 'emailAddress' | 'phone';
}) {
  return (
    <div data-testid={props.testId} style={fieldGap}>
      <CustomTextField2
        hintText={props.hint}
        validator={props.rule}
        fontSize={14}
        keyboardType={props.keyboardType ?? 'text'}
        onSaved={props.onSaved}
      />
    </div>
  );
}

/** An invisible control over the whole field, opening its picker. */
const pickerCover = (): CSSProperties => ({
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: h(46),
  opacity: 0,
  cursor: 'pointer',
});

/** A field that is not typed into: the picker laid over it (`children`) fills it. */
function PickedField(props: {
  testId: string;
  /**
   * Belongs to the view model, which sets its text after a pick and disposes of it.
   */
  controller: TextEditingController;
  hint: string;
  /**
   * Receives the shown text, not the picked value itself.
   */
  onSaved: (text: string) => void;
  suffix: ReactNode;
  children: ReactNode;
}) {
  // `position: 'relative'` makes this wrapper the frame that the absolutely placed cover measures
  // itself against. The cover comes after the text field, so it lies on top and receives the taps.
  // The rule refuses an empty text, which makes a pick compulsory.
  return (
    <div data-testid={props.testId} style={{ ...fieldGap, position: 'relative' }}>
      <CustomTextField2
        controller={props.controller}
        hintText={props.hint}
        enabled={false}
        validator={(v) => (v.length === 0 ? INVALID_FIELD() : null)}
        fontSize={14}
        keyboardType="text"
        onSaved={props.onSaved}
        suffix={props.suffix}
      />
      {props.children}
    </div>
  );
}

/** The application: names, platforms with their user names, contact, country, birthday and a picture. */
export function CelebirityRegistrationScreen() {
  useLocale();
  const model = useViewModel(() => new CelbirityRegistrationViewModel());
  // `useRef` keeps the first key for the life of the screen. The fields and Submit must share one
  // key: a new one on each render would leave Submit validating a key other than the one the
  // fields registered with.
  const formKey = useRef(new FormKey()).current;
  const dateInput = useRef<HTMLInputElement>(null);
  // The model never replaces this object, so what the `onSaved` handlers write here is what
  // `submit` sends.
  const record = model.celebirity;
  const today = isoDay(new Date());

  // The slices give a row of Instagram, Youtube and TikTok and a second of Snapchat and Twitter.
  // Each toggle notifies the model's listeners, so the user name fields below change along with
  // the check mark.
  const toggles = () => (
    <div data-testid="celebrity-platforms" style={{ marginTop: h(18) }}>
      <div
        dir="auto"
        style={{ fontFamily: latoFamily, fontSize: sp(14), color: greyTextColor, textAlign: 'left' }}
      >
        {tr('youareactiveon..')}
      </div>
      {[platforms.slice(0, 3), platforms.slice(3)].map((row, i) => (
        <div key={i} style={{ display: 'flex', gap: w(18), marginTop: h(10) }}>
          {row.map((p) => (
            <button
              key={p}
              type="button"
              data-testid={`celebrity-toggle-${p}`}
              aria-pressed={model.isOn(p)}
              onClick={() => model.toggle(p)}
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: w(6),
                padding: 0,
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
                fontFamily: latoFamily,
                fontSize: sp(14),
                color: darkTextColor,
              }}
            >
              <ImageContainer
                width={w(20)}
                height={w(20)}
                assetPath={
                  model.isOn(p) ? 'assets/static_assets/checked.png' : 'assets/static_assets/unchecked.png'
                }
              />
              {platformNames[p]}
            </button>
          ))}
        </div>
      ))}
    </div>
  );

  // A platform that is off has no field, so its rule cannot block Submit and nothing is saved for
  // it. The platform as key keeps typed text in place: with Instagram and TikTok on, switching
  // YouTube on inserts a field between them without disturbing either. Only a truly empty
  // Instagram text becomes null; a single space is saved as it is.
  const userNameFields = () =>
    platforms
      .filter((p) => model.isOn(p))
      .map((p) => (
        <Field
          key={p}
          testId={`celebrity-username-${p}`}
          hint={p === 'instagram' ? tr('pleaseincludetheInstagramlink(if any)below') : userNameHints[p]}
          // Instagram's label says "(if any)": left empty, it is left out of the application.
          rule={p === 'instagram' ? () => null : notEmpty(tr('checkyourusername'))}
          onSaved={(v) => (record[p] = p === 'instagram' && v === '' ? null : v)}
        />
      ));

  // Goes into the record on change, not when the form is saved, and needs no rule because the
  // model starts with the first country already set.
  const countryDropDown = () => (
    <div style={fieldGap}>
      <CountrySelect
        testId="celebrity-country"
        countries={countries}
        value={record.country ?? countries[0]}
        onChange={(c) => model.setCountry(c)}
        height={46}
        fontSize={14}
      />
    </div>
  );

  // A pick of "1990-05-01" becomes a local date, `setDob` writes "Tue, 5/1/1990" into the
  // controller, and saving the form copies that text into the record. The record thus holds the
  // shown text, while the `Date` stays in the model.
  const dobField = () => (
    <PickedField
      testId="celebrity-dob"
      controller={model.dobController}
      hint={tr('dateofbirth')}
      onSaved={(v) => (record.dob = v)}
      suffix={<ImageContainer width={w(20)} height={w(20)} assetPath="assets/static_assets/calendar.png" />}
    >
      <input
        ref={dateInput}
        type="date"
        aria-label={tr('dateofbirth')}
        data-testid="celebrity-dob-picker"
        min={FIRST_DATE}
        max={today}
        onClick={(e) => {
          // In many desktop browsers a click on a date input only focuses part of the date, and
          // the calendar icon is invisible here, so the picker is opened by hand. `showPicker`
          // throws when the browser disallows it and is missing from older ones; the catch covers
          // both.
          try {
            e.currentTarget.showPicker();
          } catch {
            // Opened by the platform's own tap handling instead.
          }
        }}
        onChange={(e) => model.setDob(fromIsoDay(e.target.value))}
        style={{ ...pickerCover(), colorScheme: 'dark' }}
      />
    </PickedField>
  );

  // The pick itself stores the file in the record's `imageFile`. Saving the form adds only the
  // shown path, such as "/picked/me.jpg", as `imageUrl`.
  const pictureField = () => (
    <PickedField
      testId="celebrity-picture"
      controller={model.imageController}
      hint={tr('uploadImage')}
      onSaved={(v) => (record.imageUrl = v)}
      suffix={
        <svg aria-hidden viewBox="0 0 24 24" style={{ width: w(22), height: w(22) }}>
          <path d="M9 16h6v-6h4l-7-7-7 7h4zm-4 2h14v2H5z" fill={greyTextColor} />
        </svg>
      }
    >
      <button
        type="button"
        aria-label={tr('uploadImage')}
        data-testid="celebrity-picture-pick"
        onClick={() => void model.pickImage()}
        style={{ ...pickerCover(), border: 'none' }}
      />
    </PickedField>
  );

  // Called as a plain function, like the other helpers here, and not used as a component. A
  // component defined inside this one would be a new type on each render, so React would remount
  // the fields and lose the typed text whenever a toggle redraws the screen.
  const form = () => (
    <Form formKey={formKey}>
      <Field
        testId="celebrity-full-name"
        hint={tr('fullName')}
        rule={notEmpty(tr('invalidfield'))}
        onSaved={(v) => (record.fullName = v)}
      />
      <Field
        testId="celebrity-full-name-ar"
        hint={tr('fullNameAr')}
        rule={notEmpty(tr('invalidfield'))}
        onSaved={(v) => (record.fullNameAr = v)}
      />
      {toggles()}
      {userNameFields()}
      <Field
        testId="celebrity-email"
        hint={tr('email')}
        rule={checkEmail}
        keyboardType="emailAddress"
        onSaved={(v) => (record.email = v)}
      />
      <Field
        testId="celebrity-mobile"
        hint={tr('mobileNumber')}
        rule={notEmpty(tr('invalidfield'))}
        keyboardType="phone"
        onSaved={(v) => (record.phoneNumber = v)}
      />
      {countryDropDown()}
      {dobField()}
      {pictureField()}
    </Form>
  );

  // Submit stands outside the `Form` and reaches the fields through `formKey` alone. `loading`
  // follows the model, so the page shows as busy from the start of the request until the model is
  // idle again.
  return (
    <div data-testid="celebirity-registration-screen" style={{ width: '100%', height: '100%' }}>
      <BackButtonPage scrollTestId="celebrity-form-scroll" loading={model.isLoading} putsKeyboardAway>
        <CustomHeading text={tr('celebrityVerification')} />
        {form()}
        <CentredSubmitButton
          testId="celebrity-submit"
          text={tr('submit')}
          marginTop={h(36)}
          onTap={() => void model.submit(formKey)}
        />
      </BackButtonPage>
    </div>
  );
}
