/*
 * Renders one scrolling page of tiles and dialog openers, fed from a single set of demo records,
 * and offers a function that pushes that page onto the app's navigator. Callbacks handed to the
 * tiles and to some of the dialogs write a short text into one piece of state, which the header
 * prints, so the last thing a tile or dialog reported can be read from the page. The language
 * comes from the locale hook and appears in the header and in an attribute. Dialogs are opened
 * through the app's own show functions, so they appear outside this page's markup.
 */
import { useState, type ReactNode } from 'react';
import { creamColor, darkTextColor } from '../../ui/core/constants/colors';
import { h, w } from '../../ui/core/constants/scale';
import { latoFamily } from '../../ui/core/constants/text_style';
import { nav } from '../../ui/core/navigation/navigator';
import { useLocale } from '../../ui/core/services/localization_service';
import { CelebrityPickTile } from '../../ui/custom_widgets/celebirity_pick_tile';
import { JewelryStoreProductTile } from '../../ui/custom_widgets/jewellery_store_product_tile';
import { JewelryStoreTile } from '../../ui/custom_widgets/jewellery_store_tile';
import { NewArrivalTile } from '../../ui/custom_widgets/new_arrival_tile';
import { OffersShimmer } from '../../ui/custom_widgets/offers_shimmer';
import { StoryTile } from '../../ui/custom_widgets/story_tile';
import { showAuthDialog } from '../../ui/custom_widgets/dialogs/auth_dialog';
import { showCancelOrderDialog } from '../../ui/custom_widgets/dialogs/cancel_order_dialog';
import { showCartAddedDialog, showSignInToContinue } from '../../ui/screens/linked_dialogs';
import { showNetworkErrorDialog } from '../../ui/screens/splash/network_error';
import { showVerifyDialog } from '../../ui/screens/root/verify_prompt';
import type { ConfirmAction } from '../../ui/custom_widgets/dialogs/confirm_dialog';
import { showDeleteAddressDialog } from '../../ui/custom_widgets/dialogs/delete_address_dialog';
import { showDocsSentDialog } from '../../ui/custom_widgets/dialogs/download_docs_dialog';
import { showReOrderDialog } from '../../ui/custom_widgets/dialogs/re_order_dialog';
import { showRejectRequestDialog } from '../../ui/custom_widgets/dialogs/reject_request_dialog';
import { showRequestFailedDialog } from '../../ui/custom_widgets/dialogs/request_failed_dailog';
import { showSignUpErrorDialog } from '../../ui/custom_widgets/dialogs/signup_error_dialogue';
import { galleryRecords } from './gallery_records';

/** A server text with markup in it: it must show literally, never as bold. */
export const htmlServerText = 'The server said <b>html</b> & <i>more</i>';

/**
 * Wraps one group of widgets under a heading. The id is a fragment, not the whole test id:
 * "dialogs" becomes "gallery-dialogs", so renaming an id here also changes the selector a browser
 * test has to use. Padding goes through the scale helpers, while the heading's font size is a
 * plain number.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-testid={`gallery-${id}`} style={{ padding: `${h(10)} ${w(12)}` }}>
      <h2 style={{ margin: `0 0 ${h(8)}`, fontSize: 15, color: darkTextColor }}>{title}</h2>
      {children}
    </section>
  );
}

/** Every catalogue tile with demo records and one button per shared dialog; test builds only. */
export function WidgetGallery() {
  // The hook's value goes both into data-language and into the header text, so a language switch
  // made while the page is open can be read off without looking inside a tile.
  const language = useLocale();
  // Built once per page: the records are shared by reference, as the real lists share them.
  const [records] = useState(galleryRecords);
  // Starts as the word "none" rather than empty, so a page where nothing has been reported is
  // distinguishable from one that failed to print. Only the latest report is kept; each new one
  // replaces it.
  const [lastAction, setLastAction] = useState('none');
  // Curried on purpose of timing: log('tap story 4') runs while rendering and merely returns a
  // handler, and the state is set when that handler is called. Setting state directly in the outer
  // call would run on each render and loop.
  const log = (what: string) => () => setLastAction(what);
  // Builds the action for the dialogs that ask for confirmation. The name is bound now and the
  // dialog passes its own close function later, so confirm('ReOrderDialog') ends up reporting
  // "confirmed ReOrderDialog". The action itself changes no order or address; it only closes and
  // reports.
  const confirm =
    (name: string): ConfirmAction =>
    (close) => {
      // Closing is the action's job here, since it is handed the close function as an argument.
      // Without this call the report would appear while nothing in this callback had asked the
      // dialog to go away.
      close();
      setLastAction(`confirmed ${name}`);
    };

  // Pairs of name and opener. The name serves as React key, button label and the end of the test
  // id, so it must be unique: "AuthDialog" gives "open-AuthDialog", and the out-of-stock entry
  // gives an id with spaces in it. Openers may return anything, because the click handler discards
  // the result with void. Opening is not reported by itself; only entries given a callback can
  // change the last action.
  const dialogs: [string, () => unknown][] = [
    ['RequestFailedDialog', () => showRequestFailedDialog(htmlServerText)],
    ['RequestFailedDialog Out of Stock', () => showRequestFailedDialog('Only 2 left.', 'Out of Stock')],
    ['SignUpErrorDialog', () => showSignUpErrorDialog('This e-mail is already registered.')],
    ['SignInToContinue', () => showSignInToContinue()],
    [
      'CartAddedDialog',
      () =>
        showCartAddedDialog('Product was added to the cart', (close) => {
          // As with the confirmations, the callback closes the dialog first and then leaves its
          // report, here under a fixed text instead of a bound name.
          close();
          setLastAction('continued shopping');
        }),
    ],
    ['NetworkErrorDialog', () => showNetworkErrorDialog()],
    ['AuthDialog', () => showAuthDialog('Unauthenticated.')],
    ['VerifyDialog', () => showVerifyDialog('+97333000000')],
    ['DocsSentDialog', () => showDocsSentDialog('Your documents were sent to you by e-mail.')],
    ['CancelOrderDialog', () => showCancelOrderDialog(confirm('CancelOrderDialog'))],
    ['ReOrderDialog', () => showReOrderDialog(confirm('ReOrderDialog'))],
    ['DeleteAddressDialog', () => showDeleteAddressDialog(confirm('DeleteAddressDialog'))],
    ['RejectRequestDialog', () => showRejectRequestDialog(confirm('RejectRequestDialog'))],
  ];

  // A full-height column: the header keeps its place and the box below it takes the remaining
  // height and scrolls, so the last action stays visible however far down a tile is. Product and
  // celebrity tiles sit in boxes of a set height because the page, unlike a real list, has to give
  // them their size. Celebrity pictures are keyed by index, so two equal addresses would not
  // clash.
  return (
    <div
      data-testid="widget-gallery"
      data-language={language}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: creamColor,
        fontFamily: latoFamily,
      }}
    >
      <header style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 12px' }}>
        <button type="button" onClick={() => nav.back()}>
          Back
        </button>
        <strong style={{ flex: 1 }}>Widget gallery ({language})</strong>
        <output data-testid="gallery-last-action">{lastAction}</output>
      </header>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <Section id="dialogs" title="Dialogs">
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
            {dialogs.map(([name, open]) => (
              <button key={name} type="button" data-testid={`open-${name}`} onClick={() => void open()}>
                {name}
              </button>
            ))}
          </div>
        </Section>

        <Section id="product-tiles" title="JewelryStoreProductTile">
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: w(12) }}>
            {records.products.map((p, i) => (
              <div key={p.id} style={{ height: h(260) }}>
                <JewelryStoreProductTile
                  product={p}
                  // The last one stands for the flowers and chocolates list.
                  showOldPrice={i !== records.products.length - 1}
                  onTap={log(`tap product ${p.id}`)}
                  onWishlistTap={log(`heart product ${p.id}`)}
                  onAddToCart={log(`add product ${p.id}`)}
                />
              </div>
            ))}
          </div>
        </Section>

        <Section id="store-tiles" title="JewelryStoreTile">
          <div style={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>
            {records.shops.map((s) => (
              <JewelryStoreTile key={s.id} shop={s} />
            ))}
          </div>
        </Section>

        <Section id="new-arrival-tiles" title="NewArrivalTile">
          <div style={{ display: 'flex', gap: w(10), overflowX: 'auto' }}>
            {records.newArrivals.map((p) => (
              <NewArrivalTile key={p.id} product={p} onTap={log(`tap new arrival ${p.id}`)} />
            ))}
          </div>
        </Section>

        <Section id="story-tiles" title="StoryTile">
          <div style={{ display: 'flex', gap: w(12) }}>
            {records.stories.map((s) => (
              <StoryTile key={s.id} shopStory={s} onTap={log(`tap story ${s.id}`)} />
            ))}
          </div>
        </Section>

        <Section id="celebrity-tiles" title="CelebrityPickTile">
          <div style={{ display: 'flex', gap: w(10) }}>
            {records.celebrityPictures.map((url, i) => (
              <div key={i} style={{ width: w(120), height: h(160) }}>
                <CelebrityPickTile imageUrl={url} />
              </div>
            ))}
          </div>
        </Section>

        <Section id="offers-shimmer" title="OffersShimmer">
          <div style={{ height: h(420), background: darkTextColor, borderRadius: 8, overflow: 'hidden' }}>
            <OffersShimmer />
          </div>
        </Section>
      </div>
    </div>
  );
}

/**
 * Hands the navigator a builder instead of a finished element, together with a route name. The
 * header's Back button goes through the same navigator, so the page is left the way it was
 * entered. The caller receives the promise that the push returns.
 */
export function openWidgetGallery(): Promise<unknown> {
  return nav.push(() => <WidgetGallery />, { name: 'WidgetGallery' });
}
