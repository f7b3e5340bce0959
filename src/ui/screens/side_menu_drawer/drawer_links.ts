import { createElement } from 'react';
import { nav } from '../../core/navigation/navigator';
import { PlaceholderScreen } from '../placeholder_screen';

// The pages the side drawer opens; those not built yet open a placeholder, swapped here in one place.
const page = (name: string) => () => nav.push(() => createElement(PlaceholderScreen, { name }), { name });

export const drawerLinks = {
  profile: page('ProfileScreen'),
  wishlist: page('WishlistScreen'),
  notifications: page('NotificationScreen'),
  listYourBusiness: page('ListYourBusinessScreen'),
  myOrders: page('MyOrdersScreen'),
  feedback: page('FeedBackScreen'),
  celebrityVerification: page('CelibirityVerificationScreen'),
  celebrityPreRegistration: page('CelebirityPreRegistrationScreen'),
  celebrityPanel: page('CelebirityPanelScreen'),
  chat: page('ChatPage'),
  getHelp: page('GetHelpScreen'),
  contactUs: page('ContactUsScreen'),
  settings: page('SettingScreen'),
};

/** After log-out the log-in screen, with a new form key, is the only page. */
export function resetToLoginScreen(): void {
  nav.resetTo(() => createElement(PlaceholderScreen, { name: 'LoginScreen' }), { name: 'LoginScreen' });
}
