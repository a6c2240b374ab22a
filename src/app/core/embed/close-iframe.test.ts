/*
 * Replaces the parent window's `postMessage` with a recording stub and checks which messages go to
 * which origins, for an explicit list, the build's default list and an empty one.
 */
import { buildSettings } from '../../../environments/build-settings';
import { postCloseIframe } from './close-iframe';

/**
 * Written out instead of imported, so a change to the constant's content fails here.
 */
const message = { type: 'closeIframe', payload: { message: 'Please close the iframe.' } };

describe('postCloseIframe', () => {
  it('addresses the message to each back-office origin in turn, never to any origin', () => {
    const post = vi.spyOn(window.parent, 'postMessage').mockImplementation(() => undefined);
    // Restores the real function even when an expectation fails.
    onTestFinished(() => post.mockRestore());

    postCloseIframe(['http://127.0.0.1:8300', 'https://office.example']);

    expect(post.mock.calls).toEqual([
      [message, 'http://127.0.0.1:8300'],
      [message, 'https://office.example'],
    ]);
  });

  it('uses the build origins by default and posts nothing without any', () => {
    const post = vi.spyOn(window.parent, 'postMessage').mockImplementation(() => undefined);
    onTestFinished(() => post.mockRestore());

    postCloseIframe();
    expect(post.mock.calls).toEqual(buildSettings.backOfficeOrigins.map((origin) => [message, origin]));

    // Drops the recorded calls but keeps the stub, so the last check sees the empty-list call
    // alone.
    post.mockClear();
    postCloseIframe([]);
    expect(post).not.toHaveBeenCalled();
  });
});
