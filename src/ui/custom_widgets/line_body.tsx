/*
 * Lays out one cart line from a product and hands the count's two actions to the stepper. It keeps
 * no state: prices are worked out from the product on each render, while the count arrives as
 * ready text, so the caller has to keep the two in step.
 */
import type { ReactNode } from 'react';
import { greyTextColor } from '../core/constants/colors';
import { h, sp, w } from '../core/constants/scale';
import { headingTextStyle } from '../core/constants/text_style';
import { moneyText } from '../core/extensions/money';
import type { Product } from '../core/models/wishlist_product';
import { NetworkImage } from './network_image';
import { firstImageUrl, priceLabel } from './price_text';
import { hasSalePrice, lineTotal, regularLineTotal } from '../core/models/cart_line';
import { CountStepper } from './count_stepper';

export interface LineBodyProps {
  product: Product;
  /** "cart-line" gives "cart-line-name", "cart-line-price", "cart-line-count"... */
  testIdPrefix: string;
  /**
   * Design units, scaled here by sp; the struck-through regular price gets the same size.
   */
  priceFontSize: number;
  /** Lines above the name. */
  above?: ReactNode;
  /** Lines between the name and the prices. */
  below?: ReactNode;
  /**
   * Shown by the stepper only; the line's totals are not computed from this text.
   */
  count: string;
  /**
   * Handed on unchanged: a press alters nothing here until the caller passes new props.
   */
  onMinus: () => void;
  onPlus: () => void;
}

/** A cart line's picture beside its name, what it costs and its count, as the cart and the review show it. */
export function LineBody({
  product,
  testIdPrefix,
  priceFontSize,
  above,
  below,
  count,
  onMinus,
  onPlus,
}: LineBodyProps) {
  // The size comes after the spread so that it replaces any size in the heading style. The old
  // price spreads this object again, then adds grey and the strike.
  const price = { ...headingTextStyle(), fontSize: sp(priceFontSize) };
  // Top alignment keeps the picture level with the first text when the column grows taller. Absent
  // extra lines render nothing and take no gap, and an old price that does not fit beside the
  // total wraps below it.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(16) }}>
      <NetworkImage
        url={firstImageUrl(product)}
        placeholder="assets/static_assets/placeholder.png"
        fit="contain"
        loading="lazy"
        width={w(100)}
        height={h(120)}
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: h(6),
          lineHeight: 1.3,
        }}
      >
        {above}
        <div
          data-testid={`${testIdPrefix}-name`}
          style={{ ...headingTextStyle(), fontSize: sp(14), overflowWrap: 'anywhere' }}
        >
          {product.nameEn ?? ''}
        </div>
        {below}
        <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: w(5) }}>
          <span data-testid={`${testIdPrefix}-price`} style={price}>
            {priceLabel(moneyText(lineTotal(product)))}
          </span>
          {hasSalePrice(product) && (
            <span
              data-testid={`${testIdPrefix}-old-price`}
              style={{ ...price, color: greyTextColor, textDecoration: 'line-through' }}
            >
              {priceLabel(moneyText(regularLineTotal(product)))}
            </span>
          )}
        </div>
        <CountStepper testIdPrefix={testIdPrefix} count={count} onMinus={onMinus} onPlus={onPlus} />
      </div>
    </div>
  );
}
