import { anyText } from './any_text';
import type { JsonObject, JsonReader } from './json_reader';

/** The celebrity's figures at one store. */
export class InsightOverview {
  /** The store's id. */
  id: number | null = null;
  shopName: string | null = null;
  myProducts: number | null = null;
  noOfOrders: number | null = null;
  /** Never none: missing sales read as the text "null". */
  totalSales = 'null';
  payments: Payments[] | null = null;
  shopImage: string | null = null;

  static fromJson(r: JsonReader): InsightOverview {
    const o = new InsightOverview();
    o.id = r.int('shopId') ?? null;
    o.shopName = r.text('shopName') ?? null;
    o.myProducts = r.int('my_products') ?? null;
    o.noOfOrders = r.int('no_of_orders') ?? null;
    o.totalSales = anyText(r, 'total_sales') ?? 'null';
    o.payments = r.list('payments', Payments.fromJson) ?? null;
    o.shopImage = r.text('shopImage') ?? null;
    return o;
  }

  toJson(): JsonObject {
    return {
      shopId: this.id,
      shopName: this.shopName,
      my_products: this.myProducts,
      no_of_orders: this.noOfOrders,
      total_sales: this.totalSales,
    };
  }
}

/** One payment line of an insight. */
export class Payments {
  /** Date and time; the date is the part before "T". */
  paymentDatee: string | null = null;
  payment: string | null = null;
  /** "0" for unpaid, any other text for paid. */
  status: string | null = null;

  static fromJson(r: JsonReader): Payments {
    const p = new Payments();
    p.paymentDatee = r.text('payment_datee') ?? null;
    p.payment = r.text('payment') ?? null;
    p.status = r.text('status') ?? null;
    return p;
  }

  toJson(): JsonObject {
    return { payment_datee: this.paymentDatee, payment: this.payment, status: this.status };
  }
}
