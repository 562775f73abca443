/*
 * Turns one request into one answer: the url-encoded form is decoded, the session cookie is
 * resolved to a user, and both travel with the store state in an `AjaxCall` to a handler looked up
 * by the action's name. Handlers needing a user are wrapped by `signedIn`, which answers 401
 * before they run. They change the shared `StoreState` in place, which is how the control route's
 * state readers see the result. Sign-in files a random token in `state.sessions` and sends it as
 * the cookie that identifies later requests. Uploads differ: their action comes from the query and
 * their file from the multipart body.
 */
import { randomBytes } from 'node:crypto';
import busboy from 'busboy';
import { stringifySetCookie } from 'cookie';
import { type Answer, escapeHtml, html, type Incoming, json } from './http';
import { imageType, storeFile } from './media';
import { parseStr, plainParams } from './php-params';
import { matchesSearch } from './rest/orders';
import type { NotificationChoices, StoredOrder } from './seed/types';
import { type DemoUser, DELIVERY_BOY_ROLE, optionsRecord, userRecord } from './seed/users';
import type { StoreState } from './state';

/**
 * admin-ajax.php: the companion plug-in's actions (action=velmora_<name>) with a cookie session, and
 * the WCFM plug-in's own store online/offline posts.
 */

export const SESSION_COOKIE = 'wordpress_logged_in_velmora';
/**
 * Cut off before the lookup, so `velmora_admin_login` finds the key `admin_login`. The two WCFM
 * actions lack it and are compared whole.
 */
const ACTION_PREFIX = 'velmora_';
/**
 * Only these names are copied from a post into the user's choices; other fields end up just in the
 * record of posts.
 */
const SWITCHES: (keyof NotificationChoices)[] = [
  'new_order',
  'new_comment',
  'new_customer',
  'low_stock',
];

interface AjaxCall {
  /**
   * Empty when the body is not url-encoded, and a key may be absent despite the type, so handlers
   * supply their own defaults.
   */
  fields: Record<string, string>;
  user: DemoUser | undefined;
  /**
   * The raw cookie value, kept beside `user` because signing in and out delete the old session by
   * it.
   */
  token: string | undefined;
  state: StoreState;
  inc: Incoming;
}

type Handler = (call: AjaxCall) => Answer | Promise<Answer>;

/** wp_send_json_error() with a WP_Error: `data` is the list of its codes and messages. */
function jsonError(status: number, code: string, message: string): Answer {
  return json(status, { success: false, data: [{ code, message }] });
}

/**
 * Sign-in and sign-out share this so that name and path agree; a browser replaces or drops a
 * cookie only when they match.
 */
function sessionCookie(inc: Incoming, value: string, expire: boolean): string {
  return stringifySetCookie(SESSION_COOKIE, value, {
    httpOnly: true,
    sameSite: 'lax',
    path: '/',
    secure: inc.scheme === 'https',
    ...(expire ? { expires: new Date(0), maxAge: 0 } : {}),
  });
}

/** Form fields as texts (lists and records are left out, as the app never sends them). */
function textFields(params: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(params).filter((e): e is [string, string] => typeof e[1] === 'string'),
  );
}

/** The action named by the request: the form's `action` wins over the query's, as in PHP's $_REQUEST. */
export function ajaxAction(inc: Incoming): string | undefined {
  // Reading as latin1 keeps each body byte as one character, so no byte is lost before parsing.
  const form = isForm(inc) ? plainParams(parseStr(inc.body.toString('latin1'))) : {};
  const query = plainParams(parseStr(inc.rawQuery));
  // Only an absent form action falls back to the query: an empty `action=` in the form still wins
  // and then matches no handler.
  const action = form['action'] ?? query['action'];
  return typeof action === 'string' ? action : undefined;
}

/**
 * A prefix test, because the header may go on with a charset parameter.
 */
function isForm(inc: Incoming): boolean {
  return inc.contentType.toLowerCase().startsWith('application/x-www-form-urlencoded');
}

/**
 * The spread copies the call but not the user, so a handler's changes reach the same user object
 * that was looked up for the session.
 */
function signedIn(
  handler: (call: AjaxCall & { user: DemoUser }) => Answer | Promise<Answer>,
): Handler {
  return (call) =>
    call.user
      ? handler({ ...call, user: call.user })
      : jsonError(401, 'not_logged_in', 'You must be signed in to do this.');
}

/**
 * For example, `on-hold` becomes `On Hold`.
 */
function capitalised(status: string): string {
  return status
    .split('-')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');
}

/**
 * A row speaks for the order's first line item only. Its `order_item_id` is what
 * `admin_set_fulfill_status` takes back; an order without items gets 0 and `unfulfilled`.
 */
function productVendorRow(stored: StoredOrder) {
  const { order } = stored;
  const item = order.line_items[0];
  const { first_name, last_name, company, address_1, address_2, city, state, postcode, country } =
    order.shipping;
  return {
    id: order.id,
    status: capitalised(order.status),
    total_commission_amount: order.commission ?? '0.00',
    date_created: order.date_created,
    payment_method_title: order.payment_method_title,
    shipping: {
      first_name,
      last_name,
      company,
      address_1,
      address_2,
      city,
      state,
      postcode,
      country,
    },
    fulfillment_status: (item && stored.fulfillment[item.id]) ?? 'unfulfilled',
    order_item_id: item?.id ?? 0,
  };
}

/**
 * Missing, non-numeric, zero and negative texts give the fallback, while fractions are cut: with a
 * fallback of 10 and a max of 100, `0` gives 10, `2.9` gives 2 and `500` gives 100.
 */
function positive(text: string | undefined, fallback: number, max = Infinity): number {
  const n = Math.trunc(Number(text));
  return Number.isFinite(n) && n >= 1 ? Math.min(n, max) : fallback;
}

interface FilePart {
  field: string;
  filename: string;
  body: Buffer;
}

/**
 * The file parts of a multipart body, as PHP puts them into $_FILES; none for any other body.
 * Undefined for a body that ends before its closing boundary or that cannot be read.
 */
function fileParts(inc: Incoming): Promise<FilePart[] | undefined> {
  if (!inc.contentType.toLowerCase().startsWith('multipart/form-data')) return Promise.resolve([]);
  return new Promise((resolve) => {
    const parts: FilePart[] = [];
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: inc.headers });
    } catch {
      // busboy throws here on headers it cannot use, such as a missing boundary; that counts as no
      // file sent, not as a partial upload.
      resolve([]);
      return;
    }
    let broken = false;
    const fail = () => {
      broken = true;
      resolve(undefined);
    };
    parser.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      // Reading the data also drains the stream; busboy does not reach `close` while a file stream
      // is left unread.
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('error', fail);
      stream.on('end', () =>
        parts.push({ field, filename: info.filename ?? '', body: Buffer.concat(chunks) }),
      );
    });
    parser.on('error', fail);
    parser.on('close', () => {
      if (!broken) resolve(parts);
    });
    // The body is already complete in memory, so one write feeds it all, after the listeners are
    // attached.
    parser.end(inc.body);
  });
}

/**
 * The companion's photo upload (both actions alike): the `file` part goes to this month's uploads
 * folder through WordPress's checks, and the answer names its address. Only a signed-in user may upload.
 */
const uploadImage: Handler = signedIn(async ({ inc, state }) => {
  const parts = await fileParts(inc);
  if (!parts)
    return jsonError(400, 'upload_error', 'The uploaded file was only partially uploaded.');
  const file = parts.find((part) => part.field === 'file');
  if (!file) return jsonError(400, 'upload_error', 'No file was uploaded.');
  if (file.body.length === 0) {
    return jsonError(
      400,
      'upload_error',
      'File is empty. Please upload something more substantial. This error could also be caused by uploads being disabled in your php.ini or by post_max_size being defined as smaller than upload_max_filesize in php.ini.',
    );
  }
  // Judged from the bytes alone; the file name plays no part in this check.
  const type = imageType(file.body);
  if (!type)
    return jsonError(400, 'upload_error', 'Sorry, you are not allowed to upload this file type.');
  // Reached only after every check, so a refused upload stores nothing.
  const stored = storeFile(state, file.filename, file.body, type);
  return json(200, { url: `${inc.home}${stored.path}`, type: stored.type });
});

/**
 * Keys are matched exactly, unusual spellings included. Entries without `signedIn` also run with
 * no user, as signing in must.
 */
const ACTIONS: Record<string, Handler> = {
  admin_options: ({ user }) => json(200, optionsRecord(user)),

  admin_login({ fields, state, token, inc }) {
    const username = (fields['username'] ?? '').trim();
    const password = fields['password'] ?? '';
    // Collected rather than returned at once, so a wholly empty form gets both messages.
    const errors: { code: string; message: string }[] = [];
    if (!username)
      errors.push({
        code: 'empty_username',
        message: '<strong>Error:</strong> The username field is empty.',
      });
    if (!password)
      errors.push({
        code: 'empty_password',
        message: '<strong>Error:</strong> The password field is empty.',
      });
    if (errors.length) return json(403, { success: false, data: errors });
    // The messages are HTML and repeat what was typed, hence the escaping.
    const shown = `<strong>${escapeHtml(username)}</strong>`;
    const u = state.data.users.find((x) => x.username.toLowerCase() === username.toLowerCase());
    if (!u) {
      return jsonError(
        403,
        'invalid_username',
        `<strong>Error:</strong> The username ${shown} is not registered on this site. If you are unsure of your username, try your email address instead.`,
      );
    }
    if (u.password !== password) {
      return jsonError(
        403,
        'incorrect_password',
        `<strong>Error:</strong> The password you entered for the username ${shown} is incorrect. <a href="${inc.home}/wp-login.php?action=lostpassword">Lost your password?</a>`,
      );
    }
    // The previous session ends only once the password has matched, so a failed attempt leaves it
    // in place.
    if (token) state.sessions.delete(token);
    const fresh = randomBytes(24).toString('hex');
    state.sessions.set(fresh, u.ID);
    return json(200, userRecord(u), { 'Set-Cookie': sessionCookie(inc, fresh, false) });
  },

  admin_logout({ state, token, inc }) {
    // Without a session there is nothing to delete, and the answer is the same.
    if (token) state.sessions.delete(token);
    return json(200, {}, { 'Set-Cookie': sessionCookie(inc, '', true) });
  },

  admin_get_subcribe_notification: signedIn(({ user }) => json(200, { ...user.notifications })),

  admin_subcribe_notification: signedIn(({ user, fields }) => {
    for (const name of SWITCHES) {
      // An absent field keeps the earlier choice; a present one becomes '1' for `1` or `true` and
      // '0' for anything else, so `yes` switches off.
      if (fields[name] !== undefined)
        user.notifications[name] = fields[name] === '1' || fields[name] === 'true' ? '1' : '0';
    }
    // A copy of the post as received, read back through the control route's `notifications` state.
    user.notificationPosts.push({ ...fields });
    return json(200, {});
  }),

  admin_vendor_order_list: signedIn(({ user, fields, state }) => {
    const page = positive(fields['page'], 1);
    const perPage = positive(fields['per_page'], 10, 100);
    // Commas and whitespace both separate, so `processing, on-hold` gives two statuses. An empty
    // text gives none, which filters nothing, like `any`.
    const statuses = (fields['status'] ?? 'any').split(/[\s,]+/).filter(Boolean);
    const search = fields['search'];
    // `new` is accepted like on /orders and narrows nothing beyond the other fields.
    const rows = state.data.orders
      .filter((o) => o.vendorId === user.ID && o.order.status !== 'trash')
      .filter(
        (o) =>
          statuses.includes('any') || statuses.length === 0 || statuses.includes(o.order.status),
      )
      .filter((o) => !search || matchesSearch(o.order, search))
      .sort((a, b) =>
        a.order.date_created < b.order.date_created
          ? 1
          : a.order.date_created > b.order.date_created
            ? -1
            : b.order.id - a.order.id,
      );
    // Page 2 of 10 takes rows 10 to 19 counted from 0; a page past the end is an empty list.
    return json(200, rows.slice((page - 1) * perPage, page * perPage).map(productVendorRow));
  }),

  admin_set_fulfill_status: signedIn(({ user, fields, state }) => {
    const status = fields['status'];
    if (status !== 'fulfilled' && status !== 'unfulfilled') {
      return jsonError(
        400,
        'invalid_fulfillment_status',
        'The status must be "fulfilled" or "unfulfilled".',
      );
    }
    // A missing field becomes NaN, which equals no id and so ends in the 400 below.
    const itemId = Number(fields['order_item_id']);
    const stored = state.data.orders.find(
      (o) => o.vendorId === user.ID && o.order.line_items.some((l) => l.id === itemId),
    );
    if (!stored) return jsonError(400, 'invalid_order_item', 'No order item of yours has this id.');
    // Kept per line item, so items of one order can differ.
    stored.fulfillment[itemId] = status;
    return json(200, status);
  }),

  admin_assign_delivery_boy: signedIn(({ user, fields, state }) => {
    const rider = state.data.customers.find(
      (c) => c.id === Number(fields['user_id']) && c.role === DELIVERY_BOY_ROLE,
    );
    // A rider without a location is refused like an unknown one, since the location fills
    // `driver_data`.
    if (!rider?.location)
      return jsonError(400, 'invalid_delivery_boy', 'No delivery boy has this id.');
    const stored = state.data.orders.find(
      (o) => o.order.id === Number(fields['order_id']) && o.vendorId === user.ID,
    );
    if (!stored) return jsonError(400, 'invalid_order', 'No order of yours has this id.');
    // Replaces any earlier assignment whole, with the rider's location as it is now.
    stored.order.driver_data = {
      name: `${rider.first_name} ${rider.last_name}`.trim(),
      ...rider.location,
    };
    return json(200, {});
  }),

  admin_upload_image: uploadImage,
  upload_image: uploadImage,
};

/** The WCFM plug-in's store switch: only the signed-in WCFM vendor may switch their own store. */
function wcfmStoreSwitch({ fields, user }: AjaxCall, online: boolean): Answer {
  // A user whose `is_online` is undefined has no store to switch. The ids are compared as texts,
  // so `07` does not match user 7.
  if (!user || user.is_online === undefined || fields['memberid'] !== String(user.ID)) {
    return jsonError(403, 'wcfm_not_allowed', 'You are not allowed to change this store.');
  }
  user.is_online = online;
  return json(200, {});
}

export function handleAjax(inc: Incoming, state: StoreState): Answer | Promise<Answer> {
  const fields = textFields(isForm(inc) ? plainParams(parseStr(inc.body.toString('latin1'))) : {});
  // Read apart from `fields`, because the action may stand in the query alone.
  const action = ajaxAction(inc);
  const token = inc.cookies[SESSION_COOKIE];
  const call: AjaxCall = { fields, user: state.sessionUser(token), token, state, inc };
  const name = action?.startsWith(ACTION_PREFIX) ? action.slice(ACTION_PREFIX.length) : undefined;
  // `Object.hasOwn` keeps a name like `constructor` from finding a member that every object
  // inherits.
  const handler = name !== undefined && Object.hasOwn(ACTIONS, name) ? ACTIONS[name] : undefined;
  if (handler) return handler(call);
  if (action === 'wcfm_vendor_store_online') return wcfmStoreSwitch(call, true);
  if (action === 'wcfm_vendor_store_offline') return wcfmStoreSwitch(call, false);
  // WordPress's answer to a missing or unknown action.
  return html(400, '0');
}
