/*
 * Checks the form post that StoreStatusApi.setOnline sends and what its promise gives back, with
 * the HTTP layer replaced by a testing backend. Each case starts the call without awaiting it,
 * because the promise settles only once the test has flushed the captured request.
 */
import { TestBed } from '@angular/core/testing';
import { setUpHttp } from '../../testing/api-testing';
import { StoreStatusApi } from './store-status-api';

function setUp() {
  const http = setUpHttp();
  return { api: TestBed.inject(StoreStatusApi), http };
}

describe('StoreStatusApi', () => {
  it.each<[string, number | string | undefined, boolean, string]>([
    ['opens', 4, true, 'memberid=4&action=wcfm_vendor_store_online'],
    ['closes', '4', false, 'memberid=4&action=wcfm_vendor_store_offline'],
    ['without a member id opens', undefined, true, 'action=wcfm_vendor_store_online'],
  ])('%s the store with WCFM’s own form post', async (_c, memberId, online, body) => {
    // The number 4 and the text '4' must give the same body, while an undefined id drops the
    // memberid pair altogether instead of sending the text "undefined".
    const { api, http } = setUp();
    const result = api.setOnline(memberId, online);
    const request = http.expectOne(() => true);
    expect(request.request.method).toBe('POST');
    expect(request.request.url).toBe('http://shop.test/wp-admin/admin-ajax.php');
    expect(request.request.withCredentials).toBe(true);
    expect(request.request.body).toBe(body);
    request.flush(JSON.stringify({ status: true }));
    await expect(result).resolves.toEqual({ status: true });
  });

  it.each([
    ['a refusal', '{"status":false}', 403],
    ['an HTML page', '<html>login</html>', 200],
  ])('answers no value after %s', async (_c, body, status) => {
    // Console errors are muted, so a failing answer may be logged without cluttering the run.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { api, http } = setUp();
    const result = api.setOnline(4, true);
    http.expectOne(() => true).flush(body, { status, statusText: 'x' });
    await expect(result).resolves.toBeUndefined();
  });
});
