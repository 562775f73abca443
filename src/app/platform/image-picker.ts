import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { Camera, MediaResult, MediaTypeSelection } from '@capacitor/camera';
import { PlatformInfo } from './platform-info';

export interface PickOptions {
  /** The most pictures the user may pick; no limit when absent. */
  limit?: number;
}

/**
 * Pictures from the phone: taken with the camera or picked from the photo library. On a phone the
 * camera plug-in serves both; in a browser, the browser's file chooser (which on a phone offers the
 * camera too). A cancelled pick answers no pictures.
 */
@Injectable({ providedIn: 'root' })
export class ImagePicker {
  private readonly platform = inject(PlatformInfo);
  private readonly document = inject(DOCUMENT);
  private readonly actionSheetController = inject(ActionSheetController);

  async pick(options: PickOptions = {}): Promise<Blob[]> {
    const pictures = this.platform.isNative()
      ? await this.pickNative(options)
      : await this.pickFiles(options);
    return options.limit ? pictures.slice(0, options.limit) : pictures;
  }

  private async pickNative(options: PickOptions): Promise<Blob[]> {
    const source = await this.chooseSource();
    if (!source) return [];
    const results =
      source === 'camera'
        ? [await Camera.takePhoto({})]
        : (
            await Camera.chooseFromGallery({
              mediaType: MediaTypeSelection.Photo,
              allowMultipleSelection: options.limit !== 1,
              limit: options.limit ?? 0,
            })
          ).results;
    return Promise.all(results.map(pictureOf));
  }

  private async chooseSource(): Promise<'camera' | 'gallery' | undefined> {
    let source: 'camera' | 'gallery' | undefined;
    const sheet = await this.actionSheetController.create({
      buttons: [
        { text: 'Take Photo', handler: () => void (source = 'camera') },
        { text: 'Choose from Library', handler: () => void (source = 'gallery') },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
    await sheet.onDidDismiss();
    return source;
  }

  /** The browser's file chooser, for pictures only; it answers nothing when closed without a choice. */
  private pickFiles(options: PickOptions): Promise<Blob[]> {
    const input = this.document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.limit !== 1;
    input.hidden = true;
    this.document.body.appendChild(input);
    return new Promise<Blob[]>((resolve) => {
      input.addEventListener('change', () => resolve([...(input.files ?? [])]), { once: true });
      input.addEventListener('cancel', () => resolve([]), { once: true });
      input.click();
    }).finally(() => input.remove());
  }
}

async function pictureOf(result: MediaResult): Promise<Blob> {
  if (!result.webPath) throw new Error('the picture has no address');
  const answer = await fetch(result.webPath);
  if (!answer.ok) throw new Error(`the picture could not be read: ${answer.status}`);
  return answer.blob();
}
