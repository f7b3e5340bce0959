import { useEffect } from 'react';
import { installScaling } from './ui/core/constants/scale';
import { nav, NavigatorHost } from './ui/core/navigation/navigator';
import { appTheme } from './ui/core/navigation/app_theme';
import { AppScopeProvider } from './app_scope';
import { refusedTokens } from './ui/core/services/api_services';
import { setLocale, useLocale } from './ui/core/services/localization_service';
import { PushNotificationServices } from './ui/core/services/push_notification_services';
import { SplashPage } from './ui/screens/splash/splash_page';

export const APP_TITLE = 'Zodeduvir-Aze';

// The app object runs once per run; StrictMode's second mount must not start it again.
let started = false;
let stopEndingSessions: (() => void) | undefined;

function start(): void {
  if (started) return;
  started = true;
  // A token the back end refuses ends its session; that code comes when first needed.
  stopEndingSessions = refusedTokens.subscribe(
    (token) =>
      void import('./ui/screens/account_session').then(
        (m) => m.endRefusedSession(token),
        () => undefined,
      ),
  );
  setLocale('en');
  void PushNotificationServices.setUpLocalNotification();
  nav.resetTo(() => <SplashPage />, { name: 'SplashPage' });
}

/** Tests only: lets a new app object start afresh. */
export function resetMyAppForTests(): void {
  started = false;
  stopEndingSessions?.();
}

/** The app object: scaling, the app-wide scope and the navigation layer. */
export function MyApp() {
  const language = useLocale();
  start();
  useEffect(() => installScaling(), []);
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <AppScopeProvider>
      <div
        data-testid="app"
        data-language={language}
        style={{
          width: '100%',
          height: '100%',
          // The document stays left to right in Arabic; screens mirror themselves where they must.
          direction: 'ltr',
          ['--primary-color' as string]: appTheme.primaryColor,
        }}
        lang="en-US"
      >
        <NavigatorHost />
      </div>
    </AppScopeProvider>
  );
}
