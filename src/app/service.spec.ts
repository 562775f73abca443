/*
 * Exercises the store client end to end at its edges: what goes out in a request, and what comes
 * back to the caller and the user when the answer is good, malformed, refused or absent. setUp
 * wires the real Service to a simulated web transport, a mocked native one and an alert controller
 * that records what it is given. A test starts a call, answers it through http or nativeHttp, then
 * checks the settled promise, often through failureOf, and the recorded alerts. Web requests are
 * open as soon as the call returns, so they can be answered at once. Alerts are drawn without the
 * failing request waiting for them, so tests poll or let a turn pass before counting them.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonicSafeString } from '@ionic/core/components';
import { InAppBrowser } from './platform/in-app-browser';
import { NativeHttp } from './platform/native-http';
import { PlatformInfo } from './platform/platform-info';
import {
  FailureKind,
  REQUEST_TIMEOUT_MS,
  RequestFailure,
  Service,
  alertSubHeader,
  formBody,
} from './service';

/**
 * Config is not replaced in setUp, so this must equal the store address the injected Config gives;
 * the exact URLs expected below are built on it.
 */
const STORE = 'http://shop.test';

/**
 * Kept loose because the tests look at just a few members, and cast the message to IonicSafeString
 * where they need its markup.
 */
type AlertOptions = Record<string, unknown>;

/** An alert as a reader sees it: the two parts of its message block as markup. */
function shown(options: AlertOptions) {
  const block = document.createElement('div');
  // Parsing the markup in a detached element lets the two parts be found by class. When there are
  // no params to list, the service leaves the second block out, which is why a missing message
  // reads as empty text.
  block.innerHTML = (options['message'] as IonicSafeString).value;
  return {
    header: options['header'],
    subHeader: block.querySelector('.failure-sub-header')?.innerHTML,
    message: block.querySelector('.failure-message')?.innerHTML ?? '',
    buttons: options['buttons'],
  };
}

/**
 * Builds a fresh service and its surroundings. The native flag decides which transport REST calls
 * take: false leaves them to the HTTP testing controller, true sends them to the nativeHttp mocks.
 * Form posts use the web transport in either case.
 */
function setUp(native = false) {
  const alerts: AlertOptions[] = [];
  /** The alert elements, their message block drawn in them. */
  const elements: HTMLElement[] = [];
  /** Closes the alerts shown so far, as a tap on OK would. */
  const dismissals: (() => void)[] = [];
  // The service loads the controller class with a dynamic import and asks the injector for it, so
  // providing this object under the same class is enough to intercept each alert.
  const alertController = {
    create: vi.fn(async (options: AlertOptions) => {
      // Recorded when the alert is created, before it is presented. A test that overrides create
      // for a call therefore adds no entry here for that call.
      alerts.push(options);
      // The promise callback runs synchronously, so the resolver is already in dismissals when
      // create hands the alert back. Until it is called the alert counts as open, and the service
      // suppresses others with the same text.
      const dismissed = new Promise<void>((resolve) => dismissals.push(resolve));
      const element = document.createElement('ion-alert');
      element.innerHTML = (options['message'] as IonicSafeString).value;
      elements.push(element);
      // The result has to be a real element with the overlay methods added: the service attaches
      // its click listener to it, and taps on links in the drawn message must bubble up to that
      // listener.
      return Object.assign(element, {
        present: async () => undefined,
        onDidDismiss: () => dismissed,
      });
    }),
  };
  // These have no result of their own, so a native test sets the one it uses. An unset one gives
  // undefined, reading its text throws, and the service would report that as unreachable.
  const nativeHttp = { get: vi.fn(), delete: vi.fn(), post: vi.fn(), put: vi.fn() };
  const browser = { open: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AlertController, useValue: alertController },
      { provide: InAppBrowser, useValue: browser },
      { provide: NativeHttp, useValue: nativeHttp },
      {
        provide: PlatformInfo,
        useValue: { isNative: () => native, ready: async () => undefined, is: () => false },
      },
    ],
  });
  const service = TestBed.inject(Service);
  // Taking all resolvers out of the list first means that a second call closes just the alerts
  // opened since the first.
  const dismissAll = () => dismissals.splice(0).forEach((dismiss) => dismiss());
  return {
    service,
    http: TestBed.inject(HttpTestingController),
    alerts,
    elements,
    alertController,
    nativeHttp,
    browser,
    dismissAll,
  };
}

/** The query of a request as name → value, without the OAuth members. */
function params(url: string): Record<string, string> {
  // The service writes its parameters into the URL itself instead of passing them separately to
  // HttpClient, so they are read back from the address. All values come out as text: page 1 is
  // '1'.
  const query = new URL(url).searchParams;
  return Object.fromEntries([...query].filter(([name]) => !name.startsWith('oauth_')));
}

/** The failure a request ended with, as kind and body. */
async function failureOf(request: Promise<unknown>): Promise<{ kind: FailureKind; body: unknown }> {
  // Both handlers go into a single then call on purpose. If the request succeeds, the error thrown
  // by the first handler is not caught by the second, so the test fails with that message and does
  // not mistake it for the request's failure.
  const failure = await request.then(
    () => expect.unreachable('the request should have failed'),
    (failure: unknown) => failure,
  );
  expect(failure).toBeInstanceOf(RequestFailure);
  const { kind, body } = failure as RequestFailure;
  return { kind, body };
}

/** Lets pending promise callbacks and one timer turn run. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * These two texts repeat the wording in alertSubHeader, so a change there has to be made here too.
 */
const UNREACHABLE = 'The store could not be reached.';
const UNREADABLE = "The store's answer could not be read.";

describe('Service', () => {
  describe('parameters written into the request', () => {
    // An ID of 0 or an empty one counts as no signed-in user: vendor_app still goes out, but
    // vendor is left out altogether, not sent as 0 or blank.
    it.each([
      ['no user', {}, undefined],
      ['an ID of 0', { ID: 0, roles: ['v'] }, undefined],
      ['an empty ID', { ID: '', roles: ['v'] }, undefined],
      ['ID 5', { ID: 5, roles: ['v'] }, '5'],
    ])(
      'getItem with %s sends vendor_app and vendor %s into the caller record',
      async (_c, user, vendor) => {
        const { service, http } = setUp();
        service.options = { user };
        const filter: Record<string, unknown> = { page: 1 };
        const answer = service.getItem('/orders', filter);
        // Only the part up to the question mark is matched, because the query also holds the
        // signing parameters that params filters out.
        const request = http.expectOne((r) => r.url.startsWith(`${STORE}/wp-json/wc/v3/orders?`));
        expect(params(request.request.url)).toEqual({
          page: '1',
          vendor_app: 'true',
          ...(vendor ? { vendor } : {}),
        });
        // The caller's own record is changed, not a copy, so someone reusing a filter object finds
        // the added members in it. The record keeps the ID as the number 5, while the URL above
        // carries the text '5'.
        expect(filter).toEqual({
          page: 1,
          vendor_app: true,
          ...(vendor ? { vendor: user.ID } : {}),
        });
        request.flush([]);
        await expect(answer).resolves.toEqual([]);
      },
    );

    it('gives each getItem without a record a new one, so nothing leaks into the next call', async () => {
      const { service, http } = setUp();
      service.options = { user: { ID: 7, roles: ['v'] } };
      service.getItem('/products/categories', { per_page: 100 });
      service.getItem('/payment_gateways');
      // Requests are matched in the order they were sent. The second call passed no record, and a
      // default parameter is evaluated anew for each call; a single shared default object would
      // keep the vendor written into it by an earlier call.
      const [categories, gateways] = http.match(() => true);
      expect(params(gateways.request.url)).toEqual({ vendor_app: 'true', vendor: '7' });
      expect(params(categories.request.url)).toEqual({
        per_page: '100',
        vendor_app: 'true',
        vendor: '7',
      });
    });

    it('adds nothing to putItem, deleteItem and getItemWithoutAlert, and only with a user to wcpost', () => {
      const { service, http } = setUp();
      // Sent before a user is set. With the signed-in rule both user parameters are then left out,
      // unlike getItem, which would still send vendor_app.
      service.wcpost('/orders', { status: 'pending' });
      service.options = { user: { ID: 7, roles: ['v'] } };
      service.putItem('/orders/1', { status: 'completed' });
      service.deleteItem('/orders/2');
      service.getItemWithoutAlert('/settings/general/woocommerce_currency');
      const body = { line_items: [] };
      service.wcpost('/orders', body);
      const [anonymousPost, put, del, get, post] = http.match(() => true);
      expect([anonymousPost, put, del, get].map((r) => params(r.request.url))).toEqual([
        {},
        {},
        {},
        {},
      ]);
      // The user parameters go into the query of a post and leave its JSON body as the caller gave
      // it, as the next check shows.
      expect(params(post.request.url)).toEqual({ vendor: '7', vendor_app: 'true' });
      expect(post.request.body).toEqual({ line_items: [] });
      expect([put, del, post].map((r) => r.request.method)).toEqual(['PUT', 'DELETE', 'POST']);
    });
  });

  describe('AJAX form posts', () => {
    it('writes text, numbers and booleans in the record order and leaves out lists, records and empty members', () => {
      // Selection is by type, not by truthiness: false, 0 and the empty string stay, while null,
      // undefined, the list and the nested record go. Names are encoded as well as values, so
      // 'a&b' becomes a%26b, and é becomes its two UTF-8 bytes, %C3%A9.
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
      // Answers are requested as text and parsed by the service, so the body is flushed as a JSON
      // string.
      request.flush(JSON.stringify({ ID: 7 }));
      await expect(answer).resolves.toEqual({ ID: 7 });
    });

    it('hands the server error body of a failed post to the caller, without an alert', async () => {
      const { service, http, alerts } = setUp();
      const presentAlert = vi.spyOn(service, 'presentAlert');
      const answer = service.postItem('admin_login', {});
      const error = { success: false, data: [{ message: 'Wrong' }] };
      http
        .expectOne(() => true)
        .flush(JSON.stringify(error), { status: 403, statusText: 'Forbidden' });
      // An error status with a JSON object as its body is what makes a failure refused, and the
      // parsed object is handed over whole so that the caller can read the server's own message.
      expect(await failureOf(answer)).toEqual({ kind: 'refused', body: error });
      expect(presentAlert).not.toHaveBeenCalled();
      expect(alerts).toEqual([]);
    });

    it('keeps the text of a form answer that is not JSON, for the caller to show', async () => {
      const { service, http } = setUp();
      const answer = service.postItem('admin_options');
      http.expectOne(() => true).flush('<p>Critical error</p>');
      // Forms differ from REST calls here: an unreadable successful answer carries its text along
      // for a form, whereas a REST call drops it and has an undefined body.
      expect(await failureOf(answer)).toEqual({
        kind: 'unreadable',
        body: '<p>Critical error</p>',
      });
    });

    // The body is not parsed at all. Through postItem, the empty body and OK would fail as
    // unreadable, since neither is JSON.
    it.each(['1', '', 'OK', '{"success":true}'])(
      'postAction takes any success as done, whatever the body: %j',
      async (body) => {
        const { service, http } = setUp();
        const done = service.postAction('admin_logout');
        const request = http.expectOne(
          `${STORE}/wp-admin/admin-ajax.php?action=velmora_admin_logout`,
        );
        expect(request.request.withCredentials).toBe(true);
        request.flush(body);
        await expect(done).resolves.toBeUndefined();
      },
    );

    // With the 500 status the body '1' is valid JSON but not an object, so it counts as unreadable
    // and not as refused. A refusal needs both an error status and a JSON object.
    it.each<[string, (request: TestRequest) => void, FailureKind]>([
      ['an error status', (r) => r.flush('1', { status: 500, statusText: 'Error' }), 'unreadable'],
      [
        'a refusal',
        (r) => r.flush('{"success":false}', { status: 403, statusText: 'Forbidden' }),
        'refused',
      ],
      ['no answer', (r) => r.error(new ProgressEvent('error')), 'unreachable'],
    ])('postAction fails on %s, without an alert', async (_c, answer, kind) => {
      const { service, http, alerts } = setUp();
      const done = service.postAction('admin_assign_delivery_boy', { user_id: 4 });
      answer(http.expectOne(() => true));
      expect((await failureOf(done)).kind).toBe(kind);
      // An alert would be drawn after the failure had already been handed on, so a turn has to
      // pass before its absence means anything.
      await settle();
      expect(alerts).toEqual([]);
    });

    it('ajaxCall against an unreachable site completes with no value', async () => {
      const { service, http } = setUp();
      // ajaxCall logs the failure before it answers undefined; the mock keeps that expected log
      // out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const answer = service.ajaxCall('/wp-admin/admin-ajax.php', {
        action: 'wcfm_vendor_store_online',
        memberid: 7,
      });
      const request = http.expectOne(`${STORE}/wp-admin/admin-ajax.php`);
      expect(request.request.body).toBe('action=wcfm_vendor_store_online&memberid=7');
      request.error(new ProgressEvent('error'));
      await expect(answer).resolves.toBeUndefined();
    });
  });

  describe('list answers', () => {
    // An empty list is a valid answer with no records, and nulls between real records are dropped
    // without failing the call.
    it.each<[string, unknown, unknown[]]>([
      ['an empty list', [], []],
      ['records with nulls among them', [null, { id: 1 }, null, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ])('answers the records of %s', async (_c, body, records) => {
      const { service, http } = setUp();
      const answer = service.rest('GET', '/orders', { list: true });
      http.expectOne(() => true).flush(JSON.stringify(body));
      await expect(answer).resolves.toEqual(records);
    });

    // A list of nulls has entries but no record among them, so it fails where an empty list would
    // pass. The record and the number fail because they are not lists, though both are valid JSON.
    it.each<[string, unknown]>([
      ['a list of nulls only', [null]],
      ['a record', { id: 1 }],
      ['a number', 1],
    ])('fails on %s as unreadable, with the alert', async (_c, body) => {
      const { service, http, alerts } = setUp();
      const answer = service.rest('GET', '/orders', { list: true });
      http.expectOne(() => true).flush(JSON.stringify(body));
      expect(await failureOf(answer)).toEqual({ kind: 'unreadable', body: undefined });
      // The alert is not awaited by the request and its controller comes from a dynamic import, so
      // it can appear after the failure has been caught. Polling avoids relying on the exact
      // number of turns.
      await vi.waitFor(() => expect(alerts.length).toBe(1));
      expect(shown(alerts[0]).subHeader).toBe(UNREADABLE);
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
      http
        .expectOne(() => true)
        .flush(JSON.stringify(error), { status: 400, statusText: 'Bad Request' });
      expect(await failureOf(answer)).toEqual({ kind: 'refused', body: error });
      await vi.waitFor(() => expect(alerts.length).toBe(1));
      // The sub-header is the server's message, and each param becomes a name and value joined
      // with no separator, which is why 'too big' runs straight into 'page'.
      expect(shown(alerts[0])).toEqual({
        header: 'Alert',
        subHeader: 'Invalid parameter(s): per_page, page',
        message: 'per_page: too bigpage: too small',
        buttons: ['OK'],
      });
    });

    // Each row gives the answer, the expected kind, the body handed to the caller and the
    // sub-header. An HTML page is kept as the body when it comes with an error status but dropped
    // when it comes with a success status; an empty body becomes undefined in both cases.
    it.each<[string, (request: TestRequest) => void, FailureKind, unknown, string]>([
      [
        'no answer at all (status 0)',
        (r) => r.error(new ProgressEvent('error')),
        'unreachable',
        undefined,
        UNREACHABLE,
      ],
      [
        'an HTML error page',
        (r) => r.flush('<html>Bad gateway</html>', { status: 500, statusText: 'Server Error' }),
        'unreadable',
        '<html>Bad gateway</html>',
        UNREADABLE,
      ],
      [
        'an error with an empty body',
        (r) => r.flush('', { status: 502, statusText: 'Bad Gateway' }),
        'unreadable',
        undefined,
        UNREADABLE,
      ],
      [
        'a JSON error body',
        (r) =>
          r.flush('{"code":"woocommerce_rest_shop_order_invalid_id","message":"Invalid ID."}', {
            status: 404,
            statusText: 'Not Found',
          }),
        'refused',
        { code: 'woocommerce_rest_shop_order_invalid_id', message: 'Invalid ID.' },
        'Invalid ID.',
      ],
      ['a success with an empty body', (r) => r.flush(''), 'unreadable', undefined, UNREADABLE],
      [
        'a success that is an HTML page',
        (r) => r.flush('<html>ok</html>'),
        'unreadable',
        undefined,
        UNREADABLE,
      ],
    ])(
      'fails on %s, with the kind and a sub-header that say so',
      async (_c, answer, kind, body, subHeader) => {
        const { service, http, alerts } = setUp();
        const request = service.putItem('/orders/3', { status: 'completed' });
        answer(http.expectOne(() => true));
        expect(await failureOf(request)).toEqual({ kind, body });
        await vi.waitFor(() => expect(alerts.length).toBe(1));
        expect(shown(alerts[0])).toEqual({
          header: 'Alert',
          subHeader,
          message: '',
          buttons: ['OK'],
        });
      },
    );

    it('hands the failure on without waiting for the alert', async () => {
      const { service, http, alertController } = setUp();
      // This promise stays pending for good, so if the request waited for its alert, the rejection
      // expected below would not arrive and the test would run out of time.
      alertController.create.mockReturnValue(new Promise(() => undefined));
      const answer = service.deleteItem('/orders/9');
      http
        .expectOne(() => true)
        .flush('{"message":"gone"}', { status: 404, statusText: 'Not Found' });
      await expect(answer).rejects.toBeInstanceOf(RequestFailure);
    });

    it('fails a native answer that is not JSON instead of leaving it pending', async () => {
      const { service, nativeHttp, alerts } = setUp(true);
      // A resolved native call is a success whatever status it carries, since the service reads
      // just its text; error statuses arrive as rejections, like the one for put below.
      nativeHttp.get.mockResolvedValue({ status: 200, text: '<html>maintenance</html>' });
      expect(await failureOf(service.getItem('/orders'))).toEqual({
        kind: 'unreadable',
        body: undefined,
      });
      nativeHttp.put.mockRejectedValue({
        status: 400,
        text: '{"message":"bad","data":{"params":{"status":"no"}}}',
      });
      expect(await failureOf(service.putItem('/orders/1', { status: 'x' }))).toEqual({
        kind: 'refused',
        body: { message: 'bad', data: { params: { status: 'no' } } },
      });
      // The native layer gets the body as an object, the JSON content type and the time limit,
      // which defaults to REQUEST_TIMEOUT_MS as putItem passes none.
      expect(nativeHttp.put).toHaveBeenCalledWith(
        expect.stringContaining('/orders/1?'),
        { status: 'x' },
        { 'Content-Type': 'application/json; charset=UTF-8' },
        REQUEST_TIMEOUT_MS,
      );
      // Two alerts are expected because the causes differ in text: the first is the unreadable
      // answer, the second the message 'bad' with its status param.
      await vi.waitFor(() => expect(alerts.length).toBe(2));
      expect(shown(alerts[1])).toEqual(
        expect.objectContaining({ subHeader: 'bad', message: 'status: no' }),
      );
    });

    // A rejection without a status is read as status 0, meaning that no answer came. With status
    // 503 the HTML text is kept as the body of an unreadable failure.
    it.each<[string, unknown, FailureKind, unknown]>([
      ['no connection', {}, 'unreachable', undefined],
      [
        'an HTML error page',
        { status: 503, text: '<html>down</html>' },
        'unreadable',
        '<html>down</html>',
      ],
    ])('fails a native request with %s by its kind', async (_c, rejection, kind, body) => {
      const { service, nativeHttp } = setUp(true);
      nativeHttp.delete.mockRejectedValue(rejection);
      expect(await failureOf(service.deleteItem('/orders/4'))).toEqual({ kind, body });
    });
  });

  describe('the failure alert', () => {
    // A message wins only if it is non-empty text; otherwise the kind picks the wording, and a
    // refused failure then shares the text of an unreadable one. An error that is not a
    // RequestFailure has its own message ignored, so 'offline' reads as unreachable.
    it.each<[string, unknown, string]>([
      ['an unreachable store', new RequestFailure('unreachable'), UNREACHABLE],
      ['an unreadable answer', new RequestFailure('unreadable', '<html></html>'), UNREADABLE],
      [
        'a create whose record was not found after its answer was lost',
        new RequestFailure('unanswered'),
        'The store did not answer in time.',
      ],
      [
        'a refusal with a message',
        new RequestFailure('refused', { message: 'Sorry, you cannot list resources.' }),
        'Sorry, you cannot list resources.',
      ],
      [
        'a refusal with an empty message',
        new RequestFailure('refused', { message: '' }),
        UNREADABLE,
      ],
      [
        'a refusal with a message that is no text',
        new RequestFailure('refused', { message: { text: 'x' } }),
        UNREADABLE,
      ],
      ['anything else that went wrong', new Error('offline'), UNREACHABLE],
    ])('has a sub-header that names %s', (_c, failure, subHeader) => {
      expect(alertSubHeader(failure)).toBe(subHeader);
    });

    it('shows one alert for failures of the same cause while it is open, and a new one once it is closed', async () => {
      const { service, http, alerts, dismissAll } = setUp();
      // The rejection is swallowed so that the awaited call just marks the point where the failure
      // has been handled, with its alert possibly still being made.
      const fail = () => {
        const request = service.deleteItem('/orders/9').catch(() => undefined);
        http
          .expectOne(() => true)
          .flush('{"message":"gone"}', { status: 404, statusText: 'Not Found' });
        return request;
      };
      await fail();
      await fail();
      // The service notes the cause before its first await, so the second failure is suppressed
      // even if the first alert has not been created yet. The extra turn that follows would let a
      // wrongly stacked alert show up.
      await vi.waitFor(() => expect(alerts.length).toBe(1));
      await settle();
      expect(alerts).toHaveLength(1);

      // Closing resolves the dismissal, and the callback that forgets the cause runs a little
      // later. Without the turn after it, the third failure could still be taken for a duplicate.
      dismissAll();
      await settle();
      await fail();
      await vi.waitFor(() => expect(alerts.length).toBe(2));
    });

    it('shows an alert for each different cause', async () => {
      const { service, http, alerts } = setUp();
      service.getItem('/orders').catch(() => undefined);
      service.getItem('/customers').catch(() => undefined);
      service.getItem('/products').catch(() => undefined);
      const [orders, customers, products] = http.match(() => true);
      orders.flush('{"message":"gone"}', { status: 404, statusText: 'Not Found' });
      customers.flush('{"message":"forbidden"}', { status: 403, statusText: 'Forbidden' });
      products.error(new ProgressEvent('error'));
      await vi.waitFor(() => expect(alerts.length).toBe(3));
      // Two refusals with different messages are separate causes even though their kind is the
      // same, because alerts are told apart by the text they show.
      expect(alerts.map((alert) => shown(alert).subHeader)).toEqual([
        'gone',
        'forbidden',
        UNREACHABLE,
      ]);
    });

    it("shows the store's markup as sanitised rich text, and opens its links over the app", async () => {
      const { service, alerts, elements, browser } = setUp();
      await service.presentAlert(
        new RequestFailure('refused', {
          message:
            '<p>There has been a critical error on this website.</p>' +
            '<p><a href="https://wordpress.org/documentation/">Learn more</a></p>' +
            '<img src="x.png" onerror="alert(1)"><script>alert(2)</script>',
          data: { params: { name: '<b>Name</b> is <a href="javascript:alert(3)">required</a>' } },
        }),
      );
      // Angular's sanitiser removes the script and the onerror handler, keeps the plain markup,
      // and defuses the script link by putting unsafe: before its address.
      expect(shown(alerts[0])).toEqual({
        header: 'Alert',
        subHeader:
          '<p>There has been a critical error on this website.</p>' +
          '<p><a href="https://wordpress.org/documentation/">Learn more</a></p><img src="x.png">',
        message: 'name: <b>Name</b> is <a href="unsafe:javascript:alert(3)">required</a>',
        buttons: ['OK'],
      });

      const link = elements[0].querySelector<HTMLAnchorElement>('.failure-sub-header a')!;
      // It must bubble to reach the listener on the alert element, and it must be cancelable or
      // preventDefault would have no effect and the check below would fail.
      const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(tap);
      expect(tap.defaultPrevented).toBe(true);
      expect(browser.open).toHaveBeenCalledExactlyOnceWith('https://wordpress.org/documentation/');
      elements[0].querySelector<HTMLAnchorElement>('.failure-message a')!.click();
      // The count stays at one from the earlier tap: a link whose address was defused does not
      // open the browser.
      expect(browser.open).toHaveBeenCalledOnce();
    });

    it('lets the same cause show again when its alert could not be shown', async () => {
      const { service, alerts, alertController } = setUp();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Applies to the first call only; the second goes to the recording version. The service
      // forgets the cause when showing fails, otherwise the second presentAlert would return early
      // and leave alerts empty.
      alertController.create.mockRejectedValueOnce(new Error('no overlay'));
      const failure = new RequestFailure('unreachable');
      await expect(service.presentAlert(failure)).rejects.toThrow('no overlay');
      await service.presentAlert(failure);
      expect(alerts).toHaveLength(1);
    });
  });

  describe('time limit', () => {
    // The fake clock must be in place before a request starts, because its time limit is armed
    // during the call. Real timers are restored afterwards for tests that wait on actual turns.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each<[string, (service: Service) => Promise<unknown>, boolean]>([
      ['getItem, with the alert', (s) => s.getItem('/orders'), true],
      ['putItem, with the alert', (s) => s.putItem('/orders/1', { status: 'completed' }), true],
      ['wcpost, with the alert', (s) => s.wcpost('/orders', { line_items: [] }), true],
      ['deleteItem, with the alert', (s) => s.deleteItem('/orders/1'), true],
      [
        'getItemWithoutAlert, without an alert',
        (s) => s.getItemWithoutAlert('/settings/general/woocommerce_currency'),
        false,
      ],
      ['a form post, without an alert', (s) => s.postItem('admin_options'), false],
    ])('%s: never answered, it fails as unreachable after 20 s', async (_c, call, alerting) => {
      const { service, http } = setUp();
      // Replacing presentAlert keeps the dynamic import and the overlay out of the fake-clock run
      // and still records whether, and with which failure, it was called.
      const presentAlert = vi.spyOn(service, 'presentAlert').mockResolvedValue();
      let settled = false;
      const request = call(service).finally(() => (settled = true));
      // finally returns a promise that rejects as well, and it does so while the clock is being
      // advanced, before failureOf looks at it. This early handler keeps that from being reported
      // as an unhandled rejection.
      request.catch(() => undefined);
      const pending = http.expectOne(() => true);

      // Stops one millisecond short, at 19,999 ms, to show that the request is still waiting; the
      // next single step reaches the limit exactly.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await failureOf(request)).toEqual({ kind: 'unreachable', body: undefined });
      // Running out of time unsubscribes from the HTTP call, which aborts the request instead of
      // leaving it open in the background.
      expect(pending.cancelled).toBe(true);
      if (alerting) {
        expect(presentAlert).toHaveBeenCalledOnce();
        expect(alertSubHeader(presentAlert.mock.calls[0][0])).toBe(UNREACHABLE);
      } else {
        expect(presentAlert).not.toHaveBeenCalled();
      }
    });

    it.each<[string, (service: Service) => Promise<unknown>]>([
      ['a REST request', (s) => s.rest('GET', '/reports', { timeout: 5000 })],
      ['a form post', (s) => s.form('admin_logout', {}, { timeout: 5000 })],
    ])('%s waits only as long as its own time limit', async (_c, call) => {
      const { service, http } = setUp();
      vi.spyOn(service, 'presentAlert').mockResolvedValue();
      let settled = false;
      const request = call(service).finally(() => (settled = true));
      request.catch(() => undefined);
      http.expectOne(() => true);
      await vi.advanceTimersByTimeAsync(4999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await failureOf(request)).toEqual({ kind: 'unreachable', body: undefined });
    });

    // An undefined timeout falls through to the default parameter, so the first row expects the
    // usual 20,000 ms and the second its own 5,000.
    it.each([
      ['the usual limit', undefined, REQUEST_TIMEOUT_MS],
      ['its own limit', 5000, 5000],
    ])('gives up a native request that never answers after %s', async (_c, timeout, limit) => {
      const { service, nativeHttp } = setUp(true);
      const presentAlert = vi.spyOn(service, 'presentAlert').mockResolvedValue();
      // As the native call does not settle, only the service's own timer can end the wait. The
      // limit is also passed to the native layer, but the outcome does not depend on that layer
      // honouring it.
      nativeHttp.get.mockReturnValue(new Promise(() => undefined));
      let settled = false;
      const request = service.rest('GET', '/orders', { timeout }).finally(() => (settled = true));
      request.catch(() => undefined);
      expect(nativeHttp.get).toHaveBeenCalledWith(expect.stringContaining('/orders?'), limit);

      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await failureOf(request)).toEqual({ kind: 'unreachable', body: undefined });
      expect(presentAlert).toHaveBeenCalledOnce();
    });
  });
});
