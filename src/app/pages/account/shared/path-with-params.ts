import { Router } from '@angular/router';

/** A router target split out of a `path` text: query parameters after "?", matrix parameters after ";". */
export type PathWithParams =
  | { route: string; kind: 'plain' }
  | { route: string; kind: 'query'; params: Record<string, string> }
  | { route: string; kind: 'matrix'; params: Record<string, string> };

/** Splits a `path` text as it stands: no decoding, pairs without a name or "=" are dropped. */
export function splitPathWithParams(path: string): PathWithParams {
  const separator = path.includes('?') ? '?' : path.includes(';') ? ';' : null;
  if (!separator) {
    return { route: path, kind: 'plain' };
  }
  const [route, rest = ''] = path.split(separator);
  const params: Record<string, string> = {};
  for (const pair of rest.split('&')) {
    const index = pair.indexOf('=');
    if (index > 0) {
      params[pair.slice(0, index)] = pair.slice(index + 1);
    }
  }
  return separator === '?' ? { route, kind: 'query', params } : { route, kind: 'matrix', params };
}

/** Opens a `path` text: the route with its query or matrix parameters, or the text as a plain address. */
export function navigateToPath(router: Router, path: string): void {
  const target = splitPathWithParams(path);
  if (target.kind === 'plain') {
    void router.navigateByUrl(target.route);
  } else if (target.kind === 'query') {
    void router.navigate([target.route], { queryParams: target.params });
  } else {
    void router.navigate([target.route, target.params]);
  }
}
