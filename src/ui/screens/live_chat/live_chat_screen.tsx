/*
 * Draws the conversation with one store from a LiveChatViewModel, which listens to the database
 * and holds the messages, the draft and any problem. Messages come down from it and are split into
 * left and right bubbles; typed text and the send tap go back up to it. Nothing is added to the
 * list on sending: a sent message appears when the stream reports it. A problem replaces the
 * messages with a note, and without a signed-in user the input row goes too.
 */
import { HeaderTitle } from '../../base_screens/page_header';
import { UtilityBaseScreen } from '../../base_screens/utility_base_screen';
import { blackTextColor, brownColor } from '../../core/constants/colors';
import { cornersToCss, chatBorderRadiusLeft, chatBorderRadiusRight } from '../../core/constants/others';
import { h, r, sp, useScale, w } from '../../core/constants/scale';
import { latoFamily } from '../../core/constants/text_style';
import type { Message } from '../../core/models/message';
import { ViewState } from '../../core/enum/view_state';
import { useViewModel } from '../../core/others/base_view_model';
import { tr, useLocale } from '../../core/services/localization_service';
import { CustomBackButton } from '../../custom_widgets/custom_back_button';
import { ModalProgressHUD } from '../../custom_widgets/modal_progress_hud';
import { LiveChatViewModel } from './live_chat_view_model';

/**
 * Both fills sit under the same black text in Bubble, so a new colour has to stay light enough to
 * read it.
 */
const ownBubbleColor = '#E88C8C';
const storeBubbleColor = '#E4E4E4';
const ownTimeColor = '#A8A8A8';

/** The conversation with one store: its messages as the database reports them, and the input row. */
export function LiveChatScreen({ shopUuid, shopName }: { shopUuid: string; shopName: string }) {
  useScale();
  const arabic = useLocale() === 'ar';
  // Building the view model already subscribes to the store's messages, and its dispose ends that
  // subscription; hence the factory, rather than a new object in the render body.
  const vm = useViewModel(() => new LiveChatViewModel(shopUuid));
  // The progress overlay follows the busy state alone. Sending sets the loading state instead, so
  // the conversation stays visible and the user can go on typing while a message is stored. With
  // the problem 'unavailable' the note hides even messages that had arrived, but the input row
  // remains; only 'noUser' removes it.
  return (
    <div data-testid="live-chat-screen" style={{ width: '100%', height: '100%' }}>
      <UtilityBaseScreen
        headerHeight={300}
        bodyTopOffset={170}
        leading={
          <div style={{ padding: `${h(50)} 0 0 ${w(20)}` }}>
            <CustomBackButton />
          </div>
        }
        title={
          <HeaderTitle testId="live-chat-title" arabic={arabic}>
            {shopName}
          </HeaderTitle>
        }
        trailing={<div style={{ width: w(60) }} />}
        body={
          <ModalProgressHUD
            showProgress={vm.state === ViewState.busy}
            child={
              <div style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}>
                {vm.problem !== null ? (
                  <div
                    data-testid="live-chat-unavailable"
                    dir={arabic ? 'rtl' : 'ltr'}
                    style={{
                      flex: 1,
                      padding: `${h(60)} ${w(30)}`,
                      textAlign: 'center',
                      fontFamily: latoFamily,
                      fontSize: sp(16),
                      color: blackTextColor,
                    }}
                  >
                    {tr('chatUnavailable')}
                  </div>
                ) : (
                  <ChatMessages vm={vm} arabic={arabic} />
                )}
                {vm.problem !== 'noUser' && <SendMessageContainer vm={vm} arabic={arabic} />}
              </div>
            }
          />
        }
      />
    </div>
  );
}

/**
 * Shows the messages in the view model's order without sorting. The index can serve as key because
 * messages are only ever appended, so a bubble keeps its position; inserting or removing in the
 * middle would need a key of its own. A message without a sender id counts as the store's, since
 * isOwn needs a match with the signed-in user.
 */
function ChatMessages({ vm, arabic }: { vm: LiveChatViewModel; arabic: boolean }) {
  return (
    <div
      data-testid="chat-messages"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        padding: `${h(20)} ${w(20)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: h(10),
      }}
    >
      {vm.messages.map((message, i) =>
        vm.isOwn(message) ? (
          <MessengerTextRight key={i} message={message} arabic={arabic} />
        ) : (
          <MessengerTextLeft key={i} message={message} arabic={arabic} />
        ),
      )}
    </div>
  );
}

/** The user's own message, on the end side (the left in Arabic). */
export function MessengerTextRight({ message, arabic }: { message: Message; arabic: boolean }) {
  // A missing time becomes one blank, which the time line's 'pre' white space keeps, so the line
  // holds its height. The store's bubble falls back to empty text, whose line collapses.
  return (
    <Bubble
      testId="bubble-own"
      message={message}
      // The page itself stays left to right; only this row swaps its side for Arabic.
      atLeft={arabic}
      fill={ownBubbleColor}
      corners={cornersToCss(chatBorderRadiusRight())}
      timeColor={ownTimeColor}
      time={message.formattedTime ?? ' '}
    />
  );
}

/** The store's message, on the start side (the right in Arabic). */
export function MessengerTextLeft({ message, arabic }: { message: Message; arabic: boolean }) {
  return (
    <Bubble
      testId="bubble-store"
      message={message}
      atLeft={!arabic}
      fill={storeBubbleColor}
      corners={cornersToCss(chatBorderRadiusLeft())}
      timeColor="rgba(0, 0, 0, 0.49)"
      time={message.formattedTime ?? ''}
    />
  );
}

/**
 * Lays out one message over its time; the two callers differ only in side, colours, corners and
 * the fallback for the time. The text takes its direction from its own content, not from the app's
 * language, so an English message reads left to right in the Arabic app. A null text still gives a
 * bubble of the minimum size.
 */
function Bubble({
  testId,
  message,
  atLeft,
  fill,
  corners,
  timeColor,
  time,
}: {
  testId: string;
  message: Message;
  atLeft: boolean;
  fill: string;
  /**
   * A ready CSS border-radius value, already converted by cornersToCss.
   */
  corners: string;
  timeColor: string;
  /**
   * Shown as given, such as "09 : 05"; no formatting happens here.
   */
  time: string;
}) {
  // In Arabic the user's own message has atLeft true, giving 'flex-start' and data-side 'left';
  // the store's gets 'flex-end' and 'right'.
  const side = atLeft ? 'flex-start' : 'flex-end';
  return (
    <div
      data-testid={testId}
      data-side={atLeft ? 'left' : 'right'}
      style={{ display: 'flex', flexDirection: 'column', alignItems: side, gap: h(4) }}
    >
      <div
        data-testid="bubble-text"
        dir="auto"
        style={{
          maxWidth: '75%',
          boxSizing: 'border-box',
          minHeight: h(40),
          minWidth: w(40),
          padding: `${h(10)} ${w(14)}`,
          background: fill,
          borderRadius: corners,
          color: '#000000',
          fontFamily: latoFamily,
          fontSize: sp(15),
          lineHeight: 1.4,
          // Blanks and line breaks as typed; never read as markup.
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {message.message ?? ''}
      </div>
      <div
        data-testid="bubble-time"
        style={{ fontFamily: latoFamily, fontSize: sp(12), color: timeColor, whiteSpace: 'pre' }}
      >
        {time}
      </div>
    </div>
  );
}

/**
 * The field is controlled: each keystroke goes through setText, which updates both the shown text
 * and the draft, and send reads the draft. The button is never disabled, because send itself
 * ignores a tap while a message is on its way or the text is blank. After a successful write the
 * field is cleared only if it still holds what was sent: "Hi" extended to "Hi there" meanwhile
 * stays.
 */
function SendMessageContainer({ vm, arabic }: { vm: LiveChatViewModel; arabic: boolean }) {
  // Only the arrow is mirrored for Arabic; the field stays on the left and the button on the
  // right.
  return (
    <div style={{ flex: 'none', padding: `${h(10)} ${w(20)} ${h(24)}` }}>
      <div
        data-testid="send-message-container"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          minHeight: h(56),
          padding: `0 ${w(8)} 0 ${w(20)}`,
          borderRadius: r(40),
          background: '#FFFFFF',
          boxShadow: '0 2px 6px rgba(0, 0, 0, 0.12)',
        }}
      >
        <input
          data-testid="chat-input"
          type="text"
          value={vm.messageController}
          placeholder={tr('type_something')}
          aria-label={tr('type_something')}
          autoCapitalize="sentences"
          dir="auto"
          onChange={(e) => vm.setText(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontFamily: latoFamily,
            fontSize: sp(16),
            color: blackTextColor,
          }}
        />
        <button
          type="button"
          aria-label={tr('send')}
          data-testid="chat-send"
          data-mirrored={arabic ? 'true' : 'false'}
          onClick={() => vm.send()}
          style={{
            flex: 'none',
            width: w(44),
            height: w(44),
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
            transform: arabic ? 'scaleX(-1)' : undefined,
          }}
        >
          <svg aria-hidden width="100%" height="100%" viewBox="0 0 24 24">
            <path d="M2.01 21 23 12 2.01 3 2 10l15 2-15 2z" fill={brownColor} />
          </svg>
        </button>
      </div>
    </div>
  );
}
