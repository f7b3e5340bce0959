/*
 * Draws the home tab as one scrolling column whose data comes from a single HomeViewModel. Making
 * that view model starts the requests, so nothing here asks for data. On each render the current
 * lists, carousel indexes and loaded flags are read from it and passed down as props, while taps
 * go back through the vm prop that the sections also receive.
 */
import type { CSSProperties } from 'react';
import { creamColor } from '../../core/constants/colors';
import { h } from '../../core/constants/scale';
import { ViewState } from '../../core/enum/view_state';
import { useViewModel } from '../../core/others/base_view_model';
import { useLocale } from '../../core/services/localization_service';
import { HomeViewModel } from './home_view_model';
import { CustomAppBar } from './sections/app_bar';
import { Categories } from './sections/categories';
import { CelibirityPicks } from './sections/celebrity_picks';
import { NewArrivals } from './sections/new_arrivals';
import { OurPicks } from './sections/our_picks';
import { Promotion } from './sections/promotion';
import { shimmerCss } from './sections/shimmer';
import { Stories } from './sections/stories_row';

// Each section lays itself out and paints on its own, so a section that arrives does not make the
// others do it again.
const section: CSSProperties = { contain: 'content' };

/** The first tab: app bar and search, then the feeds in their order, each a placeholder until loaded. */
export function HomeScreen() {
  // HomeViewModel starts its requests in its constructor, so it is handed over as a factory; a
  // plain construction in this body would begin a new round of loading at every render.
  const vm = useViewModel(() => new HomeViewModel());
  const arabic = useLocale() === 'ar';
  // The banner needs both conditions because the view model sets hasPendingOrder to true and does
  // not reset it, so isLogin is what hides the banner after a log-out. The idle prop turns false
  // while the orders request of a logged-in user runs, since that request puts the view model in
  // the loading state.
  return (
    <div
      data-testid="home-screen"
      style={{
        width: '100%',
        height: '100%',
        overflowY: 'auto',
        overflowX: 'hidden',
        background: creamColor,
        overscrollBehaviorY: 'contain',
      }}
    >
      <style href="home-shimmer" precedence="default">
        {shimmerCss}
      </style>
      <div data-testid="home-feeds" data-loaded={vm.isAllLoaded}>
        <CustomAppBar vm={vm} />
        <div style={section}>
          <Stories
            vm={vm}
            loaded={vm.isStoriesLoaded}
            greeting={vm.greeting()}
            showBanner={vm.isLogin && vm.hasPendingOrder}
            shopStories={vm.shopStories}
            arabic={arabic}
          />
        </div>
        <div style={section}>
          <Categories vm={vm} loaded={vm.isCategoriesLoaded} categories={vm.categories} arabic={arabic} />
        </div>
        <div style={section}>
          <Promotion
            vm={vm}
            loaded={vm.isAdvertisementsLoaded}
            advertisements={vm.advertisements}
            index={vm.currentPageIndex}
            arabic={arabic}
          />
        </div>
        <div style={section}>
          <NewArrivals vm={vm} loaded={vm.isNewArrivalsLoaded} newArrivals={vm.newArrivals} arabic={arabic} />
        </div>
        <div style={section}>
          <OurPicks
            vm={vm}
            loaded={vm.isOurPicksLoaded}
            ourPicks={vm.ourPicks}
            index={vm.ourPickCurrentPageIndex}
            arabic={arabic}
          />
        </div>
        <div style={section}>
          <CelibirityPicks
            vm={vm}
            loaded={vm.isCelebritiesLoaded}
            celebrities={vm.celebrities}
            idle={vm.state === ViewState.idle}
            arabic={arabic}
          />
        </div>
        {/* Room under the last section for the floating bottom bar. */}
        <div style={{ height: h(130) }} />
      </div>
    </div>
  );
}
