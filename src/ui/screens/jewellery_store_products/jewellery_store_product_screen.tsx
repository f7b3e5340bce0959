/*
 * Shows one store's products and forwards each tap to a view model taken from the app scope.
 * Because that view model outlives the screen, it may still hold another store's list, so opening
 * the screen has to tell it which store is meant before anything is painted. After that the view
 * model's state, products and paging flag decide between the grid, the empty notice and the
 * loading cover. Both the title and the delivery line lead to the store's about page.
 */
import { type CSSProperties, type ReactNode } from 'react';
import {
  HeaderBackButton,
  plainButton,
  headerSideBoxWidth as sideBoxWidth,
} from '../../base_screens/page_header';
import { useAppViewModel } from '../../../app_scope';
import { UtilityBaseScreen } from '../../base_screens/utility_base_screen';
import { brownColor } from '../../core/constants/colors';
import { h, r, sp, useScale, w } from '../../core/constants/scale';
import { headingTextStyle } from '../../core/constants/text_style';
import { ViewState } from '../../core/enum/view_state';
import type { Shop } from '../../core/models/shop';
import { useRecord } from '../../core/others/record_version';
import { tr, useLocale } from '../../core/services/localization_service';
import { EndOfList } from '../../custom_widgets/end_of_list';
import { ImageContainer } from '../../custom_widgets/image_container';
import { localizedText, oneLine } from '../../custom_widgets/localized_text';
import { ProductGrid } from '../../custom_widgets/product_grid';
import {
  EmptyListText,
  HeaderCartButton,
  ProductListScroll,
  SortAndFilterButtons,
} from '../../custom_widgets/product_list_page';
import { SearchTextField } from '../search_text_field';
import { DeliveryLine } from './delivery_line';
import { JewelleryStoreProductViewModel } from './jewellery_store_product_view_model';
import { useOncePerOpenBeforePaint } from '../../core/others/once_per_open';

/**
 * In design units. The tool boxes pass it through h for their width as well as their height, which
 * keeps them square; using w for the width could give a different size. They are built by a
 * function so the scale is read at render time, not once when the module loads.
 */
const searchRowHeight = 56;

/** The sort and the filter sit in white squares as tall as the search box. */
const toolBox = (): CSSProperties => ({
  width: h(searchRowHeight),
  height: h(searchRowHeight),
  borderRadius: r(12),
  background: '#FFFFFF',
  boxShadow: '0 2px 10px rgba(0, 0, 0, 0.12)',
});

/** One store's products: a paged grid under the store's name and delivery time. */
export function JewelleryStoreProductScreen({ shop }: { shop: Shop }): ReactNode {
  useRecord(shop);
  useScale();
  const arabic = useLocale() === 'ar';
  // Shared through the app scope, unlike a view model built per page, so its products and state
  // carry over from one opening to the next.
  const vm = useAppViewModel(JewelleryStoreProductViewModel);
  // Before the first paint, so the grid of the store shown before never shows under this one's name.
  useOncePerOpenBeforePaint(() => void vm.open(shop));
  const name = localizedText(arabic, shop.nameAr, shop.nameEn);
  // The empty notice needs both an idle state and no products. While a first load runs with
  // nothing to show, an empty grid is drawn instead, so the page does not claim the store has no
  // products too early. With 20 products already listed, the grid stays during a further load.
  const showGrid = vm.state !== ViewState.idle || vm.products.length > 0;
  // The title button has a fixed height of h(50) plus w(40) with its padding counted inside, so
  // h(50) of padding leaves w(40) for the name and icon. Its width is capped at 428 less two side
  // boxes, which leaves room for the buttons on both sides, and the name can shrink inside it
  // because its minimum width is 0. The end-of-list element follows the grid or the notice and
  // asks for the next page; it is given the product count as well as the flag for further pages.
  return (
    <div data-testid="store-products-screen" style={{ width: '100%', height: '100%' }}>
      <UtilityBaseScreen
        headerHeight={300}
        bodyTopOffset={170}
        leading={<HeaderBackButton />}
        title={
          <button
            type="button"
            data-testid="store-products-title"
            onClick={() => vm.openAbout(shop)}
            style={{
              ...plainButton,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: w(8),
              maxWidth: w(428 - 2 * sideBoxWidth),
              // As tall as the back button's box, so a taller Arabic line does not move the row.
              height: `calc(${h(50)} + ${w(40)})`,
              paddingTop: h(50),
              boxSizing: 'border-box',
            }}
          >
            <span
              data-testid="store-products-name"
              dir={arabic ? 'rtl' : 'ltr'}
              style={{ ...headingTextStyle(), ...oneLine, minWidth: 0, fontSize: sp(22), color: brownColor }}
            >
              {name}
            </span>
            <ImageContainer assetPath="assets/static_assets/info.png" width={w(22)} height={w(22)} />
          </button>
        }
        trailing={<HeaderCartButton testId="store-products-cart" onTap={() => vm.openCart()} />}
        headerBottom={
          <button
            type="button"
            data-testid="store-products-delivery"
            onClick={() => vm.openAbout(shop)}
            style={{ ...plainButton, alignSelf: 'center', marginTop: h(10) }}
          >
            <DeliveryLine shop={shop} />
          </button>
        }
        body={
          <div style={{ flex: 1, minHeight: 0 }}>
            <ProductListScroll testId="store-products-scroll" loading={vm.state === ViewState.loading}>
              <div style={{ display: 'flex', alignItems: 'center', gap: w(10), marginBottom: h(20) }}>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <SearchTextField />
                </div>
                <SortAndFilterButtons
                  testIdPrefix="store-products"
                  iconSize={24}
                  box={toolBox()}
                  onSort={() => void vm.openSort()}
                  onFilter={() => void vm.openFilter()}
                />
              </div>
              {showGrid ? (
                <ProductGrid
                  products={vm.products}
                  showOldPrice
                  onTap={(p) => void vm.openProduct(p)}
                  onWishlistTap={(p) => void vm.onWishlistTap(p)}
                  onAddToCart={(p) => void vm.onAddToCart(p)}
                />
              ) : (
                <EmptyListText testId="store-products-empty" padding={80}>
                  {tr('noproductsareavailableyet')}
                </EmptyListText>
              )}
              <EndOfList
                hasNext={vm.hasNext}
                onEnd={() => void vm.loadNextPage()}
                itemCount={vm.products.length}
              />
            </ProductListScroll>
          </div>
        }
      />
    </div>
  );
}
