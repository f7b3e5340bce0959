/*
 * Shows the walkthrough as a horizontally scrolling pager, with one text block and one row of
 * controls laid over it. The view model holds the page list and the current index. A scroll feeds
 * the index back into it, and the title, description, dots and bottom button are all drawn from
 * that index. The pictures load in two steps, the first page's before the others. Both Skip and
 * the button that takes its place at index 2 end in the view model's finish.
 */
import { useRef, useState } from 'react';
import { ProgressPage } from '../../base_screens/progress_page';
import { blackTextColor, brownColor } from '../../core/constants/colors';
import { h, sp, w } from '../../core/constants/scale';
import { headingTextStyle } from '../../core/constants/text_style';
import { ViewState } from '../../core/enum/view_state';
import { useViewModel } from '../../core/others/base_view_model';
import { tr } from '../../core/services/localization_service';
import { placeholderAsset } from '../../custom_widgets/asset_path';
import { DotTile } from '../../custom_widgets/dot_tile';
import { NetworkImage, safeImageUrl } from '../../custom_widgets/network_image';
import { RoundedButton } from '../../custom_widgets/rounded_button';
import { OnboardingViewModel } from './onboarding_view_model';

/** The first-run walkthrough: the back end's pictures with dots and Skip or Get Started. */
export function OnBoardingScreen() {
  // The view model is handed over as a factory, so the hook decides when one is built and a redraw
  // does not construct another here.
  const vm = useViewModel(() => new OnboardingViewModel());
  // The scrolling element itself, needed because the scroll position is read from the DOM and is
  // not kept in React state.
  const pager = useRef<HTMLDivElement>(null);
  const pages = vm.onboardingList;
  // Undefined while the list is empty, which is the case that draws the "...." text instead of a
  // title and description.
  const current = pages[vm.currentPageIndex];
  // Only ever set to true, by the first page's picture reporting that it has settled. Once set,
  // the other pictures keep their addresses for as long as the screen is mounted.
  const [firstSettled, setFirstSettled] = useState(false);
  // Three separate reasons let the other pictures load: the first has settled, the user has moved
  // past page 0, or the first page has no address that safeImageUrl accepts. The last one keeps
  // the others from depending on a report about a picture that has no usable address. The length
  // check must come before pages[0] is read, since the list can be empty.
  const othersWanted =
    firstSettled || vm.currentPageIndex > 0 || (pages.length > 0 && safeImageUrl(pages[0].imageUrl) === null);

  // Turns the scroll offset into a page index. It runs for every scroll event, many times in one
  // swipe, so it tells the view model only when the nearest page has changed.
  const onScroll = () => {
    const el = pager.current;
    // An element without a width has no page size to divide by: the division would give NaN or
    // Infinity.
    if (el === null || el.clientWidth === 0) return;
    // Rounding switches the index at the halfway point. With a width of 400, an offset of 190
    // gives 0.475 and stays on page 0, while 210 gives 0.525 and moves to page 1.
    const index = Math.round(el.scrollLeft / el.clientWidth);
    // The range check drops what an overscroll can produce: -220 over 400 rounds to -1. With an
    // empty list even index 0 is refused, because 0 is not below a length of 0.
    if (index !== vm.currentPageIndex && index >= 0 && index < pages.length) vm.setCurrentPageIndex(index);
  };

  // The text block covers the whole pager, so it has pointer events switched off; without that it
  // would catch the swipes meant for the pager beneath. It sits outside the pages and stays still
  // while the pictures move. Pages and dots use the record's id as key and fall back on the
  // position when there is none.
  return (
    <ProgressPage testId="onboarding-screen" background="#FFFFFF" loading={vm.state === ViewState.loading}>
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        <div
          ref={pager}
          data-testid="onboarding-pager"
          tabIndex={0}
          onScroll={onScroll}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollSnapType: 'x mandatory',
            scrollbarWidth: 'none',
          }}
        >
          {pages.map((page, i) => (
            <div
              key={page.id ?? i}
              data-testid="onboarding-page"
              style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}
            >
              {/* A page without a picture keeps the placeholder for good. */}
              <NetworkImage
                // The other pages' pictures wait for the first, which fills the screen, or for a swipe.
                url={i === 0 || othersWanted ? page.imageUrl : null}
                onSettled={i === 0 ? () => setFirstSettled(true) : undefined}
                placeholder={placeholderAsset}
                fit="fill"
                width="100%"
                height="100%"
                // The first page fills the screen at once; the others wait until the pager nears them.
                fetchPriority={i === 0 ? 'high' : 'auto'}
                loading={i === 0 ? 'eager' : 'lazy'}
                alt={page.titleEn ?? ''}
              />
            </div>
          ))}
        </div>

        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
            padding: `0 ${w(24)}`,
            textAlign: 'center',
          }}
        >
          {current !== undefined ? (
            <>
              <div
                data-testid="onboarding-title"
                style={{ ...headingTextStyle(), fontSize: sp(30), color: blackTextColor }}
              >
                {current.titleEn ?? ''}
              </div>
              <div
                data-testid="onboarding-description"
                style={{ marginTop: h(12), fontWeight: 700, color: brownColor, fontSize: sp(16) }}
              >
                {current.descriptionEn ?? ''}
              </div>
            </>
          ) : (
            <div data-testid="onboarding-empty">....</div>
          )}
        </div>

        <div
          style={{
            position: 'absolute',
            left: w(24),
            right: w(24),
            bottom: h(40),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <div data-testid="onboarding-dots" style={{ display: 'flex', overflowX: 'auto' }}>
            {pages.map((page, i) => (
              <DotTile
                key={page.id ?? i}
                isSelected={i === vm.currentPageIndex}
                selectedAsset="solid-dot-tile.png"
                unselectedAsset="dot-tile.png"
                isLarge
              />
            ))}
          </div>
          {vm.currentPageIndex === 2 ? (
            <RoundedButton
              text={tr('getStarted')}
              textColor="#FFFFFF"
              buttonColor={blackTextColor}
              fontSize={16}
              radius={25}
              width={w(150)}
              onTap={() => vm.finish()}
            />
          ) : (
            <button
              type="button"
              data-testid="onboarding-skip"
              onClick={() => vm.finish()}
              style={{
                background: 'transparent',
                border: 'none',
                color: '#000000',
                textDecoration: 'underline',
                fontSize: sp(16),
                cursor: 'pointer',
              }}
            >
              {tr('skip')}
            </button>
          )}
        </div>
      </div>
    </ProgressPage>
  );
}
