import { appScope, type ViewModelScope } from '../../../app_scope';
import { locator } from '../../../locator';
import { ViewState } from '../../core/enum/view_state';
import { Business } from '../../core/models/business';
import type { BaseResponse } from '../../core/models/responses/base_responses';
import { nav } from '../../core/navigation/navigator';
import { AdvancedDrawerViewModel } from '../../core/others/advanced_drawer_view_model';
import { BaseViewModel } from '../../core/others/base_view_model';
import { DatabaseService } from '../../core/services/database_service';
import { showRequestFailedDialog } from '../../custom_widgets/dialogs/request_failed_dailog';
import type { FormKey } from '../../custom_widgets/form_key';
import { customDialog } from '../../custom_widgets/dialogs/custom_dialog';

export const countries = ['Bahrain', 'Saudi Arabia'] as const;

export const BUSINESS_ADDED = 'Business added successfully!';

/** How long the submitted dialog shows before the page leaves by itself. */
export const LEAVE_AFTER_MS = 2000;

/** The list-your-business form's record and its sending. */
export class ListYourBusinessViewModel extends BaseViewModel {
  readonly business: Business = new Business();
  response: BaseResponse | undefined;
  private leaveTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly databaseService: DatabaseService = locator(DatabaseService),
    private readonly scope: ViewModelScope = appScope,
  ) {
    super();
    this.business.country = countries[0];
    this.business.branchesAndArea = 'Bahrain';
  }

  setCountry(country: string): void {
    this.business.country = country;
    this.notifyListeners();
  }

  /** The Submit button; `pageEntryId` is the form page's place on the stack, which the timed close leaves. */
  async submit(formKey: FormKey, pageEntryId: number): Promise<void> {
    // Neither while sending nor after the success may a second application go out.
    if (this.isLoading || this.leaveTimer !== undefined) return;
    if (!formKey.validate()) return;
    formKey.save();
    await this.addBusiness(pageEntryId);
  }

  async addBusiness(pageEntryId: number): Promise<void> {
    this.setState(ViewState.loading);
    const res = await this.databaseService.addBusiness(this.business);
    this.response = res;
    if (res.success) {
      if (!this.disposed) this.confirmAndLeave(pageEntryId);
    } else {
      void showRequestFailedDialog(res.error);
    }
    this.setState(ViewState.idle);
  }

  private confirmAndLeave(pageEntryId: number): void {
    void customDialog(true);
    const dialogId = nav.entries[nav.entries.length - 1]?.id;
    this.leaveTimer = setTimeout(() => {
      this.leaveTimer = undefined;
      // The dialog's own close button has left already: nothing more to close.
      if (this.disposed) return;
      this.scope.get(AdvancedDrawerViewModel).hideDrawer();
      // By id rather than two steps back, so a page or dialog opened meanwhile is not closed instead.
      if (dialogId !== undefined) nav.popEntry(dialogId);
      nav.popEntry(pageEntryId);
    }, LEAVE_AFTER_MS);
    // The page messenger's bar: a step back does not take it away in place of the dialog.
    nav.showSnackBar(BUSINESS_ADDED, { kind: 'floating', durationMs: 2000 });
  }

  override dispose(): void {
    if (this.leaveTimer !== undefined) clearTimeout(this.leaveTimer);
    super.dispose();
  }
}
