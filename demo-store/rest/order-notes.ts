/*
 * Serves the notes and refunds of orders; notes can also be added, and both can be deleted. They
 * are kept in the store state in lists under the order's id, apart from the order itself. A
 * request is checked first, then the list of that order is read or replaced, and the records are
 * rendered with links to themselves, their collection and the order. New notes draw their ids from
 * a counter in the state that serves all orders.
 */
import { gmtTime, siteTime } from '../seed/clock';
import type { OrderNote, Refund, StoredOrder } from '../seed/types';
import type { StoreState } from '../state';
import { invalidId, RestError } from './errors';
import {
  DELETABLE,
  EDITABLE,
  endpoint,
  paged,
  READABLE,
  type RestRequest,
  type Route,
  sortBy,
} from './router';

/**
 * Gives undefined for an unknown order instead of throwing, because the routes answer that case
 * with different error codes.
 */
function findOrder(state: StoreState, id: number): StoredOrder | undefined {
  return state.data.orders.find((o) => o.order.id === id);
}

function renderNote(note: OrderNote, orderId: number, home: string) {
  const base = `${home}/wp-json/wc/v3/orders/${orderId}`;
  return {
    ...note,
    _links: {
      self: [{ href: `${base}/notes/${note.id}` }],
      collection: [{ href: `${base}/notes` }],
      up: [{ href: base }],
    },
  };
}

/**
 * The empty lists come after the spread, so they would replace stored members of the same name.
 */
function renderRefund(refund: Refund, orderId: number, home: string) {
  const base = `${home}/wp-json/wc/v3/orders/${orderId}`;
  return {
    ...refund,
    shipping_lines: [],
    tax_lines: [],
    fee_lines: [],
    _links: {
      self: [{ href: `${base}/refunds/${refund.id}` }],
      collection: [{ href: `${base}/refunds` }],
      up: [{ href: base }],
    },
  };
}

/** Newest first, as WordPress lists comments. */
function newestFirst<T extends { id: number; date_created_gmt: string }>(items: T[]): T[] {
  // The id breaks ties between equal dates, the higher one first. It is padded because the key is
  // text: unpadded, `9` would rank above `10`, while `000000000009` ranks below `000000000010`.
  // This holds for ids of up to 12 digits.
  return sortBy(items, (n) => `${n.date_created_gmt}#${String(n.id).padStart(12, '0')}`, 'desc');
}

const NOTE_TYPES = ['any', 'customer', 'internal'] as const;

/**
 * Order notes and refunds as WooCommerce serves them. The notes list reads only `type` and `context`:
 * `page`, `per_page` and `search` are not arguments of that route, so WordPress passes them by and the
 * whole list comes back every time. Neither notes nor refunds can be trashed: a delete needs `force`.
 */
export const orderNoteRoutes: Route[] = [
  {
    pattern: '/orders/(?<order_id>\\d+)/notes',
    endpoints: [
      endpoint({
        methods: READABLE,
        permission: 'list',
        args: (a) => ({
          orderId: a.int('order_id') ?? 0,
          type: a.oneOf('type', NOTE_TYPES, 'any') ?? 'any',
        }),
        run(r, { orderId, type }) {
          // Separates an unknown order, which is a 404, from an order without notes, which gives
          // an empty list. The error code differs from the one the other note routes use.
          if (!findOrder(r.state, orderId))
            throw new RestError('woocommerce_rest_shop_order_invalid_id', 'Invalid order ID.', 404);
          // For `customer` the left side is true and keeps notes with `customer_note` true; for
          // `internal` it is false and keeps those with false.
          const notes = (r.state.data.notes[orderId] ?? []).filter(
            (n) => type === 'any' || (type === 'customer') === n.customer_note,
          );
          return { body: newestFirst(notes).map((n) => renderNote(n, orderId, r.home)) };
        },
      }),
      endpoint({
        methods: EDITABLE,
        permission: 'create',
        args: (a, r) => {
          // Only a missing note is refused here; an empty text goes through.
          if (r.body['note'] === undefined && r.query['note'] === undefined) {
            throw new RestError('rest_missing_callback_param', 'Missing parameter(s): note', 400, {
              params: ['note'],
            });
          }
          // `id` is passed on raw, as it is only tested for being set: a create must not name an
          // existing note.
          return {
            orderId: a.int('order_id') ?? 0,
            id: r.body['id'],
            note: a.text('note') ?? '',
            customerNote: a.bool('customer_note', false) ?? false,
            addedByUser: a.bool('added_by_user', false) ?? false,
          };
        },
        run(r: RestRequest, args) {
          if (args.id)
            throw new RestError(
              'woocommerce_rest_shop_order_exists',
              'Cannot create existing shop_order.',
              400,
            );
          if (!findOrder(r.state, args.orderId))
            throw new RestError('woocommerce_rest_order_invalid_id', 'Invalid order ID.', 404);
          // One reading of the clock for both dates, so site time and GMT describe the same
          // instant.
          const nowMs = Date.now();
          // With the counter at 7 the note gets 7 and the counter moves to 8. Deleting a note does
          // not turn the counter back, so its id is not given out again. The counter is touched
          // only after the checks above.
          const note: OrderNote = {
            id: r.state.data.ids.note++,
            author: args.addedByUser ? 'Shop Manager' : 'system',
            date_created: siteTime(nowMs),
            date_created_gmt: gmtTime(nowMs),
            note: args.note,
            customer_note: args.customerNote,
          };
          // An order has no list until its first note, so the list is created here when needed.
          (r.state.data.notes[args.orderId] ??= []).push(note);
          return {
            status: 201,
            body: renderNote(note, args.orderId, r.home),
            headers: {
              Location: `${r.home}/wp-json/wc/v3/orders/${args.orderId}/notes/${note.id}`,
            },
          };
        },
      }),
    ],
  },
  {
    pattern: '/orders/(?<order_id>\\d+)/notes/(?<id>\\d+)',
    endpoints: [
      endpoint({
        methods: READABLE,
        permission: 'view',
        args: (a) => ({ orderId: a.int('order_id') ?? 0, id: a.int('id') ?? 0 }),
        run(r, { orderId, id }) {
          if (!findOrder(r.state, orderId))
            throw new RestError('woocommerce_rest_order_invalid_id', 'Invalid order ID.', 404);
          // Searched only among this order's notes: the id of another order's note is a 404. The
          // optional chaining covers an order that has no list yet.
          const note = r.state.data.notes[orderId]?.find((n) => n.id === id);
          if (!note)
            throw new RestError('woocommerce_rest_invalid_id', 'Invalid resource ID.', 404);
          return { body: renderNote(note, orderId, r.home) };
        },
      }),
      endpoint({
        methods: DELETABLE,
        permission: 'delete',
        args: (a) => ({
          orderId: a.int('order_id') ?? 0,
          id: a.int('id') ?? 0,
          force: a.bool('force', false) ?? false,
        }),
        // `force` is tested first, then the order, then the note, so an unforced delete answers
        // 501 even when the note does not exist.
        run(r, { orderId, id, force }) {
          // WooCommerce's own wording for notes.
          if (!force)
            throw new RestError(
              'woocommerce_rest_trash_not_supported',
              'Webhooks do not support trashing.',
              501,
            );
          if (!findOrder(r.state, orderId))
            throw new RestError('woocommerce_rest_order_invalid_id', 'Invalid order ID.', 404);
          const notes = r.state.data.notes[orderId] ?? [];
          const note = notes.find((n) => n.id === id);
          if (!note)
            throw new RestError('woocommerce_rest_invalid_id', 'Invalid resource ID.', 404);
          // Stores a filtered copy; the removed note is still at hand for the answer.
          r.state.data.notes[orderId] = notes.filter((n) => n !== note);
          return { body: renderNote(note, orderId, r.home) };
        },
      }),
    ],
  },
  {
    pattern: '/orders/(?<order_id>\\d+)/refunds',
    endpoints: [
      endpoint({
        methods: READABLE,
        permission: 'list',
        // Unlike the notes list, this one is paged, and an empty `search` counts as none.
        args: (a) => ({
          orderId: a.int('order_id') ?? 0,
          ...a.paging(),
          search: a.text('search') || undefined,
        }),
        run(r, { orderId, page, perPage, search }) {
          if (!findOrder(r.state, orderId))
            throw new RestError('woocommerce_rest_invalid_order_id', 'Invalid order ID.', 404);
          // A refund's reason is its post excerpt, which WordPress's search reads.
          const term = search?.toLowerCase();
          // An order without refunds gives an empty page rather than an error.
          const refunds = (r.state.data.refunds[orderId] ?? []).filter(
            (f) => !term || f.reason.toLowerCase().includes(term),
          );
          // Sorted before it is cut into pages, so that pages follow one another without overlap
          // while the refunds stay the same.
          const answer = paged(r, newestFirst(refunds), page, perPage);
          return {
            ...answer,
            body: (answer.body as Refund[]).map((f) => renderRefund(f, orderId, r.home)),
          };
        },
      }),
    ],
  },
  {
    pattern: '/orders/(?<order_id>\\d+)/refunds/(?<id>\\d+)',
    endpoints: [
      endpoint({
        methods: READABLE,
        permission: 'view',
        args: (a) => ({ orderId: a.int('order_id') ?? 0, id: a.int('id') ?? 0 }),
        // The order itself is not looked up: an unknown order has no refunds here and gets the
        // refund's invalid-id error.
        run(r, { orderId, id }) {
          const refund = r.state.data.refunds[orderId]?.find((f) => f.id === id);
          if (!refund) throw invalidId('shop_order_refund');
          return { body: renderRefund(refund, orderId, r.home) };
        },
      }),
      endpoint({
        methods: DELETABLE,
        permission: 'delete',
        args: (a) => ({
          orderId: a.int('order_id') ?? 0,
          id: a.int('id') ?? 0,
          force: a.bool('force', false) ?? false,
        }),
        // The refund is looked up before `force` is tested, the reverse of the notes route, so an
        // unknown refund gets the invalid-id error with or without `force`.
        run(r, { orderId, id, force }) {
          const refunds = r.state.data.refunds[orderId] ?? [];
          const refund = refunds.find((f) => f.id === id);
          if (!refund) throw invalidId('shop_order_refund');
          if (!force)
            throw new RestError(
              'woocommerce_rest_trash_not_supported',
              'The shop_order_refund does not support trashing.',
              501,
            );
          // `renderOrder` reads its refunds from this same list, so the refund also vanishes from
          // the order's answer. The order's stored totals are not changed here.
          r.state.data.refunds[orderId] = refunds.filter((f) => f !== refund);
          return { body: renderRefund(refund, orderId, r.home) };
        },
      }),
    ],
  },
];
