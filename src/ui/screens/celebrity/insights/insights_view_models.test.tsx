/*
 * Checks the payment helpers, the detail page's rows and the documents request. The helpers are
 * called directly, the page is rendered from records built by `readRecord`, and the view model
 * gets a fake database through its constructor. Routes and dialogs are replaced by mocks, so a
 * test reads the outcome of a request from the dialog that was called.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeDatabase, fakeServices, ok, readRecord, reply } from '../../../../test/kit';
import { ViewState } from '../../../core/enum/view_state';
import { InsightOverview, Payments } from '../../../core/models/insight_overview';
import { BaseResponse } from '../../../core/models/responses/base_responses';
import { InsightsOverviewDetailScreen } from './insights_overview_detail_screen';
import { DOCS_SENT, InsightsDetailsViewModel, paymentDate, paymentState } from './insights_view_models';

/**
 * Vitest moves `vi.mock` calls above the imports, so the objects their factories use must be
 * created in `vi.hoisted`; a plain constant would not be initialised yet.
 */
const routes = vi.hoisted(() => ({
  openInsightsOverviewDetailScreen: vi.fn(async (_i: unknown) => undefined),
}));
vi.mock('../../routes', () => routes);
const dialogs = vi.hoisted(() => ({
  showSignUpErrorDialog: vi.fn(async (_m: unknown) => undefined),
  showDocsSentDialog: vi.fn(async (_m: unknown) => undefined),
}));
vi.mock('../../../custom_widgets/dialogs/signup_error_dialogue', () => ({
  showSignUpErrorDialog: dialogs.showSignUpErrorDialog,
}));
vi.mock('../../../custom_widgets/dialogs/download_docs_dialog', () => ({
  showDocsSentDialog: dialogs.showDocsSentDialog,
}));

// The dialog mocks are shared by all tests here. Without this, calls from an earlier test would
// break the later `not.toHaveBeenCalled` and `toHaveBeenCalledTimes(1)` checks.
afterEach(() => vi.clearAllMocks());

const payment = (json: Record<string, unknown>) => readRecord(Payments, json);

describe('payment lines', () => {
  // The cut is at the first "T", so a second one at the end changes nothing. Text without a "T"
  // comes back whole, and "T10:00" has it at index 0, which leaves an empty string.
  it.each([
    ['2023-04-05T10:00:00', '2023-04-05'],
    ['2023-04-05T10:00:00T', '2023-04-05'],
    ['2023-04-05', '2023-04-05'],
    ['T10:00', ''],
    [null, ''],
  ] as const)('shows the date of %j as %j', (text, date) => {
    expect(paymentDate(text)).toBe(date);
  });

  it.each([
    ['0', 'Unpaid', false],
    ['1', 'Paid      ', true],
    ['2', 'Paid      ', true],
    [null, 'Paid      ', true],
  ] as const)('reads status %j as %j', (status, label, paid) => {
    expect(paymentState(payment({ status }))).toEqual({ label, paid });
  });

  it('draws one row per payment with a divider only between rows', () => {
    fakeServices();
    const insight = (payments?: unknown[]) =>
      readRecord(InsightOverview, {
        shopId: 4,
        shopName: 'Pearl House',
        total_sales: 12.5,
        ...(payments === undefined ? {} : { payments }),
      });
    const line = { payment_datee: '2023-04-05T10:00:00', payment: '25.000', status: '0' };
    const { unmount } = render(<InsightsOverviewDetailScreen insight={insight([line, line, line])} />);
    expect(screen.getAllByTestId('payment-row')).toHaveLength(3);
    expect(screen.getAllByTestId('payment-divider')).toHaveLength(2);
    expect(screen.getByTestId('insight-detail-sales-value').textContent).toBe('BHD 12.5');
    // The first page must go before the second render, or its three rows would still be found by
    // the queries below.
    unmount();
    render(<InsightsOverviewDetailScreen insight={insight([line])} />);
    expect(screen.getAllByTestId('payment-row')).toHaveLength(1);
    expect(screen.queryAllByTestId('payment-divider')).toHaveLength(0);
  });

  it('an insight without payments shows an empty box and its default picture', () => {
    fakeServices();
    render(
      <InsightsOverviewDetailScreen insight={readRecord(InsightOverview, { shopId: 4, shopImage: null })} />,
    );
    expect(screen.queryAllByTestId('payment-row')).toHaveLength(0);
    expect(screen.getByTestId('insight-detail-picture').dataset.default).toBe('true');
  });
});

describe('InsightsDetailsViewModel', () => {
  it('asks for the documents once while the request runs, then shows the notice', async () => {
    // Set inside the promise's executor, which runs only when the mock is called. The compiler
    // cannot see that, hence the `!`.
    let release!: (r: BaseResponse) => void;
    const celebInsightsDocs = vi
      .fn(async (): Promise<BaseResponse> => ok())
      .mockImplementationOnce(() => new Promise<BaseResponse>((r) => (release = r)));
    const vm = new InsightsDetailsViewModel(fakeDatabase({ celebInsightsDocs }));
    const first = vm.downloadDocs(4);
    // The first call sets the loading state before its first `await`, so this one already finds
    // the model busy and returns without a request.
    void vm.downloadDocs(4);
    expect(celebInsightsDocs).toHaveBeenCalledTimes(1);
    expect(celebInsightsDocs).toHaveBeenCalledWith(4);
    release(ok());
    // Waits for the code after the reply; the dialog and the idle state are only set there.
    await first;
    expect(dialogs.showDocsSentDialog).toHaveBeenCalledWith(DOCS_SENT);
    expect(vm.state).toBe(ViewState.idle);
    // Back in idle, the model accepts a new request. The held promise was for one call only, so
    // this one gets the plain `ok()` reply.
    await vm.downloadDocs(4);
    expect(celebInsightsDocs).toHaveBeenCalledTimes(2);
  });

  it('shows a refusal in the message dialog', async () => {
    const celebInsightsDocs = vi.fn(async () =>
      reply(BaseResponse, { success: false, error: 'Mail is down.' }),
    );
    const vm = new InsightsDetailsViewModel(fakeDatabase({ celebInsightsDocs }));
    await vm.downloadDocs(4);
    expect(dialogs.showSignUpErrorDialog).toHaveBeenCalledWith('Mail is down.');
    expect(dialogs.showDocsSentDialog).not.toHaveBeenCalled();
  });

  it('never puts a missing store id into the path', async () => {
    // The fake gets no `celebInsightsDocs`, as a null id has to end in the dialog before any
    // request.
    const vm = new InsightsDetailsViewModel(fakeDatabase({}));
    await vm.downloadDocs(null);
    expect(dialogs.showSignUpErrorDialog).toHaveBeenCalledTimes(1);
  });
});
