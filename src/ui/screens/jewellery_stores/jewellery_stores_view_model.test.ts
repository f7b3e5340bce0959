/*
 * Checks the store list's view model against a fake database, from the load its constructor starts
 * to the idle state that ends it. The tests never call the load themselves, so they wait for idle
 * before reading the stores or the navigator's entries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeDatabase, readRecord, reply } from '../../../test/kit';
import { ViewState } from '../../core/enum/view_state';
import { Shop } from '../../core/models/shop';
import { ShopsResponse } from '../../core/models/responses/shops_response';
import { nav } from '../../core/navigation/navigator';
import { JewelleryStoresViewModel } from './jewellery_stores_view_model';

/**
 * The ids are neither ascending nor descending, so a list sorted either way would fail the order
 * check.
 */
const shops = [7, 3, 9].map((id) => readRecord(Shop, { id, name_en: `Store ${id}` }));

afterEach(() => {
  nav.clear();
});

describe('JewelleryStoresViewModel', () => {
  it('loads the stores when made and keeps them in reply order', async () => {
    const getAllShops = vi.fn(async () => reply(ShopsResponse, { success: true, error: null, shops }));
    const vm = new JewelleryStoresViewModel(fakeDatabase({ getAllShops }));
    // Holds without waiting: the constructor runs the load up to its first await, which comes
    // after the state is set to loading.
    expect(vm.state).toBe(ViewState.loading);
    await vi.waitFor(() => expect(vm.state).toBe(ViewState.idle));
    expect(vm.shops.map((s) => s.id)).toEqual([7, 3, 9]);
    expect(getAllShops).toHaveBeenCalledOnce();
    expect(nav.entries).toEqual([]);
  });

  it('shows a refused load once and keeps no stores', async () => {
    const getAllShops = vi.fn(async () =>
      reply(ShopsResponse, { success: false, error: 'Stores are resting.' }),
    );
    const vm = new JewelleryStoresViewModel(fakeDatabase({ getAllShops }));
    await vi.waitFor(() => expect(vm.state).toBe(ViewState.idle));
    expect(nav.entries.map((e) => e.name)).toEqual(['RequestFailedDialog']);
    expect(vm.shops).toEqual([]);
  });
});
