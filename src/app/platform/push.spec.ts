/*
 * Runs `PushService` against a fake plug-in, as if in the native shell and as if in a browser.
 * `setUp` puts in a subclass whose `loadPlugin` hands out the fake, so the caching and the
 * start-once guard under test remain the service's own code. The tests then read the recorded
 * calls, or invoke a captured listener by hand to play an arriving notification.
 */
import { TestBed } from '@angular/core/testing';
import { PlatformInfo } from './platform-info';
import { PushService } from './push';

/** OneSignal's plug-in as far as the app uses it; what it was asked is kept in `calls`. */
function fakePlugin(
  ids: { id: string | null; token: string | null } = { id: 'sub-1', token: 'tok-1' },
) {
  // Holds one listener per event name. A second registration would replace the first unseen, so
  // the start-once test counts the calls of `addEventListener` as well.
  const listeners = new Map<string, (event: unknown) => void>();
  return {
    listeners,
    initialize: vi.fn(),
    Notifications: {
      addEventListener: vi.fn(
        (name: string, listener: (event: unknown) => void) => void listeners.set(name, listener),
      ),
    },
    User: {
      pushSubscription: {
        getIdAsync: vi.fn(async () => ids.id),
        getTokenAsync: vi.fn(async () => ids.token),
      },
    },
  };
}

type FakePlugin = ReturnType<typeof fakePlugin>;

function setUp(native: boolean, plugin: FakePlugin = fakePlugin()) {
  const loadPlugin = vi.fn(async () => plugin);
  class PushWithFakePlugin extends PushService {
    protected override loadPlugin() {
      return loadPlugin() as unknown as ReturnType<PushService['loadPlugin']>;
    }
  }
  TestBed.configureTestingModule({
    providers: [
      {
        provide: PlatformInfo,
        useValue: { isNative: () => native, ready: async () => undefined, is: () => false },
      },
      { provide: PushService, useClass: PushWithFakePlugin },
    ],
  });
  return { push: TestBed.inject(PushService), plugin, loadPlugin };
}

describe('PushService in the native shell', () => {
  it('initializes OneSignal with the app id only and listens for notifications shown in front', async () => {
    const { push, plugin } = setUp(true);
    await push.start('os-app', 'firebase-sender');
    // Comparing the whole call list proves one call with one argument; a sender id handed on would
    // fail here.
    expect(plugin.initialize.mock.calls).toEqual([['os-app']]);
    expect([...plugin.listeners.keys()]).toEqual(['foregroundWillDisplay']);
  });

  it('lets OneSignal display a notification that arrives while the app is in front', async () => {
    const { push, plugin } = setUp(true);
    await push.start('os-app');
    const steps: string[] = [];
    plugin.listeners.get('foregroundWillDisplay')!({
      preventDefault: (...args: unknown[]) => steps.push(`preventDefault(${args.join()})`),
      getNotification: () => ({ display: () => steps.push('display') }),
    });
    // An empty argument list joins to an empty string, so `preventDefault()` also shows that
    // nothing was passed to it.
    expect(steps).toEqual(['preventDefault()', 'display']);
  });

  it('starts once per run, also when asked twice at once', async () => {
    const { push, plugin, loadPlugin } = setUp(true);
    // The first call sets `started` before its first await, so the second returns at once and
    // `other-app` never reaches `initialize`.
    await Promise.all([push.start('os-app'), push.start('other-app')]);
    await push.start('os-app');
    expect(plugin.initialize.mock.calls).toEqual([['os-app']]);
    expect(plugin.Notifications.addEventListener).toHaveBeenCalledOnce();
    expect(loadPlugin).toHaveBeenCalledOnce();
  });

  it.each([
    [
      'the subscription id and the token',
      { id: 'sub-1', token: 'tok-1' },
      { userId: 'sub-1', pushToken: 'tok-1' },
    ],
    [
      'empty ids before the device is subscribed',
      { id: null, token: null },
      { userId: '', pushToken: '' },
    ],
  ])('answers %s', async (_c, ids, expected) => {
    const { push, loadPlugin } = setUp(true, fakePlugin(ids));
    await expect(push.getIds()).resolves.toEqual(expected);
    await push.start('os-app');
    // `getIds` loaded the plug-in and kept its promise; `start` reuses that promise, so the count
    // stays at one.
    expect(loadPlugin).toHaveBeenCalledOnce();
  });
});

describe('PushService in a browser', () => {
  it('starts nothing and answers empty ids at once, without loading the plug-in', async () => {
    // `start` logs an info line in a browser; the mock keeps it out of the test output.
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { push, loadPlugin } = setUp(false);
    await push.start('os-app', 'firebase-sender');
    await expect(push.getIds()).resolves.toEqual({ userId: '', pushToken: '' });
    expect(loadPlugin).not.toHaveBeenCalled();
  });
});
