/*
 * Checks the requests `NotificationsApi` makes and how their answers settle, using a mocked HTTP
 * backend. A call is started first, its request is then picked up and flushed, and only afterwards
 * is the promise awaited, since it cannot settle earlier.
 */
import { TestBed } from '@angular/core/testing';
import { NotificationForm } from '../notification-form';
import { AJAX, failureOf, setUpHttp, target } from '../../testing/api-testing';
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
/**
 * The pairs follow the member order of `FORM`, so reordering that record breaks the comparison.
 */
const FORM_BODY =
  'new_order=1&new_comment=0&new_customer=0&low_stock=1&user_role=seller&platform=android&user_id=u-1&push_token=t-1';

/** The store's stored choices, "1"/"0" under each switch name. */
const CHOICES = { new_order: '1', new_comment: '0', new_customer: '1', low_stock: '0' };

function setUp() {
  const http = setUpHttp();
  return { api: TestBed.inject(NotificationsApi), http };
}

describe('NotificationsApi', () => {
  afterEach(() => vi.useRealTimers());

  // The expected action names carry a prefix that `NotificationsApi` does not pass itself.
  // `subscribe` resolves to undefined although the store answers '1'.
  it.each<[string, (api: NotificationsApi) => Promise<unknown>, string, string, unknown]>([
    [
      'choices',
      (api) => api.choices(FORM),
      'velmora_admin_get_subcribe_notification',
      JSON.stringify(CHOICES),
      CHOICES,
    ],
    [
      'subscribe',
      (api) => api.subscribe(FORM),
      'velmora_admin_subcribe_notification',
      '1',
      undefined,
    ],
  ])('%s posts the whole form to its action', async (_c, call, action, answer, result) => {
    const { api, http } = setUp();
    const pending = call(api);
    const request = http.expectOne(() => true);
    expect(target(request)).toEqual(['POST', AJAX, { action }]);
    expect(request.request.body).toBe(FORM_BODY);
    request.flush(answer);
    await expect(pending).resolves.toEqual(result);
  });

  it('gives up a subscription after the time limit it was given', async () => {
    // Fake timers must be in place before the call, or its time limit would run on the real clock.
    vi.useFakeTimers();
    const { api, http } = setUp();
    let settled = false;
    const result = api.subscribe(FORM, 3000).finally(() => (settled = true));
    // The promise rejects while the clock is being advanced, before `failureOf` looks at it; this
    // handler keeps that from being reported as unhandled.
    result.catch(() => undefined);
    http.expectOne(() => true);
    // At 2999 ms the call is still pending; one more millisecond reaches the limit of 3000.
    await vi.advanceTimersByTimeAsync(2999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await failureOf(result)).kind).toBe('unreachable');
  });
});
