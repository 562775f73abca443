import { LocationData, Order } from '../data/order';

export const DRIVER_ICON = 'assets/icon/driver.png';
export const CUSTOMER_ICON = 'assets/icon/person.png';

export interface LatLng {
  lat: number;
  lng: number;
}

/** A point of the single-point map. */
export interface MapPoint extends LatLng {
  name: string;
}

/** What the route map draws for an order. */
export type MapPlan =
  | { kind: 'none' }
  | { kind: 'two'; driver: LatLng; customer: LatLng }
  | { kind: 'single'; point: MapPoint; icon: string };

/** A coordinate as a number; missing, empty, zero and text that is no number are none. */
export function coordinate(value: unknown): number | undefined {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim()
        ? Number(value)
        : NaN;
  return Number.isFinite(number) && number !== 0 ? number : undefined;
}

/** A position whose latitude and longitude are both known. */
export function knownPoint(data: LocationData | null | undefined): LatLng | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const lat = coordinate(data.latitude);
  const lng = coordinate(data.longitude);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

/** Both points with the route between them, else the customer alone, else the driver alone. */
export function mapPlan(order: Order): MapPlan {
  const driver = knownPoint(order.driver_data);
  const customer = knownPoint(order.customer_data);
  if (driver && customer) return { kind: 'two', driver, customer };
  if (customer) {
    const name = `${order.billing?.first_name ?? ''} ${order.billing?.last_name ?? ''}`;
    return { kind: 'single', point: { name, ...customer }, icon: CUSTOMER_ICON };
  }
  if (driver)
    return {
      kind: 'single',
      point: { name: String(order.driver_data?.name ?? ''), ...driver },
      icon: DRIVER_ICON,
    };
  return { kind: 'none' };
}
