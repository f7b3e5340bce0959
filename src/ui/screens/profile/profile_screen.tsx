/*
 * Draws the signed-in user's profile page: a round picture with the name under it, then three
 * entries that lead to other screens. The data comes from a ProfileViewModel, which reads the
 * profile from the auth service, and every tap goes back to that view model. Only the account
 * entry is awaited there: when its screen finishes, the view model notifies its listeners so that
 * a changed name or picture is drawn again. The picture frame, the fallback icon and the name line
 * are exported on their own and take plain props, so they work without the view model.
 */
import type { ReactNode } from 'react';
import { plainButton } from '../../base_screens/page_header';
import { beigeColor, brownColor, creamColor, lightGreyColor } from '../../core/constants/colors';
import { h, sp, w } from '../../core/constants/scale';
import { bodyTextStyle } from '../../core/constants/text_style';
import { nav, useEntryId } from '../../core/navigation/navigator';
import { useViewModel } from '../../core/others/base_view_model';
import { useRecord } from '../../core/others/record_version';
import { currentLanguage, tr, useLocale } from '../../core/services/localization_service';
import { assetUrl } from '../../custom_widgets/asset_path';
import { NetworkImage } from '../../custom_widgets/network_image';
import { RoundBackAppBar } from '../../base_screens/app_bar_page';
import { ProfileViewModel } from './profile_view_model';

/**
 * In design units. Avatar passes it through w() for the height as well as the width, because
 * scaling the two sides differently would turn the circle into an oval.
 */
export const avatarSize = 120;

/** The cream person on beige that stands in for a missing picture. */
export function PersonIcon({ color = creamColor }: { color?: string }) {
  return (
    <svg viewBox="0 0 24 24" width="60%" height="60%" aria-hidden fill={color}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 20c0-4.4 3.6-7 8-7s8 2.6 8 7z" />
    </svg>
  );
}

/** The round profile picture with a brown border, or the person icon without one. */
export function Avatar({ picture, children }: { picture: ReactNode | null; children?: ReactNode }) {
  // The outer box is the positioning context for children, which sit beside the clipped circle
  // rather than in it, so something laid over the edge is not cut off by its overflow rule. The
  // tests for a missing picture compare with null exactly: undefined would bring up the person
  // icon but with the border and without the beige background.
  return (
    <div style={{ position: 'relative', width: w(avatarSize), height: w(avatarSize) }}>
      <div
        data-testid="profile-avatar"
        data-has-picture={picture !== null}
        style={{
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          borderRadius: '50%',
          overflow: 'hidden',
          background: picture === null ? beigeColor : 'transparent',
          border: picture === null ? 'none' : `2px solid ${brownColor}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {picture ?? <PersonIcon />}
      </div>
      {children}
    </div>
  );
}

/** The name under the avatar; nothing while the profile has none. */
export function UserName({ testId, name }: { testId: string; name: string | null | undefined }) {
  // dir="auto" takes the direction from the name itself, so an Arabic name reads correctly on an
  // English page and the other way round. A missing name becomes an empty string and the element
  // stays in place.
  return (
    <div
      data-testid={testId}
      dir="auto"
      style={{
        ...bodyTextStyle(),
        fontSize: sp(21),
        color: '#000000',
        marginTop: h(12),
        textAlign: 'center',
      }}
    >
      {name ?? ''}
    </div>
  );
}

/** The signed-in user's page: picture, name, and the way to the account, addresses and password. */
export function ProfileScreen() {
  useLocale();
  // Ties the back button to this page's own navigation entry, so going back pops this entry by its
  // id.
  const entryId = useEntryId();
  const vm = useViewModel(() => new ProfileViewModel());
  // The getter reads the auth service anew on each render, so a profile object that was replaced
  // there is picked up the next time the page draws.
  const profile = useRecord(vm.userProfile);
  // Used only to mirror the tile arrows; text direction is left to dir="auto" on each label.
  const arabic = currentLanguage() === 'ar';

  // Both an absent and an empty image address count as no picture. The result is turned into null,
  // not passed on as it is, because Avatar chooses its border and background by comparing with
  // null.
  const userInfoAndAvatar = () => {
    const url = profile?.imageUrl;
    return (
      <div
        data-testid="profile-user-info"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: h(20) }}
      >
        <Avatar
          picture={
            url ? <NetworkImage url={url} width="100%" height="100%" fit="cover" placeholder={null} /> : null
          }
        />
        <UserName testId="profile-name" name={profile?.name} />
      </div>
    );
  };

  // A function called during render, not a component, so it can read the language flag directly
  // and React sees its button as part of this page. The brightness(0) filter paints the arrow
  // image black whatever its own colour, and scaleX(-1) flips it to point left in Arabic, so one
  // image serves both directions.
  const tile = (testId: string, onTap: () => void, title: string) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...plainButton,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${h(14)} 0`,
      }}
    >
      <span dir="auto" style={{ ...bodyTextStyle(), fontSize: sp(20), color: '#000000', textAlign: 'left' }}>
        {title}
      </span>
      <img
        src={assetUrl('assets/static_assets/arrow_forward.png')}
        alt=""
        draggable={false}
        data-testid={`${testId}-arrow`}
        style={{
          width: w(22),
          height: w(22),
          objectFit: 'contain',
          filter: 'brightness(0)',
          transform: arabic ? 'scaleX(-1)' : undefined,
        }}
      />
    </button>
  );

  const divider = () => <div role="separator" style={{ height: 1, background: lightGreyColor }} />;

  // The password entry is written out instead of using tile because it has brown text and no
  // arrow. The void on the account entry drops its promise: the redraw after that screen happens
  // inside the view model, so nothing here has to wait.
  const settingTiles = () => (
    <div data-testid="profile-tiles" style={{ marginTop: h(40) }}>
      {tile('profile-account-info', () => void vm.openAccountInfo(), tr('accountInfo'))}
      {divider()}
      {tile('profile-my-addresses', () => vm.openMyAddresses(), tr('myAddresses'))}
      {divider()}
      <button
        type="button"
        data-testid="profile-change-password"
        onClick={() => vm.openChangePassword()}
        style={{ ...plainButton, width: '100%', display: 'flex', padding: `${h(14)} 0` }}
      >
        <span
          dir="auto"
          style={{ ...bodyTextStyle(), fontSize: sp(20), color: brownColor, textAlign: 'left' }}
        >
          {tr('changeMyPassword')}
        </span>
      </button>
    </div>
  );

  // The minHeight of 0 lets the flexible area become shorter than its content. Without it the
  // column would grow past the screen instead of scrolling, and the app bar would not keep its
  // place above the list.
  return (
    <div data-testid="profile-screen" style={{ width: '100%', height: '100%', background: creamColor }}>
      <div style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <RoundBackAppBar
          testId="profile-app-bar"
          title={tr('profile')}
          onBack={() => nav.popEntry(entryId)}
        />
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehaviorY: 'contain',
            boxSizing: 'border-box',
            padding: `0 ${w(23)} ${h(40)}`,
          }}
        >
          {userInfoAndAvatar()}
          {settingTiles()}
        </div>
      </div>
    </div>
  );
}
