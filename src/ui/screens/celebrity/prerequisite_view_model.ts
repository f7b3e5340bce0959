import { locator } from '../../../locator';
import type { CelebrityVerification } from '../../core/models/celebrity_verification';
import type { CelebrityVerificationResponse } from '../../core/models/responses/celebrity_verfication_response';
import { BaseViewModel } from '../../core/others/base_view_model';
import { DatabaseService } from '../../core/services/database_service';
import { showRequestFailedDialog } from '../../custom_widgets/dialogs/request_failed_dailog';

/** The requirement texts of the celebrity application, in the language they were read in. */
export class PrerequisiteViewModel extends BaseViewModel {
  private loadingTexts = false;
  verifications: CelebrityVerification[] = [];
  response: CelebrityVerificationResponse | undefined;

  constructor(private readonly databaseService: DatabaseService = locator(DatabaseService)) {
    super();
    void this._getPrerequsites();
  }

  /** The page's own progress circle; the view state stays idle, so Apply Now is never covered. */
  override get isLoading(): boolean {
    return this.loadingTexts;
  }

  async _getPrerequsites(): Promise<void> {
    this.loadingTexts = true;
    this.notifyListeners();
    const res = await this.databaseService.getCelebVerification();
    this.response = res;
    if (res.success) this.verifications = res.celebrityVerification;
    else void showRequestFailedDialog(res.error);
    this.loadingTexts = false;
    this.notifyListeners();
  }
}
