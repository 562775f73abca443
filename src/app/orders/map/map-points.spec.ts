/*
 * Checks how raw latitude and longitude values become numbers, and which plan an order's known
 * points lead to: two points, a single one or none.
 */
import { Order } from '../data/order';
import { CUSTOMER_ICON, DRIVER_ICON, MapPlan, coordinate, mapPlan } from './map-points';

/**
 * The members are spread last, so a case can replace any default. The default billing names are
 * where "Ann Lee" in the expected plans comes from.
 */
const order = (members: Partial<Order>): Order => ({
  id: 1,
  status: 'processing',
  billing: { first_name: 'Ann', last_name: 'Lee' },
  ...members,
});

describe('map points', () => {
  // Zero counts as missing both as a number and as text, while blanks around a number are ignored.
  it.each<[unknown, number | undefined]>([
    [30.25, 30.25],
    ['30.250000', 30.25],
    [' -97.7431 ', -97.7431],
    [0, undefined],
    ['0', undefined],
    ['', undefined],
    ['north', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('coordinate %j is %j', (value, number) => {
    expect(coordinate(value)).toBe(number);
  });

  // Each case has a title, the members laid over the default order, and the whole expected plan.
  // One unusable coordinate drops its point, so a driver at latitude 0 leaves the customer alone.
  it.each<[string, Partial<Order>, MapPlan]>([
    [
      'both points, in text or numbers',
      {
        driver_data: { latitude: '30.1', longitude: '-97.2', name: 'Dan' },
        customer_data: { latitude: 30.3, longitude: -97.4 },
      },
      { kind: 'two', driver: { lat: 30.1, lng: -97.2 }, customer: { lat: 30.3, lng: -97.4 } },
    ],
    [
      'the customer alone, named by the billing names',
      { customer_data: { latitude: '30.3', longitude: '-97.4' } },
      { kind: 'single', point: { name: 'Ann Lee', lat: 30.3, lng: -97.4 }, icon: CUSTOMER_ICON },
    ],
    [
      'a driver at latitude 0 counts as missing',
      {
        driver_data: { latitude: 0, longitude: -97.2, name: 'Dan' },
        customer_data: { latitude: 30.3, longitude: -97.4 },
      },
      { kind: 'single', point: { name: 'Ann Lee', lat: 30.3, lng: -97.4 }, icon: CUSTOMER_ICON },
    ],
    [
      'the driver alone, named by the driver',
      { driver_data: { latitude: 30.1, longitude: -97.2, name: 'Dan' }, customer_data: null },
      { kind: 'single', point: { name: 'Dan', lat: 30.1, lng: -97.2 }, icon: DRIVER_ICON },
    ],
    ['no point', { driver_data: { latitude: '', longitude: '' } }, { kind: 'none' }],
  ])('%s', (_c, members, plan) => {
    expect(mapPlan(order(members))).toEqual(plan);
  });
});
