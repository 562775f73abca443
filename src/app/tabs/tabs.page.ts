/*
 * Provides the component that frames the tab pages and decides which tabs a user may see. The
 * decision is taken from the session's options through mayRead, the check shared with the session
 * guards.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { basket, grid, person } from 'ionicons/icons';
import { Area, mayRead } from '../session/guards';
import { SessionState } from '../session/session-state';

/** The signed-in frame: the selected tab's page above a bar of the tabs the user's roles may read. */
@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {
  private readonly session = inject(SessionState);

  constructor() {
    // ion-icon finds an icon by name only once it is registered.
    addIcons({ basket, grid, person });
  }

  protected canAccess(item: 'orders' | 'products' | 'profile'): boolean {
    // options is a signal read on each call, so a template that calls this is checked again when
    // the session changes, despite OnPush.
    return mayRead(this.session.options(), item as Area);
  }
}
