import { h, r, w } from '../../../core/constants/scale';

// The shine is a band moved by a transform, which the compositor runs without repainting the page on
// every frame while the feeds are still arriving.
export const shimmerCss =
  '@keyframes home-shimmer{0%{transform:translateX(-100%)}100%{transform:translateX(100%)}}' +
  '.home-shimmer-block{position:relative;overflow:hidden;background:#E0E0E0}' +
  '.home-shimmer-block::after{content:"";position:absolute;inset:0;will-change:transform;' +
  'background:linear-gradient(90deg,transparent 0%,#F5F5F5 50%,transparent 100%);' +
  'animation:home-shimmer 1.5s linear infinite}' +
  '.home-strip{scrollbar-width:none}.home-strip::-webkit-scrollbar{display:none}';

/** The placeholder of a section still loading: a row of boxes under a bar, or one still box. */
export function ShimmerAffect({ isList, height, width }: { isList: boolean; height: string; width: string }) {
  if (!isList)
    return (
      <div
        data-testid="shimmer-box"
        style={{ height, width, borderRadius: r(12), background: '#E0E0E0', flexShrink: 0 }}
      />
    );
  return (
    <div data-testid="shimmer-row" style={{ padding: `${h(4)} 0` }}>
      <style href="home-shimmer" precedence="default">
        {shimmerCss}
      </style>
      <div
        className="home-shimmer-block"
        style={{ width: w(160), height: h(20), borderRadius: r(4), marginBottom: h(14) }}
      />
      <div style={{ display: 'flex', gap: w(12), overflow: 'hidden' }}>
        {[0, 1, 2, 3].map((i) => (
          <div
            key={i}
            className="home-shimmer-block"
            style={{ height, width, borderRadius: r(12), flexShrink: 0 }}
          />
        ))}
      </div>
    </div>
  );
}
