import { HttpHeaders } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { OauthSignature, oauthSignature } from './oauth-signature';
import { installedStoreSettings } from './installation-settings';
import { InstallationSettings, StoreSettings } from './shop/store-settings';

export type QueryParameters = Record<string, unknown>;

/** The shop's address and REST key pair, installation settings fixed when the app is built. */
export const STORE_SETTINGS = new InjectionToken<InstallationSettings>('STORE_SETTINGS', {
  providedIn: 'root',
  factory: installedStoreSettings,
});

/** The request signer, bundled with the app. */
export const OAUTH_SIGNATURE = new InjectionToken<OauthSignature>('OAUTH_SIGNATURE', {
  providedIn: 'root',
  factory: () => oauthSignature,
});

/** The clock, in whole Unix seconds. */
export const UNIX_CLOCK = new InjectionToken<() => number>('UNIX_CLOCK', {
  providedIn: 'root',
  factory: () => () => Math.floor(Date.now() / 1000),
});

const NONCE_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** Query text: names sorted, parameters without a value left out, names and values URL-encoded. */
export function queryText(parameters: QueryParameters): string {
  return Object.keys(parameters)
    .sort()
    .filter((name) => parameters[name] !== null && parameters[name] !== undefined)
    .map((name) => `${encodeURIComponent(name)}=${encodeURIComponent(String(parameters[name]))}`)
    .join('&');
}

@Injectable({ providedIn: 'root' })
export class Config {
  private readonly settings = inject(STORE_SETTINGS);
  private readonly signer = inject(OAUTH_SIGNATURE);
  private readonly clock = inject(UNIX_CLOCK);

  readonly store = new StoreSettings(this.settings);

  /** Request options of every AJAX form post: the site's cookies go along. */
  readonly options = {
    withCredentials: true,
    headers: new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' }),
  };

  /**
   * The full address of a REST request: on an https store the key pair travels in the query, on any
   * other the request is signed with OAuth 1.0a so that the secret never crosses the wire.
   */
  setUrl(method: string, endpoint: string, parameters?: QueryParameters | null): string {
    const root = `${this.store.url}/wp-json/wc/${this.store.version}${endpoint}`;
    if (/^https:\/\//i.test(this.store.url)) {
      return (
        root +
        queryText({
          ...parameters,
          consumer_key: this.store.consumerKey,
          consumer_secret: this.store.consumerSecret,
        })
      );
    }
    const parameterText = queryText({
      oauth_consumer_key: this.store.consumerKey,
      oauth_nonce: this.setOauthNonce(32, NONCE_ALPHABET),
      oauth_timestamp: String(this.clock()),
      oauth_signature_method: 'HMAC-SHA1',
      oauth_version: '1.0',
      ...parameters,
    });
    const signature = this.signer.generate(method, root, parameterText, this.store.consumerSecret);
    return `${root}${parameterText}&oauth_signature=${signature}`;
  }

  setOauthNonce(length: number, alphabet: string): string {
    const random = new Uint32Array(length);
    crypto.getRandomValues(random);
    return Array.from(random, (n) => alphabet[n % alphabet.length]).join('');
  }
}
