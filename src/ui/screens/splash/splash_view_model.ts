import { appScope, type ViewModelScope } from '../../../app_scope';
import { locator } from '../../../locator';
import { nav } from '../../core/navigation/navigator';
import { AdvancedDrawerViewModel } from '../../core/others/advanced_drawer_view_model';
import { BaseViewModel } from '../../core/others/base_view_model';
import { AuthService } from '../../core/services/auth_service';
import { replyReaders } from '../../core/services/database_service_base';
import { LocalStorageService } from '../../core/services/local_storage_service';
import { loadTranslations, setLocale } from '../../core/services/localization_service';
import { Logger } from '../../core/services/logger';
import { NotificationsService } from '../../core/services/notification_service';
import type { Connectivity } from '../../core/services/platform/network';
import { platform } from '../../core/services/platform/platform';
import { PushNotificationServices } from '../../core/services/push_notification_services';
import { restartAfterNetworkError, showNetworkErrorDialog } from './network_error';
import { openOnBoarding, preloadOnBoarding, preloadRoot, replaceWithRoot } from '../routes';

const log = new Logger('splash');

/** The start-up set-up of one splash page: storage, language, connectivity, then notifications and routing. */
export class SplashViewModel extends BaseViewModel {
  private started = false;

  constructor(
    /** The navigator entry of the page this set-up belongs to. */
    private readonly entryId: number,
    private readonly localStorageService: LocalStorageService = locator(LocalStorageService),
    private readonly authService: AuthService = locator(AuthService),
    private readonly network: Connectivity = platform().network,
    // Its own, over the app's push messaging, as the page has always made one for its set-up.
    private readonly notificationsService: NotificationsService = new NotificationsService(),
    // The drawer state is asked for only when a language is stored: that is what first makes it.
    private readonly scope: ViewModelScope = appScope,
  ) {
    super();
  }

  /**
   * Starts the page's work; only the first call does anything, so StrictMode's second effect, or a
   * page built again around the same view model, runs no second set-up. `painted` settles once the page
   * is on the screen: what the next pages need is fetched after it, so it never delays the first frame.
   */
  start(painted: Promise<void> = Promise.resolve()): void {
    if (this.started) return;
    this.started = true;
    this.initFirebaseMessaging();
    this.initialSetup(painted).catch((e: unknown) => log.i('start-up set-up failed', e));
  }

  /** Foreground messages are shown as notifications from now on; the token is only logged. */
  private initFirebaseMessaging(): void {
    // Registers once per run, however often a splash page starts.
    PushNotificationServices.listenToForegroundMessages();
    void this.notificationsService
      .getFcmToken()
      .then((token) => log.d('push token', token === null ? 'none' : 'present'));
  }

  private isStillShown(): boolean {
    return nav.entries.some((e) => e.id === this.entryId);
  }

  /**
   * A set-up whose page has been replaced meanwhile (by a restart) stops at its next step: the new
   * page runs its own.
   */
  async initialSetup(painted: Promise<void> = Promise.resolve()): Promise<void> {
    const storage = this.localStorageService;
    // Independent steps run side by side; their answers are used in the order given below. A check that
    // itself fails, or texts that cannot be fetched, count as offline, so the user can try again.
    const connectivity = this.network.isOnline().catch(() => false);
    const stored = storage.init();
    // The typed replies' code comes like the texts: every request after start-up finds it here. The
    // other language's texts follow later, on their own.
    const texts = Promise.all([painted, stored])
      .then(() =>
        Promise.all([loadTranslations(storage.currentLanguage === 'AR' ? 'ar' : 'en'), replyReaders.load()]),
      )
      .then(
        () => true,
        () => false,
      );
    await stored;
    if (!this.isStillShown()) return;

    const language = storage.currentLanguage;
    if (language === 'EN' || language === 'AR') {
      setLocale(language === 'AR' ? 'ar' : 'en');
      this.scope.get(AdvancedDrawerViewModel).setRtl(language === 'AR');
    }
    const firstRun = storage.onBoardingPageCount === 0;
    // The next page's code is on its way while the rest of the set-up runs.
    await painted;
    if (firstRun) preloadOnBoarding();
    else preloadRoot();

    const online = (await connectivity) && (await texts);
    if (!this.isStillShown()) return;
    if (!online) {
      const restarted = await showNetworkErrorDialog();
      // However the dialog was closed, a new splash page checks again; its OK has already started one.
      if (!restarted && this.isStillShown()) void restartAfterNetworkError();
      return;
    }

    await this.notificationsService.initConfigure();
    if (!this.isStillShown()) return;

    if (!firstRun) {
      await this.authService.doSetup();
      await replaceWithRoot(this.entryId, 0);
    } else {
      await openOnBoarding();
    }
  }
}
