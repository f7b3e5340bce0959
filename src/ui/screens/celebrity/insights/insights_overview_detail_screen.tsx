/*
 * Shows the figures of one store's insight, handed in as a prop, above a list of its payments.
 * Nothing is fetched on entry: the view model serves the upload button alone, which passes it the
 * insight's id and leaves the outcome to the view model's dialogs. Payment dates, labels and the
 * fallback for absent payments come from helpers kept beside that view model, while the layout and
 * the choice of colour are made here. FigureBox and the payments panel share one box style, so
 * they look like one column of cards.
 */
import { Fragment } from 'react';
import { blackTextColor, brownColor, lightGreyColor } from '../../../core/constants/colors';
import { h, r, sp, useScale, w } from '../../../core/constants/scale';
import { latoFamily } from '../../../core/constants/text_style';
import type { InsightOverview } from '../../../core/models/insight_overview';
import { useViewModel } from '../../../core/others/base_view_model';
import { useRecord } from '../../../core/others/record_version';
import { Logger } from '../../../core/services/logger';
import { shown, ShopCircle } from '../products/celeb_parts';
import { InsightsDetailsViewModel, paymentDate, paymentsOf, paymentState } from './insights_view_models';
import { tr } from '../../../core/services/localization_service';
import { HeadingPage } from '../../../base_screens/heading_page';

const log = new Logger('insights');
/**
 * Marks an unpaid line; its counterpart below marks a paid one.
 */
const orange = '#FF9800';
const green = '#2FC40B';

/** One store's figures and payment lines; the upload button has the back end e-mail its documents. */
export function InsightsOverviewDetailScreen({ insight }: { insight: InsightOverview }) {
  useScale();
  // The hooks stay at the top and run unconditionally, since React matches hooks to their state by
  // call order.
  useRecord(insight);
  const vm = useViewModel(() => new InsightsDetailsViewModel());
  log.d(insight.toJson());
  // Absent payments become an empty array here, so the map below needs no null check and simply
  // leaves an empty panel.
  const payments = paymentsOf(insight);
  return (
    <HeadingPage
      testId="insights-overview-detail-screen"
      titleTestId="insight-detail-title"
      title="Insights overview"
      loading={false}
      trailing={
        <button
          type="button"
          aria-label={tr('documents')}
          data-testid="insight-docs-button"
          onClick={() => void vm.downloadDocs(insight.id)}
          style={{ padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', flex: 'none' }}
        >
          <UploadIcon />
        </button>
      }
    >
      <div style={{ display: 'flex', justifyContent: 'center', margin: `${h(6)} 0 ${h(20)}` }}>
        <ShopCircle url={insight.shopImage} size={92} testId="insight-detail-picture" />
      </div>
      <FigureBox testId="insight-detail-products" label="My products" value={shown(insight.myProducts)} />
      <FigureBox testId="insight-detail-orders" label="Number of orders" value={shown(insight.noOfOrders)} />
      <FigureBox testId="insight-detail-sales" label="Total sales" value={`BHD ${insight.totalSales}`} />
      <div data-testid="insight-payments" style={{ ...box, flexDirection: 'column', alignItems: 'stretch' }}>
        {payments.map((payment, i) => {
          // Label and colour come from one result, so they cannot disagree. Status "0" gives
          // Unpaid in orange; "1", null or other text gives Paid in green. That label ends in
          // blanks, which HTML would collapse without the whiteSpace value "pre" on its span.
          const state = paymentState(payment);
          // The divider belongs to the row below it and is skipped for index 0, so three payments
          // get two dividers and a single one gets none. The Fragment holds the key because each
          // entry yields two siblings.
          return (
            <Fragment key={i}>
              {i > 0 && (
                <div data-testid="payment-divider" style={{ height: 1, background: lightGreyColor }} />
              )}
              <div
                data-testid="payment-row"
                style={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  alignItems: 'center',
                  padding: `${h(10)} 0`,
                  fontFamily: latoFamily,
                  fontSize: sp(14),
                  color: blackTextColor,
                }}
              >
                <span data-testid="payment-date">{paymentDate(payment.paymentDatee)}</span>
                <span data-testid="payment-amount">{`BHD ${shown(payment.payment)}`}</span>
                <span
                  data-testid="payment-state"
                  style={{ color: state.paid ? green : orange, fontWeight: 700, whiteSpace: 'pre' }}
                >
                  {state.label}
                </span>
              </div>
            </Fragment>
          );
        })}
      </div>
    </HeadingPage>
  );
}

/**
 * The payments panel spreads this and then overrides the direction and alignment to stack its
 * rows, so those overrides must follow the spread. The const assertion keeps values such as
 * "border-box" as literal types, which React's style typing demands.
 */
const box = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  background: '#FFFFFF',
  borderRadius: r(12),
  boxShadow: '0 1px 6px rgba(0, 0, 0, 0.08)',
  padding: `${h(12)} ${w(16)}`,
  marginBottom: h(12),
  boxSizing: 'border-box',
} as const;

/**
 * Takes text that is already formatted, so a null figure arrives as an empty string and leaves the
 * label standing alone, while a zero still shows as "0". The value's test id is built from the
 * box's own: "insight-detail-orders" gives "insight-detail-orders-value".
 */
function FigureBox({ testId, label, value }: { testId: string; label: string; value: string }) {
  return (
    <div data-testid={testId} style={box}>
      <span style={{ fontFamily: latoFamily, fontSize: sp(15), color: blackTextColor }}>{label}</span>
      <span
        data-testid={`${testId}-value`}
        style={{ fontFamily: latoFamily, fontSize: sp(15), fontWeight: 700, color: brownColor }}
      >
        {value}
      </span>
    </div>
  );
}

/** An upward arrow into a tray; drawn here, as the app bundles no upload picture. */
function UploadIcon() {
  // Both sides use the width scale, which keeps the drawing square. It is hidden from screen
  // readers because the button around it already carries a label.
  return (
    <svg aria-hidden width={w(34)} height={w(34)} viewBox="0 0 24 24">
      <path d="M5 20h14v-2H5v2zm0-10h4v6h6v-6h4l-7-7-7 7z" fill={brownColor} />
    </svg>
  );
}
