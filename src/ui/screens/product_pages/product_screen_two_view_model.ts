import { appScope } from '../../../app_scope';
import type { Product } from '../../core/models/wishlist_product';
import { nav } from '../../core/navigation/navigator';
import { BaseViewModel } from '../../core/others/base_view_model';
import { touch } from '../../core/others/record_version';
import { MyCartViewModel } from '../my_cart/my_cart_view_model';
import { openMyCartScreen } from '../routes';
import { choose, chosenSize, confirmChoice, fixedSizes, offeredSizes, type SizeEntry } from './size_choice';

/** The size chooser: one size of the product, then the add through the app's cart. */
export class ProductScreenTwoViewModel extends BaseViewModel {
  /** Built with the page, like the rest of its state. */
  readonly fixed = fixedSizes();

  constructor(
    readonly product: Product,
    readonly isCelebrity: boolean,
    readonly celebrityId: string | null | undefined,
    private readonly cart: MyCartViewModel = appScope.get(MyCartViewModel),
  ) {
    super();
  }

  get entries(): SizeEntry[] {
    return offeredSizes(this.product, this.fixed);
  }

  /** The record that keeps the choice: the product's own sizes on the shared product, the fixed ones here. */
  get owner(): object {
    return this.entries === this.fixed ? this.fixed : this.product;
  }

  get canConfirm(): boolean {
    return chosenSize(this.entries) !== null;
  }

  choose(index: number): void {
    choose(this.entries, index);
    touch(this.owner);
  }

  /** "Confirm & Proceed": the add goes through the app's cart, which closes this page once it is in. */
  async confirm(entryId: number): Promise<void> {
    await confirmChoice(this.product, this.entries, this.isCelebrity, this.celebrityId, (celebrity, c) =>
      this.cart.addToCart(celebrity, c, entryId),
    );
  }

  openCart(): void {
    void openMyCartScreen(false);
  }

  back(entryId: number): void {
    nav.popEntry(entryId);
  }
}
