/*
 * Gathers the providers the whole application starts with. Change detection runs without zone.js,
 * so views refresh through signals and other explicit notifications. Ionic's strategy replaces the
 * router's default rule for reusing pages, and input binding passes path parameters and route data
 * to page inputs of the same name, such as `id` from 'order/:id'.
 */
import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import {
  RouteReuseStrategy,
  provideRouter,
  withComponentInputBinding,
  withPreloading,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { routes } from './app.routes';
import { provideIonic } from './platform/ionic';
import { PreloadAfterSignIn } from './session/preload';

/** Loads "./assets/i18n/<language>.json"; the app looks texts up in English. */
export function createTranslateLoader() {
  // For 'en' this requests './assets/i18n/en.json', relative to the document's base address.
  return provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' });
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes, withPreloading(PreloadAfterSignIn), withComponentInputBinding()),
    provideHttpClient(),
    provideTranslateService({ loader: createTranslateLoader(), lang: 'en', fallbackLang: 'en' }),
  ],
};
