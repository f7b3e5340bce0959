/*
 * Shows the shop's categories as a sideways row of square tiles under a heading. Until the data is
 * loaded a shimmer row of the same tile size stands in; afterwards the list is mapped to tiles
 * inside a Strip, and a tap hands the whole category back to the view model. The language comes in
 * as a flag that picks the title and the direction.
 */
import { memo } from 'react';
import { darkTextColor } from '../../../core/constants/colors';
import { h, r, sp, w } from '../../../core/constants/scale';
import { latoFamily } from '../../../core/constants/text_style';
import type { Category } from '../../../core/models/category';
import { tr } from '../../../core/services/localization_service';
import { placeholderAsset } from '../../../custom_widgets/asset_path';
import { oneLine } from '../../../custom_widgets/localized_text';
import type { HomeViewModel } from '../home_view_model';
import { Picture } from './picture';
import { HeadingRow, side, Strip } from './section_layout';
import { ShimmerAffect } from './shimmer';

/**
 * Used for width and height alike, and passed through w both times, so the tile stays square even
 * where the horizontal and vertical scales differ. The shimmer boxes take it too.
 */
const categorySize = 96;

function CategoryTile({
  category,
  arabic,
  onTap,
}: {
  category: Category;
  arabic: boolean;
  onTap: () => void;
}) {
  // There is no fallback to the other language: with arabic true and titleAr null the text is
  // empty, even if titleEn is set. The title's minHeight then keeps its line open, so the picture
  // sits at the same height as in the neighbouring tiles.
  const title = arabic ? category.titleAr : category.titleEn;
  return (
    <button
      type="button"
      data-testid="home-category-tile"
      onClick={onTap}
      style={{
        width: w(categorySize),
        height: w(categorySize),
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(6),
        padding: w(8),
        border: 'none',
        borderRadius: r(14),
        background: '#FFFFFF',
        boxShadow: '0 1px 6px rgba(0, 0, 0, 0.08)',
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ width: w(52), height: w(52), borderRadius: r(10), overflow: 'hidden', flexShrink: 0 }}>
        <Picture url={category.imageUrl} placeholder={placeholderAsset} shown="atOnce" />
      </div>
      <div
        data-testid="home-category-title"
        dir={arabic ? 'rtl' : 'ltr'}
        style={{
          ...oneLine,
          textAlign: 'center',
          width: '100%',
          minHeight: sp(16),
          fontFamily: latoFamily,
          fontSize: sp(13),
          fontWeight: 700,
          color: darkTextColor,
        }}
      >
        {title ?? ''}
      </div>
    </button>
  );
}

export const Categories = memo(function Categories({
  vm,
  loaded,
  categories,
  arabic,
}: {
  vm: HomeViewModel;
  loaded: boolean;
  /**
   * Compared by reference in the memo, so new content needs a new array; pushing into the old one
   * would not by itself redraw the row.
   */
  categories: Category[];
  arabic: boolean;
}) {
  // Tests the flag and not the length: a loaded but empty list gives the heading over an empty
  // strip, not an endless shimmer.
  if (!loaded)
    return (
      <div data-testid="home-categories" data-loaded="false" style={{ padding: `${h(18)} ${w(side)} 0` }}>
        <ShimmerAffect isList height={w(categorySize)} width={w(categorySize)} />
      </div>
    );
  return (
    <div data-testid="home-categories" data-loaded="true">
      <HeadingRow text={tr('whatYouAreLookingFor')} testId="home-categories" arabic={arabic} />
      <Strip testId="home-category-list" arabic={arabic}>
        {categories.map((c, i) => (
          <CategoryTile key={c.id ?? `i${i}`} category={c} arabic={arabic} onTap={() => vm.openCategory(c)} />
        ))}
      </Strip>
    </div>
  );
});
