/*
 * Pins down the addresses `Config.setUrl` builds for the store's REST interface. Over https the
 * key pair goes into the query; over http the request is signed in the OAuth 1.0 manner with
 * HMAC-SHA1 instead. Store settings and clock are injected per test and the nonce can be stubbed,
 * so a signed address can be compared character for character. The remaining cases cover which
 * parameters are dropped, which side wins on a name clash and that the caller's record stays
 * untouched.
 */
import { TestBed } from '@angular/core/testing';
import { Config, STORE_SETTINGS, UNIX_CLOCK } from './config';

const KEY = 'ck_0123456789abcdef0123456789abcdef01234567';
const SECRET = 'cs_fedcba9876543210fedcba987654321076543210';

/**
 * The default clock stands still, since a signature depends on its timestamp. Call this once per
 * test: the testing module cannot be configured again after `inject` has created it.
 */
function configFor(url: string, clock = () => 1700000000): Config {
  TestBed.configureTestingModule({
    providers: [
      { provide: STORE_SETTINGS, useValue: { url, consumerKey: KEY, consumerSecret: SECRET } },
      { provide: UNIX_CLOCK, useValue: clock },
    ],
  });
  return TestBed.inject(Config);
}

/**
 * Splits the query without decoding it, so the tests see the escaped text. A '=' inside a value
 * would break the pairs, but the signature's padding arrives as '%3D'.
 */
function query(address: string): [string, string][] {
  return address
    .slice(address.indexOf('?') + 1)
    .split('&')
    .map((pair) => pair.split('=') as [string, string]);
}

describe('Config.setUrl', () => {
  describe('on an https store', () => {
    // The key pair comes first and the caller's parameters follow in their own order. Null and
    // undefined are left out, whereas false, 0 and an empty text are real values and stay: `page:
    // 0` gives 'page=0'.
    it.each([
      ['no record', undefined, `consumer_key=${KEY}&consumer_secret=${SECRET}`],
      ['an empty record', {}, `consumer_key=${KEY}&consumer_secret=${SECRET}`],
      [
        'categories with vendor_app',
        { per_page: 100, vendor_app: true },
        `consumer_key=${KEY}&consumer_secret=${SECRET}&per_page=100&vendor_app=true`,
      ],
      [
        'caller key pair replaced by the setting',
        { consumer_key: 'mine', consumer_secret: 'mine' },
        `consumer_key=${KEY}&consumer_secret=${SECRET}`,
      ],
      [
        'values without a value left out, false and 0 kept',
        { search: null, status: undefined, force: false, page: 0, q: '' },
        `consumer_key=${KEY}&consumer_secret=${SECRET}&force=false&page=0&q=`,
      ],
    ])('%s', (_case, parameters, expected) => {
      const config = configFor('https://shop.example');
      expect(config.setUrl('GET', '/products/categories?', parameters)).toBe(
        `https://shop.example/wp-json/wc/v3/products/categories?${expected}`,
      );
    });
  });

  // The scheme alone decides, in any letter case. The last two rows have 'https' in the host name
  // and in the path, which a plain text search would wrongly accept.
  it.each([
    ['https://shop.example', true],
    ['HTTPS://shop.example', true],
    ['http://shop.example', false],
    ['http://https-shop.example', false],
    ['http://shop.example/https/', false],
  ])('chooses the key pair for %s only over https: %s', (url, keyPair) => {
    const address = configFor(url).setUrl('GET', '/orders?', {});
    expect(address.includes('consumer_secret=')).toBe(keyPair);
    // Exactly one of the two forms is used, never both and never neither.
    expect(address.includes('oauth_signature=')).toBe(!keyPair);
  });

  describe('on an http store', () => {
    it('signs the known request exactly', () => {
      const config = configFor('http://shop.test');
      // With nonce, clock and keys all fixed, the signature is the same on every run. The expected
      // address has its parameters sorted by name, with the signature appended after them.
      vi.spyOn(config, 'setOauthNonce').mockReturnValue('abcdefghijklmnopqrstuvwxyz012345');
      expect(
        config.setUrl('GET', '/products/categories?', { per_page: 100, vendor_app: true }),
      ).toBe(
        'http://shop.test/wp-json/wc/v3/products/categories?oauth_consumer_key=' +
          KEY +
          '&oauth_nonce=abcdefghijklmnopqrstuvwxyz012345&oauth_signature_method=HMAC-SHA1' +
          '&oauth_timestamp=1700000000&oauth_version=1.0&per_page=100&vendor_app=true' +
          '&oauth_signature=ZGCKa2Jy17%2B%2F2ylkr4FbFE6Dhrw%3D',
      );
    });

    it('signs a value with reserved characters over its RFC 3986 form', () => {
      const config = configFor('http://shop.test');
      vi.spyOn(config, 'setOauthNonce').mockReturnValue('abcdefghijklmnopqrstuvwxyz012345');
      const address = config.setUrl('GET', '/products/categories?', {
        per_page: 100,
        vendor_app: true,
        search: "men's (tee)*!",
      });
      // The address leaves the apostrophe, brackets, asterisk and exclamation mark as they are,
      // while the signature is computed over their percent-encoded forms. `search` is passed last
      // but stands before `vendor_app`, which shows the sorting.
      expect(address).toContain("&search=men's%20(tee)*!&vendor_app=true&");
      // A base64 signature can contain '/', '+' and '=', which must be escaped in a query: here
      // they appear as '%2F', '%2B' and '%3D'.
      expect(address.endsWith('&oauth_signature=N%2FTKuezNkQ%2Bb7mC%2BybfH3zFDVMo%3D')).toBe(true);
    });

    it('gives every address its own nonce, a whole-second timestamp and the signature last', () => {
      // Uses the real time, rounded down to whole seconds, and the real nonce generator, as this
      // test is about values that change.
      const config = configFor('http://shop.test', () => Math.floor(Date.now() / 1000));
      const first = query(config.setUrl('GET', '/orders?', { page: 1 }));
      const second = query(config.setUrl('GET', '/orders?', { page: 1 }));
      const nonce = (pairs: [string, string][]) =>
        pairs.find(([name]) => name === 'oauth_nonce')?.[1];
      expect(nonce(first)).toMatch(/^[0-9A-Za-z]{32}$/);
      // Both requests are otherwise alike and may fall in the same second, so the nonce is what
      // tells them apart.
      expect(nonce(first)).not.toBe(nonce(second));
      expect(first.find(([name]) => name === 'oauth_timestamp')?.[1]).toMatch(/^\d+$/);
      expect(first.at(-1)?.[0]).toBe('oauth_signature');
    });

    it('lets a caller parameter named like a protocol parameter win, and leaves the record unchanged', () => {
      const config = configFor('http://shop.test');
      const parameters = { oauth_nonce: 'fixed', page: 2, search: null };
      const address = config.setUrl('DELETE', '/orders/15?', parameters);
      // The opposite of the https case, where the setting's key pair replaces the caller's: here
      // the caller's nonce takes the place of the generated one.
      expect(query(address)).toContainEqual(['oauth_nonce', 'fixed']);
      expect(address).not.toContain('search');
      // The null entry is still there and no protocol parameter was added, so a caller may reuse
      // its record for the next request.
      expect(parameters).toEqual({ oauth_nonce: 'fixed', page: 2, search: null });
    });
  });
});
