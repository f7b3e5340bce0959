/*
 * Shows the picked products as a square pager, one product to a page, with dots for the page in
 * view. Scrolling makes the Carousel write the page to the view model's controller and report it
 * through onPage; the new index then comes back as a prop and moves the selected dot. The arrow
 * and the pages call different methods of the view model.
 */
import { memo, type CSSProperties } from 'react';
import { h, r, w } from '../../../core/constants/scale';
import type { OurPickedProduct } from '../../../core/models/our_picked_product';
import { tr } from '../../../core/services/localization_service';
import { localizedText } from '../../../custom_widgets/localized_text';
import { firstImageUrl } from '../../../custom_widgets/price_text';
import type { HomeViewModel } from '../home_view_model';
import { Carousel, pageStyle } from './carousel';
import { Picture } from './picture';
import { HeadingRow, side } from './section_layout';
import { ShimmerAffect } from './shimmer';

export const OurPicks = memo(function OurPicks({
  vm,
  loaded,
  ourPicks,
  index,
  arabic,
}: {
  vm: HomeViewModel;
  loaded: boolean;
  ourPicks: OurPickedProduct[];
  /**
   * Lights the dot and tells the Carousel whether a page is news; it does not scroll the pager.
   * The position after a remount comes from the controller.
   */
  index: number;
  arabic: boolean;
}) {
  // Gives the box a height derived from its width, which the children's 100% heights need. The
  // shimmer and the pager both use it, so the square is the same size in both states.
  const square: CSSProperties = { width: '100%', aspectRatio: '1 / 1' };
  if (!loaded)
    return (
      <div data-testid="home-our-picks" data-loaded="false" style={{ padding: `${h(18)} ${w(side)} 0` }}>
        <div style={square}>
          <ShimmerAffect isList={false} height="100%" width="100%" />
        </div>
      </div>
    );
  // The key changes with the language, so the pager is built anew, since its scroll offset has the
  // opposite sign in Arabic. With page 2 held in the controller and a width of 300, it goes from
  // 600 to -600. A tap on a page passes no product along, and a pick whose product is null gets
  // the section's title as its label and no picture.
  return (
    <div data-testid="home-our-picks" data-loaded="true">
      <HeadingRow
        text={tr('ourPicks')}
        testId="home-our-picks"
        arabic={arabic}
        onArrow={() => vm.openOurPicksFromArrow()}
      />
      <div style={{ padding: `0 ${w(side)}` }}>
        <div style={{ ...square, borderRadius: r(16), overflow: 'hidden', background: '#FFFFFF' }}>
          <Carousel
            key={arabic ? 'rtl' : 'ltr'}
            testId="home-our-picks-pager"
            controller={vm.ourPicksPageController}
            count={ourPicks.length}
            index={index}
            onPage={(i) => vm.setOurPickCurrentPageIndex(i)}
            arabic={arabic}
            selectedDot="solid-dot-tile.png"
            dot="dot-tile.png"
          >
            {ourPicks.map((pick, i) => (
              <button
                key={pick.id ?? `i${i}`}
                type="button"
                data-testid="home-our-pick-page"
                aria-label={
                  pick.product === null
                    ? tr('ourPicks')
                    : localizedText(arabic, pick.product.nameAr, pick.product.nameEn)
                }
                onClick={() => vm.openOurPicks()}
                style={pageStyle}
              >
                <Picture url={pick.product === null ? null : firstImageUrl(pick.product)} />
              </button>
            ))}
          </Carousel>
        </div>
      </div>
    </div>
  );
});
