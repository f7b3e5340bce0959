/*
 * Draws the tab that lists the stores' offers. The screen makes an OfferViewModel, whose
 * constructor starts the request, and shows a shimmer until isLoaded turns true, then either the
 * empty message or the rows. A row turns its offer into up to three lines of text through the
 * helpers of the view model's file, and a tap goes back to the view model to open the store. The
 * logo keeps its own loading state inside the row, so a picture that fails never touches the list.
 */
import { useState } from 'react';
import { beigeColor, blackTextColor, greyTextColor, lightGreyColor } from '../../core/constants/colors';
import { h, r, sp, w } from '../../core/constants/scale';
import { latoFamily } from '../../core/constants/text_style';
import type { Offer } from '../../core/models/offer';
import { useViewModel } from '../../core/others/base_view_model';
import { useRecord } from '../../core/others/record_version';
import { tr, useLocale } from '../../core/services/localization_service';
import { assetUrl, placeholderAsset } from '../../custom_widgets/asset_path';
import { ImageContainer } from '../../custom_widgets/image_container';
import { oneLine } from '../../custom_widgets/localized_text';
import { safeImageUrl } from '../../custom_widgets/network_image';
import { OffersShimmer } from '../../custom_widgets/offers_shimmer';
import { ActivitySpinner } from '../../custom_widgets/progress_indicators';
import { bottomBarClearance, TabHeading } from '../../custom_widgets/tab_page';
import { offerHeadline, offerValidity, OfferViewModel, shownText } from './offer_view_model';

/**
 * Goes through w() for both width and height, so the box stays square at every scale and the 50%
 * radius gives a circle. Using h() for the height could stretch it into an ellipse.
 */
const logoSize = 60;

/** The fourth tab: the stores' current offers, each row opening its store's products. */
export function OfferScreen() {
  // Read once and handed down to the heading and the rows, so the whole screen agrees on one
  // direction.
  const arabic = useLocale() === 'ar';
  // Passed as a factory, because building the view model sends the request: a plain instance here
  // would be built, and would load, again on every render.
  const vm = useViewModel(() => new OfferViewModel());
  // After a refused load the offers are still an empty array while isLoaded is true, so the empty
  // message stands here, not an endless shimmer. Rows are keyed by offer id; one without an id
  // falls back to its position, such as "row-3", which holds only as long as the order does. The
  // fixed-height block at the end keeps the list clear of the bottom bar.
  return (
    <div
      data-testid="offers-screen"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: beigeColor,
        fontFamily: latoFamily,
      }}
    >
      <TabHeading testId="offers-heading" arabic={arabic}>
        {tr('offers')}
      </TabHeading>
      <div style={{ flex: 1, minHeight: 0 }}>
        {!vm.isLoaded ? (
          <OffersShimmer />
        ) : (
          <div
            data-testid="offers-sheet"
            style={{
              height: '100%',
              background: '#FFFFFF',
              borderTopLeftRadius: r(30),
              borderTopRightRadius: r(30),
              overflow: 'hidden',
            }}
          >
            {vm.offers.length === 0 ? (
              <div
                data-testid="offers-empty"
                style={{
                  height: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: sp(16),
                  color: blackTextColor,
                  textAlign: 'center',
                  padding: `0 ${w(20)}`,
                }}
              >
                {tr('noOfferavailableyet')}
              </div>
            ) : (
              <div
                data-testid="offers-list"
                style={{
                  height: '100%',
                  overflowY: 'auto',
                  overscrollBehaviorY: 'contain',
                  paddingTop: h(20),
                  paddingBottom: h(20),
                  boxSizing: 'border-box',
                }}
              >
                {vm.offers.map((offer, i) => (
                  <OfferRow key={offer.id ?? `row-${i}`} offer={offer} arabic={arabic} vm={vm} />
                ))}
              </div>
            )}
          </div>
        )}
      </div>
      <div style={{ flex: 'none', height: h(bottomBarClearance) }} />
    </div>
  );
}

/**
 * One offer as a full-width button with a divider below. Headline, validity and name are each left
 * out when their helper gives null, so an offer with only a name shows a single line and no gaps.
 * An offer without a shop is still listed, but its button is disabled.
 */
function OfferRow({ offer, arabic, vm }: { offer: Offer; arabic: boolean; vm: OfferViewModel }) {
  // A hook, so it has to run on every render and stay above the return; it comes before the texts
  // below are read from the offer.
  useRecord(offer);
  // Worked out anew on each render rather than stored, so the wording follows the language in
  // force at that render.
  const headline = offerHeadline(offer);
  const validity = offerValidity(offer);
  const name = shownText(offer.offerName);
  // Drives both the disabled flag and the cursor. openStore repeats the shop check itself, so it
  // does not depend on the button being disabled.
  const canOpen = vm.canOpen(offer);
  // paddingLeft and paddingRight are physical sides that do not follow the text direction, so they
  // are swapped by hand: 14 left and 10 right in English, 10 left and 14 right in Arabic.
  const [start, end] = arabic ? [w(10), w(14)] : [w(14), w(10)];
  // Set on each text line, so a sentence mixing Arabic with digits and a percent sign is ordered
  // from the right side. The arrow picture has no direction of its own and is mirrored with
  // scaleX(-1) instead.
  const dir = arabic ? 'rtl' : 'ltr';
  return (
    <div>
      <button
        type="button"
        data-testid="offer-row"
        disabled={!canOpen}
        onClick={() => vm.openStore(offer)}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          padding: `${h(12)} ${w(20)}`,
          border: 'none',
          background: 'transparent',
          font: 'inherit',
          color: 'inherit',
          textAlign: 'inherit',
          cursor: canOpen ? 'pointer' : 'default',
        }}
      >
        <OfferLogo url={offer.shop?.logo ?? null} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            paddingLeft: start,
            paddingRight: end,
            display: 'flex',
            flexDirection: 'column',
            gap: h(4),
            // A multiple of the size, not the font's own: Arabic rows would stand taller than English ones.
            lineHeight: 1.3,
          }}
        >
          {headline !== null && (
            <div
              data-testid="offer-headline"
              dir={dir}
              style={{ ...oneLine, fontSize: sp(16), fontWeight: 700, color: blackTextColor }}
            >
              {headline}
            </div>
          )}
          {validity !== null && (
            <div
              data-testid="offer-valid"
              dir={dir}
              style={{ ...oneLine, fontSize: sp(13), color: greyTextColor }}
            >
              {validity}
            </div>
          )}
          {name !== null && (
            <div
              data-testid="offer-name"
              dir={dir}
              style={{ ...oneLine, fontSize: sp(14), color: blackTextColor }}
            >
              {name}
            </div>
          )}
        </div>
        <div
          data-testid="offer-arrow"
          data-direction={arabic ? 'left' : 'right'}
          style={{ flex: 'none', display: 'flex', transform: arabic ? 'scaleX(-1)' : undefined }}
        >
          <ImageContainer assetPath="assets/static_assets/arrow_forward.png" width={w(22)} height={w(22)} />
        </div>
      </button>
      <div style={{ height: 1, background: lightGreyColor }} />
    </div>
  );
}

/** The store's logo in a circle over a small grey spinner; the bundled placeholder when there is none. */
function OfferLogo({ url }: { url: string | null }) {
  // From here on null means there is no picture to try, and the inner component goes straight to
  // the placeholder without a request.
  const src = safeImageUrl(url);
  // Keyed on the address, so a new address gets a fresh attempt.
  return <OfferLogoInner key={src ?? ''} src={src} />;
}

/**
 * Holds the load state of one address. It never resets that state itself: the key given by
 * OfferLogo remounts it when the address changes, otherwise a "failed" from the old address would
 * hide the new picture.
 */
function OfferLogoInner({ src }: { src: string | null }) {
  // Starts as "loading" even when src is null; that does no harm, since picture is then null and
  // the status is not shown.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // A missing address and a failed load end in the same place: null here selects the placeholder
  // and makes data-status read "placeholder".
  const picture = src !== null && status !== 'failed' ? src : null;
  // The image must be mounted while it loads, or onLoad would never fire, so it lies over the
  // spinner at opacity 0 and turns to 1 once loaded. On an error the whole branch is replaced by
  // the placeholder, and nothing retries that address.
  return (
    <div
      data-testid="offer-logo"
      data-status={picture === null ? 'placeholder' : status}
      style={{
        position: 'relative',
        flex: 'none',
        width: w(logoSize),
        height: w(logoSize),
        borderRadius: '50%',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {picture === null ? (
        <img
          src={assetUrl(placeholderAsset)}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : (
        <>
          {status === 'loading' && <ActivitySpinner size={16} />}
          <img
            src={picture}
            alt=""
            loading="lazy"
            draggable={false}
            onLoad={() => setStatus('loaded')}
            onError={() => setStatus('failed')}
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              opacity: status === 'loaded' ? 1 : 0,
            }}
          />
        </>
      )}
    </div>
  );
}
