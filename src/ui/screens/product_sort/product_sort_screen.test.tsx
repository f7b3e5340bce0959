/*
 * Runs the sort page on the real navigator and checks what its pushed entry resolves to. A test
 * opens the page above a blank list entry, taps squares or buttons and then awaits the answer: a
 * label, "-1", or undefined after the system back. The navigation stack and the locale outlive a
 * single test, so both are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { nav, NavigatorHost } from '../../core/navigation/navigator';
import { loadTranslations, setLocale } from '../../core/services/localization_service';
import { ProductSortScreen } from './product_sort_screen';

/** Opens the sort page above a list, as a list does; gives what it hands back. */
function openSort(): Promise<string | undefined> {
  let answer: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    answer = nav.push<string>(() => <ProductSortScreen />, { name: 'ProductSortScreen' });
  });
  // Handed over still pending: it settles only when the page closes, so callers tap first and
  // await afterwards.
  return answer;
}

const squares = () => screen.getAllByTestId('sort-option-square');
const labels = () => screen.getAllByTestId('sort-option-label').map((l) => l.textContent);
const chosen = () =>
  screen
    .getAllByTestId('sort-option')
    .filter((o) => o.dataset.selected === 'true')
    .map((o) => o.textContent);
const tap = (el: HTMLElement) => act(() => void fireEvent.click(el));

beforeEach(async () => {
  // Must come before a page opens, because the view model translates its labels once, when it is
  // built.
  await loadTranslations();
  nav.clear();
  nav.resetTo(() => null, { name: 'list' });
  render(<NavigatorHost />);
});

afterEach(() => {
  act(() => setLocale('en'));
  act(() => nav.clear());
});

describe('ProductSortScreen', () => {
  it('offers the four orders, none chosen; Apply without a choice and the cross both hand back "-1"', async () => {
    let answer = openSort();
    expect(labels()).toEqual(['New', 'Most Popular', 'High to Low', 'Low to High']);
    expect(
      screen.getAllByTestId('sort-option-square').map((s) => s.querySelector('img')?.getAttribute('src')),
    ).toEqual(['clock2.png', 'path1.png', 'g2.png', 'g1.png'].map((f) => `/assets/static_assets/${f}`));
    expect(chosen()).toEqual([]);
    tap(screen.getByText('Apply'));
    expect(await answer).toBe('-1');

    answer = openSort();
    // Choosing before the cross proves that closing drops the choice: `close` answers with
    // `noSort`, not with `selectedSort`.
    tap(squares()[2]);
    tap(screen.getByTestId('sort-close'));
    expect(await answer).toBe('-1');
    expect(nav.entries.map((e) => e.name)).toEqual(['list']);
  });

  it.each([
    ['en', 'Low to High'],
    ['ar', 'من الأقل إلى الأعلى'],
  ] as const)('in %s, the last square tapped is the one handed back', async (language, label) => {
    act(() => setLocale(language));
    const answer = openSort();
    tap(squares()[1]);
    tap(squares()[3]);
    // A second tap on the same square must not clear it; `choose` sets the mark by index and does
    // not toggle.
    tap(squares()[3]);
    expect(chosen()).toEqual([label]);
    // The label goes back in the language the page opened in.
    act(() => setLocale(language === 'en' ? 'ar' : 'en'));
    expect(labels()[3]).toBe(label);
    // Found by test id because the button's text depends on the language, which has just been
    // switched.
    tap(screen.getAllByTestId('rounded-button')[0]);
    expect(await answer).toBe(label);
  });

  it('a tap on a label chooses nothing', async () => {
    const answer = openSort();
    tap(screen.getByText('Most Popular'));
    expect(chosen()).toEqual([]);
    tap(screen.getByText('Apply'));
    expect(await answer).toBe('-1');
  });

  it('the system back hands back nothing', async () => {
    const answer = openSort();
    // Even with a square chosen the answer is undefined, since the system back runs neither
    // `apply` nor `close`.
    tap(squares()[0]);
    await act(() => nav.systemBack());
    expect(await answer).toBeUndefined();
  });
});
