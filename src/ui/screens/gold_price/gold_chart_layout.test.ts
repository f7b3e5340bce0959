/*
 * Pins the chart's layout arithmetic with hand-worked numbers: which categories are labelled,
 * where the price axis ends and where the tooltip sits. The functions are pure, so no chart is
 * drawn.
 */
import { describe, expect, it } from 'vitest';
import { labelledCategories, priceRange, tooltipLeft } from './gold_chart_layout';

describe('the gold chart', () => {
  it.each([
    { case: 'a week on a phone: every day', count: 7, width: 340, label: 30, shown: [0, 1, 2, 3, 4, 5, 6] },
    {
      case: 'a month: every fourth day, the latest named',
      count: 30,
      width: 340,
      label: 30,
      shown: [1, 5, 9, 13, 17, 21, 25, 29],
    },
    { case: 'one sample', count: 1, width: 340, label: 30, shown: [0] },
    { case: 'no samples', count: 0, width: 340, label: 30, shown: [] },
  ])('labels $case', ({ count, width, label, shown }) => {
    // For a month, a slot is 340 / 30 = 11.3 pixels and a label needs 30 + 8, so the step is 4,
    // counted back from 29 to 1.
    expect(labelledCategories(count, width, label)).toEqual(shown);
  });

  it.each([
    { case: 'prices apart', min: 17.32, max: 23.1, range: [17, 24] },
    { case: 'one price', min: 24, max: 24, range: [23, 25] },
    { case: 'no prices', min: null, max: null, range: [0, 1] },
  ])('prices run over whole numbers around the data: $case', ({ min, max, range }) => {
    expect(priceRange(min, max)).toEqual(range);
  });

  it.each([
    { case: 'room on the right', line: 100, width: 100, left: 112 },
    { case: 'near the right edge', line: 350, width: 100, left: 238 },
    { case: 'no room either side', line: 60, width: 380, left: 0 },
  ])('the tooltip sits beside the line on its near side: $case', ({ line, width, left }) => {
    // With the line at 350, 350 + 12 + 100 passes 400, so the box flips to 350 - 12 - 100 = 238.
    expect(tooltipLeft(line, width, 400)).toBe(left);
  });
});
