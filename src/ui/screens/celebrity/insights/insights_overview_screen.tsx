/*
 * Lists the celebrity's store insights as tappable cards. Creating the view model starts the
 * request, and the page passes its loading flag to the heading page meanwhile. A successful answer
 * fills the list that is mapped to tiles; a failed one raises a dialog from the view model and
 * leaves the list empty. Tapping a tile hands that same insight object to the detail screen, which
 * therefore needs no request for its figures.
 */
import { blackTextColor } from '../../../core/constants/colors';
import { h, useScale, w } from '../../../core/constants/scale';
import type { InsightOverview } from '../../../core/models/insight_overview';
import { useViewModel } from '../../../core/others/base_view_model';
import { useRecord } from '../../../core/others/record_version';
import { tr, useLocale } from '../../../core/services/localization_service';
import { CardLine, CelebCard, shown, ShopCircle } from '../products/celeb_parts';
import { InsightsOverviewModel } from './insights_view_models';
import { HeadingPage } from '../../../base_screens/heading_page';

/** One card per store the celebrity promotes, with its products, orders and sales. */
export function InsightsOverviewScreen() {
  useScale();
  useLocale();
  const vm = useViewModel(() => new InsightsOverviewModel());
  // Cards are keyed by insight id. One without an id falls back to its position with a letter in
  // front, such as "i2", so it cannot clash with a numeric id of 2.
  return (
    <HeadingPage
      testId="insights-overview-screen"
      titleTestId="insights-overview-title"
      title={tr('insightsOverview')}
      loading={vm.isLoading}
    >
      {vm.insights.map((insight, i) => (
        <InsightOverviewTile
          key={insight.id ?? `i${i}`}
          insight={insight}
          onTap={() => void vm.openInsight(insight)}
        />
      ))}
    </HeadingPage>
  );
}

/**
 * The tap handler goes to the card, so the whole tile answers a click, Enter or Space. The
 * underlined "View" is only a visual hint with no handler of its own.
 */
export function InsightOverviewTile({ insight, onTap }: { insight: InsightOverview; onTap: () => void }) {
  useRecord(insight);
  return (
    <CelebCard testId="insight-overview-tile" onTap={onTap}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(16) }}>
        <ShopCircle url={insight.shopImage} size={60} loading="lazy" />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(3) }}>
          <CardLine testId="insight-shop-name" bold size={16}>
            {shown(insight.shopName)}
          </CardLine>
          <CardLine testId="insight-products">{`Number of products: ${shown(insight.myProducts)}`}</CardLine>
          <CardLine testId="insight-orders">{`Number of orders: ${shown(insight.noOfOrders)}`}</CardLine>
          <CardLine testId="insight-sales">{`Total sales: BHD ${insight.totalSales}`}</CardLine>
          <span
            data-testid="insight-view"
            style={{ fontWeight: 700, textDecoration: 'underline', color: blackTextColor, marginTop: h(2) }}
          >
            View
          </span>
        </div>
      </div>
    </CelebCard>
  );
}
