/*
 * Tests how picked pictures travel through `ProductPhotos` into the form's record: picking,
 * cropping, uploading and placing, including failures and late answers. `setUp` puts fakes in
 * place of the picker, cropper, uploads, sheets and toasts, and records what reaches them. Uploads
 * stay pending until a test answers them, so each test decides the order in which they finish.
 * After an answer a test awaits `settle` before it looks at the images, the toasts or the upload
 * count.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import type {
  ActionSheetButton,
  ActionSheetOptions,
  IonicSafeString,
} from '@ionic/core/components';
import { ImageCropper } from '../../platform/image-cropper';
import { ImagePicker } from '../../platform/image-picker';
import { RequestFailure } from '../../service';
import { ProductImage } from '../data/product';
import { UploadsApi } from '../data/uploads-api';
import { ProductForm } from './product-form';
import { CROP, ProductPhotos } from './product-photos';

/**
 * A timer fires only after the promise callbacks already queued, and those they queue in turn,
 * have run. One await therefore carries a whole chain of resolved promises to its end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/** Photos of a form whose picker hands over `picked`, and whose uploads the test answers one by one. */
function setUp(picked: Blob[], start: (form: ProductForm) => void) {
  // Stands in the order the uploads were started, so `uploads[0]` belongs to the first one however
  // late it is answered.
  const uploads: {
    picture: Blob;
    resolve: (url: string) => void;
    reject: (failure: unknown) => void;
  }[] = [];
  // Serves both upload methods of the API, so the tests hold for new and stored products alike.
  const upload = (picture: Blob) =>
    new Promise<string>((resolve, reject) => uploads.push({ picture, resolve, reject }));
  const sheets: ActionSheetOptions[] = [];
  const toasts: string[] = [];
  // Appends to the picture's text, so a test can tell from the uploaded content that the cropped
  // picture was sent and not the picked one.
  const crop = vi.fn(
    async (picture: Blob, _options: unknown) => new Blob([await picture.text(), ' cropped']),
  );
  TestBed.configureTestingModule({
    providers: [
      ProductForm,
      ProductPhotos,
      { provide: ImagePicker, useValue: { pick: vi.fn(async () => picked) } },
      { provide: ImageCropper, useValue: { crop } },
      {
        provide: UploadsApi,
        useValue: { uploadNewProductImage: upload, uploadProductImage: upload },
      },
      { provide: TranslateService, useValue: { instant: (text: string) => text } },
      {
        provide: ActionSheetController,
        useValue: {
          // The comma expression notes the options and then yields an overlay whose `present` does
          // nothing.
          create: async (options: ActionSheetOptions) => (
            sheets.push(options),
            { present: async () => undefined }
          ),
        },
      },
      {
        provide: ToastController,
        useValue: {
          create: async (options: { message: IonicSafeString }) => (
            toasts.push(options.message.value),
            { present: async () => undefined }
          ),
        },
      },
    ],
  });
  const form = TestBed.inject(ProductForm);
  // Must run before `ProductPhotos` is created: `edit` swaps the form's `record` signal for
  // another, and a service that took hold of the earlier one would work on the wrong record.
  start(form);
  const photos = TestBed.inject(ProductPhotos);
  /** Taps a button of the image sheet of a thumbnail. */
  const sheet = async (image: ProductImage, text: 'Delete Image' | 'Edit Image') => {
    // Opens a new sheet for each tap and uses the latest one recorded. The handler's work is not
    // awaited directly; `settle` lets it get as far as the pending upload.
    await photos.replaceImage(image);
    const button = (sheets.at(-1)?.buttons as ActionSheetButton[]).find((b) => b.text === text);
    button?.handler?.();
    await settle();
  };
  return { form, photos, uploads, toasts, crop, sheet, images: () => form.record().images };
}

describe('ProductPhotos', () => {
  it('uploads pictures picked at once side by side, uncropped, standing in the order their uploads finish', async () => {
    const pictures = ['one', 'two', 'three'].map((text) => new Blob([text]));
    const { photos, uploads, crop, images } = setUp(pictures, () => undefined);
    await photos.picker();
    expect(uploads.map((u) => u.picture)).toEqual(pictures);
    expect(crop).not.toHaveBeenCalled();
    expect(photos.uploading()).toBe(3);
    uploads[1].resolve('u2');
    await settle();
    expect(photos.uploading()).toBe(2);
    uploads[2].resolve('u3');
    uploads[0].resolve('u1');
    await settle();
    // The uploads were answered as two, three, one, and the images stand in that order, not in the
    // order picked.
    expect(images()).toEqual([{ src: 'u2' }, { src: 'u3' }, { src: 'u1' }]);
    expect(photos.uploading()).toBe(0);
  });

  it('puts a replacement in the place of the image it was started for, keeping all but its old id; an image deleted meanwhile takes none', async () => {
    const [a, b, c]: ProductImage[] = [
      { id: 1, src: 'a.jpg', name: 'A' },
      { id: 2, src: 'b.jpg', name: 'B' },
      { id: 3, src: 'c.jpg', name: 'C', alt: 'A cup of tea', position: 2 },
    ];
    const { uploads, crop, sheet, images } = setUp([new Blob(['picked'])], (form) =>
      form.edit(signal({ id: 201, images: [a, b, c] })),
    );
    // The replacement of c starts first, so `uploads[0]` is c's and `uploads[1]` is b's. Deleting
    // a and b then moves c from index 2 to 0, which shows that the place is found by the image and
    // not by an index remembered at the start.
    await sheet(c, 'Edit Image');
    await sheet(b, 'Edit Image');
    expect(crop.mock.calls.map(([, options]) => options)).toEqual([CROP, CROP]);
    expect(await uploads[0].picture.text()).toBe('picked cropped');
    await sheet(a, 'Delete Image');
    await sheet(b, 'Delete Image');
    expect(images()).toEqual([c]);
    uploads[0].resolve('c2.jpg');
    uploads[1].resolve('b2.jpg');
    await settle();
    expect(images()).toEqual([{ src: 'c2.jpg', name: 'C', alt: 'A cup of tea', position: 2 }]);
    // The replacement is a new object; the image it was made from keeps its id and source.
    expect(c).toEqual({ id: 3, src: 'c.jpg', name: 'C', alt: 'A cup of tea', position: 2 });
  });

  it('says why an upload failed and keeps the images; an answer that comes after the page has gone changes nothing', async () => {
    const { photos, uploads, toasts, images } = setUp(
      [new Blob(['1']), new Blob(['2'])],
      () => undefined,
    );
    await photos.picker();
    uploads[0].reject(
      new RequestFailure('refused', {
        success: false,
        data: [{ code: 'upload_error', message: '<strong>Error:</strong> The file is too large.' }],
      }),
    );
    await settle();
    // The store's message arrives with markup, and the toast carries its plain text after the
    // form's own sentence.
    expect(toasts).toEqual(['The picture could not be uploaded. Error: The file is too large.']);
    expect(images()).toEqual([]);
    expect(photos.uploading()).toBe(1);

    // Destroys the injector and the services in it, as leaving the page would, while the second
    // upload is still pending. `images` can still read the form's signal afterwards.
    TestBed.resetTestingModule();
    uploads[1].resolve('late.jpg');
    await settle();
    expect(images()).toEqual([]);
    expect(toasts).toHaveLength(1);
  });
});
