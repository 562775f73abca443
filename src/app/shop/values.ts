import { Injectable, signal } from '@angular/core';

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
  readonly categories = signal<Category[]>([]);
  readonly order = signal<OrderDraft>(newOrderDraft());
  readonly shippingMethods = signal<ShippingMethod[]>([]);
  readonly paymentMethods = signal<PaymentGateway[]>([]);

  setCategories(categories: Category[]): void {
    this.categories.set(Array.isArray(categories) ? categories : []);
  }

  /** Takes zone 0's shipping methods and selects the first one in the draft. */
  setShippingMethods(methods: ShippingMethod[]): void {
    this.shippingMethods.set(Array.isArray(methods) ? methods : []);
    this.order.update((draft) => this.withShippingPreset(draft));
  }

  /** Takes the enabled gateways and selects the first one in the draft. */
  setPaymentGateways(gateways: PaymentGateway[]): void {
    this.paymentMethods.set(Array.isArray(gateways) ? gateways.filter((gateway) => gateway.enabled === true) : []);
    this.order.update((draft) => this.withPaymentPreset(draft));
  }

  /** Starts a new, empty draft, with the first shipping and payment method chosen again. */
  resetOrder(): void {
    this.order.set(this.withPaymentPreset(this.withShippingPreset(newOrderDraft())));
  }

  private withShippingPreset(draft: OrderDraft): OrderDraft {
    const first = this.shippingMethods()[0];
    if (!first) return draft;
    const [line, ...rest] = draft.shipping_lines;
    return { ...draft, shipping_lines: [{ ...line, method_id: first.method_id }, ...rest] };
  }

  private withPaymentPreset(draft: OrderDraft): OrderDraft {
    const first = this.paymentMethods()[0];
    return first ? { ...draft, payment_method: first.id } : draft;
  }
}
