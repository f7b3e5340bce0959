/*
 * Renders the about page with shop records built from back-end style fields and checks the texts
 * and the picture it ends up showing. One test switches the language while the page is mounted;
 * the other feeds it a nearly empty record in both languages.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { readRecord } from '../../../test/kit';
import { Shop } from '../../core/models/shop';
import { setLocale } from '../../core/services/localization_service';
import { AboutJewelleryStoreScreen } from './about_jewellery_store_screen';

const full = {
  id: 2,
  name_en: 'Al Noor Gold',
  name_ar: 'ذهب النور',
  description_en: 'Classics for every day.',
  description_ar: 'قطع كلاسيكية لكل يوم.',
  company_image: 'http://127.0.0.1/shop-2.png',
  delivery_days: '3',
};

// The locale is shared by the whole module, so an Arabic test would leak into the next one without
// this reset.
afterEach(() => act(() => setLocale('en')));

/**
 * A function, not a constant, because the texts must be read again after the language switch.
 */
const texts = () => ({
  name: screen.getByTestId('about-store-name').textContent,
  description: screen.getByTestId('about-store-description').textContent,
  delivery: screen.getByTestId('delivery-line').textContent,
});

describe('AboutJewelleryStoreScreen', () => {
  it('shows the Arabic name and description in Arabic, from a record read in English', () => {
    const shop = readRecord(Shop, full, { language: 'en' });
    render(<AboutJewelleryStoreScreen shop={shop} />);
    expect(texts()).toEqual({
      name: 'Al Noor Gold',
      description: 'Classics for every day.',
      delivery: '*Delivery within 3 days.',
    });
    // No new render call follows: the mounted page has to pick up the switch by itself.
    act(() => setLocale('ar'));
    expect(texts()).toEqual({
      name: 'ذهب النور',
      description: 'قطع كلاسيكية لكل يوم.',
      delivery: '*التوصيل خلال 3 أيام.',
    });
  });

  it.each(['en', 'ar'] as const)(
    'a store with no name, description or picture shows none of them (%s)',
    (language) => {
      act(() => setLocale(language));
      // The names are null while the description and picture keys are absent, so both kinds of
      // missing value are covered.
      render(<AboutJewelleryStoreScreen shop={readRecord(Shop, { id: 4, name_en: null, name_ar: null })} />);
      const { name, description } = texts();
      expect([name, description]).toEqual(['', '']);
      expect(screen.getByTestId('about-store-screen').textContent).not.toMatch(/null|undefined/);
      expect(screen.getByTestId('network-image-placeholder')).toBeInTheDocument();
      expect(screen.queryByTestId('network-image-picture')).toBeNull();
    },
  );
});
