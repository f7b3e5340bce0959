import { locator } from '../../../locator';
import type { Offer } from '../../core/models/offer';
import type { OffersResponse } from '../../core/models/responses/offers_response';
import { BaseViewModel } from '../../core/others/base_view_model';
import { DatabaseService } from '../../core/services/database_service';
import { tr } from '../../core/services/localization_service';
import { showRequestFailedDialog } from '../../custom_widgets/dialogs/request_failed_dailog';
import { openJewelleryStoreProductScreen } from '../routes';

/** A text worth showing: the back end sends "null" and blanks where it has nothing. */
export function shownText(text: string | null | undefined): string | null {
  if (text == null) return null;
  const trimmed = text.trim();
  return trimmed === '' || trimmed === 'null' ? null : trimmed;
}

/** "Get 15% off on all orders" or "… off on selected products"; null without a percentage. */
export function offerHeadline(offer: Offer): string | null {
  const percentage = shownText(offer.offerPercentage);
  if (percentage === null) return null;
  const scope = offer.allProducts === '1' ? tr('offonallorders') : tr('offonselectedproducts');
  return `${tr('get')} ${percentage}% ${scope}`;
}

/** "Valid until 1th Mar 2024"; null when the date did not read. */
export function offerValidity(offer: Offer): string | null {
  return offer.validDate === null ? null : `${tr('validuntil')} ${offer.validDate}`;
}

/** The offers tab's list, loaded afresh each time the tab is shown. */
export class OfferViewModel extends BaseViewModel {
  offers: Offer[] = [];
  response: OffersResponse | undefined;
  /** Set when the load has ended, well or not: the shimmer stands until then. */
  isLoaded = false;

  constructor(private readonly databaseService: DatabaseService = locator(DatabaseService)) {
    super();
    void this._getData();
  }

  async _getData(): Promise<void> {
    const res = await this.databaseService.getAllOffers();
    this.response = res;
    if (res.success) this.offers = res.offers;
    // Once the tab is left its failure is nobody's business: the dialog would land on another tab.
    else if (!this.disposed) void showRequestFailedDialog(res.error);
    this.isLoaded = true;
    this.notifyListeners();
  }

  /** Whether the row leads anywhere: an offer without its store has no products to open. */
  canOpen(offer: Offer): boolean {
    return offer.shop !== null;
  }

  openStore(offer: Offer): void {
    if (offer.shop === null) return;
    void openJewelleryStoreProductScreen(offer.shop);
  }
}
