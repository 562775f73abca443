/*
 * Drives `MapsLoader` through a success, a load that brings nothing, a fetch error and a timeout,
 * judged by the script elements in the document and by how the promises settle. The tests dispatch
 * the script's `load` and `error` events themselves. Script elements and the `google` global
 * outlive a test, so both are cleared after each one.
 */
import { TestBed } from '@angular/core/testing';
import { REQUEST_TIMEOUT_MS } from '../service';
import { MapsLoader } from './maps-loader';

type MapsWindow = Window & { google?: unknown };

const scripts = () => [
  ...document.querySelectorAll<HTMLScriptElement>('script[src^="https://maps.googleapis.com/"]'),
];

describe('MapsLoader', () => {
  afterEach(() => {
    scripts().forEach((script) => script.remove());
    delete (window as MapsWindow).google;
  });

  it('adds one script for every map, with the key as one encoded query value, and answers the interface', async () => {
    const loader = TestBed.inject(MapsLoader);
    // Unencoded, the `&` would begin a second query parameter and the `#` would cut off the
    // version that follows the key.
    const first = loader.load('k&callback=alert#x');
    const second = loader.load('k&callback=alert#x');
    expect(scripts()).toHaveLength(1);
    const script = scripts()[0];
    expect(script.src).toBe(
      'https://maps.googleapis.com/maps/api/js?key=k%26callback%3Dalert%23x&v=3.40.11',
    );
    expect(script.async && script.defer).toBe(true);
    const maps = { Map: class {} };
    (window as MapsWindow).google = { maps };
    script.dispatchEvent(new Event('load'));
    await expect(first).resolves.toBe(maps);
    await expect(second).resolves.toBe(maps);
    // The interface is on `window` by now and is looked up first, so this different key is never
    // used.
    await expect(loader.load('other')).resolves.toBe(maps);
    expect(scripts()).toHaveLength(1);
  });

  it('fails when the script brought no interface, and loads no second copy', async () => {
    const loader = TestBed.inject(MapsLoader);
    const load = loader.load('key');
    scripts()[0].dispatchEvent(new Event('load'));
    await expect(load).rejects.toThrow('google maps not available');
    // The loader keeps the rejected promise in this case, so a second call gets the same failure
    // without a new script.
    await expect(loader.load('key')).rejects.toThrow('google maps not available');
    expect(scripts()).toHaveLength(1);
  });

  it('takes a script that could not be fetched away, so that the next map tries again', async () => {
    const loader = TestBed.inject(MapsLoader);
    const load = loader.load('key');
    scripts()[0].dispatchEvent(new Event('error'));
    await expect(load).rejects.toThrow('google maps not available');
    expect(scripts()).toHaveLength(0);
    loader.load('key');
    expect(scripts()).toHaveLength(1);
  });

  it('gives up on a script that has not arrived within the time limit, so that the next map tries again', async () => {
    vi.useFakeTimers();
    try {
      const loader = TestBed.inject(MapsLoader);
      const load = loader.load('key');
      // The expectation is attached before the clock moves; otherwise the promise would reject
      // with no handler in place.
      const failed = expect(load).rejects.toThrow('google maps not available');
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(scripts()).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      await failed;
      expect(scripts()).toHaveLength(0);
      loader.load('key');
      expect(scripts()).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
