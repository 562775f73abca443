import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, trash } from 'ionicons/icons';

/** The question asked before a delete: the "Confirm Delete" sheet, with "Delete <noun>" and "Cancel". */
@Injectable({ providedIn: 'root' })
export class ConfirmDelete {
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);

  constructor() {
    addIcons({ close, trash });
  }

  /** Whether the user chose to delete; `noun` is the translation key of what goes ("Order", "Note"). */
  async ask(noun: string): Promise<boolean> {
    const [confirm, remove, cancel, name] = ['ConfirmDelete', 'Delete', 'Cancel', noun].map((key) =>
      this.translate.instant(key),
    );
    const sheet = await this.actionSheetController.create({
      header: confirm,
      buttons: [
        { text: `${remove} ${name}`, icon: 'trash', role: 'destructive' },
        { text: cancel, icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
    const { role } = await sheet.onWillDismiss();
    return role === 'destructive';
  }
}
