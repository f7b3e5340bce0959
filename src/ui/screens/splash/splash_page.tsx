import { useEffect, useRef, useState } from 'react';
import { locator } from '../../../locator';
import { nav, useEntryId } from '../../core/navigation/navigator';
import { appScope } from '../../../app_scope';
import { AdvancedDrawerViewModel } from '../../core/others/advanced_drawer_view_model';
import { AuthService } from '../../core/services/auth_service';
import { LocalStorageService } from '../../core/services/local_storage_service';
import { loadTranslations, setLocale } from '../../core/services/localization_service';
import { Logger } from '../../core/services/logger';
import { NotificationsService } from '../../core/services/notification_service';
import { platform } from '../../core/services/platform/platform';
import { PushNotificationServices } from '../../core/services/push_notification_services';
import { assetUrl } from '../../custom_widgets/asset_path';
import {
  restartAfterNetworkError,
  showNetworkErrorDialog,
} from '../../custom_widgets/dialogs/network_error_dialog';
import { openOnBoarding, preloadOnBoarding, preloadRoot, replaceWithRoot } from '../routes';

const log = new Logger('splash');

export const splashVideoAsset = 'assets/static_assets/splash.mp4';

/**
 * The start-up set-up: storage, language, connectivity, then notifications and routing. A set-up whose
 * page has been replaced meanwhile (by a restart) stops at its next step: the new page runs its own.
 */
export async function initialSetup(entryId: number): Promise<void> {
  const isStillShown = () => nav.entries.some((e) => e.id === entryId);
  const storage = locator(LocalStorageService);
  // Independent steps run side by side; their answers are used in the order given below. A check that
  // itself fails, or texts that cannot be fetched, count as offline, so the user can try again.
  const connectivity = platform()
    .network.isOnline()
    .catch(() => false);
  const texts = loadTranslations().then(
    () => true,
    () => false,
  );
  await storage.init();
  if (!isStillShown()) return;

  const language = storage.currentLanguage;
  if (language === 'EN' || language === 'AR') {
    setLocale(language === 'AR' ? 'ar' : 'en');
    appScope.get(AdvancedDrawerViewModel).setRtl(language === 'AR');
  }
  const firstRun = storage.onBoardingPageCount === 0;
  // The next page's code is on its way while the rest of the set-up runs.
  if (firstRun) preloadOnBoarding();
  else preloadRoot();

  const online = (await connectivity) && (await texts);
  if (!isStillShown()) return;
  if (!online) {
    const restarted = await showNetworkErrorDialog();
    // However the dialog was closed, a new splash page checks again; its OK has already started one.
    if (!restarted && isStillShown()) void restartAfterNetworkError();
    return;
  }

  await new NotificationsService().initConfigure();
  if (!isStillShown()) return;

  if (!firstRun) {
    await locator(AuthService).doSetup();
    await replaceWithRoot(entryId, 0);
  } else {
    await openOnBoarding();
  }
}

/** The first page: the splash video while the start-up set-up runs. */
export function SplashPage() {
  const entryId = useEntryId();
  const [isVideoVisible, setVideoVisible] = useState(false);
  const video = useRef<HTMLVideoElement>(null);
  const started = useRef(false);

  useEffect(() => {
    // Registers once per run, however often a splash page starts.
    PushNotificationServices.listenToForegroundMessages();
    void locator(NotificationsService)
      .getFcmToken()
      .then((token) => log.d('push token', token === null ? 'none' : 'present'));
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    initialSetup(entryId).catch((e: unknown) => log.i('start-up set-up failed', e));
  }, [entryId]);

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
