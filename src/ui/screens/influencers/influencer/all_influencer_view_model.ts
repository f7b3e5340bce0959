import { locator } from '../../../../locator';
import { ViewState } from '../../../core/enum/view_state';
import type { Celebirity } from '../../../core/models/celebirity';
import type { GetCelebirityResponse } from '../../../core/models/responses/get_celebirity_response';
import { BaseViewModel } from '../../../core/others/base_view_model';
import { DatabaseService } from '../../../core/services/database_service';
import { showRequestFailedDialog } from '../../../custom_widgets/dialogs/request_failed_dailog';
import { openInfluencerDetailScreen } from '../../routes';

/** A name that is there to show: the English one, else the Arabic one, else none. */
export function celebrityName(celebrity: Celebirity): string | null {
  for (const name of [celebrity.fullName, celebrity.fullNameAr])
    if (name !== null && name.trim() !== '') return name;
  return null;
}

/** Every influencer, loaded once when the grid opens. */
export class AllInfluencersViewModel extends BaseViewModel {
  celebrities: Celebirity[] = [];
  response: GetCelebirityResponse | undefined;

  constructor(private readonly databaseService: DatabaseService = locator(DatabaseService)) {
    super();
    void this.getAllCelebirities();
  }

  async getAllCelebirities(): Promise<void> {
    this.setState(ViewState.loading);
    const res = await this.databaseService.getAllCelebirities();
    this.response = res;
    if (res.success) this.celebrities = res.celebirities;
    else void showRequestFailedDialog(res.error);
    this.setState(ViewState.idle);
  }

  /** The detail is headed with the name the cell showed. */
  openInfluencer(celebrity: Celebirity): void {
    void openInfluencerDetailScreen(celebrity.id, celebrityName(celebrity), celebrity.imageUrl);
  }
}
