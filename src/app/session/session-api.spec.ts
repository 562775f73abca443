/*
 * Drives SessionApi against a mocked HTTP backend and checks both directions: the action, cookie
 * flag and encoded body going out, and the value the promise gives once the raw reply is flushed.
 * One test body serves the whole table, so a further action needs just another row.
 */
import { TestBed } from '@angular/core/testing';
import { AJAX, setUpHttp, target } from '../testing/api-testing';
import { AdminOptions, AdminUser } from './admin-options';
import { SessionApi } from './session-api';

const OPTIONS: AdminOptions = {
  user: { ID: 7, roles: ['seller'] },
  vendor_type: 'wcfm',
  is_online: true,
  vendors_role_to_access_app: ['seller'],
  vendors_role_to_read_orders: ['seller'],
  vendor_apps_onesignal_app_id: 'os-app',
};
const USER: AdminUser = { ID: 7, roles: ['seller'], display_name: 'Ann' };

function setUp() {
  const http = setUpHttp();
  return { api: TestBed.inject(SessionApi), http };
}

describe('SessionApi', () => {
  it.each<[string, (api: SessionApi) => Promise<unknown>, string, string, string, unknown]>([
    [
      'options',
      (api) => api.options(),
      'velmora_admin_options',
      '',
      JSON.stringify(OPTIONS),
      OPTIONS,
    ],
    [
      'login',
      (api) => api.login({ username: 'ann', password: 'p&ss word' }),
      'velmora_admin_login',
      'username=ann&password=p%26ss%20word',
      JSON.stringify(USER),
      USER,
    ],
    // A plug-in's handler often answers an empty body or `1`.
    ['logout', (api) => api.logout(3000), 'velmora_admin_logout', '', '', undefined],
  ])(
    '%s posts its action with the session cookie',
    async (_c, call, action, body, answer, result) => {
      const { api, http } = setUp();
      const pending = call(api);
      // No await comes between the call and this line, so the post has to go out synchronously;
      // expectOne throws on no request and on more than one.
      const request = http.expectOne(() => true);
      expect(target(request)).toEqual(['POST', AJAX, { action }]);
      expect(request.request.withCredentials).toBe(true);
      // The password `p&ss word` must travel as `p%26ss%20word`: a bare & would end the field
      // after 'p'.
      expect(request.request.body).toBe(body);
      request.flush(answer);
      await expect(pending).resolves.toEqual(result);
    },
  );
});
