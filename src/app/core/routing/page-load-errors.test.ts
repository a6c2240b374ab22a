/*
 * Drives the handler from `pageLoadErrorHandler` with a spy for the full page load and a fixed
 * online state, so no real navigation happens. Each test makes its own handler, because the memory
 * of an earlier failure lives in the returned function.
 */
import { NavigationError } from '@angular/router';
import { pageLoadErrorHandler } from './page-load-errors';

const chunkFailure = (url: string) =>
  new NavigationError(1, url, new TypeError('Failed to fetch dynamically imported module: http://x/chunk-A.js'));

describe('pageLoadErrorHandler', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('keeps the guest in place on a first failure and loads the page in full when the next one fails online', () => {
    const load = vi.fn();
    const handle = pageLoadErrorHandler(load, () => true);
    handle(chunkFailure('/forgot-password'));
    expect(load).not.toHaveBeenCalled();
    // The address opened is that of the second failure, resolved against the document's base
    // without its leading slash.
    handle(chunkFailure('/forgot-password?x=1'));
    expect(load).toHaveBeenCalledExactlyOnceWith(new URL('forgot-password?x=1', document.baseURI).href);
  });

  it.each([
    ['offline', () => false, new TypeError('Failed to fetch dynamically imported module')],
    ['an error that is not a chunk load', () => true, new Error('guard failed')],
  ])('never loads in full for %s', (_case, online, error) => {
    const load = vi.fn();
    const handle = pageLoadErrorHandler(load, online);
    // Two calls are needed: a first failure never leads to a full load, so one call would prove
    // nothing.
    handle(new NavigationError(1, '/a', error));
    handle(new NavigationError(2, '/a', error));
    expect(load).not.toHaveBeenCalled();
  });
});
