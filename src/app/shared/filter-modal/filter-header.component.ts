/*
 * Draws the toolbar of a filter modal and turns taps on its two buttons into outputs. It keeps no
 * state and neither closes the modal nor changes a filter, so the template that places it must
 * listen to both outputs for the buttons to have an effect.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

/** The header of a filter modal: Back, the title and Reset. */
@Component({
  selector: 'app-filter-header',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="back.emit()" [attr.aria-label]="'Back' | translate">
            <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ 'Filter' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="resetTap.emit()">{{ 'Reset' | translate }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  // The modal page lays out its header, content and footer as its own children.
  styles: ':host { display: contents; }',
  imports: [IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterHeaderComponent {
  readonly back = output();
  readonly resetTap = output();

  constructor() {
    // The template asks for the icon by the name `arrow-back`; `addIcons` registers the camel-case
    // key under that form too. Without this registration the button would have no bundled icon to
    // show.
    addIcons({ arrowBack });
  }
}
