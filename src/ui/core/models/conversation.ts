import type { JsonObject } from './json_reader';
import type { Message } from './message';

/** The summary of one user's chat with one store; written whole, never read back. */
export class Conversation {
  adminId: string | null = null;
  createdAt: string | null = null;
  isReadByAdmin: boolean | null = null;
  isReadByUser: boolean | null = null;
  updatedAt: string | null = null;
  userId: string | null = null;
  receiverId: string | null = null;
  lastMessage: Message | null = null;

  toJson(): JsonObject {
    return {
      adminId: this.adminId,
      createdAt: this.createdAt,
      isReadByAdmin: this.isReadByAdmin,
      isReadByUser: this.isReadByUser,
      updatedAt: this.updatedAt,
      userId: this.userId,
      receiverId: this.receiverId,
      // Written as null rather than failing when no message has been set yet.
      lastMessage: this.lastMessage ? this.lastMessage.toJson() : null,
    };
  }
}
