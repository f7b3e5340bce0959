/*
 * Renders the real app object with a stub splash page and checks what its first render sets off:
 * title, language, notifications and the first navigation entry, then scaling on resize. The app
 * keeps a module-level started flag, so the clean-up after each test matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { nav } from './ui/core/navigation/navigator';
import { currentLanguage, setLocale } from './ui/core/services/localization_service';
import { PushNotificationServices } from './ui/core/services/push_notification_services';
import { MyApp, resetMyAppForTests } from './my_app';

// The splash page's own set-up is tested on its own; here it only has to be the first page.
vi.mock('./ui/screens/splash/splash_page', () => ({
  SplashPage: () => <div data-testid="splash-page">SplashPage</div>,
}));

afterEach(() => {
  // Without this the next render would skip its start and put no splash page on the cleared
  // navigator.
  resetMyAppForTests();
  act(() => nav.clear());
  act(() => setLocale('en'));
  vi.restoreAllMocks();
});

describe('MyApp', () => {
  it('starts once, in English, on the splash page, with local notifications set up', () => {
    const setUp = vi.spyOn(PushNotificationServices, 'setUpLocalNotification').mockResolvedValue();
    // Set to Arabic first, so that English afterwards proves the start changed it.
    setLocale('ar');
    render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
    expect(document.title).toBe('Zodeduvir-Aze');
    expect(currentLanguage()).toBe('en');
    expect(setUp).toHaveBeenCalledOnce();
    expect(nav.entries.map((e) => e.name)).toEqual(['SplashPage']);
    expect(screen.getByTestId('splash-page')).toHaveTextContent('SplashPage');
  });

  it('scales against the design size as the window changes', () => {
    vi.spyOn(PushNotificationServices, 'setUpLocalNotification').mockResolvedValue();
    render(<MyApp />);
    act(() => {
      // 856 wide gives 2px and 926 high gives 1px, which implies a design size of 428 by 926.
      window.innerWidth = 856;
      window.innerHeight = 926;
      window.dispatchEvent(new Event('resize'));
    });
    expect(document.documentElement.style.getPropertyValue('--dw')).toBe('2px');
    expect(document.documentElement.style.getPropertyValue('--dh')).toBe('1px');
  });
});
