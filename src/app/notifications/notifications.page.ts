import { ChangeDetectionStrategy, Component, PendingTasks, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { PlatformInfo } from '../platform/platform-info';
import { PushIds, PushService } from '../platform/push';
import { SessionState } from '../session/session-state';
import { NotificationsApi } from './data/notifications-api';
import {
  NotificationForm,
  SWITCHES,
  SwitchName,
  SwitchStates,
  applyChoices,
} from './notification-form';

/** The rows of the page, in the order they show. */
const ROWS: readonly { label: string; field: SwitchName }[] = [
  { label: 'New order notification', field: 'new_order' },
  { label: 'Product Review', field: 'new_comment' },
  { label: 'New customer notification', field: 'new_customer' },
  { label: 'Low stock notification', field: 'low_stock' },
];

/** Which store events are pushed to this device; the store keeps the choices. */
@Component({
  selector: 'app-notifications',
  templateUrl: './notifications.page.html',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonToggle,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsPage {
  private readonly api = inject(NotificationsApi);
  private readonly push = inject(PushService);
  private readonly platform = inject(PlatformInfo);

  protected readonly rows = ROWS;

  /** What both posts send; the switches keep these values for the first read only. */
  readonly form: NotificationForm = {
    new_order: 1,
    new_comment: 1,
    new_customer: 0,
    low_stock: 1,
    user_role: firstRole(inject(SessionState).options().user?.roles),
  };

  /** The switches as shown. */
  readonly data = signal<SwitchStates>({});

  /** False while the page itself applies the store's choices: switch changes then are not the user's. */
  manualChange = true;

  /** Set by the first change the user saves; an answer read before it would undo what the store now holds. */
  private changedByUser = false;

  constructor() {
    inject(PendingTasks).run(() => this.load());
  }

  /**
   * The user switched a row: the whole set is saved, exactly as the switches show it. Toggles report
   * only the user's own switches, never a state the page sets, so no pause follows the store's answer.
   */
  onChange(field: SwitchName, checked: boolean): void {
    this.data.update((data) => ({ ...data, [field]: checked }));
    if (!this.manualChange) return;
    this.changedByUser = true;
    const data = this.data();
    for (const name of SWITCHES) this.form[name] = data[name] ? 1 : 0;
    this.api
      .subscribe(this.form)
      .catch((failure) => console.error('notification choices not saved', failure));
  }

  private async load(): Promise<void> {
    let ids: PushIds;
    try {
      ids = await this.push.getIds();
    } catch (failure) {
      console.warn('no push ids; notification choices not read', failure);
      return;
    }
    const platform = this.platform.is('ios')
      ? 'ios'
      : this.platform.is('android')
        ? 'android'
        : undefined;
    if (platform) this.form.platform = platform;
    this.form.user_id = ids.userId;
    this.form.push_token = ids.pushToken;

    let answer: unknown;
    try {
      answer = await this.api.choices(this.form);
    } catch (failure) {
      console.warn('notification choices not read', failure);
      return;
    }
    if (this.changedByUser) return;
    this.manualChange = false;
    this.data.update((data) => applyChoices(data, answer));
    this.manualChange = true;
  }
}

/** The user's first role, or "vendor" when the options record names none. */
function firstRole(roles: unknown): string {
  const role = Array.isArray(roles) ? roles[0] : undefined;
  return typeof role === 'string' && role !== '' ? role : 'vendor';
}
