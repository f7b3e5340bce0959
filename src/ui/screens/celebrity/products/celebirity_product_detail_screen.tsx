/*
 * Shows one promotion's store products in a two-column grid, where each can be put on or taken off
 * the celebrity's page. The view model loads the products when it is created and owns all later
 * changes: taps go up from a tile through the list to the view model, which alters the product in
 * place, touches it and sets its state. The header's counts are worked out from those same
 * products on each render, so no separate counter has to be kept in step. Allowance and promotion
 * id are passed along with the taps, as the view model does not store them.
 */
import { UtilityBaseScreen } from '../../../base_screens/utility_base_screen';
import { brownColor, darkTextColor, greyTextColor } from '../../../core/constants/colors';
import { h, r, sp, useScale, w } from '../../../core/constants/scale';
import { headingTextStyle, latoFamily } from '../../../core/constants/text_style';
import { ViewState } from '../../../core/enum/view_state';
import type { Product } from '../../../core/models/wishlist_product';
import { useViewModel } from '../../../core/others/base_view_model';
import { useRecord } from '../../../core/others/record_version';
import { useLocale, tr } from '../../../core/services/localization_service';
import { assetUrl, placeholderAsset } from '../../../custom_widgets/asset_path';
import { CustomBackButton } from '../../../custom_widgets/custom_back_button';
import { ImageContainer } from '../../../custom_widgets/image_container';
import { oneLine } from '../../../custom_widgets/localized_text';
import { ModalProgressHUD } from '../../../custom_widgets/modal_progress_hud';
import { NetworkImage } from '../../../custom_widgets/network_image';
import { shown } from './celeb_parts';
import {
  addedCount,
  allowedQuantity,
  CelebirityProductDetailViewModel,
  NOT_ON_PAGE,
  ON_PAGE,
  remainingCount,
} from './celebirity_product_detail_view_model';

/**
 * Strips a button's browser look. It is spread first wherever it is used, so that a later padding,
 * background or other key can replace its own.
 */
const plain = { padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' } as const;

/** The product picker of one promotion: the store's products, each added to or removed from the page. */
export function CelebirityProductDetailScreen({
  id,
  shopName,
  quantity,
  promotionId,
}: {
  id: string;
  shopName: string | null;
  /**
   * Kept raw here and passed on as it came; the header and the add tap both run it through
   * allowedQuantity, so they agree on the limit. A number such as 2.5 or -1 allows nothing.
   */
  quantity: number | string | null;
  promotionId: number | null;
}) {
  useScale();
  useLocale();
  // The ids are read in the view model's constructor, which starts the request. If either is
  // missing no request is made and the state is not set to loading.
  const vm = useViewModel(() => new CelebirityProductDetailViewModel(id, promotionId));
  // Anything but status "0" counts, including a product with no status. Statuses "1", "1", null,
  // "0" and "0" therefore give 3 added.
  const added = addedCount(vm.products);
  // With 3 added, an allowance of 10 leaves 7, and an allowance of 2 leaves 0 rather than -1.
  const remaining = remainingCount(allowedQuantity(quantity), added);

  const header = (
    <div style={{ padding: `${h(16)} ${w(20)} 0`, boxSizing: 'border-box', width: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <ImageContainer assetPath="assets/static_assets/info.png" width={w(22)} height={w(22)} />
        <div
          data-testid="picker-shop-name"
          style={{ ...headingTextStyle(), ...oneLine, fontSize: sp(20), color: brownColor, minWidth: 0 }}
        >
          {shown(shopName)}
        </div>
      </div>
      <div
        data-testid="picker-count-line"
        style={{ fontFamily: latoFamily, fontSize: sp(14), color: darkTextColor, marginTop: h(8) }}
      >
        {`*You added ${added} products, Remaining ${remaining}`}
      </div>
    </div>
  );

  // The first load, an add and a remove all set the loading state, so the progress overlay appears
  // for each of them. The header is passed separately and lies outside this wrapper.
  const body = (
    <ModalProgressHUD
      showProgress={vm.isLoading}
      child={
        <div
          data-testid="picker-scroll"
          style={{
            height: '100%',
            overflowY: 'auto',
            overscrollBehaviorY: 'contain',
            padding: `${h(20)} ${w(16)} ${h(30)}`,
            boxSizing: 'border-box',
          }}
        >
          <SearchAndFilterRow onTap={() => void vm.openSearch()} />
          <ProductList vm={vm} quantity={quantity} promotionId={promotionId} />
        </div>
      }
    />
  );

  return (
    <div data-testid="celebirity-product-detail-screen" style={{ width: '100%', height: '100%' }}>
      <UtilityBaseScreen
        headerHeight={230}
        bodyTopOffset={200}
        leading={
          <div style={{ padding: `${h(50)} 0 0 ${w(20)}` }}>
            <CustomBackButton />
          </div>
        }
        trailing={
          <div style={{ padding: `${h(50)} ${w(20)} 0 0` }}>
            <button
              type="button"
              aria-label={tr('myCart')}
              data-testid="picker-cart-button"
              onClick={() => void vm.openCart()}
              style={{ ...plain, display: 'block' }}
            >
              <ImageContainer assetPath="assets/static_assets/store.png" width={w(40)} height={w(40)} />
            </button>
          </div>
        }
        headerBottom={header}
        body={body}
      />
    </div>
  );
}

/** A search box that only opens the search page. */
function SearchAndFilterRow({ onTap }: { onTap: () => void }) {
  // The text is a span inside a button, not an input, so nothing can be typed here. The tap opens
  // the search page and does not filter the grid below. Padding and background come after the
  // spread because they must override its empty values.
  return (
    <div style={{ marginBottom: h(16) }}>
      <button
        type="button"
        data-testid="picker-search"
        onClick={onTap}
        style={{
          ...plain,
          width: '100%',
          height: h(48),
          display: 'flex',
          alignItems: 'center',
          gap: w(10),
          padding: `0 ${w(16)}`,
          background: '#FFFFFF',
          borderRadius: r(25),
          boxShadow: '0 1px 6px rgba(0, 0, 0, 0.08)',
          boxSizing: 'border-box',
        }}
      >
        <img
          src={assetUrl('assets/static_assets/search.png')}
          alt=""
          style={{ width: w(20), height: w(20) }}
        />
        <span style={{ fontFamily: latoFamily, fontSize: sp(15), color: greyTextColor }}>Search..</span>
      </button>
    </div>
  );
}

/**
 * Chooses between the empty text and the grid, and binds each tile's taps to its product, index
 * and promotion.
 */
function ProductList({
  vm,
  quantity,
  promotionId,
}: {
  vm: CelebirityProductDetailViewModel;
  quantity: number | string | null;
  promotionId: number | null;
}) {
  // Both conditions are needed: without the idle check the text would show while the first request
  // is still running. A failed load ends here as well, since the list is then still empty.
  if (vm.state === ViewState.idle && vm.products.length === 0)
    return (
      <div
        data-testid="picker-empty"
        style={{
          textAlign: 'center',
          fontFamily: latoFamily,
          fontSize: sp(16),
          color: darkTextColor,
          padding: `${h(80)} 0`,
        }}
      >
        No products are available yet
      </div>
    );
  // The index must be the product's position in the view model's own array, because a successful
  // add marks the entry at that index. Sorting or filtering the list here without mapping the
  // index back would mark a different product. Removing passes the product object instead and does
  // not depend on position.
  return (
    <div
      data-testid="picker-grid"
      style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: `${h(14)} ${w(12)}` }}
    >
      {vm.products.map((product, index) => (
        <CelebProductTile
          key={product.id ?? `i${index}`}
          product={product}
          onWishlistTap={() => vm.toggleWishlist(product)}
          onAddTap={() => vm.onAddTap(product, index, quantity, promotionId)}
          onRemoveTap={() => void vm.onRemoveTap(product, promotionId)}
        />
      ))}
    </div>
  );
}

/** One store product with its heart, and its add bar or its added mark with the remove icon. */
export function CelebProductTile({
  product,
  onWishlistTap,
  onRemoveTap,
  onAddTap,
}: {
  product: Product;
  onWishlistTap: () => void;
  onRemoveTap: () => void;
  /**
   * The tile does not check the allowance. The bar stays tappable when nothing remains, and the
   * view model answers the tap with a notice.
   */
  onAddTap: () => void;
}) {
  // The view model changes status and heart on the same object and then touches it; the object's
  // identity stays equal, so this hook is what links the tile to such changes.
  useRecord(product);
  // Called even when the product has no shop, because a hook must not be skipped between renders.
  useRecord(product.shop);
  // Three cases follow from the status. "0" shows the add bar alone, "1" shows the added mark with
  // the remove icon, and null or any other value shows the added mark without the icon.
  const off = product.status === NOT_ON_PAGE;
  const text = { fontFamily: latoFamily, ...oneLine, lineHeight: 1.35 } as const;
  // The outer box is the positioning parent of the remove icon at the top left, while the heart is
  // placed within the picture's box at the top right, so the two keep apart. Hidden overflow clips
  // the picture to the rounded corners.
  return (
    <div
      data-testid="celeb-product-tile"
      data-status={product.status ?? ''}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        borderRadius: r(10),
        overflow: 'hidden',
        minWidth: 0,
      }}
    >
      <div style={{ position: 'relative', height: h(150) }}>
        <NetworkImage
          url={product.productImages?.[0]?.imageUrl ?? null}
          placeholder={placeholderAsset}
          width="100%"
          height="100%"
          loading="lazy"
        />
        <button
          type="button"
          aria-label={tr('wishlist')}
          data-testid="celeb-product-heart"
          data-wishlisted={product.isWishlisted ? 'true' : 'false'}
          onClick={onWishlistTap}
          style={{ ...plain, position: 'absolute', top: h(8), right: w(8), width: w(28), height: w(28) }}
        >
          <img
            src={assetUrl(
              product.isWishlisted
                ? 'assets/static_assets/heart_solid.png'
                : 'assets/static_assets/heart.png',
            )}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'contain' }}
          />
        </button>
      </div>
      <div style={{ padding: `${h(8)} ${w(10)}`, display: 'flex', flexDirection: 'column', gap: h(2) }}>
        <div data-testid="celeb-product-shop" style={{ ...text, fontSize: sp(11), color: brownColor }}>
          {shown(product.shop?.nameEn)}
        </div>
        <div data-testid="celeb-product-name" style={{ ...text, fontSize: sp(14), fontWeight: 700 }}>
          {shown(product.nameEn)}
        </div>
        <div
          data-testid="celeb-product-description"
          style={{ ...text, fontSize: sp(12), color: greyTextColor, textOverflow: 'ellipsis' }}
        >
          {shown(product.descriptionEn)}
        </div>
        <div data-testid="celeb-product-price" style={{ ...text, fontSize: sp(14), fontWeight: 700 }}>
          {`BHD ${shown(product.salePrice)}`}
        </div>
      </div>
      {off ? (
        <button
          type="button"
          data-testid="celeb-product-add"
          onClick={onAddTap}
          style={{ ...plain, ...addBar }}
        >
          Add to my page
        </button>
      ) : (
        <div data-testid="celeb-product-added" style={addBar}>
          Added
        </div>
      )}
      {product.status === ON_PAGE && (
        <button
          type="button"
          aria-label={tr('remove')}
          data-testid="celeb-product-remove"
          onClick={onRemoveTap}
          style={{ ...plain, position: 'absolute', top: h(6), left: w(6), width: w(30), height: w(30) }}
        >
          <svg aria-hidden width="100%" height="100%" viewBox="0 0 24 24">
            <circle cx="12" cy="12" r="10" fill="#FFFFFF" />
            <path
              d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm5 11H7v-2h10v2z"
              fill="#E53935"
            />
          </svg>
        </button>
      )}
    </div>
  );
}

/**
 * Shared by the add button and the added mark, so the tile keeps its shape when the status
 * changes. The button spreads it after the plain style, as its brown background has to win over
 * the transparent one. The automatic top margin pushes the bar to the bottom of the column, which
 * lines up the bars of two tiles in a row even if their contents differ in height.
 */
const addBar = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: h(36),
  marginTop: 'auto',
  background: brownColor,
  color: '#FFFFFF',
  fontFamily: latoFamily,
  fontSize: sp(14),
  fontWeight: 700,
  width: '100%',
} as const;
