import type { ParamMap } from '@angular/router';
import { Observable, distinctUntilChanged } from 'rxjs';

/** Whether two parameter maps hold the same names with the same values, in the same order per name. */
export function sameParams(a: ParamMap, b: ParamMap): boolean {
  if (a.keys.length !== b.keys.length) {
    return false;
  }
  return a.keys.every((key) => {
    const left = a.getAll(key);
    const right = b.getAll(key);
    return left.length === right.length && left.every((value, index) => value === right[index]);
  });
}

/**
 * A page's parameters (`route.paramMap` or `route.queryParamMap`) each time their values change. The outlet
 * hands a page it shows again a new map also for the same address (a step back to it), which asks for nothing
 * new; a page it reuses for another address gets that address's values.
 */
export function addressChanges(source: Observable<ParamMap>): Observable<ParamMap> {
  return source.pipe(distinctUntilChanged(sameParams));
}
