/*
 * Draws the filter page: a heading with a close button, one row of chips for categories, one for
 * types, and the Apply button. The screen keeps no state of its own; a view model built from the
 * caller's previous choice and the page's navigation entry id holds the chips. A tap goes back to
 * it as a group name and a chip index, and the rows show the selection it then holds. Apply and
 * close both end in the view model, which pops the page by that entry id, with or without a
 * result.
 */
import { ProgressPage } from '../../base_screens/progress_page';
import { blackTextColor, creamColor, taupeColor, whiteTextColor } from '../../core/constants/colors';
import { h, r, sp, w } from '../../core/constants/scale';
import { latoFamily } from '../../core/constants/text_style';
import type { FilterParams } from '../../core/models/filter';
import { useEntryId } from '../../core/navigation/navigator';
import { useViewModel } from '../../core/others/base_view_model';
import { tr, useLocale } from '../../core/services/localization_service';
import { CustomDivider } from '../../custom_widgets/custom_divider';
import { ApplyButton, ChoicePageTop } from '../../custom_widgets/choice_page_parts';
import { ProductFilterViewModel, type SelectionTool } from './product_filter_view_model';

/**
 * Both values come from the list that opened the page. `filterParams` preselects chips as the
 * options load, while `shopId` is not needed until Apply, where null becomes the text "null".
 */
export interface ProductFilterScreenProps {
  /** The store whose list opened the page, as text; null from a category list. */
  shopId: string | null;
  /** The caller's previous choice. */
  filterParams: FilterParams | null;
}

/** Narrows a product list by category and product type. */
export function ProductFilterScreen({ shopId, filterParams }: ProductFilterScreenProps) {
  useLocale();
  // Identifies this page on the navigation stack, so that closing removes this entry and not
  // whatever happens to be on top.
  const entryId = useEntryId();
  const vm = useViewModel(() => new ProductFilterViewModel(filterParams, entryId));

  // The loads share one state and each sets it to idle when it ends, so the first reply lifts the
  // loading cover. Either row can still be empty at that moment and fill in later.
  return (
    <ProgressPage
      testId="product-filter-screen"
      background={creamColor}
      loading={vm.isLoading}
      style={{ fontFamily: latoFamily }}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          overflowY: 'auto',
          overflowX: 'hidden',
          boxSizing: 'border-box',
          padding: `${h(50)} ${w(20)} ${h(30)}`,
        }}
      >
        <ChoicePageTop
          closeTestId="filter-close"
          headingTestId="filter-heading"
          heading={tr('filter')}
          onClose={() => vm.close()}
        />
        <CustomDivider />
        <GroupTitle text={tr('categories')} />
        <ChipRow
          testId="filter-category-chip"
          chips={vm.categories}
          onTap={(i) => vm.choose('categories', i)}
        />
        <GroupTitle text={tr('type')} />
        <ChipRow testId="filter-type-chip" chips={vm.types} onTap={(i) => vm.choose('types', i)} />
        <ApplyButton testId="filter-apply" marginTop={50} onTap={() => vm.applyFilter(shopId)} />
      </div>
    </ProgressPage>
  );
}

function GroupTitle({ text }: { text: string }) {
  return (
    <div
      style={{
        fontSize: sp(18),
        fontWeight: 700,
        color: blackTextColor,
        marginTop: h(24),
        marginBottom: h(12),
      }}
    >
      {text}
    </div>
  );
}

/**
 * Stateless row of toggle buttons. `onTap` reports the position in `chips`, and the view model
 * looks the chip up by that same position, so the chips must be drawn in the order given, without
 * filtering or sorting.
 */
function ChipRow({
  testId,
  chips,
  onTap,
}: {
  testId: string;
  chips: SelectionTool[];
  onTap: (index: number) => void;
}) {
  // The negative side margin cancels the side padding, keeping the first chip in line with the
  // group title. The key joins index and title because two options may carry the same title.
  return (
    <div
      data-testid={`${testId}-row`}
      style={{
        display: 'flex',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        gap: w(10),
        // Room for the chips' shadow, which the scroll box would clip.
        padding: `${h(4)} ${w(4)}`,
        margin: `0 ${w(-4)}`,
      }}
    >
      {chips.map((chip, i) => (
        <button
          key={`${i}:${chip.title}`}
          type="button"
          data-testid={testId}
          data-selected={chip.isSelected}
          aria-pressed={chip.isSelected}
          onClick={() => onTap(i)}
          style={{
            flex: '0 0 auto',
            padding: `${h(8)} ${w(18)}`,
            border: 'none',
            borderRadius: r(20),
            background: chip.isSelected ? taupeColor : whiteTextColor,
            color: chip.isSelected ? whiteTextColor : '#000000',
            boxShadow: '0 1px 3px rgba(0,0,0,0.16)',
            fontFamily: latoFamily,
            fontSize: sp(15),
            whiteSpace: 'nowrap',
            cursor: 'pointer',
          }}
        >
          {chip.title}
        </button>
      ))}
    </div>
  );
}
