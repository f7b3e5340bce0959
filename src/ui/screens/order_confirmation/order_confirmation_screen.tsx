/*
 * Draws the page that follows a placed order, in two variants that share one body and differ by a
 * single flag. The cart supplies the ordered lines, while the order id is both printed and used by
 * the view model to look up the charged total. That look-up starts when the view model is built,
 * so the total row shows a spinner first and then either the amount or nothing. The system back
 * and the header's back control both go through the view model's question, and the home button
 * goes home without asking.
 */
import type { CSSProperties, ReactNode } from 'react';
import { plainButton } from '../../base_screens/page_header';
import {
  blackTextColor,
  brownColor,
  creamColor,
  greyTextColor,
  lightGreyColor,
} from '../../core/constants/colors';
import { h, r, sp, useScale, w } from '../../core/constants/scale';
import { headingTextStyle, latoFamily } from '../../core/constants/text_style';
import type { Cart } from '../../core/models/cart';
import type { Product } from '../../core/models/wishlist_product';
import { useBackGuard } from '../../core/navigation/back_guard';
import { useViewModel } from '../../core/others/base_view_model';
import { useRecord } from '../../core/others/record_version';
import { tr, useLocale } from '../../core/services/localization_service';
import { CircularProgressIndicator } from '../../custom_widgets/progress_indicators';
import { FlowButton } from '../../custom_widgets/flow_button';
import { confirmationDateText, confirmationTotalText, karatLine } from './confirmation_rules';
import { OrderConfirmationViewModel } from './order_confirmation_view_model';

interface ConfirmationProps {
  /**
   * Read for its id and its products only. Its own total is not shown, as the amount comes from
   * the view model.
   */
  cart: Cart;
  /**
   * Matched against the order list by strict equality, so it has to be the same text the back end
   * uses: "010234" would not find "10234".
   */
  orderId: string;
}

/** After a cash-on-delivery order: pushed above the checkout pages, which only the home page clears. */
export function CodConfirmationScreen({ cart, orderId }: ConfirmationProps) {
  // Without the card flag the page gets a header bar with a back control, and each count stands at
  // the end of its line.
  return <Confirmation testId="cod-confirmation-screen" cart={cart} orderId={orderId} card={false} />;
}

/** After a card or Benefit payment: alone on the stack, with no back control of its own. */
export function OrderConfirmationScreen({ cart, orderId }: ConfirmationProps) {
  // With the card flag the title moves into the scrolling body, under a larger top padding, and
  // each count stands at the start of its line.
  return <Confirmation testId="order-confirmation-screen" cart={cart} orderId={orderId} card />;
}

/**
 * The shared body. It keeps no state of its own: loading, the charged total and the way home all
 * belong to the view model.
 */
function Confirmation({
  testId,
  cart,
  orderId,
  card,
}: ConfirmationProps & { testId: string; card: boolean }) {
  useScale();
  // The direction is set on the single texts and not on the root, so Arabic wording reads right to
  // left while the rows keep their start and end as laid out.
  const arabic = useLocale() === 'ar';
  useRecord(cart);
  // The order id is fixed when the view model is constructed, and the constructor itself starts
  // the request. Nothing else on this page has to trigger the loading.
  const vm = useViewModel(() => new OrderConfirmationViewModel(orderId));
  // The guard returns false every time, so a system back never pops this page. Leaving happens
  // only through goHome, after a Yes or from the home button.
  useBackGuard(() => vm.confirmReturnHome());
  // A cart without a product list draws no lines, and the rest of the page still works.
  const products = cart.products ?? [];
  // Shared by the order id and the date. Each spreads it first and then adds its own keys, so
  // those win over the shared ones.
  const rowText: CSSProperties = { fontFamily: latoFamily, fontSize: sp(14), color: blackTextColor };
  // The line keys join the product id with the position, because the same product may occur twice
  // and an id may be missing: a product 7 listed twice gives "7-0" and "7-1". The charged total is
  // compared with null and not tested for truth, so an amount of 0 is still written. The date is
  // taken anew on each draw and is not stored with the order.
  return (
    <div
      data-testid={testId}
      data-cart={cart.id ?? ''}
      data-order={orderId}
      style={{
        width: '100%',
        height: '100%',
        background: creamColor,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {!card && (
        <div
          data-testid="confirmation-header"
          style={{
            flex: 'none',
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            height: h(56),
            marginTop: h(30),
          }}
        >
          <button
            type="button"
            aria-label={tr('back')}
            data-testid="confirmation-back"
            onClick={() => vm.confirmReturnHome()}
            style={{
              ...plainButton,
              position: 'absolute',
              left: w(8),
              top: 0,
              bottom: 0,
              width: w(48),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <svg aria-hidden width={w(24)} height={w(24)} viewBox="0 0 24 24">
              <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={blackTextColor} />
            </svg>
          </button>
          <div
            data-testid="confirmation-title"
            role="heading"
            aria-level={1}
            dir={arabic ? 'rtl' : 'ltr'}
            style={{ ...headingTextStyle(), fontSize: sp(20), color: blackTextColor }}
          >
            {tr('orderConfirmation')}
          </div>
        </div>
      )}
      <div
        data-testid="confirmation-body"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `${h(card ? 60 : 16)} ${w(20)} ${h(32)}`,
        }}
      >
        {card && (
          <div
            data-testid="confirmation-title"
            role="heading"
            aria-level={1}
            dir={arabic ? 'rtl' : 'ltr'}
            style={{
              ...headingTextStyle(),
              fontSize: sp(26),
              color: blackTextColor,
              textAlign: 'center',
              marginBottom: h(20),
            }}
          >
            {tr('orderConfirmation')}
          </div>
        )}
        <div
          data-testid="confirmation-card"
          style={{
            background: '#FFFFFF',
            borderRadius: r(16),
            boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)',
            padding: `${h(24)} ${w(18)}`,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <ConfirmedPicture size={w(110)} />
          </div>
          <div
            data-testid="confirmation-heading"
            dir={arabic ? 'rtl' : 'ltr'}
            style={{ ...headingTextStyle(), fontSize: sp(22), textAlign: 'center', marginTop: h(16) }}
          >
            {tr('orderSuccessful')}
          </div>
          <div
            data-testid="confirmation-message"
            dir={arabic ? 'rtl' : 'ltr'}
            style={{
              fontFamily: latoFamily,
              fontSize: sp(14),
              color: greyTextColor,
              textAlign: 'center',
              lineHeight: 1.4,
              margin: `${h(8)} 0 ${h(20)}`,
            }}
          >
            {tr('orderSuccessMessage')}
          </div>
          <Row
            start={
              <span
                data-testid="confirmation-order-id"
                dir={arabic ? 'rtl' : 'ltr'}
                style={{ ...rowText, fontWeight: 700 }}
              >
                {`${tr('orderId')}${orderId}`}
              </span>
            }
            end={
              <span
                data-testid="confirmation-date"
                style={{ ...rowText, color: greyTextColor, whiteSpace: 'nowrap' }}
              >
                {confirmationDateText(new Date())}
              </span>
            }
          />
          <Divider />
          {products.map((p, i) => (
            <OrderedLine key={`${p.id ?? 'line'}-${i}`} product={p} card={card} />
          ))}
          <Divider />
          <Row
            start={
              <span
                data-testid="confirmation-total-label"
                dir={arabic ? 'rtl' : 'ltr'}
                style={{ ...headingTextStyle(), fontSize: sp(16) }}
              >
                {`${tr('total')}:`}
              </span>
            }
            end={
              vm.isLoading ? (
                <CircularProgressIndicator size={20} />
              ) : (
                vm.chargedTotal !== null && (
                  <span
                    data-testid="confirmation-total"
                    style={{ ...headingTextStyle(), fontSize: sp(16), whiteSpace: 'nowrap' }}
                  >
                    {`${tr('bhd')} ${confirmationTotalText(vm.chargedTotal)}`}
                  </span>
                )
              )
            }
          />
        </div>
        <div data-testid="confirmation-home" style={{ marginTop: h(28) }}>
          <FlowButton text={tr('homepage')} height={52} fontSize={18} onTap={() => void vm.goHome()} />
        </div>
      </div>
    </div>
  );
}

/**
 * Puts two pieces at opposite ends of one line. The end piece may be false, as it is when no
 * charged total is known; React then draws nothing there and the label stands alone.
 */
function Row({ start, end }: { start: ReactNode; end: ReactNode }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: w(10) }}>
      {start}
      {end}
    </div>
  );
}

function Divider() {
  return <div role="separator" style={{ height: 1, background: lightGreyColor, margin: `${h(14)} 0` }} />;
}

/** One ordered line: name and karat at the start and the count at the end; the card page puts the count first. */
function OrderedLine({ product, card }: { product: Product; card: boolean }) {
  // Every line is its own component so that this hook runs once per product. Called in the
  // parent's loop, the number of hooks would change with the number of products, which React does
  // not allow.
  useRecord(product);
  // Null when the piece has no karat, and then the small line is left out entirely, with no empty
  // gap in the column.
  const karat = karatLine(product);
  // An unknown quantity becomes an empty text, so the word "null" never reaches the page.
  const quantity = product.quantity ?? '';
  // Built once and placed by the flag below. The fixed left-to-right direction keeps the number
  // and the sign in the written order on an Arabic page, and "pre" keeps the outer space. A
  // quantity of 2 gives " 2×" on the card page and "× 2 " on the other.
  const count = (
    <span
      data-testid="confirmation-line-count"
      dir="ltr"
      style={{ ...headingTextStyle(), fontSize: sp(14), whiteSpace: 'pre' }}
    >
      {card ? ` ${quantity}×` : `× ${quantity} `}
    </span>
  );
  // The name column takes the width the count leaves over. Its minimum width of 0 lets it shrink
  // below its content, so a long name wraps and does not push the count out.
  return (
    <div
      data-testid="confirmation-line"
      style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `${h(4)} 0` }}
    >
      {card && count}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(2) }}>
        <span
          data-testid="confirmation-line-name"
          style={{ ...headingTextStyle(), fontSize: sp(14), overflowWrap: 'anywhere', lineHeight: 1.3 }}
        >
          {product.nameEn ?? ''}
        </span>
        {karat !== null && (
          <span
            data-testid="confirmation-line-karat"
            style={{ fontFamily: latoFamily, fontSize: sp(11), color: greyTextColor }}
          >
            {karat}
          </span>
        )}
      </div>
      {!card && count}
    </div>
  );
}

/** The placed-order picture: a brown seal with a tick. */
function ConfirmedPicture({ size }: { size: string }) {
  // All shapes are placed on a 100 by 100 grid, so the size can change without touching them. The
  // tick runs from (33, 51) down to (44, 62) and up to (67, 38), drawn as a stroke with no fill.
  // It is hidden from screen readers, since the heading below it already says the order succeeded.
  return (
    <svg data-testid="confirmation-picture" aria-hidden width={size} height={size} viewBox="0 0 100 100">
      <circle cx="50" cy="50" r="48" fill="#F3EBDB" />
      <circle cx="50" cy="50" r="36" fill={brownColor} />
      <path
        d="m33 51 11 11 23-24"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="7"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
