/*
 * Renders the bottom bar on its own and reads it by roles and accessible names, in English and in
 * Arabic. The locale is shared by the cases, so it is put back to English after each one; the last
 * case relies on that for its English name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { setLocale } from '../../core/services/localization_service';
import { FloatingBottomBar } from './bottom_bar';

afterEach(() => act(() => setLocale('en')));

describe('FloatingBottomBar', () => {
  it.each([
    ['en', ['Home', 'Flowers & Chocolates', 'Jewellery stores', 'Offers', 'My Cart 2']],
    ['ar', ['الرئيسية', 'الزهور والشوكولاتة', 'متاجر المجوهرات', 'العروض', 'سلة التسوق 2']],
  ] as const)('is a list of five named tabs, the chosen one selected (%s)', (language, names) => {
    act(() => setLocale(language));
    const onTap = vi.fn();
    render(<FloatingBottomBar selectedIndex={2} onTap={onTap} cartBadge={2} />);
    const tabs = within(screen.getByRole('tablist')).getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-label'))).toEqual(names);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
      'true',
      'false',
      'false',
    ]);
    // Only the chosen tab points at the panel that shows its screen.
    expect(tabs.map((t) => t.hasAttribute('aria-controls'))).toEqual([false, false, true, false, false]);
    // Tab 3 is clicked while tab 2 is selected: the bar only reports the index, and the selection
    // stays with whoever passes selectedIndex.
    fireEvent.click(screen.getByRole('tab', { name: names[3] }));
    expect(onTap).toHaveBeenCalledWith(3);
  });

  it('names the cart tab without a count while no store has a cart', () => {
    render(<FloatingBottomBar selectedIndex={0} onTap={() => {}} cartBadge={undefined} />);
    expect(screen.getAllByRole('tab')[4]).toHaveAccessibleName('My Cart');
  });
});
