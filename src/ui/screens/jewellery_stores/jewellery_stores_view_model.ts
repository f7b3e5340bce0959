import { locator } from '../../../locator';
import { ViewState } from '../../core/enum/view_state';
import type { Shop } from '../../core/models/shop';
import type { ShopsResponse } from '../../core/models/responses/shops_response';
import { BaseViewModel } from '../../core/others/base_view_model';
import { DatabaseService } from '../../core/services/database_service';
import { Logger } from '../../core/services/logger';
import { showRequestFailedDialog } from '../../custom_widgets/dialogs/request_failed_dailog';
import { openJewelleryStoreProductScreen } from '../routes';

const log = new Logger('stores');

/** The store list's stores, loaded afresh each time the tab is shown. */
export class JewelleryStoresViewModel extends BaseViewModel {
  shops: Shop[] = [];
  response: ShopsResponse | undefined;

  constructor(private readonly databaseService: DatabaseService = locator(DatabaseService)) {
    super();
    void this.getAllStores();
  }

  async getAllStores(): Promise<void> {
    this.setState(ViewState.loading);
    const res = await this.databaseService.getAllShops();
    this.response = res;
    if (res.success) {
      this.shops = res.shops;
      log.d('Got shopsResponse Data: ', res.toJson());
    } else {
      void showRequestFailedDialog(res.error);
    }
    this.setState(ViewState.idle);
  }

  openStore(shop: Shop): void {
    void openJewelleryStoreProductScreen(shop);
  }
}
