/*
 * Shows the notifications as a column of cards, or a note when there are none, with a floating
 * button over the page for deleting all. The view model starts loading when it is constructed, and
 * the page draws from its loading flag, its list and its empty-text rule. A card's delete button
 * passes both id and position back to the view model, while the floating button goes through a
 * confirmation first.
 */
import { blackTextColor, brownColor } from '../../core/constants/colors';
import { h, r, sp, useScale, w } from '../../core/constants/scale';
import { latoFamily } from '../../core/constants/text_style';
import type { Notification } from '../../core/models/notifications';
import { useViewModel } from '../../core/others/base_view_model';
import { tr, useLocale } from '../../core/services/localization_service';
import { EmptyNote, FlatPage } from '../../base_screens/flat_page';
import { canDelete, isGeneral, NotificationViewModel } from './notification_view_model';

/** The user's notifications; each but the general ones can be deleted, or all at once. */
export function NotificationScreen() {
  useScale();
  const arabic = useLocale() === 'ar';
  // Creating the view model already sends the list request, so the screen has no load call of its
  // own.
  const vm = useViewModel(() => new NotificationViewModel());
  // While the first load runs, showEmptyText is false and the list is empty, so the column is
  // drawn without cards. A card without an id gets a key from its position, such as "i0", whose
  // prefix keeps it apart from a real id of 0. The position given to onDelete is only a first
  // guess: the view model checks it against the id.
  return (
    <FlatPage
      testId="notification-screen"
      title={tr('notifications')}
      arabic={arabic}
      loading={vm.isLoading}
      overlay={<DeleteAllButton onTap={() => void vm.confirmDeleteAll()} />}
    >
      {vm.showEmptyText ? (
        <EmptyNote testId="notifications-empty" color={blackTextColor}>
          {tr('no_notification')}
        </EmptyNote>
      ) : (
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: h(12),
            // Room under the last card for the floating button.
            padding: `${h(8)} ${w(20)} ${h(100)}`,
          }}
        >
          {vm.notifications.map((n, i) => (
            <NotificationCard
              key={n.id ?? `i${i}`}
              notification={n}
              onDelete={() => void vm.deleteSpecificNotification(n.id, i)}
            />
          ))}
        </div>
      )}
    </FlatPage>
  );
}

/**
 * The end of the card has three outcomes: a general notification shows its type, another one with
 * an id shows the delete button, and one without an id shows nothing, as no request could name it.
 */
function NotificationCard({ notification, onDelete }: { notification: Notification; onDelete: () => void }) {
  // A missing text leaves the card blank but still h(60) high. The text column needs minWidth 0 to
  // shrink below its content's width; together with breaking anywhere, this keeps a long unbroken
  // word from pushing the delete button out. Line breaks within the text are kept by pre-wrap.
  return (
    <div
      data-testid="notification-card"
      data-id={notification.id ?? ''}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        minHeight: h(60),
        padding: `${h(12)} ${w(16)}`,
        background: '#FFFFFF',
        borderRadius: r(10),
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
      }}
    >
      <div
        data-testid="notification-content"
        dir="auto"
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'left',
          fontFamily: latoFamily,
          fontSize: sp(15),
          lineHeight: 1.4,
          color: blackTextColor,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {notification.contentEn ?? ''}
      </div>
      {isGeneral(notification) ? (
        <span
          data-testid="notification-type"
          style={{ flex: 'none', fontFamily: latoFamily, fontSize: sp(14), color: brownColor }}
        >
          {notification.notificationType}
        </span>
      ) : (
        canDelete(notification) && (
          <button
            type="button"
            aria-label={tr('delete')}
            data-testid="notification-delete"
            onClick={onDelete}
            style={{
              flex: 'none',
              width: w(36),
              height: w(36),
              padding: 0,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            <svg aria-hidden width="70%" height="70%" viewBox="0 0 24 24">
              <path
                d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z"
                fill={brownColor}
              />
            </svg>
          </button>
        )
      )}
    </div>
  );
}

/**
 * Drawn whether or not the list has cards, since the page passes it as an overlay outside the
 * empty check.
 */
function DeleteAllButton({ onTap }: { onTap: () => void }) {
  // The size is a fixed 56 while the offsets scale. At a scale of 1 the button reaches 24 + 56 =
  // 80 from the bottom, inside the 100 left free under the last card, so changing either number
  // means checking the other. The icon carries no text, which leaves aria-label as the button's
  // only name for screen readers.
  return (
    <button
      type="button"
      aria-label={tr('deleteAll')}
      data-testid="notifications-delete-all"
      onClick={onTap}
      style={{
        position: 'absolute',
        right: w(16),
        bottom: h(24),
        width: 56,
        height: 56,
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        background: brownColor,
        boxShadow: '0 3px 6px rgba(0, 0, 0, 0.3)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <svg aria-hidden width={24} height={24} viewBox="0 0 24 24">
        <path
          d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zm2.46-7.12 1.41-1.41L12 12.59l2.12-2.12 1.41 1.41L13.41 14l2.12 2.12-1.41 1.41L12 15.41l-2.12 2.12-1.41-1.41L10.59 14l-2.13-2.12zM15.5 4l-1-1h-5l-1 1H5v2h14V4z"
          fill="#FFFFFF"
        />
      </svg>
    </button>
  );
}
