/*
 * Exercises `AppComponent`'s start-up in steps the test controls: platform readiness and each
 * options post are deferred promises, settled one at a time. Between steps `settle` lets the
 * pending callbacks run, so an expectation can show both that something has happened and that it
 * had not happened earlier. The surrounding services are fakes, but the push service keeps its own
 * `start` and only its plug-in is replaced, which lets the tests follow the ids through to
 * OneSignal.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppComponent } from './app.component';
import { PlatformInfo } from './platform/platform-info';
import { PushService } from './platform/push';
import { SplashScreen } from './platform/splash-screen';
import { StatusBar } from './platform/status-bar';
import { AdminOptions } from './session/admin-options';
import { Session } from './session/session';
import { ShopData } from './shop/shop-data';

/** A promise settled from outside, as an answer that arrives when the test says so. */
function deferred<T>() {
  // The executor of a promise runs synchronously, so both functions are assigned before `deferred`
  // returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise callback run. */
const settle = () => new Promise<void>((done) => setTimeout(done, 0));

const PUSH_IDS: AdminOptions = {
  vendor_apps_onesignal_app_id: 'os-app-1',
  vendor_apps_firebase_sender_id: '481516',
};

/** OneSignal's plug-in as far as push start-up uses it. */
function fakeOneSignal() {
  return { initialize: vi.fn(), Notifications: { addEventListener: vi.fn() } };
}

/**
 * Builds the component with its fakes and returns the handles the tests steer it by. Nothing is
 * ready yet: a test must resolve `ready` before the start-up goes on, and then settle the entries
 * of `posts`.
 */
function setUp() {
  const ready = deferred<void>();
  const platform = { ready: vi.fn(() => ready.promise), isNative: () => true, is: () => false };
  const splashScreen = { hide: vi.fn(async () => undefined) };
  const statusBar = { styleDefault: vi.fn(async () => undefined) };
  const shop = { loadAll: vi.fn() };
  /** Each options post, in order; the test answers them. */
  const posts: ReturnType<typeof deferred<AdminOptions>>[] = [];
  const session = {
    loadOptions: vi.fn(() => {
      // Each call gets its own promise, so posts can be answered separately: the start-up's is
      // `posts[0]`, and later calls append after it.
      const post = deferred<AdminOptions>();
      posts.push(post);
      return post.promise;
    }),
  };
  const oneSignal = fakeOneSignal();
  @Injectable()
  class PushOverFakePlugin extends PushService {
    /**
     * Overrides only the loading of the plug-in. The double cast is needed because the fake has
     * just the members that start-up uses, not the plug-in's full type.
     */
    protected override loadPlugin() {
      return Promise.resolve(oneSignal) as unknown as ReturnType<PushService['loadPlugin']>;
    }
  }
  TestBed.configureTestingModule({
    providers: [
      { provide: PlatformInfo, useValue: platform },
      { provide: SplashScreen, useValue: splashScreen },
      { provide: StatusBar, useValue: statusBar },
      { provide: ShopData, useValue: shop },
      { provide: Session, useValue: session },
      { provide: PushService, useClass: PushOverFakePlugin },
    ],
  });
  const push = TestBed.inject(PushService);
  // The spy still calls the real `start`, which is why `oneSignal.initialize` can be checked as
  // well. It is set before the component is built, so no call is missed.
  const start = vi.spyOn(push, 'start');
  // The constructor itself begins the start-up. Creating the class in an injection context runs it
  // without rendering a template.
  const app = TestBed.runInInjectionContext(() => new AppComponent());
  return { app, ready, platform, splashScreen, statusBar, shop, session, posts, start, oneSignal };
}

describe('AppComponent start-up', () => {
  it('waits for the platform, then styles the status bar, asks the shop values once and posts the options', async () => {
    const { ready, statusBar, shop, session } = setUp();
    await settle();
    expect(statusBar.styleDefault).not.toHaveBeenCalled();
    expect(shop.loadAll).not.toHaveBeenCalled();
    expect(session.loadOptions).not.toHaveBeenCalled();

    ready.resolve();
    await settle();
    expect(statusBar.styleDefault).toHaveBeenCalledTimes(1);
    expect(shop.loadAll).toHaveBeenCalledTimes(1);
    expect(session.loadOptions).toHaveBeenCalledTimes(1);
  });

  // The splash screen has to go away however the post ends, or a failed request would leave the
  // user looking at it.
  const endings: [string, (post: ReturnType<typeof deferred<AdminOptions>>) => void][] = [
    ['answered', (post) => post.resolve({ ...PUSH_IDS })],
    ['answered without push ids', (post) => post.resolve({})],
    ['failed', (post) => post.reject(new Error('unreachable'))],
  ];
  for (const [how, end] of endings) {
    it(`hides the splash screen once the options post has ${how}, not before`, async () => {
      // Keeps the error logged in the failing case out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { ready, posts, splashScreen } = setUp();
      ready.resolve();
      await settle();
      expect(splashScreen.hide).not.toHaveBeenCalled();
      end(posts[0]);
      await settle();
      expect(splashScreen.hide).toHaveBeenCalledTimes(1);
    });
  }

  const withoutAppId: [string, AdminOptions][] = [
    ['no app id member', { vendor_apps_firebase_sender_id: '481516' }],
    [
      'an empty app id',
      { vendor_apps_onesignal_app_id: '', vendor_apps_firebase_sender_id: '481516' },
    ],
    ['an app id that is not text', { vendor_apps_onesignal_app_id: 42 as unknown as string }],
  ];
  // A missing, an empty and a non-text app id must all stop push before `start` is called, even
  // when a sender id is present.
  for (const [what, options] of withoutAppId) {
    it(`starts no push for an options record with ${what}`, async () => {
      const { ready, posts, start, oneSignal } = setUp();
      ready.resolve();
      await settle();
      posts[0].resolve(options);
      await settle();
      expect(start).not.toHaveBeenCalled();
      expect(oneSignal.initialize).not.toHaveBeenCalled();
    });
  }

  it('starts push with the app id and the sender id once, whatever answers and start-ups follow', async () => {
    const { app, ready, posts, session, start, oneSignal } = setUp();
    ready.resolve();
    await settle();
    posts[0].resolve({ ...PUSH_IDS });
    await settle();
    expect(start.mock.calls).toEqual([['os-app-1', '481516']]);
    expect(oneSignal.initialize.mock.calls).toEqual([['os-app-1']]);

    // A later options answer, to the sign-in page's own post, starts nothing.
    const later = session.loadOptions();
    // This is the second post, so its index is 1. Its different app id would show up in the calls
    // if it were used.
    posts[1].resolve({ vendor_apps_onesignal_app_id: 'os-app-2' });
    await later;
    await settle();
    expect(start).toHaveBeenCalledTimes(1);

    // Nor does a second start-up: OneSignal is set up once per run of the app.
    await app.initializeApp();
    // `initializeApp` has already been awaited while this post was still open, so the start-up
    // must not wait for the options answer before it resolves.
    posts[2].resolve({ vendor_apps_onesignal_app_id: 'os-app-3' });
    await settle();
    expect(oneSignal.initialize.mock.calls).toEqual([['os-app-1']]);
  });
});
