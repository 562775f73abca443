/*
 * Reads request arguments by name through a function the caller supplies, converts each to the
 * type wanted and collects what is wrong. A getter that meets a bad value records a message and
 * returns undefined, just as for an absent argument without a default. Handlers therefore read
 * their arguments first and then call done(), which throws one error naming all the bad ones;
 * before that, undefined may mean either case.
 */
import { RestError } from './errors';

/**
 * Request arguments checked the way WordPress checks a route's schema before the permission check:
 * every bad argument is collected and answered at once as `rest_invalid_param` with `data.params`.
 */
export class Args {
  /**
   * One message per argument, in the order the failures came, which is also the order done() lists
   * them in.
   */
  private readonly errors = new Map<string, string>();

  constructor(private readonly read: (name: string) => unknown) {}

  /**
   * Numbers and booleans become text, 12 giving "12"; null, lists and objects fail.
   */
  text(name: string): string | undefined {
    const value = this.read(name);
    if (value === undefined) return undefined;
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
      return String(value);
    return this.fail(name, `${name} is not of type string.`);
  }

  /** WordPress's collection paging: `page` from 1, `per_page` 1 to 100, 10 when absent. */
  paging(): { page: number; perPage: number } {
    // The fallbacks after ?? also stand in for a bad value, but its failure stays recorded and
    // done() still throws.
    return {
      page: this.int('page', { min: 1, def: 1 }) ?? 1,
      perPage: this.int('per_page', { min: 1, max: 100, def: 10 }) ?? 10,
    };
  }

  /**
   * A text must be numeric as a whole: "5", " 5 " and "1e2" (100) pass, while "", "5x" and "5.5"
   * fail. The default is returned without a check against the limits.
   */
  int(name: string, limits: { min?: number; max?: number; def?: number } = {}): number | undefined {
    const value = this.read(name);
    if (value === undefined) return limits.def;
    const n =
      typeof value === 'number'
        ? value
        : typeof value === 'string' && isNumeric(value)
          ? Number(value)
          : NaN;
    if (!Number.isInteger(n)) return this.fail(name, `${name} is not of type integer.`);
    const { min, max } = limits;
    // Tested first so that the message names the whole range; the two checks below then matter
    // only when a single limit is set.
    if (min !== undefined && max !== undefined && (n < min || n > max)) {
      return this.fail(name, `${name} must be between ${min} (inclusive) and ${max} (inclusive)`);
    }
    if (min !== undefined && n < min)
      return this.fail(name, `${name} must be greater than or equal to ${min}`);
    if (max !== undefined && n > max)
      return this.fail(name, `${name} must be less than or equal to ${max}`);
    return n;
  }

  number(name: string): number | undefined {
    const value = this.read(name);
    if (value === undefined) return undefined;
    const n =
      typeof value === 'number'
        ? value
        : typeof value === 'string' && isNumeric(value)
          ? Number(value)
          : NaN;
    // "1e999" looks numeric but becomes Infinity, so it is refused here along with NaN.
    return Number.isFinite(n) ? n : this.fail(name, `${name} is not of type number.`);
  }

  bool(name: string, def?: boolean): boolean | undefined {
    const value = this.read(name);
    if (value === undefined) return def;
    if (typeof value === 'boolean') return value;
    // Case does not matter and the number 1 counts like "1"; an empty text is an error, not false.
    const t = String(value).toLowerCase();
    if (t === 'true' || t === '1') return true;
    if (t === 'false' || t === '0') return false;
    return this.fail(name, `${name} is not of type boolean.`);
  }

  oneOf<T extends string>(name: string, allowed: readonly T[], def?: T): T | undefined {
    const value = this.read(name);
    if (value === undefined) return def;
    if (typeof value !== 'string') return this.fail(name, `${name} is not of type string.`);
    return (allowed as readonly string[]).includes(value)
      ? (value as T)
      : this.fail(name, notOneOf(name, allowed));
  }

  /** A list argument: a real list, or a text split at commas and blanks (wp_parse_list). */
  list<T extends string>(name: string, allowed: readonly T[], def: T[]): T[] | undefined {
    const value = this.read(name);
    if (value === undefined) return def;
    // An empty text gives an empty list, not the default. An object gives its values, and any
    // other single value becomes a list of one.
    const items =
      typeof value === 'string'
        ? value.split(/[\s,]+/).filter((s) => s !== '')
        : Array.isArray(value)
          ? value
          : typeof value === 'object' && value
            ? Object.values(value)
            : [value];
    for (const [i, item] of items.entries()) {
      // The first bad item ends the check. It is recorded under the argument's name, with the
      // position in the message: "a,b" for status, where only a is allowed, gives "status[1] is
      // not a."
      if (!(allowed as readonly unknown[]).includes(item))
        return this.fail(name, notOneOf(`${name}[${i}]`, allowed));
    }
    return items as T[];
  }

  /** An ISO 8601 date-time, as site time: one with an offset or Z is converted to the site's zone. */
  dateTime(name: string, toSiteTime: (utcMs: number) => string): string | undefined {
    const value = this.read(name);
    if (value === undefined) return undefined;
    const m =
      typeof value === 'string' &&
      /^(\d{4})-(\d{2})-(\d{2})[Tt ](\d{2}):(\d{2}):(\d{2})(\.\d+)?([Zz]|([+-])(\d{2})(?::?(\d{2}))?)?$/.exec(
        value,
      );
    if (!m) return this.fail(name, 'Invalid date.');
    const local = `${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}:${m[6]}`;
    // The date must come back from the conversion with the same digits. 24:00:00 parses but turns
    // into midnight of the next day, so it is refused.
    const asUtc = Date.parse(`${local}Z`);
    if (Number.isNaN(asUtc) || new Date(asUtc).toISOString().slice(0, 19) !== local)
      return this.fail(name, 'Invalid date.');
    // Without a zone the time is already site time; a fraction of a second is dropped.
    if (!m[8]) return local;
    // Z leaves the sign group unset and means 0. For 12:00:00+02:00 the offset is 120 minutes, and
    // subtracting it gives 10:00:00 UTC.
    const offsetMinutes = m[9]
      ? (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0))
      : 0;
    return toSiteTime(asUtc - offsetMinutes * 60_000);
  }

  /**
   * Returns undefined so that a getter can record and leave in one statement. A later failure
   * under the same name does not replace the first message.
   */
  fail(name: string, message: string): undefined {
    if (!this.errors.has(name)) this.errors.set(name, message);
    return undefined;
  }

  /** Throws the collected errors, if any. */
  done(): void {
    if (this.errors.size === 0) return;
    throw new RestError(
      'rest_invalid_param',
      `Invalid parameter(s): ${[...this.errors.keys()].join(', ')}`,
      400,
      {
        params: Object.fromEntries(this.errors),
      },
    );
  }
}

/**
 * Stricter than Number(), which reads "" as 0 and "0x10" as 16; neither matches here.
 */
function isNumeric(text: string): boolean {
  return /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/.test(text);
}

/** WordPress's "%1$s is not one of %2$l." with its list wording. */
function notOneOf(name: string, allowed: readonly string[]): string {
  if (allowed.length === 1) return `${name} is not ${allowed[0]}.`;
  const list =
    allowed.length === 2
      ? `${allowed[0]} and ${allowed[1]}`
      : `${allowed.slice(0, -1).join(', ')}, and ${allowed.at(-1)}`;
  return `${name} is not one of ${list}.`;
}
