/*
 * Shows four grey rows, each a circle beside two bars, with a band of light sweeping over them.
 * The movement is pure CSS, so nothing is drawn again while it runs; the language is read only to
 * swap the side insets.
 */
import { lightGreyColor } from '../core/constants/colors';
import { h, r, w } from '../core/constants/scale';
import { useLocale } from '../core/services/localization_service';

/**
 * The gradient is twice as wide as its block and repeats. On a 60 px block it is 120 px wide and
 * shifts from 120 to -120, exactly two repeats, so the loop restarts without a jump. The size has
 * to follow the background shorthand, which would reset it.
 */
const shimmerCss =
  '@keyframes offers-shimmer{0%{background-position:-200% 0}100%{background-position:200% 0}}' +
  '.offers-shimmer-block{background:linear-gradient(90deg,#E0E0E0 25%,#F5F5F5 50%,#E0E0E0 75%);' +
  'background-size:200% 100%;animation:offers-shimmer 1.5s linear infinite}';

/** The placeholder of the offers list while it loads. */
export function OffersShimmer() {
  const arabic = useLocale() === 'ar';
  // Only the insets follow the language; the row itself stays left to right.
  const [start, end] = arabic ? [w(10), w(20)] : [w(20), w(10)];
  // React puts a style element with href and precedence into the head once, however many copies
  // are mounted. The divider lies outside the padded row and so spans the full width.
  return (
    <div
      data-testid="offers-shimmer"
      style={{
        background: '#FFFFFF',
        borderTopLeftRadius: r(30),
        borderTopRightRadius: r(30),
        paddingTop: h(20),
        height: '100%',
      }}
    >
      <style href="offers-shimmer" precedence="default">
        {shimmerCss}
      </style>
      {[0, 1, 2, 3].map((i) => (
        <div key={i} data-testid="offers-shimmer-row">
          <div
            style={{
              display: 'flex',
              flexDirection: 'row',
              alignItems: 'center',
              gap: w(14),
              paddingLeft: start,
              paddingRight: end,
              paddingTop: h(12),
              paddingBottom: h(12),
            }}
          >
            <div
              className="offers-shimmer-block"
              style={{ width: w(60), height: w(60), borderRadius: '50%' }}
            />
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: h(10) }}>
              <div
                className="offers-shimmer-block"
                style={{ height: h(14), width: '80%', borderRadius: r(4) }}
              />
              <div
                className="offers-shimmer-block"
                style={{ height: h(14), width: '50%', borderRadius: r(4) }}
              />
            </div>
          </div>
          <div style={{ height: 1, background: lightGreyColor }} />
        </div>
      ))}
    </div>
  );
}
