/*
 * Drives the connect-booking modal through its real template, with a fake modal handle, a fake
 * alert service and Angular's HTTP testing backend. Each test opens the modal through one shared
 * setup, fills the form by patching it and choosing days in the date picker, submits, and then
 * answers the recorded request. What counts is the request body, the data the modal closes with,
 * and whether the submit button can be used afterwards.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideTranslateService } from '@ngx-translate/core';
import { withConfig } from '../../../../testing/config-testing';
import { GUEST } from '../../../../testing/guest-api-testing';
import { AlertService } from '../../../core/alerts/alert.service';
import type { LoggedUser } from '../../../core/auth/logged-user';
import { StateService } from '../../../core/state/state.service';
import { DateRangePickerComponent } from '../../../shared/components/date-range-picker/date-range-picker.component';
import { ConnectBookingModal, configuredHotels } from './connect-booking-modal';
import type { ConnectBookingSource } from './pass-method-choice';

const CONNECT = `${GUEST}/customers/customer/connect-booking`;
const IN_HOUSE = `${CONNECT}/in-house`;
const HOTELS = `${GUEST}/hotels`;
/**
 * Cast because only the fields the modal sends are given.
 */
const GUEST_RECORD = { id: 7, lastName: 'Hart', email: 'olivia.hart@example.com' } as LoggedUser;
const HOTEL_LIST = [
  { id: 3, hotelName: 'Velmora Bay' },
  { id: 5, hotelName: 'Velmora Hills' },
];

/**
 * For hotels and guest, leaving a field out picks the default. A null guest is kept as null and
 * means nobody is logged in.
 */
interface Setup {
  source?: ConnectBookingSource;
  hotels?: unknown[];
  guest?: LoggedUser | null;
}

async function setup(options: Setup = {}) {
  const { hotels = HOTEL_LIST, guest = GUEST_RECORD } = options;
  // A destructuring default would also replace an explicit undefined, and the test that opens the
  // modal without a source needs that undefined to arrive.
  const source = 'source' in options ? options.source : 'useRoomNumber';
  // Cleared before any service is created, so nothing stored by an earlier test can leak into the
  // state.
  localStorage.clear();
  const own = { dismiss: vi.fn((_data?: unknown) => Promise.resolve(true)) };
  const alerts = { presentFailure: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: IonModalToken, useValue: own },
      { provide: AlertService, useValue: alerts },
    ],
  });
  // The state is filled before the component is created, so the modal finds the API addresses,
  // hotel 3 and the guest from its first moment.
  const state = TestBed.inject(StateService);
  state.setApiUrls('prod');
  state.setHotelId(3);
  state.setLoggedUser(guest);
  const backend = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(ConnectBookingModal);
  const modal = fixture.componentInstance;
  // Ionic hands modal properties over by assignment before the first check.
  modal.source = source;
  fixture.detectChanges();
  // match returns an empty list when no hotel request went out, so the same setup also serves the
  // tests with a configured hotel list; expectOne would fail there.
  for (const request of backend.match(HOTELS)) {
    request.flush(hotels);
  }
  const host = fixture.nativeElement as HTMLElement;
  const stable = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await stable();
  // Looked up on each call instead of once, so the helper doesn't hold on to a picker that was
  // rendered anew.
  const picker = () =>
    fixture.debugElement.query(By.directive(DateRangePickerComponent)).componentInstance as DateRangePickerComponent;
  // Calls the picker's handler directly for each day in order and renders once at the end. The
  // order matters, because each day is read against the range chosen so far.
  const tap = async (...days: Date[]) => {
    for (const day of days) {
      picker().onDaySelect(day);
    }
    await stable();
  };
  const submitDisabled = () => !!host.querySelector<HTMLElement & { disabled: boolean }>('.connect-submit')!.disabled;
  // Only for tests that open with a source; without one modal.form() is null and has to be read
  // directly.
  const form = () => modal.form()!;
  return { fixture, modal, host, own, alerts, backend, state, stable, tap, submitDisabled, form };
}

/**
 * Months count from 0, so 6 is July. The 15:30 local time shows that only the calendar day reaches
 * the form.
 */
const july = (day: number) => new Date(2026, 6, day, 15, 30);

describe('ConnectBookingModal', () => {
  afterEach(() => TestBed.resetTestingModule());

  describe('fields', () => {
    // The confirmation id has one typed field, so two error lines are expected; the room number
    // has two, so three.
    it.each([
      ['useConfirmationId', ['booking-number'], ['bookingNumber', 'checkIn', 'checkOut', 'hotelId']],
      ['useRoomNumber', ['room-number', 'surname'], ['roomNumber', 'lastName', 'checkIn', 'checkOut', 'hotelId']],
    ] as const)('builds the form of %s with its errors shown from the start', async (source, inputs, controls) => {
      const { host, form, submitDisabled } = await setup({ source });
      expect(Object.keys(form().controls)).toEqual(controls);
      expect([...host.querySelectorAll('ion-input')].map((input) => input.className)).toEqual(
        inputs.map((name) => expect.stringContaining(name)),
      );
      // One line per typed field and one for the hotel; the dates have none.
      expect(host.querySelectorAll('app-validation-message .validation-line').length).toBe(inputs.length + 1);
      expect(submitDisabled()).toBe(true);
    });

    it.each([
      ['labels', false, { label: 'Room Nor', placeholder: undefined }, { label: 'Surname', placeholder: undefined }],
      [
        'placeholders',
        true,
        { label: undefined, placeholder: 'Room No' },
        { label: undefined, placeholder: 'Surname' },
      ],
    ])('names the room fields by %s', async (_case, placeholderAsLabel, room, surname) => {
      // Set before setup, because the modal is created and first rendered there.
      withConfig('login', { placeholderAsLabel });
      const { host } = await setup();
      const texts = (selector: string) => {
        const input = host.querySelector<HTMLElement & { label?: string; placeholder?: string }>(selector)!;
        return { label: input.label, placeholder: input.placeholder };
      };
      expect(texts('ion-input.room-number')).toEqual(room);
      expect(texts('ion-input.surname')).toEqual(surname);
    });

    // onSubmit is called directly because there is no form on screen to submit; it has to cope
    // with the missing form on its own.
    it('builds no form without a source and sends nothing', async () => {
      const { modal, host, backend } = await setup({ source: undefined });
      expect(modal.form()).toBeNull();
      expect(host.querySelector('form')).toBeNull();
      modal.onSubmit();
      backend.expectNone(() => true);
    });

    it('closes without data from the close icon', async () => {
      const { host, own } = await setup();
      host.querySelector<HTMLElement>('.connect-close')!.click();
      // One call with an explicit undefined argument. An empty argument list would not match, as
      // the lengths differ.
      expect(own.dismiss.mock.calls).toEqual([[undefined]]);
    });
  });

  describe('hotels', () => {
    it('fills the select from the configured list without asking the backend', async () => {
      withConfig('global', { connectBookingHotelList: [{ id: 9, hotelName: 'Marevo Bay' }] });
      const { host, backend } = await setup();
      backend.expectNone(HOTELS);
      const options = [...host.querySelectorAll('ion-select-option')].map((option) => option.textContent?.trim());
      expect(options).toEqual(['Marevo Bay']);
    });

    it.each([
      ['configured', () => withConfig('global', { connectBookingHotelList: [] })],
      ['fetched', () => undefined],
    ])('hides the select for an empty %s list, so SUBMIT stays disabled', async (_case, configure) => {
      // Only the first case changes the configuration. The second relies on the empty list that
      // setup sends back as the reply.
      configure();
      const { host, form, tap, submitDisabled } = await setup({ hotels: [] });
      form().patchValue({ roomNumber: '400', lastName: 'Hart' });
      await tap(july(10), july(14));
      expect(host.querySelector('ion-select')).toBeNull();
      // The hotel's error line stays.
      expect(host.querySelectorAll('app-validation-message .validation-line').length).toBe(1);
      expect(submitDisabled()).toBe(true);
    });

    // The id '4' is read as the number 4, while an id that is no number, an entry without a name
    // and null are dropped. A value that is no array gives undefined instead of an empty list, so
    // the two can be told apart.
    it.each([
      [[{ id: '4', hotelName: 'Four' }, { id: 'x', hotelName: 'Bad' }, { id: 6 }, null], [4]],
      [{ id: 1 }, undefined],
      [undefined, undefined],
    ])('reads the configured list %j', (value, ids) => {
      expect(configuredHotels(value)?.map((hotel) => hotel.id)).toEqual(ids);
    });
  });

  describe('dates', () => {
    // A second day before the first swaps the two, and the same day twice leaves the check-out
    // empty. Once a range is complete, the next day starts a new one: after 10 to 14 July, a tap
    // on the 20th clears the check-out.
    it.each([
      ['10 then 14 July', [10, 14], { checkIn: '2026-07-10', checkOut: '2026-07-14' }],
      ['10 July twice', [10, 10], { checkIn: '2026-07-10', checkOut: '' }],
      ['10 July, then 8 July before it', [10, 8], { checkIn: '2026-07-08', checkOut: '2026-07-10' }],
      ['a new start after a whole range', [10, 14, 20], { checkIn: '2026-07-20', checkOut: '' }],
      ['a new range before the old one', [10, 14, 3, 5], { checkIn: '2026-07-03', checkOut: '2026-07-05' }],
    ])('takes the stay from the picker for %s', async (_case, days, expected) => {
      const { form, tap } = await setup();
      await tap(...days.map(july));
      const { checkIn, checkOut } = form().getRawValue();
      expect({ checkIn, checkOut }).toEqual(expected);
    });

    it('enables SUBMIT only while the range has a check-out', async () => {
      const { form, tap, submitDisabled } = await setup();
      form().patchValue({ roomNumber: '400', lastName: 'Hart', hotelId: 3 });
      await tap(july(10));
      expect(submitDisabled()).toBe(true);
      await tap(july(14));
      expect(submitDisabled()).toBe(false);
      // A new start, then the same day again: back to a check-in alone.
      await tap(july(10), july(10));
      expect(submitDisabled()).toBe(true);
    });
  });

  describe('submit', () => {
    // The typed values differ from the stored ones on purpose: hotel 5 against the state's hotel
    // 3, and Hartley against the account's Hart. A body built from the wrong source would
    // therefore fail.
    async function filled(source: ConnectBookingSource, guest: LoggedUser | null = GUEST_RECORD) {
      const opened = await setup({ source, guest });
      opened
        .form()
        .patchValue(
          source === 'useRoomNumber'
            ? { roomNumber: '214', lastName: 'Hartley', hotelId: 5 }
            : { bookingNumber: 'CNF-88', hotelId: 5 },
        );
      await opened.tap(july(10), july(14));
      return opened;
    }

    it('sends the room, the typed surname and the stay to the in-house call', async () => {
      const { modal, backend } = await filled('useRoomNumber');
      modal.onSubmit();
      const request = backend.expectOne(IN_HOUSE);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({
        roomNumber: '214',
        checkIn: '2026-07-10',
        checkOut: '2026-07-14',
        hotelId: 5,
        loggedInGuestId: 7,
        lastName: 'Hartley',
      });
    });

    // Here the surname is not typed but taken from the account, along with the email address.
    it.each([
      ['with the account name and address', GUEST_RECORD, { lastName: 'Hart', email: 'olivia.hart@example.com' }],
      ['leaving out what the account lacks', { id: 7 } as LoggedUser, {}],
    ])('sends the confirmation id %s', async (_case, guest, account) => {
      const { modal, backend } = await filled('useConfirmationId', guest);
      modal.onSubmit();
      const request = backend.expectOne(CONNECT);
      // The round trip through JSON compares what would really be sent: undefined fields vanish,
      // whereas a null would stay and fail the second case.
      expect(JSON.parse(JSON.stringify(request.request.body))).toEqual({
        bookingNumber: 'CNF-88',
        checkIn: '2026-07-10',
        checkOut: '2026-07-14',
        hotelId: 5,
        loggedInGuestId: 7,
        ...account,
      });
    });

    it('sends once while in flight, with the dots spinner in SUBMIT', async () => {
      const { modal, host, backend, stable, submitDisabled } = await filled('useRoomNumber');
      host.querySelector<HTMLElement>('.connect-submit')!.click();
      await stable();
      // Called directly, past the disabled button, so the modal itself has to refuse a second send
      // while the first is unanswered.
      modal.onSubmit();
      expect(backend.match(IN_HOUSE).length).toBe(1);
      expect(host.querySelector('.connect-submit ion-spinner')?.getAttribute('name')).toBe('dots');
      expect(submitDisabled()).toBe(true);
    });

    it('sends nothing without a logged-in guest', async () => {
      const { modal, backend } = await filled('useRoomNumber', null);
      modal.onSubmit();
      backend.expectNone(IN_HOUSE);
    });

    const reply = (messageDescription: string) => ({ body: { messageDescription } });
    // Puts the same code in the HTTP status and in the body, as the modal's handling depends on
    // the body as well.
    const failure = (status: number) => ({ body: { statusCode: status }, status });
    // The close data tells the opener how it went: 'connected' for a found booking, the
    // description in an object for the two refusals, and 'error' for a 400. No alert is shown in
    // these cases, so telling the guest is left to the opener.
    it.each<[string, { body: object; status?: number }, () => unknown]>([
      ['SUCCESS_BOOKING_FOUND', reply('SUCCESS_BOOKING_FOUND'), () => 'connected'],
      [
        'INVALID_ALREADY_EXISTS_TO_USER',
        reply('INVALID_ALREADY_EXISTS_TO_USER'),
        () => ({ messageDescription: 'INVALID_ALREADY_EXISTS_TO_USER' }),
      ],
      [
        'RESERVATION_NOT_FOUND',
        reply('RESERVATION_NOT_FOUND'),
        () => ({ messageDescription: 'RESERVATION_NOT_FOUND' }),
      ],
      ['an HTTP 400', failure(400), () => 'error'],
    ])('closes on %s with its close data', async (_case, answer, expected) => {
      const { modal, own, alerts, backend, stable, submitDisabled } = await filled('useRoomNumber');
      modal.onSubmit();
      const request = backend.expectOne(IN_HOUSE);
      // A failing flush needs a statusText along with its status. Without a status the reply
      // counts as a success.
      if (answer.status !== undefined) {
        request.flush(answer.body, { status: answer.status, statusText: 'Failed' });
      } else {
        request.flush(answer.body);
      }
      expect(own.dismiss.mock.calls).toEqual([[expected()]]);
      expect(alerts.presentFailure).not.toHaveBeenCalled();
      // The fake handle doesn't remove the modal, so the button can still be checked after
      // closing: the in-flight state has to end here too.
      await stable();
      expect(submitDisabled()).toBe(false);
    });

    // An HTTP 400 alone is not enough to close: with 409 in the body the modal treats it like a
    // 500, shows the failure alert and stays open.
    it.each([
      ['an HTTP 500', failure(500)],
      ['an HTTP 400 whose body says otherwise', { body: { statusCode: 409 }, status: 400 }],
    ])('stays open on %s, says so and keeps what was typed', async (_case, answer) => {
      const { modal, own, alerts, backend, stable, submitDisabled, form } = await filled('useRoomNumber');
      // Taken before submitting, to prove that the failure clears no field and the guest can try
      // again at once.
      const typed = form().getRawValue();
      modal.onSubmit();
      backend.expectOne(IN_HOUSE).flush(answer.body, { status: answer.status, statusText: 'Failed' });
      expect(own.dismiss).not.toHaveBeenCalled();
      expect(alerts.presentFailure).toHaveBeenCalledTimes(1);
      await stable();
      expect(form().getRawValue()).toEqual(typed);
      expect(submitDisabled()).toBe(false);
    });
  });
});
