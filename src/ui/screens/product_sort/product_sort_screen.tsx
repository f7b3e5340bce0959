/*
 * Draws the full-page chooser for a product list's order and hands the answer back through the
 * navigation stack. The view model holds the options and the label picked so far; a tap on a
 * square goes to `choose`, which marks that option and unmarks the rest. Nothing leaves the page
 * until it closes: the apply button pops the page's entry with the chosen label, or "-1" if no
 * square was tapped, while the cross pops it with "-1" even after a tap.
 */
import { blackTextColor, creamColor, taupeColor, whiteTextColor } from '../../core/constants/colors';
import { h, r, sp, w } from '../../core/constants/scale';
import { latoFamily } from '../../core/constants/text_style';
import { useEntryId } from '../../core/navigation/navigator';
import { useViewModel } from '../../core/others/base_view_model';
import { tr, useLocale } from '../../core/services/localization_service';
import { assetUrl } from '../../custom_widgets/asset_path';
import { ApplyButton, ChoicePageTop } from '../../custom_widgets/choice_page_parts';
import { ProductSortViewModel, type SortType } from './product_sort_view_model';

/** Picks one of four orders for a product list. */
export function ProductSortScreen() {
  useLocale();
  const entryId = useEntryId();
  // The option titles are translated while this model is built, whereas the heading calls `tr` on
  // each render. The labels therefore stay in the language the page opened with for as long as the
  // model lives.
  const vm = useViewModel(() => new ProductSortViewModel(entryId));

  return (
    <div
      data-testid="product-sort-screen"
      style={{
        width: '100%',
        height: '100%',
        background: creamColor,
        fontFamily: latoFamily,
        overflowY: 'auto',
        overflowX: 'hidden',
        boxSizing: 'border-box',
        padding: `${h(50)} ${w(20)} ${h(30)}`,
      }}
    >
      <ChoicePageTop
        closeTestId="sort-close"
        headingTestId="sort-heading"
        heading={tr('sort')}
        onClose={() => vm.close()}
      />
      <div
        data-testid="sort-options"
        style={{
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'flex-start',
          marginTop: h(40),
        }}
      >
        {vm.sortTypes.map((sort, i) => (
          <OptionButton key={sort.icon} sort={sort} onTap={() => vm.choose(i)} />
        ))}
      </div>
      <ApplyButton testId="sort-apply" marginTop={60} onTap={() => vm.apply()} />
    </div>
  );
}

/** A square holding the option's picture, with its label below; only the square is a button. */
function OptionButton({ sort, onTap }: { sort: SortType; onTap: () => void }) {
  // The picture's `alt` is empty because the button already carries the title as its `aria-label`;
  // a second name would be read out twice. `aria-pressed` tells the choice to those who can't see
  // the taupe ground.
  return (
    <div
      data-testid="sort-option"
      data-selected={sort.isSelected}
      style={{ width: w(90), display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <button
        type="button"
        data-testid="sort-option-square"
        aria-label={sort.title}
        aria-pressed={sort.isSelected}
        onClick={onTap}
        style={{
          width: w(70),
          height: w(70),
          padding: w(17),
          border: 'none',
          borderRadius: r(14),
          background: sort.isSelected ? taupeColor : whiteTextColor,
          boxShadow: '0 1px 4px rgba(0,0,0,0.16)',
          boxSizing: 'border-box',
          cursor: 'pointer',
        }}
      >
        <img
          alt=""
          src={assetUrl(`assets/static_assets/${sort.icon}`)}
          style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
        />
      </button>
      <div
        data-testid="sort-option-label"
        style={{
          marginTop: h(10),
          fontSize: sp(13),
          color: blackTextColor,
          textAlign: 'center',
          lineHeight: 1.3,
        }}
      >
        {sort.title}
      </div>
    </div>
  );
}
