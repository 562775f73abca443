/*
 * Checks the call that fetches an attribute's terms: the request it sends, the members it adds to
 * the caller's query record, and its failure when the store refuses.
 */
import { TestBed } from '@angular/core/testing';
import { ListFilter } from '../../shared/paged-list';
import {
  REST,
  expectExchange,
  failureOf,
  setUpHttp,
  signIn,
  stubAlert,
} from '../../testing/api-testing';
import { TermsApi } from './terms-api';

function setUp() {
  const http = setUpHttp();
  signIn();
  const presentAlert = stubAlert();
  return { api: TestBed.inject(TermsApi), http, presentAlert };
}

describe('TermsApi', () => {
  it("asks an attribute's terms with the query record, which takes vendor_app and vendor", async () => {
    const { api, http } = setUp();
    // Kept in a variable because the same object is compared after the call; an inline literal
    // would hide the change made to it.
    const query: ListFilter = { per_page: 100 };
    await expectExchange(
      http,
      api.list(1, query),
      {
        method: 'GET',
        path: `${REST}/products/attributes/1/terms`,
        query: { per_page: '100', vendor: '7', vendor_app: 'true' },
        body: null,
      },
      [{ id: 31, name: 'Black' }],
    );
    expect(query).toEqual({ per_page: 100, vendor_app: true, vendor: 7 });
  });

  it('fails with the alert for an attribute the store does not know', async () => {
    const { api, http, presentAlert } = setUp();
    // An id of 0 is still sent, as the call does not check it; the store's 404 with a JSON error
    // body then makes the failure 'refused'.
    const answer = api.list(0, { per_page: 100 });
    http
      .expectOne(() => true)
      .flush(
        JSON.stringify({
          code: 'woocommerce_rest_taxonomy_invalid',
          message: 'Resource does not exist.',
          data: { status: 404 },
        }),
        {
          status: 404,
          statusText: 'Not Found',
        },
      );
    expect((await failureOf(answer)).kind).toBe('refused');
    expect(presentAlert).toHaveBeenCalledTimes(1);
  });
});
