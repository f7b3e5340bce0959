/*
 * Shows an influencer's picture under a rounded white sheet that lists the products picked by that
 * influencer. The name and picture come in as props, while the products, the loading state and the
 * tap actions come from the view model, which is given just the influencer's id. Taps on a
 * product, its heart or its add button are passed on to the model, and the screen redraws from the
 * model's state.
 */
import { plainButton } from '../../../base_screens/page_header';
import { brownColor } from '../../../core/constants/colors';
import { h, r, sp, w } from '../../../core/constants/scale';
import { headingTextStyle } from '../../../core/constants/text_style';
import { ViewState } from '../../../core/enum/view_state';
import { useViewModel } from '../../../core/others/base_view_model';
import { useLocale, tr } from '../../../core/services/localization_service';
import { placeholderAsset } from '../../../custom_widgets/asset_path';
import { CustomBackButton } from '../../../custom_widgets/custom_back_button';
import { ImageContainer } from '../../../custom_widgets/image_container';
import { ModalProgressHUD } from '../../../custom_widgets/modal_progress_hud';
import { NetworkImage } from '../../../custom_widgets/network_image';
import { ProductGrid } from '../../../custom_widgets/product_grid';
import { EmptyListText } from '../../../custom_widgets/product_list_page';
import { InfluencerDetailViewModel, picksHeading } from './influencer_detail_view_model';

/**
 * Both heights go through h(), so the overlap scales with the screen: 420 less 340 leaves 80 units
 * of picture behind the sheet, which is what shows around its rounded top corners.
 */
const pictureHeight = 420;
// The sheet covers the lower part of the picture.
const sheetTop = 340;

/** One influencer's picture and picked products, bought through that influencer. */
export function InfluencerDetailScreen({
  celebrityId,
  fullName,
  imageUrl,
}: {
  /**
   * Identifies whose picks are loaded, and is the only prop the view model receives.
   */
  celebrityId: string;
  /**
   * May be null or blank; picksHeading then gives the word for picks without a name.
   */
  fullName: string | null;
  imageUrl: string | null;
}) {
  // Sets the direction of the heading, where a Latin name can stand beside an Arabic word; in 'ar'
  // the name then comes first from the right.
  const arabic = useLocale() === 'ar';
  const vm = useViewModel(() => new InfluencerDetailViewModel(celebrityId));
  // The picture, the button row and the sheet are absolutely positioned layers. The row has zIndex
  // 1 because the sheet comes later in the markup and would otherwise be painted over it wherever
  // they meet. The sheet scrolls on its own, and its contained overscroll keeps a drag at either
  // end from moving what lies behind. The empty text depends on showsNoProducts, not on the list's
  // length, because the list is also empty while the first load is running. The callbacks use void
  // since nothing here waits for the model's promises.
  return (
    <div
      data-testid="influencer-detail-screen"
      style={{ width: '100%', height: '100%', background: '#FFFFFF' }}
    >
      <ModalProgressHUD
        showProgress={vm.state === ViewState.loading}
        child={
          <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
            <div
              data-testid="influencer-detail-picture"
              style={{ position: 'absolute', inset: '0 0 auto 0' }}
            >
              <NetworkImage url={imageUrl} placeholder={placeholderAsset} height={h(pictureHeight)} />
            </div>

            <div
              style={{
                position: 'absolute',
                inset: '0 0 auto 0',
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'center',
                padding: `${h(50)} ${w(20)} 0`,
                zIndex: 1,
              }}
            >
              <CustomBackButton />
              <button
                type="button"
                data-testid="influencer-detail-cart"
                aria-label={tr('myCart')}
                onClick={() => vm.openCart()}
                style={{
                  ...plainButton,
                  width: w(44),
                  height: w(44),
                  borderRadius: '50%',
                  background: '#FFFFFF',
                  display: 'inline-flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <ImageContainer
                  assetPath="assets/static_assets/shopping-bag.png"
                  width={w(24)}
                  height={w(24)}
                />
              </button>
            </div>

            <div
              data-testid="influencer-detail-sheet"
              style={{
                position: 'absolute',
                inset: `${h(sheetTop)} 0 0 0`,
                background: '#FFFFFF',
                borderTopLeftRadius: r(30),
                borderTopRightRadius: r(30),
                overflowY: 'auto',
                overscrollBehaviorY: 'contain',
                padding: `${h(24)} ${w(20)} ${h(24)}`,
                boxSizing: 'border-box',
              }}
            >
              <div
                data-testid="influencer-detail-heading"
                role="heading"
                aria-level={1}
                dir={arabic ? 'rtl' : 'ltr'}
                style={{ ...headingTextStyle(), fontSize: sp(22), color: brownColor, textAlign: 'center' }}
              >
                {picksHeading(fullName)}
              </div>
              <div
                role="separator"
                style={{ height: 1, background: brownColor, margin: `${h(14)} 0 ${h(18)}` }}
              />
              {vm.showsNoProducts ? (
                <EmptyListText testId="influencer-detail-empty" padding={60}>
                  No products Available
                </EmptyListText>
              ) : (
                <ProductGrid
                  products={vm.pickedProducts}
                  showOldPrice
                  onTap={(p) => void vm.openProduct(p)}
                  onWishlistTap={(p) => void vm.onWishlistTap(p)}
                  onAddToCart={(p) => void vm.onAddToCart(p)}
                />
              )}
            </div>
          </div>
        }
      />
    </div>
  );
}
