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

  /**
   * Starts the set-up with the shop's app id. OneSignal's current SDK takes the sender id from the
   * native project's Firebase settings, so it is accepted here but not handed on.
   */
  async start(appId: string, _senderId?: string): Promise<void> {
    if (!this.platform.isNative()) {
      console.info('push notifications need the native shell; not started in this browser');
      return;
    }
    const oneSignal = await this.load();
    oneSignal.initialize(appId);
    // Shown as an in-app alert while the app is in front; received notifications trigger nothing else.
    oneSignal.Notifications.addEventListener('foregroundWillDisplay', (event) => event.getNotification().display());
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
    return (this.plugin ??= import('onesignal-cordova-plugin').then((module) => module.default));
  }
}
