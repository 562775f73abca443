import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { PlatformInfo } from '../../platform/platform-info';
import { RequestFailure } from '../../service';
import { NotificationForm } from '../notification-form';
import { NotificationsApi } from './notifications-api';

const FORM: NotificationForm = {
  new_order: 1,
  new_comment: 0,
  new_customer: 0,
  low_stock: 1,
  user_role: 'seller',
  platform: 'android',
  user_id: 'u-1',
  push_token: 't-1',
};
const FORM_BODY = 'new_order=1&new_comment=0&new_customer=0&low_stock=1&user_role=seller&platform=android&user_id=u-1&push_token=t-1';

/** The store's stored choices, "1"/"0" under each switch name. */
const CHOICES = { new_order: '1', new_comment: '0', new_customer: '1', low_stock: '0' };

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PlatformInfo, useValue: { isNative: () => false, ready: async () => undefined, is: () => false } },
    ],
  });
  return { api: TestBed.inject(NotificationsApi), http: TestBed.inject(HttpTestingController) };
}

describe('NotificationsApi', () => {
  afterEach(() => vi.useRealTimers());

  it.each<[string, (api: NotificationsApi) => Promise<unknown>, string, unknown]>([
    ['choices', (api) => api.choices(FORM), 'velmora_admin_get_subcribe_notification', CHOICES],
    ['subscribe', (api) => api.subscribe(FORM), 'velmora_admin_subcribe_notification', { success: true }],
  ])('%s posts the whole form to its action', async (_c, call, action, answer) => {
    const { api, http } = setUp();
    const result = call(api);
    const request = http.expectOne(() => true);
    const url = new URL(request.request.urlWithParams);
    expect([request.request.method, url.pathname, Object.fromEntries(url.searchParams)]).toEqual([
      'POST',
      '/wp-admin/admin-ajax.php',
      { action },
    ]);
    expect(request.request.body).toBe(FORM_BODY);
    request.flush(JSON.stringify(answer));
    await expect(result).resolves.toEqual(answer);
  });

  it('gives up a subscription after the time limit it was given', async () => {
    vi.useFakeTimers();
    const { api, http } = setUp();
    let settled = false;
    const result = api.subscribe(FORM, 3000).finally(() => (settled = true));
    result.catch(() => undefined);
    http.expectOne(() => true);
    await vi.advanceTimersByTimeAsync(2999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const failure = await result.catch((failure: unknown) => failure);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).kind).toBe('unreachable');
  });
});
