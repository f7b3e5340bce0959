// Where the gold chart puts its labels, range and tooltip; apart from the chart, which needs a screen.

/** A price range with whole numbers at its ends and a little room around the data. */
export function priceRange(min: number | null, max: number | null): [number, number] {
  if (min === null || max === null || !Number.isFinite(min) || !Number.isFinite(max)) return [0, 1];
  const pad = min === max ? 1 : (max - min) * 0.05;
  return [Math.floor(min - pad), Math.ceil(max + pad)];
}

/**
 * The categories that get a label when `count` of them share `plotWidth` pixels and the widest label is
 * `labelWidth`: every k-th, counted back from the latest, so the latest is always named.
 */
export function labelledCategories(count: number, plotWidth: number, labelWidth: number): number[] {
  if (count === 0) return [];
  const slot = plotWidth / count;
  const step = Math.max(1, Math.ceil((labelWidth + 8) / Math.max(1, slot)));
  const shown: number[] = [];
  for (let i = count - 1; i >= 0; i -= step) shown.unshift(i);
  return shown;
}

/** Where the tooltip's left edge goes: beside the line on its near side, inside the chart. */
export function tooltipLeft(lineX: number, width: number, chartWidth: number): number {
  return lineX + 12 + width <= chartWidth ? lineX + 12 : Math.max(0, lineX - 12 - width);
}
