/*
 * Lists the celebrity's promotions, one card each, with the store, a product count, the period and
 * a strip of product pictures. The view model begins loading as it is created, and its list stays
 * empty until a successful answer arrives. A card's tap goes back to the view model, which unpacks
 * the promotion into the arguments of the product picker. The tile itself only reads the record
 * and copes with absent products, images and texts.
 */
import { brownColor } from '../../../core/constants/colors';
import { h, r, sp, useScale, w } from '../../../core/constants/scale';
import { latoFamily } from '../../../core/constants/text_style';
import type { CelebrityMyProduct } from '../../../core/models/celebrity_my_product';
import { useViewModel } from '../../../core/others/base_view_model';
import { useRecord } from '../../../core/others/record_version';
import { tr, useLocale } from '../../../core/services/localization_service';
import { NetworkImage } from '../../../custom_widgets/network_image';
import { CardLine, CelebCard, defaultShopPicture, greyNote, shown, ShopCircle } from './celeb_parts';
import { CelebirityMYProductViewModel } from './celebirity_my_product_view_model';
import { HeadingPage } from '../../../base_screens/heading_page';

/** The celebrity's promotions, each opening the picker of its store's products. */
export function CelebirityMyProductScreen() {
  useScale();
  useLocale();
  const vm = useViewModel(() => new CelebirityMYProductViewModel());
  // A promotion without an id is keyed by its position, for example "i0", which cannot equal the
  // key of a numeric id.
  return (
    <HeadingPage
      testId="celebirity-my-product-screen"
      titleTestId="my-products-title"
      title={tr('myProducts')}
      loading={vm.isLoading}
    >
      {vm.myProducts.map((promotion, i) => (
        <CelebrityProductsTile
          key={promotion.id ?? `i${i}`}
          product={promotion}
          onTap={() => void vm.openPromotion(promotion)}
        />
      ))}
    </HeadingPage>
  );
}

/** One promotion: the store, how many products are on the page, the period and the products' pictures. */
export function CelebrityProductsTile({
  product,
  onTap,
}: {
  /**
   * Despite the prop's name this is a whole promotion; its individual products are in the nested
   * list.
   */
  product: CelebrityMyProduct;
  onTap: () => void;
}) {
  // Ties the tile to the record object itself, as the record may be changed in place rather than
  // replaced.
  useRecord(product);
  // A null list is treated like an empty one, so both lead to the "No products" text instead of
  // the picture strip.
  const products = product.products ?? [];
  // The back end's own count wins over the list's length: with a null count and three products the
  // card says "3 products", but a count of 0 is kept, as only null or undefined falls through.
  // Each thumbnail uses its product's first image; a missing or empty image list ends as a null
  // url, next to which the bundled placeholder is supplied.
  return (
    <CelebCard testId="celebrity-products-tile" onTap={onTap}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(14) }}>
        <ShopCircle url={product.companyImage} size={64} loading="lazy" />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(3) }}>
          <CardLine testId="promotion-shop-name" bold size={16}>
            {shown(product.shopName)}
          </CardLine>
          <CardLine testId="promotion-product-count" color={brownColor}>
            {`${product.myProducts ?? products.length} products`}
          </CardLine>
          <CardLine testId="promotion-duration" size={13}>
            {`Duration: From ${shown(product.promotionDateFrom)} To ${shown(product.promotionDateTo)}`}
          </CardLine>
        </div>
      </div>
      {products.length === 0 ? (
        <div
          data-testid="promotion-no-products"
          style={{
            textAlign: 'center',
            color: greyNote,
            fontFamily: latoFamily,
            fontSize: sp(14),
            marginTop: h(14),
          }}
        >
          No products
        </div>
      ) : (
        <div
          data-testid="promotion-thumbnails"
          style={{ display: 'flex', gap: w(10), overflowX: 'auto', scrollbarWidth: 'none', marginTop: h(14) }}
        >
          {products.map((p, j) => (
            <NetworkImage
              key={p.id ?? `j${j}`}
              url={p.productImages?.[0]?.imageUrl ?? null}
              placeholder={defaultShopPicture}
              width={w(70)}
              height={w(70)}
              borderRadius={r(10)}
              loading="lazy"
            />
          ))}
        </div>
      )}
    </CelebCard>
  );
}
