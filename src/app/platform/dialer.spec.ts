/*
 * Checks which part of a stored phone text ends up in a `tel:` link, and that no link is made when
 * no digit is left.
 */
import { Dialer, dialable } from './dialer';

describe('Dialer', () => {
  // Cutting comes before filtering: "*31#5125550100;9" is first cut at ";" and then loses "*" and
  // "#", giving 315125550100. "ext. 12" has nothing before the cut, so its 12 is never dialled.
  it.each<[string, string, string | undefined]>([
    ['a plain number', '(512) 555-0142', 'tel:(512)%20555-0142'],
    ['an international number', '+44 20 7946 0018', 'tel:+44%2020%207946%200018'],
    ['service codes', '*21*555#', 'tel:21555'],
    ['an extension after ";ext="', '+1 (512) 555-0100;ext=9', 'tel:+1%20(512)%20555-0100'],
    ['an extension after "ext."', '(512) 555-0100 Ext. 12', 'tel:(512)%20555-0100'],
    ['an extension after "x"', '512-555-0100 x9', 'tel:512-555-0100'],
    ['an extension after "X"', '512-555-0100X9', 'tel:512-555-0100'],
    ['a pause after ","', '5125550100,,9#', 'tel:5125550100'],
    ['a wait after ";"', '*31#5125550100;9', 'tel:315125550100'],
    ['a "+" that does not lead', '555+1', 'tel:5551'],
    ['letters and markup', 'call <b>555</b>-0100', 'tel:555-0100'],
    ['no digit before the extension', 'ext. 12', undefined],
    ['no digit at all', '*#', undefined],
    ['nothing', '', undefined],
  ])('%s', (_c, phone, href) => {
    expect(new Dialer().href(phone)).toBe(href);
  });

  it('keeps a leading "+" after blanks', () => {
    // The text is trimmed before the "+" is looked for; otherwise leading blanks would cost the
    // number its international prefix.
    expect(dialable('  +1 512')).toBe('+1 512');
  });
});
