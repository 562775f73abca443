/*
 * Shows a basket icon with a badge that follows the shared order draft. The count is derived from
 * the draft's signal, so whichever page changes the draft, the badge is updated without any input
 * being passed in.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { basket } from 'ionicons/icons';
import { Values } from '../../shop/values';
import { totalCount } from '../cart/draft';

/** The pickers' basket, with the number of pieces in the order draft; what a tap does is the page's. */
@Component({
  selector: 'app-basket-button',
  template: `
    <ion-button class="basket" [attr.aria-label]="'Cart' | translate">
      <ion-icon slot="icon-only" name="basket"></ion-icon>
      @if (totalCount()) {
        <ion-badge color="danger">{{ totalCount() }}</ion-badge>
      }
    </ion-button>
  `,
  styles: `
    .basket {
      position: relative;

      ion-badge {
        position: absolute;
        top: 0;
        right: 0;
        font-size: 10px;
      }
    }
  `,
  imports: [IonBadge, IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BasketButtonComponent {
  private readonly values = inject(Values);
  /**
   * Inside the arrow the bare name is the imported function, not this field, which would need
   * `this`. A count of 0 is falsy and hides the badge.
   */
  protected readonly totalCount = computed(() => totalCount(this.values.order()));

  constructor() {
    addIcons({ basket });
  }
}
