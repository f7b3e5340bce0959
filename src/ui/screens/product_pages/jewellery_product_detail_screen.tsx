/*
 * Lays out one product as a picture pager with its controls above a sheet of details. The screen
 * component reads the view model and the locale, and passes the product, the language flag and an
 * add callback down to the sheet, which keeps no state. Closing and adding to the cart go to the
 * view model together with the product and this screen's entry id; the wishlist toggle needs just
 * the product. Larger pictures, the size guide and further information open as routes of their
 * own.
 */
import { useAppViewModel } from '../../../app_scope';
import {
  brownColor,
  darkTextColor,
  greyTextColor,
  taupeColor,
  whiteTextColor,
} from '../../core/constants/colors';
import { h, sh, sp, w } from '../../core/constants/scale';
import { latoFamily } from '../../core/constants/text_style';
import type { Product } from '../../core/models/wishlist_product';
import { useEntryId } from '../../core/navigation/navigator';
import { useRecord } from '../../core/others/record_version';
import { tr, useLocale } from '../../core/services/localization_service';
import { localizedText } from '../../custom_widgets/localized_text';
import { assetUrl } from '../../custom_widgets/asset_path';
import { CustomBackButton } from '../../custom_widgets/custom_back_button';
import { RoundedButton } from '../../custom_widgets/rounded_button';
import { openMoreInformationScreen, openProductPage1, openSizeScreens } from '../routes';
import { JewelleryProductDetailViewModel, type DetailPage } from './jewellery_product_detail_view_model';
import { PictureControls, PictureSheetPage, ProductSheet } from '../../base_screens/picture_sheet_page';
import { IconButton, PicturePager } from '../../custom_widgets/product_pictures';

/**
 * The two celebrity values are not shown on the screen; they are passed on unchanged when the
 * product is added to the cart. celebrityId may be left out, null or a string.
 */
export interface JewelleryProductDetailScreenProps {
  product: Product;
  isCelebrity: boolean;
  celebrityId?: string | null;
}

/**
 * An amount with the currency: "BHD 20.000" in English; in Arabic a blank, the amount and the
 * currency, which the left-to-right page shows with the currency after the amount.
 */
export function detailPriceText(amount: string | null, arabic: boolean): string {
  // `arabic` decides only the order of the parts, while the currency word comes from tr. A null
  // amount leaves the currency and the blank, as in "BHD ". In Arabic, 20.000 becomes a blank,
  // "20.000" and the currency with nothing between them; the price spans use white-space pre so
  // that the leading blank is kept.
  const value = amount ?? '';
  return arabic ? ` ${value}${tr('bhd')}` : `${tr('bhd')} ${value}`;
}

/** One product: its pictures, karat and weight, texts, price and the add to cart. */
export function JewelleryProductDetailScreen({
  product,
  isCelebrity,
  celebrityId,
}: JewelleryProductDetailScreenProps) {
  const vm = useAppViewModel(JewelleryProductDetailViewModel);
  // The heart picture is picked from product.isWishlisted on each render and no copy is kept here,
  // so a toggle becomes visible only when a render follows the change to the record.
  useRecord(product);
  const arabic = useLocale() === 'ar';
  const entryId = useEntryId();
  // Built anew on each render, so the handlers below carry the current product and entry id.
  const page: DetailPage = { product, entryId };

  // The pager receives the picture list as it is, null included, while the page opened by a tap
  // receives an empty list in place of null.
  return (
    <PictureSheetPage
      testId="product-detail-screen"
      scrollTestId="product-detail-scroll"
      loading={vm.isLoading}
    >
      <PicturePager
        testId="detail-pictures"
        images={product.productImages}
        alt={localizedText(arabic, product.nameAr, product.nameEn)}
        height={sh(0.6)}
        onPictureTap={() => void openProductPage1(product.productImages ?? [])}
      >
        <PictureControls>
          <div data-testid="detail-back">
            <CustomBackButton onTap={() => vm.close(page)} />
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
            <IconButton
              testId="detail-heart"
              label={tr('wishlist')}
              asset={
                product.isWishlisted ? 'assets/static_assets/liked.png' : 'assets/static_assets/unliked.png'
              }
              onTap={() => void vm.toggleWishlist(product)}
            />
            <IconButton
              testId="detail-cart"
              label={tr('myCart')}
              asset="assets/static_assets/bucket.png"
              onTap={() => vm.openCart()}
            />
          </div>
        </PictureControls>
      </PicturePager>
      <DetailSheet
        product={product}
        arabic={arabic}
        onAddToCart={() => void vm.onAddToCart(page, isCelebrity, celebrityId)}
      />
    </PictureSheetPage>
  );
}

/**
 * Shows the texts, the prices and the add button. Adding is left to the callback, because the
 * entry id and the celebrity values it needs are held by the screen.
 */
function DetailSheet({
  product,
  arabic,
  onAddToCart,
}: {
  product: Product;
  arabic: boolean;
  onAddToCart: () => void;
}) {
  // A null text is drawn as an empty string, so its element stays in place. The struck-out line
  // depends on isOnSale, while the large price is salePrice whenever that is not null and price
  // otherwise. On sale with a price of 20.000 and a salePrice of 15.000, the sheet shows "BHD
  // 20.000" struck out above "BHD 15.000".
  return (
    <ProductSheet
      testId="detail-sheet"
      paddingTop={22}
      style={{ display: 'flex', flexDirection: 'column', color: darkTextColor }}
    >
      <KaratLine product={product} />
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8), marginTop: h(14) }}>
        <div
          data-testid="detail-name"
          role="heading"
          aria-level={1}
          style={{ fontSize: sp(20), fontWeight: 700, minWidth: 0 }}
        >
          {product.nameEn ?? ''}
        </div>
        <button
          type="button"
          aria-label={tr('moreInformation')}
          data-testid="detail-info"
          onClick={() => void openMoreInformationScreen(product)}
          style={{
            flex: 'none',
            width: w(24),
            height: w(24),
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <img
            alt=""
            src={assetUrl('assets/static_assets/info.png')}
            style={{ width: '100%', height: '100%', objectFit: 'contain' }}
          />
        </button>
      </div>
      <div
        data-testid="detail-description"
        style={{ marginTop: h(8), fontSize: sp(14), color: greyTextColor, lineHeight: 1.4 }}
      >
        {product.descriptionEn ?? ''}
      </div>
      <div data-testid="detail-type" style={{ marginTop: h(10), fontSize: sp(15), fontWeight: 700 }}>
        {product.productType ?? ''}
      </div>
      <div>
        <button
          type="button"
          data-testid="detail-size-guide"
          onClick={() => void openSizeScreens()}
          style={{
            marginTop: h(12),
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
            fontFamily: latoFamily,
            fontSize: sp(14),
            color: brownColor,
            textDecoration: arabic ? 'none' : 'underline',
          }}
        >
          {tr('sizeGuide')}
        </button>
      </div>
      <div data-testid="detail-prices" style={{ display: 'flex', flexDirection: 'column', marginTop: h(16) }}>
        {product.isOnSale && (
          <span
            data-testid="detail-old-price"
            style={{
              fontSize: sp(15),
              color: greyTextColor,
              textDecoration: 'line-through',
              whiteSpace: 'pre',
            }}
          >
            {detailPriceText(product.price, arabic)}
          </span>
        )}
        <span
          data-testid="detail-price"
          style={{ fontSize: sp(26), fontWeight: 700, color: taupeColor, whiteSpace: 'pre' }}
        >
          {detailPriceText(product.salePrice ?? product.price, arabic)}
        </span>
        <span data-testid="detail-vat" style={{ fontSize: sp(12), color: greyTextColor }}>
          {tr('vatIncluded')}
        </span>
      </div>
      <div data-testid="detail-add-to-cart" style={{ marginTop: h(24) }}>
        <RoundedButton
          text={tr('addToCart')}
          textColor={whiteTextColor}
          buttonColor={taupeColor}
          fontSize={20}
          radius={20}
          width="100%"
          onTap={onAddToCart}
        />
      </div>
    </ProductSheet>
  );
}

/**
 * Null, empty and whitespace-only texts all count as blank. The null test comes first because trim
 * cannot be called on null.
 */
const blank = (text: string | null): boolean => text === null || text.trim() === '';

/** Karat over the balance and weight over the ingot; a gap of the same kind when there is no karat. */
function KaratLine({ product }: { product: Product }) {
  // The karat alone decides whether the line appears: a product with a weight but no karat gets
  // just the gap, and its weight is not shown here.
  if (blank(product.kerat)) return <div data-testid="detail-karat-gap" style={{ height: h(20) }} />;
  // `as const` keeps values such as 'column' as literal types; widened to string, the object would
  // no longer fit the style prop. The minimum width stops a column from shrinking to its icon when
  // its text is short or empty.
  const cell = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: h(4),
    minWidth: w(90),
  } as const;
  const icon = { width: w(30), height: w(30), objectFit: 'contain' } as const;
  // A karat of 21 and a weight of 3.5 give "21 k" on one side and "3.5" with the translated gram
  // word on the other. The weight's minimum height holds its text line open when it is blank;
  // without it that column would be shorter, and centring would move the ingot out of level with
  // the balance.
  return (
    <div
      data-testid="detail-karat-line"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: w(20) }}
    >
      <div style={cell}>
        <img alt="" src={assetUrl('assets/static_assets/balance.png')} style={icon} />
        <span data-testid="detail-karat" style={{ fontSize: sp(14), fontWeight: 700 }}>
          {`${product.kerat} k`}
        </span>
      </div>
      <div style={{ width: 1.5, height: h(44), background: brownColor }} />
      <div style={cell}>
        <img alt="" src={assetUrl('assets/static_assets/ingot.png')} style={icon} />
        {/* A product without a weight shows the ingot alone rather than a word without a number. */}
        <span data-testid="detail-weight" style={{ fontSize: sp(14), fontWeight: 700, minHeight: '1.2em' }}>
          {blank(product.weight) ? '' : `${product.weight} ${tr('gram')}`}
        </span>
      </div>
    </div>
  );
}
