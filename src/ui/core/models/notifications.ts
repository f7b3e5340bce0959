/*
 * Turns one notification's JSON into a record and back. Reading picks one language's title and
 * content and drops the other, so the way back is not a full copy: toJson writes no Arabic keys.
 */
import type { JsonObject, JsonReader } from './json_reader';

/** One in-app notification; title and content are in the language current when it was read. */
export class Notification {
  id: number | null = null;
  userId: string | null = null;
  title: string | null = null;
  contentEn: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  notificationType: string | null = null;

  static fromJson(r: JsonReader): Notification {
    const n = new Notification();
    n.id = r.int('id') ?? null;
    n.userId = r.text('user_id') ?? null;
    // Under "ar" this reads title_ar, and toJson later writes that Arabic text under title_en.
    n.title = r.localizedText('title') ?? null;
    n.contentEn = r.localizedText('content') ?? null;
    n.createdAt = r.text('created_at') ?? null;
    n.updatedAt = r.text('updated_at') ?? null;
    n.notificationType = r.text('notification_type') ?? null;
    return n;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.userId,
      title_en: this.title,
      content_en: this.contentEn,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      notification_type: this.notificationType,
    };
  }
}
