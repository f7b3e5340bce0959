/*
 * Lays out a store's details from the record passed in, with no request or view model of its own.
 * The picture and the sheet sit in one scrolling column, so they move together, while the back and
 * cart buttons are laid over the picture and scroll away with it. Texts and their reading
 * direction come from one hook, and the delivery line is the same component the store's product
 * list uses.
 */
import { creamColor, darkTextColor } from '../../core/constants/colors';
import { h, r, sp, w } from '../../core/constants/scale';
import { bodyTextStyle, headingTextStyle } from '../../core/constants/text_style';
import type { Shop } from '../../core/models/shop';
import { placeholderAsset } from '../../custom_widgets/asset_path';
import { BrownDiscButton, CustomBackButton } from '../../custom_widgets/custom_back_button';
import { ImageContainer } from '../../custom_widgets/image_container';
import { NetworkImage } from '../../custom_widgets/network_image';
import { useShopTexts } from '../../custom_widgets/shop_texts';
import { openMyCartScreen } from '../routes';
import { DeliveryLine } from './delivery_line';
import { tr } from '../../core/services/localization_service';

/**
 * With a height of 420 and an overlap of 40, the sheet starts at 380 before scaling. The negative
 * top margin does this, and the sheet's relative position makes it paint over the picture, which
 * comes earlier in the same column. The overlap must stay above the corner radius of 30 for the
 * picture to show behind the curves.
 */
const pictureHeight = 420;
// How far the sheet reaches up over the picture.
const sheetOverlap = 40;

/** A store's about page: its company picture, name, description and delivery time, all from the record. */
export function AboutJewelleryStoreScreen({ shop }: { shop: Shop }) {
  // The reading direction is applied to the name and description only, and both stay aligned left
  // whichever way they read. The button row over the picture ignores pointer events so that
  // touches between the buttons reach the picture strip; each button turns them on again for
  // itself. The description keeps the line breaks in its text, and long unbroken words may wrap.
  // The delivery line's own size of 14 is overridden by the 15 passed here, because it spreads the
  // given style last.
  const { name, description, dir } = useShopTexts(shop);
  return (
    <div
      data-testid="about-store-screen"
      style={{
        width: '100%',
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        background: creamColor,
      }}
    >
      <div style={{ position: 'relative', height: h(pictureHeight) }}>
        <div
          data-testid="about-store-pager"
          style={{
            display: 'flex',
            width: '100%',
            height: '100%',
            overflowX: 'auto',
            overflowY: 'hidden',
            overscrollBehaviorX: 'contain',
            scrollSnapType: 'x mandatory',
            scrollbarWidth: 'none',
          }}
        >
          <div
            data-testid="about-store-page"
            style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}
          >
            {/* A store without a company picture keeps the placeholder. */}
            <NetworkImage url={shop.companyImage} placeholder={placeholderAsset} fit="cover" />
          </div>
        </div>
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `${h(50)} ${w(20)} 0`,
            pointerEvents: 'none',
          }}
        >
          <div style={{ pointerEvents: 'auto' }}>
            <CustomBackButton />
          </div>
          {/* The white icon sits on a brown disc like the back button's, so it shows on light pictures too. */}
          <BrownDiscButton
            testId="about-store-cart"
            label={tr('myCart')}
            onTap={() => void openMyCartScreen(false)}
            style={{ pointerEvents: 'auto' }}
          >
            <ImageContainer assetPath="assets/static_assets/bucket.png" width={w(22)} height={w(22)} />
          </BrownDiscButton>
        </div>
      </div>
      <div
        data-testid="about-store-sheet"
        style={{
          position: 'relative',
          marginTop: h(-sheetOverlap),
          background: creamColor,
          borderTopLeftRadius: r(30),
          borderTopRightRadius: r(30),
          padding: `${h(30)} ${w(24)} ${h(40)}`,
        }}
      >
        <div
          data-testid="about-store-name"
          role="heading"
          aria-level={1}
          dir={dir}
          style={{ ...headingTextStyle(), textAlign: 'left' }}
        >
          {name}
        </div>
        <div
          data-testid="about-store-description"
          dir={dir}
          style={{
            ...bodyTextStyle(),
            marginTop: h(12),
            color: darkTextColor,
            lineHeight: 1.5,
            textAlign: 'left',
            whiteSpace: 'pre-line',
            overflowWrap: 'anywhere',
          }}
        >
          {description}
        </div>
        <DeliveryLine shop={shop} style={{ marginTop: h(20), fontSize: sp(15), fontWeight: 700 }} />
      </div>
    </div>
  );
}
