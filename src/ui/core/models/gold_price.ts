/** One period button of the gold-price chart; the title is already translated. */
export class GoldPrice {
  isSelected = false;

  constructor(public title: string) {}
}
