import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** The phone's native key-value storage; values are kept as JSON text. */
@Injectable({ providedIn: 'root' })
export class NativeStorage {
  async setItem(key: string, value: unknown): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value) });
  }

  /** The stored value, or null when nothing is stored under the key. */
  async getItem<T = unknown>(key: string): Promise<T | null> {
    const { value } = await Preferences.get({ key });
    return value === null ? null : (JSON.parse(value) as T);
  }

  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
