import { Router } from '@angular/router';

/** A router target read from an app path: query parameters after "?", matrix parameters after ";". */
export type AppPath =
  | { route: string; kind: 'plain' }
  | { route: string; kind: 'query'; params: Record<string, string> }
  | { route: string; kind: 'matrix'; params: Record<string, string> };

/** A text percent-decoded once; one that is not valid percent-encoding stays as it is. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Reads a path that opens a page of the app (a deep link, the log-in's `path`): "?" wins over ";", only the text up
 * to a second separator counts, a pair's value is everything after its first "=", and names and values are decoded
 * once, so a value reaches the page as it was before it was put into the address. Pairs without a name or "=" are
 * dropped; of two pairs with one name the later wins.
 */
export function parseAppPath(path: string): AppPath {
  const separator = path.includes('?') ? '?' : path.includes(';') ? ';' : null;
  if (!separator) {
    return { route: path, kind: 'plain' };
  }
  const [route, rest = ''] = path.split(separator);
  const params: Record<string, string> = {};
  for (const pair of rest.split('&')) {
    const index = pair.indexOf('=');
    if (index > 0) {
      params[decodeOnce(pair.slice(0, index))] = decodeOnce(pair.slice(index + 1));
    }
  }
  return separator === '?' ? { route, kind: 'query', params } : { route, kind: 'matrix', params };
}

/** Opens an app path: the route with its query or matrix parameters, or the text as a plain address. */
export function navigateToAppPath(router: Router, path: string): void {
  const target = parseAppPath(path);
  if (!target.route) {
    return;
  }
  if (target.kind === 'plain') {
    void router.navigateByUrl(target.route);
  } else if (target.kind === 'query') {
    void router.navigate([target.route], { queryParams: target.params });
  } else {
    void router.navigate([target.route, target.params]);
  }
}
