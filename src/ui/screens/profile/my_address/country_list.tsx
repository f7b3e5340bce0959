/*
 * Shows a searchable country picker in a bottom sheet and hands the tapped country back as the
 * dialog's result. The typed query is the only state; the visible rows are derived from it on
 * render. A row tap closes the sheet's own navigation entry with that country, while a tap above
 * the sheet closes it with no value.
 */
import { useMemo, useState } from 'react';
import { plainButton } from '../../../base_screens/page_header';
import { lightGreyColor } from '../../../core/constants/colors';
import { h, r, sh, sp, w } from '../../../core/constants/scale';
import { latoFamily } from '../../../core/constants/text_style';
import { nav, useEntryId } from '../../../core/navigation/navigator';
import { BottomSheet } from './address_parts';
import { countries, favouriteCountries, type Country } from './countries';
import { typedTextDir } from '../../../custom_widgets/input_formatters';

/**
 * Keeps the order of the favourite names and reuses the same objects as the full list. Each name
 * must match a country's name exactly: the `!` hides a failed lookup from the compiler, and the
 * row would then throw on reading `c.name`.
 */
const favourites = favouriteCountries.map((name) => countries.find((c) => c.name === name)!);

/** The list of countries to choose from, with a search field; with `showPhoneCode` each row shows its calling code. */
export function CountryList({ showPhoneCode }: { showPhoneCode: boolean }) {
  const entryId = useEntryId();
  const [query, setQuery] = useState('');
  const shown = useMemo(() => {
    // Only the comparison text is trimmed and lowercased, the input keeps what was typed: " Fra"
    // searches for "fra".
    const q = query.trim().toLowerCase();
    // Favourites stay in the full list too, so each appears twice here; the row keys add
    // "favourite-" to the first copy to remain unique.
    if (q === '') return [...favourites, ...countries];
    // Calling codes are held without a plus, so "+44" is matched as "44". A lone "+" leaves an
    // empty string, which every code starts with, hence the `digits !== ''` test in the filter.
    const digits = q.replace(/^\+/, '');
    return countries.filter(
      (c) =>
        c.name.toLowerCase().includes(q) ||
        (showPhoneCode && digits !== '' && c.callingCode.startsWith(digits)),
    );
  }, [query, showPhoneCode]);
  // The divider and the key prefix go by row position, so both also require a blank query: with 3
  // favourites the line sits under row 2, but a filtered result has no favourites section.
  return (
    <BottomSheet testId="country-list" height={sh(0.85)}>
      <div style={{ padding: `${h(16)} ${w(16)} ${h(8)}` }}>
        <input
          data-testid="country-search"
          value={query}
          placeholder="Search"
          aria-label="Search"
          dir={typedTextDir(query)}
          onChange={(e) => setQuery(e.target.value)}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            border: `1px solid ${lightGreyColor}`,
            borderRadius: r(8),
            padding: `${h(10)} ${w(12)}`,
            fontFamily: latoFamily,
            fontSize: sp(16),
            outline: 'none',
          }}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        {shown.map((c, i) => (
          <button
            type="button"
            key={`${i < favourites.length && query.trim() === '' ? 'favourite-' : ''}${c.name}`}
            data-testid="country-row"
            data-country={c.name}
            onClick={() => nav.popEntry<Country>(entryId, c)}
            style={{
              ...plainButton,
              width: '100%',
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              padding: `${h(12)} ${w(20)}`,
              borderBottom:
                i === favourites.length - 1 && query.trim() === '' ? `1px solid ${lightGreyColor}` : 'none',
              fontFamily: latoFamily,
              fontSize: sp(16),
              color: '#000000',
              textAlign: 'left',
            }}
          >
            <span>{c.name}</span>
            {showPhoneCode && <span style={{ color: '#686868' }}>+{c.callingCode}</span>}
          </button>
        ))}
      </div>
    </BottomSheet>
  );
}

/** The chosen country, or nothing when the list was closed without a choice. */
export function showCountryList(showPhoneCode: boolean): Promise<Country | undefined> {
  return nav.showDialog<Country>(() => <CountryList showPhoneCode={showPhoneCode} />, {
    name: 'CountryList',
  });
}
