import { locator } from '../../../../locator';
import type { City } from '../../../core/models/responses/cities';
import type { CitiesRespone } from '../../../core/models/responses/cities_response';
import { BaseViewModel } from '../../../core/others/base_view_model';
import { DatabaseService } from '../../../core/services/database_service';
import { showRequestFailedDialog } from '../../../custom_widgets/dialogs/request_failed_dailog';

/** The add form's calling code and the city list; the city sheet makes one of its own. */
export class AddAddressViewmodel extends BaseViewModel {
  /** Digits, without the plus. */
  countryCode = '973';
  cities: City[] = [];
  /** Set while the cities load; the view state is left alone. */
  override get isLoading(): boolean {
    return this.citiesLoading;
  }
  citiesResponse: CitiesRespone | undefined;
  private citiesLoading = false;

  constructor(private readonly databaseService: DatabaseService = locator(DatabaseService)) {
    super();
    void this.initializing();
  }

  async initializing(): Promise<void> {
    await this.init();
  }

  async init(): Promise<void> {
    await this._getCities();
  }

  async _getCities(): Promise<void> {
    this.citiesLoading = true;
    this.notifyListeners();
    const response = await this.databaseService.getCities();
    this.citiesResponse = response;
    if (response.success) this.cities = response.cities;
    // A form or sheet already closed says nothing.
    else if (!this.disposed) void showRequestFailedDialog(response.error);
    this.citiesLoading = false;
    this.notifyListeners();
  }

  chosenCountryCode(code: string): void {
    this.countryCode = code;
    this.notifyListeners();
  }
}
