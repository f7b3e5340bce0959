import { locator } from '../../../locator';
import { BaseViewModel } from '../../core/others/base_view_model';
import { DatabaseService } from '../../core/services/database_service';

/** The app-wide state of the product search; it keeps its results between visits. */
export class SearchViewModel extends BaseViewModel {
  /** Its name in the app-wide scope. */
  static readonly scopeName = 'SearchViewModel';

  constructor(readonly databaseService: DatabaseService = locator(DatabaseService)) {
    super();
  }
}
