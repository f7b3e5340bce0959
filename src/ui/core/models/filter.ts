/**
 * The filter choice handed from the filter screen to the product lists. The text "null" in a
 * field means no choice was made there; such a field is not sent.
 */
export class FilterParams {
  gender: string | null = null;
  type: string | null = null;
  color: string | null = null;
  stone: string | null = null;
  category: string | null = null;
  /** The store whose products are filtered, or "null" for all stores. */
  shopId: string | null = null;
}
