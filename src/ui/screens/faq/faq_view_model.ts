import { locator } from '../../../locator';
import { ViewState } from '../../core/enum/view_state';
import type { Faq } from '../../core/models/faq';
import type { FaqsResponse } from '../../core/models/responses/faqs_response';
import { BaseViewModel } from '../../core/others/base_view_model';
import { DatabaseService } from '../../core/services/database_service';
import { Logger } from '../../core/services/logger';
import { showRequestFailedDialog } from '../../custom_widgets/dialogs/request_failed_dailog';
import { errorText } from '../../custom_widgets/dialogs/dialog_text';

const log = new Logger('faqs');

/** The questions, split into support questions and all others, each in reply order. */
export class FaqViewModel extends BaseViewModel {
  response: FaqsResponse | undefined;
  faqs: Faq[] = [];
  aboutFaqs: Faq[] = [];
  supportFaqs: Faq[] = [];

  constructor(private readonly databaseService: DatabaseService = locator(DatabaseService)) {
    super();
    void this._getData();
  }

  async _getData(): Promise<void> {
    this.setState(ViewState.loading);
    const res = await this.databaseService.getAllFaqs();
    this.response = res;
    if (res.success) {
      this.faqs = res.faqs;
      // Only the exact type "support" goes there; any other, or none, is about the app.
      for (const faq of this.faqs) (faq.faqType === 'support' ? this.supportFaqs : this.aboutFaqs).push(faq);
      log.d(res);
    } else {
      void showRequestFailedDialog(errorText(res.error));
    }
    this.setState(ViewState.idle);
  }
}
