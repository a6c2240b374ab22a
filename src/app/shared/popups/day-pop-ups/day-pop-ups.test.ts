/*
 * Runs one set of checks against both the offer and the tip pop-up, then covers the restaurant
 * bookings that the tip handles itself. The tests go through setup, which builds the component on
 * a working router with stubbed links and log-in state, and then act by clicking the rendered
 * elements. What the pop-up reports ends up in the HTTP testing backend. A test has to take those
 * requests out, through reports() or expectOne, because the step after each test fails on a
 * request left open.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { GUEST, setUpGuestApi } from '../../../../testing/guest-api-testing';
import { withConfig } from '../../../../testing/config-testing';
import { presentedUnderOverlays } from '../../../../testing/modal-testing';
import { StartPopUps } from '../../../core/popups/start-pop-ups';
import type { FacilityLink, OfferTip } from '../../../core/api/hotel.models';
import { ReservationsService } from '../../../core/api/reservations.service';
import { AuthService } from '../../../core/auth/auth.service';
import { InternalNavigationLinksService } from '../../../core/navigation/internal-navigation-links.service';
import { OfferOfTheDayComponent } from './offer-of-the-day.component';
import { TipOfTheDayComponent } from './tip-of-the-day.component';

@Component({ template: '' })
class BlankPage {}

const RESTAURANT_LINK: FacilityLink = {
  name: 'Book a table',
  link_type: 5,
  link: '57',
  destinationType: 'iHostRestaurant',
};

/**
 * The body holds an inline handler and a script to give the sanitising something to remove, and
 * one of the two links is disabled so that a single button is expected. Overrides are spread last
 * and replace whole fields, so a passed bookingLinks drops both default links. Each call builds a
 * new object, which is why the tests compare with a second record() by value.
 */
function record(overrides: Partial<OfferTip> = {}): OfferTip {
  return {
    id: 21,
    imagePath: 'http://127.0.0.1:3000/images/offers/naxos-tip-portara.jpg',
    showTitle: true,
    title: 'Sunset at the Portara',
    showBody: true,
    body: '<p>The marble <b>doorway</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
    bookingLinks: [
      { name: 'Read more', link_type: 3, link: '12' },
      { name: 'Hidden', link_type: 3, link: '13', disabled: true },
    ],
    ...overrides,
  };
}

/**
 * The order of the steps counts: providers first, then routes and the start address, then the
 * hotel's data, and the component last, so that a click finds the address and the node tree in
 * place.
 */
async function setup(
  kind: 'offer' | 'tip',
  item: OfferTip,
  { loggedIn = true, startUrl = '/tabs/home?hotelId=3' } = {},
) {
  const modal = presentedUnderOverlays();
  const links = { goToBookinglinks: vi.fn(), goToAdvert: vi.fn(), openAdvert: vi.fn() };
  const { state, backend } = setUpGuestApi([
    provideTranslateService({ fallbackLang: 'en' }),
    ...modal.providers,
    { provide: InternalNavigationLinksService, useValue: links },
    { provide: AuthService, useValue: { isLoggedIn: () => loggedIn } },
  ]);
  // The catch-all route accepts whatever address the pop-up navigates to, so router.url can be
  // checked without loading the pages behind it.
  TestBed.inject(Router).resetConfig([{ path: '**', component: BlankPage }]);
  // Awaited, because the log-in case sends router.url along as the way back and the booking case
  // merges its query, here hotelId=3.
  await TestBed.inject(Router).navigateByUrl(startUrl);
  // Node 57 is the one that RESTAURANT_LINK names; any other number is a node the tree lacks.
  state.setMobileJson({
    globals: {},
    screens_data: { '57': { id: 57, class: 'Service', serviceKey: 'ih-4410', serviceName: 'Thalassa' } },
  });
  const component: Type<object> = kind === 'offer' ? OfferOfTheDayComponent : TipOfTheDayComponent;
  const fixture = TestBed.createComponent(component);
  // The kind doubles as the input's name: the offer component has an input "offer", the tip
  // component an input "tip".
  fixture.componentRef.setInput(kind, item);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Queried anew at each call, so a test sees the buttons as they are after earlier clicks.
  const buttons = () => [...host.querySelectorAll<HTMLElement>('.day-pop-up-button')];
  const close = () => host.querySelector<HTMLElement>('.day-pop-up-close')!.click();
  const router = TestBed.inject(Router);
  // match() takes the found requests off the backend's open list, so a second call returns just
  // what was sent since. Each request is answered with success and reduced to method, path after
  // the guest prefix and body, for example PATCH, "/offers-tips/21/closed" and {}.
  const reports = () => {
    const sent = backend.match((request) => request.url.startsWith(`${GUEST}/offers-tips/`));
    sent.forEach((request) => request.flush({}));
    return sent.map((request) => [
      request.request.method,
      request.request.url.slice(GUEST.length),
      request.request.body,
    ]);
  };
  return { host, buttons, close, modal, links, router, reports, fixture };
}

describe('day pop-ups', () => {
  afterEach(() => {
    // verify() throws when a request is still open; the finally block resets the module even then,
    // so one failing test does not spoil the next.
    try {
      TestBed.inject(HttpTestingController).verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  describe.each(['offer', 'tip'] as const)('the %s of the day', (kind) => {
    it('shows the image, the title, the sanitised text and one button per enabled link', async () => {
      const { host, buttons } = await setup(kind, record());

      expect(host.querySelector('.day-pop-up-image')!.getAttribute('src')).toBe(record().imagePath);
      expect(host.querySelector('.day-pop-up-title')!.textContent).toBe('Sunset at the Portara');
      const body = host.querySelector('.day-pop-up-body')!;
      expect(body.querySelector('b')!.textContent).toBe('doorway');
      // Looks at the markup and not the text, because a surviving attribute would not show up in
      // textContent.
      expect(body.innerHTML).not.toContain('onerror');
      expect(body.querySelector('script')).toBeNull();
      expect(buttons().map((button) => button.textContent!.trim())).toEqual(['Read more']);
    });

    it('without title, text or links shows the image and the close icon only', async () => {
      const { host } = await setup(kind, record({ showTitle: false, showBody: false, bookingLinks: [] }));

      expect(host.querySelector('.day-pop-up-image')).not.toBeNull();
      expect(host.querySelector('.day-pop-up-close')).not.toBeNull();
      // With title, text and links all gone, the card that would hold them is left out too.
      expect(host.querySelector('.day-pop-up-card')).toBeNull();
      // The image is all there is to read.
      expect(host.querySelector('.day-pop-up-image')!.getAttribute('alt')).toBe('Sunset at the Portara');
    });

    it('the close icon reports "closed" once with {} and closes its own modal', async () => {
      const { close, buttons, modal, links, reports } = await setup(kind, record());
      const endRound = vi.spyOn(TestBed.inject(StartPopUps), 'endRound');
      // The second close and the button click reach a pop-up that has already closed and must add
      // neither a report nor a navigation. The button is optional here because it may no longer be
      // rendered.
      close();
      close();
      buttons()[0]?.click();

      // Closed without a link: the start's next pop-up may open.
      expect(endRound).not.toHaveBeenCalled();
      expect(reports()).toEqual([['PATCH', '/offers-tips/21/closed', {}]]);
      expect(modal.dismiss).toHaveBeenCalledOnce();
      // Zero means that no overlay lying above the pop-up was closed in its place.
      expect(modal.dismissedAbove()).toBe(0);
      expect(links.goToBookinglinks).not.toHaveBeenCalled();
    });

    it('a button reports "opened" once, follows its link and closes without a "closed" report', async () => {
      const { close, buttons, modal, links, reports } = await setup(kind, record());
      const endRound = vi.spyOn(TestBed.inject(StartPopUps), 'endRound');
      // The reverse order of the test before: the button comes first, so the later close must not
      // add a "closed" report.
      buttons()[0].click();
      close();

      // Nothing else of the start opens over where the link leads.
      expect(endRound).toHaveBeenCalledOnce();
      expect(reports()).toEqual([['PATCH', '/offers-tips/21/opened', {}]]);
      // The recorded arguments are compared in full: the tip adds its origin "tip", and a second
      // argument for the offer would fail.
      expect(links.goToBookinglinks.mock.calls).toEqual([
        kind === 'offer' ? [record().bookingLinks![0]] : [record().bookingLinks![0], 'tip'],
      ]);
      expect(modal.dismiss).toHaveBeenCalledOnce();
    });

    it('a failed report changes nothing for the guest', async () => {
      const { close, modal, fixture } = await setup(kind, record());
      close();
      // Taken with expectOne instead of reports(), which would answer with success.
      TestBed.inject(HttpTestingController)
        .expectOne(`${GUEST}/offers-tips/21/closed`)
        .flush({}, { status: 500, statusText: 'Server Error' });
      await fixture.whenStable();
      expect(modal.dismiss).toHaveBeenCalledOnce();
    });
  });

  describe('a tip leading to a restaurant table', () => {
    const tip = (link: FacilityLink = RESTAURANT_LINK) => record({ bookingLinks: [link] });

    it.each(['iHostRestaurant', 'ketrinorestaurant'])(
      'for a logged-in guest opens the %s availability of the node, keeps the picture and closes',
      async (destinationType) => {
        const { buttons, router, modal, links, reports, fixture } = await setup(
          'tip',
          tip({ ...RESTAURANT_LINK, destinationType }),
        );
        buttons()[0].click();
        await fixture.whenStable();

        // hotelId=3 is carried over from the start address; the type comes from the link, and the
        // id and name come from node 57.
        expect(router.url).toBe(
          `/tabs/home/cuisine/availability?hotelId=3&reservationType=${destinationType}&restaurantId=ih-4410&restaurant=Thalassa`,
        );
        expect(TestBed.inject(ReservationsService).imagePath).toBe(record().imagePath);
        expect(reports()).toEqual([['PATCH', '/offers-tips/21/opened', {}]]);
        expect(links.goToBookinglinks).not.toHaveBeenCalled();
        expect(modal.dismiss).toHaveBeenCalledOnce();
      },
    );

    it('keeps no picture when the build does not ask for it', async () => {
      withConfig('cuisine', { saveImageForConfirmationPage: false });
      const { buttons, router, fixture, reports } = await setup('tip', tip());
      buttons()[0].click();
      await fixture.whenStable();
      // Called just to answer the "opened" report, which would otherwise be left open at the end
      // of the test.
      reports();

      expect(router.url).toContain('/tabs/home/cuisine/availability?');
      expect(TestBed.inject(ReservationsService).imagePath).toBe('');
    });

    it('sends a guest who is not logged in to log in, coming back to where they were, and closes', async () => {
      const { buttons, router, modal, fixture, reports } = await setup('tip', tip(), {
        loggedIn: false,
        startUrl: '/tabs/home/offers?x=1',
      });
      buttons()[0].click();
      await fixture.whenStable();

      // Compared after parsing, since the way back is itself an address with a query and stands
      // encoded in the URL.
      expect(router.parseUrl(router.url).queryParams).toEqual({ path: '/tabs/home/offers?x=1' });
      expect(router.url.split('?')[0]).toBe('/log-in');
      expect(reports()).toEqual([['PATCH', '/offers-tips/21/opened', {}]]);
      expect(modal.dismiss).toHaveBeenCalledOnce();
    });

    // The three cases stop at different points: 58 is a number without a node, "thalassa" does not
    // convert to a number, and undefined is refused before the lookup. The "opened" report goes
    // out in each of them, and the address stays as it was.
    it.each([
      ['a node the tree lacks', '58'],
      ['no number', 'thalassa'],
      ['no link', undefined],
    ])('with %s only closes the tip', async (_case, link) => {
      const { buttons, router, modal, links, fixture, reports } = await setup('tip', tip({ ...RESTAURANT_LINK, link }));
      buttons()[0].click();
      await fixture.whenStable();

      expect(router.url).toBe('/tabs/home?hotelId=3');
      expect(links.goToBookinglinks).not.toHaveBeenCalled();
      expect(reports()).toEqual([['PATCH', '/offers-tips/21/opened', {}]]);
      expect(modal.dismiss).toHaveBeenCalledOnce();
    });
  });
});
