import { locator } from '../../../locator';
import { ViewState } from '../../core/enum/view_state';
import { Conversation } from '../../core/models/conversation';
import { Message } from '../../core/models/message';
import { nav } from '../../core/navigation/navigator';
import { BaseViewModel } from '../../core/others/base_view_model';
import { AuthService } from '../../core/services/auth_service';
import {
  FirebaseDbService,
  isSafeChatId,
  type ChatEvent,
  type MessagesStream,
} from '../../core/services/firebase_db_service';
import { tr } from '../../core/services/localization_service';
import { consoleLine } from '../../core/services/logger';
import type { Unsubscribe } from '../../core/services/platform/realtime_db';
import { chatClock, chatTimestamp } from './chat_time';

/** Why the conversation cannot be shown: no signed-in uuid, or the database refused or dropped the stream. */
export type ChatProblem = 'noUser' | 'unavailable' | null;

/** The conversation of the signed-in user with one store, live from the realtime database. */
export class LiveChatViewModel extends BaseViewModel {
  messagesStream: MessagesStream | undefined;
  /** In arrival order: what was stored first, oldest first, then each new message. */
  messages: Message[] = [];
  draftMessage = new Message();
  /** The input's text. */
  messageController = '';
  /** Reused for every send of the page; the app never marks it read. */
  readonly conversation = new Conversation();
  problem: ChatProblem = null;
  private sending = false;
  private unsubscribe: Unsubscribe | undefined;

  constructor(
    readonly shopUuid: string,
    private readonly authService: AuthService = locator(AuthService),
    private readonly firebaseDbService: FirebaseDbService = locator(FirebaseDbService),
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.conversation.isReadByAdmin = false;
    this.conversation.isReadByUser = false;
    this.getMessagesStream(shopUuid);
  }

  get userUuid(): string | null {
    return this.authService.userProfile?.uuid ?? null;
  }

  /** Whether a message belongs to the signed-in user, which decides its side. */
  isOwn(message: Message): boolean {
    return this.userUuid !== null && message.senderId === this.userUuid;
  }

  getMessagesStream(shopUuid: string): void {
    this.setState(ViewState.busy);
    const uuid = this.userUuid;
    // Without the user's own id the conversation is nobody's: nothing is read or written.
    if (!isSafeChatId(uuid)) {
      this.problem = 'noUser';
      this.setState(ViewState.idle);
      return;
    }
    const stream = this.firebaseDbService.getMessagesStream(uuid, shopUuid);
    this.messagesStream = stream;
    this.unsubscribe = stream.listen(
      (event) => this.arrived(event),
      () => {
        this.problem = 'unavailable';
        this.notifyListeners();
      },
    );
    this.draftMessage = new Message();
    this.setState(ViewState.idle);
  }

  private arrived(event: ChatEvent): void {
    // A document that is no message is left out rather than shown as an empty bubble.
    if (event.message === null) return;
    this.messages.push(event.message);
    this.notifyListeners();
  }

  setText(text: string): void {
    this.messageController = text;
    this.draftMessage.message = text;
    this.notifyListeners();
  }

  /** The send button. */
  send(): void {
    if (this.sending || this.problem === 'noUser') return;
    const text = this.draftMessage.message;
    if (text === null) return;
    if (text.trim() === '') {
      consoleLine('Please write something firstly');
      return;
    }
    void this.sendMessage(this.shopUuid);
  }

  /**
   * Stores the draft as a new message; the summary follows only once the message is stored, so it
   * never names a message the conversation lacks. The text stays in the field until the write succeeds.
   */
  async sendMessage(shopUuid: string): Promise<void> {
    this.sending = true;
    this.setState(ViewState.loading);
    // What is sent is fixed now; typing meanwhile goes on in the draft.
    const sent = Object.assign(new Message(), this.draftMessage);
    const uuid = this.userUuid;
    sent.senderId = uuid;
    this.conversation.userId = uuid;
    sent.formattedTime = chatClock(this.now());
    sent.createdAt = chatTimestamp(this.now());
    this.conversation.createdAt = chatTimestamp(this.now());
    this.conversation.updatedAt = chatTimestamp(this.now());
    this.conversation.lastMessage = sent;
    const result = await this.firebaseDbService.sendMessage(sent, shopUuid);
    this.sending = false;
    if (this.disposed) return;
    if (result.success) {
      void this.firebaseDbService.updateConversation(this.conversation, shopUuid);
      if (this.messageController === sent.message) {
        this.messageController = '';
        this.draftMessage = new Message();
      }
    } else {
      nav.showSnackBar(tr('messageNotSent'));
    }
    this.setState(ViewState.idle);
  }

  override dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    super.dispose();
  }
}
