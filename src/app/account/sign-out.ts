import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { NotificationsApi } from '../notifications/data/notifications-api';
import { NotificationForm } from '../notifications/notification-form';
import { PushService } from '../platform/push';
import { SIGN_OUT_WAIT_MS, Session } from '../session/session';
import { settledWithin } from '../shared/settled-within';

/** Sign-out, the same from the profile and from the pages of users who have no profile tab. */
@Injectable({ providedIn: 'root' })
export class SignOut {
  private readonly session = inject(Session);
  private readonly notificationsApi = inject(NotificationsApi);
  private readonly push = inject(PushService);
  private readonly navController = inject(NavController);
  private signingOut = false;

  /**
   * Signs out: the device's pushes are stopped while the session still stands, then the session ends,
   * and only then does the sign-in page show, so that it cannot find the user still signed in. A tap
   * while a sign-out runs does nothing.
   */
  async logout(): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    try {
      await settledWithin(SIGN_OUT_WAIT_MS, this.unsubscribe());
      await this.session.signOut();
      await this.navController.navigateRoot('/login');
    } finally {
      this.signingOut = false;
    }
  }

  /** Tells the store to push nothing more to this device. */
  async unsubscribe(): Promise<void> {
    try {
      const ids = await this.push.getIds();
      const form: NotificationForm = {
        new_order: 0,
        new_comment: 0,
        new_customer: 0,
        low_stock: 0,
        user_role: 'vendor',
        platform: '',
        user_id: ids.userId,
        push_token: ids.pushToken,
      };
      await this.notificationsApi.subscribe(form, SIGN_OUT_WAIT_MS);
    } catch (failure) {
      console.warn('push unsubscription failed', failure);
    }
  }
}
