/**
 * The product forms as a vendor uses them: adding a product with pictures, editing one (pictures
 * replaced, added and deleted, a sale date, leaving without saving), its attributes and terms, and
 * what the store holds afterwards.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { deflateSync } from 'node:zlib';
import { DEMO_HTTP_URL } from '../scripts/demo-settings.mjs';
import { standsStill } from './app';
import { AJAX, alertBox, queryOf, toast } from './orders-helpers';
import { PRODUCTS_PATH, openProducts, requests, row, search, swipeOpen } from './products-helpers';
import {
  addFault,
  answerLate,
  patchProduct,
  release,
  requestLog,
  storeState,
} from './store-control';
import { closeCalendar, openCalendar, tapDay } from './filters';

/**
 * Remainders for all 256 byte values, so that crc32 can take a whole byte per step. For n = 128,
 * seven shifts bring it to 1, and the eighth step finds the low bit set and gives 0xedb88320.
 */
const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Bitwise operators yield signed 32-bit numbers in JavaScript; the shift by zero turns a
  // negative one into its unsigned value.
  return c >>> 0;
});

/**
 * The CRC-32 that PNG asks for: the register starts with all bits set and is inverted at the end.
 * The result must be unsigned, because writeUInt32BE throws on a negative number.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds length, type, data and checksum in that order. The length counts the data alone, while
 * the checksum covers type and data: for IHDR the length says 13 and the checksum runs over 17
 * bytes. An empty IEND still takes 12 bytes.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A square picture of one colour, as a phone's photo would arrive: a PNG file. */
function picture(size: number, [r, g, b]: [number, number, number]): Buffer {
  // The thirteen bytes hold width, height, bit depth 8 and colour type 2, which is plain RGB. The
  // last three stay zero for the standard compression and filter methods and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = 2;
  // A line starts with a filter byte, 0 for none, followed by three bytes per pixel. For size 60
  // that is 181 bytes a line and 10,860 for the picture before it is compressed.
  const line = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3, Buffer.from([r, g, b]))]);
  // PNG wants the zlib format, which deflateSync writes; deflateRawSync would leave out its header
  // and checksum.
  const pixels = deflateSync(Buffer.concat(Array.from({ length: size }, () => line)));
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    pngChunk('IHDR', header),
    pngChunk('IDAT', pixels),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Where the site files a picture uploaded this month. */
const UPLOADED = /\/wp-content\/uploads\/\d{4}\/\d{2}\/[^/]+$/;

/**
 * Sizes and colours all differ, so the files differ in their bytes and a mix-up between two
 * pictures shows in a comparison.
 */
const RED = picture(60, [220, 30, 30]);
const BLUE = picture(70, [30, 30, 220]);
const GREEN = picture(80, [30, 200, 30]);
const YELLOW = picture(90, [230, 220, 20]);

/** Width and height of a JPEG, from its frame header. */
function jpegSize(bytes: Buffer): [number, number] | undefined {
  // Starts after the two-byte start marker and goes from segment to segment. The bound keeps the
  // size fields, which reach up to at + 8, inside the buffer.
  for (let at = 2; at + 9 < bytes.length;) {
    // A segment has to begin with 0xff; anything else means this is no JPEG or the walk has lost
    // its place.
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    // Markers 0xc0 to 0xc2 are frame headers. They store the height before the width, so the two
    // are read in reverse to return width first.
    if (marker >= 0xc0 && marker <= 0xc2)
      return [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)];
    // The stored length includes its own two bytes but not the marker's two. A segment of length
    // 16 at position 2 thus leads to position 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return undefined;
}

async function bytesAt(address: string): Promise<Buffer> {
  // A stored picture address may be a bare path such as /wp-content/..., which fetch in Node
  // cannot resolve without a host in front.
  const answer = await fetch(address.startsWith('/') ? `${DEMO_HTTP_URL}${address}` : address);
  expect(answer.status).toBe(200);
  return Buffer.from(await answer.arrayBuffer());
}

/** Taps a control that opens the file chooser and picks these pictures in it. */
async function pick(page: Page, control: Locator, pictures: Buffer[]): Promise<void> {
  // The wait is set up before the click; a chooser that opened first would be missed and the wait
  // would time out.
  const chooser = page.waitForEvent('filechooser');
  await control.click();
  await (
    await chooser
  ).setFiles(
    pictures.map((buffer, i) => ({ name: `photo-${i + 1}.png`, mimeType: 'image/png', buffer })),
  );
}

/** Frames the picture in the cropper as it opens and confirms it. */
async function crop(page: Page): Promise<void> {
  const done = page.locator('app-crop').getByRole('button', { name: 'Done' });
  await expect(done).toBeEnabled();
  await done.click();
  // The form is used again once the cropper is gone, as it would otherwise still lie over it.
  await expect(page.locator('app-crop')).toHaveCount(0);
}

function thumbnails(form: Locator): Locator {
  return form.locator('button.thumbnail');
}

async function thumbnailAddresses(form: Locator): Promise<string[]> {
  // The src property gives the resolved, absolute address even where the attribute holds a
  // relative one, so bytesAt can fetch it as it is.
  return thumbnails(form)
    .locator('img')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
}

async function chooseInSheet(page: Page, button: 'Delete Image' | 'Edit Image'): Promise<void> {
  const sheet = page.locator('ion-action-sheet');
  // The sheet bears the title "Confirm Delete" for both choices, also when the picture is going to
  // be replaced.
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Confirm Delete');
  await sheet.getByRole('button', { name: button }).click();
  await expect(sheet).toHaveCount(0);
}

async function uploads(action: string): Promise<{ query: string; type: string; body: string }[]> {
  // The action is read out of the query instead of comparing the query as a whole, so an upload
  // sent with additional parameters is still found and the caller can check its raw query.
  return (await requestLog())
    .filter(
      (entry) =>
        entry.method === 'POST' &&
        entry.path === AJAX &&
        queryOf(entry.query)['action'] === `velmora_${action}`,
    )
    .map((entry) => ({ query: entry.query, type: entry.contentType, body: entry.body }));
}

interface StoredImage {
  id: number;
  src: string;
  name: string;
  alt: string;
  /**
   * Lets a stored image be spread into a patch or an expected body together with members not named
   * here.
   */
  [member: string]: unknown;
}

interface StoredProductRecord {
  id: number;
  name: string;
  stock_status: string;
  manage_stock: boolean;
  stock_quantity: number | null;
  categories: { id: number; name: string }[];
  images: StoredImage[];
  attributes: {
    id: number;
    name: string;
    options: string[];
    visible: boolean;
    variation: boolean;
  }[];
  date_on_sale_from: string | null;
  date_on_sale_to: string | null;
  date_on_sale_to_gmt: string | null;
}

async function stored(
  match: (product: StoredProductRecord) => boolean,
): Promise<StoredProductRecord | undefined> {
  // Reads the store's state afresh at each call, so a call after Save sees what was saved. It
  // gives undefined when no product matches.
  return (await storeState<{ product: StoredProductRecord }[]>('products'))
    .map((entry) => entry.product)
    .find(match);
}

async function openEdit(page: Page, list: Locator, name: string): Promise<Locator> {
  // The answer redraws the rows; a swipe begun before it would be lost with the row it opened.
  const answered = page.waitForResponse(
    (response) => new URL(response.url()).searchParams.get('search') === name,
  );
  await search(list, name);
  // The response event comes with the headers; finished() waits for the body too, without which
  // the rows cannot be redrawn yet.
  await (await answered).finished();
  await standsStill(list.locator('.ion-content-scroll-host'));
  const target = row(list, name);
  await swipeOpen(page, target);
  await target.getByRole('button', { name: 'Edit' }).click();
  const form = page.locator('app-edit-product');
  await expect(form.locator('ion-title')).toHaveText('Edit Product');
  return form;
}

async function leave(page: Page, form: Locator): Promise<void> {
  await form.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/app\/tabs\/products$/);
}

test('a new product with two pictures is stored as the form shows it, and goes first in the list; a refused upload says why', async ({
  page,
}) => {
  const list = await openProducts(page, 'wcfm');
  await list.getByRole('button', { name: 'Add', exact: true }).click();
  const form = page.locator('app-add-product');
  await expect(form.locator('ion-title')).toHaveText('Add Product');
  const save = form.locator('ion-footer ion-button');

  // Saving the untouched form must name both required fields at once, not stop at the first.
  await save.click();
  await expect(form.locator('[data-problem="name"]')).toHaveText('Enter the name of the product.');
  await expect(form.locator('[data-problem="regular_price"]')).toHaveText(
    'Enter the regular price.',
  );
  await form.getByLabel('Name', { exact: true }).fill('Mint Tea');
  // A price that is present but not a number gets a message of its own, while the message on the
  // name goes because it is now filled in.
  await form.getByLabel('Regular Price').fill('six');
  await save.click();
  await expect(form.locator('[data-problem="regular_price"]')).toHaveText(
    'Enter the price as a number, such as 9.50.',
  );
  await expect(form.locator('[data-problem="name"]')).toHaveCount(0);
  await form.getByLabel('Regular Price').fill('6.50');
  // None of the refused saves may have reached the store.
  expect(await requests('POST', PRODUCTS_PATH)).toEqual([]);

  const addPicture = form.getByRole('button', { name: 'Add Picture' });
  const refusal = {
    success: false,
    data: [
      { code: 'upload_error', message: 'Sorry, you are not allowed to upload this file type.' },
    ],
  };
  // With times: 1 just the first upload is refused, so the same picture can be picked again below
  // and succeed.
  await addFault({
    method: 'POST',
    path: AJAX,
    action: 'admin_upload_image',
    status: 400,
    body: refusal,
    times: 1,
  });
  await pick(page, addPicture, [RED]);
  await expect(page.locator('ion-toast')).toContainText(
    'The picture could not be uploaded. Sorry, you are not allowed to upload this file type.',
  );
  await expect(addPicture).toBeVisible();
  // A refused upload leaves no empty thumbnail behind, and the button is back for another try.
  await expect(thumbnails(form)).toHaveCount(0);

  await pick(page, addPicture, [RED, BLUE]);
  await expect(thumbnails(form)).toHaveCount(2);
  await expect(addPicture).toBeVisible();
  const sent = await uploads('admin_upload_image');
  // The refused upload counts as well: one with RED alone, then RED and BLUE together.
  expect(sent).toHaveLength(3);
  for (const upload of sent) {
    // One file part named "file" called name.jpg, and nothing else: no key pair, no signature.
    expect(upload.query).toBe('action=velmora_admin_upload_image');
    expect(upload.type).toMatch(/^multipart\/form-data; boundary=/);
    expect(
      upload.body.match(/Content-Disposition: form-data; name="[^"]*"(; filename="[^"]*")?/g),
    ).toEqual(['Content-Disposition: form-data; name="file"; filename="name.jpg"']);
  }
  // Fetched before saving and in strip order, to be compared later with the store's own copies.
  const shown = await Promise.all((await thumbnailAddresses(form)).map(bytesAt));

  await form.locator('ion-select', { hasText: 'Categories' }).click();
  await page.locator('ion-alert button.alert-checkbox-button', { hasText: 'Tea & Coffee' }).click();
  await page.locator('ion-alert button.alert-checkbox-button', { hasText: 'Beverages' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Nobody has touched this switch, so the form starts with it on; that is where stock_status
  // 'instock' in the request comes from.
  await expect(form.locator('ion-toggle', { hasText: 'In Stock' })).toHaveClass(/toggle-checked/);

  await save.click();
  await expect(page).toHaveURL(/\/app\/tabs\/products$/);
  await expect(toast(page).filter({ hasText: 'The product has been added' })).toBeVisible();
  await expect(list.locator('app-product-row h2.heading').first()).toHaveText('Mint Tea');

  const [posted] = await requests('POST', PRODUCTS_PATH);
  expect(posted.query).toEqual({ vendor_app: 'true', vendor: '7' });
  // The categories are expected in the order they were tapped, and the price stays the text that
  // was typed.
  expect(posted.body).toMatchObject({
    name: 'Mint Tea',
    regular_price: '6.50',
    type: 'simple',
    status: 'pending',
    stock_status: 'instock',
    manage_stock: false,
    categories: [{ id: 17 }, { id: 12 }],
  });
  const product = await stored((p) => p.name === 'Mint Tea');
  expect(product).toMatchObject({ stock_status: 'instock', categories: [{ id: 17 }, { id: 12 }] });
  // The store holds its own copies of the pictures, in the order the strip showed them.
  expect(product?.images).toHaveLength(2);
  const kept = await Promise.all((product?.images ?? []).map((image) => bytesAt(image.src)));
  // Compares content in order, so swapped pictures fail here even though both are present.
  expect(kept).toEqual(shown);
  // Compared as sets, because which of the two stands first does not matter here. Their bytes must
  // be those picked, so this form uploads pictures uncropped and unaltered.
  expect(new Set(shown.map((bytes) => bytes.toString('base64')))).toEqual(
    new Set([RED, BLUE].map((bytes) => bytes.toString('base64'))),
  );
});

test('a new product whose answer comes after the time limit is found in the store and added once', async ({
  page,
}) => {
  // Waiting for the toast alone may take 30 seconds, so the test as a whole needs more than that.
  test.setTimeout(60_000);
  const list = await openProducts(page, 'wcfm');
  await list.getByRole('button', { name: 'Add', exact: true }).click();
  const form = page.locator('app-add-product');
  await form.getByLabel('Name', { exact: true }).fill('Rooibos');
  await form.getByLabel('Regular Price').fill('4.20');
  // Set before Save, so that the store takes the product but its answer arrives too late for the
  // app.
  await answerLate('POST', PRODUCTS_PATH);
  await form.locator('ion-footer ion-button').click();

  await expect(toast(page).filter({ hasText: 'The product has been added' })).toBeVisible({
    timeout: 30_000,
  });
  await expect(page).toHaveURL(/\/app\/tabs\/products$/);
  await expect(list.locator('app-product-row h2.heading').first()).toHaveText('Rooibos');
  await expect(alertBox(page)).toHaveCount(0);
  // Sending the product a second time after the time limit would show here as two requests, and
  // below as two products named Rooibos.
  expect(await requests('POST', PRODUCTS_PATH)).toHaveLength(1);
  const named = (await storeState<{ product: StoredProductRecord }[]>('products')).filter(
    (entry) => entry.product.name === 'Rooibos',
  );
  expect(named).toHaveLength(1);
});

test('an edit replaces the first picture, keeping its name and alt text, keeps a picture added while another is deleted and a new sale date; leaving without Save changes nothing', async ({
  page,
}) => {
  const [pictured, other] = (await stored((p) => p.id === 201))!.images;
  // Taking the id out leaves the members a replaced picture should keep. The alt text is set here
  // so that there is one to lose.
  const { id: _replaced, ...kept } = { ...pictured, alt: 'Loose green tea in a cup' };
  // Written to the store before the products are opened, so that the form starts from it. The GMT
  // members lie six hours later: 23:59:59 on 31 January is 05:59:59 on 1 February.
  await patchProduct(201, {
    images: [{ ...pictured, alt: kept.alt }, other],
    sale_price: '7.00',
    date_on_sale_from: '2026-01-05T00:00:00',
    date_on_sale_from_gmt: '2026-01-05T06:00:00',
    date_on_sale_to: '2026-01-31T23:59:59',
    date_on_sale_to_gmt: '2026-02-01T05:59:59',
  });
  const list = await openProducts(page, 'wcfm');
  let form = await openEdit(page, list, 'Organic Green Tea');
  await form.getByLabel('Name', { exact: true }).fill('Green Tea, renamed');
  // The first visit changes the name and goes back without Save; the list, the request log and the
  // reopened form must all still have the old one.
  await leave(page, form);
  await expect(row(list, 'Organic Green Tea')).toHaveCount(1);
  expect(await requests('PUT', `${PRODUCTS_PATH}/201`)).toEqual([]);

  form = await openEdit(page, list, 'Organic Green Tea');
  await expect(form.getByLabel('Name', { exact: true })).toHaveValue('Organic Green Tea');
  await expect(thumbnails(form)).toHaveCount(2);
  // Remembered so that the picture added later can be told from this one, which is deleted
  // meanwhile.
  const [, second] = await thumbnailAddresses(form);

  await thumbnails(form).first().click();
  const chooser = page.waitForEvent('filechooser');
  await chooseInSheet(page, 'Edit Image');
  await (await chooser).setFiles({ name: 'green.png', mimeType: 'image/png', buffer: GREEN });
  await crop(page);
  // The thumbnail changes its address once the upload has been answered; polling waits for that.
  await expect.poll(async () => (await thumbnailAddresses(form))[0]).toMatch(UPLOADED);
  const [replaced] = await thumbnailAddresses(form);
  // The picked file was a PNG of 80 by 80, so a JPEG of 100 by 100 shows that the cropper's result
  // was uploaded, not the file itself.
  expect(jpegSize(await bytesAt(replaced))).toEqual([100, 100]);

  // The next upload's answer is held back, so that a picture can be deleted while it runs.
  await addFault({ method: 'POST', path: AJAX, action: 'upload_image', held: true, times: 1 });
  await pick(page, form.getByRole('button', { name: 'Add Picture' }), [YELLOW]);
  await crop(page);
  const spinner = form.locator('ion-spinner.uploading');
  await expect(spinner).toBeVisible();
  await thumbnails(form).nth(1).click();
  await chooseInSheet(page, 'Delete Image');
  // The running upload shows as a spinner and is not counted as a thumbnail, so one picture is
  // left after the deletion.
  await expect(thumbnails(form)).toHaveCount(1);
  await expect(spinner).toBeVisible();
  await release();
  await expect(spinner).toHaveCount(0);
  // The late answer must add its picture to the strip as it is now, neither bringing the deleted
  // one back nor touching the replaced one.
  await expect(thumbnails(form)).toHaveCount(2);
  const [first, added] = await thumbnailAddresses(form);
  expect(first).toBe(replaced);
  expect(added).toMatch(UPLOADED);
  expect(added).not.toBe(second);

  await form.locator('ion-item[data-date="date_on_sale_to"]').click();
  await tapDay(openCalendar(page), 2026, 1, 25);
  await closeCalendar(page);
  await expect(form.locator('ion-item[data-date="date_on_sale_to"] .date')).toHaveText(
    '2026-01-25',
  );

  await form.locator('ion-footer ion-button').click();
  await expect(page).toHaveURL(/\/app\/tabs\/products$/);
  await expect(toast(page).filter({ hasText: 'The product has been saved' })).toBeVisible();

  const [put] = await requests('PUT', `${PRODUCTS_PATH}/201`);
  const body = put.body as Record<string, unknown>;
  expect(put.query).toEqual({});
  // The replaced picture goes without its id but with its old name, the alt text and position 0;
  // the added one is just an address. The deleted picture is absent.
  expect(body['images']).toEqual([{ ...kept, src: replaced, position: 0 }, { src: added }]);
  // The end of a sale is the last second of the chosen day, so the 25th still counts in full.
  expect(body['date_on_sale_to']).toBe('2026-01-25T23:59:59');
  // The request carries no GMT sale dates. An old one sent along could contradict the new day; the
  // store works it out instead, as 05:59:59 on the 26th.
  expect(
    Object.keys(body).filter(
      (member) => member.endsWith('_gmt') && member.startsWith('date_on_sale'),
    ),
  ).toEqual([]);

  const product = await stored((p) => p.id === 201);
  expect(product).toMatchObject({
    name: 'Organic Green Tea',
    date_on_sale_from: '2026-01-05T00:00:00',
    date_on_sale_to: '2026-01-25T23:59:59',
    date_on_sale_to_gmt: '2026-01-26T05:59:59',
  });
  // A new id shows that the store took the new file as a picture of its own, while the next check
  // shows that name and alt text carried over.
  expect(product?.images.map((image) => image.id)).not.toContain(pictured.id);
  expect(product?.images[0]).toMatchObject({ name: pictured.name, alt: kept.alt });
  expect(await Promise.all((product?.images ?? []).map((image) => bytesAt(image.src)))).toEqual(
    await Promise.all([replaced, added].map(bytesAt)),
  );
  // Matches the end of the address, so the row may have a host in front of the path the store
  // holds.
  await expect(row(list, 'Organic Green Tea').locator('img')).toHaveAttribute(
    'src',
    new RegExp(`${product?.images[0].src}$`),
  );
});

test('an edit that empties the quantity of a product with managed stock asks for it under the field and sends nothing until it is given', async ({
  page,
}) => {
  const list = await openProducts(page, 'wcfm');
  const form = await openEdit(page, list, 'Organic Green Tea');
  const manageStock = form.locator('ion-toggle', { hasText: 'Manage Stock' });
  // While the field has the focus, Ionic's scroll assist may draw a disabled copy of it.
  const quantity = form.getByLabel('Quantity').and(page.locator('input:not(.cloned-input)'));
  await expect(manageStock).toHaveClass(/toggle-checked/);
  await expect(quantity).toHaveValue('34');
  // An emptied field must not pass as a stock of zero.
  await quantity.fill('');

  await form.locator('ion-footer ion-button').click();
  await expect(form.locator('[data-problem="stock_quantity"]')).toHaveText(
    'Enter the quantity in stock, or turn Manage Stock off.',
  );
  await expect(manageStock).toHaveClass(/toggle-checked/);
  expect(await requests('PUT', `${PRODUCTS_PATH}/201`)).toEqual([]);

  await quantity.fill('12');
  // The message goes as soon as a quantity is given, before Save is tapped again.
  await expect(form.locator('[data-problem="stock_quantity"]')).toHaveCount(0);
  await form.locator('ion-footer ion-button').click();
  await expect(page).toHaveURL(/\/app\/tabs\/products$/);
  const [put] = await requests('PUT', `${PRODUCTS_PATH}/201`);
  // The quantity is sent as the number 12, not as the text typed into the field.
  expect(put.body).toMatchObject({ manage_stock: true, stock_quantity: 12 });
  expect(await stored((p) => p.id === 201)).toMatchObject({
    manage_stock: true,
    stock_quantity: 12,
  });
});

test("terms chosen for an attribute, and its switches, reach the store with the edit form's Save", async ({
  page,
}) => {
  const list = await openProducts(page, 'wcfm');
  const form = await openEdit(page, list, 'Classic T-shirt');
  await expect(form.locator('ion-item', { hasText: 'Variation' })).toBeVisible();
  await form.locator('ion-item', { hasText: 'Attributes' }).click();

  const attributes = page.locator('app-attributes');
  // Looks for the name in the heading alone, so an option with the same text does not pick out
  // another attribute.
  const entry = (name: string) =>
    attributes.locator('.attribute').filter({ has: page.locator('h2', { hasText: name }) });
  await expect(attributes.locator('.attribute h2')).toHaveText(['Color', 'Size', 'Material']);
  await expect(entry('Color').locator('.options span')).toHaveText(['Black', 'Blue', 'White']);
  await entry('Material').locator('ion-toggle', { hasText: 'Visible' }).click();
  // Tapping the switch inside an entry must not open the terms page, as tapping its heading does.
  await expect(page).toHaveURL(/\/attributes\/209$/);
  await entry('Color').locator('h2').click();

  const terms = page.locator('app-terms');
  const term = (name: string) => terms.locator('ion-toggle', { hasText: name });
  await expect(terms.locator('ion-toggle')).toHaveCount(5);
  for (const [name, on] of [
    ['Black', true],
    ['Blue', true],
    ['Green', false],
    ['Red', false],
    ['White', true],
  ] as const) {
    // The second pattern holds when toggle-checked appears nowhere in the class text, which states
    // that a switch is off.
    await expect(term(name)).toHaveClass(on ? /toggle-checked/ : /^(?!.*toggle-checked)/);
  }
  await term('Red').click();
  await term('Blue').click();
  const [asked] = (await requestLog()).filter(
    (e) => e.method === 'GET' && e.path === `${PRODUCTS_PATH}/attributes/1/terms`,
  );
  expect(queryOf(asked.query)).toEqual({ per_page: '100', vendor_app: 'true', vendor: '7' });

  await terms.locator('ion-back-button').click();
  // A term switched off drops out and one switched on goes to the end: Black, Blue, White without
  // Blue and with Red gives Black, White, Red.
  await expect(entry('Color').locator('.options span')).toHaveText(['Black', 'White', 'Red']);
  await attributes.locator('ion-back-button').click();
  await form.locator('ion-footer ion-button').click();
  await expect(page).toHaveURL(/\/app\/tabs\/products$/);

  // Both pages were left by their back buttons, and the form's Save then sends the terms and the
  // Visible switch in one request.
  const [put] = await requests('PUT', `${PRODUCTS_PATH}/209`);
  expect(
    (put.body as StoredProductRecord).attributes.map(({ name, options, visible }) => ({
      name,
      options,
      visible,
    })),
  ).toEqual([
    { name: 'Color', options: ['Black', 'White', 'Red'], visible: true },
    { name: 'Size', options: ['S', 'M', 'L'], visible: true },
    { name: 'Material', options: ['Cotton'], visible: false },
  ]);
  // The store lists Color's options in the order of its terms, so Red comes before White here
  // although the request had it last.
  const product = await stored((p) => p.id === 209);
  expect(
    product?.attributes.map(({ name, options, visible }) => ({ name, options, visible })),
  ).toEqual([
    { name: 'Color', options: ['Black', 'Red', 'White'], visible: true },
    { name: 'Size', options: ['S', 'M', 'L'], visible: true },
    { name: 'Material', options: ['Cotton'], visible: false },
  ]);
});
