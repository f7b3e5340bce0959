import type { Shop } from '../core/models/shop';
import { useRecord } from '../core/others/record_version';
import { useLocale } from '../core/services/localization_service';
import { localizedText } from './localized_text';

/**
 * A shop's name and description in the chosen language, redrawn when the record changes. Arabic runs
 * right to left inside its box (`dir`); the page itself is not mirrored.
 */
export function useShopTexts(shop: Shop) {
  useRecord(shop);
  const arabic = useLocale() === 'ar';
  return {
    arabic,
    name: localizedText(arabic, shop.nameAr, shop.nameEn),
    description: localizedText(arabic, shop.descriptionAr, shop.descriptionEn),
    dir: arabic ? ('rtl' as const) : ('ltr' as const),
  };
}
