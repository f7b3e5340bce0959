/*
 * Supplies what is particular to a new address, namely the texts and the mobile row, to a shared
 * address form. The calling code lives in the view model and is drawn on the button, sets the
 * length limit and is put before the number when the field is saved into the form state's address.
 */
import { plainButton } from '../../../base_screens/page_header';
import { sp, w } from '../../../core/constants/scale';
import { latoFamily } from '../../../core/constants/text_style';
import { useViewModel } from '../../../core/others/base_view_model';
import { tr } from '../../../core/services/localization_service';
import { AddressForm } from './address_form';
import { AddAddressScreenState } from './address_form_state';
import { AddressTextField } from './address_parts';
import { AddAddressViewmodel } from './add_address_view_model';

/** 8 characters starting with 3 or 6, or any 9, whatever the calling code. */
export function mobileCheck(value: string): string | undefined {
  // Only the count and the first character decide. '33123456' passes with eight characters and a
  // leading 3, '51234567' fails, and '512345678' passes because nine are enough whatever comes
  // first.
  const chars = [...value];
  const ok = (chars.length === 8 && (chars[0] === '3' || chars[0] === '6')) || chars.length === 9;
  return ok ? undefined : tr('pleaseenteravalidnumber');
}

/** The form of a new address; it closes with the address, which the address list sends. */
export function AddAddressScreen() {
  // The view model comes first because the form state is built on it. On saving, the two parts of
  // the number are joined without a space: code 973 and 33123456 are stored as +97333123456.
  const vm = useViewModel(() => new AddAddressViewmodel());
  const state = useViewModel(() => new AddAddressScreenState(vm));
  return (
    <AddressForm
      testId="add-address-screen"
      state={state}
      texts={{
        title: tr('newAddress'),
        heading: tr('addressDetails'),
        addressName: tr('addressName'),
        additionalDirections: tr('additionalDirections'),
        save: tr('save'),
      }}
      mobileRow={
        <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between' }}>
          <button
            type="button"
            data-testid="calling-code"
            aria-label={`${tr('callingCode')} +${vm.countryCode}`}
            onClick={() => void state.pickCallingCode()}
            style={{
              ...plainButton,
              display: 'flex',
              alignItems: 'center',
              paddingBottom: 6,
              fontFamily: latoFamily,
              fontSize: sp(20),
              color: '#000000',
            }}
          >
            <span data-testid="calling-code-text">+{vm.countryCode}</span>
            <svg aria-hidden width={24} height={24} viewBox="0 0 24 24">
              <path d="M7 10l5 5 5-5z" fill="#000000" />
            </svg>
          </button>
          <AddressTextField
            testId="field-mobile"
            label={tr('mobileNumber')}
            keyboardType="phone"
            // A new calling code brings its own limit; the number typed so far stays.
            maxLength={vm.countryCode === '973' ? 8 : 9}
            width={w(260)}
            validator={mobileCheck}
            onSaved={(v) => (state.address.phoneNumber = `+${vm.countryCode}${v}`)}
          />
        </div>
      }
    />
  );
}
