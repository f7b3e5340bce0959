/*
 * Starts the set-up and, independently of it, prepares the video. The video box begins
 * transparent; once the first frame has loaded, a three-second timer starts playback and a
 * five-second fade. Nothing here waits for the video, so the set-up may route away before it is
 * seen.
 */
import { useEffect, useRef, useState } from 'react';
import { useEntryId } from '../../core/navigation/navigator';
import { useViewModel } from '../../core/others/base_view_model';
import { assetUrl } from '../../custom_widgets/asset_path';
import { SplashViewModel } from './splash_view_model';

export const splashVideoAsset = 'assets/static_assets/splash.mp4';

/** The first page: the splash video while the start-up set-up runs. */
export function SplashPage() {
  const entryId = useEntryId();
  const vm = useViewModel(() => new SplashViewModel(entryId));
  const [isVideoVisible, setVideoVisible] = useState(false);
  const video = useRef<HTMLVideoElement>(null);

  // start returns nothing, so leaving the page cancels nothing here; the set-up itself checks
  // whether its page is still on the stack.
  useEffect(() => vm.start(), [vm]);

  useEffect(() => {
    const el = video.current;
    if (el === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let gone = false;
    const onLoaded = () => {
      el.loop = true;
      timer = setTimeout(() => {
        if (gone) return;
        // A browser may refuse playback; the rejection is swallowed and the fade goes ahead,
        // showing a still frame.
        el.play().catch(() => undefined);
        setVideoVisible(true);
      }, 3000);
    };
    el.addEventListener('loadeddata', onLoaded, { once: true });
    return () => {
      // Leaving during the wait must stop the timer, or it would play a removed element and set
      // state on a page that is gone.
      gone = true;
      if (timer !== undefined) clearTimeout(timer);
      el.removeEventListener('loadeddata', onLoaded);
    };
  }, []);

  return (
    <div
      data-testid="splash-page"
      style={{ width: '100%', height: '100%', background: '#FFFFFF', overflow: 'hidden' }}
    >
      <div
        data-testid="splash-video-box"
        data-visible={isVideoVisible}
        style={{ width: '100%', height: '100%', opacity: isVideoVisible ? 1 : 0, transition: 'opacity 5s' }}
      >
        <video
          ref={video}
          src={assetUrl(splashVideoAsset)}
          muted
          playsInline
          preload="auto"
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      </div>
    </div>
  );
}
