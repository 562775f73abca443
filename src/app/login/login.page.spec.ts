/*
 * Feeds `failureLines` different failures and compares what the sign-in page would show. The
 * result is either a list of the store's messages or a single translation key, and one `toEqual`
 * covers both shapes.
 */
import { RequestFailure } from '../service';
import { failureLines } from './login.page';

/**
 * These texts double as translation keys, so they must match the strings in `failureLines`
 * exactly.
 */
const UNREACHABLE = 'The store could not be reached.';
const UNREADABLE = "The store's answer could not be read.";

describe('failureLines of a failed sign-in', () => {
  // Usable messages win over the failure's kind. Without them, only the kind 'unreachable' or an
  // error that is no `RequestFailure` blames the connection; a 'refused' answer with `[{ message:
  // 5 }, {}]` therefore counts as unreadable.
  it.each<[string, unknown, unknown]>([
    [
      'the store’s messages',
      new RequestFailure('refused', {
        success: false,
        data: [{ message: 'Wrong password' }, { message: 'Try again' }],
      }),
      [{ message: 'Wrong password' }, { message: 'Try again' }],
    ],
    [
      'only the entries with a text message',
      new RequestFailure('refused', {
        data: [{ message: 5 }, { code: 'x' }, null, 'text', { message: 'Unknown user' }],
      }),
      [{ message: 'Unknown user' }],
    ],
    [
      'the kind, when no entry has a text message',
      new RequestFailure('refused', { data: [{ message: 5 }, {}] }),
      UNREADABLE,
    ],
    [
      'the kind, when data is a record',
      new RequestFailure('refused', { data: { message: 'Wrong password' } }),
      UNREADABLE,
    ],
    [
      'the kind, when data is a text',
      new RequestFailure('unreadable', { data: 'Wrong password' }),
      UNREADABLE,
    ],
    [
      'the kind, for a page that is no JSON',
      new RequestFailure('unreadable', '<html>error</html>'),
      UNREADABLE,
    ],
    ['the kind, for an unreachable store', new RequestFailure('unreachable'), UNREACHABLE],
    ['the kind, for an answer without a body', new RequestFailure('unreadable'), UNREADABLE],
    ['an unreachable store, for any other failure', new Error('offline'), UNREACHABLE],
  ])('shows %s', (_c, failure, lines) => {
    expect(failureLines(failure)).toEqual(lines);
  });
});
