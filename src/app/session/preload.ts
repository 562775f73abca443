import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, EMPTY, filter, switchMap, take } from 'rxjs';
import { toObservable } from '@angular/core/rxjs-interop';
import { SessionState } from './session-state';

/**
 * Fetches the other pages in the background only once somebody has signed in, so that the sign-in
 * page loads nothing it does not show. Routes marked `preload: false` load only when opened.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterSignIn implements PreloadingStrategy {
  private readonly signedIn = toObservable(inject(SessionState).userId).pipe(
    filter((id) => id !== undefined),
    take(1),
  );

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.['preload'] === false) return EMPTY;
    return this.signedIn.pipe(switchMap(() => load()));
  }
}
