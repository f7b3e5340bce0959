import { useEffect, useRef, useState } from 'react';
import { useEntryId } from '../../core/navigation/navigator';
import { useViewModel } from '../../core/others/base_view_model';
import { assetUrl } from '../../custom_widgets/asset_path';
import { SplashViewModel } from './splash_view_model';

export const splashVideoAsset = 'assets/static_assets/splash.mp4';
/** The video's first frame, which `index.html` paints before any script: the page starts on the same picture. */
export const splashStillAsset = 'assets/static_assets/splash_first_frame.webp';

/** The performance mark set when the splash page has been painted; measurements start from it. */
export const splashPaintedMark = 'splash-painted';

/**
 * Settles once the frame that holds the page has been painted (the first animation frame, then the task
 * after it), or after a short while in a view that draws no frames, such as one started in the background.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const painted = () => {
      if (done) return;
      done = true;
      performance.mark(splashPaintedMark);
      resolve();
    };
    setTimeout(painted, 200);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(painted, 0));
  });
}

const cover = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

/** The first page: the splash video while the start-up set-up runs. */
export function SplashPage() {
  const entryId = useEntryId();
  const vm = useViewModel(() => new SplashViewModel(entryId));
  const [isVideoVisible, setVideoVisible] = useState(false);
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => vm.start(afterNextPaint()), [vm]);

  useEffect(() => {
    const el = video.current;
    if (el === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let gone = false;
    const onLoaded = () => {
      el.loop = true;
      timer = setTimeout(() => {
        if (gone) return;
        el.play().catch(() => undefined);
        setVideoVisible(true);
      }, 3000);
    };
    el.addEventListener('loadeddata', onLoaded, { once: true });
    return () => {
      gone = true;
      if (timer !== undefined) clearTimeout(timer);
      el.removeEventListener('loadeddata', onLoaded);
    };
  }, []);

  return (
    <div
      data-testid="splash-page"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        background: '#FFFFFF',
        overflow: 'hidden',
      }}
    >
      {/* The still stays beneath the video, so the page never shows white while the video fades in. */}
      <img
        data-testid="splash-still"
        src={assetUrl(splashStillAsset)}
        alt=""
        fetchPriority="high"
        style={{ ...cover, position: 'absolute', inset: 0 }}
      />
      <div
        data-testid="splash-video-box"
        data-visible={isVideoVisible}
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          opacity: isVideoVisible ? 1 : 0,
          transition: 'opacity 5s',
        }}
      >
        <video
          ref={video}
          src={assetUrl(splashVideoAsset)}
          poster={assetUrl(splashStillAsset)}
          muted
          playsInline
          preload="auto"
          style={cover}
        />
      </div>
    </div>
  );
}
