import { locator } from '../../../locator';
import { BaseViewModel } from '../../core/others/base_view_model';
import { DatabaseService } from '../../core/services/database_service';

/** The app-wide state of a category's product list; it keeps its list between visits. */
export class CategorizedProductViewModel extends BaseViewModel {
  /** Its name in the app-wide scope. */
  static readonly scopeName = 'CategorizedProductViewModel';

  constructor(readonly databaseService: DatabaseService = locator(DatabaseService)) {
    super();
  }
}
