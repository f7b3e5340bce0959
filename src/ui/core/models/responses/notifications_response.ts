/*
 * Notification here is the app's own model, which hides the browser's global of that name; a
 * missing list gives none.
 */
import type { JsonReader } from '../json_reader';
import { Notification } from '../notifications';
import { BaseResponse } from './base_responses';

export class NotificationsResponse extends BaseResponse {
  notifications: Notification[] = [];

  override fromJson(r: JsonReader): void {
    super.fromJson(r);
    r.obj('body', (b) => {
      this.notifications = b.list('notifications', Notification.fromJson) ?? [];
    });
  }
}
