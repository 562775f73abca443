import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../scripts/demo-settings.mjs';
import type { ApiKey, NonceStore } from './auth';
import type { Scheme } from './http';
import { buildSeed, type StoreData } from './seed';
import type { DemoUser } from './seed/users';

export type AuthKind = 'oauth' | 'keys' | 'basic' | 'none' | 'rejected';

export interface LogEntry {
  seq: number;
  /** Arrival, in epoch milliseconds with fractions. */
  time: number;
  endTime: number | null;
  method: string;
  path: string;
  /** The query text exactly as received, without the '?'. */
  query: string;
  body: string;
  contentType: string;
  scheme: Scheme;
  auth: AuthKind;
  status: number | null;
}

export interface FaultSpec {
  method?: string;
  /** A pathname, or a prefix ending in '*'. */
  path: string;
  /** For admin-ajax.php: the action, with or without the "velmora_" prefix. */
  action?: string;
  status?: number;
  body?: unknown;
  raw?: string;
  contentType?: string;
  delay?: number;
  hang?: boolean;
  /** The answer waits until the test lets it go (`release()`), however long the test takes meanwhile. */
  held?: boolean;
  /** The connection is closed without an answer, as by a store that went away. */
  drop?: boolean;
  /** Headers added to the faulted answer, e.g. a redirect's Location. */
  headers?: Record<string, string>;
  /** The handler fails with an unexpected error. */
  crash?: boolean;
  /**
   * The store handles the request first (a write is saved) and the fault then befalls its answer:
   * delayed, never sent, cut off or replaced, as when a shop saves an order and its answer is lost.
   */
  handled?: boolean;
  times?: number;
}

export interface Fault extends FaultSpec {
  id: number;
  fired: number;
}

export function now(): number {
  return performance.timeOrigin + performance.now();
}

/** The store's whole memory: the data, and what tests steer (faults, latency) or read (the log). */
export class StoreState {
  data: StoreData = buildSeed();
  /** Session token → user ID. */
  readonly sessions = new Map<string, number>();
  readonly nonces: NonceStore = new Map();
  readonly keys: ApiKey[] = [
    {
      consumerKey: DEMO_CONSUMER_KEY,
      consumerSecret: DEMO_CONSUMER_SECRET,
      permissions: 'read_write',
    },
  ];
  faults: Fault[] = [];
  private held: (() => void)[] = [];
  latency = 0;
  log: LogEntry[] = [];
  private seq = 0;
  private faultSeq = 0;

  reset(): void {
    this.release();
    this.data = buildSeed();
    this.sessions.clear();
    this.nonces.clear();
    this.faults = [];
    this.latency = 0;
    this.log = [];
    this.seq = 0;
  }

  record(entry: Omit<LogEntry, 'seq' | 'endTime' | 'auth' | 'status'>): LogEntry {
    const full: LogEntry = { seq: ++this.seq, ...entry, endTime: null, auth: 'none', status: null };
    this.log.push(full);
    return full;
  }

  /** Resolves once the test releases the answers held back. */
  hold(): Promise<void> {
    return new Promise((done) => this.held.push(done));
  }

  /** Lets every held answer go; answers how many there were. */
  release(): number {
    const held = this.held;
    this.held = [];
    for (const done of held) done();
    return held.length;
  }

  addFault(spec: FaultSpec): Fault {
    const fault: Fault = { ...spec, id: ++this.faultSeq, fired: 0 };
    this.faults.push(fault);
    return fault;
  }

  /** The first fault matching the request; counts it and drops it once it has fired `times` times. */
  takeFault(method: string, path: string, action: string | undefined): Fault | undefined {
    const fault = this.faults.find(
      (f) =>
        (!f.method || f.method.toUpperCase() === method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : path === f.path) &&
        (!f.action || action === f.action || action === `velmora_${f.action}`),
    );
    if (!fault) return undefined;
    fault.fired++;
    if (fault.times !== undefined && fault.fired >= fault.times)
      this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }

  sessionUser(token: string | undefined): DemoUser | undefined {
    const id = token === undefined ? undefined : this.sessions.get(token);
    return id === undefined ? undefined : this.data.users.find((u) => u.ID === id);
  }
}
