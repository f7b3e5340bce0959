/*
 * Shows a bottom sheet of cities and answers with the tapped one as text. Opening it through
 * showCitiesBottomSheet pushes a dialog, whose promise carries the string a row passes to
 * nav.popEntry. Until the view model has finished loading, a spinner stands in the list's place.
 */
import { h, sh, sp, w } from '../../../core/constants/scale';
import { bodyTextStyle } from '../../../core/constants/text_style';
import { nav, useEntryId } from '../../../core/navigation/navigator';
import { useViewModel } from '../../../core/others/base_view_model';
import type { City } from '../../../core/models/responses/cities';
import { plainButton } from '../../../base_screens/page_header';
import { CircularProgressIndicator } from '../../../custom_widgets/progress_indicators';
import { BottomSheet } from './address_parts';
import { AddAddressViewmodel } from './add_address_view_model';

const cityGreen = '#10AC84';

/** Bahrain's cities from the back end; a tap closes the sheet with "<uuid>,<name>". */
export function CitiesBottomSheet() {
  // Each opening builds its own view model, separate from the form's, so the cities are loaded
  // again every time.
  const vm = useViewModel(() => new AddAddressViewmodel());
  return (
    <BottomSheet testId="cities-bottom-sheet" height={sh(0.7)}>
      {vm.isLoading ? (
        <div
          data-testid="cities-loading"
          style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CircularProgressIndicator />
        </div>
      ) : (
        <CitiesList cities={vm.cities} />
      )}
    </BottomSheet>
  );
}

/**
 * A missing uuid or name becomes empty text, so the answer still has its comma: a city named Riffa
 * without a uuid gives ",Riffa". The row's key falls back to its index in that case.
 */
function CitiesList({ cities }: { cities: City[] }) {
  // Ties the close to this sheet's own entry, not to whatever lies on top of the stack.
  const entryId = useEntryId();
  return (
    <div
      data-testid="cities-list"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        margin: `${h(15)} ${w(15)}`,
      }}
    >
      {cities.map((c, i) => (
        <div key={c.uuid ?? i} style={{ borderBottom: '0.5px solid rgba(104, 104, 104, 0.5)' }}>
          <button
            type="button"
            data-testid="city-row"
            dir="auto"
            onClick={() => nav.popEntry(entryId, `${c.uuid ?? ''},${c.name ?? ''}`)}
            style={{
              ...plainButton,
              ...bodyTextStyle(),
              width: '100%',
              textAlign: 'left',
              padding: `${h(12)} 0`,
              fontSize: sp(18),
              color: cityGreen,
            }}
          >
            {c.name ?? ''}
          </button>
        </div>
      ))}
    </div>
  );
}

/** The tapped city as "<uuid>,<name>", or nothing when the sheet was dismissed. */
export function showCitiesBottomSheet(): Promise<string | undefined> {
  return nav.showDialog<string>(() => <CitiesBottomSheet />, { name: 'CitiesBottomSheet' });
}
