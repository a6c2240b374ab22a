import { buildSettings } from '../../../environments/build-settings';

/** The message that asks the embedding back-office page to remove the frame. */
export const CLOSE_IFRAME_MESSAGE = {
  type: 'closeIframe',
  payload: { message: 'Please close the iframe.' },
} as const;

/** Posts the close request to the parent window, addressed to each back-office origin in turn and to no other. */
export function postCloseIframe(origins: readonly string[] = buildSettings.backOfficeOrigins): void {
  for (const origin of origins) {
    window.parent.postMessage(CLOSE_IFRAME_MESSAGE, origin);
  }
}
