// Local days must not depend on the machine running the tests.
process.env.TZ = 'Asia/Bahrain';

import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeDatabase, ok, readRecord, reply } from '../../../../test/kit';
import { ViewState } from '../../../core/enum/view_state';
import { InsightOverview } from '../../../core/models/insight_overview';
import { PromotionRequest } from '../../../core/models/promotion_request';
import { BaseResponse } from '../../../core/models/responses/base_responses';
import { GetAllInsightsResponse } from '../../../core/models/responses/get_all_insights_response';
import { PromotionRquestResponse } from '../../../core/models/responses/promotion_request_response';
import { ManagePromotionViewModel } from './manage_promotion_view_model';

/**
 * Created through vi.hoisted because the vi.mock factories below run before ordinary constants of
 * this module exist.
 */
const routes = vi.hoisted(() => ({
  openInsightsOverviewDetailScreen: vi.fn(async (_i: unknown) => undefined),
}));
vi.mock('../../routes', () => routes);
const dialogs = vi.hoisted(() => ({ showSignUpErrorDialog: vi.fn(async (_m: unknown) => undefined) }));
vi.mock('../../../custom_widgets/dialogs/signup_error_dialogue', () => ({
  showSignUpErrorDialog: dialogs.showSignUpErrorDialog,
}));

// Wipes the recorded calls, which the shared mocks would otherwise carry from one test into the
// next and so upset the call counts.
afterEach(() => vi.clearAllMocks());

// Monday 15 July 2024, 14:00 in Bahrain.
const NOW = new Date(2024, 6, 15, 14, 0);
/**
 * The view model is given no clock, so NOW enters only here, through the record reader, and the
 * sorting into active and completed does not depend on the day the tests run. Dates are written
 * month first. The shop id defaults to the request id as a string, and a test that matches
 * insights passes its own.
 */
const request = (id: number | null, status: string, dateTo: string, shopId = String(id)) =>
  readRecord(
    PromotionRequest,
    {
      id,
      status,
      date_to: dateTo,
      date_from: '07/01/2024',
      shop_id: shopId,
      shop: { name_en: `Shop ${id}` },
    },
    { now: NOW },
  );
const insight = (shopId: number) => readRecord(InsightOverview, { shopId, shopName: `Shop ${shopId}` });
const requestsReply = (list: PromotionRequest[]) =>
  reply(PromotionRquestResponse, { success: true, error: null, promotionRequests: list });
const insightsReply = (list: InsightOverview[]) =>
  reply(GetAllInsightsResponse, { success: true, error: null, insightOverviews: list });

/**
 * Builds a view model whose two loads are answered from the given lists. An entry in stated
 * replaces the default of the same name; the default mock is still returned then, but stays
 * uncalled, so such a test must assert on its own mock.
 */
async function loaded(
  requests: PromotionRequest[],
  insights: InsightOverview[] = [],
  stated: Parameters<typeof fakeDatabase>[0] = {},
) {
  const getAllPromotionRequests = vi.fn(async () => requestsReply(requests));
  const getAllInsightOverviews = vi.fn(async () => insightsReply(insights));
  const vm = new ManagePromotionViewModel(
    fakeDatabase({ getAllPromotionRequests, getAllInsightOverviews, ...stated }),
  );
  // Waits for the responses themselves. A refused reply is stored as well, so the helper also
  // serves the tests in which a load fails.
  await vi.waitFor(() => {
    expect(vm.requestsResponse).toBeDefined();
    expect(vm.insightsResponse).toBeDefined();
  });
  // Checked once, without polling: by the time both responses are seen, the view model must
  // already be idle.
  expect(vm.state).toBe(ViewState.idle);
  return { vm, getAllPromotionRequests, getAllInsightOverviews };
}

const ids = (list: PromotionRequest[]) => list.map((p) => p.id);

describe('ManagePromotionViewModel sections', () => {
  it('sorts by exact status and by end date, keeping the back end’s order', async () => {
    // Six of the eight land in a section. Request 4 is rejected and request 5 differs in case, so
    // neither is listed, yet both count in allRequests. Completed stays [1, 6] although 6 ended
    // earlier, which shows that nothing is reordered by date.
    const { vm } = await loaded([
      request(1, 'Accepted', '07/15/2024'), // ends today: completed from its first moment
      request(2, 'Requested', '08/01/2024'),
      request(3, 'Accepted', '07/16/2024'), // ends tomorrow: active
      request(4, 'Rejected', '08/01/2024'),
      request(5, 'accepted', '08/01/2024'), // not the exact status
      request(6, 'Accepted', '06/30/2024'),
      request(7, 'Requested', '09/01/2024'),
      request(8, 'Accepted', '08/20/2024'),
    ]);
    expect(ids(vm.newRequests)).toEqual([2, 7]);
    expect(ids(vm.activeRequests)).toEqual([3, 8]);
    expect(ids(vm.completedRequests)).toEqual([1, 6]);
    expect(vm.allRequests).toHaveLength(8);
    expect(vm.showSections).toBe(true);
  });

  it('shows the sections for rejected requests only, the empty text for none', async () => {
    const rejected = await loaded([request(4, 'Rejected', '08/01/2024')]);
    // The flag follows all requests and not the three lists, so one rejected request is enough to
    // show the empty sections.
    expect(rejected.vm.showSections).toBe(true);
    expect([rejected.vm.newRequests, rejected.vm.activeRequests, rejected.vm.completedRequests]).toEqual([
      [],
      [],
      [],
    ]);
    const none = await loaded([]);
    expect(none.vm.showSections).toBe(false);
  });

  it('a failed reload empties the sections but keeps the earlier requests', async () => {
    // The first reply is used up by the load the constructor starts, the second by the explicit
    // reload below. The empty list passed to loaded plays no part, because this mock takes the
    // place of the default.
    const getAllPromotionRequests = vi
      .fn()
      .mockResolvedValueOnce(requestsReply([request(1, 'Requested', '08/01/2024')]))
      .mockResolvedValueOnce(reply(PromotionRquestResponse, { success: false, error: 'Server Error' }));
    const { vm } = await loaded([], [], { getAllPromotionRequests });
    await vm._getData();
    expect(dialogs.showSignUpErrorDialog).toHaveBeenCalledWith('Server Error');
    // The sections empty after the failure while allRequests keeps request 1, and that keeps
    // showSections true.
    expect(vm.newRequests).toEqual([]);
    expect(ids(vm.allRequests)).toEqual([1]);
    expect(vm.showSections).toBe(true);
  });
});

describe('ManagePromotionViewModel answers', () => {
  it('sends the answer, then reloads the requests only', async () => {
    const updateCelebirityPromotionRequest = vi.fn(async () => ok());
    const { vm, getAllPromotionRequests, getAllInsightOverviews } = await loaded(
      [request(2, 'Requested', '08/01/2024')],
      [],
      { updateCelebirityPromotionRequest },
    );
    // Must be queued after loaded has finished; queued earlier, the constructor's load would take
    // this reply and the reload would get the old list.
    getAllPromotionRequests.mockResolvedValueOnce(requestsReply([request(2, 'Accepted', '08/01/2024')]));
    await vm.updateCelebPromoRequest('Accepted', 2);
    expect(updateCelebirityPromotionRequest).toHaveBeenCalledWith('Accepted', 2);
    // One call from the constructor and one from the reload, while the insights stay at their
    // single first call.
    expect(getAllPromotionRequests).toHaveBeenCalledTimes(2);
    expect(getAllInsightOverviews).toHaveBeenCalledTimes(1);
    // The reloaded request is accepted and ends on 1 August, after NOW, so it moves from new to
    // active.
    expect(ids(vm.activeRequests)).toEqual([2]);
    expect(vm.state).toBe(ViewState.idle);
  });

  it('a refused answer shows the error and does not reload', async () => {
    const updateCelebirityPromotionRequest = vi.fn(async () =>
      reply(BaseResponse, { success: false, error: 'This request was already accepted.' }),
    );
    const { vm, getAllPromotionRequests } = await loaded([request(2, 'Requested', '08/01/2024')], [], {
      updateCelebirityPromotionRequest,
    });
    await vm.updateCelebPromoRequest('Rejected', 2);
    expect(dialogs.showSignUpErrorDialog).toHaveBeenCalledWith('This request was already accepted.');
    // The single call is the constructor's own, and request 2 stays among the new ones, ready to
    // be answered again.
    expect(getAllPromotionRequests).toHaveBeenCalledTimes(1);
    expect(ids(vm.newRequests)).toEqual([2]);
  });

  it('never sends an answer for a request without an id', async () => {
    // No update call is stated on the fake, so an attempt to send would fail the test; the user
    // gets one dialog instead.
    const { vm } = await loaded([request(null, 'Requested', '08/01/2024')]);
    await vm.updateCelebPromoRequest('Accepted', null);
    expect(dialogs.showSignUpErrorDialog).toHaveBeenCalledTimes(1);
  });
});

describe('ManagePromotionViewModel insights', () => {
  it('offers insights only for a store that has one, and opens that store’s own', async () => {
    // Shop ids differ from request ids on purpose, so a lookup by request id would find nothing.
    // The last two hold a shop id that is no number and an empty one.
    const requests = [
      request(1, 'Accepted', '08/01/2024', '10'),
      request(2, 'Accepted', '06/01/2024', '11'),
      request(3, 'Accepted', '06/02/2024', '12'),
      request(4, 'Accepted', '06/03/2024', 'x'),
      request(5, 'Accepted', '06/04/2024', ''),
    ];
    // The insights come in a different order from the requests, so matching by position would fail
    // too.
    const { vm } = await loaded(requests, [insight(12), insight(10)]);
    expect(vm.activeRequests.map((r) => vm.hasInsights(r))).toEqual([true]);
    // The completed ones are requests 2 to 5 with shops 11, 12, 'x' and an empty id; only shop 12
    // has an insight.
    expect(vm.completedRequests.map((r) => vm.hasInsights(r))).toEqual([false, true, false, false]);
    await vm.viewInsights(vm.completedRequests[1]);
    expect(routes.openInsightsOverviewDetailScreen).toHaveBeenCalledWith(vm.insights[0]);
    // The insight's id is the shopId it was read from, which ties the opened record to request 3
    // of shop 12.
    expect(vm.insights[0].id).toBe(12);
    // Shop 11 has no insight, so this call opens nothing and the count below stays at one.
    await vm.viewInsights(vm.completedRequests[0]);
    expect(routes.openInsightsOverviewDetailScreen).toHaveBeenCalledTimes(1);
  });

  it('a failed insights load leaves every "View insights" hidden', async () => {
    const getAllInsightOverviews = vi.fn(async () =>
      reply(GetAllInsightsResponse, { success: false, error: 'Network Error' }),
    );
    const { vm } = await loaded([request(1, 'Accepted', '08/01/2024')], [], { getAllInsightOverviews });
    expect(dialogs.showSignUpErrorDialog).toHaveBeenCalledWith('Network Error');
    // The requests load on their own, so the active tile is still there and only its insights are
    // missing.
    expect(vm.hasInsights(vm.activeRequests[0])).toBe(false);
  });
});
