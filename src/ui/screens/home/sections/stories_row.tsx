/*
 * Draws the top of the page's content: the greeting, then the banner if an order is pending, then
 * the row of shop stories. All three wait for the same loaded flag, so before it a shimmer row
 * stands for the whole block. A tap on a story hands its shop story to the view model.
 */
import { memo } from 'react';
import { darkTextColor } from '../../../core/constants/colors';
import { h, sp, w } from '../../../core/constants/scale';
import { latoFamily } from '../../../core/constants/text_style';
import type { ShopStory } from '../../../core/models/shop_story';
import { oneLine } from '../../../custom_widgets/localized_text';
import { StoryTile } from '../../../custom_widgets/story_tile';
import type { HomeViewModel } from '../home_view_model';
import { PendingOrderBanner } from './pending_order_banner';
import { side, Strip } from './section_layout';
import { ShimmerAffect } from './shimmer';

/**
 * Sizes the shimmer boxes only; StoryTile is given no size and brings its own.
 */
const storySize = 70;

/** The greeting, the pending order's banner and the shops' stories. */
export const Stories = memo(function Stories({
  vm,
  loaded,
  greeting,
  showBanner,
  shopStories,
  arabic,
}: {
  vm: HomeViewModel;
  loaded: boolean;
  greeting: string;
  /**
   * Has no effect until loaded is true, because the shimmer branch returns first.
   */
  showBanner: boolean;
  shopStories: ShopStory[];
  arabic: boolean;
}) {
  // Worked out once for the greeting and the banner, so the two stay aligned; Strip derives the
  // same value from arabic itself.
  const dir = arabic ? 'rtl' : 'ltr';
  if (!loaded)
    return (
      <div data-testid="home-stories" data-loaded="false" style={{ padding: `${h(14)} ${w(side)} 0` }}>
        <ShimmerAffect isList height={w(storySize)} width={w(storySize)} />
      </div>
    );
  // With no stories the strip is left out together with its top margin, so no gap is left under
  // the greeting or banner. The top padding of 14 matches the shimmer's, which keeps the start of
  // the content in place on loading.
  return (
    <div data-testid="home-stories" data-loaded="true" style={{ paddingTop: h(14) }}>
      <div
        data-testid="home-greeting"
        dir={dir}
        style={{
          ...oneLine,
          textAlign: 'start',
          padding: `0 ${w(side)}`,
          fontFamily: latoFamily,
          fontSize: sp(20),
          fontWeight: 700,
          color: darkTextColor,
        }}
      >
        {/* The guest's greeting is English in both languages: it keeps its own direction. */}
        <span dir="auto">{greeting}</span>
      </div>
      {showBanner && <PendingOrderBanner vm={vm} dir={dir} />}
      {shopStories.length > 0 && (
        <div style={{ marginTop: h(12) }}>
          <Strip testId="home-story-list" arabic={arabic}>
            {shopStories.map((s, i) => (
              <StoryTile key={s.id ?? `i${i}`} shopStory={s} onTap={() => vm.openStories(s)} />
            ))}
          </Strip>
        </div>
      )}
    </div>
  );
});
