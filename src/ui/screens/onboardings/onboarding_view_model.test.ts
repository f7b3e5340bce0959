/*
 * Checks the walkthrough's view model: loading, a refused load, and finishing. The database and
 * local storage are fakes passed to the constructor, and the routes module is a spy, so no screen
 * opens. Each test builds the view model, which starts the load at once, and waits for the state
 * to return to idle or for the dialog to appear.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeDatabase, readRecord, reply, strictFake } from '../../../test/kit';
import { OnBoarding } from '../../core/models/other_models/onboarding';
import { OnboardingResponse } from '../../core/models/responses/onboarding_response';
import { ViewState } from '../../core/enum/view_state';
import { nav } from '../../core/navigation/navigator';
import { LocalStorageService } from '../../core/services/local_storage_service';
import { OnboardingViewModel } from './onboarding_view_model';

// The routes module opens screens; the view model only has to ask for the right one.
const routes = vi.hoisted(() => ({ resetToRoot: vi.fn(async (_index: number) => {}) }));
// Replaces the module that the view model imports as well, so finish() calls the spy.
vi.mock('../routes', () => routes);

const page = readRecord(OnBoarding, { id: 1, title_en: 'Jewellery stores in your pocket' });

// The navigator and the spy outlive a single test; a dialog left open would be counted by the next
// one.
afterEach(() => {
  nav.clear();
  routes.resetToRoot.mockClear();
});

describe('OnboardingViewModel', () => {
  it('loads the pages when made, covered while loading', async () => {
    const getOnBoardingsData = vi.fn(async () =>
      reply(OnboardingResponse, { success: true, error: null, onboardings: [page] }),
    );
    // The storage fake is given no methods, since loading uses only the database service.
    const vm = new OnboardingViewModel(fakeDatabase({ getOnBoardingsData }), strictFake(LocalStorageService));
    // Already true when the constructor returns, because the loading state is set before the first
    // await.
    expect(vm.state).toBe(ViewState.loading);
    await vi.waitFor(() => expect(vm.state).toBe(ViewState.idle));
    expect(vm.onboardingList).toEqual([page]);
    expect(getOnBoardingsData).toHaveBeenCalledOnce();
  });

  it('shows a failed load in the request-failed dialog and keeps no pages', async () => {
    // No onboardings field is needed: the view model does not read the list from a refused reply.
    const getOnBoardingsData = vi.fn(async () =>
      reply(OnboardingResponse, { success: false, error: 'Server Error' }),
    );
    const vm = new OnboardingViewModel(fakeDatabase({ getOnBoardingsData }), strictFake(LocalStorageService));
    // The dialog call is not awaited, and idle is set right after it in the same run, so the state
    // can be checked without a second wait.
    await vi.waitFor(() => expect(nav.entries.map((e) => e.name)).toEqual(['RequestFailedDialog']));
    expect(vm.onboardingList).toEqual([]);
    expect(vm.state).toBe(ViewState.idle);
  });

  it('finishing stores the marker and opens the root screen on its first tab', async () => {
    const getOnBoardingsData = vi.fn(async () =>
      reply(OnboardingResponse, { success: true, error: null, onboardings: [] }),
    );
    const setOnBoardingPageCount = vi.fn();
    const vm = new OnboardingViewModel(
      fakeDatabase({ getOnBoardingsData }),
      strictFake(LocalStorageService, { setOnBoardingPageCount }),
    );
    // Called while the load is still pending: finishing does not depend on the pages.
    vm.finish();
    expect(setOnBoardingPageCount).toHaveBeenCalledWith(1);
    expect(routes.resetToRoot).toHaveBeenCalledWith(0);
    // Lets that load end before the test does.
    await vi.waitFor(() => expect(vm.state).toBe(ViewState.idle));
  });
});
