/*
 * Loads the walkthrough's pages, keeps track of the one in view and ends the walkthrough. The
 * constructor starts the load; the screen then reads the list and the index, reports page changes
 * through setCurrentPageIndex and calls finish from either button. Changes are made before
 * setState, so whoever reacts to the state finds them in place.
 */
import { locator } from '../../../locator';
import { ViewState } from '../../core/enum/view_state';
import type { OnBoarding } from '../../core/models/other_models/onboarding';
import type { OnboardingResponse } from '../../core/models/responses/onboarding_response';
import { BaseViewModel } from '../../core/others/base_view_model';
import { DatabaseService } from '../../core/services/database_service';
import { LocalStorageService } from '../../core/services/local_storage_service';
import { showRequestFailedDialog } from '../../custom_widgets/dialogs/request_failed_dailog';
import { resetToRoot } from '../routes';

/** The first-run walkthrough's pages, loaded from the back end. */
export class OnboardingViewModel extends BaseViewModel {
  /**
   * Stays empty during the load and after a refused one.
   */
  onboardingList: OnBoarding[] = [];
  currentPageIndex = 0;
  onboardingResponse: OnboardingResponse | undefined;

  /**
   * Both services come from the locator unless passed in, which is how the tests supply fakes.
   */
  constructor(
    private readonly databaseService: DatabaseService = locator(DatabaseService),
    private readonly localStorageService: LocalStorageService = locator(LocalStorageService),
  ) {
    // Has to come first: the fields get their starting values right after it, before the load
    // begins.
    super();
    void this._getOnBoardingScreensData();
  }

  async _getOnBoardingScreensData(): Promise<void> {
    // Runs inside the constructor call, before the first await, so a new view model is never seen
    // idle before its load.
    this.setState(ViewState.loading);
    const res = await this.databaseService.getOnBoardingsData();
    this.onboardingResponse = res;
    if (res.success) this.onboardingList = res.onboardings;
    else void showRequestFailedDialog(res.error);
    // Reached after success and refusal alike, so a refused load also lifts the loading cover.
    this.setState(ViewState.idle);
  }

  /**
   * Takes the index as given; the range check is made by the screen's scroll handler.
   */
  setCurrentPageIndex(index: number): void {
    this.currentPageIndex = index;
    // The state has no new value to carry here; the call announces the changed index.
    this.setState(ViewState.idle);
  }

  /** Skip and Get Started both store the marker, so the walkthrough is not shown again, and open the root as the only page. */
  finish(): void {
    // Stored before the root is opened, so the marker is set by the time the walkthrough is left.
    this.localStorageService.setOnBoardingPageCount(1);
    void resetToRoot(0);
  }
}
