import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NativeHttp } from './platform/native-http';
import { PlatformInfo } from './platform/platform-info';
import { RequestFailure, Service, formBody } from './service';

const STORE = 'http://shop.test';

function setUp(native = false) {
  const alerts: Record<string, unknown>[] = [];
  const alertController = {
    create: vi.fn(async (options: Record<string, unknown>) => {
      alerts.push(options);
      return { present: async () => undefined };
    }),
  };
  const nativeHttp = { get: vi.fn(), delete: vi.fn(), post: vi.fn(), put: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AlertController, useValue: alertController },
      { provide: NativeHttp, useValue: nativeHttp },
      { provide: PlatformInfo, useValue: { isNative: () => native, ready: async () => undefined, is: () => false } },
    ],
  });
  return {
    service: TestBed.inject(Service),
    http: TestBed.inject(HttpTestingController),
    alerts,
    alertController,
    nativeHttp,
  };
}

/** The query of a request as name → value, without the OAuth members. */
function params(url: string): Record<string, string> {
  const query = new URL(url).searchParams;
  return Object.fromEntries([...query].filter(([name]) => !name.startsWith('oauth_')));
}

describe('Service', () => {
  describe('parameters written into the request', () => {
    it.each([
      ['no user', {}, undefined],
      ['an ID of 0', { ID: 0, roles: ['v'] }, undefined],
      ['an empty ID', { ID: '', roles: ['v'] }, undefined],
      ['ID 5', { ID: 5, roles: ['v'] }, '5'],
    ])('getItem with %s sends vendor_app and vendor %s into the caller record', async (_c, user, vendor) => {
      const { service, http } = setUp();
      service.options = { user };
      const filter: Record<string, unknown> = { page: 1 };
      const answer = service.getItem('/orders', filter);
      const request = http.expectOne((r) => r.url.startsWith(`${STORE}/wp-json/wc/v3/orders?`));
      expect(params(request.request.url)).toEqual({ page: '1', vendor_app: 'true', ...(vendor ? { vendor } : {}) });
      expect(filter).toEqual({ page: 1, vendor_app: true, ...(vendor ? { vendor: user.ID } : {}) });
      request.flush([]);
      await expect(answer).resolves.toEqual([]);
    });

    it('gives each getItem without a record a new one, so nothing leaks into the next call', async () => {
      const { service, http } = setUp();
      service.options = { user: { ID: 7, roles: ['v'] } };
      service.getItem('/products/categories', { per_page: 100 });
      service.getItem('/payment_gateways');
      const [categories, gateways] = http.match(() => true);
      expect(params(gateways.request.url)).toEqual({ vendor_app: 'true', vendor: '7' });
      expect(params(categories.request.url)).toEqual({ per_page: '100', vendor_app: 'true', vendor: '7' });
    });

    it('adds nothing to putItem, deleteItem and getItemWihtoutAlert, and only with a user to wcpost', () => {
      const { service, http } = setUp();
      service.wcpost('/orders', { status: 'pending' });
      service.options = { user: { ID: 7, roles: ['v'] } };
      service.putItem('/orders/1', { status: 'completed' });
      service.deleteItem('/orders/2');
      service.getItemWihtoutAlert('/settings/general/woocommerce_currency');
      const body = { line_items: [] };
      service.wcpost('/orders', body);
      const [anonymousPost, put, del, get, post] = http.match(() => true);
      expect([anonymousPost, put, del, get].map((r) => params(r.request.url))).toEqual([{}, {}, {}, {}]);
      expect(params(post.request.url)).toEqual({ vendor: '7', vendor_app: 'true' });
      expect(post.request.body).toEqual({ line_items: [] });
      expect([put, del, post].map((r) => r.request.method)).toEqual(['PUT', 'DELETE', 'POST']);
    });
  });

  describe('AJAX form posts', () => {
    it('writes text, numbers and booleans in the record order and leaves out lists, records and empty members', () => {
      expect(
        formBody({
          page: 1,
          line_items: [{ id: 1 }],
          billing: { city: 'Paris' },
          status: 'on-hold',
          gone: null,
          missing: undefined,
          new: true,
          off: false,
          none: 0,
          blank: '',
          'a&b': 'x=y z/é',
        }),
      ).toBe('page=1&status=on-hold&new=true&off=false&none=0&blank=&a%26b=x%3Dy%20z%2F%C3%A9');
    });

    it('posts the action behind the prefix with credentials and answers the parsed JSON', async () => {
      const { service, http } = setUp();
      const answer = service.postItem('admin_login', { username: 'ann', password: 'p&w' });
      const request = http.expectOne(`${STORE}/wp-admin/admin-ajax.php?action=velmora_admin_login`);
      expect(request.request.withCredentials).toBe(true);
      expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      expect(request.request.body).toBe('username=ann&password=p%26w');
      request.flush(JSON.stringify({ ID: 7 }));
      await expect(answer).resolves.toEqual({ ID: 7 });
    });

    it('hands the server error body of a failed post to the caller, without an alert', async () => {
      const { service, http, alerts } = setUp();
      const answer = service.postItem('admin_login', {});
      const error = { success: false, data: [{ message: 'Wrong' }] };
      http.expectOne(() => true).flush(JSON.stringify(error), { status: 403, statusText: 'Forbidden' });
      await expect(answer).rejects.toEqual(new RequestFailure(error));
      await expect(answer.catch((f: RequestFailure) => f.body)).resolves.toEqual(error);
      expect(alerts).toEqual([]);
    });

    it('ajaxCall against an unreachable site completes with no value', async () => {
      const { service, http } = setUp();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const answer = service.ajaxCall('/wp-admin/admin-ajax.php', { action: 'wcfm_vendor_store_online', memberid: 7 });
      const request = http.expectOne(`${STORE}/wp-admin/admin-ajax.php`);
      expect(request.request.body).toBe('action=wcfm_vendor_store_online&memberid=7');
      request.error(new ProgressEvent('error'));
      await expect(answer).resolves.toBeUndefined();
    });
  });

  describe('failures of REST requests', () => {
    it('alerts with the message and the params run together, and fails', async () => {
      const { service, http, alerts } = setUp();
      const answer = service.getItem('/orders', { per_page: 101 });
      const error = {
        code: 'rest_invalid_param',
        message: 'Invalid parameter(s): per_page, page',
        data: { status: 400, params: { per_page: 'too big', page: 'too small' } },
      };
      http.expectOne(() => true).flush(JSON.stringify(error), { status: 400, statusText: 'Bad Request' });
      await expect(answer).rejects.toBeInstanceOf(RequestFailure);
      await vi.waitFor(() => expect(alerts.length).toBe(1));
      expect(alerts[0]).toEqual({
        header: 'Alert',
        subHeader: 'Invalid parameter(s): per_page, page',
        message: 'per_page: too bigpage: too small',
        buttons: ['OK'],
      });
    });

    it.each([
      ['an HTML error page', '<html>Bad gateway</html>', 502],
      ['an empty body', '', 500],
      ['a success that is not JSON', '<html>ok</html>', 200],
    ])('with %s still fails, and the alert shows only its header and button', async (_c, body, status) => {
      const { service, http, alerts } = setUp();
      const answer = service.putItem('/orders/3', { status: 'completed' });
      http.expectOne(() => true).flush(body, { status, statusText: 'x' });
      await expect(answer).rejects.toEqual(expect.objectContaining({ body: status === 200 ? undefined : body || undefined }));
      await vi.waitFor(() => expect(alerts.length).toBe(1));
      expect(alerts[0]).toEqual({ header: 'Alert', subHeader: undefined, message: '', buttons: ['OK'] });
    });

    it('hands the failure on without waiting for the alert', async () => {
      const { service, http, alertController } = setUp();
      alertController.create.mockReturnValue(new Promise(() => undefined));
      const answer = service.deleteItem('/orders/9');
      http.expectOne(() => true).flush('{"message":"gone"}', { status: 404, statusText: 'Not Found' });
      await expect(answer).rejects.toBeInstanceOf(RequestFailure);
    });

    it('fails a native answer that is not JSON instead of leaving it pending', async () => {
      const { service, nativeHttp, alerts } = setUp(true);
      nativeHttp.get.mockResolvedValue({ status: 200, text: '<html>maintenance</html>' });
      await expect(service.getItem('/orders')).rejects.toEqual(new RequestFailure());
      nativeHttp.put.mockRejectedValue({ status: 400, text: '{"message":"bad","data":{"params":{"status":"no"}}}' });
      await expect(service.putItem('/orders/1', { status: 'x' })).rejects.toEqual(
        new RequestFailure({ message: 'bad', data: { params: { status: 'no' } } }),
      );
      expect(nativeHttp.put).toHaveBeenCalledWith(expect.stringContaining('/orders/1?'), { status: 'x' }, {
        'Content-Type': 'application/json; charset=UTF-8',
      });
      await vi.waitFor(() => expect(alerts.length).toBe(2));
      expect(alerts[1]).toEqual(expect.objectContaining({ subHeader: 'bad', message: 'status: no' }));
    });
  });

  describe('the options record', () => {
    it('keeps a user who signed in while an options post was under way', async () => {
      const { service, http } = setUp();
      const options = service.loadOptions();
      service.setUser({ ID: 7, roles: ['wcfm_vendor'] });
      http.expectOne(() => true).flush(JSON.stringify({ vendors_role_to_access_app: ['wcfm_vendor'] }));
      await options;
      expect(service.options).toEqual({
        vendors_role_to_access_app: ['wcfm_vendor'],
        user: { ID: 7, roles: ['wcfm_vendor'] },
      });
    });

    it('otherwise takes each answer whole, user or none', async () => {
      const { service, http } = setUp();
      service.setUser({ ID: 7, roles: ['wcfm_vendor'] });
      const options = service.loadOptions();
      http.expectOne(() => true).flush(JSON.stringify({ vendor_type: 'dokan' }));
      await options;
      expect(service.options).toEqual({ vendor_type: 'dokan' });
    });
  });
});
