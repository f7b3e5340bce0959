/*
 * Shows the picks it is given as a two-column grid of picture and store name under a shared
 * header. Locale is read once in the screen and handed to the cells, while taps go from a cell to
 * `OurPicksViewModel.openStore`, which opens the store's page. A pick without a store is stopped
 * twice: its button is disabled, and the view model checks again.
 */
import {
  HeaderBackButton,
  HeaderTitle,
  plainButton,
  headerSideBoxWidth as sideBoxWidth,
} from '../../base_screens/page_header';
import { UtilityBaseScreen } from '../../base_screens/utility_base_screen';
import { darkTextColor } from '../../core/constants/colors';
import { h, r, sp, useScale, w } from '../../core/constants/scale';
import { latoFamily } from '../../core/constants/text_style';
import type { OurPickedProduct } from '../../core/models/our_picked_product';
import { useViewModel } from '../../core/others/base_view_model';
import { useRecord } from '../../core/others/record_version';
import { tr, useLocale } from '../../core/services/localization_service';
import { placeholderAsset } from '../../custom_widgets/asset_path';
import { localizedText, oneLine } from '../../custom_widgets/localized_text';
import { NetworkImage } from '../../custom_widgets/network_image';
import { firstImageUrl } from '../../custom_widgets/price_text';
import { OurPicksViewModel } from './our_picks_viewmodel';

/**
 * In unscaled units. It is used for both height and line height, which centres the single line of
 * text vertically.
 */
const nameHeight = 30;

/** A name the back end left empty may arrive as the text "null"; neither is shown. */
function shown(text: string): string {
  // Trimming serves the comparison alone: " null " becomes empty, while other text is returned
  // with its spaces intact. The match is case-sensitive, so a store called "Null" keeps its name.
  return text.trim() === 'null' ? '' : text;
}

function PickCell({ pick, arabic, onTap }: { pick: OurPickedProduct; arabic: boolean; onTap: () => void }) {
  useRecord(pick);
  const product = pick.product;
  // Folds a missing product and a missing store into one null, so the strict null checks below
  // cover both.
  const shop = product?.shop ?? null;
  // The filter runs after the language choice, so it applies to whichever name would be shown.
  const name = shop === null ? '' : shown(localizedText(arabic, shop.nameAr, shop.nameEn));
  // The cell's height follows from its width: at 160 px wide it is 200 px high, and if `h(30)`
  // comes to 30 px the picture gets the remaining 170. The name row is kept even when empty, so
  // pictures in a row stay the same height.
  return (
    <button
      type="button"
      data-testid="our-pick-cell"
      onClick={onTap}
      disabled={shop === null}
      style={{
        ...plainButton,
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        aspectRatio: '4 / 5',
        minWidth: 0,
        cursor: shop === null ? 'default' : 'pointer',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, width: '100%' }}>
        <NetworkImage
          url={product === null ? null : firstImageUrl(product)}
          placeholder={placeholderAsset}
          fit="fill"
          borderRadius={r(12)}
          loading="lazy"
        />
      </div>
      <div
        data-testid="our-pick-store"
        dir={arabic ? 'rtl' : 'ltr'}
        style={{
          ...oneLine,
          width: '100%',
          height: h(nameHeight),
          lineHeight: h(nameHeight),
          textAlign: 'center',
          fontFamily: latoFamily,
          fontSize: sp(15),
          fontWeight: 700,
          color: darkTextColor,
        }}
      >
        {name}
      </div>
    </button>
  );
}

/** Every pick of the home page; a tap opens the pick's store. */
export function OurPicksScreen({ ourPicks }: { ourPicks: OurPickedProduct[] }) {
  useScale();
  const arabic = useLocale() === 'ar';
  const vm = useViewModel(() => new OurPicksViewModel());
  // Grid keys fall back to the index with a letter in front: a pick without an id in place 3 gets
  // `i3`, which cannot clash with a pick whose id is 3. `minmax(0, 1fr)` keeps both columns
  // equally wide whatever they contain.
  return (
    <div data-testid="our-picks-screen" style={{ width: '100%', height: '100%' }}>
      <UtilityBaseScreen
        headerHeight={200}
        bodyTopOffset={160}
        leading={<HeaderBackButton />}
        title={
          <HeaderTitle testId="our-picks-title" arabic={arabic}>
            {tr('Our_picks')}
          </HeaderTitle>
        }
        trailing={
          <div style={{ width: w(sideBoxWidth), padding: `${h(50)} ${w(20)} 0 0`, boxSizing: 'border-box' }}>
            {/* Balances the back button, so the title stays in the middle; it does nothing. */}
            <button
              type="button"
              data-testid="our-picks-balance"
              aria-hidden
              tabIndex={-1}
              style={{ ...plainButton, display: 'block', marginLeft: 'auto', width: w(40), height: w(40) }}
            />
          </div>
        }
        body={
          <div
            data-testid="our-picks-scroll"
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              overscrollBehaviorY: 'contain',
              padding: `${h(24)} ${w(20)}`,
              boxSizing: 'border-box',
            }}
          >
            <div
              data-testid="our-picks-grid"
              style={{
                display: 'grid',
                gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
                gap: `${h(16)} ${w(14)}`,
              }}
            >
              {ourPicks.map((pick, i) => (
                <PickCell
                  key={pick.id ?? `i${i}`}
                  pick={pick}
                  arabic={arabic}
                  onTap={() => vm.openStore(pick)}
                />
              ))}
            </div>
          </div>
        }
      />
    </div>
  );
}
