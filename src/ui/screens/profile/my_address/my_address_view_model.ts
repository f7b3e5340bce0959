import { locator } from '../../../../locator';
import { ViewState } from '../../../core/enum/view_state';
import type { Address } from '../../../core/models/address';
import type { AddressesResponse } from '../../../core/models/responses/addresses_response';
import { BaseViewModel } from '../../../core/others/base_view_model';
import { touch } from '../../../core/others/record_version';
import { DatabaseService } from '../../../core/services/database_service';
import { showRequestFailedDialog } from '../../../custom_widgets/dialogs/request_failed_dailog';

/** The app-wide address book and the chosen address. */
export class MyAddressViewModel extends BaseViewModel {
  /** Its name in the app-wide scope. */
  static readonly scopeName = 'MyAddressViewModel';

  addresses: Address[] = [];
  selectedIndex = 0;
  addressesResponse: AddressesResponse | undefined;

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
    this.setState(ViewState.loading);
    const response = await this.databaseService.getAllAddresses();
    this.addressesResponse = response;
    if (response.success) this.addresses = response.addresses;
    else void showRequestFailedDialog(response.error);
    this.setState(ViewState.idle);
  }

  async decideFirstOne(): Promise<void> {
    if (this.addresses.length > 0) {
      this.addresses[0].isSelected = true;
      touch(this.addresses[0]);
    }
    this.setState(ViewState.idle);
  }
}
