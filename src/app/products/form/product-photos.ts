import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { CropCancelled, CropOptions, ImageCropper } from '../../platform/image-cropper';
import { ImagePicker, PickOptions } from '../../platform/image-picker';
import { RequestFailure } from '../../service';
import { ProductImage } from '../data/product';
import { UploadsApi } from '../data/uploads-api';
import { ProductForm } from './product-form';
import { Toasts } from '../../shared/toasts';

/** Replacements, and every picture of the edit form, are cropped to this. */
export const CROP: CropOptions = { quality: 75, targetWidth: 100, targetHeight: 100 };

/** The site's own words on a refused upload, as text: WordPress's error list, or a message. */
export function uploadRefusal(failure: unknown): string | undefined {
  if (!(failure instanceof RequestFailure) || failure.kind !== 'refused') return undefined;
  const body = failure.body as { data?: unknown; message?: unknown };
  const first = Array.isArray(body.data)
    ? (body.data[0] as { message?: unknown } | undefined)?.message
    : body.message;
  if (typeof first !== 'string') return undefined;
  const text = new DOMParser().parseFromString(first, 'text/html').body.textContent?.trim();
  return text || undefined;
}

/**
 * An image with another picture: its name, alt text and other members stay, but not its `id`, since
 * the store keeps the picture of an `id` and would ignore the new address.
 */
export function withPicture(image: ProductImage, src: string): ProductImage {
  const { id: _replaced, ...members } = image;
  return { ...members, src };
}

/**
 * The pictures of a product form: the add control, the image sheet of each thumbnail, the crop and the
 * upload. Uploads run side by side; each answer goes to the image it was started for, and none goes
 * anywhere once the page has gone.
 */
@Injectable()
export class ProductPhotos {
  private readonly form = inject(ProductForm);
  private readonly imagePicker = inject(ImagePicker);
  private readonly cropper = inject(ImageCropper);
  private readonly uploads = inject(UploadsApi);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly toasts = inject(Toasts);

  /** Uploads under way; the spinner stands in place of the add control while there is one. */
  readonly uploading = signal(0);
  private gone = false;
  /** The image that took an image's place when its picture was replaced. */
  private readonly successors = new WeakMap<ProductImage, ProductImage>();

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  /** The add control: on the add form any number of pictures, sent as they are; on the edit form one, cropped. */
  async picker(): Promise<void> {
    if (this.form.variant() === 'add') {
      for (const picture of await this.pick({})) void this.upload(picture);
    } else {
      this.handleUpload(await this.reduceImages());
    }
  }

  /** The edit form's add control, once its crop has finished. */
  handleUpload(picture: Blob | undefined): void {
    if (picture) void this.upload(picture);
  }

  /** Uploads a picture; the stored picture is appended as a new image. */
  async upload(picture: Blob): Promise<void> {
    const url = await this.send(picture);
    if (url !== undefined) this.form.set('images', [...this.images(), { src: url }]);
  }

  /** The image sheet of a thumbnail (its texts are fixed English). */
  async replaceImage(image: ProductImage): Promise<void> {
    const sheet = await this.actionSheetController.create({
      header: 'Confirm Delete',
      buttons: [
        { text: 'Delete Image', role: 'destructive', handler: () => this.remove(image) },
        { text: 'Edit Image', handler: () => void this.replace(image) },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** Picks one picture and crops it; the cropped picture, or nothing after a cancel or a failure. */
  async reduceImages(): Promise<Blob | undefined> {
    let cropped: Blob | undefined;
    for (const picture of await this.pick({ limit: 1 })) {
      try {
        cropped = await this.cropper.crop(picture, CROP);
      } catch (failure) {
        if (failure instanceof CropCancelled) return undefined;
        console.error('the picture was not cropped', failure);
        await this.say('The picture could not be cropped.');
        return undefined;
      }
    }
    return cropped;
  }

  /** Uploads the cropped picture for an image and puts it in that image's place, if the image is still there. */
  async replaceUpload(image: ProductImage, picture: Blob): Promise<void> {
    const url = await this.send(picture);
    if (url === undefined) return;
    const current = this.latest(image);
    const images = this.images();
    if (!images.includes(current)) return;
    const replacement = withPicture(current, url);
    this.successors.set(current, replacement);
    this.form.set(
      'images',
      images.map((entry) => (entry === current ? replacement : entry)),
    );
  }

  private async replace(image: ProductImage): Promise<void> {
    const picture = await this.reduceImages();
    if (picture) await this.replaceUpload(image, picture);
  }

  private remove(image: ProductImage): void {
    const current = this.latest(image);
    this.form.set(
      'images',
      this.images().filter((entry) => entry !== current),
    );
  }

  private images(): ProductImage[] {
    return this.form.record().images ?? [];
  }

  private latest(image: ProductImage): ProductImage {
    let entry = image;
    for (let next = this.successors.get(entry); next; next = this.successors.get(entry))
      entry = next;
    return entry;
  }

  private async pick(options: PickOptions): Promise<Blob[]> {
    try {
      return await this.imagePicker.pick(options);
    } catch (failure) {
      console.error('no picture was picked', failure);
      return [];
    }
  }

  /** The stored picture's address; nothing after a failure, which is shown, or once the page has gone. */
  private async send(picture: Blob): Promise<string | undefined> {
    this.uploading.update((count) => count + 1);
    try {
      const url =
        this.form.variant() === 'add'
          ? await this.uploads.uploadNewProductImage(picture)
          : await this.uploads.uploadProductImage(picture);
      return this.gone ? undefined : url;
    } catch (failure) {
      console.error('the picture was not uploaded', failure);
      if (!this.gone) void this.say('The picture could not be uploaded.', uploadRefusal(failure));
      return undefined;
    } finally {
      this.uploading.update((count) => count - 1);
    }
  }

  private say(message: string, detail?: string): Promise<void> {
    return this.toasts.show(message, { detail, failure: true });
  }
}
