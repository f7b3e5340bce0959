import { locator } from '../../../locator';
import { ViewState } from '../../core/enum/view_state';
import type { BaseResponse } from '../../core/models/responses/base_responses';
import { nav } from '../../core/navigation/navigator';
import { BaseViewModel } from '../../core/others/base_view_model';
import { DatabaseService } from '../../core/services/database_service';
import { showRequestFailedDialog } from '../../custom_widgets/dialogs/request_failed_dailog';
import { PLEASE_FILL_THE_FIELD } from '../../custom_widgets/form_checks';
import { customDialog } from '../../custom_widgets/dialogs/custom_dialog';

/** How long the submitted dialog shows before the page leaves by itself. */
export const LEAVE_AFTER_MS = 2000;

/** The lowest rating once the user has rated, and the steps between ratings. */
export const MIN_RATING = 1;
export const RATING_STEP = 0.5;
export const MAX_RATING = 5;

/** The longest comment the back end takes, counted as it counts: in UTF-16 units. */
export const MAX_COMMENT_LENGTH = 2000;

/**
 * The rating at a distance from the bar's start edge: the left half of a star is half a star, its
 * right half and the gap after it a whole one; never below one star once rated, never above five.
 */
export function ratingAt(offset: number, starWidth: number, gap: number): number {
  if (!(starWidth > 0)) return MIN_RATING;
  const pitch = starWidth + gap;
  const index = Math.floor(Math.max(offset, 0) / pitch);
  const within = Math.max(offset, 0) - index * pitch;
  const value = index + (within <= starWidth / 2 ? RATING_STEP : 1);
  return Math.min(MAX_RATING, Math.max(MIN_RATING, value));
}

/** The rating and comment of the feedback page, and their sending. */
export class FeedBackViewModel extends BaseViewModel {
  response: BaseResponse | undefined;
  rate = 0;
  /** Absent until the comment field has been changed once; an emptied field is an empty comment. */
  comment: string | undefined;
  /** Shown under the comment field after a rated submit without a comment. */
  commentError: string | null = null;
  private leaveTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly databaseService: DatabaseService = locator(DatabaseService)) {
    super();
  }

  setRate(value: number): void {
    this.rate = value;
    this.notifyListeners();
  }

  setComment(text: string): void {
    this.comment = text;
    this.notifyListeners();
  }

  /** The submit button: nothing without a rating; a rating without a comment asks for one. */
  async submit(): Promise<void> {
    if (!(this.rate > 0)) return;
    const comment = this.comment ?? '';
    this.commentError = comment === '' ? PLEASE_FILL_THE_FIELD : null;
    this.notifyListeners();
    if (this.commentError !== null) return;
    // A second tap while sending, or after the success, must not send again.
    if (this.isLoading || this.leaveTimer !== undefined) return;
    await this.addFeedback(this.rate, comment);
  }

  async addFeedback(rate: number, comment: string): Promise<void> {
    this.setState(ViewState.loading);
    const res = await this.databaseService.addFeedback(rate, comment);
    this.response = res;
    if (res.success) {
      if (!this.disposed) {
        void customDialog(false);
        // The dialog, then this page; dropped when the page is gone by then.
        this.leaveTimer = setTimeout(() => {
          this.leaveTimer = undefined;
          if (this.disposed) return;
          nav.back();
          nav.back();
        }, LEAVE_AFTER_MS);
      }
    } else {
      void showRequestFailedDialog(res.error);
    }
    this.setState(ViewState.idle);
  }

  override dispose(): void {
    if (this.leaveTimer !== undefined) clearTimeout(this.leaveTimer);
    super.dispose();
  }
}
