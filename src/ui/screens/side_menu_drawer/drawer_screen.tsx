/*
 * Draws the side drawer from two view models. The app-wide drawer state says whether the rows are
 * wanted yet and which role and celebrity status are known, while the screen's own view model
 * holds the log-in service and carries out the taps. Until the rows are wanted only an empty frame
 * is drawn, though the view models already exist and their requests are under way. Entries for
 * users only pass through `gated`, which checks the log-in at the tap. Arabic is handled by
 * mirrored insets, not by a change of layout direction.
 */
import { useContext, type CSSProperties } from 'react';
import { beigeColor, brownColor, creamColor } from '../../core/constants/colors';
import { h, sp, w } from '../../core/constants/scale';
import { AppScope, useAppViewModel } from '../../../app_scope';
import { AdvancedDrawerViewModel } from '../../core/others/advanced_drawer_view_model';
import { useViewModel } from '../../core/others/base_view_model';
import type { UserProfile } from '../../core/models/other_models/user_profile';
import {
  currentLanguage,
  tr,
  useLocale,
  type TranslationKey,
} from '../../core/services/localization_service';
import {
  openChatPage,
  openContactUsScreen,
  openFeedBackScreen,
  openGetHelpScreen,
  openListYourBusinessScreen,
  openMyOrdersScreen,
  openNotificationScreen,
  openSettingScreen,
  openWishlistScreen,
} from '../routes';
import { ImageContainer } from '../../custom_widgets/image_container';
import { NetworkImage } from '../../custom_widgets/network_image';
import { DrawerViewModel } from './drawer_view_model';
import { socialPrefixes } from '../../custom_widgets/social_links';
import { clippedAcross } from '../../custom_widgets/localized_text';

export { celebrityPage } from './drawer_view_model';

/** A logged-in user's header line: the name, or the e-mail while the profile has no name. */
export function headerName(profile: UserProfile | undefined): string {
  if (profile?.name) return profile.name;
  // A missing profile and a null e-mail both end as an empty string, so the caller can draw the
  // result as it is.
  return profile?.email ?? '';
}

/**
 * The layout stays left to right in Arabic too, so the drawer mirrors by hand: its rows are packed to the
 * starting side (the right in Arabic) and inset there, with a smaller inset at the far end for a cut text.
 * Longhands only: mixing them with the `padding` shorthand breaks React's restyling on a language switch.
 */
function startInsets(arabic: boolean): CSSProperties {
  // In English the left inset is w(30) and the right w(16); in Arabic the two change places.
  const start = w(30);
  const end = w(16);
  return {
    justifyContent: arabic ? 'flex-end' : 'flex-start',
    paddingLeft: arabic ? end : start,
    paddingRight: arabic ? start : end,
  };
}

/**
 * An ellipsis appears only where the text cannot wrap and its overflow is clipped, so these
 * properties belong together.
 */
const cutText: CSSProperties = {
  whiteSpace: 'nowrap',
  ...clippedAcross,
  textOverflow: 'ellipsis',
};

/**
 * One menu row. The icon is barred from shrinking, so a long label gives way and is cut instead.
 * The vertical padding is written as longhands to go with those from `startInsets`.
 */
function DrawerTile({
  icon,
  label,
  onTap,
  arabic,
  testId,
}: {
  /**
   * The full asset path; the `tile` helper in DrawerScreen puts the folder in front of the file
   * name.
   */
  icon: string;
  /**
   * Already translated, so the row depends on its parent being drawn again after a language
   * switch.
   */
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

/**
 * Stands in the avatar circle for a guest and for a user without a picture. It is sized in percent
 * to follow the circle, and hidden from screen readers because it carries no information.
 */
function PersonIcon() {
  return (
    <svg viewBox="0 0 24 24" width="60%" height="60%" aria-hidden fill={brownColor}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 20c0-4.4 3.6-7 8-7s8 2.6 8 7z" />
    </svg>
  );
}

/**
 * A round button with no visible text, so the network's name goes into aria-label to give screen
 * readers something to announce.
 */
function SocialBadge({
  asset,
  name,
  onTap,
  testId,
}: {
  asset: string;
  /** The network's own name, the same in both languages. */
  name: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={name}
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
  // Redraws the drawer on a language switch; both the labels and `arabic` below are worked out
  // while drawing.
  useLocale();
  // Shared with the rest of the app: opening the drawer elsewhere changes this object, and that
  // change makes the rows appear here.
  const drawer = useAppViewModel(AdvancedDrawerViewModel);
  // Hooks work only in components and other hooks, so the scope is read here and passed to the
  // view model, which needs it to reach the drawer state and to log out.
  const scope = useContext(AppScope);
  const vm = useViewModel(() => new DrawerViewModel(scope));
  // Returns a click handler and runs nothing yet. The log-in state is read when the handler is
  // called, so a drawer drawn for a guest still acts correctly after a log-in.
  const gated = (action: () => unknown) => vm.gated(action);

  const arabic = currentLanguage() === 'ar';
  const isLogin = vm.authService.isLogin;
  const profile = vm.authService.userProfile;

  // Takes the bare icon file name and a translation key, and fills in what is the same for each
  // row. The test id doubles as the React key.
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

  // Shared by the empty and the full drawer, so the box looks the same before and after the rows
  // arrive. The hooks stay above the early return because React needs them called in the same
  // order on each draw.
  const frame: CSSProperties = {
    width: '100%',
    height: '100%',
    overflowY: 'auto',
    background: creamColor,
    paddingTop: h(60),
  };
  // Its requests are on their way already; the rows wait until someone may see them.
  if (!drawer.contentsWanted) return <div data-testid="drawer-screen" style={frame} />;
  // The celebrity row is for logged-in users and waits for its status. Until then a gap holds its
  // place: 44 matches a row's 11 + 22 + 11 of padding and icon, so the rows below hardly move.
  // Role '5' changes that row's label and adds the chat row. Help, contact and the log-in row are
  // not gated, so guests can use them. The handle badges pass a function instead of a handle,
  // because contacts may arrive without a redraw and must be read at the tap.
  return (
    <div data-testid="drawer-screen" style={frame}>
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
        gated(() => vm.openProfile()),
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
            () => vm.openCelebrityRoad(),
          )
        ) : (
          <div data-testid="drawer-celebrity-gap" style={{ height: h(44) }} />
        ))}
      {drawer.roleId === '5' && tile('drawer-chat', 'chat.png', 'chat_with_stores', gated(openChatPage))}
      {tile('drawer-help', 'question.png', 'getHelp', () => void openGetHelpScreen())}
      {tile('drawer-contact', 'call.png', 'contactus', () => void openContactUsScreen())}
      {tile('drawer-settings', 'settings.png', 'settings', gated(openSettingScreen))}
      {tile('drawer-login', 'login.png', isLogin ? 'logout' : 'login', () => void vm.logInOrOut())}

      <div
        data-testid="drawer-social"
        style={{ display: 'flex', justifyContent: 'center', gap: w(12), margin: `${h(30)} 0 ${h(40)}` }}
      >
        <SocialBadge
          testId="social-facebook"
          name="Facebook"
          asset="assets/static_assets/facebook.png"
          onTap={() => {
            // A launch that fails is dropped quietly; without the catch it would surface as an
            // unhandled promise rejection.
            vm.launchURL(socialPrefixes.facebookPage).catch(() => undefined);
          }}
        />
        <SocialBadge
          testId="social-twitter"
          name="Twitter"
          asset="assets/static_assets/twitter2.png"
          onTap={() => vm.openSocialProfile(socialPrefixes.twitter, (c) => c.twitter)}
        />
        <SocialBadge
          testId="social-instagram"
          name="Instagram"
          asset="assets/static_assets/instagram.png"
          onTap={() => vm.openSocialProfile(socialPrefixes.instagram, (c) => c.instagram)}
        />
        <SocialBadge
          testId="social-tiktok"
          name="TikTok"
          asset="assets/static_assets/tiktok.png"
          onTap={() => vm.openSocialProfile(socialPrefixes.tiktok, (c) => c.tiktok)}
        />
      </div>
    </div>
  );
}
