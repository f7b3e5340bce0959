// Amounts the device works out itself (line totals, sub-totals, totals). Prices arrive as texts with
// three decimals; sums and products of their binary values pick up noise (1.1 x 3 = 3.3000000000000003),
// so every amount is rounded to the fils before anyone shows or sends it.

/** The amount rounded to 3 decimals, halves away from zero. */
export function roundMoney(amount: number): number {
  if (!Number.isFinite(amount)) return amount;
  // Fifteen significant digits first: 1.0005 x 1000 is 1000.4999999999999 in binary, yet means 1000.5.
  const fils = Number((Math.abs(amount) * 1000).toPrecision(15));
  const rounded = Math.round(fils) / 1000;
  return amount < 0 ? -rounded : rounded;
}

/** The shortest form of the number with at least one digit after the point: 12 shows 12.0, 12.5 shows 12.5. */
export function moneyText(amount: number): string {
  const text = String(amount);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** A worked-out amount as it is shown: rounded to the fils, in its shortest form. */
export function roundedMoneyText(amount: number): string {
  return moneyText(roundMoney(amount));
}
