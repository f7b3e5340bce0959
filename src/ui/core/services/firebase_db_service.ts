import { consoleLine } from './logger';
import { startupState } from '../../../startup_state';
import type { Conversation } from '../models/conversation';
import { defaultReadContext, JsonReader } from '../models/json_reader';
import { Message } from '../models/message';
import { platform } from './platform/platform';
import type { RealtimeDatabase, Unsubscribe } from './platform/realtime_db';

/** One message arriving on a conversation's stream. */
export interface ChatEvent {
  /** The database's generated key; keys sort by creation time. */
  key: string;
  /** The stored document as it came. */
  value: unknown;
  /** The document read as a message, or null when it is not one. */
  message: Message | null;
}

/** The child-added events of one conversation: what is stored first, oldest first, then each new message. */
export interface MessagesStream {
  /** Why the stream is empty, when it could not be opened. */
  readonly error: string | null;
  /** Listens until the returned function is called. A listening that fails reports once to `onError`. */
  listen(onEvent: (event: ChatEvent) => void, onError?: (error: string) => void): Unsubscribe;
}

/** The outcome of one write. */
export interface WriteResult {
  success: boolean;
  error: string | null;
  /** The generated key of a new message. */
  key?: string;
}

// The database refuses these in keys, and a slash or dot would move the write elsewhere.
// eslint-disable-next-line no-control-regex
const FORBIDDEN_IN_ID = /[/.#$[\]\u0000-\u001f\u007f]/;

/** An id that names exactly one node: no path separator, no character the database refuses, not empty. */
export function isSafeChatId(id: string | null | undefined): id is string {
  return typeof id === 'string' && id.trim() !== '' && !FORBIDDEN_IN_ID.test(id);
}

/** The conversation key of a user and a peer, or null when either id could change the path. */
export function conversationKey(
  userId: string | null | undefined,
  peerId: string | null | undefined,
): string | null {
  return isSafeChatId(userId) && isSafeChatId(peerId) ? `${userId}_${peerId}` : null;
}

function emptyStream(error: string): MessagesStream {
  return {
    error,
    listen: (_onEvent, onError) => {
      let active = true;
      setTimeout(() => {
        if (active) onError?.(error);
      }, 0);
      return () => {
        active = false;
      };
    },
  };
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The live-chat store under the node "liveChat". */
export class FirebaseDbService {
  readonly rootNode = 'liveChat';

  constructor(private readonly db: RealtimeDatabase = platform().realtimeDb) {}

  private unavailable(): string | null {
    return startupState.failed ? 'Live chat is not available' : null;
  }

  /** The messages of the conversation of `userId` with `peerId`. */
  getMessagesStream(userId: string | null | undefined, peerId: string | null | undefined): MessagesStream {
    consoleLine('getMessagesStream');
    const down = this.unavailable();
    if (down !== null) return emptyStream(down);
    const key = conversationKey(userId, peerId);
    if (key === null) {
      consoleLine('getMessagesStream refused: unusable conversation id');
      return emptyStream('Invalid conversation');
    }
    const path = `${this.rootNode}/chat_messages/${key}`;
    const reader = userId as string;
    return {
      error: null,
      listen: (onEvent, onError) => {
        let active = true;
        const off = this.db.onChildAdded(
          path,
          reader,
          (childKey, value) => {
            if (!active) return;
            let message: Message | null = null;
            try {
              message = Message.fromJson(JsonReader.of(value, childKey, defaultReadContext));
            } catch {
              consoleLine('getMessagesStream: unreadable message', childKey);
            }
            onEvent({ key: childKey, value, message });
          },
          (e) => {
            if (!active) return;
            active = false;
            consoleLine('getMessagesStream error', describe(e));
            onError?.(describe(e));
          },
        );
        return () => {
          active = false;
          off();
        };
      },
    };
  }

  /** Appends the message under a new generated key of the sender's conversation with `peerId`. */
  sendMessage(message: Message, peerId: string | null | undefined): Promise<WriteResult> {
    consoleLine('sendMessage');
    const down = this.unavailable();
    if (down !== null) return Promise.resolve({ success: false, error: down });
    const key = conversationKey(message.senderId, peerId);
    if (key === null) {
      consoleLine('sendMessage refused: unusable conversation id');
      return Promise.resolve({ success: false, error: 'Invalid conversation' });
    }
    try {
      return this.db
        .push(`${this.rootNode}/chat_messages/${key}`, message.toJson(), message.senderId as string)
        .then(
          (childKey) => {
            consoleLine('Message sent successfull!!!');
            return { success: true, error: null, key: childKey };
          },
          (e: unknown) => {
            consoleLine('sendMessage failed', describe(e));
            return { success: false, error: describe(e) };
          },
        );
    } catch (e) {
      consoleLine('sendMessage failed', describe(e));
      return Promise.resolve({ success: false, error: describe(e) });
    }
  }

  /** Replaces the summary of the user's conversation with `peerId`. */
  updateConversation(conversation: Conversation, peerId: string | null | undefined): Promise<WriteResult> {
    consoleLine('updateConversation');
    const down = this.unavailable();
    if (down !== null) return Promise.resolve({ success: false, error: down });
    const key = conversationKey(conversation.userId, peerId);
    if (key === null) {
      consoleLine('updateConversation refused: unusable conversation id');
      return Promise.resolve({ success: false, error: 'Invalid conversation' });
    }
    try {
      return this.db
        .set(`${this.rootNode}/conversations/${key}`, conversation.toJson(), conversation.userId as string)
        .then(
          () => {
            consoleLine('updateConversation Successfully !!!');
            return { success: true, error: null };
          },
          (e: unknown) => {
            consoleLine('updateConversation failed', describe(e));
            return { success: false, error: describe(e) };
          },
        );
    } catch (e) {
      consoleLine('updateConversation failed', describe(e));
      return Promise.resolve({ success: false, error: describe(e) });
    }
  }
}
