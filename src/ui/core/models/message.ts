/*
 * Carries a chat message between JSON and a record under the same camelCase keys. An absent key
 * reads as null and is written back as null, while a value that is no text throws a ReadError.
 */
import type { JsonObject, JsonReader } from './json_reader';

/** One live-chat message as the realtime database stores it. */
export class Message {
  senderId: string | null = null;
  message: string | null = null;
  createdAt: string | null = null;
  formattedTime: string | null = null;

  static fromJson(r: JsonReader): Message {
    const m = new Message();
    m.senderId = r.text('senderId') ?? null;
    m.message = r.text('message') ?? null;
    m.createdAt = r.text('createdAt') ?? null;
    m.formattedTime = r.text('formattedTime') ?? null;
    return m;
  }

  toJson(): JsonObject {
    return {
      senderId: this.senderId,
      message: this.message,
      createdAt: this.createdAt,
      formattedTime: this.formattedTime,
    };
  }
}
