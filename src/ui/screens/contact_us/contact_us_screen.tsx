/*
 * Draws one button per entry of the view model's rows and hands a tap back to it by position. The
 * view model starts loading when it is built, so the page first shows five bare, disabled rows and
 * then seven once a record arrives. Texts come from the loaded record or from constants, while the
 * social addresses come from the drawer's view model, which is why the page follows both. Each
 * icon is either a bundled image or an inline drawing.
 */
import type { ReactNode } from 'react';
import { greyTextColor } from '../../core/constants/colors';
import { h, sp, w } from '../../core/constants/scale';
import { latoFamily } from '../../core/constants/text_style';
import { useAppViewModel } from '../../../app_scope';
import { AdvancedDrawerViewModel } from '../../core/others/advanced_drawer_view_model';
import { useViewModel } from '../../core/others/base_view_model';
import { tr, useLocale } from '../../core/services/localization_service';
import { ImageContainer } from '../../custom_widgets/image_container';
import { BackButtonPage } from '../../base_screens/back_button_page';
import { plainButton } from '../../base_screens/page_header';
import { ContactUsViewModel, type ContactIcon } from './contact_us_view_model';
import { FormHeading } from '../../custom_widgets/account_parts';

/**
 * Side of the square icon box before scaling; it also sets the least height of a row, so a row
 * without text keeps its place.
 */
const iconSize = 26;

/**
 * RowIcon looks here first and falls back to drawnIcons. Both maps are Partial, so an icon added
 * to ContactIcon but to neither map still compiles and leaves an empty box.
 */
const iconAssets: Partial<Record<ContactIcon, string>> = {
  phone: 'assets/static_assets/call.png',
  facebook: 'assets/static_assets/facebook.png',
  twitter: 'assets/static_assets/twitter2.png',
  instagram: 'assets/static_assets/instagram.png',
  tiktok: 'assets/static_assets/tiktok.png',
};

// The two icons the bundled assets lack are drawn here.
const drawnIcons: Partial<Record<ContactIcon, ReactNode>> = {
  whatsapp: (
    <svg aria-hidden width="100%" height="100%" viewBox="0 0 24 24">
      <path
        fill="#25D366"
        d="M12 2a10 10 0 0 0-8.6 15.1L2 22l5-1.3A10 10 0 1 0 12 2zm0 18.2a8.2 8.2 0 0 1-4.2-1.1l-.3-.2-3 .8.8-2.9-.2-.3A8.2 8.2 0 1 1 12 20.2z"
      />
      <path
        fill="#25D366"
        d="M16.6 14.1c-.3-.1-1.5-.7-1.7-.8-.2-.1-.4-.1-.6.1l-.8 1c-.1.2-.3.2-.5.1a6.7 6.7 0 0 1-3.3-2.9c-.2-.4.3-.4.7-1.3.1-.2 0-.3 0-.4l-.8-1.8c-.2-.5-.4-.4-.6-.4h-.5c-.2 0-.4.1-.7.3-.2.3-.9.9-.9 2.1s.9 2.4 1 2.6c.1.2 1.8 2.7 4.3 3.8 1.6.7 2.2.7 3 .6.5-.1 1.5-.6 1.7-1.2.2-.6.2-1.1.2-1.2-.1-.1-.3-.2-.5-.3z"
      />
    </svg>
  ),
  email: (
    <svg aria-hidden width="100%" height="100%" viewBox="0 0 24 24">
      <path
        fill="#3A3A3A"
        d="M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 4-8 5-8-5V6l8 5 8-5v2z"
      />
    </svg>
  ),
};

function RowIcon({ icon }: { icon: ContactIcon }) {
  const asset = iconAssets[icon];
  return (
    <span
      data-testid="contact-row-icon"
      data-icon={icon}
      style={{ width: w(iconSize), height: w(iconSize), flexShrink: 0, display: 'inline-flex' }}
    >
      {asset !== undefined ? (
        <ImageContainer width={w(iconSize)} height={w(iconSize)} assetPath={asset} fit="contain" />
      ) : (
        drawnIcons[icon]
      )}
    </span>
  );
}

/** The business's telephone, WhatsApp, e-mail and social pages; each row opens its app. */
export function ContactUsScreen() {
  useLocale();
  // The social rows open the drawer's handles; redraw when those arrive.
  useAppViewModel(AdvancedDrawerViewModel);
  // Passed as a factory because the constructor sends the request at once; building the view model
  // directly in the render would send one on every redraw.
  const vm = useViewModel(() => new ContactUsViewModel());

  // The index given to vm.open is looked up again in vm.rows at the tap, so the rows must be drawn
  // in the view model's order, with none filtered out. With a record loaded, index 2 is the e-mail
  // row. Each icon occurs once in the list, which lets it serve as the key.
  const contactDetails = () =>
    vm.rows.map((row, index) => {
      // A row has no address before the record arrives, or when its number, e-mail or handle is
      // missing or unusable. Its text may still show, but the button is disabled.
      const leads = row.address !== undefined;
      return (
        <button
          key={row.icon}
          type="button"
          data-testid="contact-row"
          data-icon={row.icon}
          // Numbers, addresses and handles read left to right in either language.
          dir="ltr"
          disabled={!leads}
          onClick={leads ? () => void vm.open(index) : undefined}
          style={{
            ...plainButton,
            display: 'flex',
            alignItems: 'center',
            gap: w(16),
            width: '100%',
            minHeight: w(iconSize),
            marginBottom: h(24),
            textAlign: 'left',
            cursor: leads ? 'pointer' : 'default',
            color: greyTextColor,
          }}
        >
          <RowIcon icon={row.icon} />
          <span
            data-testid="contact-row-text"
            style={{
              fontFamily: latoFamily,
              fontSize: sp(16),
              color: greyTextColor,
              overflowWrap: 'anywhere',
              minWidth: 0,
            }}
          >
            {row.text}
          </span>
        </button>
      );
    });

  return (
    <BackButtonPage testId="contact-us-screen" loading={vm.isLoading}>
      <FormHeading testId="contact-us-heading" text={tr('contactus')} margin={`${h(30)} 0 ${h(40)}`} />
      <div data-testid="contact-rows" style={{ padding: `0 ${w(10)}` }}>
        {contactDetails()}
      </div>
    </BackButtonPage>
  );
}
