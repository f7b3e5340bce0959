/*
 * Lists the stores the user can chat with, one tappable row of picture and name for each. The rows
 * come from the view model, which has already dropped stores without a usable chat id, and they
 * are worked out afresh on each render. A tap goes back to the view model, which opens the
 * conversation with the row's uuid and name.
 */
import { blackTextColor } from '../../core/constants/colors';
import { h, r, sp, useScale, w } from '../../core/constants/scale';
import { latoFamily } from '../../core/constants/text_style';
import { useViewModel } from '../../core/others/base_view_model';
import { tr, useLocale } from '../../core/services/localization_service';
import { placeholderAsset } from '../../custom_widgets/asset_path';
import { NetworkImage } from '../../custom_widgets/network_image';
import { ChatPageViewModel, type ConversationList } from './chat_page_view_model';
import { FlatPage } from '../../base_screens/flat_page';

/** The stores to chat with; a row opens the conversation with that store. */
export function ChatPage() {
  useScale();
  const arabic = useLocale() === 'ar';
  // The rows are keyed by uuid below, so two stores sharing one would clash in React.
  const vm = useViewModel(() => new ChatPageViewModel());
  return (
    <FlatPage testId="chat-page" title={tr('chat_with_stores')} arabic={arabic} loading={vm.isLoading}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(16), padding: `${h(8)} ${w(20)}` }}>
        {vm.rows.map((row) => (
          <ConversationRow
            key={row.uuid}
            row={row}
            arabic={arabic}
            onTap={() => void vm.openConversation(row)}
          />
        ))}
      </div>
    </FlatPage>
  );
}

function ConversationRow({
  row,
  arabic,
  onTap,
}: {
  row: ConversationList;
  /**
   * Sets only the reading direction of the name; the picture stays on the left and the name
   * left-aligned in both languages.
   */
  arabic: boolean;
  onTap: () => void;
}) {
  return (
    <div
      data-testid="conversation-row"
      data-uuid={row.uuid}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div with the button role gets no key handling from the browser, so Enter and Space are
        // wired by hand to match a click.
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      style={{ display: 'flex', alignItems: 'center', gap: w(16), cursor: 'pointer' }}
    >
      <div style={{ flex: 'none', width: w(100), height: w(100) }}>
        <NetworkImage
          url={row.imageUrl}
          placeholder={placeholderAsset}
          width="100%"
          height="100%"
          borderRadius={r(10)}
          fit="cover"
          loading="lazy"
        />
      </div>
      <div
        data-testid="conversation-name"
        dir={arabic ? 'rtl' : 'ltr'}
        style={{
          flex: 1,
          minWidth: 0,
          fontFamily: latoFamily,
          fontSize: sp(18),
          fontWeight: 700,
          color: blackTextColor,
          textAlign: 'left',
          overflowWrap: 'anywhere',
        }}
      >
        {row.name}
      </div>
    </div>
  );
}
