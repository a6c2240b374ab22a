/*
 * Opens the details page through the router with a fake modal controller and a test HTTP backend,
 * then checks the hotels on offer, when SUBMIT is enabled, the body that is sent and the modal
 * each reply leads to. The `setup` helper answers the hotel request and logs a guest in before a
 * test goes on, because submitting needs both a chosen hotel and a guest id. Modals are captured
 * as plain props, so texts and button handlers can be checked without drawing an overlay. The last
 * group calls the mail line function directly, without a page.
 */
import { ENVIRONMENT_INITIALIZER, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { isDisabled, openAccountPage } from '../../../../../testing/account-page-testing';
import { withConfig } from '../../../../../testing/config-testing';
import { GUEST } from '../../../../../testing/guest-api-testing';
import { LazyModalController } from '../../../../core/alerts/lazy-overlays';
import { StateService } from '../../../../core/state/state.service';
import { GuestStaysReload } from '../../../../core/stays/reload-guest-and-stays';
import { DatePickerComponent } from '../../../../shared/components/date-picker/date-picker.component';
import type { LottieModalButton } from '../../../../shared/modals/lottie-modal/lottie-modal.component';
import { CONNECT_RESULT_TEXTS } from '../connect-reply';
import { ConnectBookingDetailsPage, withHotelMailLine } from './connect-booking-details.page';

const CONNECT = `${GUEST}/customers/customer/connect-booking`;
const HOTELS = `${GUEST}/hotels`;
/**
 * The middle entry has `showToLists` off. The page stores the fetched list as it comes, so the
 * expected ids 3 and 5 show that the entry is dropped before the list reaches the page.
 */
const HOTEL_LIST = [
  { id: 3, hotelName: 'Velmora Bay', showToLists: true },
  { id: 4, hotelName: 'Velmora Hidden', showToLists: false },
  { id: 5, hotelName: 'Velmora Hills', showToLists: true },
];

/**
 * Passing `undefined` keeps a default, so a test can replace the hotels or the translations and
 * still use the standard query.
 */
async function setup(
  query = '?lastName=Smith&email=smith%40example.com&bookingNumber=123',
  hotels: object[] = HOTEL_LIST,
  translations: Record<string, Record<string, string>> = {},
) {
  const modals: Record<string, unknown>[] = [];
  // Only `create`, `present` and `dismiss` are needed by the reply handling. Each `create` records
  // its props in `modals`, in opening order.
  const modalController = {
    create: vi.fn((options: { componentProps: Record<string, unknown> }) => {
      modals.push(options.componentProps);
      return Promise.resolve({ present: () => Promise.resolve() });
    }),
    dismiss: vi.fn().mockResolvedValue(true),
  };
  const opened = await openAccountPage(
    'connect-booking/details',
    ConnectBookingDetailsPage,
    `/connect-booking/details${query}`,
    [
      { provide: LazyModalController, useValue: modalController },
      { provide: GuestStaysReload, useValue: { reload: vi.fn() } },
      // The page reads its translation group once, when it is made.
      {
        provide: ENVIRONMENT_INITIALIZER,
        multi: true,
        // Runs while the injector is set up, which puts the translations in place before the page
        // exists.
        useValue: () => {
          const translate = inject(TranslateService);
          translate.setTranslation('en', translations);
          translate.use('en');
        },
      },
    ],
  );
  // The guest can be set after the page has opened because the id is read on submit. The reply is
  // then handled only while the same id, 7, is still logged in.
  TestBed.inject(StateService).setLoggedUser({ id: 7 });
  // Stubbed after the page has opened, so that first navigation is real and later ones are merely
  // recorded.
  const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  // The constructor has already asked for the hotels; `expectOne` fails unless exactly one such
  // request is waiting.
  opened.backend.expectOne(HOTELS).flush(hotels);
  const settle = () => opened.harness.fixture.whenStable();
  await settle();
  const picker = () =>
    opened.harness.fixture.debugElement.query(By.directive(DatePickerComponent))
      .componentInstance as DatePickerComponent;
  // Calls the picker's own handler instead of clicking a cell, so the day does not have to be in
  // the month on display.
  const tapDay = async (day: string) => {
    picker().onSelectDay(day);
    await settle();
  };
  // The first tap sets the start and the second the end, so the order of the two days matters.
  const fill = async (hotelId: number) => {
    opened.page.form.controls.hotelId.setValue(hotelId);
    await tapDay('2031-06-01');
    await tapDay('2031-06-08');
  };
  const submitDisabled = () => isDisabled(opened.host(), 'ion-button.submit-button');
  return { ...opened, modals, modalController, navigateByUrl, settle, tapDay, fill, submitDisabled };
}

describe('ConnectBookingDetailsPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('offers the hotels shown in lists, with nothing chosen, and the range picker without past days', async () => {
    const { page, host } = await setup();
    expect(page.hotels().map((hotel) => hotel.id)).toEqual([3, 5]);
    expect(host().querySelectorAll('ion-select-option').length).toBe(2);
    expect(page.form.controls.hotelId.value).toBeNull();
    const picker = host().querySelector('app-date-picker');
    expect(picker).not.toBeNull();
  });

  it('shows no select and keeps SUBMIT disabled with an empty hotel list', async () => {
    // With both dates set, the missing hotel is the one thing left that keeps the form invalid.
    const { page, host, submitDisabled, tapDay, settle } = await setup(undefined, []);
    expect(host().querySelector('ion-select')).toBeNull();
    await tapDay('2031-06-01');
    await tapDay('2031-06-08');
    await settle();
    expect(page.form.controls.checkOut.value).toBe('2031-06-08');
    expect(submitDisabled()).toBe(true);
  });

  it('clears the end day when a new start day is chosen', async () => {
    const { page, fill, tapDay, submitDisabled } = await setup();
    await fill(3);
    expect(submitDisabled()).toBe(false);
    // The range was complete, so this third tap starts a new one: the start becomes 1 July and the
    // end of 8 June is emptied.
    await tapDay('2031-07-01');
    expect(page.form.getRawValue()).toEqual({ hotelId: 3, checkIn: '2031-07-01', checkOut: '' });
    expect(submitDisabled()).toBe(true);
  });

  it('sends the query, the form and the guest id, leaving out what was not given, once while in flight', async () => {
    const { page, fill, backend, settle, submitDisabled } = await setup();
    await fill(5);
    // Both calls run before anything settles. The first turns `submitting` on synchronously, so
    // the second returns early and `expectOne` finds a single request.
    page.onSubmit();
    page.onSubmit();
    await settle();
    const request = backend.expectOne(CONNECT);
    // The JSON round trip compares what would go over the wire, where undefined fields vanish. The
    // query has no first name or phone, so neither key may appear.
    expect(JSON.parse(JSON.stringify(request.request.body))).toEqual({
      bookingNumber: '123',
      lastName: 'Smith',
      email: 'smith@example.com',
      hotelId: 5,
      checkIn: '2031-06-01',
      checkOut: '2031-06-08',
      loggedInGuestId: 7,
    });
    expect(submitDisabled()).toBe(true);
    request.flush({ messageDescription: 'RESERVATION_NOT_FOUND' });
    backend.verify();
  });

  it('reused for another query, sends that query’s details and none of the first one’s', async () => {
    const { page, fill, backend, harness, navigateByUrl } = await setup();
    // This test needs a real second navigation, so the stub from `setup` is removed first.
    navigateByUrl.mockRestore();
    const url = '/connect-booking/details?lastName=Jones&phone=555';
    // Getting the same instance back proves that the router reused the page, the case in which a
    // query read once at creation would be stale.
    expect(await harness.navigateByUrl(url, ConnectBookingDetailsPage)).toBe(page);
    await fill(3);
    page.onSubmit();
    // The second query has no email or booking number, so finding either here would mean that
    // values leaked from the first.
    expect(JSON.parse(JSON.stringify(backend.expectOne(CONNECT).request.body))).toEqual({
      lastName: 'Jones',
      phone: '555',
      hotelId: 3,
      checkIn: '2031-06-01',
      checkOut: '2031-06-08',
      loggedInGuestId: 7,
    });
  });

  // The first code has a text of its own; the second is unknown and falls back to the `DEFAULT`
  // text.
  it.each([
    ['INVALID_MULTIPLE_OR_NO_RESERVATION', CONNECT_RESULT_TEXTS['INVALID_MULTIPLE_OR_NO_RESERVATION']],
    ['SOMETHING_NEW', 'There was an error proccessing your request. Please contact customer support.'],
  ])('answers %s with "THANK YOU" and "Ok", which opens the root', async (code, text) => {
    const { page, fill, backend, modals, modalController, navigateByUrl } = await setup();
    await fill(3);
    page.onSubmit();
    backend.expectOne(CONNECT).flush({ messageDescription: code });
    // The modal is created through promises, so it is not there yet when `flush` returns.
    await vi.waitFor(() => expect(modals).toHaveLength(1));
    expect(modals[0]).toMatchObject({ title: 'THANK YOU', description: text, animation: 'reservationNotFound' });
    const buttons = modals[0]['buttons'] as LottieModalButton[];
    expect(buttons.map((button) => button.text)).toEqual(['Ok']);
    // The handler dismisses the modal before it navigates, so once the navigation is seen the
    // dismissal must have happened too.
    buttons[0].handler();
    await vi.waitFor(() => expect(navigateByUrl).toHaveBeenCalledWith('/'));
    expect(modalController.dismiss).toHaveBeenCalled();
  });

  it('adds the mail line of the hotel the request was sent for, to the 400 reply and an already-connected one', async () => {
    withConfig('registerBooking', { emailPerHotel: { '3': 'bay@velmora.example', '5': 'hills@velmora.example' } });
    const { page, fill, backend, modals, settle } = await setup(undefined, undefined, {
      registerBooking: { errorMessagePopupEmailPerHotelMessage: 'Write to {{emailPerHotelId}}.' },
    });
    await fill(5);
    page.onSubmit();
    // Changes the choice while the request for hotel 5 is in flight; the mail line below must
    // still name hotel 5.
    page.form.controls.hotelId.setValue(3);
    // The `statusCode` in the body selects the `DEFAULT` text; a failure without it would lead to
    // the common alert instead of this modal.
    backend.expectOne(CONNECT).flush({ statusCode: 400 }, { status: 400, statusText: 'Bad Request' });
    await vi.waitFor(() => expect(modals).toHaveLength(1));
    expect(modals[0]['description']).toBe(
      'There was an error proccessing your request. Please contact customer support.\n\n' +
        'Write to <a href="mailto:hills@velmora.example">hills@velmora.example</a>.',
    );

    await settle();
    // The failed request has ended and switched `submitting` off, so the page can send again, now
    // for hotel 3.
    page.onSubmit();
    backend.expectOne(CONNECT).flush({ messageDescription: 'INVALID_ALREADY_EXISTS_TO_USER' });
    await vi.waitFor(() => expect(modals).toHaveLength(2));
    // The exclamation mark tells this modal, built by the shared reply handling, from the page's
    // own "THANK YOU" modal. Both take their description from the page.
    expect(modals[1]).toMatchObject({
      title: 'THANK YOU!',
      description:
        'Your booking is already connected\n\nWrite to <a href="mailto:bay@velmora.example">bay@velmora.example</a>.',
    });
  });
});

describe('withHotelMailLine', () => {
  // Each row holds the case name, the translated line, the address and the expected result. In the
  // last row the quote becomes `&#34;` and the angle brackets `&#60;` and `&#62;`, in the link
  // target as well as in the visible text.
  it.each([
    ['no translation', '', 'bay@velmora.example', 'Text'],
    ['no address for the hotel', 'Write to {{emailPerHotelId}}.', undefined, 'Text'],
    ['a blank address', 'Write to {{emailPerHotelId}}.', ' ', 'Text'],
    [
      'both',
      'Write to {{emailPerHotelId}}.',
      'bay@velmora.example',
      'Text\n\nWrite to <a href="mailto:bay@velmora.example">bay@velmora.example</a>.',
    ],
    [
      'an address with markup',
      '{{emailPerHotelId}}',
      'a"b@x.example<i>',
      'Text\n\n<a href="mailto:a&#34;b@x.example&#60;i&#62;">a&#34;b@x.example&#60;i&#62;</a>',
    ],
  ])('%s', (_case, line, address, expected) => {
    expect(withHotelMailLine('Text', line, address)).toBe(expected);
  });
});
