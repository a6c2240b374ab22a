/*
 * Mounts the transport page with its server, modals, alerts and analytics stubbed, and checks what
 * it shows and what it sends. `setup` builds the page for one configuration and returns a kit of
 * helpers: `pick` and `set` fill the form, `settle` waits for asynchronous work, and `body` reads
 * a recorded request. The party service is the real one, so counts pass through the same shared
 * state the page uses. The cases split into the new form and the classic form, chosen by
 * `newTransportation`, plus the content below them.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import type { HotelConfig, TransportationConfig } from '../../../../environments/build-environment';
import { reusedRoute } from '../../../../testing/reused-route';
import { AlertService } from '../../../core/alerts/alert.service';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import type { SubmissionReply, TransportationOption } from '../../../core/api/guest.models';
import { GuestService } from '../../../core/api/guest.service';
import type { RoomReservation } from '../../../core/auth/logged-user';
import { IncreaseDecreaseService } from '../../../core/carts/increase-decrease.service';
import type { TransportationRequest } from '../../../core/records';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { REQUEST_FORM_CONFIG } from '../request-form/request-form.service';
import { BABY_SEAT_NOTICE, LIST_FAILED_TEXT, PRIVATE_DRIVER_NOTICE, TransportPage } from './transport.page';

/**
 * Takes the selector of the real header, so the page's template matches it and its title can be
 * read from a plain `h1`.
 */
@Component({ selector: 'app-header', template: '<h1>{{ title() }}</h1>' })
class HeaderStub {
  readonly title = input<unknown>();
}

const TYPES: TransportationOption[] = [
  { id: 1, name: 'Taxi' },
  { id: 2, name: 'Private  Driver' },
];
/**
 * Listed out of order on purpose: the `ordering` values 3, 1, 2 must come out as Airport, Port,
 * Old Town.
 */
const DESTINATIONS: TransportationOption[] = [
  { id: 12, name: 'Old Town', ordering: 3 },
  { id: 10, name: 'Airport', ordering: 1 },
  { id: 11, name: 'Port', ordering: 2 },
];
const ORIGINS: TransportationOption[] = [
  { id: 21, name: 'Port', ordering: 2 },
  { id: 20, name: 'Hotel', ordering: 1 },
];
const REPLY: SubmissionReply = { message: 'Request sent', data: { message: 'A driver will be waiting' } };
/**
 * Months count from 0, so 6 is July: the stay runs from 10 to 20 July 2025.
 */
const STAY: RoomReservation = {
  pmsReservationId: 'P-214',
  room: '214',
  checkInDate: new Date(2025, 6, 10, 14, 0),
  checkOutDate: new Date(2025, 6, 20, 11, 0),
};
const ENGLISH = {
  transport: {
    transport: 'Transport',
    selectTransportationType: 'Select transportation type',
    selectDayAndTime: 'Select day and time',
    selectPickUpPoint: 'Select pick-up point',
    selectDestination: 'Select destination',
    people: 'People',
    babySeat: 'Baby seat',
    comments: 'Comments',
  },
  common: { submit: 'Submit' },
};

interface SetupOptions {
  newTransportation?: boolean;
  transportation?: TransportationConfig & Record<string, unknown>;
  caption?: string;
  queryId?: string;
  /**
   * Each list can be replaced by its own stream, which lets a test make one fail or answer late
   * while the others load normally.
   */
  lists?: Partial<Record<'types' | 'destinations' | 'origins', Observable<unknown>>>;
  submit?: () => Observable<SubmissionReply>;
}

/**
 * Creates the page and runs the first change detection before returning. The default lists emit
 * synchronously, so tests can read the options without waiting.
 */
function setup(options: SetupOptions = {}) {
  // Kept in a variable that `getHotelId` reads on each call, so `setHotel` can switch hotels while
  // a list is still loading.
  let hotelId = 3;
  const sent: TransportationRequest[] = [];
  const guestService = {
    fetchTransportationTypes: vi.fn(() => options.lists?.types ?? of({ data: TYPES })),
    fetchTransportationDestinations: vi.fn(() => options.lists?.destinations ?? of({ data: DESTINATIONS })),
    fetchTransportationOrigins: vi.fn(() => options.lists?.origins ?? of({ data: ORIGINS })),
    submitTransportation: vi.fn((request: TransportationRequest) => {
      sent.push(request);
      return options.submit ? options.submit() : of(REPLY);
    }),
  };
  const state = { getHotelId: () => hotelId, getLoggedUser: () => ({ id: 40, activeRoomReservation: STAY }) };
  // A queue of modal results, one taken per dismissal. When it is empty `shift` gives `undefined`,
  // which stands for a cancelled picker.
  const picked: (string | undefined)[] = [];
  const modalProps: Record<string, unknown>[] = [];
  const modals = {
    create: vi.fn(async (opts: { componentProps: Record<string, unknown> }) => {
      modalProps.push(opts.componentProps);
      return { present: async () => undefined, onDidDismiss: async () => ({ data: picked.shift() }) };
    }),
  };
  const alerts = { onShowAlertWithLottie: vi.fn(async () => undefined), presentFailure: vi.fn(async () => undefined) };
  const analytics = { setScreenName: vi.fn(async () => undefined), logEvent: vi.fn(async () => undefined) };
  // The route stub can be moved on later through `address.go`, which feeds new data and query
  // parameters to the page already created.
  const address = reusedRoute(
    options.caption ? { caption: options.caption } : {},
    options.queryId ? { id: options.queryId } : {},
  );
  const party = new IncreaseDecreaseService();
  // Starts as a leftover party of 4, so a total of 0 after opening shows that the page cleared it.
  party.numberOfAdults = 4;
  const config: Partial<HotelConfig> = {
    guestServices: { newTransportation: options.newTransportation ?? true },
    transportation: options.transportation ?? {},
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: GuestService, useValue: guestService },
      { provide: StateService, useValue: state },
      { provide: LazyModalController, useValue: modals },
      { provide: AlertService, useValue: alerts },
      { provide: FirebaseAnalyticsService, useValue: analytics },
      { provide: IncreaseDecreaseService, useValue: party },
      { provide: NavController, useValue: { back: vi.fn() } },
      { provide: ActivatedRoute, useValue: address.route },
      { provide: REQUEST_FORM_CONFIG, useValue: config },
    ],
  });
  // Must run before `createComponent`, since an override cannot be applied once the component has
  // been instantiated.
  TestBed.overrideComponent(TransportPage, { remove: { imports: [HeaderComponent] }, add: { imports: [HeaderStub] } });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', ENGLISH);
  translate.use('en');
  const fixture = TestBed.createComponent(TransportPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const host = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  // Waits three rounds of a microtask and a timer, because the steps after a reply await one
  // another. The timers are real: the suite fakes only `Date`.
  const settle = async () => {
    for (let round = 0; round < 3; round++) {
      await Promise.resolve();
      await new Promise((done) => setTimeout(done));
    }
    render();
  };
  // Queues the value before opening, since the modal stub takes its result from the queue when it
  // is dismissed.
  const pick = async (value: string) => {
    picked.push(value);
    await page.onOpenDatepicker();
    render();
  };
  // Goes through the existing controls, so naming one the form lacks throws instead of being
  // ignored. With an empty object it only renders.
  const set = (values: Record<string, unknown>) => {
    for (const [name, value] of Object.entries(values)) {
      page.form.controls[name].setValue(value);
    }
    render();
  };
  const submitButton = () => host.querySelector('ion-footer ion-button') as HTMLIonButtonElement;
  // The JSON round trip drops keys that are `undefined`, so tests see what would go over the wire
  // and can check that a key is absent.
  const body = (index = 0) => JSON.parse(JSON.stringify(sent[index])) as Record<string, unknown>;
  return {
    page,
    host,
    party,
    guestService,
    alerts,
    analytics,
    modalProps,
    sent,
    body,
    render,
    settle,
    pick,
    set,
    submitButton,
    setHotel: (id: number) => (hotelId = id),
    address,
  };
}

const texts = (host: HTMLElement, selector: string) =>
  [...host.querySelectorAll(selector)].map((element) => element.textContent?.trim());

describe('TransportPage', () => {
  // Only `Date` is faked, leaving `setTimeout` working for `settle`. The fixed moment, 14 July
  // 2025 at 10:20, lies inside the stay.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 6, 14, 10, 20) }));
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('opens with its style class, an empty party, the three lists and its screen name', () => {
    const { page, host, party, guestService, analytics } = setup({ queryId: '428' });
    // The `id` query parameter ends up as the suffix of the style class: 428 gives `transport428`.
    expect(host.querySelector('ion-content')?.classList.contains('transport428')).toBe(true);
    expect(party.getTotalNumberOfPeople()).toBe(0);
    expect(page.totalNumberOfPeople()).toBe('0');
    expect(guestService.fetchTransportationTypes).toHaveBeenCalledTimes(1);
    expect(guestService.fetchTransportationDestinations).toHaveBeenCalledTimes(1);
    expect(guestService.fetchTransportationOrigins).toHaveBeenCalledTimes(1);
    expect(analytics.setScreenName).toHaveBeenCalledWith('Transport Page');
  });

  it.each([
    [undefined, 'Transport'],
    ['Airport transfer', 'Airport transfer'],
  ])('with the caption %s the title is %s', (caption, title) => {
    expect(setup({ caption }).host.querySelector('h1')?.textContent).toBe(title);
  });

  // The page instance stays the same while its route changes, so class and caption have to follow
  // the route instead of being read once. The old class must go as well.
  it('reused for another transport node, takes its style class and caption', () => {
    const { host, address, render } = setup({ queryId: '428', caption: 'Airport transfer' });
    address.go({ caption: 'Port transfer' }, { id: '429' });
    render();
    expect(host.querySelector('ion-content')?.classList.contains('transport429')).toBe(true);
    expect(host.querySelector('ion-content')?.classList.contains('transport428')).toBe(false);
    expect(host.querySelector('h1')?.textContent).toBe('Port transfer');
  });

  it('sorts destinations and origins by ordering and keeps the types as given', () => {
    const { page } = setup({
      lists: { types: of({ data: [...TYPES].reverse() }) },
    });
    expect(page.transportDestination.options()?.map((option) => option.name)).toEqual(['Airport', 'Port', 'Old Town']);
    expect(page.transportPickUp.options()?.map((option) => option.name)).toEqual(['Hotel', 'Port']);
    // The types went in reversed, as ids 2 and 1, and must come out that way.
    expect(page.transportType.options()?.map((option) => option.id)).toEqual([2, 1]);
  });

  it('shows a short line for a failed list and ignores a list for another hotel', () => {
    // Holds the origins reply back until the hotel has changed; destinations fail at once.
    const late = new Subject<unknown>();
    const { host, page, render, setHotel } = setup({
      newTransportation: true,
      lists: { destinations: throwError(() => new Error('offline')), origins: late },
    });
    expect(texts(host, '.destination-line')).toEqual([LIST_FAILED_TEXT]);
    setHotel(5);
    late.next({ data: ORIGINS });
    render();
    // The reply was requested for hotel 3 but arrives under hotel 5, so the options stay `null`,
    // as if still loading.
    expect(page.transportPickUp.options()).toBeNull();
  });

  it('offers the stay by day, taken once, and shows the pick as dd/MM/yy - HH:mm', async () => {
    const { page, pick, modalProps } = setup();
    // The clock moves on two days after the page was created, yet the minimum stays 14 July, which
    // shows the range is taken once. That minimum is the opening day, not the check-in on the
    // 10th, and the maximum is the check-out day.
    vi.setSystemTime(new Date(2025, 6, 16, 9, 0));
    await pick('2025-07-18T09:45:00');
    expect(modalProps[0]).toEqual({
      presentation: 'date-time',
      min: '2025-07-14',
      max: '2025-07-20',
      selectedDatetime: undefined,
    });
    expect(page.form.controls['date'].value).toBe('18/07/25 - 09:45');
    // Cancelling keeps the pick, and the next opening starts from it.
    await page.onOpenDatepicker();
    expect(modalProps[1]['selectedDatetime']).toBe('2025-07-18T09:45:00');
    expect(page.form.controls['date'].value).toBe('18/07/25 - 09:45');
  });

  describe('the party and the counters', () => {
    it('counts the party into people and empties it at 0', () => {
      const { page, party, host, render, submitButton, set } = setup();
      // Fills the other required fields, leaving the party as the only thing that decides whether
      // submit is enabled.
      set({ destination: 10, date: '18/07/25 - 09:45', ferryFlightNumber: 'A3374' });
      page.increase();
      page.increase();
      render();
      expect([page.form.controls['people'].value, page.totalNumberOfPeople()]).toEqual(['2', '2']);
      expect(host.querySelector('.party-value')?.textContent).toBe('2');
      expect(submitButton().disabled).toBe(false);
      page.decrease();
      page.decrease();
      render();
      expect(page.form.controls['people'].value).toBe('');
      expect(submitButton().disabled).toBe(true);
      // One step below zero must neither make the total negative nor put '0' into the control.
      page.decrease();
      expect(party.getTotalNumberOfPeople()).toBe(0);
      expect(page.form.controls['people'].value).toBe('');
    });

    // `as const` keeps the method names as literal types, which is what lets `page[up]()` compile.
    it.each([
      ['luggage', 'increaseLuggage', 'decreaseLuggage'],
      ['babyChairs', 'increaseBabyChairs', 'decreaseBabyChairs'],
    ] as const)('steps %s from empty to 1, up without a bound and back to empty', (name, up, down) => {
      const { page } = setup();
      const value = () => page.form.controls[name].value;
      page[up]();
      expect(value()).toBe(1);
      // Thirty more steps on top of 1 give 31. Setting 2 afterwards shortens the way down: 1, then
      // `null`, then still `null`.
      for (let i = 0; i < 30; i++) page[up]();
      expect(value()).toBe(31);
      page.form.controls[name].setValue(2);
      page[down]();
      expect(value()).toBe(1);
      page[down]();
      expect(value()).toBeNull();
      page[down]();
      expect(value()).toBeNull();
    });
  });

  describe('new form', () => {
    // The smallest valid new form plus one piece of luggage. It counts two adults on top of the
    // current party, so a second call expects the form to have been emptied first.
    const fill = async (kit: ReturnType<typeof setup>) => {
      await kit.pick('2025-07-18T09:45:00');
      kit.set({ destination: 10, ferryFlightNumber: 'A3374' });
      kit.page.increase();
      kit.page.increase();
      kit.page.increaseLuggage();
      kit.render();
    };

    // The people control holds text, so adults travel as '2', while luggage stays a number. The
    // picked time is sent as yyyy-MM-dd HH:mm, not in the format the field shows.
    it('sends two people, one luggage and the flight, with no comment as null', async () => {
      const kit = setup();
      await fill(kit);
      kit.submitButton().click();
      expect(kit.body()).toEqual({
        transportation: {
          destinationTypeId: 10,
          adults: '2',
          transportIdentifier: 'A3374',
          babySeats: null,
          numberOfLuggage: 1,
        },
        from: '2025-07-18 09:45',
        text: null,
        mobileUserId: 40,
        hotelId: 3,
        pmsReservationId: 'P-214',
      });
    });

    it('sends a typed comment as typed, an emptied one as empty, and the baby chairs', async () => {
      const kit = setup();
      await fill(kit);
      kit.page.increaseBabyChairs();
      kit.set({ comments: 'Two big bags' });
      kit.page.submit();
      expect(kit.body()).toMatchObject({ text: 'Two big bags', transportation: { babySeats: 1 } });
      // Waits until the first send has emptied the form, otherwise the second `fill` would add to
      // the old counts and the page could still be busy.
      await kit.settle();
      await fill(kit);
      kit.set({ comments: '' });
      kit.page.submit();
      // An emptied comment is sent as '', unlike an untouched one, which is sent as `null`.
      expect(kit.body(1)['text']).toBe('');
    });

    // Each row spoils one field of an otherwise valid form. The last is not a missing field but a
    // comment of 201 characters, too long to be accepted.
    it.each([
      ['the route', { destination: null }],
      ['the flight', { ferryFlightNumber: '' }],
      ['the time', { date: '' }],
      ['a short comment', { comments: 'x'.repeat(201) }],
    ])('keeps submit disabled without %s', async (_label, values) => {
      const kit = setup();
      await fill(kit);
      kit.set(values);
      expect(kit.submitButton().disabled).toBe(true);
    });

    // Classic switches are turned on here to show that the new form ignores them. Option 10 stays
    // enabled for the pick-up even though it is the chosen destination.
    it('never disables a route option and shows neither the notice nor the classic rows', () => {
      const { page, host, set } = setup({ transportation: { customDisclaimer: true, babySeat: true } });
      set({ destination: 10 });
      expect(page.isOptionDisabled(DESTINATIONS[1], 'destination')).toBe(false);
      expect(page.isOptionDisabled({ id: 10, name: 'Airport' }, 'pickUp')).toBe(false);
      expect(host.querySelector('.transport-notice, .type-select, .babySeat-row')).toBeNull();
      expect(texts(host, '.counter-label')).toEqual(['Pax', 'Pieces of Luggage', 'Baby Chairs']);
    });

    it('after the reply logs the event, shows the card and empties the form', async () => {
      const kit = setup();
      await fill(kit);
      kit.submitButton().click();
      await kit.settle();
      expect(kit.analytics.logEvent).toHaveBeenCalledWith('transport_request');
      expect(kit.alerts.onShowAlertWithLottie).toHaveBeenCalledWith('Request sent', 'A driver will be waiting');
      // `getRawValue` includes disabled controls, so the whole form is compared. Text fields
      // return to '', while the choice, the comment and the counters return to `null`.
      expect(kit.page.form.getRawValue()).toEqual({
        destination: null,
        date: '',
        people: '',
        comments: null,
        ferryFlightNumber: '',
        luggage: null,
        babyChairs: null,
      });
      // The stored pick is cleared along with the field, so the next picker does not start from
      // the old date.
      expect(kit.page.datepickerExport).toBeUndefined();
      expect(kit.page.totalNumberOfPeople()).toBe('0');
      expect(kit.party.getTotalNumberOfPeople()).toBe(0);
      expect(kit.host.querySelector('.party-value')?.textContent).toBe('0');
      expect(kit.submitButton().disabled).toBe(true);
    });

    it('a failed send says so, keeps every field and can be sent again', async () => {
      // The first send takes the error and the second the reply, so the same page can be seen
      // failing and then sending again.
      const failures = [throwError(() => new Error('500')), of(REPLY)];
      const kit = setup({ submit: () => failures.shift()! });
      await fill(kit);
      const before = kit.page.form.getRawValue();
      kit.submitButton().click();
      await kit.settle();
      expect(kit.alerts.onShowAlertWithLottie).not.toHaveBeenCalled();
      expect(kit.alerts.presentFailure).toHaveBeenCalledTimes(1);
      expect(kit.analytics.logEvent).not.toHaveBeenCalled();
      expect(kit.page.form.getRawValue()).toEqual(before);
      expect(kit.page.totalNumberOfPeople()).toBe('2');
      expect(kit.submitButton().disabled).toBe(false);
      kit.submitButton().click();
      expect(kit.sent).toHaveLength(2);
      // Equal bodies prove that the failure changed nothing, including the party count and the
      // picked time.
      expect(kit.body(1)).toEqual(kit.body(0));
    });

    it('ignores taps while a send is in flight', async () => {
      // A subject that does not emit keeps the first send open, so the second `submit` meets a
      // request still in flight.
      const reply = new Subject<SubmissionReply>();
      const kit = setup({ submit: () => reply });
      await fill(kit);
      kit.page.submit();
      kit.page.submit();
      expect(kit.sent).toHaveLength(1);
    });
  });

  describe('classic form', () => {
    const classic = (transportation: SetupOptions['transportation'] = {}, extra: SetupOptions = {}) =>
      setup({ newTransportation: false, transportation, ...extra });
    // Sets the time, one adult and the type, but no route: which route fields are required depends
    // on the switches, so callers pass those in.
    const fill = async (kit: ReturnType<typeof setup>, values: Record<string, unknown> = {}) => {
      await kit.pick('2025-07-18T09:45:00');
      kit.page.increase();
      kit.set({ transportation: 1, ...values });
    };

    // The two ends are sent differently: the pick-up by name, 'Hotel', and the destination by id,
    // 12. Luggage appears as `null` because the counter is offered but was left empty.
    it('sends the type, the pick-up name and the destination, with the comments as text', async () => {
      const kit = classic({ luggage: true });
      await fill(kit, { point: 'Hotel', destination: 12, comments: 'Thanks' });
      expect(texts(kit.host, '.counter-label')).toEqual(['People', 'Pieces of Luggage']);
      kit.submitButton().click();
      expect(kit.body()).toEqual({
        transportation: {
          transportationTypeId: 1,
          destinationTypeId: 12,
          adults: '1',
          pickUpPoint: 'Hotel',
          numberOfLuggage: null,
        },
        from: '2025-07-18 09:45',
        text: 'Thanks',
        mobileUserId: 40,
        hotelId: 3,
        pmsReservationId: 'P-214',
      });
    });

    it('with both free texts sends them in the text and neither pick-up nor destination', async () => {
      const kit = classic({ pickUpFreeText: true, destinationFreeText: true });
      await fill(kit);
      // Submit waits for the typed ends even though time, party and type are already filled.
      expect(kit.submitButton().disabled).toBe(true);
      kit.set({ pointFrom: 'Airport', pointTo: 'Old Town' });
      expect(kit.host.querySelector('.pick-up-select, .destination-select')).toBeNull();
      kit.submitButton().click();
      expect(kit.body()['text']).toBe('- Pick Up: Airport - Destination: Old Town');
      expect(kit.body()['transportation']).toEqual({ transportationTypeId: 1, adults: '1' });
    });

    // `kept` is the key of the end still chosen from a list. With a typed pick-up, 'Marina' goes
    // into the text while destination 10 keeps its own field.
    it.each([
      [{ pickUpFreeText: true }, { pointFrom: 'Marina', destination: 10 }, '- Pick Up: Marina', 'destinationTypeId'],
      [
        { destinationFreeText: true },
        { pointTo: 'Old Town', point: 'Hotel' },
        '- Destination: Old Town',
        'pickUpPoint',
      ],
    ])('with only one free text (%o) carries it in the text', async (switches, values, text, kept) => {
      const kit = classic(switches);
      await fill(kit, values);
      kit.submitButton().click();
      expect(kit.body()['text']).toBe(text);
      expect(Object.keys(kit.body()['transportation'] as object)).toContain(kept);
    });

    // Two steps give 2, and the untouched booster counter is written as 0. The counts live only in
    // the text, so the request body must not carry them as fields too.
    it('writes the seat counts into the text, an empty one as 0', async () => {
      const kit = classic({ babySeat: true, boosterSeat: true });
      await fill(kit, { destination: 10, comments: 'Thanks' });
      kit.page.increaseBabySeat();
      kit.page.increaseBabySeat();
      kit.render();
      kit.submitButton().click();
      expect(kit.body()['text']).toBe('Thanks- Baby Seat: 2 - Booster Seat: 0 ');
      expect(kit.body()['transportation']).not.toHaveProperty('babySeats');
      expect(kit.body()['transportation']).not.toHaveProperty('numberOfLuggage');
    });

    it('leaves the counters it does not offer out of the form', () => {
      const { page, host } = classic();
      // `form.value` leaves out disabled controls, so this holds whether an unoffered counter is
      // disabled or absent.
      expect(Object.keys(page.form.value)).toEqual([
        'transportation',
        'point',
        'destination',
        'date',
        'people',
        'comments',
      ]);
      expect(host.querySelector('.luggage-row, .babySeat-row, .boosterSeat-row, .point-from-row')).toBeNull();
    });

    // The pick-up control holds a name and the destination control an id, so the two directions
    // compare different things. With destination 11 chosen, pick-up 21 named 'Port' stays enabled
    // because neither its id nor its name equals 11.
    it.each([
      [
        'a pick-up whose id is the chosen destination is disabled',
        { destination: 11 },
        { id: 11, name: 'Pier' },
        'pickUp',
        true,
      ],
      [
        'a pick-up that only shares a name with the destination is not',
        { destination: 11 },
        { id: 21, name: 'Port' },
        'pickUp',
        false,
      ],
      [
        'a destination named as the chosen pick-up is disabled',
        { point: 'Port' },
        { id: 11, name: 'Port' },
        'destination',
        true,
      ],
      ['another destination is not', { point: 'Port' }, { id: 10, name: 'Airport' }, 'destination', false],
      ['nothing is disabled before a choice', {}, { id: 10, name: 'Airport' }, 'destination', false],
    ] as const)('%s', (_label, values, option, list, disabled) => {
      const { page, set } = classic();
      set(values);
      expect(page.isOptionDisabled(option, list)).toBe(disabled);
    });

    describe('the notice', () => {
      // The notice depends on both switches, the type and the seat count. Type 2 brings the driver
      // text, and a seat added to it gets two stars after the line breaks. With type 1 the seat
      // text stands alone with one star.
      it.each([
        [{ customDisclaimer: true, babySeat: true }, 2, 0, PRIVATE_DRIVER_NOTICE],
        [{ customDisclaimer: true, babySeat: true }, 2, 1, PRIVATE_DRIVER_NOTICE + '<br><br>**' + BABY_SEAT_NOTICE],
        [{ customDisclaimer: true, babySeat: true }, 1, 1, '*' + BABY_SEAT_NOTICE],
        [{ customDisclaimer: true }, 1, 0, ''],
        [{ babySeat: true }, 2, 1, ''],
      ])('with %o, type %i and %i baby seats', (switches, type, seats, notice) => {
        const { page, host, set } = classic(switches);
        set({ transportation: type });
        for (let i = 0; i < seats; i++) page.increaseBabySeat();
        // Changes no field; it renders the seats added just above.
        set({});
        expect(page.commentsPlaceholder).toBe(notice);
        // Rich text: the two line breaks are elements, not characters.
        const shown = host.querySelector('.transport-notice');
        // A missing notice element counts as '', so the rows that expect no notice need no
        // separate check.
        expect(shown?.innerHTML ?? '').toBe(notice);
        expect(shown?.querySelectorAll('br').length ?? 0).toBe(notice.includes('<br>') ? 2 : 0);
      });
    });
  });

  describe('below the form', () => {
    it('lists the extra information by key order with a star and keeps the price list hidden', () => {
      const { host } = setup({ transportation: { extraInfo: { 2: 'Second', 1: 'First' } } });
      expect(texts(host, '.extra-info-line')).toEqual(['* First', '* Second']);
      expect(host.querySelector('.transport-price-list')?.innerHTML).toBe('');
    });

    // Hotel 3 is the one `setup` starts with. Its own entry replaces the general list instead of
    // adding to it, and the entry for hotel 5 is not shown.
    it('prefers the hotel entries and sanitises the price list', () => {
      const { host } = setup({
        transportation: {
          extraInfo: { 1: 'Everywhere' },
          extraInfoByHotelId: { 3: { 1: 'Here only' }, 5: { 1: 'Elsewhere' } },
          transportHtmlByHotelId: { 3: '<p>Airport 40€</p><script>alert(1)</script>' },
        },
      });
      expect(texts(host, '.extra-info-line')).toEqual(['* Here only']);
      const prices = host.querySelector('.transport-price-list')!;
      expect(prices.querySelector('p')?.textContent).toBe('Airport 40€');
      // The paragraph survives while the script element is removed, so the price list is rendered
      // as filtered HTML and not as plain text.
      expect(prices.innerHTML).not.toContain('script');
    });

    it('shows no extra information without any', () => {
      expect(setup().host.querySelector('.transport-extra-info')).toBeNull();
    });
  });
});
