/*
 * Hosts the router outlet and runs the app's start-up. Once the platform is ready it styles the
 * status bar, requests the shop values and posts for the admin options, without one waiting for
 * another. The answer to the options post then hides the splash screen and decides whether push
 * starts.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { PlatformInfo } from './platform/platform-info';
import { PushService } from './platform/push';
import { SplashScreen } from './platform/splash-screen';
import { StatusBar } from './platform/status-bar';
import { AdminOptions } from './session/admin-options';
import { Session } from './session/session';
import { ShopData } from './shop/shop-data';

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  imports: [IonApp, IonRouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  private readonly platform = inject(PlatformInfo);
  private readonly statusBar = inject(StatusBar);
  private readonly splashScreen = inject(SplashScreen);
  private readonly push = inject(PushService);
  private readonly session = inject(Session);
  private readonly shop = inject(ShopData);

  constructor() {
    // A constructor cannot await, so the component is created and rendered while start-up is still
    // waiting for the platform.
    this.initializeApp();
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    this.statusBar.styleDefault();
    this.getStoreData();
    this.session.loadOptions().then(
      (options) => {
        // Hiding comes before push is configured, so the splash screen does not depend on how push
        // start-up goes.
        this.splashScreen.hide();
        this.configureOneSignal(options);
      },
      (failure) => {
        console.error('options could not be loaded at start', failure);
        this.splashScreen.hide();
      },
    );
  }

  /** Sends the six start-up requests at once; each writes its target when its own answer arrives. */
  getStoreData(): void {
    this.shop.loadAll();
  }

  /** Starts push with the shop's OneSignal app id; a shop without one gets no push. */
  configureOneSignal(options: AdminOptions): void {
    const appId = options.vendor_apps_onesignal_app_id;
    // The declared type does not bind what the server sends, hence the run-time check: 42 and ''
    // both end here.
    if (typeof appId !== 'string' || !appId) return;
    this.push
      .start(appId, options.vendor_apps_firebase_sender_id)
      .catch((failure) => console.error('push could not be started', failure));
  }
}
