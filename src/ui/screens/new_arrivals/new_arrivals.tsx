import {
  HeaderBackButton,
  HeaderTitle,
  plainButton,
  headerSideBoxWidth as sideBoxWidth,
} from '../../base_screens/page_header';
import { UtilityBaseScreen } from '../../base_screens/utility_base_screen';
import { greyTextColor } from '../../core/constants/colors';
import { h, rN, sp, useScale, w } from '../../core/constants/scale';
import { latoFamily } from '../../core/constants/text_style';
import { ViewState } from '../../core/enum/view_state';
import type { Product } from '../../core/models/wishlist_product';
import { useViewModel } from '../../core/others/base_view_model';
import { tr, useLocale } from '../../core/services/localization_service';
import { ImageContainer } from '../../custom_widgets/image_container';
import { ModalProgressHUD } from '../../custom_widgets/modal_progress_hud';
import { ProductGrid } from '../../custom_widgets/product_grid';
import { ActivitySpinner } from '../../custom_widgets/progress_indicators';
import { SearchTextField } from '../search/search_text_field';
import { NewArrivalsViewModel } from './new_arrivals_view_model';

/** Every new arrival of the home page, in a grid under the search box. */
export function NewArrivalsScreen({ newArrivals }: { newArrivals: Product[] }) {
  useScale();
  const arabic = useLocale() === 'ar';
  const vm = useViewModel(() => new NewArrivalsViewModel());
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
        trailing={
          <button
            type="button"
            data-testid="new-arrivals-cart"
            aria-label="cart"
            onClick={() => vm.openCart()}
            style={{
              ...plainButton,
              display: 'flex',
              justifyContent: 'flex-end',
              width: w(sideBoxWidth),
              padding: `${h(50)} ${w(20)} 0 0`,
              boxSizing: 'border-box',
            }}
          >
            <ImageContainer assetPath="assets/static_assets/store.png" width={w(30)} height={w(30)} />
          </button>
        }
        body={
          <div style={{ flex: 1, minHeight: 0 }}>
            <ModalProgressHUD
              showProgress={vm.state === ViewState.loading}
              progressIndicator={<ActivitySpinner size={rN(16) * 2} />}
              child={
                <div
                  data-testid="new-arrivals-scroll"
                  style={{
                    height: '100%',
                    overflowY: 'auto',
                    overscrollBehaviorY: 'contain',
                    padding: `${h(24)} ${w(20)}`,
                    boxSizing: 'border-box',
                  }}
                >
                  <div style={{ marginBottom: h(20) }}>
                    <SearchTextField />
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
                    <div
                      data-testid="new-arrivals-empty"
                      style={{
                        padding: `${h(80)} 0`,
                        textAlign: 'center',
                        fontFamily: latoFamily,
                        fontSize: sp(16),
                        color: greyTextColor,
                      }}
                    >
                      No products are available yet
                    </div>
                  )}
                </div>
              }
            />
          </div>
        }
      />
    </div>
  );
}
