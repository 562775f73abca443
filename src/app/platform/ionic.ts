import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize } from '@ionic/core/components';
import type { IonicConfig } from '@ionic/core/components';

/**
 * Ionic's root set-up without its modal and popover controllers, which pull both overlays into the
 * first bundle: the pages that open modals provide `ModalController` themselves. Modal inputs are set
 * through `setInput`, so that modal pages can take them as signal inputs. Overlay messages are drawn
 * as markup, which the app hands over already sanitised or escaped, as an `IonicSafeString`.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  const settings = { ...config, useSetInputAPI: true, innerHTMLTemplatesEnabled: true };
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: settings },
    provideAppInitializer(() => {
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(settings);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
