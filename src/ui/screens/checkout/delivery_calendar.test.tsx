// Renders the delivery calendar against a real view model with a fixed clock and checks what a
// user sees: day colours, the chosen-day line, the limit dialog and the month heading. Each test
// calls `show` with a moment and a lead time, then clicks elements found by test id or ISO date.
// The cases at 11:59 and 12:00 pin the noon cut-off from both sides.
process.env.TZ = 'Asia/Bahrain';

import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fakeAuth, readRecord, strictFake } from '../../../test/kit';
import { Cart } from '../../core/models/cart';
import { nav } from '../../core/navigation/navigator';
import { loadTranslations } from '../../core/services/localization_service';
import { MyAddressViewModel } from '../profile/my_address/my_address_view_model';
import { CheckoutViewModel } from './checkout_view_model';
import { DeliveryCalendar } from './delivery_calendar';

vi.mock('../routes', () => ({}));

beforeAll(() => loadTranslations());
afterEach(() => nav.clear());

function show(now: Date, lead: string) {
  const cart = readRecord(Cart, {
    id: 1,
    products: [{ id: 1, delivery_duration: lead, shop: { id: 1, delivery_days: '0' } }],
  });
  const book = strictFake(MyAddressViewModel, { addresses: [], selectedIndex: 0 });
  const vm = new CheckoutViewModel(cart, book, fakeAuth(), () => now);
  const view = () => <DeliveryCalendar vm={vm} />;
  const r = render(view());
  // The view model is a plain object outside React state, so its notifications must trigger the
  // rerender. A fresh element is built each time because React can skip an element it has already
  // rendered.
  vm.addListener(() => r.rerender(view()));
  return vm;
}

const day = (iso: string) => document.querySelector(`[data-testid="calendar-day"][data-date="${iso}"]`)!;
const colour = (iso: string) => (day(iso).firstElementChild as HTMLElement).style.color;
/**
 * The DOM reports inline colours in rgb form, so the hex #4CAF50 reads back as 76, 175, 80.
 */
const green = 'rgb(76, 175, 80)';
const grey = 'rgb(158, 158, 158)';

describe('DeliveryCalendar', () => {
  it('at 11:59 with one day of lead time tomorrow is green and picks; the line then shows it', () => {
    // Date months count from zero, so 2 is March.
    show(new Date(2024, 2, 9, 11, 59), '1');
    expect(screen.getByTestId('calendar-month').textContent).toBe('Mar 2024');
    expect(colour('2024-03-10')).toBe(green);
    expect(colour('2024-03-09')).toBe(grey);
    act(() => {
      fireEvent.click(day('2024-03-10'));
    });
    expect(screen.getByTestId('chosen-day').textContent).toBe('10th Mar 2024');
    expect(screen.queryByTestId('delivery-calendar')).toBeNull();
  });

  it('at 12:00 tomorrow is grey and a press shows the limit with 1', () => {
    show(new Date(2024, 2, 9, 12, 0), '1');
    expect(colour('2024-03-10')).toBe(grey);
    act(() => {
      fireEvent.click(day('2024-03-10'));
    });
    // The refused press leaves `isDateSelected` false, so the dialog is queued while the calendar
    // stays on screen.
    expect(nav.entries.map((e) => e.name)).toEqual(['SignUpErrorDialog']);
    expect(screen.getByTestId('delivery-calendar')).toBeTruthy();
  });

  it('"Change" brings the calendar back on the same month with the day marked', () => {
    const vm = show(new Date(2024, 11, 20, 9, 0), '2');
    act(() => {
      fireEvent.click(screen.getByTestId('calendar-next'));
    });
    expect(screen.getByTestId('calendar-month').textContent).toBe('Jan 2025');
    act(() => {
      fireEvent.click(day('2025-01-07'));
    });
    expect(vm.selectedDate).toEqual(new Date(2025, 0, 7));
    act(() => {
      fireEvent.click(screen.getByTestId('chosen-day-change'));
    });
    // `changeDate` clears only the flag; `targetDate` and `selectedDate` survive, which keeps
    // January and the mark on the 7th.
    expect(screen.getByTestId('calendar-month').textContent).toBe('Jan 2025');
    expect(day('2025-01-07').getAttribute('data-marked')).toBe('true');
  });
});
