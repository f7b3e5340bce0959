/*
 * Draws the page that the add and the edit form share, and holds the checks its fields run at
 * Save. The state passed in owns the address, and the page redraws when that state notifies or the
 * address is touched. Two paths lead into the address: taps on the map, the switch, the country
 * and Bahrain's city go through the state at once, while typed text stays in its field until Save.
 * state.save first runs the validators through the form key; when they all pass, the onSaved
 * callbacks write the texts into the address and the page is popped with it.
 */
import { useState, type ReactNode } from 'react';
import { brownColor, creamColor } from '../../../core/constants/colors';
import { h, sp, w } from '../../../core/constants/scale';
import { headingTextStyle } from '../../../core/constants/text_style';
import { useEntryId } from '../../../core/navigation/navigator';
import { useListen } from '../../../core/others/base_view_model';
import { useRecord } from '../../../core/others/record_version';
import { tr, useLocale } from '../../../core/services/localization_service';
import { Form, FormKey } from '../../../custom_widgets/form_key';
import { RoundedButton } from '../../../custom_widgets/rounded_button';
import { RoundBackAppBar } from '../../../base_screens/app_bar_page';
import { cityName } from '../../../core/extensions/address_text';
import { AddressTextField, SwitchRow } from './address_parts';
import { typedDigits } from '../../../custom_widgets/input_formatters';
import type { AddressFormState } from './address_form_state';
import { AddressMapBlock } from './address_map_block';

/** A value that is absent or empty is refused; blanks count as a value. */
export const required = (value: string): string | undefined =>
  value === '' ? tr('pleaseentervalidinfo') : undefined;

/**
 * The details text joins its parts with "/", so a part cannot hold one; the text stays as typed and the
 * save names the character.
 */
export const withoutSlash = (value: string): string | undefined =>
  value.includes('/') ? tr('slashNotAllowed') : undefined;

/**
 * The order decides the message, because ?? moves on only when the first check returns undefined:
 * '' gets the "valid info" text, '3/4' passes the first check and gets the slash text, and ' '
 * passes both. Optional parts use withoutSlash alone, so they may stay empty but still cannot
 * break the packed text.
 */
const requiredWithoutSlash = (value: string): string | undefined => required(value) ?? withoutSlash(value);

// The parts packed into the details text: their record keys and labels.
const houseFields = [
  { testId: 'field-home', key: 'home', label: 'house', isRequired: true },
  { testId: 'field-road', key: 'road', label: 'road', isRequired: true },
  { testId: 'field-floor', key: 'floor', label: 'floor', isRequired: false },
  { testId: 'field-building', key: 'building', label: 'building', isRequired: false },
] as const;

/**
 * Shown as given, without going through tr() here, so the caller passes text that is already in
 * the current language.
 */
export interface AddressFormTexts {
  title: string;
  heading: string;
  addressName: string;
  /**
   * Label of the one field here without a validator; left empty, it is saved as ''.
   */
  additionalDirections: string;
  save: string;
}

/** The page of both address forms: the map, the switch and the fields; the mobile row is the form's own. */
export function AddressForm({
  testId,
  state,
  texts,
  mobileRow,
}: {
  /**
   * Prefix for the ids of the page, its app bar and its scroll area; the field ids are fixed and
   * the same in both forms.
   */
  testId: string;
  /**
   * Must stay the same object from one render to the next: the address, the marker and the switch
   * live in it, and a new add state would start with an empty address.
   */
  state: AddressFormState;
  texts: AddressFormTexts;
  /**
   * Rendered inside the Form, so its check counts at Save like the others. The two forms differ
   * here: the add form checks the number against its calling code, the edit form only refuses an
   * empty one.
   */
  mobileRow: ReactNode;
}) {
  // Called for the redraw on a language change; the labels below are looked up with tr() during
  // render.
  useLocale();
  // The state is changed in place, which React does not notice; its notifyListeners is what brings
  // a new switch position, country or marker to the screen.
  useListen(state);
  const address = useRecord(state.address);
  // Back and Save pop this very entry by its id, whatever lies on top of the stack.
  const entryId = useEntryId();
  // Made once for the life of the page. The fields and the Save button have to share one key, so
  // it must not be rebuilt at each render.
  const [formKey] = useState(() => new FormKey());
  const gap = { marginTop: h(30) };
  // The city field's key joins the Bahrain flag and the choice counter. Going from one typed
  // country to another turns "false-1" into "false-2", so the field is mounted anew although the
  // flag did not change. Country has no onSaved because selectCountry has already written it.
  return (
    <div
      data-testid={testId}
      style={{
        width: '100%',
        height: '100%',
        background: creamColor,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <RoundBackAppBar testId={`${testId}-app-bar`} title={texts.title} onBack={() => state.back(entryId)} />
      <div
        data-testid={`${testId}-scroll`}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          padding: `${h(10)} ${w(34)} ${h(40)}`,
        }}
      >
        <Form formKey={formKey}>
          <AddressMapBlock state={state} />
          <SwitchRow
            label={tr('useCurrentLocation')}
            on={state.useCurrentLocation}
            onTap={() => state.toggleCurrentLocation()}
          />
          <div
            dir="auto"
            style={{ ...headingTextStyle(), fontSize: sp(20), color: brownColor, textAlign: 'left' }}
          >
            {texts.heading}
          </div>
          <div style={gap}>
            <AddressTextField
              testId="field-address-name"
              label={texts.addressName}
              value={address.address}
              validator={required}
              onSaved={(v) => (address.address = v)}
            />
          </div>
          <div style={gap}>{mobileRow}</div>
          <div style={gap}>
            <AddressTextField
              testId="field-country"
              label={tr('country')}
              value={address.country}
              readOnly
              onTap={() => void state.pickCountry()}
              validator={required}
            />
          </div>
          <div style={gap}>
            {/* A country choice clears the city: the field starts again from the cleared value. */}
            <AddressTextField
              key={`${state.isBahrain}-${state.countryChoices}`}
              testId="field-city"
              label={tr('city')}
              value={state.isBahrain ? cityName(address.area) : address.area}
              readOnly={state.isBahrain}
              onTap={state.isBahrain ? () => void state.pickCity() : undefined}
              validator={required}
              // A picked city keeps its "<uuid>,<name>" text; only a typed one is written here.
              onSaved={state.isBahrain ? undefined : (v) => (address.area = v)}
            />
          </div>
          {houseFields.map(({ testId: fieldId, key, label, isRequired }) => (
            <div key={fieldId} style={gap}>
              <AddressTextField
                testId={fieldId}
                label={tr(label)}
                value={address[key]}
                formatters={[typedDigits]}
                validator={isRequired ? requiredWithoutSlash : withoutSlash}
                onSaved={(v) => (address[key] = v)}
              />
            </div>
          ))}
          <div style={gap}>
            <AddressTextField
              testId="field-additional-directions"
              label={texts.additionalDirections}
              value={address.additionalDirection}
              onSaved={(v) => (address.additionalDirection = v)}
            />
          </div>
          <div style={{ marginTop: h(60), display: 'flex', justifyContent: 'center' }}>
            <RoundedButton
              text={texts.save}
              textColor="#FFFFFF"
              buttonColor={brownColor}
              fontSize={20}
              radius={25}
              width={w(145)}
              onTap={() => state.save(formKey, entryId)}
            />
          </div>
        </Form>
      </div>
    </div>
  );
}
