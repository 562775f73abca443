import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage';

/** The app's own key-value storage (IndexedDB in a browser), loaded on first use. */
@Injectable({ providedIn: 'root' })
export class AppStorage {
  private ready?: Promise<Storage>;

  async get<T = unknown>(key: string): Promise<T | null> {
    return (await this.open()).get(key);
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.open()).set(key, value);
  }

  private open(): Promise<Storage> {
    return (this.ready ??= import('@ionic/storage').then(({ Storage }) => new Storage().create()));
  }
}
