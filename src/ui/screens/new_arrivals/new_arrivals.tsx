/*
 * Lays out a header, a search box and either a product grid or an empty text, depending on the
 * list passed in. Taps go to the view model together with the tapped record, and the view model
 * changes that record in place, so the caller sees the change too. The view model's loading state
 * is passed on to the scroll area.
 */
import { HeaderBackButton, HeaderTitle } from '../../base_screens/page_header';
import { UtilityBaseScreen } from '../../base_screens/utility_base_screen';
import { h, useScale } from '../../core/constants/scale';
import { ViewState } from '../../core/enum/view_state';
import type { Product } from '../../core/models/wishlist_product';
import { useViewModel } from '../../core/others/base_view_model';
import { tr, useLocale } from '../../core/services/localization_service';
import { ProductGrid } from '../../custom_widgets/product_grid';
import { EmptyListText, HeaderCartButton, ProductListScroll } from '../../custom_widgets/product_list_page';
import { SearchTextField } from '../search_text_field';
import { NewArrivalsViewModel } from './new_arrivals_view_model';

/** Every new arrival of the home page, in a grid under the search box. */
export function NewArrivalsScreen({ newArrivals }: { newArrivals: Product[] }) {
  useScale();
  // The title is looked up while rendering, so a language switch reaches it only when this
  // component renders again.
  const arabic = useLocale() === 'ar';
  // The view model is not given the list: it learns of a product only when a tile hands one over.
  const vm = useViewModel(() => new NewArrivalsViewModel());
  // The tile handlers discard the promises of the view model's calls, so a tile doesn't wait for
  // an answer; results come back through the record and the view model's state.
  return (
    <div data-testid="new-arrivals-screen" style={{ width: '100%', height: '100%' }}>
      <UtilityBaseScreen
        headerHeight={200}
        bodyTopOffset={180}
        leading={<HeaderBackButton />}
        title={
          <HeaderTitle testId="new-arrivals-title" arabic={arabic}>
            {tr('newArrivals')}
          </HeaderTitle>
        }
        trailing={<HeaderCartButton testId="new-arrivals-cart" onTap={() => vm.openCart()} />}
        body={
          <div style={{ flex: 1, minHeight: 0 }}>
            <ProductListScroll testId="new-arrivals-scroll" loading={vm.state === ViewState.loading}>
              <div style={{ marginBottom: h(20) }}>
                <SearchTextField hintSuffix=".." />
              </div>
              {newArrivals.length > 0 ? (
                <ProductGrid
                  products={newArrivals}
                  showOldPrice
                  onTap={(p) => void vm.openProduct(p)}
                  onWishlistTap={(p) => void vm.onWishlistTap(p)}
                  onAddToCart={(p) => void vm.onAddToCart(p)}
                />
              ) : (
                <EmptyListText testId="new-arrivals-empty" padding={80}>
                  No products are available yet
                </EmptyListText>
              )}
            </ProductListScroll>
          </div>
        }
      />
    </div>
  );
}
