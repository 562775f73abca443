/*
 * Runs the real Session and SessionState over a mocked HTTP backend and map-backed storage, with
 * the test playing the store. Each post is picked up by its action and answered when the test
 * chooses, so late, failed and unanswered replies can be staged in a fixed order. A sign-in takes
 * two posts, admin_login and then admin_options, and both must be settled before its outcome is
 * known. What a case checks is mostly the shared options record afterwards, along with the storage
 * left behind.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NativeStorage } from '../platform/native-storage';
import { PlatformInfo } from '../platform/platform-info';
import { RequestFailure } from '../service';
import { AdminOptions, AdminUser } from './admin-options';
import { SIGN_OUT_WAIT_MS, Session, SignInOutcome } from './session';
import { SessionState } from './session-state';

const SELLER = { ID: 7, roles: ['seller'], display_name: 'Ann' };
const CLERK = { ID: 9, roles: ['clerk'] };
/**
 * Has no user member, so a user found beside these lists came from somewhere else. A seller lands
 * on new orders; a clerk may open the app but read the profile alone, and so lands on the account.
 */
const LISTS: AdminOptions = {
  vendor_type: 'wcfm',
  vendors_role_to_access_app: ['seller', 'clerk'],
  vendors_role_to_read_orders: ['seller'],
  vendors_role_to_read_profile: ['seller', 'clerk'],
};

/** Native storage over a map, as the phone keeps it. */
function fakeStorage(entries: Record<string, unknown>) {
  const stored = new Map(Object.entries(entries));
  // keys is a mock so that a case can make it reject; stored exposes the map itself for checks
  // that bypass the storage methods.
  return {
    stored,
    keys: vi.fn(async () => [...stored.keys()]),
    remove: vi.fn(async (key: string) => void stored.delete(key)),
    getItem: async (key: string) => stored.get(key) ?? null,
    setItem: async (key: string, value: unknown) => void stored.set(key, value),
  };
}

function setUp(stored: Record<string, unknown> = {}) {
  const storage = fakeStorage(stored);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: PlatformInfo,
        useValue: { isNative: () => false, ready: async () => undefined, is: () => false },
      },
      { provide: NativeStorage, useValue: storage },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  return { session: TestBed.inject(Session), state: TestBed.inject(SessionState), http, storage };
}

/** The next post of a companion action, once it has been made. */
async function post(http: HttpTestingController, action: string): Promise<TestRequest> {
  let request: TestRequest | undefined;
  // expectOne throws while no matching post is open, which makes waitFor try again. A match is
  // also taken off the open list, so a second call with the same action picks up the next post and
  // not the one already held.
  await vi.waitFor(() => {
    request = http.expectOne((r) => r.url.endsWith(`?action=velmora_${action}`));
  });
  return request!;
}

async function answer(http: HttpTestingController, action: string, body: unknown): Promise<void> {
  // The body goes out as JSON text, which the service parses.
  (await post(http, action)).flush(JSON.stringify(body));
}

/** Signs in with the login answer and the second options answer given. */
async function signIn(
  http: HttpTestingController,
  session: Session,
  user: unknown,
  options: unknown,
): Promise<SignInOutcome> {
  // Not awaited here: the outcome settles only after both posts below are answered, so awaiting it
  // first would hang.
  const outcome = session.signIn({ username: 'ann', password: 'secret' });
  await answer(http, 'admin_login', user);
  await answer(http, 'admin_options', options);
  return outcome;
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('Session.loadOptions', () => {
  // Three shapes that name nobody: userRecord gives undefined for a missing user, for a record
  // without keys and for an array.
  const NO_USER: [string, Record<string, unknown>][] = [
    ['no user member', {}],
    ['user {}', { user: {} }],
    ['user []', { user: [] }],
  ];

  it.each([...NO_USER, ['another user', { user: CLERK }] as const])(
    'drops an answer to a post made before a sign-in, when the answer has %s',
    async (_c, user) => {
      const { session, state, http } = setUp();
      // This post is picked up but left open, so it is older than the sign-in that starts next.
      const loading = session.loadOptions();
      const early = await post(http, 'admin_options');
      const signingIn = session.signIn({ username: 'ann', password: 'secret' });
      await answer(http, 'admin_login', SELLER);
      // The stale answer lands between the two posts of the sign-in. Its vendor_type 'dokan'
      // appears nowhere else in this case, so finding it in the state would show that the answer
      // had been taken.
      early.flush(JSON.stringify({ vendor_type: 'dokan', ...user }));
      await loading;
      expect(state.options()).toEqual({ user: SELLER });

      // The early post has already been taken, so this answers the sign-in's own options post.
      // LISTS names no user, so SELLER in the final record must come from admin_login.
      await answer(http, 'admin_options', LISTS);
      await expect(signingIn).resolves.toEqual({ land: '/app/tabs/neworders' });
      expect(state.options()).toEqual({ ...LISTS, user: SELLER });
    },
  );

  it('keeps the lists of a finished sign-in when an earlier post answers late', async () => {
    const { session, state, http } = setUp();
    const loading = session.loadOptions();
    const early = await post(http, 'admin_options');
    await signIn(http, session, SELLER, LISTS);
    // Here the stale answer arrives after the sign-in has finished. The time a post was made
    // decides, not the time its answer comes in.
    early.flush(JSON.stringify({ vendor_type: 'dokan' }));
    await loading;
    expect(state.options()).toEqual({ ...LISTS, user: SELLER });
  });

  it.each<[string, Record<string, unknown>, AdminUser]>([
    ['no user member', {}, {}],
    ['user {}', { user: {} }, {}],
    ['user []', { user: [] }, {}],
    ['another user', { user: CLERK }, CLERK],
  ])('otherwise takes the answer whole, with %s', async (_c, user, expected) => {
    const { session, state, http } = setUp();
    await signIn(http, session, SELLER, LISTS);
    // Posted after the sign-in, so this answer is current and replaces the record whole: the lists
    // go, and an answer naming nobody leaves user {} and an undefined userId, even though SELLER
    // was signed in.
    const loading = session.loadOptions();
    await answer(http, 'admin_options', { vendor_type: 'dokan', ...user });
    await expect(loading).resolves.toEqual({ vendor_type: 'dokan', user: expected });
    expect(state.options()).toEqual({ vendor_type: 'dokan', user: expected });
    expect(state.userId()).toBe(expected.ID);
  });

  it('fails with the request, leaving the record as it was', async () => {
    const { session, state, http } = setUp();
    // Written straight into the state, so an unchanged record afterwards shows that the failed
    // load wrote nothing.
    state.options.set({ ...LISTS, user: SELLER });
    const loading = session.loadOptions();
    (await post(http, 'admin_options')).flush('', { status: 500, statusText: 'Server Error' });
    await expect(loading).rejects.toBeInstanceOf(RequestFailure);
    expect(state.options()).toEqual({ ...LISTS, user: SELLER });
  });
});

describe('Session.optionsRead', () => {
  /** Whether the wait has ended, once pending callbacks have run. */
  async function ended(wait: Promise<void>): Promise<boolean> {
    let done = false;
    wait.then(() => (done = true));
    // A timer callback runs after the promise callbacks already queued, so a wait that has ended
    // has set done by now.
    await new Promise((resolve) => setTimeout(resolve));
    return done;
  }

  it.each<[string, (request: TestRequest) => void]>([
    ['answered', (request) => request.flush(JSON.stringify({ ...LISTS, user: SELLER }))],
    ['failed', (request) => request.flush('', { status: 500, statusText: 'Server Error' })],
  ])('ends once the first options post has %s', async (_c, settle) => {
    const { session, http } = setUp();
    const wait = session.optionsRead(60_000);
    // The failed case rejects this promise; without the catch, awaiting it below would throw
    // before the wait is checked.
    const loading = session.loadOptions().catch(() => undefined);
    const request = await post(http, 'admin_options');
    expect(await ended(wait)).toBe(false);
    settle(request);
    await loading;
    expect(await ended(wait)).toBe(true);
    // A wait begun after the first post has settled ends at once, even when that post failed.
    expect(await ended(session.optionsRead(60_000))).toBe(true);
  });

  it('ends after the time limit when no options post has settled', async () => {
    vi.useFakeTimers();
    // The finally block brings the real clock back even when an expectation throws; later cases
    // poll for posts with it.
    try {
      const { session } = setUp();
      let done = false;
      session.optionsRead(20_000).then(() => (done = true));
      // One millisecond short of the 20,000 limit, so the next single step proves the exact
      // boundary.
      await vi.advanceTimersByTimeAsync(19_999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('Session.signIn', () => {
  it.each<[string, Record<string, unknown>]>([
    ['another user', { user: CLERK }],
    ['no user member', {}],
    ['user {}', { user: {} }],
    ['user []', { user: [] }],
  ])(
    'keeps the user that admin_login answered when the second admin_options has %s',
    async (_c, user) => {
      // Unlike a plain loadOptions, the options answer inside a sign-in does not decide the user:
      // even CLERK in it leaves SELLER from admin_login in place, while the lists are taken.
      const { session, state, http } = setUp();
      await expect(signIn(http, session, SELLER, { ...LISTS, ...user })).resolves.toEqual({
        land: '/app/tabs/neworders',
      });
      expect(state.options()).toEqual({ ...LISTS, user: SELLER });
    },
  );

  it.each<[string, string[], unknown, SignInOutcome]>([
    ['a reader of orders lands on new orders', ['seller'], LISTS, { land: '/app/tabs/neworders' }],
    [
      'a reader of the profile only lands on the account',
      ['clerk'],
      LISTS,
      { land: '/app/tabs/account' },
    ],
    [
      'the lists are missing after the second post',
      ['seller'],
      { vendor_type: 'wcfm' },
      { refused: 'not-a-vendor' },
    ],
    ['the second post answers no record', ['seller'], [], { refused: 'not-a-vendor' }],
    ['no access role', ['customer'], LISTS, { refused: 'not-a-vendor' }],
    [
      'access without a reading role',
      ['seller'],
      { ...LISTS, vendors_role_to_read_orders: [], vendors_role_to_read_profile: [] },
      { refused: 'no-area' },
    ],
  ])('%s', async (_c, roles, options, outcome) => {
    // The state starts without lists, so an answer lacking them leaves nothing to judge by and
    // gives 'not-a-vendor', the same as a role outside the access list. 'no-area' needs access
    // first and then no readable landing.
    const { session, http } = setUp();
    await expect(signIn(http, session, { ID: 7, roles }, options)).resolves.toEqual(outcome);
  });

  it('judges on the lists already loaded when the second post fails', async () => {
    const { session, state, http } = setUp();
    // Lists without a user, as a load before sign-in would leave them. They are what the outcome
    // falls back on once the second post breaks off.
    state.options.set({ ...LISTS, user: {} });
    const outcome = session.signIn({ username: 'ann', password: 'secret' });
    await answer(http, 'admin_login', SELLER);
    (await post(http, 'admin_options')).error(new ProgressEvent('error'));
    await expect(outcome).resolves.toEqual({ land: '/app/tabs/neworders' });
    expect(state.userId()).toBe(7);
  });

  it('hands a refused sign-in on with the store’s body, and asks nothing more', async () => {
    const { session, state, http } = setUp();
    const outcome = session.signIn({ username: 'ann', password: 'wrong' });
    const refusal = { success: false, data: [{ message: 'Wrong password' }] };
    (await post(http, 'admin_login')).flush(JSON.stringify(refusal), {
      status: 403,
      statusText: 'Forbidden',
    });
    // Turns the rejection into a value, so that both its class and the body it carries can be
    // checked.
    const failure = await outcome.catch((failure: unknown) => failure);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).body).toEqual(refusal);
    // admin_options must not follow a refused login, so no request may be open at this point.
    http.expectNone(() => true);
    expect(state.userId()).toBeUndefined();
  });
});

describe('Session.signOut', () => {
  // One case below fakes the clock; restoring it here keeps a failure there from reaching the
  // cases after it.
  afterEach(() => vi.useRealTimers());

  // Of these keys storeData belongs to the shop and must outlive a sign-out; orders and customers
  // belong to the user and must go.
  const STORED = {
    storeData: { name: 'Velmora' },
    orders: { user: '7', orders: [{ id: 1 }] },
    customers: [{ id: 2 }],
  };

  it('forgets the user on this device, keeps the shop’s own values and then tells the pages', async () => {
    const { session, state, http, storage } = setUp(STORED);
    await signIn(http, session, SELLER, LISTS);
    // Filled at the moment signOuts fires, not after signOut has finished. This fixes the order:
    // storage cleared, user emptied and signedOut set before subscribers hear of it.
    const seen: unknown[] = [];
    state.signOuts.subscribe(() =>
      seen.push({
        keys: [...storage.stored.keys()],
        user: state.options().user,
        signedOut: state.signedOut(),
      }),
    );

    const done = session.signOut();
    const logout = await post(http, 'admin_logout');
    expect(logout.request.body).toBe('');
    logout.flush('{}');
    await done;

    expect([...storage.stored.keys()]).toEqual(['storeData']);
    // The role lists stay in the record, so the next sign-in can still be judged if its options
    // post fails.
    expect(state.options()).toEqual({ ...LISTS, user: {} });
    expect(state.userId()).toBeUndefined();
    expect(state.signedOut()).toBe(true);
    expect(seen).toEqual([{ keys: ['storeData'], user: {}, signedOut: true }]);
  });

  it('a later sign-in is no longer signed out', async () => {
    const { session, state, http } = setUp();
    const done = session.signOut();
    (await post(http, 'admin_logout')).flush('{}');
    await done;
    await signIn(http, session, SELLER, LISTS);
    expect(state.signedOut()).toBe(false);
  });

  it(`completes after ${SIGN_OUT_WAIT_MS} ms when admin_logout is never answered`, async () => {
    // Faked before signOut starts, so that its time limit runs on the clock this case moves by
    // hand.
    vi.useFakeTimers();
    const { session, state, http, storage } = setUp(STORED);
    state.options.set({ ...LISTS, user: SELLER });
    let done = false;
    session.signOut().then(() => (done = true));
    // Asked for directly and not through post, whose waitFor would move the faked clock on while
    // polling.
    const logout = http.expectOne((r) => r.url.endsWith('?action=velmora_admin_logout'));

    await vi.advanceTimersByTimeAsync(SIGN_OUT_WAIT_MS - 1);
    expect(done).toBe(false);
    // All three entries are still there: clearing waits until the logout post is answered or given
    // up.
    expect(storage.stored.size).toBe(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    // Running out of time also cancels the open request, so no late answer can come through it.
    expect(logout.cancelled).toBe(true);
    expect([...storage.stored.keys()]).toEqual(['storeData']);
    expect(state.userId()).toBeUndefined();
  });

  it('still signs out when the stored data cannot be listed', async () => {
    const { session, state, http, storage } = setUp(STORED);
    // A failed listing must stop neither the reset of the user nor the event; what remains in
    // storage is left unchecked here.
    storage.keys.mockRejectedValue(new Error('storage gone'));
    state.options.set({ ...LISTS, user: SELLER });
    const signOuts = vi.fn();
    state.signOuts.subscribe(signOuts);
    const done = session.signOut();
    (await post(http, 'admin_logout')).flush('{}');
    await done;
    expect(state.userId()).toBeUndefined();
    expect(state.signedOut()).toBe(true);
    expect(signOuts).toHaveBeenCalledOnce();
  });
});
