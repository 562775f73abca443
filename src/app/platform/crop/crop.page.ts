/*
 * Lets the user cut a square out of a picture and closes the modal with a `CropResult`. The
 * cropper is built when the page has entered, `ready` turns true once the picture has loaded, and
 * `done` draws the selection into a JPEG. The modal can end in three ways: with a picture, with a
 * failure, or with no data after a cancel. The object URL made for the picture lives until the
 * page is destroyed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import Cropper from 'cropperjs';
import { CropOptions, CropResult } from '../image-cropper';

/** A square selection over the picture, which the user moves and resizes. */
const TEMPLATE =
  '<cropper-canvas background style="height: 100%">' +
  '<cropper-image rotatable scalable translatable></cropper-image>' +
  '<cropper-shade hidden></cropper-shade>' +
  '<cropper-handle action="move" plain></cropper-handle>' +
  '<cropper-selection initial-coverage="0.8" aspect-ratio="1" movable resizable outlined>' +
  '<cropper-grid role="grid" bordered covered></cropper-grid>' +
  '<cropper-crosshair centered></cropper-crosshair>' +
  '<cropper-handle action="move" theme-color="rgba(255, 255, 255, 0.35)"></cropper-handle>' +
  ['ne', 'nw', 'se', 'sw']
    .map((corner) => `<cropper-handle action="${corner}-resize"></cropper-handle>`)
    .join('') +
  '</cropper-selection>' +
  '</cropper-canvas>';

/** The cropper's page: the picture with a square frame, "Cancel" and "Done". */
@Component({
  selector: 'app-crop',
  templateUrl: './crop.page.html',
  styleUrl: './crop.page.scss',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CropPage implements OnDestroy {
  readonly picture = input.required<Blob>();
  readonly options = input.required<CropOptions>();

  private readonly modalController = inject(ModalController);
  private readonly host = viewChild.required<ElementRef<HTMLElement>>('host');

  /** True once the picture has loaded and can be cropped. */
  protected readonly ready = signal(false);
  private cropper?: Cropper;
  private address?: string;

  /** The frame is laid out over the picture once the page shows: before that it has no size. */
  ionViewDidEnter(): void {
    // Ionic may call this hook again when the page is entered anew; a second run would add another
    // image and lose the address of the first, which could then not be released.
    if (this.cropper) return;
    // Kept in a field because the URL holds the picture in memory until `ngOnDestroy` revokes it.
    this.address = URL.createObjectURL(this.picture());
    const image = new Image();
    image.src = this.address;
    image.alt = '';
    // The image must be in the host before the cropper is created, since the cropper places its
    // own elements next to it.
    this.host().nativeElement.appendChild(image);
    this.cropper = new Cropper(image, { template: TEMPLATE });
    // A picture that cannot be loaded closes the page at once with the failure, so the caller
    // learns of it and the user is not left with an empty frame.
    this.cropper
      .getCropperImage()
      ?.$ready()
      .then(
        () => this.ready.set(true),
        (failure: unknown) => this.modalController.dismiss({ failure } satisfies CropResult),
      );
  }

  ngOnDestroy(): void {
    if (this.address) URL.revokeObjectURL(this.address);
  }

  protected cancel(): void {
    // Closes without data, which sets a cancel apart from both a picture and a failure.
    this.modalController.dismiss();
  }

  protected async done(): Promise<void> {
    const { quality, targetWidth, targetHeight } = this.options();
    let result: CropResult;
    try {
      // Draws only the selected square, scaled to the target size. If the cropper or its selection
      // does not exist, the access throws inside the `try` and ends as a failure result.
      const canvas = await this.cropper!.getCropperSelection()!.$toCanvas({
        width: targetWidth,
        height: targetHeight,
      });
      // `toBlob` reports through a callback, hence the promise. It takes the quality as a
      // fraction, so an option of 80 becomes 0.8, and it answers null when no image can be made,
      // which is turned into a failure below.
      const picture = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', quality / 100),
      );
      result = picture
        ? { picture }
        : { failure: new Error('the cropped picture could not be made') };
    } catch (failure) {
      result = { failure };
    }
    // Stands after the `try` so that success and failure close the modal by the same path.
    await this.modalController.dismiss(result);
  }
}
