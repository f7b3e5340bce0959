/*
 * Lists the orders held by the view model, which requests them on creation and again after a visit
 * to an order's details. The page shows rows, the empty note or, while a request runs, neither,
 * since each load first clears the list. A tap on a row goes back to the view model, which opens
 * the details and reloads once they close. The locale is read once here and passed down to the
 * rows.
 */
import { lightGreyColor } from '../../core/constants/colors';
import { h, r, sp, useScale, w } from '../../core/constants/scale';
import type { Order } from '../../core/models/order';
import { useViewModel } from '../../core/others/base_view_model';
import { useRecord } from '../../core/others/record_version';
import { tr, useLocale } from '../../core/services/localization_service';
import { placeholderAsset } from '../../custom_widgets/asset_path';
import { NetworkImage } from '../../custom_widgets/network_image';
import { firstImageUrl } from '../../custom_widgets/price_text';
import { MyOrderViewModel } from './my_order_view_model';
import { EmptyNote, FlatPage } from '../../base_screens/flat_page';
import { EndArrow, lightGreyText, OrderText, StatusLine } from './order_parts';
import { deliveryDateText, orderShopName } from './order_rules';

/** The signed-in user's orders, newest as the back end sends them, each opening its details. */
export function MyOrdersScreen() {
  useScale();
  const arabic = useLocale() === 'ar';
  // The request starts in the model's constructor and sets the loading state before its first
  // await, so the first render doesn't mistake the still empty list for a user without orders.
  const vm = useViewModel(() => new MyOrderViewModel());
  return (
    <FlatPage testId="my-orders-screen" title={tr('myOrders')} arabic={arabic} loading={vm.isLoading}>
      {vm.showEmptyText ? (
        <EmptyNote testId="my-orders-empty">{tr('noOrdersavailableyet!')}</EmptyNote>
      ) : (
        vm.orders.map((order, i) => (
          <div key={order.id ?? `i${i}`}>
            <OrderRow order={order} arabic={arabic} onTap={() => void vm.openOrder(order)} />
            <div style={{ height: 1, background: lightGreyColor, margin: `0 ${w(20)}` }} />
          </div>
        ))
      )}
    </FlatPage>
  );
}

/**
 * A row takes its store from the order itself, while the details prefer the first line's store.
 * The amount follows the currency without a space, as in "BHD222.000", where the details write
 * "BHD 222.000".
 */
function OrderRow({ order, arabic, onTap }: { order: Order; arabic: boolean; onTap: () => void }) {
  useRecord(order);
  // A missing line list counts as empty, and the picture strip is then left out altogether. A line
  // without a product keeps its place in the strip, with a null url beside the placeholder.
  const items = order.orderItems ?? [];
  return (
    <div
      data-testid="order-row"
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div with the button role gets no click from the browser on a key press, so Enter and
        // Space call the same handler as a tap.
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: h(6),
        padding: `${h(16)} ${w(20)}`,
        cursor: 'pointer',
      }}
    >
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: h(20) }}
      >
        <OrderText testId="order-date" arabic={false} style={{ fontSize: sp(14), color: lightGreyText }}>
          {deliveryDateText(order.deliveryDate)}
        </OrderText>
        <EndArrow arabic={arabic} />
      </div>
      <OrderText testId="order-number" arabic={arabic} bold style={{ fontSize: sp(16) }}>
        {`${tr('order')} : ${order.orderId ?? ''}`}
      </OrderText>
      <OrderText testId="order-shop" arabic={arabic}>
        {`${tr('jewelery_shop')} : ${orderShopName(order, arabic)}`}
      </OrderText>
      <OrderText testId="order-total" arabic={arabic} bold>
        {`${tr('total')} : ${tr('bhd')}${order.totalPrice ?? ''}`}
      </OrderText>
      <StatusLine testId="order-status" status={order.status} dotColor={lightGreyText} arabic={arabic} />
      {items.length > 0 && (
        <div
          data-testid="order-pictures"
          style={{ display: 'flex', gap: w(10), overflowX: 'auto', scrollbarWidth: 'none', marginTop: h(4) }}
        >
          {items.map((item, j) => (
            <NetworkImage
              key={item.id ?? `j${j}`}
              url={item.product === null ? null : firstImageUrl(item.product)}
              placeholder={placeholderAsset}
              width={w(95)}
              height={h(83)}
              borderRadius={r(9)}
              loading="lazy"
            />
          ))}
        </div>
      )}
    </div>
  );
}
