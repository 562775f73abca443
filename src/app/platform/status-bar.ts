import { Injectable, inject } from '@angular/core';
import { StatusBar as StatusBarPlugin, Style } from '@capacitor/status-bar';
import { PlatformInfo } from './platform-info';

/** The phone's status bar. A browser has none, so there every call does nothing. */
@Injectable({ providedIn: 'root' })
export class StatusBar {
  private readonly platform = inject(PlatformInfo);

  /** Dark content on a light background. */
  styleDefault(): Promise<void> {
    return this.run(() => StatusBarPlugin.setStyle({ style: Style.Light }));
  }

  /** Light content on a dark background. */
  styleLightContent(): Promise<void> {
    return this.run(() => StatusBarPlugin.setStyle({ style: Style.Dark }));
  }

  backgroundColorByHexString(color: string): Promise<void> {
    return this.run(() => StatusBarPlugin.setBackgroundColor({ color }));
  }

  private async run(call: () => Promise<void>): Promise<void> {
    if (!this.platform.isNative()) return;
    try {
      await call();
    } catch (error) {
      console.warn('status bar', error);
    }
  }
}
