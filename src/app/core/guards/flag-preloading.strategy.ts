import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, catchError, of } from 'rxjs';

/** Loads ahead of use only the routes whose data has a true `preload`. */
@Injectable({ providedIn: 'root' })
export class FlagPreloadingStrategy implements PreloadingStrategy {
  readonly preloadedModules: string[] = [];

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.['preload'] === true) {
      this.preloadedModules.push(route.path ?? '');
      // A failed preload must not end preloading for the run; the router loads the route again when it opens.
      return load().pipe(catchError(() => of(null)));
    }
    return of(null);
  }
}
