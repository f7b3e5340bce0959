import type { OurPickedProduct } from '../../core/models/our_picked_product';
import { BaseViewModel } from '../../core/others/base_view_model';
import { openJewelleryStoreProductScreen } from '../routes';

/** The full list of our picks: the home page's own records; nothing is loaded here. */
export class OurPicksViewModel extends BaseViewModel {
  /** The pick's store; a pick read without a product or a store has none to open. */
  openStore(pick: OurPickedProduct): void {
    const shop = pick.product?.shop ?? null;
    if (shop === null) return;
    void openJewelleryStoreProductScreen(shop);
  }
}
