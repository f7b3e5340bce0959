/*
 * Drives the view model with a fake database and checks what it keeps and what it opens. The
 * constructor starts the load itself, so the tests build the view model and then wait for the idle
 * state or the dialog before looking further. The routes module is mocked, which lets a tap be
 * judged by the arguments it passes on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, fakeDatabase, readReplyOf, reply } from '../../../../test/kit';
import { ViewState } from '../../../core/enum/view_state';
import { GetCelebirityResponse } from '../../../core/models/responses/get_celebirity_response';
import { nav } from '../../../core/navigation/navigator';
import { AllInfluencersViewModel } from './all_influencer_view_model';

/**
 * Hoisted because vitest lifts vi.mock above the imports; an ordinary const would not be set yet
 * when the mock factory needs it.
 */
const routes = vi.hoisted(() => ({
  openInfluencerDetailScreen: vi.fn(async (..._a: unknown[]) => undefined),
}));
vi.mock('../../routes', () => routes);

// The mock is shared by the whole file, so calls left from one case would break the exactly-once
// check of the next.
beforeEach(() => routes.openInfluencerDetailScreen.mockReset());
afterEach(() => nav.clear());

/**
 * Three name cases in one reply: both languages, Arabic only, and a blank English name with no
 * Arabic one.
 */
const celebrities = () =>
  readReplyOf(
    GetCelebirityResponse,
    envelope({
      celebrities: [
        { id: 12, full_name: 'Layla Stars', full_name_ar: 'ليلى ستارز', image_url: 'http://h/c12.png' },
        { id: 13, full_name_ar: 'نور جلام' },
        { id: 14, full_name: ' ', image_url: null },
      ],
    }),
  );

describe('AllInfluencersViewModel', () => {
  it('loads every influencer when made, covered while loading', async () => {
    const getAllCelebirities = vi.fn(async () => celebrities());
    const vm = new AllInfluencersViewModel(fakeDatabase({ getAllCelebirities }));
    // Already loading without an await: the constructor runs the load synchronously up to its
    // first await, and the state is set before that.
    expect(vm.state).toBe(ViewState.loading);
    await vi.waitFor(() => expect(vm.state).toBe(ViewState.idle));
    expect(getAllCelebirities).toHaveBeenCalledOnce();
    expect(vm.celebrities.map((c) => c.id)).toEqual(['12', '13', '14']);
  });

  it('shows a refused load in the request-failed dialog and keeps an empty grid', async () => {
    const getAllCelebirities = vi.fn(async () =>
      reply(GetCelebirityResponse, { success: false, error: 'Server Error' }),
    );
    const vm = new AllInfluencersViewModel(fakeDatabase({ getAllCelebirities }));
    await vi.waitFor(() => expect(nav.entries.map((e) => e.name)).toEqual(['RequestFailedDialog']));
    expect(vm.celebrities).toEqual([]);
    expect(vm.state).toBe(ViewState.idle);
  });

  it.each([
    [0, ['12', 'Layla Stars', 'http://h/c12.png']],
    // Headed with the name the cell showed; no name at all is none, never a text.
    [1, ['13', 'نور جلام', null]],
    [2, ['14', null, null]],
  ] as const)('a tap on cell %i opens the detail with id, name and picture %j', async (index, args) => {
    const vm = new AllInfluencersViewModel(fakeDatabase({ getAllCelebirities: async () => celebrities() }));
    // The list is empty until the load ends, so indexing it earlier would pass undefined to the
    // tap.
    await vi.waitFor(() => expect(vm.state).toBe(ViewState.idle));
    vm.openInfluencer(vm.celebrities[index]);
    expect(routes.openInfluencerDetailScreen).toHaveBeenCalledExactlyOnceWith(...args);
  });
});
