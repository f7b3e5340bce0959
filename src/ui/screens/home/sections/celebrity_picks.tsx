/*
 * Shows the celebrities as a sideways row of picture buttons under a heading whose arrow opens the
 * full list. The section has three faces: a shimmer row before loading, the strip, and a line of
 * text when there is nothing to show. Taps go to the view model, which is given the celebrity that
 * was tapped.
 */
import { memo } from 'react';
import { darkTextColor } from '../../../core/constants/colors';
import { h, sp, w } from '../../../core/constants/scale';
import { latoFamily } from '../../../core/constants/text_style';
import type { Celebirity } from '../../../core/models/celebirity';
import { tr } from '../../../core/services/localization_service';
import { CelebrityPickTile } from '../../../custom_widgets/celebirity_pick_tile';
import { localizedText } from '../../../custom_widgets/localized_text';
import type { HomeViewModel } from '../home_view_model';
import { HeadingRow, side, Strip } from './section_layout';
import { ShimmerAffect } from './shimmer';

/**
 * The shimmer boxes and the real buttons share these two sizes, so a tile takes the same room
 * before and after loading.
 */
const celebrityWidth = 110;
const celebrityHeight = 150;

export const CelibirityPicks = memo(function CelibirityPicks({
  vm,
  loaded,
  celebrities,
  idle,
  arabic,
}: {
  vm: HomeViewModel;
  loaded: boolean;
  celebrities: Celebirity[];
  /**
   * Decides what an empty list means. With no celebrities and idle true the text appears; with
   * idle false the empty strip stays, so the text is not shown too early. Once the list has an
   * entry, idle makes no difference.
   */
  idle: boolean;
  arabic: boolean;
}) {
  if (!loaded)
    return (
      <div data-testid="home-celebrities" data-loaded="false" style={{ padding: `${h(18)} ${w(side)} 0` }}>
        <ShimmerAffect isList height={h(celebrityHeight)} width={w(celebrityWidth)} />
      </div>
    );
  // An id can be the string 'null', which would give several entries the same key. Those fall back
  // to their position, so the third one gets i2. The picture tile receives no name, hence the
  // aria-label in the current language on the button around it.
  return (
    <div data-testid="home-celebrities" data-loaded="true">
      <HeadingRow
        text={tr('celebritiesPicks')}
        testId="home-celebrities"
        arabic={arabic}
        onArrow={() => vm.openInfluencers()}
      />
      {celebrities.length > 0 || !idle ? (
        <Strip testId="home-celebrity-list" arabic={arabic}>
          {celebrities.map((c, i) => (
            <button
              key={c.id === 'null' ? `i${i}` : c.id}
              type="button"
              data-testid="home-celebrity"
              aria-label={localizedText(arabic, c.fullNameAr, c.fullName)}
              onClick={() => vm.openInfluencer(c)}
              style={{
                width: w(celebrityWidth),
                height: h(celebrityHeight),
                flexShrink: 0,
                padding: 0,
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
              }}
            >
              <CelebrityPickTile imageUrl={c.imageUrl} />
            </button>
          ))}
        </Strip>
      ) : (
        <div
          data-testid="home-no-celebrities"
          style={{
            textAlign: 'center',
            padding: `${h(24)} ${w(side)}`,
            fontFamily: latoFamily,
            fontSize: sp(15),
            color: darkTextColor,
          }}
        >
          No Celebirity Available
        </div>
      )}
    </div>
  );
});
