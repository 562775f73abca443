import { Injectable, inject } from '@angular/core';
import { PlatformInfo } from './platform-info';

/** The device's push registration: OneSignal's user (subscription) id and the push token. */
export interface PushIds {
  userId: string;
  pushToken: string;
}

type OneSignalPlugin = typeof import('onesignal-cordova-plugin').default;

/**
 * Push notifications through OneSignal. The plug-in exists only inside the native shell; in a browser
 * nothing is started and the device's ids are empty, at once.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly platform = inject(PlatformInfo);
  private plugin?: Promise<OneSignalPlugin>;

  private started = false;

  /**
   * Starts the set-up with the shop's app id, once per run of the app. OneSignal's SDK 5 takes no
   * sender id: it reads the Firebase sender from the native project's settings, so the id is accepted
   * here and not handed on. A notification that arrives while the app is in front is received here and
   * shown by OneSignal itself; nothing else is done with it, and taps are not handled.
   */
  async start(appId: string, _senderId?: string): Promise<void> {
    if (this.started) return;
    this.started = true;
    if (!this.platform.isNative()) {
      console.info('push notifications need the native shell; not started in this browser');
      return;
    }
    const oneSignal = await this.load();
    oneSignal.initialize(appId);
    oneSignal.Notifications.addEventListener('foregroundWillDisplay', (event) => {
      event.preventDefault();
      event.getNotification().display();
    });
  }

  async getIds(): Promise<PushIds> {
    if (!this.platform.isNative()) return { userId: '', pushToken: '' };
    const oneSignal = await this.load();
    const [userId, pushToken] = await Promise.all([
      oneSignal.User.pushSubscription.getIdAsync(),
      oneSignal.User.pushSubscription.getTokenAsync(),
    ]);
    return { userId: userId ?? '', pushToken: pushToken ?? '' };
  }

  private load(): Promise<OneSignalPlugin> {
    return (this.plugin ??= this.loadPlugin());
  }

  /** The plug-in's module; tests put a fake in its place. */
  protected loadPlugin(): Promise<OneSignalPlugin> {
    return import('onesignal-cordova-plugin').then((module) => module.default);
  }
}
