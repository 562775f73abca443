/*
 * Tests the account page's class without its template: the order and time limits of sign-out, and
 * the dark mode switch. open() builds the page on fake HTTP, push, platform and navigation
 * services, and records the session's sign-out event and the navigation in one list, so that a
 * test can compare their order. Requests stay open until a test answers them, which lets it look
 * at the state between two steps. The timing tests run on fake timers; the other sign-out tests
 * poll for the next request with nextPost.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { PlatformInfo } from '../platform/platform-info';
import { PushIds, PushService } from '../platform/push';
import { StatusBar } from '../platform/status-bar';
import { SessionState } from '../session/session-state';
import { AccountPage } from './account.page';

/**
 * Both names must be spelled exactly as the requests carry them: posts() compares the end of the
 * URL, and any other spelling would find nothing.
 */
const UNSUBSCRIBE = 'velmora_admin_subcribe_notification';
const LOGOUT = 'velmora_admin_logout';

/** Everything sign-out does, in the order it happened. */
function open(ids: () => Promise<PushIds> = async () => ({ userId: 'u-1', pushToken: 't-1' })) {
  const steps: string[] = [];
  const navigateRoot = vi.fn(async (url: string) => {
    steps.push(`navigate ${url}`);
    return true;
  });
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PlatformInfo, useValue: { isNative: () => false, is: () => false } },
      { provide: PushService, useValue: { getIds: ids } },
      { provide: NavController, useValue: { navigateRoot } },
    ],
  });
  // With the template and its imports emptied, the page is created without rendering any child
  // component.
  TestBed.overrideComponent(AccountPage, { set: { template: '', imports: [] } });
  const state = TestBed.inject(SessionState);
  // A signed-in seller; the unsubscription expected below reports this user as user_role=vendor.
  state.options.set({ user: { ID: 4, roles: ['seller'] }, vendor_type: 'wcfm', is_online: true });
  state.signOuts.subscribe(() => steps.push('signed out'));
  const page = TestBed.createComponent(AccountPage).componentInstance;
  return { page, state, steps, navigateRoot, http: TestBed.inject(HttpTestingController) };
}

/** Takes the posts of an action made so far off the list of open requests. */
function posts(http: HttpTestingController, action: string): TestRequest[] {
  return http.match((request) => request.url.endsWith(`?action=${action}`));
}

async function nextPost(http: HttpTestingController, action: string): Promise<TestRequest> {
  let found: TestRequest | undefined;
  // The page posts only after asynchronous steps, so the request is polled for. It is kept in the
  // same expression that checks it, because posts() takes it off the list and a second look would
  // not find it.
  await vi.waitFor(() => expect((found = posts(http, action)[0])).toBeDefined());
  return found!;
}

// The tests share one document and one clock, so a dark class or fake timers left behind would
// reach the next test.
afterEach(() => {
  vi.useRealTimers();
  document.body.classList.remove('dark');
});

describe('AccountPage sign-out', () => {
  it('unsubscribes the device first, then signs out, then shows the sign-in page', async () => {
    const { page, http, steps } = open();
    const done = page.logout();
    const unsubscribe = await nextPost(http, UNSUBSCRIBE);
    expect(unsubscribe.request.body).toBe(
      'new_order=0&new_comment=0&new_customer=0&low_stock=0&user_role=vendor&platform=&user_id=u-1&push_token=t-1',
    );
    // The unsubscription is still unanswered here, and sign-out must wait for it.
    expect(posts(http, LOGOUT)).toEqual([]);

    unsubscribe.flush({});
    const logout = await nextPost(http, LOGOUT);
    expect(logout.request.body).toBe('');
    // The logout request has been sent but not answered: until then the session stays and no page
    // changes.
    expect(steps).toEqual([]);

    logout.flush({});
    await done;
    expect(steps).toEqual(['signed out', 'navigate /login']);
  });

  // The last value tells whether the unsubscription gets sent: without push ids there is nothing
  // to send, with them the request goes out and hangs.
  it.each([
    ['the push ids never come', () => new Promise<PushIds>(() => {}), false],
    [
      'the unsubscription is never answered',
      async () => ({ userId: 'u-1', pushToken: 't-1' }),
      true,
    ],
  ])('signs out after 3 s when %s', async (_c, ids, unsubscribed) => {
    vi.useFakeTimers();
    const { page, http } = open(ids);
    page.logout();
    // At 2.9 s sign-out must still be waiting; the 100 ms below complete the 3 s. The promise of
    // logout() is not awaited, as the logout request is never answered here.
    await vi.advanceTimersByTimeAsync(2900);
    expect(posts(http, UNSUBSCRIBE)).toHaveLength(unsubscribed ? 1 : 0);
    expect(posts(http, LOGOUT)).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(posts(http, LOGOUT)).toHaveLength(1);
  });

  it.each([
    ['the push ids fail', () => Promise.reject(new Error('no push')), undefined],
    ['the unsubscription fails', async () => ({ userId: 'u-1', pushToken: 't-1' }), 500],
  ])('goes on at once when %s', async (_c, ids, status) => {
    vi.useFakeTimers();
    const { page, http } = open(ids);
    page.logout();
    // Advancing by 0 ms lets pending promise callbacks run while the clock stands still, so the
    // logout request found below cannot come from the 3 s limit.
    await vi.advanceTimersByTimeAsync(0);
    if (status) posts(http, UNSUBSCRIBE)[0].flush('', { status, statusText: 'Server Error' });
    await vi.advanceTimersByTimeAsync(0);
    expect(posts(http, LOGOUT)).toHaveLength(1);
  });

  it('reaches the sign-in page when admin_logout fails', async () => {
    // Rejected push ids skip the unsubscription, which leaves the logout request as the only one
    // to answer.
    const { page, http, steps } = open(() => Promise.reject(new Error('no push')));
    const done = page.logout();
    (await nextPost(http, LOGOUT)).flush('', { status: 500, statusText: 'Server Error' });
    await done;
    expect(steps).toEqual(['signed out', 'navigate /login']);
  });

  it('signs out once for two quick taps, and again after the next sign-in', async () => {
    const { page, http, navigateRoot } = open(() => Promise.reject(new Error('no push')));
    const first = page.logout();
    // This tap comes while the first sign-out is still running and must not lead to a second
    // navigation.
    page.logout();
    (await nextPost(http, LOGOUT)).flush({});
    await first;
    expect(navigateRoot).toHaveBeenCalledTimes(1);
    expect(posts(http, LOGOUT)).toEqual([]);

    // The same page instance is used again, so whatever holds back a second tap has to be released
    // when a sign-out ends.
    const second = page.logout();
    (await nextPost(http, LOGOUT)).flush({});
    await second;
    expect(navigateRoot).toHaveBeenCalledTimes(2);
  });
});

describe('AccountPage dark mode', () => {
  it.each([
    ['off without the dark class', false],
    ['on when the dark class is already set', true],
  ])('starts %s', (_c, dark) => {
    // The class is set before open() creates the page, since the page takes its starting state
    // from the body.
    document.body.classList.toggle('dark', dark);
    expect(open().page.dark()).toBe(dark);
  });

  it('switches the body class and the status bar together', () => {
    const { page } = open();
    const statusBar = TestBed.inject(StatusBar);
    // All three status bar calls go into one list, so the test sees their order as well: first the
    // background colour, then the text style that is readable on it.
    const calls: string[] = [];
    vi.spyOn(statusBar, 'backgroundColorByHexString').mockImplementation(
      async (color) => void calls.push(color),
    );
    vi.spyOn(statusBar, 'styleLightContent').mockImplementation(
      async () => void calls.push('light content'),
    );
    vi.spyOn(statusBar, 'styleDefault').mockImplementation(async () => void calls.push('default'));

    page.setDark(true);
    expect(document.body.classList.contains('dark')).toBe(true);
    page.setDark(false);
    expect(document.body.classList.contains('dark')).toBe(false);
    expect(calls).toEqual(['#121212', 'light content', '#ffffff', 'default']);
    expect(page.dark()).toBe(false);
  });
});
