/*
 * Edits an address that already exists through the shared address form: the state object built
 * from the address carries the edits, while the form gets its texts and an extra mobile number row
 * from here.
 */
import type { Address } from '../../../core/models/address';
import { useViewModel } from '../../../core/others/base_view_model';
import { AddressForm, required } from './address_form';
import { EditAddressScreenState } from './address_form_state';
import { AddressTextField } from './address_parts';

/** The form of a saved address; it closes with the same address object, changed, after a valid save. */
export function EditAddressScreen({ address }: { address: Address }) {
  // The mobile field starts from the address passed in, and its saved value goes to state.address,
  // the object this state holds.
  const state = useViewModel(() => new EditAddressScreenState(address));
  return (
    <AddressForm
      testId="edit-address-screen"
      state={state}
      texts={{
        title: 'Edit address',
        heading: 'Address details',
        addressName: 'Address name',
        additionalDirections: 'Additional directions(Optional)',
        save: 'Save',
      }}
      mobileRow={
        <AddressTextField
          testId="field-mobile"
          label="Mobile number"
          keyboardType="phone"
          value={address.phoneNumber}
          validator={required}
          onSaved={(v) => (state.address.phoneNumber = v)}
        />
      }
    />
  );
}
