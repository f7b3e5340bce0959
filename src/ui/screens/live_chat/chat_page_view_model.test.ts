/*
 * Checks how the store list is built from the shops reply and what happens when the reply is a
 * refusal. A fake database answers getAllShops, the view model starts loading as it is
 * constructed, and each test waits for the result before reading rows. The routes module is
 * replaced, so opening a conversation is only recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeDatabase, readReplyOf, envelope, reply } from '../../../test/kit';
import { ViewState } from '../../core/enum/view_state';
import { ShopsResponse } from '../../core/models/responses/shops_response';
import { nav } from '../../core/navigation/navigator';
import { ChatPageViewModel } from './chat_page_view_model';

const routes = vi.hoisted(() => ({
  openLiveChatScreen: vi.fn(async (_uuid: string, _name: string): Promise<unknown> => undefined),
}));
vi.mock('../routes', () => routes);

const shops = (list: unknown[]) => readReplyOf(ShopsResponse, envelope({ shops: list }));

afterEach(() => {
  // The navigator is shared by the tests; a dialog left on its stack would show up in the next
  // one's entries.
  nav.clear();
  routes.openLiveChatScreen.mockClear();
});

describe('ChatPageViewModel', () => {
  it('lists the stores in the back end’s order, leaving out those without a usable chat id', async () => {
    const getAllShops = vi.fn(async () =>
      shops([
        { id: 2, name_en: 'Pearl House', uuid: 'shop-2', company_image: 'http://127.0.0.1:8787/p2.png' },
        { id: 1, name_en: 'Golden Souq', uuid: 'shop-1' },
        { id: 3, name_en: 'No Chat Yet' },
        { id: 4, name_en: 'Odd Id', uuid: '../x' },
        { id: 5, uuid: 'shop-5' },
      ]),
    );
    const vm = new ChatPageViewModel(fakeDatabase({ getAllShops }));
    expect(vm.state).toBe(ViewState.loading);
    await vi.waitFor(() => expect(vm.state).toBe(ViewState.idle));
    // Five shops give three rows: id 3 has no uuid and '../x' is refused as a chat id, while id 5
    // stays with an empty name.
    expect(vm.rows).toEqual([
      { name: 'Pearl House', imageUrl: 'http://127.0.0.1:8787/p2.png', uuid: 'shop-2' },
      { name: 'Golden Souq', imageUrl: null, uuid: 'shop-1' },
      { name: '', imageUrl: null, uuid: 'shop-5' },
    ]);

    await vm.openConversation(vm.rows[1]);
    expect(routes.openLiveChatScreen).toHaveBeenCalledWith('shop-1', 'Golden Souq');
  });

  it('shows a refusal in the request-failed dialog and keeps the list as it was', async () => {
    const vm = new ChatPageViewModel(
      fakeDatabase({
        getAllShops: vi.fn(async () => reply(ShopsResponse, { success: false, error: 'Server Error' })),
      }),
    );
    await vi.waitFor(() => expect(nav.entries.map((e) => e.name)).toEqual(['RequestFailedDialog']));
    expect(vm.state).toBe(ViewState.idle);
    expect(vm.rows).toEqual([]);
  });
});
