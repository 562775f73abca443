import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { PlatformInfo } from '../../platform/platform-info';
import { RequestFailure, Service } from '../../service';
import { SessionState } from '../../session/session-state';
import { ListFilter } from '../../shared/paged-list';
import { Customer } from './customer';
import { CustomersApi } from './customers-api';

const CUSTOMER: Customer = {
  id: 21,
  username: 'dan',
  email: 'dan@example.com',
  first_name: 'Dan',
  last_name: 'Rider',
  role: 'delivery_boy',
  billing: { city: 'Leeds', phone: '+44 113 000' },
  shipping: { city: 'Leeds' },
};

function setUp(user: { ID?: number } = { ID: 7 }) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PlatformInfo, useValue: { isNative: () => false, ready: async () => undefined, is: () => false } },
    ],
  });
  TestBed.inject(SessionState).options.set({ user });
  const presentAlert = vi.spyOn(TestBed.inject(Service), 'presentAlert').mockResolvedValue();
  return { api: TestBed.inject(CustomersApi), http: TestBed.inject(HttpTestingController), presentAlert };
}

describe('CustomersApi', () => {
  it.each<[string, { ID?: number }, Record<string, string>]>([
    ['a signed-in user', { ID: 7 }, { vendor_app: 'true', vendor: '7' }],
    ['nobody signed in', {}, { vendor_app: 'true' }],
  ])('lists a page of customers for %s, writing the user into the filter', async (_c, user, added) => {
    const { api, http } = setUp(user);
    const filter: ListFilter = { page: 1, per_page: 20, role: 'delivery_boy', search: 'da', distance: 10 };
    const result = api.list(filter);
    const request = http.expectOne(() => true);
    const url = new URL(request.request.urlWithParams);
    expect(request.request.method).toBe('GET');
    expect(url.pathname).toBe('/wp-json/wc/v3/customers');
    expect(Object.fromEntries([...url.searchParams].filter(([name]) => !name.startsWith('oauth_')))).toEqual({
      distance: '10',
      page: '1',
      per_page: '20',
      role: 'delivery_boy',
      search: 'da',
      ...added,
    });
    expect(request.request.body).toBeNull();
    expect(filter).toEqual({
      page: 1,
      per_page: 20,
      role: 'delivery_boy',
      search: 'da',
      distance: 10,
      vendor_app: true,
      ...(user.ID ? { vendor: user.ID } : {}),
    });
    request.flush(JSON.stringify([CUSTOMER]));
    await expect(result).resolves.toEqual([CUSTOMER]);
  });

  it('fails on an answer that is not a list, and shows the alert', async () => {
    const { api, http, presentAlert } = setUp();
    const result = api.list({ page: 1 });
    http.expectOne(() => true).flush(JSON.stringify(CUSTOMER));
    const failure = await result.catch((failure: unknown) => failure);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).kind).toBe('unreadable');
    expect(presentAlert).toHaveBeenCalledOnce();
  });
});
