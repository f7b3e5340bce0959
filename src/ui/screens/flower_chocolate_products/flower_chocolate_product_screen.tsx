import { useEffect, useRef } from 'react';
import { useAppViewModel } from '../../../app_scope';
import { beigeColor, brownColor } from '../../core/constants/colors';
import { h, r, rN, sp, useScale, w } from '../../core/constants/scale';
import { headingTextStyle } from '../../core/constants/text_style';
import { ViewState } from '../../core/enum/view_state';
import { tr, useLocale } from '../../core/services/localization_service';
import { EndOfList } from '../../custom_widgets/end_of_list';
import { ModalProgressHUD } from '../../custom_widgets/modal_progress_hud';
import { ProductGrid } from '../../custom_widgets/product_grid';
import { ActivitySpinner } from '../../custom_widgets/progress_indicators';
import { MenuButton } from '../root/menu_button';
import { SearchTextField } from '../search/search_text_field';
import { FlowerChocolateProductViewModel } from './flower_chocolate_product_view_model';

// The root screen's bottom bar floats 20 units above the bottom and is 64 high: the sheet runs on
// behind it, and the list ends clear of it.
const bottomBarClearance = 20 + 64 + 16;

/** The second tab: the flowers and chocolates on sale, in a paged grid. */
export function FlowerChocolateProductScreen() {
  useScale();
  const arabic = useLocale() === 'ar';
  const vm = useAppViewModel(FlowerChocolateProductViewModel);
  const loaded = useRef(false);
  // Each visit asks for page 1 again; the previous visit's products stay on show until it comes.
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    void vm.getData();
  }, [vm]);
  return (
    <div
      data-testid="flowers-screen"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: beigeColor,
      }}
    >
      <div style={{ flex: 'none', display: 'flex' }}>
        <MenuButton />
      </div>
      <div
        data-testid="flowers-heading"
        dir={arabic ? 'rtl' : 'ltr'}
        style={{
          ...headingTextStyle(),
          flex: 'none',
          fontSize: sp(22),
          // A multiple of the size, not the font's own: the Arabic font's taller line would move the sheet.
          lineHeight: 1.3,
          color: brownColor,
          textAlign: 'left',
          padding: `${h(12)} ${w(20)} ${h(20)}`,
        }}
      >
        {tr('flowersAndChocolates')}
      </div>
      <div
        data-testid="flowers-sheet"
        style={{
          flex: 1,
          minHeight: 0,
          background: '#FFFFFF',
          borderTopLeftRadius: r(30),
          borderTopRightRadius: r(30),
          overflow: 'hidden',
        }}
      >
        <ModalProgressHUD
          showProgress={vm.state === ViewState.loading}
          progressIndicator={<ActivitySpinner size={rN(16) * 2} />}
          child={
            <div
              data-testid="flowers-scroll"
              style={{
                height: '100%',
                overflowY: 'auto',
                overscrollBehaviorY: 'contain',
                padding: `${h(24)} ${w(20)} ${h(bottomBarClearance)}`,
                boxSizing: 'border-box',
              }}
            >
              <div data-testid="flowers-search-row" style={{ marginBottom: h(20) }}>
                <SearchTextField variant="bordered" />
              </div>
              <ProductGrid
                products={vm.products}
                showOldPrice={false}
                onTap={(p) => void vm.openDetail(p)}
                onWishlistTap={(p) => void vm.toggleWishlist(p)}
                onAddToCart={(p) => void vm.onAddToCart(p)}
              />
              <EndOfList
                hasNext={vm.hasNext}
                onEnd={() => void vm.getOtherPageData()}
                itemCount={vm.listVersion}
              />
            </div>
          }
        />
      </div>
    </div>
  );
}
