/*
 * Draws the settings page as a column of rows over one view model. The switch, the language list
 * and the deletion row hand their input to the model, which changes the services behind it and
 * notifies the page, so the controls show the model's values and not their own. The information
 * rows skip the model and open their routes directly. Plain rows hold a control that handles its
 * own input, while tappable rows react as a whole to a click or a key.
 */
import type { CSSProperties, ReactNode } from 'react';
import { blackTextColor, lightGreyColor, whiteTextColor } from '../../core/constants/colors';
import { h, r, sp, useScale, w } from '../../core/constants/scale';
import { latoFamily } from '../../core/constants/text_style';
import { useViewModel } from '../../core/others/base_view_model';
import { trAnyKey, tr, useLocale } from '../../core/services/localization_service';
import { assetUrl } from '../../custom_widgets/asset_path';
import { CustomBackButton } from '../../custom_widgets/custom_back_button';
import { CustomDivider } from '../../custom_widgets/custom_divider';
import { CustomHeading } from '../../custom_widgets/custom_heading';
import {
  openAboutUsScreen,
  openFAQScreen,
  openPrivacyPolicyScreen,
  openTermAndConditionScreen,
} from '../routes';
import { SettingViewModel, type SettingLanguage } from './setting_view_model';

const deleteRed = '#B71C1C';
/**
 * The switch's track repeats this colour at half opacity as rgba(33, 150, 243, 0.5): hex 21, 96
 * and F3 are 33, 150 and 243. Change both together.
 */
const switchBlue = '#2196F3';
/**
 * Shared by the labels of all rows; the deletion row spreads it first and then puts its red over
 * the colour.
 */
const labelStyle: CSSProperties = { fontFamily: latoFamily, fontSize: sp(16), color: blackTextColor };
/**
 * Used by the language list and the country box. With border-box sizing the 120 by 40 includes
 * border and padding. The country box overrides the width with 180, which works only because its
 * own width comes after the spread.
 */
const boxStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: w(120),
  height: h(40),
  border: `1px solid ${blackTextColor}`,
  borderRadius: r(6),
  padding: `0 ${w(10)}`,
  fontFamily: latoFamily,
  fontSize: sp(15),
  color: blackTextColor,
  background: whiteTextColor,
};

/** Notifications, language, the account's country, the information pages and account deletion. */
export function SettingScreen() {
  useScale();
  // Choosing a language below ends in setLocale, and this hook ties the page to the locale, so
  // labels and arrows follow the choice.
  const arabic = useLocale() === 'ar';
  // The model reads its starting language from the locale when it is constructed and holds the
  // flag that blocks a second deletion. It is handed over as a factory, since a new model on each
  // render would forget that flag.
  const vm = useViewModel(() => new SettingViewModel());
  // The cast on the language list holds because its two option values are exactly the members of
  // SettingLanguage; a new option needs a new member there. Tapping the deletion row only opens
  // the question, and the request waits for the answer.
  return (
    <div
      data-testid="setting-screen"
      style={{
        width: '100%',
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        background: whiteTextColor,
        boxSizing: 'border-box',
        padding: `${h(50)} ${w(20)} ${h(24)}`,
      }}
    >
      <CustomBackButton />
      <CustomHeading text={tr('settings')} />
      <Row testId="setting-notification">
        <span style={labelStyle}>{tr('notification')}</span>
        <OnOffSwitch on={vm.isNotificationTurnOn} onChanged={(on) => vm.setNotification(on)} />
      </Row>
      <CustomDivider />
      <Row testId="setting-language">
        <span style={labelStyle}>{tr('language')}</span>
        <select
          data-testid="setting-language-select"
          aria-label={tr('language')}
          value={vm.selectedLanguage}
          onChange={(e) => vm.onDropDownChanged(e.target.value as SettingLanguage)}
          style={boxStyle}
        >
          <option value="EN">EN</option>
          <option value="AR">AR</option>
        </select>
      </Row>
      <ThinDivider />
      <Row testId="setting-location">
        <span style={labelStyle}>{trAnyKey('location')}</span>
        <input
          data-testid="setting-location-box"
          aria-label={trAnyKey('location')}
          readOnly
          value={vm.location}
          style={{ ...boxStyle, width: w(180) }}
        />
      </Row>
      <ThinDivider />
      <ListTile
        testId="setting-about"
        title={tr('aboutUs')}
        arabic={arabic}
        onTap={() => void openAboutUsScreen()}
      />
      <ThinDivider />
      <ListTile
        testId="setting-terms"
        title={tr('termsAndConditions')}
        arabic={arabic}
        onTap={() => void openTermAndConditionScreen()}
      />
      <ThinDivider />
      <ListTile
        testId="setting-privacy"
        title={tr('privacyPolicy')}
        arabic={arabic}
        onTap={() => void openPrivacyPolicyScreen()}
      />
      <ThinDivider />
      <ListTile testId="setting-faqs" title={tr('faqs')} arabic={arabic} onTap={() => void openFAQScreen()} />
      <ThinDivider />
      <Tappable testId="setting-delete" onTap={() => void vm.confirmDeletion()}>
        <span style={{ ...labelStyle, color: deleteRed }}>{tr('deleteAccount')}</span>
        <svg aria-hidden width={w(26)} height={w(26)} viewBox="0 0 24 24">
          <path
            fill={deleteRed}
            d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zm2.46-7.12 1.41-1.41L12 12.59l2.12-2.12 1.41 1.41L13.41 14l2.12 2.12-1.41 1.41L12 15.41l-2.12 2.12-1.41-1.41L10.59 14l-2.13-2.12zM15.5 4l-1-1h-5l-1 1H5v2h14V4z"
          />
        </svg>
      </Tappable>
    </div>
  );
}

/**
 * Sits below the screen that needs it, which works because the components read it when they
 * render, after the module has loaded. The minimum height lets a row grow with a long label.
 */
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  minHeight: h(48),
  gap: w(12),
};

function Row({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div data-testid={testId} style={rowStyle}>
      {children}
    </div>
  );
}

/**
 * A row that acts as a button. A div gets no click from the keyboard, so the focus stop and the
 * key handling that a real button has built in are added by hand.
 */
function Tappable({ testId, onTap, children }: { testId: string; onTap: () => void; children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          // Space would otherwise scroll the settings page as well as trigger the row.
          e.preventDefault();
          onTap();
        }
      }}
      style={{ ...rowStyle, cursor: 'pointer' }}
    >
      {children}
    </div>
  );
}

/**
 * An information row: a title at one end and an arrow at the other, with the tap and key handling
 * left to Tappable. The caller passes the language in, so the tile needs no locale subscription of
 * its own.
 */
function ListTile({
  testId,
  title,
  arabic,
  onTap,
}: {
  testId: string;
  title: string;
  arabic: boolean;
  onTap: () => void;
}) {
  // The scaled width and height in the style win over the plain 20 in the attributes.
  return (
    <Tappable testId={testId} onTap={onTap}>
      <span style={labelStyle}>{title}</span>
      {/* The Arabic arrow is the forward arrow turned to point the way Arabic reads. */}
      <img
        data-testid="setting-arrow"
        data-arabic={arabic}
        src={assetUrl('assets/static_assets/arrow_forward.png')}
        alt=""
        width={20}
        height={20}
        style={{ width: w(20), height: w(20), transform: arabic ? 'scaleX(-1)' : undefined }}
      />
    </Tappable>
  );
}

/**
 * One unscaled pixel high, so the line keeps its thickness whatever the scale of the rows around
 * it.
 */
function ThinDivider() {
  return <div role="separator" style={{ height: 1, background: lightGreyColor, opacity: 0.6 }} />;
}

/**
 * Keeps no state: a click reports the opposite of the current value, and the knob moves only when
 * the parent passes the new one back.
 */
function OnOffSwitch({ on, onChanged }: { on: boolean; onChanged: (on: boolean) => void }) {
  // All measures are plain pixels that depend on each other. The knob is 20 wide in a 46 wide
  // button: off it spans 2 to 22, on it spans 24 to 44, leaving 2 at either end. Vertically, 4 +
  // 20 + 4 and the track's 7 + 14 + 7 both make 28.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={tr('notification')}
      data-testid="setting-notification-switch"
      onClick={() => onChanged(!on)}
      style={{
        position: 'relative',
        width: 46,
        height: 28,
        border: 'none',
        background: 'transparent',
        padding: 0,
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <span
        style={{
          position: 'absolute',
          left: 4,
          right: 4,
          top: 7,
          height: 14,
          borderRadius: 7,
          background: on ? 'rgba(33, 150, 243, 0.5)' : 'rgba(0, 0, 0, 0.38)',
          transition: 'background 150ms',
        }}
      />
      <span
        style={{
          position: 'absolute',
          top: 4,
          left: on ? 24 : 2,
          width: 20,
          height: 20,
          borderRadius: '50%',
          background: on ? switchBlue : '#FAFAFA',
          boxShadow: '0 1px 3px rgba(0,0,0,0.4)',
          transition: 'left 150ms, background 150ms',
        }}
      />
    </button>
  );
}
