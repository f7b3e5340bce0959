import { useState, type CSSProperties } from 'react';
import { locator } from '../../../locator';
import { beigeColor, brownColor, creamColor } from '../../core/constants/colors';
import { h, sp, w } from '../../core/constants/scale';
import { appScope, useAppViewModel } from '../../../app_scope';
import { AdvancedDrawerViewModel } from '../../core/others/advanced_drawer_view_model';
import { useViewModel } from '../../core/others/base_view_model';
import type { ContactUs } from '../../core/models/contact_us';
import type { UserProfile } from '../../core/models/other_models/user_profile';
import { AuthService } from '../../core/services/auth_service';
import {
  currentLanguage,
  tr,
  useLocale,
  type TranslationKey,
} from '../../core/services/localization_service';
import { showSignInToContinue } from '../../custom_widgets/dialogs/login_dialog';
import {
  openCelebirityPanelScreen,
  openCelebirityPreRegistrationScreen,
  openCelibirityVerificationScreen,
  openChatPage,
  openContactUsScreen,
  openFeedBackScreen,
  openGetHelpScreen,
  openListYourBusinessScreen,
  openLoginScreen,
  openMyOrdersScreen,
  openNotificationScreen,
  openProfileScreen,
  openSettingScreen,
  openWishlistScreen,
  resetToLoginScreen,
} from '../routes';
import { ImageContainer } from '../../custom_widgets/image_container';
import { NetworkImage } from '../../custom_widgets/network_image';
import { MyCartViewModel } from '../my_cart/my_cart_view_model';
import { askYesNo } from '../root/yes_no_dialog';
import { DrawerViewModel } from './drawer_view_model';
import { profileAddress, socialPrefixes } from './social_links';

const auth = () => locator(AuthService);

/** A guest is asked to log in first. */
const gated = (action: () => unknown) => () => {
  if (auth().isLogin) void action();
  else void showSignInToContinue();
};

/** A logged-in user's header line: the name, or the e-mail while the profile has no name. */
export function headerName(profile: UserProfile | undefined): string {
  if (profile?.name) return profile.name;
  return profile?.email ?? '';
}

type CelebrityPage = 'celebrityVerification' | 'celebrityPreRegistration' | 'celebrityPanel';

const celebrityScreens: Readonly<Record<CelebrityPage, () => Promise<unknown>>> = {
  celebrityVerification: openCelibirityVerificationScreen,
  celebrityPreRegistration: openCelebirityPreRegistrationScreen,
  celebrityPanel: openCelebirityPanelScreen,
};

/** Where the celebrity entry leads for an application status and the held profile's role id; nowhere for any other pair. */
export function celebrityPage(
  status: string | null,
  roleId: string | null | undefined,
): CelebrityPage | null {
  if (status === 'Requested') return roleId === '3' ? 'celebrityVerification' : null;
  if (status === 'notRequested' || status === 'Rejected') return 'celebrityPreRegistration';
  if (status === 'Accepted') return 'celebrityPanel';
  return null;
}

function celebrityRoad(drawer: AdvancedDrawerViewModel): void {
  const target = celebrityPage(drawer.celebStatus, auth().userProfile?.roleId);
  if (target !== null) void celebrityScreens[target]();
}

async function logout(drawer: AdvancedDrawerViewModel): Promise<void> {
  if (!(await askYesNo('confirmlogout', 'areyousureyouwanttologout?', 'logout-dialog'))) return;
  drawer.hideDrawer();
  await auth().logout();
  // Nothing of the last user may stay visible to the guest that follows.
  drawer.clearUser();
  if (appScope.has(MyCartViewModel)) appScope.get(MyCartViewModel).clearCarts();
  await resetToLoginScreen();
}

/**
 * The layout stays left to right in Arabic too, so the drawer mirrors by hand: its rows are packed to the
 * starting side (the right in Arabic) and inset there, with a smaller inset at the far end for a cut text.
 * Longhands only: mixing them with the `padding` shorthand breaks React's restyling on a language switch.
 */
function startInsets(arabic: boolean): CSSProperties {
  const start = w(30);
  const end = w(16);
  return {
    justifyContent: arabic ? 'flex-end' : 'flex-start',
    paddingLeft: arabic ? end : start,
    paddingRight: arabic ? start : end,
  };
}

const cutText: CSSProperties = {
  minWidth: 0,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

function DrawerTile({
  icon,
  label,
  onTap,
  arabic,
  testId,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  arabic: boolean;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        gap: w(14),
        background: 'transparent',
        border: 'none',
        cursor: 'pointer',
        paddingTop: h(11),
        paddingBottom: h(11),
        ...startInsets(arabic),
        color: brownColor,
        fontSize: sp(16),
        textAlign: 'start',
      }}
    >
      <span data-testid="drawer-tile-icon" style={{ flex: 'none', display: 'flex' }}>
        <ImageContainer assetPath={icon} width={w(22)} height={w(22)} fit="contain" />
      </span>
      <span data-testid="drawer-tile-label" style={cutText}>
        {label}
      </span>
    </button>
  );
}

function PersonIcon() {
  return (
    <svg viewBox="0 0 24 24" width="60%" height="60%" aria-hidden fill={brownColor}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 20c0-4.4 3.6-7 8-7s8 2.6 8 7z" />
    </svg>
  );
}

function SocialBadge({ asset, onTap, testId }: { asset: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: w(44),
        height: w(44),
        borderRadius: '50%',
        border: 'none',
        background: beigeColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <ImageContainer assetPath={asset} width={w(22)} height={w(22)} fit="contain" />
    </button>
  );
}

/** The side drawer's content: the user, the menu entries and the social links. */
export function DrawerScreen() {
  useLocale();
  const drawer = useAppViewModel(AdvancedDrawerViewModel);
  const vm = useViewModel(() => new DrawerViewModel());
  const [, rebuild] = useState(0);

  const arabic = currentLanguage() === 'ar';
  const isLogin = auth().isLogin;
  const profile = auth().userProfile;
  // The handle is read at the tap: the contact reply comes without a notification of its own.
  const openSocial = (prefix: string, handleOf: (c: ContactUs) => string | null | undefined) => () => {
    const first = drawer.contacts[0];
    const address = profileAddress(prefix, first === undefined ? undefined : handleOf(first));
    if (address !== undefined) vm.launchURL(address).catch(() => undefined);
  };

  const tile = (testId: string, icon: string, labelKey: TranslationKey, onTap: () => void) => (
    <DrawerTile
      key={testId}
      testId={testId}
      icon={`assets/static_assets/${icon}`}
      label={tr(labelKey)}
      onTap={onTap}
      arabic={arabic}
    />
  );

  return (
    <div
      data-testid="drawer-screen"
      style={{ width: '100%', height: '100%', overflowY: 'auto', background: creamColor, paddingTop: h(60) }}
    >
      <div
        data-testid="drawer-header"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(14),
          ...startInsets(arabic),
          marginBottom: h(24),
        }}
      >
        <div
          data-testid="drawer-avatar"
          style={{
            flex: 'none',
            width: w(64),
            height: w(64),
            borderRadius: '50%',
            overflow: 'hidden',
            background: beigeColor,
            border: isLogin && profile?.imageUrl ? `2px solid ${brownColor}` : 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {isLogin && profile?.imageUrl ? (
            <NetworkImage url={profile.imageUrl} width="100%" height="100%" fit="cover" />
          ) : (
            <PersonIcon />
          )}
        </div>
        <div
          data-testid="drawer-name"
          style={{
            ...cutText,
            color: brownColor,
            fontSize: sp(18),
            fontWeight: 700,
          }}
        >
          {isLogin ? headerName(profile) : 'Guest View'}
        </div>
      </div>

      {tile(
        'drawer-profile',
        'user.png',
        'profile',
        gated(async () => {
          await openProfileScreen();
          rebuild((n) => n + 1);
        }),
      )}
      {tile('drawer-wishlist', 'heart_icon.png', 'wishlist', gated(openWishlistScreen))}
      {tile('drawer-notifications', 'bell.png', 'notifications', gated(openNotificationScreen))}
      {tile('drawer-business', 'list_business.png', 'listYourBusiness', gated(openListYourBusinessScreen))}
      {tile('drawer-orders', 'sent1.png', 'myOrders', gated(openMyOrdersScreen))}
      {tile('drawer-feedback', 'star1.png', 'feedback', gated(openFeedBackScreen))}
      {isLogin &&
        (drawer.isStatusLoaded ? (
          tile(
            'drawer-celebrity',
            'celeb_icon.png',
            drawer.roleId === '5' ? 'managePromotions' : 'applyForCelebrity',
            () => celebrityRoad(drawer),
          )
        ) : (
          <div data-testid="drawer-celebrity-gap" style={{ height: h(44) }} />
        ))}
      {drawer.roleId === '5' && tile('drawer-chat', 'chat.png', 'chat_with_stores', gated(openChatPage))}
      {tile('drawer-help', 'question.png', 'getHelp', () => void openGetHelpScreen())}
      {tile('drawer-contact', 'call.png', 'contactus', () => void openContactUsScreen())}
      {tile('drawer-settings', 'settings.png', 'settings', gated(openSettingScreen))}
      {tile('drawer-login', 'login.png', isLogin ? 'logout' : 'login', () => {
        if (auth().isLogin) {
          void logout(drawer);
        } else {
          drawer.hideDrawer();
          void openLoginScreen();
        }
      })}

      <div
        data-testid="drawer-social"
        style={{ display: 'flex', justifyContent: 'center', gap: w(12), margin: `${h(30)} 0 ${h(40)}` }}
      >
        <SocialBadge
          testId="social-facebook"
          asset="assets/static_assets/facebook.png"
          onTap={() => vm.launchURL(socialPrefixes.facebookPage).catch(() => undefined)}
        />
        <SocialBadge
          testId="social-twitter"
          asset="assets/static_assets/twitter2.png"
          onTap={openSocial(socialPrefixes.twitter, (c) => c.twitter)}
        />
        <SocialBadge
          testId="social-instagram"
          asset="assets/static_assets/instagram.png"
          onTap={openSocial(socialPrefixes.instagram, (c) => c.instagram)}
        />
        <SocialBadge
          testId="social-tiktok"
          asset="assets/static_assets/tiktok.png"
          onTap={openSocial(socialPrefixes.tiktok, (c) => c.tiktok)}
        />
      </div>
    </div>
  );
}
