/*
 * Checks when the preloading strategy calls a route's loader: not while the session state names
 * nobody, once a user id appears, and at once for routes asked for later. The id reaches the
 * strategy through toObservable, which emits from an effect, so a change of the options shows only
 * after TestBed.tick().
 */
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { of } from 'rxjs';
import { PreloadAfterSignIn } from './preload';
import { SessionState } from './session-state';

function setUp() {
  const strategy = TestBed.inject(PreloadAfterSignIn);
  const state = TestBed.inject(SessionState);
  /** Asks the strategy to preload the route; answers what has been loaded for it. */
  const preload = (route: Route) => {
    const loaded: string[] = [];
    // The loader emits synchronously, so loaded is filled within the tick or the subscribe call
    // and no test has to wait.
    const load = vi.fn(() => of(String(route.path)));
    strategy.preload(route, load).subscribe((module) => loaded.push(module as string));
    return { loaded, load };
  };
  return { state, preload };
}

describe('PreloadAfterSignIn', () => {
  it('loads nothing before a user has signed in, and the routes once one has', () => {
    const { state, preload } = setUp();
    const orders = preload({ path: 'orders' });
    const account = preload({ path: 'account' });
    TestBed.tick();
    // An ID of 0 names nobody, so userId stays undefined and neither loader runs, although the
    // record has changed and carries an access list.
    state.options.set({ user: { ID: 0 }, vendors_role_to_access_app: ['seller'] });
    TestBed.tick();
    expect(orders.load).not.toHaveBeenCalled();
    expect(account.load).not.toHaveBeenCalled();

    state.options.set({ user: { ID: 7, roles: ['seller'] } });
    TestBed.tick();
    expect(orders.loaded).toEqual(['orders']);
    expect(account.loaded).toEqual(['account']);
    expect(orders.load).toHaveBeenCalledOnce();
  });

  it('loads a route asked for after the sign-in at once', () => {
    const { state, preload } = setUp();
    state.options.set({ user: { ID: 7, roles: ['seller'] } });
    TestBed.tick();
    expect(preload({ path: 'products' }).loaded).toEqual(['products']);
  });

  it('never loads a route marked preload: false', () => {
    const { state, preload } = setUp();
    const tutorial = preload({ path: 'tutorial', data: { preload: false } });
    state.options.set({ user: { ID: 7, roles: ['seller'] } });
    TestBed.tick();
    // Asked again after the sign-in, because the first call alone would not cover a route that
    // arrives when the user is already known.
    const late = preload({ path: 'tutorial', data: { preload: false } });
    expect(tutorial.load).not.toHaveBeenCalled();
    expect(late.load).not.toHaveBeenCalled();
  });
});
