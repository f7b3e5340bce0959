import { locator } from '../../../locator';
import { ViewState } from '../../core/enum/view_state';
import type { Notification } from '../../core/models/notifications';
import type { NotificationDelete } from '../../core/models/responses/notification_delete';
import type { NotificationsResponse } from '../../core/models/responses/notifications_response';
import { BaseViewModel } from '../../core/others/base_view_model';
import { DatabaseService } from '../../core/services/database_service';
import { showRequestFailedDialog } from '../../custom_widgets/dialogs/request_failed_dailog';
import { askDeleteAllNotifications } from './delete_notifications_dialog';

/** General notifications belong to everybody: they are shown but never offered for deletion. */
export const isGeneral = (n: Notification): boolean => n.notificationType === 'general';

/** Only a notification with an id can be named in a delete request. */
export const canDelete = (n: Notification): boolean => !isGeneral(n) && n.id !== null;

/** The signed-in user's notifications, in the language of the moment they were loaded. */
export class NotificationViewModel extends BaseViewModel {
  notifications: Notification[] = [];
  response: NotificationsResponse | undefined;
  deleteResponse: NotificationDelete | undefined;

  constructor(private readonly databaseService: DatabaseService = locator(DatabaseService)) {
    super();
    void this._getData();
  }

  /** The empty text waits for the first reply, so a slow list is not yet "no notification". */
  get showEmptyText(): boolean {
    return this.notifications.length === 0 && this.state === ViewState.idle;
  }

  async _getData(): Promise<void> {
    this.setState(ViewState.loading);
    const res = await this.databaseService.getNotifications();
    this.response = res;
    if (res.success) {
      this.notifications = res.notifications;
      this.notifyListeners();
    } else void showRequestFailedDialog(res.error);
    this.setState(ViewState.idle);
  }

  async deleteSpecificNotification(id: number | null, index: number): Promise<void> {
    if (id === null) return;
    this.setState(ViewState.loading);
    const res = await this.databaseService.deleteSpecificNotifications(id);
    this.deleteResponse = res;
    if (res.success) {
      // The entry is found again by its id, in case the list changed while the request ran.
      const at =
        this.notifications[index]?.id === id ? index : this.notifications.findIndex((n) => n.id === id);
      if (at >= 0) this.notifications.splice(at, 1);
    } else void showRequestFailedDialog(res.error);
    this.setState(ViewState.idle);
  }

  async deleteNotification(): Promise<void> {
    this.setState(ViewState.loading);
    const res = await this.databaseService.deleteAllNotifications();
    this.deleteResponse = res;
    if (res.success) {
      // Which notifications survive is the back end's decision; the reload shows them.
      void this._getData();
      return;
    }
    void showRequestFailedDialog(res.error);
    this.setState(ViewState.idle);
  }

  /** The floating button: asks first, and deletes only on "Yes". */
  async confirmDeleteAll(): Promise<void> {
    if (await askDeleteAllNotifications()) void this.deleteNotification();
  }
}
