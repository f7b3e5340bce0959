import { createElement } from 'react';
import { locator } from '../../../../locator';
import { bodyTextStyle } from '../../../core/constants/text_style';
import { ViewState } from '../../../core/enum/view_state';
import { Address } from '../../../core/models/address';
import type { AddAddressResponse } from '../../../core/models/responses/add_address_response';
import type { AddressesResponse } from '../../../core/models/responses/addresses_response';
import type { BaseResponse } from '../../../core/models/responses/base_responses';
import { nav } from '../../../core/navigation/navigator';
import { BaseViewModel } from '../../../core/others/base_view_model';
import { touch } from '../../../core/others/record_version';
import { DatabaseService } from '../../../core/services/database_service';
import { showDeleteAddressDialog } from '../../../custom_widgets/dialogs/delete_address_dialog';
import { showRequestFailedDialog } from '../../../custom_widgets/dialogs/request_failed_dailog';
import { openAddAddressScreen, openEditAddressScreen } from '../../routes';

/** The app-wide address book and the chosen address. */
export class MyAddressViewModel extends BaseViewModel {
  /** Its name in the app-wide scope. */
  static readonly scopeName = 'MyAddressViewModel';

  addresses: Address[] = [];
  /** The chosen address's position in `addresses`; always inside the list while it has any. */
  selectedIndex = 0;
  addressesResponse: AddressesResponse | undefined;
  addAddressResponse: AddAddressResponse | undefined;
  /** The last edit or delete reply. */
  baseResponse: BaseResponse | undefined;

  /** Requests still out; the book is loading while any is. */
  private pending = 0;
  /** Bumped when the book is emptied for another user: replies asked for before then are dropped. */
  private owner = 0;
  /** Only the newest load may replace the list. */
  private lastLoad = 0;

  constructor(readonly databaseService: DatabaseService = locator(DatabaseService)) {
    super();
    void this.initializing();
  }

  async initializing(): Promise<void> {
    await this.init();
    await this.decideFirstOne();
  }

  async init(): Promise<void> {
    await this._getData();
  }

  async _getData(): Promise<void> {
    const load = ++this.lastLoad;
    const response = await this.request(() => this.databaseService.getAllAddresses());
    if (response === undefined) return;
    this.addressesResponse = response;
    if (!response.success) void showRequestFailedDialog(response.error);
    else if (load === this.lastLoad) {
      this.addresses = response.addresses;
      this.keepSelectionInside();
    }
    this.settle();
  }

  async decideFirstOne(): Promise<void> {
    const first = this.addresses[0];
    if (first !== undefined && !first.isSelected) {
      first.isSelected = true;
      touch(first);
    }
    this.settle();
  }

  /** The new address from the add form. */
  async addAddress(address: Address): Promise<void> {
    const response = await this.request(() => this.databaseService.addAddress(address));
    if (response === undefined) return;
    this.addAddressResponse = response;
    if (response.success) {
      address.id = response.addressId;
      this.addresses = [...this.addresses, address];
      this.markSelected();
      nav.showSnackBar(createElement('span', { style: bodyTextStyle() }, 'Address added successfully!'), {
        kind: 'floating',
      });
    } else void showRequestFailedDialog(response.error);
    this.settle();
  }

  /**
   * `address` is the edit form's copy of the list's address at `index`; it takes that one's place only
   * once the back end has taken it, so a refused edit leaves the list as it was.
   */
  async editAddress(address: Address, index: number): Promise<void> {
    const response = await this.request(() => this.databaseService.editAddress(address));
    if (response === undefined) return;
    this.baseResponse = response;
    if (response.success) {
      // The list may have been reloaded meanwhile: the address is found again by its id.
      const at =
        this.addresses[index]?.id === address.id
          ? index
          : this.addresses.findIndex((a) => a.id === address.id);
      if (at >= 0) {
        this.addresses = this.addresses.map((a, i) => (i === at ? address : a));
        this.markSelected();
        touch(address);
      }
    } else void showRequestFailedDialog(response.error);
    this.settle();
  }

  /** `closeDialog` closes the confirmation, before anything is sent. */
  async deleteAddress(address: Address, closeDialog: () => void = () => nav.pop()): Promise<void> {
    closeDialog();
    const response = await this.request(() => this.databaseService.deleteAddress(address.id));
    if (response === undefined) return;
    this.baseResponse = response;
    if (response.success) {
      const at = this.addresses.indexOf(address);
      if (at >= 0) {
        // The chosen address stays chosen when one before it goes.
        if (at < this.selectedIndex) this.selectedIndex--;
        this.addresses = this.addresses.filter((a) => a !== address);
        this.keepSelectionInside();
      }
    } else void showRequestFailedDialog(response.error);
    this.settle();
  }

  /** A tap on a row's radio: that address becomes the chosen one and the list closes. */
  chooseAddress(index: number, listEntryId: number): void {
    this.selectedIndex = index;
    this.markSelected();
    this.settle();
    nav.popEntry(listEntryId);
  }

  /** The header's back arrow: the list closes without a choice. */
  leave(listEntryId: number): void {
    nav.popEntry(listEntryId);
  }

  /** The marks follow the selection: only the chosen address carries one. */
  markSelected(): void {
    this.addresses.forEach((a, i) => {
      const chosen = i === this.selectedIndex;
      if (a.isSelected === chosen) return;
      a.isSelected = chosen;
      touch(a);
    });
  }

  /** The add row: the form's new address, if it was saved, goes to the back end. */
  async openAddAddress(): Promise<void> {
    const address = await openAddAddressScreen();
    if (address instanceof Address) await this.addAddress(address);
  }

  /** The edit image: the form works on a copy, so that leaving it or a refusal changes nothing here. */
  async openEditAddress(index: number): Promise<void> {
    const original = this.addresses[index];
    if (original === undefined) return;
    const edited = await openEditAddressScreen(Object.assign(new Address(), original));
    if (edited instanceof Address) await this.editAddress(edited, index);
  }

  /** The delete image: the confirmation's button deletes. */
  confirmDelete(index: number): void {
    const address = this.addresses[index];
    if (address === undefined) return;
    void showDeleteAddressDialog((close) => void this.deleteAddress(address, close));
  }

  /** At log-out: nothing of this user's book is kept, and replies still on their way are dropped. */
  clear(): void {
    this.owner++;
    this.lastLoad++;
    this.pending = 0;
    this.addresses = [];
    this.selectedIndex = 0;
    this.addressesResponse = undefined;
    this.addAddressResponse = undefined;
    this.baseResponse = undefined;
    this.setState(ViewState.idle);
  }

  forgetAccount(): void {
    this.clear();
  }

  /** At log-in: the new user's book, with its first address chosen. */
  async reload(): Promise<void> {
    this.clear();
    await this.initializing();
  }

  /** Runs one request with the book loading meanwhile; undefined when the book changed hands since. */
  private async request<T>(send: () => Promise<T>): Promise<T | undefined> {
    const owner = this.owner;
    this.pending++;
    this.setState(ViewState.loading);
    const response = await send();
    if (owner !== this.owner) return undefined;
    this.pending--;
    return response;
  }

  private settle(): void {
    this.setState(this.pending > 0 ? ViewState.loading : ViewState.idle);
  }

  /** After the list or the choice changed: the choice stays inside the list, and the marks follow it. */
  private keepSelectionInside(): void {
    if (this.selectedIndex >= this.addresses.length)
      this.selectedIndex = Math.max(0, this.addresses.length - 1);
    this.markSelected();
  }
}
