/*
 * Draws the flowers tab from an app-wide view model: a heading above a white sheet that holds the
 * search field, the product grid and the end-of-list part. Each opening asks for page 1 through
 * `getData`, and the end of the list asks for the next page through `getOtherPageData`. Taps on a
 * product go straight to the view model, so the screen holds no list of its own.
 */
import { useAppViewModel } from '../../../app_scope';
import { beigeColor } from '../../core/constants/colors';
import { h, r, useScale, w } from '../../core/constants/scale';
import { ViewState } from '../../core/enum/view_state';
import { tr, useLocale } from '../../core/services/localization_service';
import { EndOfList } from '../../custom_widgets/end_of_list';
import { ProductGrid } from '../../custom_widgets/product_grid';
import { ProductListScroll } from '../../custom_widgets/product_list_page';
import { bottomBarClearance, TabHeading } from '../../custom_widgets/tab_page';
import { SearchTextField } from '../search_text_field';
import { FlowerChocolateProductViewModel } from './flower_chocolate_product_view_model';
import { useOncePerOpen } from '../../core/others/once_per_open';

/** The second tab: the flowers and chocolates on sale, in a paged grid. */
export function FlowerChocolateProductScreen() {
  // The result is dropped. The `h`, `r` and `w` sizes below are worked out during render, so they
  // are only as fresh as the last render.
  useScale();
  const arabic = useLocale() === 'ar';
  // Taken from the app-wide scope rather than made here, so leaving the tab does not throw the
  // loaded list away.
  const vm = useAppViewModel(FlowerChocolateProductViewModel);
  // Each visit asks for page 1 again; the previous visit's products stay on show until it comes.
  useOncePerOpen(() => void vm.getData());
  // `minHeight: 0` lets the sheet shrink below the height of its content, so the list scrolls
  // inside it instead of stretching the column. `overflow: hidden` clips the list to the rounded
  // corners.
  return (
    <div
      data-testid="flowers-screen"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: beigeColor,
      }}
    >
      <TabHeading testId="flowers-heading" arabic={arabic}>
        {tr('flowersAndChocolates')}
      </TabHeading>
      <div
        data-testid="flowers-sheet"
        style={{
          flex: 1,
          minHeight: 0,
          background: '#FFFFFF',
          borderTopLeftRadius: r(30),
          borderTopRightRadius: r(30),
          overflow: 'hidden',
        }}
      >
        <ProductListScroll
          testId="flowers-scroll"
          loading={vm.state === ViewState.loading}
          padding={`${h(24)} ${w(20)} ${h(bottomBarClearance)}`}
        >
          <div data-testid="flowers-search-row" style={{ marginBottom: h(20) }}>
            <SearchTextField variant="bordered" />
          </div>
          <ProductGrid
            products={vm.products}
            showOldPrice={false}
            onTap={(p) => void vm.openDetail(p)}
            onWishlistTap={(p) => void vm.onWishlistTap(p)}
            onAddToCart={(p) => void vm.onAddToCart(p)}
          />
          <EndOfList
            hasNext={vm.hasNext}
            onEnd={() => void vm.getOtherPageData()}
            itemCount={vm.listVersion}
          />
        </ProductListScroll>
      </div>
    </div>
  );
}
