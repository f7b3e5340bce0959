import { locator } from '../../../../locator';
import { ViewState } from '../../../core/enum/view_state';
import type { InsightOverview, Payments } from '../../../core/models/insight_overview';
import type { BaseResponse } from '../../../core/models/responses/base_responses';
import type { GetAllInsightsResponse } from '../../../core/models/responses/get_all_insights_response';
import { BaseViewModel } from '../../../core/others/base_view_model';
import { DatabaseService } from '../../../core/services/database_service';
import { showDocsSentDialog } from '../../../custom_widgets/dialogs/download_docs_dialog';
import { showSignUpErrorDialog } from '../../../custom_widgets/dialogs/signup_error_dialogue';
import { openInsightsOverviewDetailScreen } from '../../routes';

export const DOCS_SENT = 'Kindly, check your email, we have sent you the doucment';
export const STORE_NOT_FOUND = 'This store cannot be found.';

/** The date part of a payment's date-time text. */
export function paymentDate(dateTime: string | null): string {
  if (dateTime === null) return '';
  const t = dateTime.indexOf('T');
  return t < 0 ? dateTime : dateTime.slice(0, t);
}

/** Only "0" is unpaid; a payment without a status counts as paid. The blanks are part of the label. */
export function paymentState(payment: Payments): { label: string; paid: boolean } {
  return payment.status === '0' ? { label: 'Unpaid', paid: false } : { label: 'Paid      ', paid: true };
}

/** An insight without payment lines shows none. */
export function paymentsOf(insight: InsightOverview): Payments[] {
  return insight.payments ?? [];
}

/** The overview's per-store insights. */
export class InsightsOverviewModel extends BaseViewModel {
  insights: InsightOverview[] = [];
  response: GetAllInsightsResponse | undefined;

  constructor(private readonly databaseService: DatabaseService = locator(DatabaseService)) {
    super();
    void this._getData();
  }

  async _getData(): Promise<void> {
    this.setState(ViewState.loading);
    const res = await this.databaseService.getAllInsightOverviews();
    this.response = res;
    if (res.success) this.insights = res.insightOverviews;
    else void showSignUpErrorDialog(res.error);
    this.setState(ViewState.idle);
  }

  openInsight(insight: InsightOverview): Promise<unknown> {
    return openInsightsOverviewDetailScreen(insight);
  }
}

/** The documents request of one store's insight; it loads nothing of its own. */
export class InsightsDetailsViewModel extends BaseViewModel {
  response: BaseResponse | undefined;

  constructor(private readonly databaseService: DatabaseService = locator(DatabaseService)) {
    super();
  }

  async downloadDocs(id: number | null): Promise<void> {
    // A second tap while the request runs would only e-mail the same documents twice.
    if (this.isLoading) return;
    if (id === null) {
      void showSignUpErrorDialog(STORE_NOT_FOUND);
      return;
    }
    this.setState(ViewState.loading);
    const res = await this.databaseService.celebInsightsDocs(id);
    this.response = res;
    if (res.success) void showDocsSentDialog(DOCS_SENT);
    else void showSignUpErrorDialog(res.error);
    this.setState(ViewState.idle);
  }
}
