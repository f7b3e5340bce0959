/*
 * Checks the delivery sentence for given, missing and blank lead times in both languages, and that
 * a mounted line changes with the language.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { readRecord } from '../../../test/kit';
import { Shop } from '../../core/models/shop';
import { setLocale } from '../../core/services/localization_service';
import { DeliveryLine } from './delivery_line';

afterEach(() => act(() => setLocale('en')));

describe('DeliveryLine', () => {
  // Missing, null and blank days all read 0: ' ' is trimmed to nothing before the check.
  it.each([
    ['en', { delivery_days: '3' }, '*Delivery within 3 days.'],
    ['en', {}, '*Delivery within 0 days.'],
    ['en', { delivery_days: null }, '*Delivery within 0 days.'],
    ['en', { delivery_days: ' ' }, '*Delivery within 0 days.'],
    ['ar', { delivery_days: '3' }, '*التوصيل خلال 3 أيام.'],
    ['ar', {}, '*التوصيل خلال 0 أيام.'],
  ] as const)('%s, %j', (language, fields, text) => {
    // The locale is set before rendering here, so these rows cover the first render only; the test
    // below covers a later switch.
    act(() => setLocale(language));
    render(<DeliveryLine shop={readRecord(Shop, { id: 1, ...fields })} />);
    const line = screen.getByTestId('delivery-line');
    expect(line.textContent).toBe(text);
    expect(line.dir).toBe(language === 'ar' ? 'rtl' : 'ltr');
  });

  it('follows a switch of the language', () => {
    render(<DeliveryLine shop={readRecord(Shop, { id: 1, delivery_days: '2' })} />);
    // The same element must go from English to Arabic without being rendered again by the test.
    act(() => setLocale('ar'));
    expect(screen.getByTestId('delivery-line').textContent).toBe('*التوصيل خلال 2 أيام.');
  });
});
