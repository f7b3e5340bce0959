/*
 * Draws the gold price page from one view model: a heading with a clock and the latest prices,
 * then range chips over a chart. GoldPriceScreen takes or makes the view model and hands it to
 * SubTitle and BarChart, which read its fields while rendering. A chip tap calls selectPeriod,
 * which puts new arrays in the view model, and the next render passes them to GoldChart. A null
 * day list means that no prices have been stored, during the load or after a failed one; an empty
 * list is a reply without days.
 */
import { dateFormats, formatDate } from '../../core/extensions/date_formats';
import { Fragment, useEffect, useMemo, useState } from 'react';
import { beigeColor, brownColor, lightBeigeColor } from '../../core/constants/colors';
import { h, r, sp, spN, useScale, w } from '../../core/constants/scale';
import { latoFamily } from '../../core/constants/text_style';
import { useViewModel } from '../../core/others/base_view_model';
import { tr, useLocale } from '../../core/services/localization_service';
import { FlatHeader } from '../../base_screens/page_header';
import { ProgressPage } from '../../base_screens/progress_page';
import { GoldChart, type GoldChartLine } from './gold_chart';
import { GoldPriceViewModel, headingLines } from './gold_price_view_model';

export { GoldPriceViewModel };

const grey = '#888888';

/** The current time, moved on every half minute while the page shows. */
function useNow(): Date {
  // The initializer is a function, so the clock is read for the first render and not again on each
  // later one.
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 30_000);
    // Without this the timer would go on setting state after the heading has left the page.
    return () => clearInterval(timer);
  }, []);
  return now;
}

/**
 * The heading has three states: a blank spacer while the day list is null, the latest prices when
 * the last day has a readable sample, and a no-data text otherwise. A failed load keeps the
 * spacer, since the list stays null.
 */
function SubTitle({ vm }: { vm: GoldPriceViewModel }) {
  // Held here and not in GoldPriceScreen, so a tick redraws the heading and leaves the chart
  // alone.
  const now = useNow();
  const days = vm.goldPricesList.days;
  const latest = vm.latestPrices;
  // The same string goes into headingLines and then splits its lines again, so both must use this
  // one value. A line such as "18K:BHD 18.5/gram    21K:BHD 21.0/gram" splits at BHD into three
  // pieces, with the currency put back between them.
  const currency = tr('bhd');
  const text = { fontFamily: latoFamily, fontSize: sp(15), color: grey };
  return (
    <div data-testid="gold-heading" style={{ padding: `${h(10)} ${w(20)} 0` }}>
      <div data-testid="gold-today" style={text}>
        {tr('goldPriceToday')}
      </div>
      <div data-testid="gold-now" style={{ ...text, marginTop: h(4) }}>
        {formatDate(now, dateFormats.weekdayDateClock)}
      </div>
      {days === null ? (
        <div style={{ height: h(48) }} />
      ) : latest !== undefined ? (
        <div
          data-testid="gold-latest"
          dir="ltr"
          style={{
            marginTop: h(12),
            textAlign: 'center',
            whiteSpace: 'pre',
            fontFamily: latoFamily,
            fontSize: sp(14),
            fontWeight: 700,
            color: '#000000',
            lineHeight: 1.6,
          }}
        >
          {headingLines(latest, currency).map((line) => (
            <div key={line}>
              {/* The currency is isolated, so an Arabic one does not pull the figures after it into its direction. */}
              {line.split(currency).map((piece, i) => (
                <Fragment key={i}>
                  {i > 0 ? <bdi>{currency}</bdi> : null}
                  {piece}
                </Fragment>
              ))}
            </div>
          ))}
        </div>
      ) : (
        <div
          data-testid="gold-no-data"
          style={{ marginTop: h(12), textAlign: 'center', fontFamily: latoFamily, fontSize: sp(15) }}
        >
          {tr('no_data_available_now')}
        </div>
      )}
    </div>
  );
}

function BarChart({ vm, arabic }: { vm: GoldPriceViewModel; arabic: boolean }) {
  const { karat18Data, karat21Data, karat22Data, karat24Data } = vm;
  // Keeps the same array between renders until a line or the language changes. This relies on the
  // view model assigning new arrays when it regroups; emptying and refilling the old ones would
  // leave their identity unchanged, and the memo would not see the change.
  const lines = useMemo<GoldChartLine[]>(
    () => [
      { name: tr('karat18'), color: '#F2C94C', data: karat18Data },
      { name: tr('karat22'), color: '#EB5757', data: karat22Data },
      { name: tr('karat21'), color: '#F2994A', data: karat21Data },
      { name: tr('karat24'), color: '#6FCF97', data: karat24Data },
    ],
    // The names follow the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [karat18Data, karat21Data, karat22Data, karat24Data, arabic],
  );
  // Sets just the cursor. The buttons are not disabled, and it is selectPeriod that ignores a tap
  // while the day list is null. After a failed load the chart area is drawn, yet this stays false.
  const loaded = vm.goldPricesList.days !== null;
  return (
    <div style={{ padding: `${h(24)} ${w(20)} ${h(20)}` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8), flexWrap: 'nowrap' }}>
        <div
          style={{
            fontFamily: latoFamily,
            fontSize: sp(15),
            fontWeight: 700,
            color: brownColor,
            whiteSpace: 'nowrap',
          }}
        >
          {tr('goldPriceOver')}
        </div>
        {vm.periods.map((period, i) => (
          <button
            key={i}
            type="button"
            data-testid="gold-period"
            data-selected={period.isSelected ? 'true' : 'false'}
            aria-pressed={period.isSelected}
            onClick={() => vm.selectPeriod(i)}
            style={{
              padding: `${h(6)} ${w(10)}`,
              borderRadius: r(8),
              border: `1px solid ${lightBeigeColor}`,
              background: period.isSelected ? beigeColor : '#FFFFFF',
              color: brownColor,
              fontFamily: latoFamily,
              fontSize: sp(13),
              whiteSpace: 'nowrap',
              cursor: loaded ? 'pointer' : 'default',
            }}
          >
            {period.title}
          </button>
        ))}
      </div>
      <div style={{ marginTop: h(16) }}>
        {/* Drawn once the load is over: a chart made empty first would only be made again. */}
        {vm.isLoading ? (
          <div style={{ height: h(460) }} />
        ) : (
          <GoldChart lines={lines} trackball={vm.trackballBehavior} fontSize={spN(11)} height={h(460)} />
        )}
      </div>
    </div>
  );
}

/**
 * Gold prices per gram: the latest four under the date, and a chart over today or the last days. Its
 * view model may be made before the page is drawn, so the prices are on their way meanwhile.
 */
export function GoldPriceScreen({ viewModel }: { viewModel?: GoldPriceViewModel }) {
  useScale();
  const arabic = useLocale() === 'ar';
  // Constructing a GoldPriceViewModel starts its load, so a new one is made only when none was
  // passed in.
  const vm = useViewModel(() => viewModel ?? new GoldPriceViewModel());
  // SubTitle and BarChart get the same mutable object each time and redraw because this component
  // does. Wrapping them in memo would compare equal props and leave old prices on the page.
  return (
    <ProgressPage testId="gold-price-screen" background="#FFFFFF" loading={vm.isLoading}>
      <div style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <FlatHeader testId="gold-header" titleTestId="gold-title" arabic={arabic} background="#FFFFFF">
          {tr('goldPrice')}
        </FlatHeader>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
          <SubTitle vm={vm} />
          <BarChart vm={vm} arabic={arabic} />
        </div>
      </div>
    </ProgressPage>
  );
}
