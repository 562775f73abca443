import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Whether the app runs inside the native shell, and on which phone system. */
@Injectable({ providedIn: 'root' })
export class PlatformInfo {
  /** Settles once the native shell has loaded its plug-ins; at once in a plain browser. */
  ready(): Promise<void> {
    if (!this.isNative() || document.readyState === 'complete') return Promise.resolve();
    return new Promise((resolve) =>
      window.addEventListener('load', () => resolve(), { once: true }),
    );
  }

  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  is(system: 'ios' | 'android'): boolean {
    return Capacitor.getPlatform() === system;
  }
}
