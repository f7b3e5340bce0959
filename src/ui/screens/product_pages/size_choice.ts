import type { Cart } from '../../core/models/cart';
import type { Product } from '../../core/models/wishlist_product';
import { cartFor, hasRealSizes } from '../add_to_cart_road';

/** One of the chooser's own sizes, offered when the product brings none. */
export class SIZE {
  constructor(
    public size: string,
    public isSelected = false,
  ) {}
}

/** A size the chooser offers: the product's own entries and its fixed sizes share these two fields. */
export interface SizeEntry {
  size: string;
  isSelected: boolean;
  /** A product's own size says how many are left; none said means it can be had. */
  availableStock?: number | null;
}

/** A size with nothing left: shown, but it cannot be chosen. */
export function isSoldOut(entry: SizeEntry): boolean {
  return typeof entry.availableStock === 'number' && entry.availableStock <= 0;
}

/** The sizes offered when the product brings none of its own; "6" is chosen at the start. */
export function fixedSizes(): SIZE[] {
  return ['6', '6.5', '8', '9', '9.5', '10', '10.5', '11'].map((s, i) => new SIZE(s, i === 0));
}

/**
 * The product's own sizes when it has real ones (their choice lives on the product record, so it is
 * still there when the chooser opens again on it), else the fixed list.
 */
export function offeredSizes(product: Product, fixed: SIZE[]): SizeEntry[] {
  return hasRealSizes(product) && product.availableSizes !== null ? product.availableSizes : fixed;
}

/**
 * Marks that entry chosen and every other one not; there is no way back to none. A sold-out entry
 * cannot be chosen: the choice stays as it was.
 */
export function choose(entries: SizeEntry[], index: number): void {
  const entry = entries[index];
  if (entry === undefined || isSoldOut(entry)) return;
  entries.forEach((e, i) => {
    e.isSelected = i === index;
  });
}

/** The chosen size; one chosen before it sold out (a record read again) is not sent. */
export function chosenSize(entries: SizeEntry[]): string | null {
  return entries.find((e) => e.isSelected && !isSoldOut(e))?.size ?? null;
}

/** The add of "Confirm & Proceed"; none while no size is chosen. */
export function cartForChoice(
  product: Product,
  entries: SizeEntry[],
  isCelebrity: boolean,
  celebrityId?: string | null,
): Cart | null {
  const size = chosenSize(entries);
  if (size === null) return null;
  const cart = cartFor(product, isCelebrity, celebrityId);
  cart.size = size;
  return cart;
}

/** "Confirm & Proceed": hands the cart to `add`, or sends nothing while no size is chosen. */
export async function confirmChoice(
  product: Product,
  entries: SizeEntry[],
  isCelebrity: boolean,
  celebrityId: string | null | undefined,
  add: (isCelebrity: boolean, cart: Cart) => Promise<void>,
): Promise<boolean> {
  const cart = cartForChoice(product, entries, isCelebrity, celebrityId);
  if (cart === null) return false;
  await add(isCelebrity, cart);
  return true;
}
