/*
 * Draws the promotion requests sent by stores in three sections (new, active and completed), or
 * one empty notice when there is nothing to show. The view model owns the lists and the loading
 * flag; the screen only turns each list into tiles and sends taps back as callbacks. Accept goes
 * straight to the view model, while Reject first passes through a dialog. All tiles are built on
 * one shared card, and the active and completed ones also share a state tile that differs only in
 * test id, label and dot colour.
 */
import type { ReactNode } from 'react';
import { brownColor, lightGreyColor } from '../../../core/constants/colors';
import { h, r, sp, useScale, w } from '../../../core/constants/scale';
import { headingTextStyle, latoFamily } from '../../../core/constants/text_style';
import type { PromotionRequest } from '../../../core/models/promotion_request';
import { useViewModel } from '../../../core/others/base_view_model';
import { useRecord } from '../../../core/others/record_version';
import { tr, useLocale } from '../../../core/services/localization_service';
import { showRejectRequestDialog } from '../../../custom_widgets/dialogs/reject_request_dialog';
import { ImageContainer } from '../../../custom_widgets/image_container';
import { CardLine, CelebCard, shown, ShopCircle } from '../products/celeb_parts';
import { ACCEPTED, ManagePromotionViewModel, REJECTED } from './manage_promotion_view_model';
import { HeadingPage } from '../../../base_screens/heading_page';

/**
 * Colours both the Accept button and the dot of an active request, so a change here shows in two
 * places.
 */
const green = '#2FC40B';
const red = '#D11818';
const grey = '#9E9E9E';

/** The stores' requests: new ones to answer, active and completed ones with their insights. */
export function ManagePromotionScreen() {
  // The results of this hook and the next are not used; they are called for their effect alone
  // and, like all hooks, must run unconditionally and in a fixed order.
  useScale();
  useLocale();
  // Building the view model already starts both loads, so the screen needs no effect of its own to
  // fetch anything.
  const vm = useViewModel(() => new ManagePromotionViewModel());
  // A request without an id is keyed by its position: the third in a list gets "i2". The letter
  // keeps that key apart from the plain "2" of a request whose id is 2.
  return (
    <HeadingPage
      testId="manage-promotion-screen"
      titleTestId="manage-promotion-title"
      title={tr('managePromotions')}
      loading={vm.isLoading}
    >
      {vm.showSections ? (
        <>
          <Section testId="new-requests" title={tr('newrequests')}>
            {vm.newRequests.map((request, i) => (
              <NewRequestTile
                key={request.id ?? `i${i}`}
                request={request}
                onAccept={() => void vm.updateCelebPromoRequest(ACCEPTED, request.id)}
                onReject={() => void vm.updateCelebPromoRequest(REJECTED, request.id)}
              />
            ))}
          </Section>
          <Section testId="active-requests" title={tr('activerequests')}>
            {vm.activeRequests.map((request, i) => (
              <ActiveRequestTile
                key={request.id ?? `i${i}`}
                request={request}
                hasInsights={vm.hasInsights(request)}
                onViewInsights={() => void vm.viewInsights(request)}
              />
            ))}
          </Section>
          <Section testId="completed-requests" title={tr('completedrequests')}>
            {vm.completedRequests.map((request, i) => (
              <CompletedRequestTile
                key={request.id ?? `i${i}`}
                request={request}
                hasInsights={vm.hasInsights(request)}
                onViewInsights={() => void vm.viewInsights(request)}
              />
            ))}
          </Section>
        </>
      ) : (
        <EmptyWidget />
      )}
    </HeadingPage>
  );
}

/**
 * The heading and the closing rule are drawn even when children is an empty list, so a section
 * with no requests still shows its title.
 */
function Section({ testId, title, children }: { testId: string; title: string; children: ReactNode }) {
  return (
    <section data-testid={testId} style={{ marginBottom: h(6) }}>
      <div
        data-testid={`${testId}-heading`}
        style={{
          ...headingTextStyle(),
          fontSize: sp(18),
          color: brownColor,
          textDecoration: 'underline',
          margin: `${h(8)} 0 ${h(14)}`,
        }}
      >
        {title}
      </div>
      {children}
      <div style={{ height: 1, background: lightGreyColor, margin: `${h(6)} 0 ${h(10)}` }} />
    </section>
  );
}

/**
 * Stands in for all three sections at once, not for a single empty one. The text carries its own
 * line break, which "pre-line" keeps; normal white-space handling would fold it into a space.
 */
function EmptyWidget() {
  return (
    <div
      data-testid="promotions-empty"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: h(80) }}
    >
      <ImageContainer assetPath="assets/static_assets/no_data.png" width={w(180)} height={h(160)} />
      <div
        style={{
          whiteSpace: 'pre-line',
          textAlign: 'center',
          fontFamily: latoFamily,
          fontSize: sp(18),
          fontWeight: 700,
          color: brownColor,
          marginTop: h(20),
        }}
      >
        {"You don't have\nany request yet!"}
      </div>
    </div>
  );
}

/** The card every request tile shares: the store's picture, its name, the period and the tile's controls. */
function RequestCard({
  testId,
  request,
  children,
}: {
  testId: string;
  /**
   * The shop may be missing. The picture then gets null and the name reaches shown as undefined,
   * so the card is still drawn without a store behind it.
   */
  request: PromotionRequest;
  /**
   * The controls sit in a wrapping row under the period, so a badge and a link that do not fit
   * side by side break onto a second line.
   */
  children: ReactNode;
}) {
  useRecord(request);
  return (
    <CelebCard testId={testId}>
      <div data-request-id={request.id ?? ''} style={{ display: 'flex', alignItems: 'center', gap: w(14) }}>
        <ShopCircle url={request.shop?.companyImage ?? null} size={70} background="#000000" loading="lazy" />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
          <CardLine testId="request-shop-name" bold size={16}>
            {shown(request.shop?.nameEn)}
          </CardLine>
          <CardLine testId="request-duration" size={13}>
            {`Duration: From ${shown(request.dateFrom)} To ${shown(request.dateTo)}`}
          </CardLine>
          <div
            style={{ display: 'flex', alignItems: 'center', gap: w(10), marginTop: h(6), flexWrap: 'wrap' }}
          >
            {children}
          </div>
        </div>
      </div>
    </CelebCard>
  );
}

/**
 * One colour sets both the border and the label. The shared box is spread first and holds neither
 * a border nor a colour, so the button's own look is added to it without a clash.
 */
function OutlinedButton({
  testId,
  label,
  color,
  onTap,
}: {
  testId: string;
  label: string;
  color: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...controlBox,
        border: `1.5px solid ${color}`,
        color,
        background: 'transparent',
        fontWeight: 700,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/**
 * Gives buttons, badge and insights link one common size. With border-box the border counts as
 * part of the height, so a button with a 1.5px border and a badge with a 1px border come out
 * equally tall. OutlinedButton refers to it from above its declaration, which works because the
 * value is read on render, after the module has loaded.
 */
const controlBox = {
  minWidth: w(86),
  height: h(32),
  padding: `0 ${w(12)}`,
  borderRadius: r(8),
  fontFamily: latoFamily,
  fontSize: sp(14),
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: w(6),
  boxSizing: 'border-box',
} as const;

/**
 * The two callbacks are not reached in the same way: onAccept runs on the tap itself, while a tap
 * on Reject only opens the dialog, and onReject waits until the dialog calls back.
 */
export function NewRequestTile({
  request,
  onAccept,
  onReject,
}: {
  request: PromotionRequest;
  onAccept: () => void;
  onReject: () => void;
}) {
  return (
    <RequestCard testId="new-request-tile" request={request}>
      <OutlinedButton testId="request-accept" label="Accept" color={green} onTap={onAccept} />
      <OutlinedButton
        testId="request-reject"
        label="Reject"
        color={red}
        onTap={() =>
          void showRejectRequestDialog((close) => {
            // The dialog goes first, so a failure notice is not left under it.
            close();
            // Runs only from the dialog's callback, so a dialog that never calls it leaves the
            // request unanswered.
            onReject();
          })
        }
      />
    </RequestCard>
  );
}

interface DoneTileProps {
  request: PromotionRequest;
  onViewInsights: () => void;
  /**
   * Worked out by the caller, since the tile has no access to the insights. When it is false the
   * link is not rendered, so onViewInsights cannot be called from the tile.
   */
  hasInsights: boolean;
}

/**
 * The badge is a plain div that reuses the button's box: it looks like a control but takes no
 * taps. Only the insights link inside the second box is a real button.
 */
function StateTile({
  testId,
  label,
  dot,
  request,
  onViewInsights,
  hasInsights,
}: DoneTileProps & { testId: string; label: string; dot: string }) {
  return (
    <RequestCard testId={testId} request={request}>
      <div data-testid="request-badge" style={{ ...controlBox, border: `1px solid ${lightGreyColor}` }}>
        <span style={{ width: w(8), height: w(8), borderRadius: '50%', background: dot, flex: 'none' }} />
        <span>{label}</span>
      </div>
      {hasInsights && (
        <div style={{ ...controlBox, border: `1px solid ${lightGreyColor}` }}>
          <button
            type="button"
            data-testid="request-view-insights"
            onClick={onViewInsights}
            style={{
              padding: 0,
              border: 'none',
              background: 'transparent',
              font: 'inherit',
              color: brownColor,
              textDecoration: 'underline',
              cursor: 'pointer',
            }}
          >
            View insights
          </button>
        </div>
      )}
    </RequestCard>
  );
}

/**
 * The props are spread last, yet DoneTileProps holds none of testId, label or dot, so the values
 * fixed here stand. Adding one of those names to the interface would let callers replace them.
 */
export function ActiveRequestTile(props: DoneTileProps) {
  return <StateTile testId="active-request-tile" label="Active" dot={green} {...props} />;
}

export function CompletedRequestTile(props: DoneTileProps) {
  return <StateTile testId="completed-request-tile" label="Completed" dot={grey} {...props} />;
}
