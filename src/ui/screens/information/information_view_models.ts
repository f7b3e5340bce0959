/*
 * Loads the content of the read-only information pages through one shared sequence. The base class
 * sends the request from its own constructor, records the reply, and either hands it to the
 * subclass or shows an error dialog before going back to idle. A subclass supplies only which
 * request to send and which part of the reply to keep. Since the load starts during construction,
 * the order of field initialisers matters to anyone adding a subclass.
 */
import { locator } from '../../../locator';
import { ViewState } from '../../core/enum/view_state';
import { AboutUs } from '../../core/models/about_us';
import type { PrivacyPolicy } from '../../core/models/privacy_policy';
import type { AboutUsResponse } from '../../core/models/responses/about_us_response';
import type { BaseResponse } from '../../core/models/responses/base_responses';
import type { MoreInformationsResponse } from '../../core/models/responses/more_informations_response';
import type { PrivacyPolicyResponse } from '../../core/models/responses/privacy_policy_response';
import type { TermsAndConditionsResponse } from '../../core/models/responses/terms_and_conditions_response';
import type { TermsAndCondition } from '../../core/models/terms_and_condition';
import { BaseViewModel } from '../../core/others/base_view_model';
import { DatabaseService } from '../../core/services/database_service';
import { Logger } from '../../core/services/logger';
import { showRequestFailedDialog } from '../../custom_widgets/dialogs/request_failed_dailog';
import { errorText } from '../../custom_widgets/dialogs/dialog_text';

const log = new Logger('information');

/** One read-only page's load: covered while it runs, the data kept on success, the error shown otherwise. */
abstract class InformationViewModel<R extends BaseResponse> extends BaseViewModel {
  response: R | undefined;

  constructor(protected readonly databaseService: DatabaseService) {
    super();
    // The databaseService parameter property is assigned right after super(), so the request can
    // already use it here. Subclass fields are not yet initialised at this point.
    void this._getData();
  }

  /**
   * Called while the base constructor is still running, so an implementation must not read fields
   * its own class declares.
   */
  protected abstract request(): Promise<R>;
  /**
   * Runs on success only, and after an await, by which time the subclass initialisers have
   * finished. Run any earlier, a value stored here would be overwritten by an initialiser such as
   * the empty list.
   */
  protected abstract keep(res: R): void;

  async _getData(): Promise<void> {
    this.setState(ViewState.loading);
    const res = await this.request();
    // Recorded for refused replies as well as successful ones.
    this.response = res;
    if (res.success) {
      this.keep(res);
      log.d(res);
    } else {
      // Shown even when the page has gone, over whatever page is then on top.
      void showRequestFailedDialog(errorText(res.error));
    }
    // Both branches end here, after the data is in place, so a page redrawn on the change to idle
    // reads the new content. After a refusal the subclass data keeps its earlier value.
    this.setState(ViewState.idle);
  }
}

export class AboutUsViewModel extends InformationViewModel<AboutUsResponse> {
  /**
   * An empty record instead of undefined, so the page can read its fields before the reply and
   * after a refused one.
   */
  aboutUs = new AboutUs();

  constructor(databaseService: DatabaseService = locator(DatabaseService)) {
    super(databaseService);
  }

  protected request(): Promise<AboutUsResponse> {
    return this.databaseService.getAboutUs();
  }

  protected keep(res: AboutUsResponse): void {
    this.aboutUs = res.aboutUs;
  }
}

export class TermsAndConditionViewModel extends InformationViewModel<TermsAndConditionsResponse> {
  /**
   * Empty until a successful reply, which the page draws as no blocks at all.
   */
  tocs: TermsAndCondition[] = [];

  constructor(databaseService: DatabaseService = locator(DatabaseService)) {
    super(databaseService);
  }

  protected request(): Promise<TermsAndConditionsResponse> {
    return this.databaseService.getTocs();
  }

  protected keep(res: TermsAndConditionsResponse): void {
    this.tocs = res.tocs;
  }
}

export class PrivacyPolicyViewModel extends InformationViewModel<PrivacyPolicyResponse> {
  privacyPolicies: PrivacyPolicy[] = [];

  constructor(databaseService: DatabaseService = locator(DatabaseService)) {
    super(databaseService);
  }

  protected request(): Promise<PrivacyPolicyResponse> {
    return this.databaseService.getPrivacyPolicies();
  }

  protected keep(res: PrivacyPolicyResponse): void {
    this.privacyPolicies = res.privacyPolicies;
  }
}

/** The informations reply only decides the overlay and the error dialog; the page shows the product's text. */
export class MoreInformationViewModel extends InformationViewModel<MoreInformationsResponse> {
  constructor(databaseService: DatabaseService = locator(DatabaseService)) {
    super(databaseService);
  }

  protected request(): Promise<MoreInformationsResponse> {
    return this.databaseService.getMoreInformations();
  }

  /**
   * Nothing is copied out of the reply, which remains available in response.
   */
  protected keep(): void {}
}
