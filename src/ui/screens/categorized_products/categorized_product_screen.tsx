/*
 * Shows the products of the category passed in, while the list, its loading state and the paging
 * come from an app-wide view model. Opening the page tells that view model which category to load;
 * after that, taps on sort, filter, cart and products, as well as reaching the end of the list,
 * are all handed to it. The screen keeps no state of its own, so what it draws follows from the
 * view model, the category and the language.
 */
import { HeaderBackButton, HeaderTitle } from '../../base_screens/page_header';
import { useAppViewModel } from '../../../app_scope';
import { UtilityBaseScreen } from '../../base_screens/utility_base_screen';
import { greyTextColor } from '../../core/constants/colors';
import { h, sp, useScale, w } from '../../core/constants/scale';
import { latoFamily } from '../../core/constants/text_style';
import { ViewState } from '../../core/enum/view_state';
import type { Category } from '../../core/models/category';
import { tr, useLocale } from '../../core/services/localization_service';
import { EndOfList } from '../../custom_widgets/end_of_list';
import { ImageContainer } from '../../custom_widgets/image_container';
import { localizedText } from '../../custom_widgets/localized_text';
import { ProductGrid } from '../../custom_widgets/product_grid';
import {
  HeaderCartButton,
  ProductListScroll,
  SortAndFilterButtons,
} from '../../custom_widgets/product_list_page';
import { SearchTextField } from '../search_text_field';
import { CategorizedProductViewModel } from './categorized_product_view_model';
import { useOncePerOpenBeforePaint } from '../../core/others/once_per_open';

/**
 * Has no language hook of its own: its text is looked up while drawing, so it follows a language
 * change through the redraw of the screen that holds it.
 */
function NoData() {
  return (
    <div
      data-testid="category-products-empty"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(16),
        padding: `${h(60)} 0`,
      }}
    >
      <ImageContainer assetPath="assets/static_assets/no_data.png" width={w(140)} height={w(140)} />
      <div style={{ fontFamily: latoFamily, fontSize: sp(16), color: greyTextColor, textAlign: 'center' }}>
        {tr('no_data_available_now')}
      </div>
    </div>
  );
}

/** One category's products: a paged grid under the search box, the sort and the filter. */
export function CategorizedProductScreen({ category }: { category: Category }) {
  useScale();
  const arabic = useLocale() === 'ar';
  // Shared across the app rather than made for this page, so on opening it can still hold the
  // products of the category shown before. The title comes from the prop instead, which is why the
  // two could disagree until openCategory has run.
  const vm = useAppViewModel(CategorizedProductViewModel);
  // Before the first paint, so the previous category's grid never shows under this one's title.
  useOncePerOpenBeforePaint(() => void vm.openCategory(category));
  // A category read without a title in its language has none to show in either.
  const title = category.titleEn === null ? '' : localizedText(arabic, category.titleAr, category.titleEn);
  // Loading and an empty list are separate conditions. With products present the grid stays up
  // even during a load, such as one for a further page; with none, the empty notice waits until
  // loading ends, so it never flashes before the first answer.
  const loading = vm.state === ViewState.loading;
  // The handlers start work without waiting for it, and its outcome reaches the page through the
  // view model. EndOfList is given listVersion as its itemCount, not the number of products, so
  // keep that in mind before swapping in products.length.
  return (
    <div data-testid="category-products-screen" style={{ width: '100%', height: '100%' }}>
      <UtilityBaseScreen
        headerHeight={300}
        bodyTopOffset={170}
        leading={<HeaderBackButton />}
        title={
          <HeaderTitle testId="category-products-title" arabic={arabic}>
            {title}
          </HeaderTitle>
        }
        trailing={<HeaderCartButton testId="category-products-cart" onTap={() => vm.openCart()} />}
        body={
          <div style={{ flex: 1, minHeight: 0 }}>
            <ProductListScroll testId="category-products-scroll" loading={loading}>
              <div
                data-testid="category-products-tools"
                style={{ display: 'flex', alignItems: 'center', gap: w(6), marginBottom: h(20) }}
              >
                <div style={{ flex: 1, minWidth: 0 }}>
                  <SearchTextField variant="bordered" />
                </div>
                <SortAndFilterButtons
                  testIdPrefix="category-products"
                  iconSize={28}
                  box={{ width: w(44), height: h(50) }}
                  onSort={() => void vm.onSortTap()}
                  onFilter={() => void vm.onFilterTap()}
                />
              </div>
              {vm.products.length > 0 ? (
                <ProductGrid
                  products={vm.products}
                  showOldPrice
                  onTap={(p) => void vm.openDetail(p)}
                  onWishlistTap={(p) => void vm.onWishlistTap(p)}
                  onAddToCart={(p) => void vm.onAddToCart(p)}
                />
              ) : (
                !loading && <NoData />
              )}
              <EndOfList
                hasNext={vm.hasNext}
                onEnd={() => void vm.onEndOfList()}
                itemCount={vm.listVersion}
              />
            </ProductListScroll>
          </div>
        }
      />
    </div>
  );
}
