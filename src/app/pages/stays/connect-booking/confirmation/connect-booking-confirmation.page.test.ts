/*
 * Checks the page shown after a booking was connected, rendered with a fake state service and a
 * stub in place of the image header. setup builds the page around a list of stays and returns
 * helpers that read the DOM, plus the subject behind the stays and spies on the router. A test
 * must call withConfig before setup, because the page reads its switch once, when it is created.
 * The cases cover the row list, its updates and the two modes the switch selects.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { withConfig } from '../../../../../testing/config-testing';
import type { RoomReservation } from '../../../../core/auth/logged-user';
import { StateService } from '../../../../core/state/state.service';
import { ImageHeaderComponent } from '../../../../shared/components/image-header/image-header.component';
import { ConnectBookingConfirmationPage } from './connect-booking-confirmation.page';

/**
 * Shares the real header's selector so the page's template still matches it, and projects its
 * content so that text placed inside the header is rendered. The inputs accept whatever the page
 * binds.
 */
@Component({ selector: 'app-image-header', template: '<ng-content />' })
class ImageHeaderStub {
  readonly image = input<unknown>();
  readonly showBackButton = input<unknown>();
}

/**
 * Months count from 0 here, so the default stay runs from 5 June to 10 September 2026. The extra
 * fields are spread last and therefore override the defaults.
 */
const stay = (id: number, extra: Partial<RoomReservation> = {}): RoomReservation => ({
  id,
  pmsReservationId: `PMS-${id}`,
  hotelName: 'Velmora Bay',
  checkInDate: new Date(2026, 5, 5),
  checkOutDate: new Date(2026, 8, 10),
  activeBooking: false,
  ...extra,
});

async function setup(stays: RoomReservation[] | null) {
  // A BehaviorSubject, because the page turns this stream into a signal with requireSync and so
  // needs a value at the moment it subscribes.
  const reservations = new BehaviorSubject<RoomReservation[] | null>(stays);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: StateService, useValue: { reservations, getReservations: () => reservations.value } },
    ],
  });
  TestBed.overrideComponent(ConnectBookingConfirmationPage, {
    remove: { imports: [ImageHeaderComponent] },
    add: { imports: [ImageHeaderStub] },
  });
  const router = TestBed.inject(Router);
  // Both spies stand in for the real navigation, so the empty route table is enough and a click
  // changes no URL.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(ConnectBookingConfirmationPage);
  const root = fixture.nativeElement as HTMLElement;
  // The test runs without zones, so a change to the stays is rendered and awaited explicitly
  // before the DOM is read.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  // Runs of white space are collapsed, so line breaks and indentation in the template do not
  // affect the compared text.
  const texts = (selector: string) =>
    [...root.querySelectorAll<HTMLElement>(selector)].map((element) =>
      element.textContent?.replace(/\s+/g, ' ').trim(),
    );
  const rows = () => [...root.querySelectorAll<HTMLElement>('.confirmation-row')];
  return { fixture, root, render, texts, rows, reservations, navigate, navigateByUrl };
}

describe('ConnectBookingConfirmationPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('lists several stays in the order received, with the dates in British form and the active one checked', async () => {
    withConfig('global', { canConnectBooking: false });
    // The ids run 2 then 1 to show that the rows are not sorted, and only the second stay is
    // active, so the check mark must follow the stay and not the position.
    const { texts, rows } = await setup([stay(2), stay(1, { activeBooking: true, hotelName: 'Velmora Hills' })]);
    expect(texts('.confirmation-ref')).toEqual(['Ref: PMS-2', 'Ref: PMS-1']);
    expect(texts('.confirmation-stay')).toEqual([
      'Velmora Bay, 05 Jun - 10 Sept. 2026',
      'Velmora Hills, 05 Jun - 10 Sept. 2026',
    ]);
    expect(rows().map((row) => !!row.querySelector('.confirmation-active'))).toEqual([false, true]);
  });

  it('follows the stored stays while it lives', async () => {
    withConfig('global', { canConnectBooking: false });
    const { texts, render, reservations } = await setup([stay(1)]);
    // A single stay leaves nothing to choose between, so neither a row nor the text for several
    // bookings appears; both come once the subject delivers a second stay.
    expect(texts('.confirmation-ref')).toEqual([]);
    expect(texts('.confirmation-multiple')).toEqual([]);
    reservations.next([stay(1), stay(3)]);
    await render();
    expect(texts('.confirmation-ref')).toEqual(['Ref: PMS-1', 'Ref: PMS-3']);
    expect(texts('.confirmation-multiple')).toHaveLength(1);
  });

  it('without connecting by number: a row opens the stay from the connect flow, and there is no HOME', async () => {
    withConfig('global', { canConnectBooking: false });
    const { texts, rows, navigate, root } = await setup([stay(41), stay(42)]);
    expect(texts('.confirmation-text')).toEqual([
      'Thank you, your booking has been connected to the app.',
      'We’ve found multiple bookings for this account. Please select which booking you intend to use the app for:',
    ]);
    expect(texts('.confirmation-note')).toEqual([
      'Please note that dinning, activities & experiences can only be reserved for the booking selected above. To organise future stays at Drovia, please visit My Profile & then My Bookings.',
    ]);
    expect(root.querySelector('.confirmation-home')).toBeNull();
    // The second row is clicked, so the expected id 42 proves that the row passes its own stay and
    // not the first one.
    rows()[1].click();
    expect(navigate).toHaveBeenCalledExactlyOnceWith([
      '/connect-booking/reservation-details',
      { id: 42, from: 'connectBooking' },
    ]);
  });

  it('with connecting by number: rows do nothing and HOME opens the home tab', async () => {
    withConfig('global', { canConnectBooking: true });
    const { texts, rows, navigate, navigateByUrl, root } = await setup([stay(41), stay(42)]);
    expect(texts('.confirmation-text')).toEqual(['Thank you, your bookings are now connected to your account.']);
    expect(texts('.confirmation-note')).toEqual([
      'Please note that in order to organise future stays you should visit My Room Reservations & change your Active Booking.',
    ]);
    // The click on the row comes first, so that the check for no navigation is not mixed up with
    // the HOME button's call.
    rows()[0].click();
    expect(navigate).not.toHaveBeenCalled();
    root.querySelector<HTMLElement>('.confirmation-home')!.click();
    expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/tabs/home');
  });
});
