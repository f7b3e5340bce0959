import { taupeColor, greyTextColor, darkTextColor } from '../core/constants/colors';
import { hN, rN, spN, useScale, wN } from '../core/constants/scale';
import { latoFamily } from '../core/constants/text_style';
import type { Product } from '../core/models/wishlist_product';
import { useRecord } from '../core/others/record_version';
import { tr, useLocale } from '../core/services/localization_service';
import { assetUrl, placeholderAsset } from './asset_path';
import { localizedText, oneLine } from './localized_text';
import { NetworkImage } from './network_image';
import { currentPrice, firstImageUrl, priceLabel } from './price_text';

export interface JewelryStoreProductTileProps {
  product: Product;
  onWishlistTap: () => void;
  onTap: () => void;
  /** Off on the flowers and chocolates list. */
  showOldPrice: boolean;
  onAddToCart: () => void;
}

/** The product card of every product list. */
export function JewelryStoreProductTile({
  product,
  onWishlistTap,
  onTap,
  showOldPrice,
  onAddToCart,
}: JewelryStoreProductTileProps) {
  // Lengths in pixels, not the scaled CSS units: a list scrolled fast styles many new tiles, and a
  // length through a custom property costs far more to resolve. The tile redraws on a new screen size.
  useScale();
  // The heart follows a change made on another page (the detail page above this list).
  useRecord(product);
  useRecord(product.shop);
  const arabic = useLocale() === 'ar';
  const name = localizedText(arabic, product.nameAr, product.nameEn);
  const shopName = product.shop ? localizedText(arabic, product.shop.nameAr, product.shop.nameEn) : '';
  const typeLine = (product.productType != null ? `${product.productType} - ` : '') + shopName;
  const dir = arabic ? 'rtl' : 'ltr';
  const price = priceLabel(currentPrice(product));
  return (
    <div
      data-testid="product-tile"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        // Rounded without a clip of its own (the button rounds its own corners): a clip per tile is one
        // more paint chunk for every frame of a scroll.
        borderRadius: rN(10),
        width: '100%',
        height: '100%',
        fontFamily: latoFamily,
      }}
    >
      {/* The card's own control lies under the drawn body, the heart and Add to cart, so that a screen
          reader reaches the three apart; the body passes a tap on to the same action. */}
      <button
        type="button"
        data-testid="product-tile-open"
        aria-label={`${name}, ${price}`}
        onClick={onTap}
        style={{
          position: 'absolute',
          inset: 0,
          padding: 0,
          border: 'none',
          background: 'transparent',
          borderRadius: rN(10),
          cursor: 'pointer',
        }}
      />
      <div
        data-testid="product-tile-body"
        aria-hidden
        onClick={onTap}
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          cursor: 'pointer',
          padding: wN(6),
        }}
      >
        {/* A fixed share of the card, whatever the texts below need (Arabic lines are taller), and the
            picture fitted inside it: a product is never shown cut. */}
        <div data-testid="product-tile-picture" style={{ position: 'relative', flex: 'none', height: '62%' }}>
          <NetworkImage
            url={firstImageUrl(product)}
            placeholder={placeholderAsset}
            fit="contain"
            borderRadius={rN(10)}
            loading="lazy"
          />
        </div>
        <div
          data-testid="product-tile-name"
          dir={dir}
          style={{ ...oneLine, marginTop: hN(6), fontSize: spN(14), fontWeight: 700, color: darkTextColor }}
        >
          {name}
        </div>
        <div
          data-testid="product-tile-type"
          dir={dir}
          style={{ ...oneLine, fontSize: spN(11), color: greyTextColor }}
        >
          {typeLine}
        </div>
        <div style={{ display: 'flex', gap: wN(6), alignItems: 'baseline', minWidth: 0 }}>
          {product.isOnSale && showOldPrice && (
            <span
              data-testid="product-tile-old-price"
              style={{
                fontSize: spN(11),
                color: greyTextColor,
                textDecoration: 'line-through',
                whiteSpace: 'nowrap',
              }}
            >
              {priceLabel(product.price)}
            </span>
          )}
          <span data-testid="product-tile-price" style={{ ...oneLine, fontSize: spN(14), color: taupeColor }}>
            {price}
          </span>
        </div>
      </div>
      <button
        type="button"
        aria-label={tr('wishlist')}
        aria-pressed={product.isWishlisted}
        data-testid="product-tile-heart"
        onClick={onWishlistTap}
        style={{
          position: 'absolute',
          // Where it sits on the picture, which starts at the body's padding.
          top: wN(6) + hN(6),
          left: wN(12),
          width: wN(30),
          height: wN(30),
          padding: wN(5),
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <img
          alt=""
          src={assetUrl(
            product.isWishlisted ? 'assets/static_assets/heart_solid.png' : 'assets/static_assets/heart.png',
          )}
          style={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      </button>
      <button
        type="button"
        data-testid="product-tile-add-to-cart"
        onClick={onAddToCart}
        style={{
          position: 'relative',
          // A fixed height keeps the share of the picture the same in both languages.
          flex: 'none',
          height: hN(34),
          border: 'none',
          background: taupeColor,
          color: '#FFFFFF',
          fontFamily: latoFamily,
          fontSize: spN(13),
          padding: 0,
          cursor: 'pointer',
          width: '100%',
          borderRadius: `0 0 ${rN(10)}px ${rN(10)}px`,
        }}
      >
        {tr('addToCart')}
      </button>
    </div>
  );
}
