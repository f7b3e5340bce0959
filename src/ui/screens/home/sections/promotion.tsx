/*
 * Shows the advertisements as a pager of fixed height, with a still grey box in its place until
 * they are loaded. The page in view travels from the Carousel to the view model through onPage and
 * returns as index, which selects the dot. A tap passes the advertisement of that page to the view
 * model, which decides what to do with it.
 */
import { memo } from 'react';
import { lightBeigeColor } from '../../../core/constants/colors';
import { h, r, w } from '../../../core/constants/scale';
import type { Advertisement } from '../../../core/models/advertisement';
import { tr } from '../../../core/services/localization_service';
import type { HomeViewModel } from '../home_view_model';
import { Carousel, pageStyle } from './carousel';
import { Picture } from './picture';
import { side } from './section_layout';
import { ShimmerAffect } from './shimmer';

/**
 * The height of the banner alone. With content-box the 18 units of top padding are added outside
 * it, making 188 in all.
 */
const advertHeight = 170;

/** The banners, one page each. */
export const Promotion = memo(function Promotion({
  vm,
  loaded,
  advertisements,
  index,
  arabic,
}: {
  vm: HomeViewModel;
  loaded: boolean;
  advertisements: Advertisement[];
  index: number;
  arabic: boolean;
}) {
  // The outer box is the same in both states, so the sections below do not move when the banners
  // arrive. Only the first page's picture is fetched at high priority, as it is the one in view at
  // the start; the others load lazily. The key rebuilds the pager when the direction flips, and
  // the controller puts it back on its page. With no banners the plain box remains, without dots.
  return (
    <div
      data-testid="home-promotion"
      data-loaded={loaded}
      style={{ padding: `${h(18)} ${w(side)} 0`, height: h(advertHeight), boxSizing: 'content-box' }}
    >
      {!loaded ? (
        <ShimmerAffect isList={false} height="100%" width="100%" />
      ) : (
        <div
          style={{
            width: '100%',
            height: '100%',
            borderRadius: r(16),
            overflow: 'hidden',
            background: lightBeigeColor,
          }}
        >
          <Carousel
            key={arabic ? 'rtl' : 'ltr'}
            testId="home-advert-pager"
            controller={vm.advertPageController}
            count={advertisements.length}
            index={index}
            onPage={(i) => vm.setCurrentPageIndex(i)}
            arabic={arabic}
            selectedDot="solid-dot-tile2.png"
            dot="dot-tile2.png"
          >
            {advertisements.map((a, i) => (
              <button
                key={a.id ?? `i${i}`}
                type="button"
                data-testid="home-advert-page"
                aria-label={`${tr('advertisement')} ${i + 1}`}
                onClick={() => void vm.onAdvertisementTap(a)}
                style={pageStyle}
              >
                {/* A banner without a picture keeps the plain box. */}
                <Picture url={a.imageUrl} shown={i === 0 ? 'first' : 'later'} />
              </button>
            ))}
          </Carousel>
        </div>
      )}
    </div>
  );
});
