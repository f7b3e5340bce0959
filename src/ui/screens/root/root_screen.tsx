import { useEffect, useState } from 'react';
import { useAppViewModel } from '../../../app_scope';
import { AdvancedDrawerViewModel } from '../../core/others/advanced_drawer_view_model';
import { useBackGuard } from '../../core/navigation/back_guard';
import { useViewModel } from '../../core/others/base_view_model';
import { MyCartViewModel } from '../my_cart/my_cart_view_model';
import { FloatingBottomBar, rootTabPanelId } from './bottom_bar';
import { DrawerFrame } from './drawer_frame';
import { tr } from '../../core/services/localization_service';
import { drawerScreen, loadTab, tabScreen } from '../routes';
import { RootViewModel } from './root_view_model';

/** The main screen: five tabs under a floating bottom bar, inside the side drawer. */
export function RootScreen({ initialIndex }: { initialIndex: number }) {
  const vm = useViewModel(() => new RootViewModel());
  useBackGuard(() => vm.confirmExit());
  const [selectedIndex, setSelectedIndex] = useState(0);
  // A tab's code is normally fetched ahead; when it is not here yet, the current tab stays until it is.
  const selectTab = (index: number) => {
    if (tabScreen(index) !== undefined) setSelectedIndex(index);
    else
      void loadTab(index).then((ok) => {
        if (ok) setSelectedIndex(index);
      });
  };
  const drawer = useAppViewModel(AdvancedDrawerViewModel);
  const cart = useAppViewModel(MyCartViewModel);
  // Read at each build: a language chosen in the settings moves the drawer to its side at once.
  const fromRight = drawer.isRtl;

  // The first frame shows the home tab; the requested tab follows.
  useEffect(() => {
    selectTab(initialIndex);
  }, [initialIndex]);

  return (
    <div data-testid="root-screen" data-tab={selectedIndex} style={{ width: '100%', height: '100%' }}>
      <DrawerFrame
        controller={drawer.controller}
        fromRight={fromRight}
        drawer={drawerScreen()}
        label={tr('menu')}
      >
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>
          <div
            key={selectedIndex}
            id={rootTabPanelId}
            role="tabpanel"
            aria-labelledby={`root-tab-${selectedIndex}`}
            style={{ position: 'absolute', inset: 0 }}
          >
            <TabContent index={selectedIndex} />
          </div>
          <FloatingBottomBar
            selectedIndex={selectedIndex}
            onTap={selectTab}
            cartBadge={cart.isCartNotEmpty() ? cart.carts.length : undefined}
          />
        </div>
      </DrawerFrame>
    </div>
  );
}

// Only the selected tab is in the tree: leaving a tab releases its screen, so each visit builds it afresh.
function TabContent({ index }: { index: number }) {
  const build = tabScreen(index);
  return build === undefined ? null : build();
}
