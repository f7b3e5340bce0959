/*
 * Draws one product line of a store's cart and passes its taps on, keeping no state of its own.
 * The plus and minus buttons call the view model with the product and the store's index, while
 * removal goes through a callback that the parent supplies. The view model changes the product
 * record in place, so the line follows that record to show a new count.
 */
import { useEffect } from 'react';
import { plainButton } from '../../base_screens/page_header';
import { greyTextColor } from '../../core/constants/colors';
import { sp, w } from '../../core/constants/scale';
import { bodyTextStyle, headingTextStyle } from '../../core/constants/text_style';
import type { Product } from '../../core/models/wishlist_product';
import { useRecord } from '../../core/others/record_version';
import { Logger } from '../../core/services/logger';
import { CustomDivider } from '../../custom_widgets/custom_divider';
import { ImageContainer } from '../../custom_widgets/image_container';
import { kindLine } from '../../core/models/cart_line';
import { LineBody } from '../../custom_widgets/line_body';
import type { MyCartViewModel } from './my_cart_view_model';
import { tr } from '../../core/services/localization_service';

const log = new Logger('cart');

export interface CartProductTileProps {
  product: Product;
  /**
   * Position of the store's cart in the view model's list, not of the line within its store. The
   * view model tries this position first and searches the other carts when the product is not
   * there.
   */
  cartIndex: number;
  viewModel: MyCartViewModel;
  onRemove: () => void;
}

/** One line of a store's cart: picture, name, kind, size, what it costs, its count and its remove button. */
export function CartProductTile({ product, cartIndex, viewModel, onRemove }: CartProductTileProps) {
  // The product prop stays the same object when its count changes, so the new count shows only
  // because the line follows the record itself.
  useRecord(product);
  // Depends on the product object: a count changed in place logs nothing new, a different object
  // does. The product is turned into JSON only while logging is on.
  useEffect(() => {
    if (log.on) log.d('cart line', JSON.stringify(product.toJson()));
  }, [product]);
  const kind = kindLine(product);
  // The null check has to come before trim. A null, empty or blank size leaves the size row out;
  // '7' draws "Size: 7".
  const hasSize = product.size !== null && product.size.trim() !== '';
  return (
    <div data-testid="cart-line" data-product-id={product.id ?? undefined}>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          data-testid="cart-line-remove"
          aria-label={tr('remove')}
          onClick={onRemove}
          style={{ ...plainButton, display: 'flex' }}
        >
          <ImageContainer assetPath="assets/static_assets/x.png" width={w(20)} height={w(20)} />
        </button>
      </div>
      <LineBody
        product={product}
        testIdPrefix="cart-line"
        priceFontSize={10}
        below={
          <>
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
              <div data-testid="cart-line-size" style={{ ...headingTextStyle(), fontSize: sp(10) }}>
                {`Size: ${product.size}`}
              </div>
            )}
          </>
        }
        count={product.quantity ?? ''}
        onMinus={() => void viewModel.decreaseQuantity(product, cartIndex)}
        onPlus={() => void viewModel.increaseQuantity(product, cartIndex)}
      />
      <CustomDivider />
    </div>
  );
}
