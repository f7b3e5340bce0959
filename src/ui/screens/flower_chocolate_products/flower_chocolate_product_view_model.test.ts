/*
 * Drives the paged list against a fake service that answers by page number. The tests compare the
 * products on show with the exact sequence of pages asked for, since most paging mistakes appear
 * as a repeated, skipped or needless request. The request-failed dialog is mocked, so a test can
 * tell whether a refusal was shown or passed over silently.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appViewModelNames, ViewModelScope } from '../../../app_scope';
import { fakeServices, reply } from '../../../test/kit';
import { ViewState } from '../../core/enum/view_state';
import { CategorizedProductResponse } from '../../core/models/responses/categorized_products_response';
import { Product } from '../../core/models/wishlist_product';
import { loadTranslations } from '../../core/services/localization_service';
import { FlowerChocolateProductViewModel } from './flower_chocolate_product_view_model';

// The tiles' heart, detail and Add to cart are tested with the category list's, which shares them.

const dialogs = vi.hoisted(() => ({ showRequestFailedDialog: vi.fn(async (..._a: unknown[]) => undefined) }));
// Vitest moves this call above the imports, so the object its factory returns has to be made with
// vi.hoisted.
vi.mock('../../custom_widgets/dialogs/request_failed_dailog', () => dialogs);

beforeAll(() => loadTranslations());
// Calls left from an earlier test would break the check that a failed further page shows no
// dialog.
beforeEach(() => dialogs.showRequestFailedDialog.mockReset());

/**
 * The ids run on through the whole file, so two products never compare equal although all are
 * named Roses. Two calls of products(6) starting at 1 give ids 1 to 6 and 7 to 12, which lets
 * toEqual prove the order of the joined pages.
 */
let nextId = 1;
const products = (n: number) =>
  Array.from({ length: n }, () => Object.assign(new Product(), { id: nextId++, nameEn: 'Roses' }));
/**
 * Every page names the same next address, yet the tests see pages 2, 3 and 4 asked for: only its
 * being null or not matters here.
 */
const page = (list: Product[], more: boolean) =>
  reply(CategorizedProductResponse, {
    success: true,
    error: null,
    categorizedProducts: list,
    nextPageUrl: more ? 'http://127.0.0.1/api/next' : null,
  });
const refused = (error: string) => reply(CategorizedProductResponse, { success: false, error });

/**
 * The fake must be registered before the view model is built, because the two undefined arguments
 * fall back to the locator. The scope of its own keeps the test apart from the app-wide one.
 */
function make(pages: (page: number) => CategorizedProductResponse) {
  const getFlowerChocolateProducts = vi.fn(async (n: number) => pages(n));
  fakeServices({ getFlowerChocolateProducts });
  const vm = new FlowerChocolateProductViewModel(
    undefined,
    undefined,
    new ViewModelScope(() => appViewModelNames),
  );
  // A function, so that it reads the calls made up to the moment it is called, not those made when
  // the view model was built.
  return { vm, asked: () => getFlowerChocolateProducts.mock.calls.map(([n]) => n) };
}

describe('FlowerChocolateProductViewModel', () => {
  it('expects more pages before the first reply, then follows the replies', async () => {
    const [p1, p2] = [products(6), products(6)];
    const { vm, asked } = make((n) => (n === 1 ? page(p1, true) : page(p2, false)));
    expect(vm.hasNext).toBe(true);
    // Left without await so that the loading state can be seen before the reply.
    const loading = vm.getData();
    expect(vm.state).toBe(ViewState.loading);
    // The end of an empty list is in view at once; nothing is asked before page 1 is in.
    await vm.getOtherPageData();
    await loading;
    expect(vm.products).toBe(p1);
    await vm.getOtherPageData();
    // Page 2 named no next page, so this call sends nothing and the pages asked stay at 1 and 2.
    await vm.getOtherPageData();
    expect(vm.products).toEqual([...p1, ...p2]);
    expect(vm.hasNext).toBe(false);
    expect(asked()).toEqual([1, 2]);
  });

  it('shows an empty reply as an empty list, expecting more only when it names a next page', async () => {
    for (const more of [true, false]) {
      const { vm } = make(() => page([], more));
      await vm.getData();
      expect(vm.products).toEqual([]);
      expect(vm.hasNext).toBe(more);
    }
  });

  it('asks for a failed further page again at the next end', async () => {
    let failing = true;
    const { vm, asked } = make((n) =>
      n === 2 && failing ? refused('Network Error') : page(products(6), true),
    );
    await vm.getData();
    await vm.getOtherPageData();
    failing = false;
    await vm.getOtherPageData();
    // The refused page 2 did not move the place on, so 2 is asked again; its 6 products join the
    // first 6 to make 12.
    expect(asked()).toEqual([1, 2, 2]);
    expect(vm.products).toHaveLength(12);
    expect(dialogs.showRequestFailedDialog).not.toHaveBeenCalled();
  });

  it('keeps the list of the previous visit, and its place, when page 1 is refused', async () => {
    let refusing = false;
    const { vm, asked } = make((n) =>
      n === 1 && refusing ? refused('Server Error') : page(products(6), true),
    );
    await vm.getData();
    await vm.getOtherPageData();
    await vm.getOtherPageData();
    const shown = vm.products;
    refusing = true;
    await vm.getData();
    expect(dialogs.showRequestFailedDialog).toHaveBeenCalledWith('Server Error');
    expect(vm.products).toBe(shown);
    expect(vm.state).toBe(ViewState.idle);
    await vm.getOtherPageData();
    // Three pages were in before the refused revisit. The place stays at 3, so the next end asks
    // for page 4 and not page 2.
    expect(asked()).toEqual([1, 2, 3, 1, 4]);
  });

  it('shows page 1 again at every visit, in place of what the last visit had', async () => {
    const { vm } = make(() => page(products(6), true));
    await vm.getData();
    await vm.getOtherPageData();
    await vm.getData();
    expect(vm.products).toHaveLength(6);
  });
});
