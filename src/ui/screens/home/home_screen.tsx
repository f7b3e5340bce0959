import { memo, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { readAppViewModel } from '../../../app_scope';
import {
  brownColor,
  creamColor,
  beigeColor,
  darkTextColor,
  lightBeigeColor,
} from '../../core/constants/colors';
import { h, r, sp, w } from '../../core/constants/scale';
import { latoFamily } from '../../core/constants/text_style';
import { ViewState } from '../../core/enum/view_state';
import type { Advertisement } from '../../core/models/advertisement';
import type { Category } from '../../core/models/category';
import type { Celebirity } from '../../core/models/celebirity';
import type { OurPickedProduct } from '../../core/models/our_picked_product';
import type { ShopStory } from '../../core/models/shop_story';
import type { Product } from '../../core/models/wishlist_product';
import { AdvancedDrawerViewModel } from '../../core/others/advanced_drawer_view_model';
import { useViewModel } from '../../core/others/base_view_model';
import { tr, useLocale } from '../../core/services/localization_service';
import { assetUrl, placeholderAsset } from '../../custom_widgets/asset_path';
import { CelebrityPickTile } from '../../custom_widgets/celebirity_pick_tile';
import { DotTile } from '../../custom_widgets/dot_tile';
import { ImageContainer } from '../../custom_widgets/image_container';
import { localizedText, oneLine } from '../../custom_widgets/localized_text';
import { safeImageUrl } from '../../custom_widgets/network_image';
import { NewArrivalTile } from '../../custom_widgets/new_arrival_tile';
import { firstImageUrl } from '../../custom_widgets/price_text';
import { StoryTile } from '../../custom_widgets/story_tile';
import { SearchTextField } from '../search_text_field';
import { HomeViewModel, type PageController } from './home_view_model';

// Fixed box sizes, in design units: pictures arrive into boxes that already hold their place.
const side = 20;
const storySize = 70;
const categorySize = 96;
const newArrivalWidth = 130;
const newArrivalHeight = 190;
const advertHeight = 170;
const celebrityWidth = 110;
const celebrityHeight = 150;

// The shine is a band moved by a transform, which the compositor runs without repainting the page on
// every frame while the feeds are still arriving.
const shimmerCss =
  '@keyframes home-shimmer{0%{transform:translateX(-100%)}100%{transform:translateX(100%)}}' +
  '.home-shimmer-block{position:relative;overflow:hidden;background:#E0E0E0}' +
  '.home-shimmer-block::after{content:"";position:absolute;inset:0;will-change:transform;' +
  'background:linear-gradient(90deg,transparent 0%,#F5F5F5 50%,transparent 100%);' +
  'animation:home-shimmer 1.5s linear infinite}' +
  '.home-strip{scrollbar-width:none}.home-strip::-webkit-scrollbar{display:none}';

/** The placeholder of a section still loading: a row of boxes under a bar, or one still box. */
export function ShimmerAffect({ isList, height, width }: { isList: boolean; height: string; width: string }) {
  if (!isList)
    return (
      <div
        data-testid="shimmer-box"
        style={{ height, width, borderRadius: r(12), background: '#E0E0E0', flexShrink: 0 }}
      />
    );
  return (
    <div data-testid="shimmer-row" style={{ padding: `${h(4)} 0` }}>
      <style href="home-shimmer" precedence="default">
        {shimmerCss}
      </style>
      <div
        className="home-shimmer-block"
        style={{ width: w(160), height: h(20), borderRadius: r(4), marginBottom: h(14) }}
      />
      <div style={{ display: 'flex', gap: w(12), overflow: 'hidden' }}>
        {[0, 1, 2, 3].map((i) => (
          <div
            key={i}
            className="home-shimmer-block"
            style={{ height, width, borderRadius: r(12), flexShrink: 0 }}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * A picture of the back end over its placeholder, in a box that holds its place. It simply covers the
 * placeholder when it arrives: no re-render per picture while the feeds are still coming in. Pictures of
 * the first screenful are fetched at once (`first`: the largest, ahead of the rest); the others only once
 * they near the screen.
 */
function Picture({
  url,
  placeholder = null,
  shown = 'later',
}: {
  url: string | null | undefined;
  placeholder?: string | null;
  shown?: 'first' | 'atOnce' | 'later';
}) {
  const src = safeImageUrl(url);
  return (
    <div
      data-testid="home-picture"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {placeholder !== null && (
        <img data-testid="home-picture-placeholder" src={assetUrl(placeholder)} alt="" style={pictureLayer} />
      )}
      {src !== null && (
        <img
          key={src}
          data-testid="home-picture-image"
          src={src}
          alt=""
          loading={shown === 'later' ? 'lazy' : 'eager'}
          fetchPriority={shown === 'first' ? 'high' : 'auto'}
          decoding="async"
          draggable={false}
          // A picture that cannot be had leaves the placeholder (or the empty box) in view.
          onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
          style={pictureLayer}
        />
      )}
    </div>
  );
}

const pictureLayer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

function IconButton({
  asset,
  label,
  testId,
  onTap,
}: {
  asset: string;
  label: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      onClick={onTap}
      style={{ background: 'transparent', border: 'none', padding: w(6), cursor: 'pointer', display: 'flex' }}
    >
      <ImageContainer assetPath={asset} width={w(26)} height={w(26)} />
    </button>
  );
}

const CustomAppBar = memo(function CustomAppBar({ vm }: { vm: HomeViewModel }) {
  useLocale();
  return (
    <div data-testid="home-app-bar" style={{ position: 'relative' }}>
      <div
        style={{
          background: beigeColor,
          padding: `${h(50)} ${w(side - 6)} ${h(44)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
          <IconButton
            asset="assets/static_assets/drawer.png"
            label={tr('menu')}
            testId="menu-button"
            onTap={() => readAppViewModel(AdvancedDrawerViewModel).showDrawer()}
          />
          {/* The app's name is the home page's title. */}
          <h1 style={{ margin: 0 }}>
            <ImageContainer
              assetPath="assets/static_assets/typographic_logo.png"
              width={w(140)}
              height={h(34)}
              alt={tr('quarvel')}
            />
          </h1>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
          <IconButton
            asset="assets/static_assets/stats.png"
            label={tr('goldPrice')}
            testId="home-gold-price"
            onTap={() => vm.openGoldPrices()}
          />
          <IconButton
            asset="assets/static_assets/calendar.png"
            label={tr('reminders')}
            testId="home-reminders"
            onTap={() => vm.openReminders()}
          />
        </div>
      </div>
      {/* The search box sits across the band's lower edge. */}
      <div style={{ padding: `0 ${w(side)}`, marginTop: `calc(-1 * ${h(28)})` }}>
        <SearchTextField />
      </div>
    </div>
  );
});

/** A heading with its forward arrow; in Arabic the row and the arrow are mirrored. */
function HeadingRow({
  text,
  testId,
  arabic,
  onArrow,
}: {
  text: string;
  testId: string;
  arabic: boolean;
  onArrow?: () => void;
}) {
  return (
    <div
      dir={arabic ? 'rtl' : 'ltr'}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${w(side)}`,
        margin: `${h(18)} 0 ${h(10)}`,
      }}
    >
      <div
        data-testid={`${testId}-heading`}
        style={{
          ...oneLine,
          textAlign: 'start',
          fontFamily: latoFamily,
          fontSize: sp(18),
          fontWeight: 700,
          color: brownColor,
        }}
      >
        {text}
      </div>
      {onArrow !== undefined && (
        <button
          type="button"
          data-testid={`${testId}-arrow`}
          aria-label={text}
          onClick={onArrow}
          style={{
            background: 'transparent',
            border: 'none',
            padding: w(4),
            cursor: 'pointer',
            display: 'flex',
            transform: arabic ? 'scaleX(-1)' : undefined,
          }}
        >
          <ImageContainer assetPath="assets/static_assets/arrow_forward.png" width={w(22)} height={w(22)} />
        </button>
      )}
    </div>
  );
}

/** A horizontal list that starts at the reading side: the right in Arabic. */
function Strip({ testId, arabic, children }: { testId: string; arabic: boolean; children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      className="home-strip"
      dir={arabic ? 'rtl' : 'ltr'}
      style={{
        display: 'flex',
        gap: w(12),
        overflowX: 'auto',
        overflowY: 'hidden',
        padding: `${h(4)} ${w(side)}`,
        scrollPaddingInline: w(side),
      }}
    >
      {children}
    </div>
  );
}

const Stories = memo(function Stories({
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
  showBanner: boolean;
  shopStories: ShopStory[];
  arabic: boolean;
}) {
  const dir = arabic ? 'rtl' : 'ltr';
  if (!loaded)
    return (
      <div data-testid="home-stories" data-loaded="false" style={{ padding: `${h(14)} ${w(side)} 0` }}>
        <ShimmerAffect isList height={w(storySize)} width={w(storySize)} />
      </div>
    );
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
      {showBanner && (
        <div
          data-testid="home-pending-banner"
          dir={dir}
          style={{
            margin: `${h(10)} ${w(side)} 0`,
            padding: `${h(10)} ${w(14)}`,
            borderRadius: r(10),
            background: lightBeigeColor,
            fontFamily: latoFamily,
            color: brownColor,
          }}
        >
          <div style={{ fontSize: sp(15) }}>{tr('yourRrderHasBeenProcessed')}</div>
          <button
            type="button"
            data-testid="home-pending-view"
            onClick={() => vm.openOrders()}
            style={{
              background: 'transparent',
              border: 'none',
              padding: `${h(4)} 0 0`,
              color: brownColor,
              fontSize: sp(15),
              fontWeight: 700,
              textDecoration: 'underline',
              cursor: 'pointer',
              fontFamily: latoFamily,
            }}
          >
            {tr('view')}
          </button>
        </div>
      )}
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

function CategoryTile({
  category,
  arabic,
  onTap,
}: {
  category: Category;
  arabic: boolean;
  onTap: () => void;
}) {
  const title = arabic ? category.titleAr : category.titleEn;
  return (
    <button
      type="button"
      data-testid="home-category-tile"
      onClick={onTap}
      style={{
        width: w(categorySize),
        height: w(categorySize),
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(6),
        padding: w(8),
        border: 'none',
        borderRadius: r(14),
        background: '#FFFFFF',
        boxShadow: '0 1px 6px rgba(0, 0, 0, 0.08)',
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ width: w(52), height: w(52), borderRadius: r(10), overflow: 'hidden', flexShrink: 0 }}>
        <Picture url={category.imageUrl} placeholder={placeholderAsset} shown="atOnce" />
      </div>
      <div
        data-testid="home-category-title"
        dir={arabic ? 'rtl' : 'ltr'}
        style={{
          ...oneLine,
          textAlign: 'center',
          width: '100%',
          minHeight: sp(16),
          fontFamily: latoFamily,
          fontSize: sp(13),
          fontWeight: 700,
          color: darkTextColor,
        }}
      >
        {title ?? ''}
      </div>
    </button>
  );
}

const Categories = memo(function Categories({
  vm,
  loaded,
  categories,
  arabic,
}: {
  vm: HomeViewModel;
  loaded: boolean;
  categories: Category[];
  arabic: boolean;
}) {
  if (!loaded)
    return (
      <div data-testid="home-categories" data-loaded="false" style={{ padding: `${h(18)} ${w(side)} 0` }}>
        <ShimmerAffect isList height={w(categorySize)} width={w(categorySize)} />
      </div>
    );
  return (
    <div data-testid="home-categories" data-loaded="true">
      <HeadingRow text={tr('whatYouAreLookingFor')} testId="home-categories" arabic={arabic} />
      <Strip testId="home-category-list" arabic={arabic}>
        {categories.map((c, i) => (
          <CategoryTile key={c.id ?? `i${i}`} category={c} arabic={arabic} onTap={() => vm.openCategory(c)} />
        ))}
      </Strip>
    </div>
  );
});

/** Scrolls a pager made again back to the page its controller holds. */
function restorePage(
  el: HTMLElement,
  controller: PageController | undefined,
  count: number,
  arabic: boolean,
) {
  const page = Math.min(controller?.page ?? 0, Math.max(0, count - 1));
  if (page > 0) el.scrollLeft = (arabic ? -page : page) * el.clientWidth;
}

/**
 * Full-width pages that the finger moves and that snap into place; they never move by themselves.
 * The page in view is written to the controller, so a box made again comes back on it.
 */
function Carousel({
  testId,
  controller,
  count,
  index,
  onPage,
  arabic,
  selectedDot,
  dot,
  children,
}: {
  testId: string;
  controller: PageController | undefined;
  count: number;
  index: number;
  onPage: (index: number) => void;
  arabic: boolean;
  selectedDot: string;
  dot: string;
  children: ReactNode;
}) {
  const pager = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (pager.current !== null) restorePage(pager.current, controller, count, arabic);
  }, [controller, count, arabic]);
  const onScroll = () => {
    const el = pager.current;
    if (el === null || el.clientWidth === 0) return;
    const page = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
    if (page < 0 || page >= count) return;
    if (controller !== undefined) controller.page = page;
    if (page !== index) onPage(page);
  };
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div
        ref={pager}
        data-testid={testId}
        className="home-strip"
        dir={arabic ? 'rtl' : 'ltr'}
        onScroll={onScroll}
        style={{
          display: 'flex',
          width: '100%',
          height: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
        }}
      >
        {children}
      </div>
      <div
        data-testid={`${testId}-dots`}
        dir={arabic ? 'rtl' : 'ltr'}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: h(10),
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <DotTile
            key={i}
            isSelected={i === index}
            selectedAsset={selectedDot}
            unselectedAsset={dot}
            isLarge={false}
          />
        ))}
      </div>
    </div>
  );
}

const pageStyle: CSSProperties = {
  flex: '0 0 100%',
  width: '100%',
  height: '100%',
  scrollSnapAlign: 'start',
  scrollSnapStop: 'always',
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  display: 'block',
};

const Promotion = memo(function Promotion({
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

const NewArrivals = memo(function NewArrivals({
  vm,
  loaded,
  newArrivals,
  arabic,
}: {
  vm: HomeViewModel;
  loaded: boolean;
  newArrivals: Product[];
  arabic: boolean;
}) {
  if (!loaded)
    return (
      <div data-testid="home-new-arrivals" data-loaded="false" style={{ padding: `${h(18)} ${w(side)} 0` }}>
        <ShimmerAffect isList height={h(newArrivalHeight)} width={w(newArrivalWidth)} />
      </div>
    );
  return (
    <div data-testid="home-new-arrivals" data-loaded="true">
      <HeadingRow
        text={tr('newArrivals')}
        testId="home-new-arrivals"
        arabic={arabic}
        onArrow={() => vm.openNewArrivals()}
      />
      <Strip testId="home-new-arrival-list" arabic={arabic}>
        {newArrivals.map((p, i) => (
          <div key={p.id ?? `i${i}`} style={{ flexShrink: 0, minHeight: h(newArrivalHeight) }}>
            <NewArrivalTile product={p} onTap={() => void vm.onNewArrivalTap(p)} />
          </div>
        ))}
      </Strip>
    </div>
  );
});

const OurPicks = memo(function OurPicks({
  vm,
  loaded,
  ourPicks,
  index,
  arabic,
}: {
  vm: HomeViewModel;
  loaded: boolean;
  ourPicks: OurPickedProduct[];
  index: number;
  arabic: boolean;
}) {
  const square: CSSProperties = { width: '100%', aspectRatio: '1 / 1' };
  if (!loaded)
    return (
      <div data-testid="home-our-picks" data-loaded="false" style={{ padding: `${h(18)} ${w(side)} 0` }}>
        <div style={square}>
          <ShimmerAffect isList={false} height="100%" width="100%" />
        </div>
      </div>
    );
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

const CelibirityPicks = memo(function CelibirityPicks({
  vm,
  loaded,
  celebrities,
  idle,
  arabic,
}: {
  vm: HomeViewModel;
  loaded: boolean;
  celebrities: Celebirity[];
  idle: boolean;
  arabic: boolean;
}) {
  if (!loaded)
    return (
      <div data-testid="home-celebrities" data-loaded="false" style={{ padding: `${h(18)} ${w(side)} 0` }}>
        <ShimmerAffect isList height={h(celebrityHeight)} width={w(celebrityWidth)} />
      </div>
    );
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

// Each section lays itself out and paints on its own, so a section that arrives does not make the
// others do it again.
const section: CSSProperties = { contain: 'content' };

/** The first tab: app bar and search, then the feeds in their order, each a placeholder until loaded. */
export function HomeScreen() {
  const vm = useViewModel(() => new HomeViewModel());
  const arabic = useLocale() === 'ar';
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
