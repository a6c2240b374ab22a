/*
 * Renders the stay menu with a stubbed header and a mocked router, then checks which rows appear
 * and where each tap leads. Each test goes through setup, which provides the client name and
 * booking switches by injection token and returns helpers that read the rendered rows. Settings
 * given through withConfig have to be in place before setup, because the page works out its row
 * visibility once, while it is being created. Taps are judged by the URL handed to navigateByUrl,
 * so no target route has to exist.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../../assets/i18n/default/en.json';
import type { AdditionalBookingTypes } from '../../../../environments/build-environment';
import { withConfig } from '../../../../testing/config-testing';
import { ClientNames } from '../../../core/config/client-names';
import { ADDITIONAL_BOOKING_TYPES } from '../../../core/integrations/additional-booking-types';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { MY_STAY_CLIENT_NAME, MyStayPage } from './my-stay.page';

/**
 * Shares the real header's selector, so the page's own template fills it and the title can be read
 * back from the h1.
 */
@Component({ selector: 'app-header', template: '<h1 class="header-title">{{ title() }}</h1>' })
class HeaderStub {
  readonly title = input<unknown>();
}

interface Options {
  clientName?: string;
  bookingTypes?: AdditionalBookingTypes;
}

/**
 * The defaults stand for the plain case: a client that keeps the consent row, and no booking
 * switches, so My Bookings leads to '/bookings/zorvan-reservations'.
 */
async function setup({ clientName = ClientNames.velmora, bookingTypes = {} }: Options = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: MY_STAY_CLIENT_NAME, useValue: clientName },
      { provide: ADDITIONAL_BOOKING_TYPES, useValue: bookingTypes },
    ],
  });
  // The header import has to be swapped before createComponent, since the component is compiled
  // with its imports at that point.
  TestBed.overrideComponent(MyStayPage, { remove: { imports: [HeaderComponent] }, add: { imports: [HeaderStub] } });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.use('en');
  // Resolving to true stands in for a completed navigation; with the empty route table a real one
  // would find no match.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(MyStayPage);
  const root = fixture.nativeElement as HTMLElement;
  await fixture.whenStable();
  const rows = () => [...root.querySelectorAll<HTMLElement>('ion-item')];
  const labels = () => rows().map((row) => row.textContent!.trim());
  /** Where tapping the row with this label leads. */
  const target = (label: string) => {
    // Clearing earlier calls makes the result hold only the URLs of this tap, so one test can try
    // several rows in turn.
    navigate.mockClear();
    rows()
      .find((row) => row.textContent!.trim() === label)!
      .click();
    return navigate.mock.calls.map(([url]) => url);
  };
  return { root, rows, labels, target };
}

describe('MyStayPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the title and, by default, bookings, messages and consent rows with a disclosure mark', async () => {
    const { root, rows, labels, target } = await setup();
    expect(root.querySelector('.header-title')!.textContent).toBe('MY STAY');
    expect(labels()).toEqual(['My Bookings', 'My Messages', 'Edit my GDPR Preferences']);
    expect(rows().every((row) => row.hasAttribute('detail') && row.hasAttribute('button'))).toBe(true);
    expect(target('My Bookings')).toEqual(['/bookings/zorvan-reservations']);
    expect(target('My Messages')).toEqual(['/live-chat-list']);
    expect(target('Edit my GDPR Preferences')).toEqual(['tabs/home/gdpr']);
  });

  // The middle case has keys but only false values, so some(Boolean) over [false, false] gives
  // false and the default target stays. The last case sets both conditions and shows that
  // consolidation is tested first.
  it.each<[string, Options, Record<string, unknown>, string]>([
    ['an outside booking system', { bookingTypes: { iHost: true } }, {}, '/bookings'],
    [
      'only switches that are off',
      { bookingTypes: { iHost: false, aleno: false } },
      {},
      '/bookings/zorvan-reservations',
    ],
    [
      'consolidation, even beside an outside system',
      { bookingTypes: { tripAround: true } },
      { consolidationInMyStay: true },
      'tabs/home/my-list-reservations/',
    ],
  ])('with %s opens My Bookings at its target', async (_case, options, reservations, url) => {
    // Must come before setup to follow the same order as the visibility settings, although
    // goToBookings reads this one only on the tap.
    withConfig('reservations', reservations);
    const { target } = await setup(options);
    expect(target('My Bookings')).toEqual([url]);
  });

  // An undefined path falls through the || to '/tabs/home/my-bookings', while a configured one is
  // used unchanged.
  it.each([
    [{ roomReservationsPath: '/my-room-reservations' }, '/my-room-reservations'],
    [{ roomReservationsPath: undefined }, '/tabs/home/my-bookings'],
  ])('with showRoomReservations and %j opens the room reservations at %s', async (reservations, url) => {
    withConfig('reservations', { showRoomReservations: true, ...reservations });
    const { labels, target } = await setup();
    expect(labels()).toEqual(['My Bookings', 'My Room Reservations', 'My Messages', 'Edit my GDPR Preferences']);
    expect(target('My Room Reservations')).toEqual([url]);
  });

  // The path alone never reveals the row; visibility hangs on the showRoomReservations switch.
  it('without showRoomReservations has no room reservations row, whatever the path', async () => {
    withConfig('reservations', { roomReservationsPath: '/my-room-reservations' });
    const { root } = await setup();
    expect(root.querySelector('.my-stay-room-reservations')).toBeNull();
  });

  it('hides My Messages with hideLiveChat', async () => {
    withConfig('global', { hideLiveChat: true });
    const { labels } = await setup();
    expect(labels()).toEqual(['My Bookings', 'Edit my GDPR Preferences']);
  });

  // The four hidden clients are the entries of the page's exclusion list; the two shown ones are
  // absent from it, which is what makes the row appear.
  it.each([
    [ClientNames.lumeno, false],
    [ClientNames.drovia, false],
    [ClientNames.quellis, false],
    [ClientNames.marevo, false],
    [ClientNames.velmora, true],
    [ClientNames.orlenhof, true],
  ])('for the client %s shows the consent row: %s', async (clientName, shown) => {
    const { root } = await setup({ clientName });
    expect(root.querySelector('.my-stay-gdpr') !== null).toBe(shown);
  });
});
