import { Injectable, inject } from '@angular/core';
import { NativeStorage } from '../platform/native-storage';
import { settledWithin } from '../shared/settled-within';
import { AdminOptions, AdminUser, userRecord } from './admin-options';
import { hasAccess, hasRoleLists, landingPath } from './landing';
import { Credentials, SessionApi } from './session-api';
import { SessionState } from './session-state';

/** How a sign-in ended for the sign-in page to show: a landing area, or why the user stays. */
export type SignInOutcome = { land: string } | { refused: 'not-a-vendor' | 'no-area' };

/** Native storage keys that hold the shop's own values; everything else there belongs to the user. */
const SHOP_KEYS = ['storeData'];

/** Longest wait for the sign-out post, so that a silent store never keeps the user in the app. */
export const SIGN_OUT_WAIT_MS = 3000;

/** Loading the options record, signing in and signing out. */
@Injectable({ providedIn: 'root' })
export class Session {
  private readonly state = inject(SessionState);
  private readonly api = inject(SessionApi);
  private readonly storage = inject(NativeStorage);
  private signIns = 0;
  private firstRead!: () => void;
  /** Settles once the first `admin_options` post of this run has been answered or has failed. */
  private readonly firstOptions = new Promise<void>((settle) => (this.firstRead = settle));

  /**
   * Posts `admin_options` and makes the answer the options record. An answer to a post made before a
   * sign-in is dropped: the sign-in has read the record anew for its own user.
   */
  async loadOptions(): Promise<AdminOptions> {
    const signInsBefore = this.signIns;
    try {
      const record = optionsRecord(await this.api.options());
      if (this.signIns !== signInsBefore) return this.state.options();
      record.user = userRecord(record.user) ?? {};
      this.state.options.set(record);
      return record;
    } finally {
      this.firstRead();
    }
  }

  /**
   * Waits, at most `limitMs`, until the store has first been asked who is signed in: an address opened
   * at start is judged on the store's answer, not on the empty record the app starts with.
   */
  optionsRead(limitMs: number): Promise<void> {
    return settledWithin(limitMs, this.firstOptions);
  }

  /**
   * Signs in and judges where the user goes. The options are asked again with the new session, since
   * the record read before may lack the role lists or carry the previous user's own members; the user
   * that `admin_login` answered stands whatever that second answer says.
   */
  async signIn(credentials: Credentials): Promise<SignInOutcome> {
    const user = userRecord(await this.api.login(credentials)) ?? {};
    this.setUser(user);
    try {
      const record = optionsRecord(await this.api.options());
      this.state.options.set({ ...record, user });
    } catch (failure) {
      console.error('options could not be loaded', failure);
    }
    const options = this.state.options();
    if (!hasRoleLists(options) || !hasAccess(options)) return { refused: 'not-a-vendor' };
    const path = landingPath(options);
    return path ? { land: path } : { refused: 'no-area' };
  }

  /**
   * Ends the session on the store (waiting a short while at most), then forgets the user on this
   * device: the stored lists hold customers' personal data.
   */
  async signOut(): Promise<void> {
    await this.api
      .logout(SIGN_OUT_WAIT_MS)
      .catch((failure) => console.warn('sign-out post failed', failure));
    await this.removeUserData();
    this.state.options.update((options) => ({ ...options, user: {} }));
    this.state.signedOut.set(true);
    this.state.signOuts.next();
  }

  private setUser(user: AdminUser): void {
    this.state.options.update((options) => ({ ...options, user }));
    this.signIns++;
    this.state.signedOut.set(false);
  }

  private async removeUserData(): Promise<void> {
    try {
      const keys = await this.storage.keys();
      await Promise.all(
        keys.filter((key) => !SHOP_KEYS.includes(key)).map((key) => this.storage.remove(key)),
      );
    } catch (failure) {
      console.error('stored user data could not be removed', failure);
    }
  }
}

function optionsRecord(answer: unknown): AdminOptions {
  return answer && typeof answer === 'object' && !Array.isArray(answer)
    ? { ...(answer as AdminOptions) }
    : {};
}
