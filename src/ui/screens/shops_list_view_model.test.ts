/*
 * Checks what a user is told when the back end refuses the list of stores, for the stores tab and
 * for the chat list. Each row builds the real view model over a fake database whose reply fails,
 * then looks at the mocked dialog and at the shops left behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeDatabase, reply } from '../../test/kit';
import { ViewState } from '../core/enum/view_state';
import { ShopsResponse } from '../core/models/responses/shops_response';
import { ChatPageViewModel } from './live_chat/chat_page_view_model';
import { JewelleryStoresViewModel } from './jewellery_stores/jewellery_stores_view_model';

const dialogs = vi.hoisted(() => ({
  showRequestFailedDialog: vi.fn(async (_message: unknown, _title?: unknown) => undefined),
}));
vi.mock('../custom_widgets/dialogs/request_failed_dailog', () => dialogs);

describe('the store lists: a refused load', () => {
  it.each([
    ['the stores tab', JewelleryStoresViewModel, 'Stores are resting.', 'Stores are resting.'],
    ['the stores tab', JewelleryStoresViewModel, null, null],
    ['the chat list', ChatPageViewModel, 'Stores are resting.', 'Stores are resting.'],
    ['the chat list', ChatPageViewModel, null, 'Network Error'],
  ] as const)('%s with the error %s says %s', async (_page, Page, error, shown) => {
    // The rows share one mock, so without this a row would also count the calls of the row before.
    dialogs.showRequestFailedDialog.mockClear();
    const getAllShops = vi.fn(async () => reply(ShopsResponse, { success: false, error }));
    const vm = new Page(fakeDatabase({ getAllShops }));
    // The constructor starts the load and hands out no promise, so the test polls for the idle
    // state.
    await vi.waitFor(() => expect(vm.state).toBe(ViewState.idle));
    expect(dialogs.showRequestFailedDialog.mock.calls).toEqual([[shown]]);
    expect(vm.shops).toEqual([]);
  });
});
