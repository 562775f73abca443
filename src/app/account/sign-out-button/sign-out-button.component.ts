import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { logOutOutline, logOutSharp } from 'ionicons/icons';
import { mayRead } from '../../session/guards';
import { SessionState } from '../../session/session-state';
import { SignOut } from '../sign-out';

/**
 * Sign-out for a user whose roles give no Profile tab, which holds everyone else's: a button for the
 * header of the areas' list pages, shown only to such a user.
 */
@Component({
  selector: 'app-sign-out-button',
  template: `@if (shown()) {
    <ion-button (click)="signOut.logout()" [attr.aria-label]="'Logout' | translate">
      <ion-icon slot="icon-only" ios="log-out-outline" md="log-out-sharp"></ion-icon>
    </ion-button>
  }`,
  imports: [IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
})
export class SignOutButtonComponent {
  private readonly state = inject(SessionState);
  protected readonly signOut = inject(SignOut);
  protected readonly shown = computed(
    () => this.state.userId() !== undefined && !mayRead(this.state.options(), 'profile'),
  );

  constructor() {
    addIcons({ logOutOutline, logOutSharp });
  }
}
