/*
 * Checks that `href` percent-encodes an address's reserved characters, keeps its `@` readable, and
 * answers a bare `mailto:` without an address.
 */
import { Mail } from './mail';

describe('Mail', () => {
  it.each<[string, string | undefined, string]>([
    ['an address', 'emma.johnson@mail.example', 'mailto:emma.johnson@mail.example'],
    [
      'an address with characters a link reserves',
      'a+b?c&d@x.example',
      'mailto:a%2Bb%3Fc%26d@x.example',
    ],
    ['no address', undefined, 'mailto:'],
  ])('%s', (_c, to, href) => {
    expect(new Mail().href(to)).toBe(href);
  });
});
