/*
 * Checks `SocialService` with a stubbed in-app browser and a fake HTTP backend. The chat tests
 * look at the address handed to the browser; the number tests set a guest in the state, subscribe
 * and answer the request by hand.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { GUEST, setUpGuestApi } from '../../../testing/guest-api-testing';
import { InAppBrowserPlugin } from '../platform/native-plugins';
import { SocialService } from './social.service';

function setup() {
  const browser = { open: vi.fn((_url: string) => Promise.resolve()) };
  const { state, backend } = setUpGuestApi([{ provide: InAppBrowserPlugin, useValue: browser }]);
  return { social: TestBed.inject(SocialService), state, backend, browser };
}

describe('SocialService', () => {
  // `verify` throws when a request was sent that the test did not expect. The `finally` resets the
  // module even then, so one failure does not spread to the next test.
  afterEach(() => {
    try {
      TestBed.inject(HttpTestingController).verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  describe('whatsAppChat', () => {
    it('encodes the message once, so blanks, a colon and brackets arrive unchanged', () => {
      const { social, browser } = setup();
      const text = "Room 214 (Eleni): towels & water, please! ~ * ' é";
      social.whatsAppChat(text, '+30 694-407 1403');
      expect(browser.open).toHaveBeenCalledExactlyOnceWith(
        "https://wa.me/306944071403?text=Room%20214%20(Eleni)%3A%20towels%20%26%20water%2C%20please!%20~%20*%20'%20%C3%A9",
      );
      // Reading the parameter back proves single encoding: encoded twice, "%20" would become
      // "%2520" and decode to "%20" instead of a blank.
      const opened = new URL(browser.open.mock.calls[0][0]);
      expect(opened.searchParams.get('text')).toBe(text);
    });

    // "+" is the telling row: it is not empty, but no digit remains once other characters are
    // stripped.
    it.each([[''], [null], [undefined], ['+']])('opens nothing without a number (%o)', (number) => {
      const { social, browser } = setup();
      social.whatsAppChat('Hello', number);
      expect(browser.open).not.toHaveBeenCalled();
    });
  });

  describe('fetchWhatsAppNumber', () => {
    it('asks for the number of the guest’s active stay when subscribed', () => {
      const { social, state, backend } = setup();
      state.setLoggedUser({ id: 1, activeRoomReservation: { id: 1002 } });
      const reply = social.fetchWhatsAppNumber();
      // The call alone sends nothing, as the work sits in a `defer`; the stay's id is read on
      // subscribing.
      backend.expectNone(() => true);
      let received: unknown;
      reply.subscribe((body) => (received = body));
      const request = backend.expectOne(`${GUEST}/hotels/whats-app/1002`);
      expect(request.request.method).toBe('GET');
      request.flush({ number: '+306944071403' });
      expect(received).toEqual({ number: '+306944071403' });
    });

    it('hands a failed request to the caller as an error', () => {
      const { social, state, backend } = setup();
      state.setLoggedUser({ id: 1, activeRoomReservation: { id: 1002 } });
      const error = vi.fn();
      social.fetchWhatsAppNumber().subscribe({ error });
      backend.expectOne(`${GUEST}/hotels/whats-app/1002`).flush(null, { status: 403, statusText: 'Forbidden' });
      expect(error).toHaveBeenCalledOnce();
    });

    it('sends nothing and fails without an active stay', () => {
      const { social, state } = setup();
      // This guest has no active stay, so the error comes before any request is made; `verify` in
      // `afterEach` covers the "sends nothing" half.
      state.setLoggedUser({ id: 1 });
      const error = vi.fn();
      social.fetchWhatsAppNumber().subscribe({ error });
      expect(error).toHaveBeenCalledOnce();
    });
  });
});
