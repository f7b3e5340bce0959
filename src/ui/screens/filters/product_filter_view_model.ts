import { locator } from '../../../locator';
import { ViewState } from '../../core/enum/view_state';
import { FilterParams } from '../../core/models/filter';
import type { CategoriesResponse } from '../../core/models/responses/category_response';
import type { FilterColorsResponse } from '../../core/models/responses/filter_response/filter_colors_response';
import type { FilterStoneRespnse } from '../../core/models/responses/filter_response/filter_stones_response';
import type { FilterTypesResponse } from '../../core/models/responses/filter_response/filter_type_response';
import { nav } from '../../core/navigation/navigator';
import { BaseViewModel } from '../../core/others/base_view_model';
import { DatabaseService } from '../../core/services/database_service';
import { showRequestFailedDialog } from '../../custom_widgets/dialogs/request_failed_dailog';

/** One chip of a filter group. */
export class SelectionTool {
  constructor(
    readonly title: string,
    public isSelected = false,
  ) {}
}

/** The group a chip belongs to; each holds at most one choice. */
export type ChoiceGroup = 'categories' | 'types';

const none = 'null';

/** Options without a title make no chip: a blank chip could not be read, and choosing it would choose nothing. */
function titled<T>(items: T[], title: (item: T) => string | null): string[] {
  return items.map(title).filter((t): t is string => t !== null && t !== '');
}

/** The filter page: loads the options, keeps one chip per group and hands the choice back. */
export class ProductFilterViewModel extends BaseViewModel {
  filterParams = new FilterParams();
  colorsResponse: FilterColorsResponse | undefined;
  _filterTypeResponse: FilterTypesResponse | undefined;
  stonesResponse: FilterStoneRespnse | undefined;
  categoriesResponse: CategoriesResponse | undefined;
  selectedCategory: string | null = '';
  selectedType: string | null = '';
  genders: SelectionTool[] = [];
  categories: SelectionTool[] = [];
  types: SelectionTool[] = [];
  colors: SelectionTool[] = [];
  stones: SelectionTool[] = [];

  /**
   * @param previous the caller's last choice, which preselects the chips
   * @param entryId the page's entry on the navigation stack, closed by its own id so that a dialog above
   *   it is never closed in its place
   */
  constructor(
    previous: FilterParams | null,
    private readonly entryId: number,
    private readonly databaseService: DatabaseService = locator(DatabaseService),
  ) {
    super();
    // Started together; none waits for another.
    void this.getGendersList();
    this.makeDefaultSelection();
    void this.getFilterTypes(previous);
    void this.getFilterColors();
    void this.getFilterStones();
    void this.getFilterCategories(previous);
  }

  async getGendersList(): Promise<void> {
    this.setState(ViewState.loading);
    const res = await this.databaseService.getGendersList();
    if (res.success) {
      this.genders = titled(res.genderBody?.genders ?? [], (g) => g.gender).map((t) => new SelectionTool(t));
    } else this.failed(res.error);
    this.setState(ViewState.idle);
  }

  /** Until the back end's list arrives. */
  makeDefaultSelection(): void {
    this.genders = ['Women', 'Men', 'Kids'].map((t) => new SelectionTool(t));
    this.notifyListeners();
  }

  async getFilterTypes(previous: FilterParams | null): Promise<void> {
    this.setState(ViewState.loading);
    const res = await this.databaseService.getFilterTypes();
    this._filterTypeResponse = res;
    if (res.success) {
      const titles = titled(res.filterTypes, (t) => t.title);
      // The previous type stays the choice even when it is no longer offered.
      if (titles.length > 0) this.selectedType = previous?.type ?? null;
      this.types = titles.map((t) => new SelectionTool(t, t === previous?.type));
    } else this.failed(res.error);
    this.setState(ViewState.idle);
  }

  async getFilterColors(): Promise<void> {
    this.setState(ViewState.loading);
    const res = await this.databaseService.getFilterColors();
    this.colorsResponse = res;
    if (res.success) this.colors = titled(res.filterColors, (c) => c.title).map((t) => new SelectionTool(t));
    else this.failed(res.error);
    this.setState(ViewState.idle);
  }

  async getFilterStones(): Promise<void> {
    this.setState(ViewState.loading);
    const res = await this.databaseService.getFilterStones();
    this.stonesResponse = res;
    if (res.success) this.stones = titled(res.filterStones, (s) => s.title).map((t) => new SelectionTool(t));
    else this.failed(res.error);
    this.setState(ViewState.idle);
  }

  async getFilterCategories(previous: FilterParams | null): Promise<void> {
    this.setState(ViewState.loading);
    const res = await this.databaseService.getAllCategories();
    this.categoriesResponse = res;
    if (res.success) {
      // The title read in the interface language, which is also what the lists send.
      const titles = titled(res.categories, (c) => c.titleEn);
      if (titles.length > 0) this.selectedCategory = previous?.category ?? null;
      this.categories = titles.map((t) => new SelectionTool(t, t === previous?.category));
    } else this.failed(res.error);
    this.setState(ViewState.idle);
  }

  /** A tap on chip `index`: it flips, and the group's other chips are cleared. */
  choose(group: ChoiceGroup, index: number): void {
    const chips = group === 'categories' ? this.categories : this.types;
    const chip = chips[index];
    if (chip === undefined) return;
    chip.isSelected = !chip.isSelected;
    const value = chip.isSelected ? chip.title : '';
    chips.forEach((c, i) => {
      if (i !== index) c.isSelected = false;
    });
    if (group === 'categories') this.selectedCategory = value;
    else this.selectedType = value;
    this.setState(ViewState.idle);
  }

  /** Apply: the choice, with "null" for every group not chosen, goes back to the list. */
  applyFilter(shopId: string | null): void {
    const p = this.filterParams;
    p.gender = none;
    p.type = orNone(this.selectedType);
    p.color = none;
    p.stone = none;
    p.category = orNone(this.selectedCategory);
    p.shopId = shopId ?? none;
    nav.popEntry(this.entryId, p);
  }

  /** The close button: the list gets nothing back. */
  close(): void {
    nav.popEntry(this.entryId);
  }

  private failed(error: string | null): void {
    // A reply that comes after the page has gone is nobody's concern any more.
    if (!this.disposed) void showRequestFailedDialog(error);
  }
}

function orNone(value: string | null): string {
  return value === null || value === '' ? none : value;
}
