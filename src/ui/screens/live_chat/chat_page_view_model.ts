import { isSafeChatId } from '../../core/services/firebase_db_service';
import { ShopsListViewModel } from '../shops_list_view_model';
import { openLiveChatScreen } from '../routes';

/** One row of the store list. */
export interface ConversationList {
  name: string;
  imageUrl: string | null;
  uuid: string;
}

/** Every store the user can chat with, in the back end's order. */
export class ChatPageViewModel extends ShopsListViewModel {
  protected override failureMessage(error: string | null): unknown {
    return error ?? 'Network Error';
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
