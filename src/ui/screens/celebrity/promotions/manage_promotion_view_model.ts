/*
 * Loads the stores' promotion requests and the insight overviews, sorts the requests into the
 * lists a screen can draw, and sends an answer to a request back to the service. The constructor
 * starts both loads without waiting for either. A successful answer is followed by a full reload
 * of the requests instead of a change to the lists in place. Requests and insights are stored
 * apart and joined by store id at the moment of a lookup.
 */
import { locator } from '../../../../locator';
import { ViewState } from '../../../core/enum/view_state';
import { parseWhole } from '../../../core/extensions/string_extension';
import type { InsightOverview } from '../../../core/models/insight_overview';
import type { PromotionRequest } from '../../../core/models/promotion_request';
import type { BaseResponse } from '../../../core/models/responses/base_responses';
import type { GetAllInsightsResponse } from '../../../core/models/responses/get_all_insights_response';
import type { PromotionRquestResponse } from '../../../core/models/responses/promotion_request_response';
import { BaseViewModel } from '../../../core/others/base_view_model';
import { DatabaseService } from '../../../core/services/database_service';
import { showSignUpErrorDialog } from '../../../custom_widgets/dialogs/signup_error_dialogue';
import { openInsightsOverviewDetailScreen } from '../../routes';

/**
 * Statuses are compared exactly, letter case included. A request with a status other than
 * Requested or Accepted lands in none of the sections, though it still counts in allRequests.
 */
export const REQUESTED = 'Requested';
export const ACCEPTED = 'Accepted';
export const REJECTED = 'Rejected';
export const REQUEST_NOT_FOUND = 'This request cannot be found.';

/** The stores' promotion requests in three sections, and the insights behind the accepted ones. */
export class ManagePromotionViewModel extends BaseViewModel {
  /**
   * Holds the last successful answer. A reload empties the other request lists but not this one,
   * so after a failed reload showSections still answers true.
   */
  allRequests: PromotionRequest[] = [];
  newRequests: PromotionRequest[] = [];
  /**
   * A step between: the active and completed lists are both cut from this one by isActive, so an
   * accepted request is in exactly one of them.
   */
  acceptedRequests: PromotionRequest[] = [];
  activeRequests: PromotionRequest[] = [];
  completedRequests: PromotionRequest[] = [];
  insights: InsightOverview[] = [];
  requestsResponse: PromotionRquestResponse | undefined;
  insightsResponse: GetAllInsightsResponse | undefined;
  updateResponse: BaseResponse | undefined;

  /**
   * The service is looked up only when none is passed in, so a caller can hand over its own.
   */
  constructor(private readonly databaseService: DatabaseService = locator(DatabaseService)) {
    super();
    // An async method runs up to its first await at once, so the state is already set to loading
    // when the constructor returns.
    void this._getData();
    void this._getInsightsData();
  }

  async _getData(): Promise<void> {
    this.newRequests = [];
    this.acceptedRequests = [];
    this.activeRequests = [];
    this.completedRequests = [];
    this.setState(ViewState.loading);
    const res = await this.databaseService.getAllPromotionRequests();
    this.requestsResponse = res;
    if (res.success) {
      this.allRequests = res.promotionRequests;
      this.newRequests = this.allRequests.filter((p) => p.status === REQUESTED);
      this.acceptedRequests = this.allRequests.filter((p) => p.status === ACCEPTED);
      this.activeRequests = this.acceptedRequests.filter((p) => p.isActive);
      this.completedRequests = this.acceptedRequests.filter((p) => !p.isActive);
    } else void showSignUpErrorDialog(res.error);
    this.setState(ViewState.idle);
  }

  async _getInsightsData(): Promise<void> {
    this.setState(ViewState.loading);
    const res = await this.databaseService.getAllInsightOverviews();
    this.insightsResponse = res;
    if (res.success) this.insights = res.insightOverviews;
    else void showSignUpErrorDialog(res.error);
    this.setState(ViewState.idle);
  }

  /** The sections show while loading and once anything was loaded; otherwise the empty text. */
  get showSections(): boolean {
    return this.allRequests.length > 0 || this.state !== ViewState.idle;
  }

  async updateCelebPromoRequest(status: string, id: number | null): Promise<void> {
    // Drops a second tap while a load or an update is still running, so one request is not
    // answered twice in a row.
    if (this.isLoading) return;
    if (id === null) {
      void showSignUpErrorDialog(REQUEST_NOT_FOUND);
      return;
    }
    this.setState(ViewState.loading);
    const res = await this.databaseService.updateCelebirityPromotionRequest(status, id);
    this.updateResponse = res;
    // The reload is awaited, so the sections already hold the new lists when the state is set to
    // idle below.
    if (res.success) await this._getData();
    else void showSignUpErrorDialog(res.error);
    this.setState(ViewState.idle);
  }

  /** That store's insight; the first when the back end sent more than one. */
  getInsights(shopId: number | null | undefined): InsightOverview | undefined {
    // Ends the lookup for a request without a usable store id before it is compared with the ids
    // of the insights.
    if (shopId === null || shopId === undefined) return undefined;
    return this.insights.find((i) => i.id === shopId);
  }

  /** The insight of the store behind a request, or none when the store id is no whole number. */
  insightOf(request: PromotionRequest): InsightOverview | undefined {
    return this.getInsights(parseWhole(request.shopId));
  }

  /** "View insights" shows only where it leads somewhere. */
  hasInsights(request: PromotionRequest): boolean {
    return this.insightOf(request) !== undefined;
  }

  viewInsights(request: PromotionRequest): Promise<unknown> {
    // Looks the insight up again instead of relying on an earlier hasInsights; without one the
    // call resolves to undefined and opens nothing.
    const insight = this.insightOf(request);
    return insight === undefined ? Promise.resolve(undefined) : openInsightsOverviewDetailScreen(insight);
  }
}
