import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import type { HotelConfig, TransportationConfig } from '../../../../environments/build-environment';
import { AlertService } from '../../../core/alerts/alert.service';
import type { TransportationOption } from '../../../core/api/guest.models';
import { IncreaseDecreaseService } from '../../../core/carts/increase-decrease.service';
import type { TransportationRequest } from '../../../core/records';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { REQUEST_FORM_CONFIG, RequestFormKit } from '../../requests/request-form/request-form.service';
import type { BackOfficeRoomReservation } from '../acting-for-guest/acting-for-guest-rules';
import { ActingForGuestService } from '../acting-for-guest/acting-for-guest.service';
import {
  BackOfficeServiceRequestPage,
  SUBMIT_FAILED_TEXT,
  SUBMIT_FAILED_TITLE,
  TOKEN_DELAY_MS,
  extraInfoLines,
} from './back-office-service-request.page';

/**
 * Has the same selector as the real header, so the page's template needs no change; the title is
 * rendered as plain text.
 */
@Component({ selector: 'app-header', template: '<h1>{{ title() }}</h1>' })
class HeaderStub {
  readonly title = input<unknown>();
}

const TYPES: TransportationOption[] = [
  { id: 1, name: 'Taxi' },
  { id: 2, name: 'Minivan' },
];
/**
 * Given out of order on purpose: Old Town has ordering 3 and Airport 1, so a page that skipped the
 * sort would show them the wrong way round.
 */
const DESTINATIONS: TransportationOption[] = [
  { id: 12, name: 'Old Town', ordering: 3 },
  { id: 10, name: 'Airport', ordering: 1 },
];
const ORIGINS: TransportationOption[] = [
  { id: 21, name: 'Port', ordering: 2 },
  { id: 20, name: 'Hotel', ordering: 1 },
];
/**
 * The ids come back in the sent body: customer 1 as `mobileUserId`, hotel 5 as `hotelId`. The same
 * object is also compared by identity after a failed submission.
 */
const RESERVATION: BackOfficeRoomReservation = {
  pmsReservationId: 'OPR-5-901344',
  checkOut: '2027-02-14 11:00',
  reservationCustomer: { id: 1, fullName: 'Eleni Papadaki' },
  reservationRoom: { roomNumber: 'B12' },
  reservationHotel: { id: 5, hotelName: 'Velmora Elounda Retreat' },
};
/**
 * A success needs both messages: the outer one becomes the title of the card, the one inside
 * `data` its text.
 */
const REPLY = { message: 'Transfer requested', data: { message: 'We will confirm it shortly.' } };

/**
 * Each entry of `tokens` answers one token call, in order: the page load takes the first, a
 * submission the next. `transportation` replaces the default section as a whole instead of being
 * merged with it.
 */
interface Options {
  transportation?: TransportationConfig & Record<string, unknown>;
  tokens?: (() => Observable<string>)[];
  submit?: () => Promise<unknown>;
}

async function setup(options: Options = {}) {
  vi.useFakeTimers();
  const calls: string[] = [];
  const sent: { token: string; body: Record<string, unknown> }[] = [];
  // Counts the default tokens alone, so without a script the load gets t1 and the first submission
  // t2.
  let issued = 0;
  const acting = {
    getTempToken: vi.fn(() => {
      calls.push('token');
      // Takes the entry off the test's own array; once that is empty, numbered tokens follow.
      const next = options.tokens?.shift();
      return next ? next() : of(`t${++issued}`);
    }),
    searchRoomReservations: vi.fn((text: string) => {
      calls.push(`search ${text}`);
      return of([RESERVATION]);
    }),
    fetchTransportationTypes: vi.fn(async (token: string) => (calls.push(`types ${token}`), TYPES)),
    onFetchDestinations: vi.fn(async (token: string) => (calls.push(`destinations ${token}`), DESTINATIONS)),
    onFetchOrigins: vi.fn(async (token: string) => (calls.push(`origins ${token}`), ORIGINS)),
    submitTransportation: vi.fn(async (token: string, request: TransportationRequest) => {
      // The JSON round trip keeps the body as it would be serialised: a copy that later changes to
      // the request cannot reach, without undefined fields.
      sent.push({ token, body: JSON.parse(JSON.stringify(request)) as Record<string, unknown> });
      return options.submit ? options.submit() : REPLY;
    }),
  };
  // Values the date picker will hand out, one per opening. With nothing queued it resolves to
  // undefined, and the page then keeps its earlier date.
  const picked: string[] = [];
  const kit = { openDatetime: vi.fn(async () => picked.shift()) };
  const alerts = { onShowAlertWithLottie: vi.fn(async () => undefined) };
  // By default both seat counters are on and neither route end is free text, so pick-up and
  // destination come from the lists.
  const config: Partial<HotelConfig> = {
    transportation: options.transportation ?? { babySeat: true, boosterSeat: true, extraInfo: { 2: 'Two', 1: 'One' } },
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ActingForGuestService, useValue: acting },
      { provide: RequestFormKit, useValue: kit },
      { provide: AlertService, useValue: alerts },
      { provide: IncreaseDecreaseService, useValue: new IncreaseDecreaseService() },
      { provide: REQUEST_FORM_CONFIG, useValue: config },
    ],
  });
  // The swap has to come before `createComponent`, since an override has no effect on a component
  // already created.
  TestBed.overrideComponent(BackOfficeServiceRequestPage, {
    remove: { imports: [HeaderComponent] },
    add: { imports: [HeaderStub] },
  });
  const fixture = TestBed.createComponent(BackOfficeServiceRequestPage);
  const page = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  // Fake timers hold Angular's stability back: render by hand.
  const settle = async () => {
    // Advancing by 0 ms runs what is already due and lets resolved promises continue, without
    // using up any of the page's 500 ms delay.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  // The first render leaves the clock where it was, so a test can still measure the whole token
  // delay.
  await settle();
  // Reads the element as last rendered, so a change to the form shows here after the next
  // `settle`.
  const submitDisabled = () =>
    (root.querySelector('ion-button.submit-button') as HTMLElement & { disabled: boolean }).disabled;
  const text = (selector: string) => root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  /** Everything the form needs for a valid request. */
  const fill = async () => {
    // Fires the page's timer, so the lists are loaded and the first token is spent before the form
    // is filled.
    await vi.advanceTimersByTimeAsync(TOKEN_DELAY_MS);
    page.selectReservation(RESERVATION);
    page.form.patchValue({ transportation: 2, destination: 10, point: 'Hotel', comments: 'Thanks' });
    // Must be queued before the picker opens, as the stub takes its value at that moment.
    picked.push('2027-02-10T09:30:00');
    await page.onOpenDatepicker();
    // From here the form holds one person and, after two steps from empty, two baby seats. The
    // tests below count on from these numbers.
    page.increase();
    page.increaseBabySeat();
    page.increaseBabySeat();
    await settle();
  };
  return { page, root, acting, calls, sent, kit, alerts, settle, submitDisabled, text, fill, picked };
}

describe('BackOfficeServiceRequestPage', () => {
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('asks for the token 500 ms after it opens, then the three lists in turn, routes by ordering', async () => {
    const t = await setup();
    // Stops at 499 ms, where no call may have been made; the single millisecond that follows must
    // start the loading.
    await vi.advanceTimersByTimeAsync(TOKEN_DELAY_MS - 1);
    expect(t.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await t.settle();
    // All three lists share the token t1. The order of the log also shows that the token comes
    // first and the lists do not overtake each other.
    expect(t.calls).toEqual(['token', 'types t1', 'destinations t1', 'origins t1']);
    expect(t.page.transportType().map((option) => option.id)).toEqual([1, 2]);
    expect(t.page.transportDestination().map((option) => option.name)).toEqual(['Airport', 'Old Town']);
    expect(t.page.transportPickUp().map((option) => option.name)).toEqual(['Hotel', 'Port']);
  });

  it('loads no list when the token call fails, and the request cannot be sent', async () => {
    const t = await setup({ tokens: [() => throwError(() => new Error('403'))] });
    await vi.advanceTimersByTimeAsync(TOKEN_DELAY_MS);
    await t.settle();
    expect(t.calls).toEqual(['token']);
    // The flag has to drop after a failure too, or the page would go on showing that it is
    // loading.
    expect(t.page.listsLoading()).toBe(false);
    expect(t.page.transportType()).toEqual([]);
  });

  it('searches in lower case; an empty text clears the list; choosing empties the bar and shows the guest', async () => {
    const t = await setup();
    t.page.handleCustomerSearch('Pap');
    await t.settle();
    // The text typed was "Pap"; the service gets "pap". The page method itself adds no delay, so
    // settling at 0 ms is enough.
    expect(t.acting.searchRoomReservations).toHaveBeenCalledWith('pap');
    expect(t.text('.guest-result')).toBe('Eleni Papadaki - B12');
    t.page.handleCustomerSearch('');
    await t.settle();
    expect(t.page.results()).toEqual([]);
    // Still one call: the empty text is answered inside the page and does not reach the service.
    expect(t.acting.searchRoomReservations).toHaveBeenCalledTimes(1);
    // A fresh search is needed because the list was just cleared and the next step picks its first
    // entry.
    t.page.handleCustomerSearch('b12');
    await t.settle();
    t.page.selectReservation(t.page.results()[0]);
    await t.settle();
    expect(t.page.results()).toEqual([]);
    expect(t.text('.selected-guest-name')).toBe('Eleni Papadaki');
    expect(t.text('.selected-guest-stay')).toBe('Velmora Elounda Retreat - Room B12');
  });

  it('people: plus, plus, minus leaves 1; a further minus empties the field and disables sending', async () => {
    const t = await setup();
    await t.fill();
    // `fill` already made the first plus, so this one gives 2 and the minus brings it back to 1.
    t.page.increase();
    t.page.decrease();
    expect(t.page.form.controls['people'].value).toBe('1');
    expect(t.submitDisabled()).toBe(false);
    // Going down from 1 gives an empty field instead of "0", which the validator of the field
    // refuses.
    t.page.decrease();
    await t.settle();
    expect(t.page.form.controls['people'].value).toBe('');
    expect(t.submitDisabled()).toBe(true);
  });

  it('baby seats: plus from empty gives 1, minus at 1 empties the field', async () => {
    const t = await setup();
    t.page.increaseBabySeat();
    expect(t.page.form.controls['babySeat'].value).toBe(1);
    t.page.decreaseBabySeat();
    // Null stands for an empty seat counter, so one plus and one minus end exactly where the field
    // began.
    expect(t.page.form.controls['babySeat'].value).toBeNull();
  });

  it('with free-text pick-up only, hides the pick-up list, requires the free text and the destination list', async () => {
    // This section has `pickUpFreeText` alone, so `pointFrom` is enabled and `point` disabled,
    // while the destination list stays in use and required.
    const t = await setup({ transportation: { pickUpFreeText: true } });
    await t.fill();
    expect(t.root.querySelector('.pick-up-row')).toBeNull();
    expect(t.root.querySelector('.point-from-row')).not.toBeNull();
    // `fill` sets `point` but not `pointFrom`, so the one required field of this layout is still
    // empty.
    expect(t.submitDisabled()).toBe(true);
    t.page.form.patchValue({ pointFrom: 'Naxos port' });
    await t.settle();
    expect(t.submitDisabled()).toBe(false);
    t.page.form.patchValue({ destination: null });
    await t.settle();
    expect(t.submitDisabled()).toBe(true);
  });

  it('disables a pick-up point named as the destination and the other way round', async () => {
    const t = await setup();
    // The destination is held as an id and the pick-up point as a name, so the check is given both
    // for each option.
    t.page.form.patchValue({ destination: 10, point: 'Hotel' });
    expect(t.page.isOptionDisabled(10, 'Airport', 'pickUp')).toBe(true);
    expect(t.page.isOptionDisabled(20, 'Hotel', 'destination')).toBe(true);
    expect(t.page.isOptionDisabled(12, 'Old Town', 'destination')).toBe(false);
  });

  it("sends with a new token for the chosen guest and the reservation's hotel, then empties the form at once", async () => {
    const t = await setup();
    await t.fill();
    await t.page.submit();
    await t.settle();
    // The load used t1, so t2 proves that sending asks again. The people count goes out as the
    // text "1", the two baby seats come from `fill`, and the untouched booster counter is written
    // as 0.
    expect(t.sent).toEqual([
      {
        token: 't2',
        body: {
          transportation: { transportationTypeId: 2, destinationTypeId: 10, adults: '1', pickUpPoint: 'Hotel' },
          from: '2027-02-10 09:30',
          text: 'Thanks- Baby Seat: 2 - Booster Seat: 0 ',
          mobileUserId: 1,
          hotelId: 5,
          pmsReservationId: 'OPR-5-901344',
        },
      },
    ]);
    expect(t.alerts.onShowAlertWithLottie).toHaveBeenCalledWith('Transfer requested', 'We will confirm it shortly.');
    expect(t.page.totalNumberOfPeople()).toBe('0');
    expect(t.page.selectedReservation()).toBeNull();
    expect(t.page.datepickerExport).toBeUndefined();
    // Comments is a nullable control, so a reset gives null and not an empty string.
    expect(t.page.form.controls['comments'].value).toBeNull();
    expect(t.submitDisabled()).toBe(true);
  });

  // A rejected call, a body with an error status and a body lacking `data.message` take different
  // ways through the page but must end in the same card.
  it.each([
    ['a failed call', () => Promise.reject(new Error('offline'))],
    ['an error body', async () => ({ statusCode: 500, message: 'Scripted reply' })],
    ['a reply without its inner message', async () => ({ message: 'Transfer requested' })],
  ])('after %s shows "Error", stays on the screen and keeps the entries', async (_name, submit) => {
    const t = await setup({ submit });
    await t.fill();
    await t.page.submit();
    await t.settle();
    expect(t.alerts.onShowAlertWithLottie).toHaveBeenCalledExactlyOnceWith(
      SUBMIT_FAILED_TITLE,
      SUBMIT_FAILED_TEXT,
      'none',
    );
    // Checked by identity: the chosen reservation itself is kept, so the same request can be sent
    // again.
    expect(t.page.selectedReservation()).toBe(RESERVATION);
    expect(t.page.form.controls['people'].value).toBe('1');
    expect(t.submitDisabled()).toBe(false);
  });

  it('sends nothing and shows the failure card when the token call at sending fails', async () => {
    // The first entry lets the page load; the second fails when `submit` asks for its own token.
    const t = await setup({ tokens: [() => of('t1'), () => throwError(() => new Error('401'))] });
    await t.fill();
    await t.page.submit();
    await t.settle();
    expect(t.sent).toEqual([]);
    // The wording is spelled out here, so a change of the exported constants would show up as a
    // failure.
    expect(t.alerts.onShowAlertWithLottie).toHaveBeenCalledExactlyOnceWith(
      'Error',
      'Unable to submit transportation request.',
      'none',
    );
    expect(t.submitDisabled()).toBe(false);
  });

  it('ignores a second tap while the first submission is out', async () => {
    // Holds the token call open until the test emits, so the second `submit` arrives while the
    // first is still waiting.
    const token = new Subject<string>();
    const t = await setup({ tokens: [() => of('t1'), () => token] });
    await t.fill();
    void t.page.submit();
    void t.page.submit();
    token.next('t2');
    token.complete();
    await t.settle();
    // One call is from the page load and one from the first tap; a second submission would make it
    // three.
    expect(t.acting.getTempToken).toHaveBeenCalledTimes(2);
    expect(t.sent).toHaveLength(1);
  });
});

describe('extraInfoLines', () => {
  // A plain text sort would put 10 before 2 and give One, Ten, Two. The string case matters
  // because a string also has entries, one per character, which must not turn into lines.
  it.each([
    ['keys in ascending order', { 10: 'Ten', 2: 'Two', 1: 'One' }, ['One', 'Two', 'Ten']],
    ['none', undefined, []],
    ['a text', 'oops', []],
  ])('gives %s', (_name, info, lines) => {
    expect(extraInfoLines(info)).toEqual(lines);
  });
});
