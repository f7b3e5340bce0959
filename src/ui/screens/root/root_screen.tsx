import { useEffect, useState, type ReactNode } from 'react';
import { appScope, useAppViewModel } from '../../core/others/app_scope';
import { AdvancedDrawerViewModel } from '../../core/others/advanced_drawer_view_model';
import { useViewModel } from '../../core/others/base_view_model';
import { MyCartViewModel } from '../my_cart/my_cart_view_model';
import { DrawerScreen } from '../side_menu_drawer/drawer_screen';
import { FloatingBottomBar } from './bottom_bar';
import { DrawerFrame } from './drawer_frame';
import { RootViewModel } from './root_view_model';
import { TabPlaceholder } from './tab_placeholder';

// Only the selected tab is in the tree: leaving a tab releases its screen, so each visit builds it afresh.
const tabScreens: ReadonlyArray<() => ReactNode> = [
  () => <TabPlaceholder name="HomeScreen" titleKey="home" />,
  () => <TabPlaceholder name="FlowerChocolateProductScreen" titleKey="flowersAndChocolates" />,
  () => <TabPlaceholder name="JewelleryStoreListScreen" titleKey="jewelleryStores" />,
  () => <TabPlaceholder name="OfferScreen" titleKey="offers" />,
  () => <TabPlaceholder name="MyCartScreen" titleKey="myCart" />,
];

/** The main screen: five tabs under a floating bottom bar, inside the side drawer. */
export function RootScreen({ initialIndex }: { initialIndex: number }) {
  useViewModel(() => new RootViewModel());
  const [selectedIndex, setSelectedIndex] = useState(0);
  const drawer = useAppViewModel(AdvancedDrawerViewModel);
  const cart = useAppViewModel(MyCartViewModel);
  const [fromRight] = useState(() => appScope.get(AdvancedDrawerViewModel).isRtl);

  // The first frame shows the home tab; the requested tab follows.
  useEffect(() => {
    setSelectedIndex(initialIndex);
  }, [initialIndex]);

  return (
    <div data-testid="root-screen" data-tab={selectedIndex} style={{ width: '100%', height: '100%' }}>
      <DrawerFrame controller={drawer.controller} fromRight={fromRight} drawer={<DrawerScreen />}>
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>
          <div key={selectedIndex} style={{ position: 'absolute', inset: 0 }}>
            {tabScreens[selectedIndex]()}
          </div>
          <FloatingBottomBar
            selectedIndex={selectedIndex}
            onTap={setSelectedIndex}
            cartBadge={cart.isCartNotEmpty() ? cart.carts.length : undefined}
          />
        </div>
      </DrawerFrame>
    </div>
  );
}
