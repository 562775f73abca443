import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

export interface CropOptions {
  /** JPEG quality of the cropped picture, 0 to 100. */
  quality: number;
  targetWidth: number;
  targetHeight: number;
}

/** What the crop page hands back: the cropped picture, or why there is none. */
export type CropResult = { picture: Blob } | { failure: unknown };

/** The user closed the cropper without a crop. */
export class CropCancelled extends Error {
  constructor() {
    super('the crop was cancelled');
  }
}

/**
 * The image cropper: the user frames a square of the picture, which comes back at the asked size as
 * a JPEG. It opens as a modal page over the page that provides it (with that page's ModalController).
 */
@Injectable()
export class ImageCropper {
  private readonly modalController = inject(ModalController);

  /** The cropped picture; fails with `CropCancelled` when the user cancels, or with why it could not crop. */
  async crop(picture: Blob, options: CropOptions): Promise<Blob> {
    // The cropper is loaded on first use, so that it stays out of the pages that never crop.
    const { CropPage } = await import('./crop/crop.page');
    const modal = await this.modalController.create({
      component: CropPage,
      componentProps: { picture, options },
      backdropDismiss: false,
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<CropResult>();
    if (data && 'picture' in data) return data.picture;
    if (data && 'failure' in data) throw data.failure;
    throw new CropCancelled();
  }
}
