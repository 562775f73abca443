/*
 * Exercises the pipe's transform directly, without a template: readable dates in the default and a
 * given pattern, then values that must come out as empty text.
 */
import { StoreDatePipe } from './store-date.pipe';

describe('StoreDatePipe', () => {
  const pipe = new StoreDatePipe();

  // Texts without a zone and the Date built from parts are both read as local time, so the
  // expected texts don't depend on the machine's zone. Month 1 in that Date is February.
  it.each<[string, string | number, string]>([
    ['an afternoon', '2024-03-05T14:07:00', 'Mar 5, 2024 02:07 PM'],
    ['just after midnight', '2024-12-25T00:30:59', 'Dec 25, 2024 12:30 AM'],
    ['a day without a time', '2024-07-01', 'Jul 1, 2024 12:00 AM'],
    ['a time value', new Date(2024, 1, 29, 9, 5).getTime(), 'Feb 29, 2024 09:05 AM'],
  ])('shows %s in the app’s form', (_c, value, text) => {
    expect(pipe.transform(value)).toBe(text);
  });

  it('takes another pattern when given one', () => {
    expect(pipe.transform('2024-03-05T14:07:00', 'd MMM')).toBe('5 Mar');
  });

  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['blanks', '   '],
    ['words', 'not a date'],
    ['null', null],
    ['undefined', undefined],
    ['a record', { date: '2024-03-05T14:07:00' }],
    ['a list', ['2024-03-05']],
    ['NaN', NaN],
    ['a month and a time that do not exist', '2026-13-45T99:99:99'],
    ['the thirtieth of February', '2026-02-30T10:00:00'],
  ])('shows %s as nothing, without throwing', (_c, value) => {
    // February 2026 ends on the 28th, so day 30 is refused instead of rolling into March.
    expect(() => pipe.transform(value)).not.toThrow();
    expect(pipe.transform(value)).toBe('');
  });
});
