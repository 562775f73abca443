import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { IonicSafeString } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { escapeHtml } from './markup-text';

export interface ToastOptions {
  /** Already readable text put after the translated message, such as the store's reason. */
  detail?: string;
  /** A failure is shown a little longer, in the danger colour. */
  failure?: boolean;
}

/** Short messages at the bottom of the screen, as text: a write's success, or a failure that needs no alert. */
@Injectable({ providedIn: 'root' })
export class Toasts {
  private readonly toastController = inject(ToastController);
  private readonly translate = inject(TranslateService);

  async show(message: string, { detail, failure }: ToastOptions = {}): Promise<void> {
    const text = this.translate.instant(message) + (detail ? ` ${detail}` : '');
    const toast = await this.toastController.create({
      message: new IonicSafeString(escapeHtml(text)),
      duration: failure ? 4000 : 3000,
      position: 'bottom',
      ...(failure ? { color: 'danger' } : {}),
    });
    await toast.present();
  }
}
