import type { JsonObject, JsonReader } from '../json_reader';
import { BaseResponse } from './base_responses';

/** The reply of the notification deletes, whose "body" is a result message. */
export class NotificationDelete extends BaseResponse {
  body: string | null = null;

  override fromJson(r: JsonReader): void {
    super.fromJson(r);
    const body = r.raw('body');
    // Anything but a text is no message; the delete's outcome still stands.
    this.body = typeof body === 'string' ? body : null;
  }

  override toJson(): JsonObject {
    return { success: this.success, error: this.error, body: this.body };
  }
}
