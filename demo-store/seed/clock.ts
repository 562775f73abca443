/** Every seed date is fixed relative to this moment (09:00 site time), so the data is the same on every start. */
export const BASE_TIME = Date.UTC(2026, 0, 20, 15, 0, 0);

/** The shop's clock: a fixed UTC-6 offset without daylight saving, as a WordPress site set to "UTC-6". */
export const SITE_UTC_OFFSET_HOURS = -6;

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** WooCommerce's site-time form of a moment: 2026-01-20T09:00:00. */
export function siteTime(utcMs: number): string {
  return new Date(utcMs + SITE_UTC_OFFSET_HOURS * HOUR).toISOString().slice(0, 19);
}

export function gmtTime(utcMs: number): string {
  return new Date(utcMs).toISOString().slice(0, 19);
}

/** A date and its GMT twin, under the member names WooCommerce uses. */
export function stamped<K extends string>(key: K, utcMs: number): Record<K | `${K}_gmt`, string>;
export function stamped<K extends string>(
  key: K,
  utcMs: number | null,
): Record<K | `${K}_gmt`, string | null>;
export function stamped<K extends string>(
  key: K,
  utcMs: number | null,
): Record<string, string | null> {
  return {
    [key]: utcMs === null ? null : siteTime(utcMs),
    [`${key}_gmt`]: utcMs === null ? null : gmtTime(utcMs),
  };
}

/** A small seeded generator (mulberry32): the same numbers on every start. */
export class Random {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.next() * list.length)];
  }

  chance(p: number): boolean {
    return this.next() < p;
  }

  shuffle<T>(list: readonly T[]): T[] {
    const copy = [...list];
    for (let i = copy.length - 1; i > 0; i--) {
      const j = Math.floor(this.next() * (i + 1));
      [copy[i], copy[j]] = [copy[j], copy[i]];
    }
    return copy;
  }
}
