/*
 * Replaces the Google Maps script in a test page with a small script that draws markers and info
 * windows as plain elements and records what the page asked for. stubMaps has to run before the
 * page requests the maps script; after that, mapsLog can be read as the page works. The record
 * lives on the page's window, so loading a new document starts it afresh, while a second run of
 * the script in the same document adds to it.
 */
import { Page } from '@playwright/test';

/** What the page asked of the stand-in maps interface. */
export interface MapsLog {
  loads: number;
  src: string;
  /**
   * One entry per map constructed. The idle event comes once, 10 ms after construction, and only
   * to a listener registered through addListenerOnce by then; a later one is not called.
   */
  maps: {
    zoom?: number;
    center?: { lat: number; lng: number };
    /**
     * Set only when the page calls fitBounds; it holds the points added to the bounds, not a
     * computed rectangle.
     */
    fitBounds?: { lat: number; lng: number }[];
  }[];
  markers: {
    title: string;
    position: { lat: number; lng: number };
    /**
     * The width and height come from the icon's scaledSize, so a marker made without one throws in
     * the constructor.
     */
    icon: { url: string; width: number; height: number };
    zIndex?: number;
  }[];
  /**
   * Recorded before the answer is given, so refused routes are listed too. The callback runs 20 ms
   * later with one empty route for OK, or with null and the status for anything else.
   */
  routes: {
    origin: { lat: number; lng: number };
    destination: { lat: number; lng: number };
    travelMode: string;
  }[];
  renderers: { suppressMarkers?: boolean; panel: boolean }[];
}

/**
 * A stand-in for Google Maps' script: the few classes the route map uses, drawn as plain elements
 * (markers are buttons titled as the marker), recording every call in `window.__maps`. A route is
 * answered with `window.__routeStatus`, "OK" unless set.
 */
const STUB = String.raw`
(() => {
  const log = (window.__maps = window.__maps || { loads: 0, maps: [], markers: [], routes: [], renderers: [] });
  log.loads++;
  log.src = document.currentScript ? document.currentScript.src : '';
  const point = (p) => ({ lat: p.lat, lng: p.lng });
  class Map {
    constructor(element, options) {
      this.element = element;
      element.replaceChildren();
      this.record = { zoom: options.zoom, center: options.center ? point(options.center) : undefined };
      log.maps.push(this.record);
      this.once = {};
      setTimeout(() => this.once.idle && this.once.idle(), 10);
    }
    fitBounds(bounds) { this.record.fitBounds = bounds.points; }
  }
  class Size { constructor(width, height) { this.width = width; this.height = height; } }
  class LatLngBounds { constructor() { this.points = []; } extend(p) { this.points.push(point(p)); } }
  class Marker {
    constructor(options) {
      this.record = {
        title: options.title,
        position: point(options.position),
        icon: { url: options.icon.url, width: options.icon.scaledSize.width, height: options.icon.scaledSize.height },
        zIndex: options.zIndex,
      };
      log.markers.push(this.record);
      this.map = options.map;
      this.button = document.createElement('button');
      this.button.className = 'stub-marker';
      this.button.title = options.title;
      this.button.textContent = options.title;
      this.clicks = [];
      this.button.addEventListener('click', () => this.clicks.forEach((f) => f()));
      options.map.element.append(this.button);
    }
    addListener(name, f) { if (name === 'click') this.clicks.push(f); }
  }
  class InfoWindow {
    constructor(options) { this.content = options.content; }
    open(map, marker) {
      const box = document.createElement('div');
      box.className = 'stub-info-window';
      box.append(typeof this.content === 'string' ? document.createTextNode('(html) ' + this.content) : this.content);
      map.element.append(box);
    }
  }
  class DirectionsService {
    route(request, callback) {
      log.routes.push({ origin: point(request.origin), destination: point(request.destination), travelMode: request.travelMode });
      const status = window.__routeStatus || 'OK';
      setTimeout(() => callback(status === 'OK' ? { routes: [{}] } : null, status), 20);
    }
  }
  class DirectionsRenderer {
    constructor(options) { this.options = options; log.renderers.push({ suppressMarkers: options.suppressMarkers, panel: !!options.panel }); }
    setDirections() { this.options.panel.textContent = 'Head north on Congress Ave. Turn right onto E 6th St.'; }
  }
  window.google = { maps: {
    Map, Size, LatLngBounds, Marker, InfoWindow, DirectionsService, DirectionsRenderer,
    TravelMode: { DRIVING: 'DRIVING' },
    DirectionsStatus: { OK: 'OK' },
    event: { addListenerOnce: (target, name, f) => { target.once[name] = f; } },
  } };
})();
`;

/** Answers the maps script's address with the stand-in; nothing goes to the network. */
export async function stubMaps(page: Page, routeStatus = 'OK'): Promise<void> {
  // Init scripts run in a new document before the page's own, so the status is there when the
  // first route is asked for. It is passed as an argument because the function runs in the browser
  // and can't see routeStatus.
  await page.addInitScript(
    (status) => ((window as unknown as { __routeStatus: string }).__routeStatus = status),
    routeStatus,
  );
  await page.route('https://maps.googleapis.com/maps/api/js**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: STUB }),
  );
}

export function mapsLog(page: Page): Promise<MapsLog> {
  // Answers a copy as of this moment, so read it again after further actions. It is undefined
  // while the maps script has not run in this document.
  return page.evaluate(() => (window as unknown as { __maps: MapsLog }).__maps);
}
