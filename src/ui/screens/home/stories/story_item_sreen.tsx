/*
 * Draws a store's stories as a full-screen player and turns touches into calls on the view model.
 * StoryViewModel owns the page list, the clock and the pause state; the screen holds no React
 * state of its own and renders from what the model exposes. A press pauses, a release resumes, a
 * downward swipe closes, and a tap steps backward or forward. Each time a page starts or restarts,
 * playId changes, which remounts both the page and its progress fill so that they begin from zero
 * together. Video pages additionally mirror the pause state onto the media element.
 */
import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';
import { h, sp, w } from '../../../core/constants/scale';
import { latoFamily } from '../../../core/constants/text_style';
import type { ShopStory } from '../../../core/models/shop_story';
import { useEntryId } from '../../../core/navigation/nav_core';
import { useViewModel } from '../../../core/others/base_view_model';
import { useRecord } from '../../../core/others/record_version';
import { placeholderAsset } from '../../../custom_widgets/asset_path';
import { ImageContainer } from '../../../custom_widgets/image_container';
import { NetworkImage } from '../../../custom_widgets/network_image';
import { SwipeDetector } from './swipe_detector';
import { StoryViewModel, type StoryPage } from './story_view_model';
import { clippedAcross } from '../../../custom_widgets/localized_text';
import { tr } from '../../../core/services/localization_service';

/**
 * The first page's clock starts in the mount effect, so this slide is part of its time: a 3000 ms
 * page that is ready at mount stands fully in place for about 2714 ms.
 */
const slideUpMs = 286;
const textPageColor = '#F44336';

// The navigator draws no transitions, so the page brings its own entry; the bar fills over the page's time.
const css = `
@keyframes story-slide-up { from { transform: translateY(100%); } to { transform: translateY(0); } }
@keyframes story-progress { from { transform: scaleX(0); } to { transform: scaleX(1); } }
`;

/** One store's stories full screen, one page after another. */
export function StoryItemsScreen({ shopStory }: { shopStory: ShopStory }) {
  useRecord(shopStory);
  const entryId = useEntryId();
  // Constructing the model already runs the page building up to the first video that must be
  // measured, so the first render can have a page to draw. Playback does not begin here; that
  // waits for start().
  const vm = useViewModel(() => new StoryViewModel(shopStory, entryId));
  // A ref, because the gesture's origin must survive the re-renders caused by pausing, and
  // changing it must not cause a render itself.
  const swipe = useRef(new SwipeDetector());

  // Runs after mounting because start() may close the viewer at once, which must not happen during
  // a render. A repeated effect run does no harm, since start() ignores later calls.
  useEffect(() => vm.start(), [vm]);

  // Handled on the root, so a press on any child that lets the event bubble also pauses. Pressing
  // a 3000 ms page after 1200 ms leaves 1800 ms to run, and the bar stands still at 40 percent.
  const onPointerDown = (e: PointerEvent) => {
    swipe.current.start(e.clientX, e.clientY);
    vm.pause();
  };
  const onPointerMove = (e: PointerEvent) => {
    // With no press in progress the detector has no origin and returns null, so plain mouse
    // movement is ignored. From (100, 200), a move to (110, 245) gives 'down' as 45 reaches the
    // threshold of 40 and exceeds the 10 sideways; a move to (150, 245) gives 'right', which the
    // model ignores.
    const dir = swipe.current.move(e.clientX, e.clientY);
    if (dir !== null) vm.onSwipe(dir);
  };
  // Serves both release and cancel; without the cancel case a touch taken over by the system would
  // leave the page paused. After a swipe has closed the viewer, resume() finds it closed and does
  // nothing.
  const onPointerEnd = () => {
    swipe.current.end();
    vm.resume();
  };
  // The click arrives after pointerup, so the page has already resumed when the step is made.
  // Stepping back from the first page replays it, and stepping forward from the last one closes
  // the viewer or waits for a page still being built.
  const onViewerTap = (e: MouseEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    // Measured from the viewer's own left edge, not the window's. With a width of 390, an offset
    // of 129 goes back and 130 goes forward.
    if (e.clientX - box.left < box.width / 3) vm.previous();
    else vm.next();
  };

  // Undefined until a first page exists, for example while a leading video is being measured; the
  // screen then shows its black background with the header.
  const page = vm.current;
  const logo = shopStory.logo;
  const name = shopStory.nameEn ?? '';

  // The bars follow currentIndex: with three pages and index 1, the first is full, the second
  // animates over its page's durationMs and the third is empty. Only the current fill is keyed by
  // playId, so replaying the same page restarts its animation. Overlays ignore pointer events,
  // letting taps through to the viewer, except for the close button.
  return (
    <div
      data-testid="story-screen"
      data-page-index={page === undefined ? undefined : vm.currentIndex}
      data-page-kind={page?.kind}
      data-paused={vm.isPaused}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: '#000000',
        touchAction: 'none',
        userSelect: 'none',
        animation: `story-slide-up ${slideUpMs}ms ease-out`,
      }}
    >
      <style>{css}</style>
      <div data-testid="story-viewer" onClick={onViewerTap} style={{ position: 'absolute', inset: 0 }}>
        {page !== undefined && <PageView key={vm.playId} page={page} paused={vm.isPaused} />}
      </div>

      {/* Keeps the white bars and header readable over light pictures. */}
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: h(110),
          background: 'linear-gradient(rgba(0, 0, 0, 0.45), rgba(0, 0, 0, 0))',
          pointerEvents: 'none',
        }}
      />
      <div
        data-testid="story-progress"
        style={{
          position: 'absolute',
          top: h(12),
          left: w(8),
          right: w(8),
          display: 'flex',
          gap: w(4),
          pointerEvents: 'none',
        }}
      >
        {vm.storyItems.map((p, i) => (
          <div
            key={i}
            data-testid="story-progress-bar"
            style={{
              flex: 1,
              height: 3,
              borderRadius: 2,
              overflow: 'hidden',
              background: 'rgba(255, 255, 255, 0.4)',
            }}
          >
            <div
              key={i === vm.currentIndex ? vm.playId : 'still'}
              data-testid="story-progress-fill"
              data-state={i < vm.currentIndex ? 'done' : i === vm.currentIndex ? 'playing' : 'waiting'}
              style={{
                width: '100%',
                height: '100%',
                background: '#FFFFFF',
                transformOrigin: 'left center',
                transform: i < vm.currentIndex ? 'none' : 'scaleX(0)',
                animation:
                  i === vm.currentIndex ? `story-progress ${p.durationMs}ms linear forwards` : undefined,
                animationPlayState: vm.isPaused ? 'paused' : 'running',
              }}
            />
          </div>
        ))}
      </div>

      <div
        data-testid="story-header"
        style={{
          position: 'absolute',
          top: h(28),
          left: w(12),
          right: w(60),
          display: 'flex',
          alignItems: 'center',
          gap: w(10),
          pointerEvents: 'none',
        }}
      >
        <NetworkImage
          url={logo}
          placeholder={placeholderAsset}
          fadeIn
          width={w(40)}
          height={w(40)}
          borderRadius="50%"
        />
        <span
          data-testid="story-shop-name"
          role="heading"
          aria-level={1}
          style={{
            color: '#FFFFFF',
            fontFamily: latoFamily,
            fontSize: sp(16),
            fontWeight: 700,
            ...clippedAcross,
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {name}
        </span>
      </div>

      <button
        type="button"
        data-testid="story-close"
        aria-label={tr('close')}
        onClick={(e) => {
          e.stopPropagation();
          vm.close();
        }}
        style={{
          position: 'absolute',
          top: h(32),
          right: w(12),
          width: w(32),
          height: w(32),
          padding: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <ImageContainer assetPath="assets/static_assets/cancel.png" width="100%" height="100%" />
      </button>
    </div>
  );
}

/**
 * Only the video branch needs the pause state; text and pictures stand still and are timed by the
 * view model alone.
 */
function PageView({ page, paused }: { page: StoryPage; paused: boolean }) {
  switch (page.kind) {
    case 'text':
      return (
        <div
          data-testid="story-text-page"
          style={{
            width: '100%',
            height: '100%',
            background: textPageColor,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: `0 ${w(24)}`,
            boxSizing: 'border-box',
          }}
        >
          <div
            style={{
              color: '#FFFFFF',
              fontFamily: "'Dancing', cursive",
              fontSize: sp(30),
              textAlign: 'center',
              overflowWrap: 'anywhere',
            }}
          >
            {page.content}
          </div>
        </div>
      );
    case 'image':
      return (
        <div data-testid="story-image-page" style={{ position: 'relative', width: '100%', height: '100%' }}>
          <NetworkImage url={page.content} placeholder={null} fit="cover" />
          {page.caption !== '' && (
            <div
              data-testid="story-caption"
              style={{
                position: 'absolute',
                left: w(16),
                right: w(16),
                bottom: h(40),
                color: '#FFFFFF',
                fontFamily: latoFamily,
                fontSize: sp(15),
                textShadow: '0 1px 3px rgba(0, 0, 0, 0.8)',
              }}
            >
              {page.caption}
            </div>
          )}
        </div>
      );
    case 'video':
      return <VideoPage page={page} paused={paused} />;
  }
}

/**
 * Playback does not decide when the page ends, as there is no handler for the end of the clip; the
 * model's timer does. A clip measured at 7.8 seconds gets a 7000 ms page, so it is left shortly
 * before its end.
 */
function VideoPage({ page, paused }: { page: StoryPage; paused: boolean }) {
  const video = useRef<HTMLVideoElement>(null);

  // The address is set and dropped here rather than as a prop, so the decoder is freed when the page
  // goes and a remount (StrictMode's check) loads the clip again.
  useEffect(() => {
    // Kept in a constant because the ref may already be null when the cleanup runs on unmount.
    const el = video.current;
    if (el === null) return;
    el.src = page.content;
    return () => {
      el.pause();
      el.removeAttribute('src');
      // Removing the attribute alone does not unload the media; load() without a source makes the
      // element let go of it.
      el.load();
    };
  }, [page.content]);

  // Must stay below the effect that sets the source: effects run in the order they are declared,
  // so play() finds the address in place. It also depends on the content, so a new address is
  // started as well.
  useEffect(() => {
    const el = video.current;
    if (el === null) return;
    if (paused) {
      el.pause();
      return;
    }
    // Sound needs a gesture on some devices; the clip then plays muted rather than not at all.
    el.play()
      .catch(() => {
        el.muted = true;
        // Returned so that a second refusal reaches the last catch instead of becoming an
        // unhandled rejection.
        return el.play();
      })
      .catch(() => undefined);
  }, [paused, page.content]);

  return (
    <div data-testid="story-video-page" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <video
        ref={video}
        data-testid="story-video"
        playsInline
        preload="auto"
        style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
      />
      {page.caption !== '' && (
        <div
          data-testid="story-caption"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: h(40),
            padding: `${h(8)} ${w(16)}`,
            background: 'rgba(0, 0, 0, 0.54)',
            color: '#FFFFFF',
            textAlign: 'center',
            fontFamily: latoFamily,
            fontSize: sp(15),
          }}
        >
          {page.caption}
        </div>
      )}
    </div>
  );
}
