import { appScope, type ViewModelScope } from '../../../app_scope';
import { locator } from '../../../locator';
import { AuthService } from '../../core/services/auth_service';
import { DatabaseService } from '../../core/services/database_service';
import { ProductListViewModel } from '../categorized_products/categorized_product_view_model';

/** The app-wide state of the flowers and chocolates list; it keeps its list between visits. */
export class FlowerChocolateProductViewModel extends ProductListViewModel {
  /** Its name in the app-wide scope. */
  static readonly scopeName = 'FlowerChocolateProductViewModel';

  constructor(
    databaseService: DatabaseService = locator(DatabaseService),
    authService: AuthService = locator(AuthService),
    scope: ViewModelScope = appScope,
  ) {
    super(databaseService, authService, scope);
  }

  /** Page 1 at every visit of the tab; the previous visit's products stay on show until it arrives. */
  async getData(): Promise<void> {
    await this.loadList(() => this.databaseService.getFlowerChocolateProducts(1));
  }

  getOtherPageData(): Promise<void> {
    return this.loadNextPage((page) => this.databaseService.getFlowerChocolateProducts(page));
  }
}
