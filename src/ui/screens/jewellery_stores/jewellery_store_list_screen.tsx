/*
 * Draws the stores as a column of full-width buttons under a titled header, with a progress
 * overlay while the view model is loading. One view model supplies the loading state, the list and
 * the tap action: rows follow the order of vm.shops, and a tap hands the whole shop to openStore,
 * so the screen itself holds no routing. An empty list leaves the header above an empty scroll
 * area. A row is keyed by the shop's id, or by its position when the id is null or undefined (a
 * third row without one gets row-2), so ids have to be unique within the list.
 */
import { UtilityBaseScreen } from '../../base_screens/utility_base_screen';
import { brownColor } from '../../core/constants/colors';
import { h, sp, w } from '../../core/constants/scale';
import { headingTextStyle } from '../../core/constants/text_style';
import { ViewState } from '../../core/enum/view_state';
import { useViewModel } from '../../core/others/base_view_model';
import { tr, useLocale } from '../../core/services/localization_service';
import { JewelryStoreTile } from '../../custom_widgets/jewellery_store_tile';
import { ModalProgressHUD } from '../../custom_widgets/modal_progress_hud';
import { bottomBarClearance } from '../../custom_widgets/tab_page';
import { MenuButton } from '../../custom_widgets/menu_button';
import { JewelleryStoresViewModel } from './jewellery_stores_view_model';

// The menu button's box (its icon and the padding either side), which the title starts after.
const menuButtonWidth = 68;

/** The third tab: every jewellery store, each row opening that store's products. */
export function JewelleryStoreListScreen() {
  // Called only for its effect, since the result is dropped. The title is looked up with tr during
  // render, so a new language shows once the component renders again.
  useLocale();
  // The hook is given a factory rather than an instance, so it is the hook that decides when a
  // view model is constructed.
  const vm = useViewModel(() => new JewelleryStoresViewModel());
  return (
    <div data-testid="store-list-screen" style={{ width: '100%', height: '100%' }}>
      <ModalProgressHUD
        showProgress={vm.state === ViewState.loading}
        child={
          <UtilityBaseScreen
            headerHeight={300}
            bodyTopOffset={170}
            leading={<MenuButton />}
            title={
              <div
                data-testid="store-list-title"
                style={{
                  ...headingTextStyle(),
                  width: w(428 - menuButtonWidth),
                  paddingTop: h(50),
                  fontSize: sp(22),
                  color: brownColor,
                  textAlign: 'left',
                }}
              >
                {tr('jewelleryStores')}
              </div>
            }
            body={
              <div
                data-testid="store-list"
                style={{
                  flex: 1,
                  minHeight: 0,
                  overflowY: 'auto',
                  overscrollBehaviorY: 'contain',
                  display: 'flex',
                  flexDirection: 'column',
                  gap: h(12),
                  padding: `${h(24)} ${w(20)} ${h(bottomBarClearance)}`,
                }}
              >
                {vm.shops.map((shop, i) => (
                  <button
                    key={shop.id ?? `row-${i}`}
                    type="button"
                    data-testid="store-row"
                    onClick={() => vm.openStore(shop)}
                    style={{
                      flex: 'none',
                      display: 'block',
                      width: '100%',
                      padding: 0,
                      border: 'none',
                      background: 'transparent',
                      textAlign: 'inherit',
                      font: 'inherit',
                      cursor: 'pointer',
                    }}
                  >
                    <JewelryStoreTile shop={shop} />
                  </button>
                ))}
              </div>
            }
          />
        }
      />
    </div>
  );
}
