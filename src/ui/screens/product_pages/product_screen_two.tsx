/*
 * Draws the size chooser: the pictures on top, and below them a sheet with the size chips and the
 * confirm button. The page's view model handles the choice, while the app-wide cart view model
 * runs the add, so the loading cover follows the cart. A choice is written to a plain record and
 * not to React state; the page redraws because it listens to the records that `choose` touches.
 * Back and confirm pass on the page's entry id, so that this entry is the one closed.
 */
import { useAppViewModel } from '../../../app_scope';
import {
  beigeColor,
  brownColor,
  darkTextColor,
  greyTextColor,
  lightGreyColor,
  whiteTextColor,
} from '../../core/constants/colors';
import { h, r, sh, sp, w } from '../../core/constants/scale';
import { headingTextStyle, latoFamily } from '../../core/constants/text_style';
import type { Product } from '../../core/models/wishlist_product';
import { useEntryId } from '../../core/navigation/navigator';
import { useViewModel } from '../../core/others/base_view_model';
import { useRecord } from '../../core/others/record_version';
import { tr, useLocale } from '../../core/services/localization_service';
import { localizedText } from '../../custom_widgets/localized_text';
import { assetUrl } from '../../custom_widgets/asset_path';
import { BrownDiscButton } from '../../custom_widgets/custom_back_button';
import { RoundedButton } from '../../custom_widgets/rounded_button';
import { MyCartViewModel } from '../my_cart/my_cart_view_model';
import { PictureControls, PictureSheetPage, ProductSheet } from '../../base_screens/picture_sheet_page';
import { IconButton, PicturePager } from '../../custom_widgets/product_pictures';
import { ProductScreenTwoViewModel } from './product_screen_two_view_model';
import { isSoldOut } from './size_choice';

export interface ProductScreenTwoProps {
  /**
   * Written to as well as read: when it brings real sizes, a tap sets `isSelected` on its own
   * entries, and the choice is there for whoever opens the same object next.
   */
  product: Product;
  isCelebrity: boolean;
  /**
   * Matters only together with `isCelebrity`; a plain add carries null even when an id is given
   * here.
   */
  celebrityId?: string | null;
}

/** The size chooser: one size of the product, then the add through the app's cart. */
export function ProductScreenTwo({ product, isCelebrity, celebrityId }: ProductScreenTwoProps) {
  // The app's cart does the add, and covers the page while it runs.
  const cart = useAppViewModel(MyCartViewModel);
  // The cart is passed in rather than left to the constructor's default, so the loading cover and
  // the add share one instance.
  const vm = useViewModel(() => new ProductScreenTwoViewModel(product, isCelebrity, celebrityId, cart));
  // Both records are listened to, because the offered list decides which one a tap touches: the
  // product when it has its own sizes, the fixed list otherwise. Without either line, taps in that
  // case would change the choice but not the chips.
  useRecord(product);
  useRecord(vm.fixed);
  // Picks the product's name and the direction of the back arrow, and redraws both when the
  // language changes.
  const arabic = useLocale() === 'ar';
  const entryId = useEntryId();
  // The live list, not a copy. A chip passes its position in it to `vm.choose`, so the chips must
  // be drawn in this order and unfiltered.
  const entries = vm.entries;
  // False while no available size is chosen: own sizes 7, 8 and 9 start that way, whereas the
  // fixed list starts true with 6. It both dims the button and takes its handler away.
  const canConfirm = vm.canConfirm;

  return (
    <PictureSheetPage testId="size-chooser-screen" loading={cart.isLoading}>
      <PicturePager
        testId="chooser-pictures"
        images={product.productImages}
        height={sh(0.6)}
        alt={localizedText(arabic, product.nameAr, product.nameEn)}
      >
        <PictureControls>
          <BrownDiscButton
            testId="chooser-back"
            label={tr('back')}
            onTap={() => vm.back(entryId)}
            style={{ padding: w(9) }}
          >
            <img
              alt=""
              src={assetUrl(arabic ? 'assets/static_assets/forward0.png' : 'assets/static_assets/back0.png')}
              // The arrows are drawn brown; on the brown circle they show in white.
              style={{
                width: '100%',
                height: '100%',
                objectFit: 'contain',
                filter: 'brightness(0) invert(1)',
              }}
            />
          </BrownDiscButton>
          <IconButton
            testId="chooser-cart"
            label={tr('myCart')}
            asset="assets/static_assets/bucket.png"
            onTap={() => vm.openCart()}
          />
        </PictureControls>
      </PicturePager>
      <ProductSheet testId="chooser-sheet" paddingTop={24}>
        <div
          role="heading"
          aria-level={1}
          style={{ ...headingTextStyle(), fontSize: sp(20), color: darkTextColor }}
        >
          Select Size
        </div>
        <div
          data-testid="size-chips"
          style={{ display: 'flex', flexWrap: 'wrap', gap: `${h(10)} ${w(10)}`, marginTop: h(16) }}
        >
          {entries.map((entry, i) => (
            <SizeValue
              key={i}
              text={entry.size}
              color={entry.isSelected ? beigeColor : '#FFFFFF'}
              soldOut={isSoldOut(entry)}
              onTap={() => vm.choose(i)}
            />
          ))}
        </div>
        <div
          data-testid="chooser-confirm"
          data-enabled={canConfirm}
          style={{ marginTop: h(28), opacity: canConfirm ? 1 : 0.5 }}
        >
          <RoundedButton
            text="Confirm & Proceed"
            textColor={whiteTextColor}
            buttonColor={brownColor}
            fontSize={20}
            radius={20}
            width="100%"
            onTap={canConfirm ? () => void vm.confirm(entryId) : undefined}
          />
        </div>
      </ProductSheet>
    </PictureSheetPage>
  );
}

/** One size chip; its colour says whether it is the chosen one. A sold-out size is greyed and struck. */
function SizeValue({
  text,
  color,
  soldOut,
  onTap,
}: {
  text: string;
  /**
   * Doubles as the mark of the choice: `data-selected` compares it with `beigeColor`, so a chosen
   * chip must be given exactly that value and the others a different one.
   */
  color: string;
  /**
   * Outranks the colour. A size chosen before it sold out still comes in beige, but is drawn white
   * and reported as not selected.
   */
  soldOut: boolean;
  /**
   * Not called for a sold-out size, since the button is then disabled.
   */
  onTap: () => void;
}) {
  // Called for its subscription alone: the sold-out label comes from `tr` and has to change with
  // the language.
  useLocale();
  return (
    <button
      type="button"
      data-testid="size-chip"
      data-selected={color === beigeColor && !soldOut}
      data-sold-out={soldOut}
      disabled={soldOut}
      aria-label={soldOut ? `${text}, ${tr('soldOut')}` : undefined}
      onClick={onTap}
      style={{
        minWidth: w(56),
        padding: `${h(10)} ${w(14)}`,
        borderRadius: r(10),
        border: `1px solid ${soldOut ? lightGreyColor : beigeColor}`,
        background: soldOut ? '#FFFFFF' : color,
        color: soldOut ? greyTextColor : darkTextColor,
        opacity: soldOut ? 0.6 : 1,
        textDecoration: soldOut ? 'line-through' : 'none',
        fontFamily: latoFamily,
        fontSize: sp(16),
        fontWeight: 700,
        cursor: soldOut ? 'default' : 'pointer',
      }}
    >
      {text}
    </button>
  );
}
