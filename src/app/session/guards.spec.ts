import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';
import { AppStorage } from '../platform/app-storage';
import { DID_TUTORIAL, canReadArea, checkTutorial } from './guards';
import { SessionState } from './session-state';

function setUp(stored: Record<string, unknown> = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: AppStorage, useValue: { get: async (key: string) => stored[key] ?? null } },
    ],
  });
  const router = TestBed.inject(Router);
  /** Where a guard's answer sends the user: a path, or true to go on. */
  const where = (answer: unknown) =>
    answer instanceof UrlTree ? router.serializeUrl(answer) : answer;
  return { where };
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
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'lets a reader of the area in',
      { user: { ID: 7, roles: ['seller'] }, vendors_role_to_read_customers: ['seller'] },
      true,
    ],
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
  ])('%s', (_c, options, expected) => {
    const { where } = setUp();
    TestBed.inject(SessionState).options.set(options);
    const answer = TestBed.runInInjectionContext(() =>
      canReadArea('customers')({} as never, {} as never),
    );
    expect(where(answer)).toBe(expected);
  });
});
