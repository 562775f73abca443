import { Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { basket, grid, person } from 'ionicons/icons';
import { Area, mayRead } from '../session/guards';
import { Service } from '../service';

/** The signed-in frame: the selected tab's page above a bar of the tabs the user's roles may read. */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
})
export class TabsPage {
  private readonly service = inject(Service);

  constructor() {
    addIcons({ basket, grid, person });
  }

  canAccess(item: string): boolean {
    return (item === 'orders' || item === 'products' || item === 'profile') && mayRead(this.service.options, item as Area);
  }
}
