import { Component, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { AdminOptions } from './session/admin-options';
import { Config } from './config';
import { NativeStorage } from './platform/native-storage';
import { PlatformInfo } from './platform/platform-info';
import { PushService } from './platform/push';
import { SplashScreen } from './platform/splash-screen';
import { StatusBar } from './platform/status-bar';
import { Service } from './service';
import { Category, PaymentGateway, ShippingMethod, Values } from './shop/values';

/** A setting's value as a whole number of decimals, or undefined when it is none. */
export function parseDecimals(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  imports: [IonApp, IonRouterOutlet],
})
export class AppComponent {
  private readonly platform = inject(PlatformInfo);
  private readonly statusBar = inject(StatusBar);
  private readonly splashScreen = inject(SplashScreen);
  private readonly nativeStorage = inject(NativeStorage);
  private readonly push = inject(PushService);
  private readonly service = inject(Service);
  private readonly config = inject(Config);
  private readonly values = inject(Values);

  constructor() {
    this.initializeApp();
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    this.statusBar.styleDefault();
    this.getStoreData();
    this.service.loadOptions().then(
      (options) => {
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
    const ignore = (what: string) => (failure: unknown) => console.warn(`${what} could not be loaded`, failure);
    this.service
      .getItem<Category[]>('/products/categories', { per_page: 100 })
      .then((categories) => (this.values.categories = categories), ignore('categories'));
    this.service
      .getItem<ShippingMethod[]>('/shipping/zones/0/methods')
      .then((methods) => this.values.setShippingMethods(methods), ignore('shipping methods'));
    this.service
      .getItem<PaymentGateway[]>('/payment_gateways')
      .then((gateways) => this.values.setPaymentGateways(gateways), ignore('payment gateways'));
    this.service.checkUrl<{ name?: string }>(`${this.config.store.url}/wp-json`).then((site) => {
      this.config.store.name = typeof site?.name === 'string' ? site.name : '';
      this.nativeStorage.setItem('storeData', site).catch(ignore('storeData'));
    }, ignore('site index'));
    this.service
      .getItemWihtoutAlert<{ value?: unknown }>('/settings/general/woocommerce_currency')
      .then((setting) => {
        if (typeof setting?.value === 'string' && setting.value) this.config.store.currency = setting.value;
      }, ignore('currency'));
    this.service
      .getItemWihtoutAlert<{ value?: unknown }>('/settings/general/woocommerce_price_num_decimals')
      .then((setting) => {
        const decimals = parseDecimals(setting?.value);
        if (decimals !== undefined) this.config.store.priceDecimal = decimals;
      }, ignore('price decimals'));
  }

  /** Starts push with the shop's OneSignal app id; a shop without one gets no push. */
  configureOneSignal(options: AdminOptions): void {
    const appId = options.vendor_apps_onesignal_app_id;
    if (typeof appId !== 'string' || !appId) return;
    this.push
      .start(appId, options.vendor_apps_firebase_sender_id)
      .catch((failure) => console.error('push could not be started', failure));
  }
}
