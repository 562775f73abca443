/*
 * Checks the role rules as plain functions, passing literal lists and records with no injector and
 * no request. The cases climb from matching one list value, through matching a user's roles, to
 * the landing page picked from several lists. The later checks rest on the same match as the first
 * table.
 */
import { AdminOptions, hasRoleOf, hasValue, signedInUserId } from './admin-options';
import { landingPath, hasAccess } from './landing';
import { mayRead } from './guards';

describe('access gating', () => {
  it.each([
    [['status', 'billing'], 'status', true],
    [['Status'], 'status', false],
    [[], 'status', false],
    [undefined, 'status', false],
    ['status', 'status', false],
  ])('list %j has %s: %s', (list, value, expected) => {
    // The last row passes a plain string: it equals the value, but hasValue refuses it because it
    // is not an array.
    expect(hasValue(list, value)).toBe(expected);
  });

  it.each<[string, AdminOptions, boolean]>([
    ['no user', { vendors_role_to_read_orders: ['seller'] }, false],
    ['a user without roles', { user: { ID: 3 }, vendors_role_to_read_orders: ['seller'] }, false],
    ['empty roles', { user: { ID: 3, roles: [] }, vendors_role_to_read_orders: ['seller'] }, false],
    [
      'only the second role listed',
      { user: { ID: 3, roles: ['customer', 'seller'] }, vendors_role_to_read_orders: ['seller'] },
      true,
    ],
    [
      'a role differing in case',
      { user: { ID: 3, roles: ['Seller'] }, vendors_role_to_read_orders: ['seller'] },
      false,
    ],
    ['no list', { user: { ID: 3, roles: ['seller'] } }, false],
  ])('%s', (_case, options, expected) => {
    expect(hasRoleOf(options, options.vendors_role_to_read_orders)).toBe(expected);
    // mayRead finds the list through its own area table, so sharing the expectation also ties
    // 'orders' to vendors_role_to_read_orders.
    expect(mayRead(options, 'orders')).toBe(expected);
  });

  it.each([
    [undefined, undefined],
    [0, undefined],
    ['', undefined],
    [5, 5],
    ['5', '5'],
  ])('user ID %j is the signed-in id %j', (ID, expected) => {
    expect(signedInUserId({ user: { ID } })).toBe(expected);
  });

  describe('landing after sign-in', () => {
    const lists = {
      vendors_role_to_access_app: ['a', 'b', 'c', 'd', 'e'],
      vendors_role_to_read_orders: ['a'],
      vendors_role_to_read_products: ['a', 'b'],
      vendors_role_to_read_customers: ['c'],
      vendors_role_to_read_profile: ['c', 'd'],
    };
    it.each([
      ['a', '/app/tabs/neworders'],
      ['b', '/app/tabs/products'],
      ['c', '/app/tabs/customers'],
      ['d', '/app/tabs/account'],
      ['e', undefined],
    ])('a user with role %s lands on %s', (role, path) => {
      // Role 'c' is in both the customers and the profile list, and customers wins as the earlier
      // landing; 'e' is in the access list alone, so it has access but no path.
      const options = { ...lists, user: { ID: 1, roles: [role] } };
      expect(hasAccess(options)).toBe(true);
      expect(landingPath(options)).toBe(path);
    });

    it('gives a user without an access role no access, whatever they may read', () => {
      // The later key replaces the orders list from the spread, so 'z' may read orders yet is
      // missing from vendors_role_to_access_app.
      expect(
        hasAccess({ ...lists, user: { ID: 1, roles: ['z'] }, vendors_role_to_read_orders: ['z'] }),
      ).toBe(false);
    });
  });
});
