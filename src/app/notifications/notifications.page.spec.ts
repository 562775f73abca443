import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AdminUser } from '../session/admin-options';
import { PlatformInfo } from '../platform/platform-info';
import { PushIds, PushService } from '../platform/push';
import { SessionState } from '../session/session-state';
import { NotificationsPage } from './notifications.page';

const READ = 'velmora_admin_get_subcribe_notification';
const SAVE = 'velmora_admin_subcribe_notification';

interface SetUp {
  user?: AdminUser;
  system?: 'ios' | 'android';
  ids?: () => Promise<PushIds>;
}

function open(setUp: SetUp = {}) {
  const { system, ids } = setUp;
  // Asking for the key and not its value lets a test pass `user: undefined` and get a session
  // without a user, while leaving the key out gives the seller with two roles.
  const user = 'user' in setUp ? setUp.user : { ID: 4, roles: ['seller', 'shop_manager'] };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: PlatformInfo,
        useValue: { isNative: () => false, is: (name: string) => name === system },
      },
      {
        provide: PushService,
        useValue: { getIds: ids ?? (async () => ({ userId: 'u-1', pushToken: 't-1' })) },
      },
    ],
  });
  // With an empty template no toggles exist, so the tests call onChange themselves.
  TestBed.overrideComponent(NotificationsPage, { set: { template: '', imports: [] } });
  // A field initialiser of the page reads the role, so the session must be filled before
  // createComponent.
  TestBed.inject(SessionState).options.set({ user });
  const page = TestBed.createComponent(NotificationsPage).componentInstance;
  return { page, http: TestBed.inject(HttpTestingController) };
}

/**
 * A match takes the requests it returns off the controller's open list, so a later call finds only
 * the posts not yet collected.
 */
function posts(http: HttpTestingController, action: string): TestRequest[] {
  return http.match((request) => request.url.endsWith(`?action=${action}`));
}

async function nextPost(http: HttpTestingController, action: string): Promise<TestRequest> {
  let found: TestRequest | undefined;
  // The read goes out only after the promise of getIds has resolved, so the check is repeated
  // until the post is there or the wait times out.
  await vi.waitFor(() => {
    found = posts(http, action)[0];
    expect(found).toBeDefined();
  });
  return found!;
}

/**
 * The page loads inside PendingTasks, which keeps the application unstable until load has
 * returned, whether it applied an answer or gave up.
 */
function settled(): Promise<void> {
  return TestBed.inject(ApplicationRef).whenStable();
}

describe('NotificationsPage', () => {
  it.each([
    ['iOS', 'ios' as const, '&platform=ios'],
    ['Android', 'android' as const, '&platform=android'],
    ['a desktop browser', undefined, ''],
  ])(
    'reads the choices on %s with the start values, the first role and the device',
    async (_c, system, platform) => {
      const { http } = open({ system });
      const read = await nextPost(http, READ);
      expect(read.request.body).toBe(
        `new_order=1&new_comment=1&new_customer=0&low_stock=1&user_role=seller${platform}&user_id=u-1&push_token=t-1`,
      );
    },
  );

  it.each<[string, AdminUser | undefined]>([
    ['no user', undefined],
    ['a user without roles', { ID: 4 }],
    ['empty roles', { ID: 4, roles: [] }],
    ['an empty first role', { ID: 4, roles: [''] }],
  ])('sends user_role "vendor" for %s', async (_c, user) => {
    const { http } = open({ user });
    const read = await nextPost(http, READ);
    // The closing ampersand makes the whole value count, so a longer role that starts with
    // "vendor" would not pass.
    expect(read.request.body).toContain('&user_role=vendor&');
  });

  it('shows the answer without posting it, and a change right after saves exactly what is shown', async () => {
    const { page, http } = open();
    (await nextPost(http, READ)).flush({ new_order: '1', new_comment: '0', new_customer: '0' });
    await settled();
    expect(page.data()).toEqual({ new_order: true, new_comment: false, new_customer: false });
    expect(posts(http, SAVE)).toEqual([]);

    page.onChange('new_customer', true);
    // Nothing is awaited here, so the save has to be posted within the onChange call itself.
    const [save] = posts(http, SAVE);
    // low_stock was not answered, so it shows off and is saved off.
    expect(save.request.body).toBe(
      'new_order=1&new_comment=0&new_customer=1&low_stock=0&user_role=seller&user_id=u-1&push_token=t-1',
    );
  });

  it('saves every change, each with the whole set', () => {
    const { page, http } = open();
    page.onChange('new_order', true);
    page.onChange('low_stock', true);
    page.onChange('new_order', false);
    // The three saves reuse one form object, so each body must be fixed as text when it is sent.
    // The cut drops the role and whatever follows it.
    expect(posts(http, SAVE).map((post) => post.request.body.split('&user_role=')[0])).toEqual([
      'new_order=1&new_comment=0&new_customer=0&low_stock=0',
      'new_order=1&new_comment=0&new_customer=0&low_stock=1',
      'new_order=0&new_comment=0&new_customer=0&low_stock=1',
    ]);
  });

  it('keeps a change made before the answer: the late answer no longer moves the switches', async () => {
    const { page, http } = open();
    const read = await nextPost(http, READ);
    // This sets changedByUser, so load returns before applyChoices and the three "1" answers below
    // turn nothing on.
    page.onChange('new_comment', true);
    expect(posts(http, SAVE)).toHaveLength(1);
    read.flush({ new_order: '1', new_comment: '0', new_customer: '1', low_stock: '1' });
    await settled();
    expect(page.data()).toEqual({ new_comment: true });
  });

  it('reads nothing without push ids, and a change is saved without the device', async () => {
    const { page, http } = open({ ids: () => Promise.reject(new Error('no push')) });
    // The rejected ids end load in its first catch, before platform, user_id or push_token are put
    // into the form.
    await settled();
    expect(posts(http, READ)).toEqual([]);
    page.onChange('low_stock', true);
    expect(posts(http, SAVE)[0].request.body).toBe(
      'new_order=0&new_comment=0&new_customer=0&low_stock=1&user_role=seller',
    );
  });

  it('leaves the switches off when the read fails, and a change is still saved', async () => {
    const { page, http } = open();
    (await nextPost(http, READ)).flush('', { status: 500, statusText: 'Server Error' });
    await settled();
    expect(page.data()).toEqual({});
    page.onChange('new_order', true);
    expect(posts(http, SAVE)).toHaveLength(1);
  });

  it('keeps the switch as the user set it when the save fails', async () => {
    const { page, http } = open();
    (await nextPost(http, READ)).flush({});
    page.onChange('new_order', true);
    // The page only logs a failed save and does not roll the switch back.
    posts(http, SAVE)[0].flush('', { status: 500, statusText: 'Server Error' });
    await settled();
    expect(page.data()).toEqual({ new_order: true });
  });
});
