/*
 * Draws the app-wide cart view model as a scrolling list of store blocks, or as a short text when
 * there is nothing to list. Each opening starts a load, and the page then redraws from the view
 * model's list and state, with the progress overlay on top while it is busy. A block also follows
 * its own cart record, because sub-totals change inside the same object. Line actions go back to
 * the view model with the store's index in the list, which it uses to find the cart that holds the
 * line.
 */
import { useAppViewModel } from '../../../app_scope';
import { HeaderBackButton, HeaderTitle, headerSideBoxWidth } from '../../base_screens/page_header';
import { UtilityBaseScreen } from '../../base_screens/utility_base_screen';
import { brownColor } from '../../core/constants/colors';
import { h, sp, w } from '../../core/constants/scale';
import { headingTextStyle, latoFamily } from '../../core/constants/text_style';
import { ViewState } from '../../core/enum/view_state';
import { roundedMoneyText } from '../../core/extensions/money';
import type { Cart } from '../../core/models/cart';
import { useRecord } from '../../core/others/record_version';
import { tr, useLocale } from '../../core/services/localization_service';
import { ModalProgressHUD } from '../../custom_widgets/modal_progress_hud';
import { priceLabel } from '../../custom_widgets/price_text';
import { bottomBarClearance } from '../../custom_widgets/tab_page';
import { MenuButton } from '../../custom_widgets/menu_button';
import { CartProductTile } from './cart_product_tile';
import { FlowButton } from '../../custom_widgets/flow_button';
import { MyCartViewModel } from './my_cart_view_model';
import { useOncePerOpenBeforePaint } from '../../core/others/once_per_open';

/**
 * Unscaled; both places that use it pass it through w(), so the list and the empty-cart text keep
 * the same side margins.
 */
const sideMargin = 24;

/** The shopper's cart, one block per store; the root screen's fifth tab, or a page of its own. */
export function MyCartScreen({ isFromRoot }: { isFromRoot: boolean }) {
  const arabic = useLocale() === 'ar';
  // The instance is shared across the app, so it may already hold carts from an earlier visit;
  // those stay on show while the new load runs.
  const vm = useAppViewModel(MyCartViewModel);
  // Every opening reloads, before the first paint, so an empty list never flashes the empty-cart text.
  useOncePerOpenBeforePaint(() => void vm.init());
  // An empty list means an empty cart only once the view model is idle. With no carts and a load
  // running this is true, and a blank list area sits under the overlay; with no carts and idle it
  // is false, and the empty-cart text shows.
  const showList = vm.cartList.length > 0 || vm.state !== ViewState.idle;
  // As a root tab the page has a menu button in place of the back button, and its list ends with
  // bottomBarClearance in place of 24 as padding. A block's key falls back to its position when
  // the cart has no id.
  return (
    <div data-testid="my-cart-screen" data-from-root={isFromRoot} style={{ width: '100%', height: '100%' }}>
      <ModalProgressHUD
        showProgress={vm.isLoading}
        child={
          <UtilityBaseScreen
            headerHeight={300}
            bodyTopOffset={170}
            leading={
              isFromRoot ? (
                <div style={{ width: w(headerSideBoxWidth) }}>
                  <MenuButton />
                </div>
              ) : (
                <HeaderBackButton />
              )
            }
            title={
              <HeaderTitle testId="cart-title" arabic={arabic} fontSize={25}>
                {tr('myCart')}
              </HeaderTitle>
            }
            trailing={<div style={{ width: w(headerSideBoxWidth) }} />}
            body={
              showList ? (
                <div
                  data-testid="cart-list"
                  style={{
                    flex: 1,
                    minHeight: 0,
                    overflowY: 'auto',
                    overscrollBehaviorY: 'contain',
                    padding: `${h(24)} ${w(sideMargin)} ${h(isFromRoot ? bottomBarClearance : 24)}`,
                  }}
                >
                  {vm.cartList.map((cart, i) => (
                    <CartBlock
                      key={cart.id ?? `cart-${i}`}
                      cart={cart}
                      cartIndex={i}
                      vm={vm}
                      arabic={arabic}
                    />
                  ))}
                </div>
              ) : (
                <div
                  data-testid="cart-empty"
                  dir={arabic ? 'rtl' : 'ltr'}
                  style={{
                    marginTop: h(200),
                    padding: `0 ${w(sideMargin)}`,
                    textAlign: 'center',
                    fontFamily: latoFamily,
                    fontSize: sp(16),
                    color: brownColor,
                  }}
                >
                  {tr('noitemavailableincart')}
                </div>
              )
            }
          />
        }
      />
    </div>
  );
}

/** One store's block: its name, its lines, its total and its two buttons; nothing once it has no lines. */
function CartBlock({
  cart,
  cartIndex,
  vm,
  arabic,
}: {
  cart: Cart;
  /**
   * Index in the view model's full list, counting stores that draw nothing, so it can be handed
   * back to the view model unchanged.
   */
  cartIndex: number;
  vm: MyCartViewModel;
  arabic: boolean;
}) {
  // Must stay above the early return below: React needs the same hooks to run in the same order on
  // each render, also once the store has lost its last line.
  useRecord(cart);
  const products = cart.products ?? [];
  // A store emptied line by line stays in the list until the next load, so it is hidden here
  // rather than removed, and the indexes of the stores after it do not shift.
  if (products.length === 0) return null;
  // Shared by the label and the amount, so the two match in size on their common baseline.
  const totalStyle = { ...headingTextStyle(), fontSize: sp(18), lineHeight: 1.3 };
  // Line keys join id, size and position: the same product in two sizes, or two lines without an
  // id, still get different keys. A sub-total that is not worked out yet is drawn as 0.
  return (
    <section data-testid="cart-block" data-cart-id={cart.id ?? undefined} style={{ marginBottom: h(32) }}>
      <div
        data-testid="cart-shop-name"
        dir="auto"
        style={{ ...headingTextStyle(), lineHeight: 1.3, marginBottom: h(8), textAlign: 'left' }}
      >
        {cart.shopName ?? ''}
      </div>
      {products.map((p, i) => (
        <CartProductTile
          key={`${p.id ?? 'line'}-${p.size ?? ''}-${i}`}
          product={p}
          cartIndex={cartIndex}
          viewModel={vm}
          onRemove={() => void vm.deleteCartItem(p.size, p, cartIndex)}
        />
      ))}
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'baseline',
          gap: w(12),
          margin: `${h(8)} 0 ${h(16)}`,
        }}
      >
        <span data-testid="cart-total-label" dir={arabic ? 'rtl' : 'ltr'} style={totalStyle}>
          {`${tr('total')}:`}
        </span>
        <span data-testid="cart-total" style={{ ...totalStyle, whiteSpace: 'nowrap' }}>
          {priceLabel(roundedMoneyText(cart.subTotal ?? 0))}
        </span>
      </div>
      <div style={{ display: 'flex', gap: w(12) }}>
        <div data-testid="cart-checkout" style={{ flex: 1 }}>
          <FlowButton text={tr('checkout')} height={44} onTap={() => vm.checkout(cart)} />
        </div>
        <div data-testid="cart-add-more" style={{ flex: 1 }}>
          <FlowButton text={tr('addMore')} height={44} secondary onTap={() => vm.addMore()} />
        </div>
      </div>
    </section>
  );
}
