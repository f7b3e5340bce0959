import { ViewState } from '../../core/enum/view_state';
import { nav } from '../../core/navigation/navigator';
import { BaseViewModel } from '../../core/others/base_view_model';
import { tr } from '../../core/services/localization_service';

/** One order a list can be sorted by. */
export class SortType {
  constructor(
    /** The translated label: shown, and sent to the back end as it stands. */
    readonly title: string,
    /** A file under "assets/static_assets/". */
    readonly icon: string,
    public isSelected = false,
  ) {}
}

/** The answer when no order is wanted. */
export const noSort = '-1';

/** The sort page: four orders, one chosen at a time. */
export class ProductSortViewModel extends BaseViewModel {
  selectedSort = noSort;
  // Labels in the language of the moment the page opened: that is the text the list will send.
  readonly sortTypes: SortType[] = [
    new SortType(tr('new'), 'clock2.png'),
    new SortType(tr('mostPopular'), 'path1.png'),
    new SortType(tr('highToLow'), 'g2.png'),
    new SortType(tr('lowToHigh'), 'g1.png'),
  ];

  /** @param entryId the page's entry on the navigation stack, which only this page's buttons close */
  constructor(private readonly entryId: number) {
    super();
  }

  choose(index: number): void {
    const chosen = this.sortTypes[index];
    if (chosen === undefined) return;
    this.sortTypes.forEach((s, i) => (s.isSelected = i === index));
    this.selectedSort = chosen.title;
    this.setState(ViewState.idle);
  }

  /** Apply: the chosen label, or "-1" when none was chosen. */
  apply(): void {
    nav.popEntry(this.entryId, this.selectedSort);
  }

  /** The cross: no sort wanted. */
  close(): void {
    nav.popEntry(this.entryId, noSort);
  }
}
