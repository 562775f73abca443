/*
 * Checks which characters of a store's phone text reach the `tel:` link.
 */
import { Dialer, dialable } from './dialer';

describe('Dialer', () => {
  // In the markup row the blank after "call" ends up leading and is trimmed, while both blanks
  // around "ext." stay, hence "%20%20".
  it.each<[string, string, string | undefined]>([
    ['a plain number', '(512) 555-0142', 'tel:(512)%20555-0142'],
    ['an international number', '+44 20 7946 0018', 'tel:+44%2020%207946%200018'],
    ['service codes and pauses', '*21*555#,;1', 'tel:215551'],
    ['a "+" that does not lead', '555+1', 'tel:5551'],
    ['letters and markup', 'call <b>555</b> ext. 12', 'tel:555%20%2012'],
    ['no digit at all', '*#,;', undefined],
    ['nothing', '', undefined],
  ])('%s', (_c, phone, href) => {
    expect(new Dialer().href(phone)).toBe(href);
  });

  it('keeps a leading "+" after blanks', () => {
    expect(dialable('  +1 512')).toBe('+1 512');
  });
});
