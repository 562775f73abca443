/*
 * Runs the route guards inside a TestBed injection context, with app storage and the session
 * stubbed but the router and SessionState real. A guard answers true or a UrlTree, which is turned
 * into a path before comparing. The stubbed session wait ends when a test says so, which lets a
 * test change the options record while a guard is held.
 */
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';
import { AppStorage } from '../platform/app-storage';
import { DID_TUTORIAL, canReadArea, checkTutorial } from './guards';
import { REQUEST_TIMEOUT_MS } from '../service';
import { Session } from './session';
import { SessionState } from './session-state';

function setUp(stored: Record<string, unknown> = {}) {
  // The promise executor runs at once, so endWait is assigned before setUp returns; until it is
  // called, optionsRead stays pending.
  let endWait!: () => void;
  const waited = new Promise<void>((resolve) => (endWait = resolve));
  const optionsRead = vi.fn(() => waited);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: AppStorage, useValue: { get: async (key: string) => stored[key] ?? null } },
      { provide: Session, useValue: { optionsRead } },
    ],
  });
  const router = TestBed.inject(Router);
  /** Where a guard's answer sends the user: a path, or true to go on. */
  const where = (answer: unknown) =>
    answer instanceof UrlTree ? router.serializeUrl(answer) : answer;
  return { where, optionsRead, endWait };
}

describe('checkTutorial', () => {
  it.each<[string, unknown, unknown]>([
    ['opens the tutorial on the first start', undefined, true],
    ['sends a user who has left it to the sign-in page', true, '/login'],
    ['opens it for a stored value that is not true', 'true', true],
  ])('%s', async (_c, done, expected) => {
    const { where } = setUp({ [DID_TUTORIAL]: done });
    const answer = await TestBed.runInInjectionContext(() => checkTutorial({}, []));
    expect(where(answer)).toBe(expected);
  });
});

describe('canReadArea', () => {
  const READER = { user: { ID: 7, roles: ['seller'] }, vendors_role_to_read_customers: ['seller'] };

  it.each<[string, Record<string, unknown>, unknown]>([
    ['lets a reader of the area in', READER, true],
    [
      'sends a user who may not read it to the sign-in page',
      { user: { ID: 7, roles: ['seller'] }, vendors_role_to_read_customers: ['clerk'] },
      '/login',
    ],
    [
      'sends a signed-out user to the sign-in page',
      { user: {}, vendors_role_to_read_customers: ['seller'] },
      '/login',
    ],
  ])('%s once the store has said who is signed in', async (_c, options, expected) => {
    const { where, optionsRead, endWait } = setUp();
    // The guard must start inside the injection context because it injects before its first await.
    // The fresh record names no user, so its first mayRead fails and it waits.
    const answer = TestBed.runInInjectionContext(() =>
      canReadArea('customers')({} as never, {} as never),
    );
    // Set after the guard has begun waiting, so the expected answer can come only from reading the
    // options a second time.
    TestBed.inject(SessionState).options.set(options);
    endWait();
    expect(where(await answer)).toBe(expected);
    expect(optionsRead).toHaveBeenCalledWith(REQUEST_TIMEOUT_MS);
  });

  it('lets a signed-in reader in without waiting', async () => {
    // endWait is left uncalled here, so a guard that waited would hang until the test timed out.
    const { where, optionsRead } = setUp();
    TestBed.inject(SessionState).options.set(READER);
    const answer = TestBed.runInInjectionContext(() =>
      canReadArea('customers')({} as never, {} as never),
    );
    expect(where(await answer)).toBe(true);
    expect(optionsRead).not.toHaveBeenCalled();
  });
});
