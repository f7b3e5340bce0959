import type { CSSProperties } from 'react';
import { brownColor } from '../../core/constants/colors';
import { sp } from '../../core/constants/scale';
import { latoFamily } from '../../core/constants/text_style';
import type { Shop } from '../../core/models/shop';
import { useRecord } from '../../core/others/record_version';
import { tr, useLocale } from '../../core/services/localization_service';

/** "*Delivery within 3 days." in the current language; a store that gives no lead time reads 0. */
export function deliveryLineText(shop: Shop): string {
  const days = shop.deliveryDays?.trim();
  return `${tr('deliverywithin')} ${days === undefined || days === '' ? '0' : days} ${tr('days')}`;
}

/** The store's delivery time, as the store's product list and its about page show it. */
export function DeliveryLine({ shop, style }: { shop: Shop; style?: CSSProperties }) {
  useRecord(shop);
  const arabic = useLocale() === 'ar';
  return (
    <div
      data-testid="delivery-line"
      // The sentence reads right to left in Arabic (the asterisk first, the full stop last); the box keeps
      // the page's left alignment.
      dir={arabic ? 'rtl' : 'ltr'}
      style={{
        fontFamily: latoFamily,
        fontSize: sp(14),
        color: brownColor,
        textAlign: 'left',
        ...style,
      }}
    >
      {deliveryLineText(shop)}
    </div>
  );
}
