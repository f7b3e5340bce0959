/*
 * Draws a product as a narrow tappable card: picture, name, product type if there is one, and the
 * price to pay. Choosing the texts, the image and the price is left to shared helpers, so the card
 * adds only layout and the language. Each text is held to one line, which keeps a long name from
 * making its card taller.
 */
import { darkTextColor, taupeColor } from '../core/constants/colors';
import { h, r, sp, w } from '../core/constants/scale';
import { latoFamily } from '../core/constants/text_style';
import type { Product } from '../core/models/wishlist_product';
import { useRecord } from '../core/others/record_version';
import { useLocale } from '../core/services/localization_service';
import { toolkitGrey } from './asset_path';
import { localizedText, oneLine } from './localized_text';
import { NetworkImage } from './network_image';
import { currentPrice, firstImageUrl, priceLabel } from './price_text';

/** The small product card of the new-arrivals strip; it shows no old price. */
export function NewArrivalTile({ product, onTap }: { product: Product; onTap: () => void }) {
  useRecord(product);
  // Any locale other than "ar" reads left to right and prefers the English name; a blank name
  // falls back to the other language.
  const arabic = useLocale() === 'ar';
  const dir = arabic ? 'rtl' : 'ltr';
  // The padding counts within the fixed width, so at design scale the picture gets 130 - 2 * 6 =
  // 118 across. Without a placeholder the white card shows until it has loaded.
  return (
    <div
      data-testid="new-arrival-tile"
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: w(130),
        background: '#FFFFFF',
        borderRadius: r(10),
        padding: w(6),
        boxSizing: 'border-box',
        cursor: 'pointer',
        fontFamily: latoFamily,
      }}
    >
      <NetworkImage
        url={firstImageUrl(product)}
        placeholder={null}
        height={h(110)}
        borderRadius={r(8)}
        loading="lazy"
      />
      <div
        dir={dir}
        style={{ ...oneLine, marginTop: h(6), fontSize: sp(13), fontWeight: 700, color: darkTextColor }}
      >
        {localizedText(arabic, product.nameAr, product.nameEn)}
      </div>
      {product.productType != null && (
        <div dir={dir} style={{ ...oneLine, fontSize: sp(11), color: toolkitGrey }}>
          {product.productType}
        </div>
      )}
      <div style={{ ...oneLine, fontSize: sp(13), color: taupeColor }}>
        {priceLabel(currentPrice(product))}
      </div>
    </div>
  );
}
