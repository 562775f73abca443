/// <reference types="google.maps" />
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { REQUEST_TIMEOUT_MS } from '../service';

/** The web map interface of Google Maps. */
export type MapsApi = typeof google.maps;

export const MAPS_SCRIPT_URL = 'https://maps.googleapis.com/maps/api/js';
export const MAPS_VERSION = '3.40.11';

/**
 * Loads Google Maps' web map interface once for the app's life: one script element, added when the
 * first map is drawn; later maps reuse what it brought. A script that could not be fetched, or has not
 * arrived within the request time limit, is taken away again, so that the next map tries anew.
 */
@Injectable({ providedIn: 'root' })
export class MapsLoader {
  private readonly document = inject(DOCUMENT);
  private loading?: Promise<MapsApi>;

  load(key: string): Promise<MapsApi> {
    const present = this.present();
    if (present) return Promise.resolve(present);
    return (this.loading ??= this.addScript(key));
  }

  private addScript(key: string): Promise<MapsApi> {
    return new Promise<MapsApi>((resolve, reject) => {
      const script = this.document.createElement('script');
      script.src = `${MAPS_SCRIPT_URL}?key=${encodeURIComponent(key)}&v=${MAPS_VERSION}`;
      script.async = true;
      script.defer = true;
      const failed = () => {
        clearTimeout(limit);
        script.remove();
        this.loading = undefined;
        reject(new Error('google maps not available'));
      };
      const limit = setTimeout(failed, REQUEST_TIMEOUT_MS);
      script.addEventListener('load', () => {
        clearTimeout(limit);
        const maps = this.present();
        if (maps) resolve(maps);
        else reject(new Error('google maps not available'));
      });
      script.addEventListener('error', failed);
      this.document.body.appendChild(script);
    });
  }

  private present(): MapsApi | undefined {
    return (this.document.defaultView as (Window & { google?: { maps?: MapsApi } }) | null)?.google
      ?.maps;
  }
}
