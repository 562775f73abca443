/*
 * Hides the native launch screen; in a browser hide() returns before it reaches the plug-in, and a
 * plug-in failure is logged, so it does not reject the caller's promise.
 */
import { Injectable, inject } from '@angular/core';
import { SplashScreen as SplashScreenPlugin } from '@capacitor/splash-screen';
import { PlatformInfo } from './platform-info';

/** The native launch screen; a browser shows none. */
@Injectable({ providedIn: 'root' })
export class SplashScreen {
  private readonly platform = inject(PlatformInfo);

  async hide(): Promise<void> {
    if (!this.platform.isNative()) return;
    try {
      await SplashScreenPlugin.hide();
    } catch (error) {
      console.warn('splash screen', error);
    }
  }
}
