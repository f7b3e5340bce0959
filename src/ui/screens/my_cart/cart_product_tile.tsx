import { useEffect } from 'react';
import { plainButton } from '../../base_screens/page_header';
import { greyTextColor } from '../../core/constants/colors';
import { h, sp, w } from '../../core/constants/scale';
import { bodyTextStyle, headingTextStyle } from '../../core/constants/text_style';
import { moneyText } from '../../core/extensions/money';
import type { Product } from '../../core/models/wishlist_product';
import { useRecord } from '../../core/others/record_version';
import { Logger } from '../../core/services/logger';
import { CustomDivider } from '../../custom_widgets/custom_divider';
import { CountStepper } from './count_stepper';
import { ImageContainer } from '../../custom_widgets/image_container';
import { NetworkImage } from '../../custom_widgets/network_image';
import { firstImageUrl, priceLabel } from '../../custom_widgets/price_text';
import { hasSalePrice, kindLine, lineTotal, regularLineTotal } from './cart_line';
import type { MyCartViewModel } from './my_cart_view_model';

const log = new Logger('cart');

export interface CartProductTileProps {
  product: Product;
  cartIndex: number;
  viewModel: MyCartViewModel;
  onRemove: () => void;
}

/** One line of a store's cart: picture, name, kind, size, what it costs, its count and its remove button. */
export function CartProductTile({ product, cartIndex, viewModel, onRemove }: CartProductTileProps) {
  useRecord(product);
  useEffect(() => {
    if (log.on) log.d('cart line', JSON.stringify(product.toJson()));
  }, [product]);
  const kind = kindLine(product);
  const onSale = hasSalePrice(product);
  const hasSize = product.size !== null && product.size.trim() !== '';
  const small = { ...headingTextStyle(), fontSize: sp(10) };
  return (
    <div data-testid="cart-line" data-product-id={product.id ?? undefined}>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          data-testid="cart-line-remove"
          aria-label="remove"
          onClick={onRemove}
          style={{ ...plainButton, display: 'flex' }}
        >
          <ImageContainer assetPath="assets/static_assets/x.png" width={w(20)} height={w(20)} />
        </button>
      </div>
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
          <div
            data-testid="cart-line-name"
            style={{ ...headingTextStyle(), fontSize: sp(14), overflowWrap: 'anywhere' }}
          >
            {product.nameEn ?? ''}
          </div>
          {kind !== '' && (
            <div
              data-testid="cart-line-kind"
              style={{
                ...bodyTextStyle(),
                fontSize: sp(10),
                color: greyTextColor,
                textDecoration: 'underline',
                whiteSpace: 'pre-wrap',
              }}
            >
              {kind}
            </div>
          )}
          {hasSize && (
            <div data-testid="cart-line-size" style={small}>
              {`Size: ${product.size}`}
            </div>
          )}
          <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: w(5) }}>
            <span data-testid="cart-line-price" style={small}>
              {priceLabel(moneyText(lineTotal(product)))}
            </span>
            {onSale && (
              <span
                data-testid="cart-line-old-price"
                style={{ ...small, color: greyTextColor, textDecoration: 'line-through' }}
              >
                {priceLabel(moneyText(regularLineTotal(product)))}
              </span>
            )}
          </div>
          <CountStepper
            testIdPrefix="cart-line"
            count={product.quantity ?? ''}
            onMinus={() => void viewModel.decreaseQuantity(product, cartIndex)}
            onPlus={() => void viewModel.increaseQuantity(product, cartIndex)}
          />
        </div>
      </div>
      <CustomDivider />
    </div>
  );
}
