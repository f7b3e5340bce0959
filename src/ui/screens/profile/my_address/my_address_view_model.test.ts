/*
 * Exercises the address book view model against a fake database, with the form screens replaced by
 * mocks and the real navigator recording dialogs, snack bars and entries. Most cases start from
 * loadedBook, which waits for the load the constructor starts. They then call one action and check
 * the list, the selected position, the marks and what was shown. Replies that must overlap or
 * arrive late are held back with later. The navigator, locator and route mocks are shared by the
 * cases, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeDatabase, fakeServices, ok, reply } from '../../../../test/kit';
import { locator } from '../../../../locator';
import { ViewState } from '../../../core/enum/view_state';
import { Address } from '../../../core/models/address';
import { AddAddressResponse } from '../../../core/models/responses/add_address_response';
import { AddressesResponse } from '../../../core/models/responses/addresses_response';
import { BaseResponse } from '../../../core/models/responses/base_responses';
import { nav } from '../../../core/navigation/navigator';
import { recordVersion } from '../../../core/others/record_version';
import type { DatabaseService } from '../../../core/services/database_service';
import { MyAddressViewModel } from './my_address_view_model';

/**
 * vi.mock is moved above the imports, so its factory can use these mocks only if they are created
 * in vi.hoisted as well.
 */
const routes = vi.hoisted(() => ({
  openAddAddressScreen: vi.fn(async (): Promise<unknown> => undefined),
  openEditAddressScreen: vi.fn(async (_a: unknown): Promise<unknown> => undefined),
}));
// The view model imports its two form openers from this same module, so it receives the mocks.
vi.mock('../../routes', () => routes);

// Without this, an open dialog or a leftover mock reply would show up in the next test's checks.
afterEach(() => {
  locator.reset();
  nav.clear();
  routes.openAddAddressScreen.mockReset();
  routes.openEditAddressScreen.mockReset();
});

/**
 * Builds a real Address, because the view model ignores a form result that is not an instance of
 * it. A null id stands for an address the back end has not numbered yet.
 */
function address(id: number | null, name = `Address ${id}`): Address {
  return Object.assign(new Address(), { id, address: name, country: 'Bahrain' });
}

const book = (...addresses: Address[]) => reply(AddressesResponse, { success: true, error: null, addresses });
/**
 * The refusal for edits and deletes; a refused add or load needs its own response class.
 */
const refused = (error = 'Address not found.') => reply(BaseResponse, { success: false, error });

/** A reply the test hands over when it wants. */
function later<T>() {
  // The promise runs its executor at once, so answer is set before the function returns, which the
  // exclamation mark tells the type checker.
  let answer!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (answer = resolve));
  return { promise, answer };
}

/** A book loaded with these addresses, the first one chosen. */
async function loadedBook(addresses: Address[], db: Partial<Record<keyof DatabaseService, unknown>> = {}) {
  // Replies with the same address objects on every call unless a test queues another reply, so
  // tests can compare them by identity.
  const getAllAddresses = vi.fn(async () => book(...addresses));
  const vm = new MyAddressViewModel(fakeDatabase({ getAllAddresses, ...db }));
  // The constructor has already switched to loading when it returns, so idle here means that its
  // first load has ended.
  await vi.waitFor(() => expect(vm.state).toBe(ViewState.idle));
  return { vm, getAllAddresses };
}

/**
 * Names of the open dialogs, bottom to top, so an exact list also proves that no other dialog is
 * open.
 */
const dialogs = () => nav.entries.filter((e) => e.kind === 'dialog').map((e) => e.name);
const ids = (vm: MyAddressViewModel) => vm.addresses.map((a) => a.id);
/**
 * Reads the marks on the addresses, not selectedIndex; the two are stored separately and can be
 * checked against each other.
 */
const marked = (vm: MyAddressViewModel) => vm.addresses.filter((a) => a.isSelected).map((a) => a.id);

describe('MyAddressViewModel loading', () => {
  it('selects the first address of the book and touches it, so its row redraws', async () => {
    const [first, second] = [new Address(), new Address()];
    // Holds these two objects themselves, so their marks can be read directly. The name hides the
    // imported reply helper within this test.
    const reply = Object.assign(new AddressesResponse(), { success: true, addresses: [first, second] });
    const getAllAddresses = vi.fn(async () => reply);
    // Comes before the constructor, which asks the locator for its database when it is given none.
    fakeServices({ getAllAddresses });
    // The book loads itself on creation.
    new MyAddressViewModel();
    await vi.waitFor(() => expect(first.isSelected).toBe(true));
    expect(second.isSelected).toBe(false);
    // A version counts touches: the first address was touched once when it was marked, the second
    // not at all.
    expect([first, second].map(recordVersion)).toEqual([1, 0]);
  });

  it('a user without addresses: an empty book, nothing marked, the first position chosen', async () => {
    const { vm } = await loadedBook([]);
    expect(vm.addresses).toEqual([]);
    // Keeping the selection inside an empty list gives max(0, 0 - 1) = 0, so the position does not
    // go negative.
    expect(vm.selectedIndex).toBe(0);
    expect(dialogs()).toEqual([]);
  });

  it('a refused load shows the error and keeps the list it had', async () => {
    const { vm, getAllAddresses } = await loadedBook([address(1)]);
    // Queued after the first load, so this refusal goes to the init call below.
    getAllAddresses.mockResolvedValueOnce(
      reply(AddressesResponse, { success: false, error: 'Server Error' }),
    );
    await vm.init();
    expect(ids(vm)).toEqual([1]);
    expect(dialogs()).toEqual(['RequestFailedDialog']);
    expect(vm.state).toBe(ViewState.idle);
  });

  it('two loads at once: covered until both end, and an older reply arriving last does not win', async () => {
    const first = later<AddressesResponse>();
    const second = later<AddressesResponse>();
    // The constructor's load takes the first promise and the explicit init the second, so they are
    // loads 1 and 2.
    const getAllAddresses = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const vm = new MyAddressViewModel(fakeDatabase({ getAllAddresses }));
    const screenLoad = vm.init();
    second.answer(book(address(2)));
    await screenLoad;
    expect(ids(vm)).toEqual([2]);
    // Two requests were out and one has ended; the count of 1 keeps the book loading.
    expect(vm.state).toBe(ViewState.loading);
    first.answer(book(address(1)));
    await vi.waitFor(() => expect(vm.state).toBe(ViewState.idle));
    // The late reply belongs to load 1 while the newest is 2, so it lowers the count to 0 but does
    // not touch the list.
    expect(ids(vm)).toEqual([2]);
  });
});

describe('MyAddressViewModel changes', () => {
  it('an added address stands last with the id from the reply; the marks stay as they were', async () => {
    const addAddress = vi.fn(async () =>
      reply(AddAddressResponse, { success: true, error: null, addressId: 41 }),
    );
    const { vm } = await loadedBook([address(1), address(2)], { addAddress });
    const added = address(null, 'Office');
    await vm.addAddress(added);
    expect(addAddress).toHaveBeenCalledWith(added);
    expect(ids(vm)).toEqual([1, 2, 41]);
    // The list takes the very object that was sent, with its null id replaced by 41.
    expect(vm.addresses[2]).toBe(added);
    expect(marked(vm)).toEqual([1]);
    expect(vm.selectedIndex).toBe(0);
    expect(nav.snackBars.floating?.content).toMatchObject({
      props: { children: 'Address added successfully!' },
    });
  });

  it('a refused add shows the error and appends nothing', async () => {
    const addAddress = vi.fn(async () => reply(AddAddressResponse, { success: false, error: 'Too many' }));
    const { vm } = await loadedBook([address(1)], { addAddress });
    await vm.addAddress(address(null));
    expect(ids(vm)).toEqual([1]);
    expect(dialogs()).toEqual(['RequestFailedDialog']);
    expect(nav.snackBars.floating).toBeUndefined();
  });

  it('the edit form works on a copy: the list takes it only once the back end has', async () => {
    // The first edit is refused and the second accepted, so one test follows the same address
    // through both outcomes.
    const editAddress = vi.fn().mockResolvedValueOnce(refused()).mockResolvedValueOnce(ok());
    const original = address(2, 'Office');
    const { vm } = await loadedBook([address(1), original], { editAddress });
    // Changes the object it was given and returns it, as the edit form does after a valid save.
    const renamed = (copy: Address) => Object.assign(copy, { address: 'New office', latitude: 26.1 });
    routes.openEditAddressScreen.mockImplementation(async (copy) => renamed(copy as Address));

    await vm.openEditAddress(1);
    // The form must not receive the list's own object, or typing would change the list before any
    // reply.
    expect(routes.openEditAddressScreen.mock.calls[0][0]).not.toBe(original);
    expect(vm.addresses[1]).toBe(original);
    expect(original.address).toBe('Office');
    expect(dialogs()).toEqual(['RequestFailedDialog']);

    await vm.openEditAddress(1);
    // After acceptance the edited copy itself stands in the list, at the same position and with
    // the same id.
    expect(vm.addresses[1]).not.toBe(original);
    expect(vm.addresses[1]).toMatchObject({ id: 2, address: 'New office', latitude: 26.1 });
    expect(ids(vm)).toEqual([1, 2]);
  });

  it('leaving the edit form sends nothing and leaves the list as it was', async () => {
    const original = address(1, 'Home');
    const { vm } = await loadedBook([original]);
    // Changes the copy but hands back undefined, as when the user leaves the form halfway; without
    // an Address no edit is sent.
    routes.openEditAddressScreen.mockImplementation(async (copy) => {
      (copy as Address).latitude = 10;
      return undefined;
    });
    await vm.openEditAddress(0);
    expect(vm.addresses[0]).toBe(original);
    expect(original.latitude).toBeNull();
  });

  it('an edited chosen address stays chosen', async () => {
    const { vm } = await loadedBook([address(1), address(2)], { editAddress: vi.fn(async () => ok()) });
    const copy = Object.assign(new Address(), vm.addresses[0], { address: 'Renamed' });
    // Cleared on purpose: the mark has to come from the list's address that the copy replaces, not
    // from the copy.
    copy.isSelected = false;
    await vm.editAddress(copy, 0);
    expect(marked(vm)).toEqual([1]);
  });

  // The columns are the case, the chosen position, the deleted position, the ids left and the id
  // chosen afterwards. In the first row position 2 drops to 1, and [2, 3] at 1 is id 3. In the
  // third row position 2 is past the end of [1, 2] and is pulled back to 1, id 2. In the last row
  // 0 stays, id 1.
  it.each([
    ['one before the chosen', 2, 0, [2, 3], 3],
    ['the chosen one, in the middle', 2, 1, [1, 3], 3],
    ['the chosen one, last', 2, 2, [1, 2], 2],
    ['one after the chosen', 0, 2, [1, 2], 1],
  ])(
    'deleting %s keeps a chosen address inside the list',
    async (_, chosen, deleted, left, stillChosenId) => {
      const deleteAddress = vi.fn(async () => ok());
      const { vm } = await loadedBook([address(1), address(2), address(3)], { deleteAddress });
      vm.selectedIndex = chosen;
      // No confirmation is open here, so closing does nothing; left out, the argument would
      // default to popping the navigator.
      await vm.deleteAddress(vm.addresses[deleted], () => {});
      // The ids run from 1 and the positions from 0, so position 2 is sent as id 3.
      expect(deleteAddress).toHaveBeenCalledWith(deleted + 1);
      expect(ids(vm)).toEqual(left);
      expect(vm.addresses[vm.selectedIndex].id).toBe(stillChosenId);
    },
  );

  it('deleting the only address leaves an empty book with the first position chosen', async () => {
    const { vm } = await loadedBook([address(1)], { deleteAddress: vi.fn(async () => ok()) });
    await vm.deleteAddress(vm.addresses[0], () => {});
    expect(vm.addresses).toEqual([]);
    expect(vm.selectedIndex).toBe(0);
  });

  it('the confirmation closes before the request goes out; a refusal keeps the list whole', async () => {
    // Both callbacks write to one list, which makes their order visible.
    const steps: string[] = [];
    const deleteAddress = vi.fn(async () => {
      steps.push('request');
      return refused();
    });
    const { vm } = await loadedBook([address(1), address(2)], { deleteAddress });
    vm.confirmDelete(1);
    expect(dialogs()).toEqual(['DeleteAddressDialog']);
    const close = () => {
      steps.push('close');
      nav.pop();
    };
    await vm.deleteAddress(vm.addresses[1], close);
    expect(steps).toEqual(['close', 'request']);
    expect(ids(vm)).toEqual([1, 2]);
    // The confirmation was popped before the request, so the failure dialog stands alone.
    expect(dialogs()).toEqual(['RequestFailedDialog']);
  });
});

describe('MyAddressViewModel choice and users', () => {
  it('a radio tap chooses that address alone and closes the list', async () => {
    const { vm } = await loadedBook([address(1), address(2), address(3)]);
    nav.resetTo(() => null, { name: 'CheckoutScreen' });
    void nav.push(() => null, { name: 'MyAddressScreen' });
    // Entry 0 is the checkout screen and entry 1 the address list above it; choosing must close
    // the list by this id.
    const list = nav.entries[1].id;
    const listener = vi.fn();
    // Added after the load, so the calls it records come from the choice.
    vm.addListener(listener);
    vm.chooseAddress(2, list);
    expect(vm.selectedIndex).toBe(2);
    expect(marked(vm)).toEqual([3]);
    expect(listener).toHaveBeenCalled();
    expect(nav.entries.map((e) => e.name)).toEqual(['CheckoutScreen']);
  });

  it("at log-out the book is emptied, and a reply still on its way never brings that user's addresses back", async () => {
    const { vm, getAllAddresses } = await loadedBook([address(1)]);
    vm.selectedIndex = 0;
    const pending = later<AddressesResponse>();
    // Keeps this load unanswered until after the log-out below.
    getAllAddresses.mockReturnValueOnce(pending.promise);
    const load = vm.init();
    // Clearing changes the owner number, sets the count of open requests to 0 and goes idle
    // without waiting for the load.
    vm.clear();
    expect(vm.addresses).toEqual([]);
    expect(vm.state).toBe(ViewState.idle);
    pending.answer(book(address(1), address(2)));
    await load;
    expect(vm.addresses).toEqual([]);
    // The late reply sees another owner and returns before lowering the count, which stays 0
    // instead of becoming -1.
    expect(vm.state).toBe(ViewState.idle);
  });

  it("at log-in the new user's book is loaded and its first address chosen", async () => {
    const { vm, getAllAddresses } = await loadedBook([address(1), address(2)]);
    vm.selectedIndex = 1;
    getAllAddresses.mockResolvedValueOnce(book(address(7)));
    // Reloading empties the book first, then loads and marks the first address, so position 1 of
    // the earlier user does not carry over.
    await vm.reload();
    expect(ids(vm)).toEqual([7]);
    expect(vm.selectedIndex).toBe(0);
    expect(marked(vm)).toEqual([7]);
  });

  it('the add row sends only an address the form handed back', async () => {
    const addAddress = vi.fn(async () =>
      reply(AddAddressResponse, { success: true, error: null, addressId: 5 }),
    );
    const { vm } = await loadedBook([], { addAddress });
    // The form closes without a result first; the same call then succeeds below with an Address.
    routes.openAddAddressScreen.mockResolvedValueOnce(undefined);
    await vm.openAddAddress();
    expect(addAddress).not.toHaveBeenCalled();
    const made = address(null);
    routes.openAddAddressScreen.mockResolvedValueOnce(made);
    await vm.openAddAddress();
    expect(addAddress).toHaveBeenCalledWith(made);
    expect(ids(vm)).toEqual([5]);
  });
});
