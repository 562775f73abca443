import { Injectable } from '@angular/core';

export interface Category {
  id: number;
  name: string;
  [member: string]: unknown;
}

export interface ShippingMethod {
  instance_id?: number;
  method_id: string;
  title: string;
  enabled?: boolean;
  settings?: { cost?: { value?: string } } & Record<string, unknown>;
  [member: string]: unknown;
}

export interface PaymentGateway {
  id: string;
  title: string;
  enabled: boolean;
  [member: string]: unknown;
}

export interface DraftLine {
  name: string;
  price: string | number;
  regular_price?: string;
  sale_price?: string;
  product_id: number;
  variation_id?: number;
  quantity: number;
  stock_status?: string;
  image?: unknown;
  [member: string]: unknown;
}

export interface DraftShippingLine {
  method_id: string;
  [member: string]: unknown;
}

/** The order being assembled in the cart; its members are those of the store's order record. */
export interface OrderDraft {
  line_items: DraftLine[];
  billing: Record<string, unknown>;
  shipping: Record<string, unknown>;
  shipping_lines: DraftShippingLine[];
  payment_method?: string;
  customer_id?: number;
  [member: string]: unknown;
}

export function newOrderDraft(): OrderDraft {
  return { line_items: [], billing: {}, shipping: {}, shipping_lines: [{ method_id: '' }] };
}

/** Working values shared by pages for as long as the app runs. */
@Injectable({ providedIn: 'root' })
export class Values {
  categories: Category[] = [];
  order: OrderDraft = newOrderDraft();
  shippingMethods: ShippingMethod[] = [];
  paymentMethods: PaymentGateway[] = [];

  /** Takes zone 0's shipping methods and selects the first one in the draft. */
  setShippingMethods(methods: ShippingMethod[]): void {
    this.shippingMethods = Array.isArray(methods) ? methods : [];
    this.presetShippingMethod();
  }

  /** Takes the enabled gateways and selects the first one in the draft. */
  setPaymentGateways(gateways: PaymentGateway[]): void {
    this.paymentMethods = Array.isArray(gateways) ? gateways.filter((gateway) => gateway.enabled === true) : [];
    this.presetPaymentMethod();
  }

  /** Starts a new, empty draft, with the first shipping and payment method chosen again. */
  resetOrder(): void {
    this.order = newOrderDraft();
    this.presetShippingMethod();
    this.presetPaymentMethod();
  }

  private presetShippingMethod(): void {
    if (this.shippingMethods.length) {
      this.order.shipping_lines[0].method_id = this.shippingMethods[0].method_id;
    }
  }

  private presetPaymentMethod(): void {
    if (this.paymentMethods.length) {
      this.order.payment_method = this.paymentMethods[0].id;
    }
  }
}
