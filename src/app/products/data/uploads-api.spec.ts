/*
 * Checks the two picture uploads, which differ only in the action named in the address. The first
 * test inspects the outgoing form data and resolves with the address from the answer; the second
 * feeds in answers that yield no address and checks the kind of failure.
 */
import { TestBed } from '@angular/core/testing';
import { RequestFailure } from '../../service';
import { AJAX, failureOf, setUpHttp } from '../../testing/api-testing';
import { UploadsApi } from './uploads-api';

/**
 * No sign-in takes place here, so the uploads have to work without a signed-in user.
 */
function setUp() {
  const http = setUpHttp();
  return { api: TestBed.inject(UploadsApi), http };
}

/**
 * The content is compared byte for byte with what was posted, so the upload must not alter the
 * picture.
 */
const PICTURE = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' });

describe('UploadsApi', () => {
  it.each<[string, (api: UploadsApi) => Promise<string>, string]>([
    ['the add form', (api) => api.uploadNewProductImage(PICTURE), 'velmora_admin_upload_image'],
    ['the edit form', (api) => api.uploadProductImage(PICTURE), 'velmora_upload_image'],
  ])(
    '%s posts the picture alone as "file" called name.jpg, with the cookies and unsigned',
    async (_c, call, action) => {
      const { api, http } = setUp();
      const answer = call(api);
      const request = http.expectOne(() => true);
      expect([request.request.method, request.request.urlWithParams]).toEqual([
        'POST',
        `http://shop.test${AJAX}?action=${action}`,
      ]);
      expect(request.request.withCredentials).toBe(true);
      const body = request.request.body as FormData;
      // Comparing the whole key list also proves that no other form field travels with the
      // picture.
      expect([...body.keys()]).toEqual(['file']);
      expect((body.get('file') as File).name).toBe('name.jpg');
      expect(await (body.get('file') as File).arrayBuffer()).toEqual(await PICTURE.arrayBuffer());
      request.flush(
        '{"url":"http://shop.test/wp-content/uploads/2026/01/name.jpg","type":"image/jpeg"}',
      );
      await expect(answer).resolves.toBe('http://shop.test/wp-content/uploads/2026/01/name.jpg');
    },
  );

  // An undefined status leaves flush at its default of 200, so those rows fail on their text
  // alone. The last two are both error statuses, yet JSON with a message gives 'refused' and an
  // HTML page 'unreadable': the body decides the kind.
  it.each<
    [string, string, { status: number; statusText: string } | undefined, RequestFailure['kind']]
  >([
    ['an answer that is no JSON', '0', undefined, 'unreadable'],
    ['a JSON answer without a url', '{"type":"image/jpeg"}', undefined, 'unreadable'],
    [
      "a refusal with the site's words",
      '{"success":false,"data":[{"message":"No file was uploaded."}]}',
      { status: 400, statusText: 'Bad Request' },
      'refused',
    ],
    [
      'an error page',
      '<html>Bad Gateway</html>',
      { status: 502, statusText: 'Bad Gateway' },
      'unreadable',
    ],
  ])('%s fails', async (_c, text, status, kind) => {
    const { api, http } = setUp();
    const answer = api.uploadProductImage(PICTURE);
    http.expectOne(() => true).flush(text, status);
    expect((await failureOf(answer)).kind).toBe(kind);
  });
});
