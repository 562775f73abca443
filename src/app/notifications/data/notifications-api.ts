import { Injectable, inject } from '@angular/core';
import { Service } from '../../service';
import { NotificationForm } from '../notification-form';

/** The store's record of which events it pushes to a device. */
@Injectable({ providedIn: 'root' })
export class NotificationsApi {
  private readonly service = inject(Service);

  /** Answers a record of "1"/"0" under each switch name. */
  choices(form: NotificationForm): Promise<unknown> {
    return this.service.form('admin_get_subcribe_notification', form);
  }

  /** Stores the choices; the answer is not read, any success counts. */
  subscribe(form: NotificationForm, timeout?: number): Promise<void> {
    return this.service.postAction('admin_subcribe_notification', form, { timeout });
  }
}
