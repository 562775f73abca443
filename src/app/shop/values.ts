import { Injectable, signal } from '@angular/core';
import { listRecords } from '../shared/list-records';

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

/** A shipping line as the store takes it; `method_id` is empty while no method is chosen. */
export interface DraftShippingLine {
  method_id: string;
  instance_id?: string;
  method_title?: string;
  total?: string;
  [member: string]: unknown;
}

/** The order being assembled in the cart; its members are those of the store's order record. */
export interface OrderDraft {
  line_items: DraftLine[];
  billing: Record<string, unknown>;
  shipping: Record<string, unknown>;
  shipping_lines: DraftShippingLine[];
  payment_method?: string;
  payment_method_title?: string;
  customer_id?: number;
  [member: string]: unknown;
}

export function newOrderDraft(): OrderDraft {
  return { line_items: [], billing: {}, shipping: {}, shipping_lines: [{ method_id: '' }] };
}

/**
 * What tells a shipping method apart: its instance, since a zone may hold two methods of one kind
 * (two flat rates, say).
 */
export function methodKey(method: { instance_id?: unknown; method_id?: unknown }): string {
  const instance = method.instance_id;
  return instance !== undefined && instance !== null && instance !== ''
    ? String(instance)
    : String(method.method_id ?? '');
}

/** The method's cost when it is a plain amount; a formula ("[qty] * 2") or no cost counts as "0". */
export function methodCost(method: ShippingMethod): string {
  const cost = method.settings?.cost?.value;
  return typeof cost === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(cost) ? cost.trim() : '0';
}

/** The shipping line of an order that uses the method. */
export function shippingLine(method: ShippingMethod): DraftShippingLine {
  const instance =
    method.instance_id === undefined || method.instance_id === null
      ? {}
      : { instance_id: String(method.instance_id) };
  return {
    method_id: method.method_id,
    ...instance,
    method_title: method.title,
    total: methodCost(method),
  };
}

/** The draft with the method chosen as its only shipping line. */
export function withShippingMethod(draft: OrderDraft, method: ShippingMethod): OrderDraft {
  return { ...draft, shipping_lines: [shippingLine(method)] };
}

export function withPaymentGateway(draft: OrderDraft, gateway: PaymentGateway): OrderDraft {
  return { ...draft, payment_method: gateway.id, payment_method_title: gateway.title };
}

/** Working values shared by pages for as long as the app runs. */
@Injectable({ providedIn: 'root' })
export class Values {
  readonly categories = signal<Category[]>([]);
  readonly order = signal<OrderDraft>(newOrderDraft());
  readonly shippingMethods = signal<ShippingMethod[]>([]);
  readonly paymentMethods = signal<PaymentGateway[]>([]);

  setCategories(categories: Category[]): void {
    this.categories.set(listRecords<Category>(categories) ?? []);
  }

  /** Takes zone 0's shipping methods and selects the first one in the draft. */
  setShippingMethods(methods: ShippingMethod[]): void {
    this.showShippingMethods(methods);
    this.order.update((draft) => this.withShippingPreset(draft));
  }

  /** Takes the enabled gateways and selects the first one in the draft. */
  setPaymentGateways(gateways: PaymentGateway[]): void {
    this.showPaymentGateways(gateways);
    this.order.update((draft) => this.withPaymentPreset(draft));
  }

  /** Takes zone 0's shipping methods, leaving the draft's choice as it is. */
  showShippingMethods(methods: ShippingMethod[]): void {
    this.shippingMethods.set(listRecords<ShippingMethod>(methods) ?? []);
  }

  /** Takes the enabled gateways, leaving the draft's choice as it is. */
  showPaymentGateways(gateways: PaymentGateway[]): void {
    this.paymentMethods.set(
      (listRecords<PaymentGateway>(gateways) ?? []).filter((gateway) => gateway.enabled === true),
    );
  }

  /** Starts a new, empty draft, with the first shipping and payment method chosen again. */
  resetOrder(): void {
    this.order.set(this.withPaymentPreset(this.withShippingPreset(newOrderDraft())));
  }

  private withShippingPreset(draft: OrderDraft): OrderDraft {
    const first = this.shippingMethods()[0];
    return first ? withShippingMethod(draft, first) : draft;
  }

  private withPaymentPreset(draft: OrderDraft): OrderDraft {
    const first = this.paymentMethods()[0];
    return first ? withPaymentGateway(draft, first) : draft;
  }
}
