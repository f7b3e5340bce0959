/*
 * Draws the wishlist page: a header with a back button and a cart button over a scrolling grid of
 * products. The screen keeps no wishlist state itself. It reads the products and the loading flag
 * from its view model and passes each tap back to it, and the view model makes the requests and
 * moves between pages.
 */
import { UtilityBaseScreen } from '../../../base_screens/utility_base_screen';
import { brownColor } from '../../../core/constants/colors';
import { h, sp, w } from '../../../core/constants/scale';
import { headingTextStyle } from '../../../core/constants/text_style';
import { useEntryId } from '../../../core/navigation/navigator';
import { useViewModel } from '../../../core/others/base_view_model';
import { tr, useLocale } from '../../../core/services/localization_service';
import { CustomBackButton } from '../../../custom_widgets/custom_back_button';
import { ImageContainer } from '../../../custom_widgets/image_container';
import { ModalProgressHUD } from '../../../custom_widgets/modal_progress_hud';
import { ProductGrid } from '../../../custom_widgets/product_grid';
import { WishlistViewModel } from './wishlist_view_model';

/** The signed-in user's wishlist as a grid of product cards. */
export function WishlistScreen() {
  // Called for the redraw alone: the texts come from tr() during drawing, so a language switch has
  // to draw the page again.
  useLocale();
  // The view model closes the page by this id, so a reply that comes late pops this entry and not
  // whichever page is on top by then.
  const entryId = useEntryId();
  // Passed as a factory because the constructor sends a request; a plain `new` here would send one
  // at each redraw.
  const vm = useViewModel(() => new WishlistViewModel(entryId));
  // The grid must hand back the very product objects it was given: the view model finds a wishlist
  // entry by object identity, and for a copy the heart and the cart button would silently do
  // nothing.
  return (
    <div data-testid="wishlist-screen" style={{ width: '100%', height: '100%' }}>
      <ModalProgressHUD
        showProgress={vm.isLoading}
        child={
          <UtilityBaseScreen
            headerHeight={300}
            bodyTopOffset={170}
            leading={
              <div style={{ padding: `${h(50)} ${w(20)} 0` }}>
                <CustomBackButton onTap={() => vm.close()} />
              </div>
            }
            title={
              <div
                data-testid="wishlist-title"
                style={{ ...headingTextStyle(), paddingTop: h(50), fontSize: sp(22), color: brownColor }}
              >
                {tr('wishlist')}
              </div>
            }
            trailing={
              <button
                type="button"
                data-testid="wishlist-cart"
                aria-label={tr('myCart')}
                onClick={() => vm.openCart()}
                style={{
                  background: 'transparent',
                  border: 'none',
                  padding: `${h(50)} ${w(20)} 0`,
                  cursor: 'pointer',
                }}
              >
                <ImageContainer
                  assetPath="assets/static_assets/shopping-bag.png"
                  width={w(28)}
                  height={w(28)}
                />
              </button>
            }
            body={
              <div
                data-testid="wishlist-list"
                style={{
                  flex: 1,
                  minHeight: 0,
                  overflowY: 'auto',
                  overscrollBehaviorY: 'contain',
                  padding: `${h(24)} ${w(20)}`,
                }}
              >
                <ProductGrid
                  products={vm.products}
                  showOldPrice
                  onTap={(p) => void vm.openProduct(p)}
                  onWishlistTap={(p) => void vm.onWishlistTap(p)}
                  onAddToCart={(p) => void vm.onAddToCart(p)}
                />
              </div>
            }
          />
        }
      />
    </div>
  );
}
