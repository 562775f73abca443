/** A WordPress REST error: answered as {code, message, data: {status, ...}}. */
export class RestError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly status: number,
    readonly data: Record<string, unknown> = {},
  ) {
    super(message);
  }

  body(): { code: string; message: string; data: Record<string, unknown> } {
    // The status comes first and the extra data is spread after it, so a `status` key inside
    // `data` would replace the error's own; `{ params: ['note'] }` merely sits beside it.
    return { code: this.code, message: this.message, data: { status: this.status, ...this.data } };
  }
}

export function invalidId(postType: string, status = 404): RestError {
  return new RestError(`woocommerce_rest_${postType}_invalid_id`, 'Invalid ID.', status);
}
