/*
 * Adds a debug log of a successful load to the inherited store list, and opens the products of a
 * chosen store.
 */
import type { Shop } from '../../core/models/shop';
import { Logger } from '../../core/services/logger';
import { openJewelleryStoreProductScreen } from '../routes';
import { ShopsListViewModel } from '../shops_list_view_model';

const log = new Logger('stores');

/** The store list's stores, loaded afresh each time the tab is shown. */
export class JewelleryStoresViewModel extends ShopsListViewModel {
  override async getAllStores(): Promise<void> {
    await super.getAllStores();
    // The inherited load is awaited first, so the response is read only after that load has
    // finished.
    if (this.response?.success) log.d('Got shopsResponse Data: ', this.response.toJson());
  }

  openStore(shop: Shop): void {
    void openJewelleryStoreProductScreen(shop);
  }
}
