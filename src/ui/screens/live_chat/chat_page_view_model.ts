import { locator } from '../../../locator';
import { ViewState } from '../../core/enum/view_state';
import type { ShopsResponse } from '../../core/models/responses/shops_response';
import type { Shop } from '../../core/models/shop';
import { BaseViewModel } from '../../core/others/base_view_model';
import { DatabaseService } from '../../core/services/database_service';
import { isSafeChatId } from '../../core/services/firebase_db_service';
import { showRequestFailedDialog } from '../../custom_widgets/dialogs/request_failed_dailog';
import { openLiveChatScreen } from '../routes';

/** One row of the store list. */
export interface ConversationList {
  name: string;
  imageUrl: string | null;
  uuid: string;
}

/** Every store the user can chat with, in the back end's order. */
export class ChatPageViewModel extends BaseViewModel {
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
    if (res.success) this.shops = res.shops;
    else void showRequestFailedDialog(res.error ?? 'Network Error');
    this.setState(ViewState.idle);
  }

  /** A store without a usable chat id has no conversation to open, so it is not offered. */
  get rows(): ConversationList[] {
    const rows: ConversationList[] = [];
    for (const shop of this.shops) {
      if (!isSafeChatId(shop.uuid)) continue;
      rows.push({ name: shop.nameEn ?? '', imageUrl: shop.companyImage, uuid: shop.uuid });
    }
    return rows;
  }

  openConversation(row: ConversationList): Promise<unknown> {
    return openLiveChatScreen(row.uuid, row.name);
  }
}
