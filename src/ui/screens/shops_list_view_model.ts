import { locator } from '../../locator';
import { ViewState } from '../core/enum/view_state';
import type { ShopsResponse } from '../core/models/responses/shops_response';
import type { Shop } from '../core/models/shop';
import { BaseViewModel } from '../core/others/base_view_model';
import { DatabaseService } from '../core/services/database_service';
import { showRequestFailedDialog } from '../custom_widgets/dialogs/request_failed_dailog';

/** A page over every store, loaded when it is made; a refusal shows in the request-failed dialog. */
export class ShopsListViewModel extends BaseViewModel {
  shops: Shop[] = [];
  response: ShopsResponse | undefined;

  constructor(protected readonly databaseService: DatabaseService = locator(DatabaseService)) {
    super();
    void this.getAllStores();
  }

  /** What the dialog says for a refused load. */
  protected failureMessage(error: string | null): unknown {
    return error;
  }

  async getAllStores(): Promise<void> {
    this.setState(ViewState.loading);
    const res = await this.databaseService.getAllShops();
    this.response = res;
    if (res.success) this.shops = res.shops;
    else void showRequestFailedDialog(this.failureMessage(res.error));
    this.setState(ViewState.idle);
  }
}
