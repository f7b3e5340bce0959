/*
 * Shows the details of an order handed in as a prop: header, lines and at most one action button.
 * The page makes no request to load; its view model sends one when the user confirms a cancel or a
 * re-order, and its loading flag goes to the page frame meanwhile. Which button appears, and
 * whether it appears, follows from the order's status and last update. Order and product fields
 * may be null, and each has a fallback here, so an incomplete order still renders.
 */
import { brownColor } from '../../core/constants/colors';
import { h, r, sp, useScale, w } from '../../core/constants/scale';
import type { Order, OrderItems } from '../../core/models/order';
import { useEntryId } from '../../core/navigation/navigator';
import { useViewModel } from '../../core/others/base_view_model';
import { useRecord } from '../../core/others/record_version';
import { tr, useLocale } from '../../core/services/localization_service';
import { placeholderAsset } from '../../custom_widgets/asset_path';
import { NetworkImage } from '../../custom_widgets/network_image';
import { firstImageUrl } from '../../custom_widgets/price_text';
import { RoundedButton } from '../../custom_widgets/rounded_button';
import { MyOrderDetailViewModel } from './my_order_detail_view_model';
import { FlatPage } from '../../base_screens/flat_page';
import { lightGreyText, OrderText, StatusLine } from './order_parts';
import { deliveryDateText, detailShopName, pendingColor, typeLine } from './order_rules';

/** Grey at 40%, under the action's brown label. */
const actionButtonColor = 'rgba(158, 158, 158, 0.4)';

/** One order as the list handed it over, with its lines and a cancel or re-order button. */
export function MyOrderDetailScreen({ order }: { order: Order }) {
  useScale();
  useRecord(order);
  const arabic = useLocale() === 'ar';
  // The view model needs this page's own stack entry: a successful cancel pops exactly that entry
  // with 'reload', which becomes the result for whoever awaits the page.
  const entryId = useEntryId();
  const vm = useViewModel(() => new MyOrderDetailViewModel(entryId));
  // An order without a line list keeps its header and button and just shows no lines. Lines
  // lacking an id get an index key such as "i0", so they don't share a key.
  const items = order.orderItems ?? [];
  // The button test runs on each render against the current clock. A pending order shows the
  // cancel label at 301 whole minutes after its update and no button at 302; any other status gets
  // the re-order label whatever its age.
  return (
    <FlatPage
      testId="my-order-detail-screen"
      title={tr('orderDetails')}
      arabic={arabic}
      loading={vm.isLoading}
    >
      <div
        data-testid="order-detail-header"
        style={{ display: 'flex', flexDirection: 'column', gap: h(6), padding: `${h(16)} ${w(20)}` }}
      >
        <OrderText
          testId="order-detail-date"
          arabic={false}
          style={{ fontSize: sp(14), color: lightGreyText }}
        >
          {deliveryDateText(order.deliveryDate)}
        </OrderText>
        <OrderText testId="order-detail-number" arabic={arabic} bold style={{ fontSize: sp(16) }}>
          {`${tr('order')} : ${order.orderId ?? ''}`}
        </OrderText>
        <OrderText testId="order-detail-shop" arabic={arabic}>
          {`${tr('jewelery_shop')} : ${detailShopName(order, arabic)}`}
        </OrderText>
        <OrderText testId="order-detail-total" arabic={arabic} bold>
          {`${tr('total')} : ${tr('bhd')} ${order.totalPrice ?? ''}`}
        </OrderText>
        <StatusLine
          testId="order-detail-status"
          status={order.status}
          dotColor={pendingColor}
          arabic={arabic}
        />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(16), padding: `${h(8)} ${w(20)}` }}>
        {items.map((item, i) => (
          <OrderLine key={item.id ?? `i${i}`} item={item} />
        ))}
      </div>
      {vm.showsActionButton(order) && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${h(24)} ${w(20)} ${h(40)}` }}>
          <RoundedButton
            text={vm.getButtonName(order.status)}
            textColor={brownColor}
            buttonColor={actionButtonColor}
            fontSize={18}
            radius={10}
            width={w(200)}
            height={h(50)}
            onTap={() => vm.onActionTap(order)}
          />
        </div>
      )}
    </FlatPage>
  );
}

/**
 * Name, type and picture come from the product, total and quantity from the line itself, so a line
 * without its product still shows what was bought and for how much. With quantity "2" and total
 * "560.000" the English texts are "×2" and "BHD 560.000".
 */
function OrderLine({ item }: { item: OrderItems }) {
  useRecord(item);
  // Passed through the hook even when the product is null, because React hooks must run on every
  // render; the null case is handled where the values are used.
  const product = useRecord(item.product);
  return (
    <div data-testid="order-line" style={{ display: 'flex', alignItems: 'center', gap: w(14) }}>
      <NetworkImage
        url={product === null ? null : firstImageUrl(product)}
        placeholder={placeholderAsset}
        width={w(125.18)}
        height={h(109.37)}
        borderRadius={r(9)}
        loading="lazy"
      />
      {/* The English name in both languages, as the line's product carries it. */}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(6) }}>
        <OrderText testId="order-line-name" arabic={false} bold style={{ fontSize: sp(16) }}>
          {product?.nameEn ?? ''}
        </OrderText>
        <OrderText
          testId="order-line-type"
          arabic={false}
          style={{ whiteSpace: 'pre-wrap', fontSize: sp(14) }}
        >
          {typeLine(product)}
        </OrderText>
        <OrderText testId="order-line-total" arabic={false} bold>
          {`${tr('bhd')} ${item.totalPrice ?? ''}`}
        </OrderText>
      </div>
      <OrderText testId="order-line-quantity" arabic={false} bold style={{ flex: 'none', fontSize: sp(16) }}>
        {`×${item.quantity ?? ''}`}
      </OrderText>
    </div>
  );
}
