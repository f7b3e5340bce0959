/*
 * Lists the address book held by the app-wide view model and turns taps into calls on it. Each
 * tile gets its position in the list, and the choose, edit and delete calls pass that position
 * back, so the view model looks the address up itself. Opening the screen starts a reload, and the
 * loading flag covers that as well as add, edit and delete requests. Choosing an address or going
 * back closes the screen through its navigation entry.
 */
import { useAppViewModel } from '../../../../app_scope';
import { plainButton } from '../../../base_screens/page_header';
import { brownColor, lightGreyColor } from '../../../core/constants/colors';
import { h, sp, w } from '../../../core/constants/scale';
import { bodyTextStyle } from '../../../core/constants/text_style';
import type { Address } from '../../../core/models/address';
import { useEntryId } from '../../../core/navigation/navigator';
import { useRecord } from '../../../core/others/record_version';
import { tr, useLocale } from '../../../core/services/localization_service';
import { RadioButton } from '../../../custom_widgets/radio_button';
import { AppBarPage } from '../../../base_screens/app_bar_page';
import { areaLine } from '../../../core/extensions/address_text';
import { MyAddressViewModel } from './my_address_view_model';
import { useOncePerOpen } from '../../../core/others/once_per_open';

/**
 * Built once when the module loads and spread into each text style; a size given after the spread
 * overrides the one in it.
 */
const rowText = { ...bodyTextStyle(), color: '#000000' } as const;

/** The signed-in user's addresses: choose one, edit or delete it, or add another. */
export function MyAddressScreen() {
  useLocale();
  // The list and the choice outlive this screen. A reload keeps the chosen position rather than
  // the chosen address, and pulls it back inside a shorter list: position 4 becomes 2 when three
  // addresses arrive.
  const vm = useAppViewModel(MyAddressViewModel);
  // Passed to both `chooseAddress` and `leave`, so that they close this screen's own entry.
  const entryId = useEntryId();
  // Every opening reloads the book, after the first frame.
  useOncePerOpen(() => void vm.init());

  // Tiles are keyed by id, so deleting one doesn't hand its element to the next; the position
  // serves as key only for an address without an id.
  return (
    <AppBarPage
      testId="my-address-screen"
      barTestId="my-address-app-bar"
      title={tr('myAddresses')}
      onBack={() => vm.leave(entryId)}
      loading={vm.isLoading}
    >
      <div
        data-testid="address-list"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        {vm.addresses.map((a, i) => (
          <AddressTile
            key={a.id ?? `new-${i}`}
            address={a}
            index={i}
            selectedIndex={vm.selectedIndex}
            onRadio={() => vm.chooseAddress(i, entryId)}
            onEdit={() => void vm.openEditAddress(i)}
            onDelete={() => vm.confirmDelete(i)}
          />
        ))}
        <div role="separator" style={{ height: 1, background: lightGreyColor, margin: `${h(10)} 0` }} />
        <button
          type="button"
          data-testid="add-new-address"
          onClick={() => void vm.openAddAddress()}
          style={{
            ...plainButton,
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(10),
            padding: `${h(12)} 0`,
          }}
        >
          <img
            src="/assets/static_assets/add_address_icon.png"
            alt=""
            draggable={false}
            style={{ width: w(26), height: w(26), objectFit: 'contain' }}
          />
          <span dir="auto" style={{ ...rowText, fontSize: sp(20) }}>
            {tr('addNewAddress')}
          </span>
        </button>
      </div>
    </AppBarPage>
  );
}

interface AddressTileProps {
  address: Address;
  /**
   * The radio's own value; the radio is on when it equals `selectedIndex`. Deleting position 0
   * while 2 is chosen moves the choice to 1, which is the same address's new position.
   */
  index: number;
  selectedIndex: number;
  /**
   * Also closes the list, after the choice has been marked.
   */
  onRadio: () => void;
  /**
   * The form edits a copy, so this tile changes only after the back end accepts the edit.
   */
  onEdit: () => void;
  /**
   * Opens the confirmation; the delete request is sent from there.
   */
  onDelete: () => void;
}

/** One address: its radio and name with the edit and delete images, then its area and mobile number. */
function AddressTile({ address, index, selectedIndex, onRadio, onEdit, onDelete }: AddressTileProps) {
  // The view model changes `isSelected` on the same object and then calls `touch` on it. The
  // reference stays equal, so this subscription is what tells the tile about the change.
  useRecord(address);
  // An empty area drops its line entirely, leaving no gap above the phone number.
  const area = areaLine(address.area);
  // A missing number becomes an empty string, so one test below hides the line for both.
  const phone = address.phoneNumber ?? '';
  // The second block is indented by 44, the 32 of the radio circle plus the 12 gap, to line up
  // with the name. The delete button's margin of 8 - 12 = -4 narrows that gap to 8 between the two
  // images.
  return (
    <div
      data-testid="address-tile"
      data-address-id={address.id ?? ''}
      data-selected={address.isSelected}
      style={{ padding: `${h(12)} ${w(20)}` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
        <div
          style={{
            flex: 'none',
            width: w(32),
            height: w(32),
            borderRadius: '50%',
            background: '#FFFFFF',
            boxShadow: '0 1px 4px rgba(0, 0, 0, 0.25)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <RadioButton
            value={index}
            groupValue={selectedIndex}
            activeColor={brownColor}
            focusColor={brownColor}
            onChanged={onRadio}
            label={address.address ?? ''}
          />
        </div>
        <span
          data-testid="address-name"
          dir="auto"
          style={{
            ...rowText,
            fontSize: sp(20),
            flex: 1,
            minWidth: 0,
            overflowWrap: 'anywhere',
            textAlign: 'left',
          }}
        >
          {address.address ?? ''}
        </span>
        <button
          type="button"
          aria-label={tr('edit')}
          data-testid="edit-address"
          onClick={onEdit}
          style={iconButton}
        >
          <img src="/assets/static_assets/edit_icon.png" alt="" draggable={false} style={iconImage} />
        </button>
        <button
          type="button"
          aria-label={tr('delete')}
          data-testid="delete-address"
          onClick={onDelete}
          style={{ ...iconButton, marginLeft: w(8 - 12) }}
        >
          <img src="/assets/static_assets/delete_icon.png" alt="" draggable={false} style={iconImage} />
        </button>
      </div>
      <div style={{ paddingLeft: w(44), marginTop: h(4) }}>
        {area !== '' && (
          <div data-testid="address-area" dir="auto" style={{ ...rowText, textAlign: 'left' }}>
            {area}
          </div>
        )}
        {phone !== '' && (
          <div data-testid="address-phone" style={rowText}>
            {`Mobile: ${phone}`}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Declared below the tile that uses it, which works because the tile reads it only when rendering,
 * after the module has finished loading.
 */
const iconButton = { ...plainButton, flex: 'none', display: 'flex', padding: 0 } as const;
const iconImage = { width: w(22), height: w(22), objectFit: 'contain' } as const;
