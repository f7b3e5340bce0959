/*
 * Draws a page whose text and picture come from one request that starts when the view model is
 * built. Until the reply arrives the page works with an empty about record, so the header shows
 * the bundled background and the sheet has only its heading and whatever that record holds. The
 * reply then replaces the record, which changes the header's key and its address together. Picture
 * failures stay inside the header component, and a failed request is reported by the view model,
 * not here.
 */
import { useState } from 'react';
import { ProgressPage } from '../../base_screens/progress_page';
import { beigeColor, greyTextColor, whiteTextColor } from '../../core/constants/colors';
import { h, r, useScale, w } from '../../core/constants/scale';
import { useViewModel } from '../../core/others/base_view_model';
import { useRecord } from '../../core/others/record_version';
import { tr, useLocale } from '../../core/services/localization_service';
import { assetUrl } from '../../custom_widgets/asset_path';
import { CustomBackButton } from '../../custom_widgets/custom_back_button';
import { CustomHeading } from '../../custom_widgets/custom_heading';
import { HtmlBlock } from '../../custom_widgets/html_block';
import { safeImageUrl } from '../../custom_widgets/network_image';
import { AboutUsViewModel } from './information_view_models';

export const backgroundAsset = 'assets/static_assets/background_image.png';
/**
 * The picture is 340 high and the sheet starts at 300, so they overlap by 40 before scaling. The
 * sheet's corner radius is 30, so the picture still lies behind the whole curve; an overlap
 * smaller than the radius would leave the corners partly over the plain page.
 */
const headerHeight = 340;
const sheetTop = 300;

/** About the app: a header picture with a white sheet over its lower part holding the text. */
export function AboutUsScreen() {
  useScale();
  const arabic = useLocale() === 'ar';
  // Handed over as a factory because constructing the view model already sends the request.
  const vm = useViewModel(() => new AboutUsViewModel());
  const about = vm.aboutUs;
  useRecord(about);
  // The key ties the header to its address. A new address mounts a fresh header, so an error
  // recorded for the former picture is not carried over to the next one.
  return (
    <ProgressPage testId="about-us-screen" background={whiteTextColor} loading={vm.isLoading}>
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        <HeaderPicture key={about.imageUrl ?? ''} url={about.imageUrl} />
        <div
          data-testid="about-back"
          style={{ position: 'absolute', top: h(50), ...(arabic ? { right: w(20) } : { left: w(20) }) }}
        >
          <CustomBackButton />
        </div>
        <div
          data-testid="about-sheet"
          style={{
            position: 'absolute',
            inset: `${h(sheetTop)} 0 0 0`,
            background: whiteTextColor,
            borderTopLeftRadius: r(30),
            borderTopRightRadius: r(30),
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            boxSizing: 'border-box',
            padding: `${h(10)} ${w(20)} ${h(24)}`,
          }}
        >
          <CustomHeading text={tr('about')} />
          <HtmlBlock html={about.aboutBrisanEn} />
        </div>
      </div>
    </ProgressPage>
  );
}

/** The back end's picture over the background asset; an error icon when it cannot be loaded. */
function HeaderPicture({ url }: { url: string | null }) {
  // A null address means no img element is rendered, so the error handler cannot run and the
  // background asset stays.
  const address = safeImageUrl(url);
  const [failed, setFailed] = useState(false);
  const background = {
    backgroundColor: beigeColor,
    backgroundImage: `url("${assetUrl(backgroundAsset)}")`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
  };
  // The background lies behind the img, so it fills the header while the network picture is still
  // loading. After an error both the img and the background are dropped and only the icon remains.
  // The state reads 'network' as soon as there is an address, not once the picture has arrived.
  return (
    <div
      data-testid="about-header-picture"
      data-state={address === null ? 'asset' : failed ? 'error' : 'network'}
      style={{
        position: 'absolute',
        inset: '0 0 auto 0',
        height: h(headerHeight),
        ...(failed ? {} : background),
      }}
    >
      {address !== null && !failed && (
        <img
          src={address}
          alt=""
          onError={() => setFailed(true)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
      {failed && (
        <svg
          aria-label={tr('error')}
          data-testid="about-header-error"
          width={w(40)}
          height={w(40)}
          viewBox="0 0 24 24"
          style={{ position: 'absolute', left: '50%', top: '45%', transform: 'translate(-50%, -50%)' }}
        >
          <path
            fill={greyTextColor}
            d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z"
          />
        </svg>
      )}
    </div>
  );
}
