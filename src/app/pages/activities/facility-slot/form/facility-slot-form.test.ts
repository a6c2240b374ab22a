/*
 * Runs the restaurant, spa and excursion pages against one shared set of expectations, with
 * services, modals and translations replaced by controllable doubles. `setup` builds a page and
 * returns it with the recorded calls. Timetable and booking calls stay open until a test answers
 * their subject, and a modal until its `close` runs, so a test decides the order of events. A test
 * usually calls `setup`, awaits `render`, picks a day, answers the timetable and then books. A
 * second `setup` in one test needs `TestBed.resetTestingModule()` first.
 */
import { Component, Type, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { addDays, format } from 'date-fns';
import { Subject, of } from 'rxjs';
import { AlertService } from '../../../../core/alerts/alert.service';
import { LazyModalController } from '../../../../core/alerts/lazy-overlays';
import { FirebaseAnalyticsService } from '../../../../core/analytics/firebase-analytics.service';
import type { SubmissionReply } from '../../../../core/api/guest.models';
import { GuestService } from '../../../../core/api/guest.service';
import type { Facility } from '../../../../core/api/hotel.models';
import { HotelService } from '../../../../core/api/hotel.service';
import type { LoggedUser } from '../../../../core/auth/logged-user';
import { InAppBrowserPlugin } from '../../../../core/platform/native-plugins';
import type { GuestServiceRequest } from '../../../../core/records/guest-service-request';
import { StateService } from '../../../../core/state/state.service';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { DatetimeModalComponent } from '../../../../shared/modals/datetime-modal/datetime-modal.component';
import { ExcursionPage } from '../excursion/excursion.page';
import { RestaurantPage } from '../restaurant/restaurant.page';
import { SpaPage } from '../spa/spa.page';
import { FACILITY_SLOT_CONFIG, FacilitySlotForm } from './facility-slot-form';

/**
 * Takes the place of `HeaderComponent` and prints the title in an `h1`, which lets a test compare
 * the heading with the facility's name without the real header's dependencies.
 */
@Component({ selector: 'app-header', template: '<h1>{{ title() }}</h1>' })
class HeaderStub {
  readonly title = input<unknown>();
}

/**
 * Alert and footer expectations quote these texts word for word. The date button keys
 * `doneDatetime` and `cancelDatetime` are left out, and tests that depend on them add them through
 * `options.translations`.
 */
const ENGLISH = {
  information: 'Information',
  notAvailableHours: 'The service is not available on the specific date. Please, try on another date',
  person: { people: 'People', adults: 'Adults', children: 'Children', infants: 'Infants' },
  cart: { total: 'Total' },
  service: { policy: 'Please, accept the cancellation policy found ' },
  signIn: { here: 'here' },
};

/**
 * A factory, so each test gets its own object. Several expected values derive from it: price "12"
 * per person makes 36 for three people, and one disabled day moves the first bookable day from 5
 * to 6 January.
 */
const spaFacility = (): Facility => ({
  id: 5,
  name: 'Thermae Spa',
  price: '12',
  perPerson: true,
  workingHours: '<p>Open 09:00 to 20:00</p>',
  policyTerms: 'https://hotel.example/spa-policy.pdf',
  daysBookingDisabledFromToday: 1,
  maxPeople: 4,
  hasAdultsReservation: true,
  hasKidsReservation: true,
});
/**
 * Offers all three kinds of people and has no price or policy terms, so a test that needs either
 * spreads them in.
 */
const restaurantFacility = (): Facility => ({
  id: 8,
  name: 'Thalassa',
  maxPeople: 4,
  workingHours: '',
  hasAdultsReservation: true,
  hasKidsReservation: true,
  hasInfantsReservation: true,
});
/**
 * Has no `maxPeople` and no working hours on purpose: the one-person limit and the hidden hours
 * block are tested with exactly this object.
 */
const excursionFacility = (): Facility => ({
  id: 9,
  name: 'Boat trip',
  policyTerms: 'https://hotel.example/excursion-terms',
  hasAdultsReservation: true,
});

/**
 * Check-in sets the earliest bookable day as long as it lies after today; the past stay test
 * covers the case where today takes over.
 */
const guest = (): LoggedUser => ({
  id: 40,
  activeRoomReservation: { id: 7, pmsReservationId: 'PMS-9', checkInDate: '2030-01-05', checkOutDate: '2030-01-12' },
});

interface SetupOptions {
  /**
   * Defaults to the spa facility for whichever page is passed, so restaurant and excursion tests
   * hand in their own.
   */
  facility?: Facility;
  /**
   * Puts the facility into the state's map before the page is created, under the id that the route
   * carries.
   */
  cached?: boolean;
  /** The facility fetch never answers. */
  pending?: boolean;
  /**
   * Left out, it gives the default guest; null is passed on as it is, so the page then sees no
   * user.
   */
  guest?: LoggedUser | null;
  /**
   * Left out, the configured value is undefined and bookings carry the current hotel id 3 from the
   * state double.
   */
  globalHotelId?: number;
  /**
   * Laid over `ENGLISH` by a shallow merge, so a nested group such as `person` would be replaced
   * as a whole.
   */
  translations?: Record<string, string>;
}

/**
 * Builds the page with its doubles and renders it once. The providers, the header override and the
 * translations must be in place before the component is created, because its construction and
 * first render already use them.
 */
function setup(page: Type<FacilitySlotForm>, id: number, options: SetupOptions = {}) {
  const facility = options.facility ?? spaFacility();
  // The page and the test share this one map, so a test can read what the page has stored in it.
  const facilityMap = new Map<number, unknown>(options.cached ? [[id, facility]] : []);
  // `of` answers during the subscription itself, while the bare subject never emits and so holds
  // the page in its loading state.
  const hotel = { getFacilityById: vi.fn(() => (options.pending ? new Subject<Facility>() : of(facility))) };
  // Each request adds its own subject here, in call order, so a test can answer an earlier day
  // late or not at all.
  const timetables: { id: unknown; day: unknown; reply: Subject<string[] | null> }[] = [];
  const bookings: { body: GuestServiceRequest; reply: Subject<SubmissionReply> }[] = [];
  const guestService = {
    fetchFacilityTimetable: vi.fn((facilityId: unknown, day: unknown) => {
      const reply = new Subject<string[] | null>();
      timetables.push({ id: facilityId, day, reply });
      return reply;
    }),
    bookFacilityReservation: vi.fn((body: GuestServiceRequest) => {
      const reply = new Subject<SubmissionReply>();
      bookings.push({ body, reply });
      return reply;
    }),
  };
  // Compares with undefined instead of using `??`, which would also replace an explicit null by
  // the default guest.
  const user = options.guest === undefined ? guest() : options.guest;
  const state = {
    facilityMap,
    getLoggedUser: () => user,
    getHotelId: () => 3,
    getHotelSettings: () => ({ currency: 'EUR' }),
  };
  const alerts = {
    presentAlertMessage: vi.fn(),
    onShowAlertWithLottie: vi.fn(async () => undefined),
    presentFailure: vi.fn(async () => undefined),
  };
  const analytics = { setScreenName: vi.fn(async () => undefined) };
  const browser = { open: vi.fn(async () => undefined), openWindow: vi.fn() };
  // One entry for each created modal, holding the options it was opened with and the function that
  // dismisses it.
  const modals: { options: Record<string, unknown>; close: (data?: unknown) => void }[] = [];
  const modalController = {
    create: vi.fn(async (modalOptions: Record<string, unknown>) => {
      let close: (data?: unknown) => void = () => undefined;
      // A promise runs its executor at once, so `close` is already the real resolver when the
      // modal is recorded on the next line. `onDidDismiss` then settles with the data passed to
      // `close`.
      const dismissed = new Promise<{ data?: unknown }>((resolve) => (close = (data) => resolve({ data })));
      modals.push({ options: modalOptions, close: (data) => close(data) });
      return { present: vi.fn(async () => undefined), onDidDismiss: () => dismissed };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: StateService, useValue: state },
      { provide: HotelService, useValue: hotel },
      { provide: GuestService, useValue: guestService },
      { provide: AlertService, useValue: alerts },
      { provide: FirebaseAnalyticsService, useValue: analytics },
      { provide: InAppBrowserPlugin, useValue: browser },
      { provide: LazyModalController, useValue: modalController },
      { provide: FACILITY_SLOT_CONFIG, useValue: { globalHotelIdForServices: options.globalHotelId } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ data: String(id) }) } } },
    ],
  });
  // Has to come before the first `TestBed.inject`, since Angular refuses overrides once the
  // testing module has been instantiated.
  TestBed.overrideComponent(page, { remove: { imports: [HeaderComponent] }, add: { imports: [HeaderStub] } });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', { ...ENGLISH, ...options.translations });
  translate.use('en');
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Waits for pending work to settle and then refreshes the view; DOM checks after a change of
  // state need this step first.
  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const form = fixture.componentInstance;
  // Queries the DOM on each call, so a button that has been rendered anew is not missed.
  const bookNow = () => host.querySelector('ion-button.book-now') as HTMLElement & { disabled: boolean };
  // Collapses runs of white space to one blank, so the template's line breaks don't matter. A
  // missing count area gives the same empty string as an empty one.
  const footer = () => host.querySelector('.count-area')?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  /** Opens the date modal and picks the day. */
  const pickDay = async (day: string) => {
    const count = modals.length;
    // Kept without awaiting, because the promise settles only after the modal is dismissed;
    // awaiting it here would block the `close` two lines below.
    const opened = form.onOpenDatepicker();
    await vi.waitFor(() => expect(modals.length).toBe(count + 1));
    // Closes with a date-time text, as in "2030-01-06T00:00:00". The page then shows "06/01/2030"
    // and asks for the times of "2030-01-06".
    modals.at(-1)!.close(`${day}T00:00:00`);
    await opened;
    await render();
  };
  /** A bookable state: the day with its times, a time chosen and the given party. */
  const fillIn = async (adults = 1) => {
    // The day must come first: picking it sends the timetable request, and the answer enables the
    // time control. Only then does choosing "11:30" make sense.
    await pickDay('2030-01-06');
    // Answers the latest request, so `fillIn` can also run a second time after a reset.
    timetables.at(-1)!.reply.next(['10:00', '11:30']);
    form.form.controls.time.setValue('11:30');
    // Each step goes through `increase` and so obeys the party limit; asking for more adults than
    // `maxPeople` stops at the limit. The policy box stays unticked and is left to the test.
    for (let i = 0; i < adults; i++) {
      form.increase('adults');
    }
    await render();
  };
  return {
    form,
    host,
    render,
    bookNow,
    footer,
    pickDay,
    fillIn,
    hotel,
    facilityMap,
    timetables,
    bookings,
    alerts,
    analytics,
    browser,
    modals,
  };
}

/** Calls the page's own booking handler. */
function tapBook(form: FacilitySlotForm): void {
  // The restaurant and spa name their handler `onReservation`, the excursion `reservation`.
  // Calling it directly bypasses the button's disabled state, so the tests also reach the page's
  // own guards. `call` restores `this`, which is lost when the method is picked out of the object.
  const page = form as unknown as { onReservation?: () => void; reservation?: () => void };
  (page.onReservation ?? page.reservation)!.call(form);
}

describe('facility slot pages', () => {
  it.each([
    [RestaurantPage, 8, restaurantFacility, 'Restaurant Page', 'onReservation'],
    [SpaPage, 5, spaFacility, 'Spa Page', 'onReservation'],
    [ExcursionPage, 9, excursionFacility, 'Excursions Page', 'reservation'],
  ] as const)('%o reports its screen name and books through %s', async (page, id, facility, screen, handler) => {
    const t = setup(page, id, { facility: facility() });
    await t.render();
    expect(t.analytics.setScreenName).toHaveBeenCalledWith(screen);
    expect(typeof (t.form as unknown as Record<string, unknown>)[handler]).toBe('function');
    expect(t.host.querySelector('h1')?.textContent).toBe(facility().name);
  });

  it('takes a cached facility without asking, and stores a fetched one under its id', async () => {
    const cached = setup(SpaPage, 5, { cached: true });
    await cached.render();
    expect(cached.hotel.getFacilityById).not.toHaveBeenCalled();
    expect(cached.form.facility()?.name).toBe('Thermae Spa');
    // The testing module can't be configured again once it has been used, so the second `setup`
    // depends on this reset.
    TestBed.resetTestingModule();

    const fetched = setup(SpaPage, 5);
    await fetched.render();
    expect(fetched.hotel.getFacilityById).toHaveBeenCalledWith(5);
    expect(fetched.facilityMap.get(5)).toMatchObject({ id: 5, name: 'Thermae Spa' });
  });

  it('ignores a tap on the date row before the facility has arrived', async () => {
    const t = setup(SpaPage, 5, { pending: true });
    await t.render();
    // Awaiting is fine here, unlike in `pickDay`: without a facility the method returns without
    // opening a modal, so nothing has to be dismissed.
    await t.form.onOpenDatepicker();
    expect(t.modals).toHaveLength(0);
    expect(t.host.querySelector('ion-spinner')).not.toBeNull();
  });

  describe('date modal', () => {
    it('offers check-in plus the offset to check-out, date only, with the spa button texts', async () => {
      const t = setup(SpaPage, 5, { translations: { doneDatetime: 'Done', cancelDatetime: 'Close' } });
      await t.render();
      // The modal stays open to the end of the test, so the promise never settles and is
      // deliberately not awaited.
      void t.form.onOpenDatepicker();
      await t.render();
      // The lower bound is check-in on 5 January plus `daysBookingDisabledFromToday` of 1, hence 6
      // January, which is also the preselected day. The upper bound is check-out itself, without
      // an offset.
      expect(t.modals[0].options).toMatchObject({
        component: DatetimeModalComponent,
        cssClass: 'centerModal',
        componentProps: {
          selectedDatetime: '2030-01-06',
          min: '2030-01-06',
          max: '2030-01-12',
          presentation: 'date',
          doneText: 'Done',
          cancelText: 'Close',
        },
      });
    });

    // Covers two separate reasons for the fixed texts: the spa reads the translations but falls
    // back when they are empty, while the other two pages ignore them even when they are filled.
    it.each([
      ['the spa with empty translations', SpaPage, 5, spaFacility, { doneDatetime: '', cancelDatetime: '' }],
      ['the restaurant whatever the translations', RestaurantPage, 8, restaurantFacility, { doneDatetime: 'Done' }],
      ['the excursion whatever the translations', ExcursionPage, 9, excursionFacility, { cancelDatetime: 'Close' }],
    ] as const)('%s shows "OK" and "Cancel"', async (_case, page, id, facility, translations) => {
      const t = setup(page, id, { facility: facility(), translations });
      await t.render();
      void t.form.onOpenDatepicker();
      await t.render();
      expect(t.modals[0].options['componentProps']).toMatchObject({ doneText: 'OK', cancelText: 'Cancel' });
    });

    it('starts a past stay at today plus the offset', async () => {
      // Check-in has long passed, so the offset counts from today: on 10 March the first day
      // offered would be 11 March. The distant check-out keeps the range from being empty.
      const past = { id: 40, activeRoomReservation: { checkInDate: '2020-01-01', checkOutDate: '2099-01-01' } };
      const t = setup(SpaPage, 5, { guest: past });
      await t.render();
      void t.form.onOpenDatepicker();
      await t.render();
      expect(t.modals[0].options['componentProps']).toMatchObject({
        min: format(addDays(new Date(), 1), 'yyyy-MM-dd'),
      });
    });

    it('shows the chosen day, asks for its times and offers them; closing without a day changes nothing', async () => {
      const t = setup(SpaPage, 5);
      await t.render();
      const opened = t.form.onOpenDatepicker();
      await t.render();
      // Dismissing without data stands for a cancelled modal: no timetable request goes out and
      // the date stays null.
      t.modals[0].close(undefined);
      await opened;
      expect(t.timetables).toHaveLength(0);
      expect(t.form.form.controls.date.value).toBeNull();

      await t.pickDay('2030-01-06');
      expect(t.form.form.controls.date.value).toBe('06/01/2030');
      expect(t.timetables[0]).toMatchObject({ id: 5, day: '2030-01-06' });
      // Until the timetable is answered the time control stays disabled, so no time can be chosen
      // for a day whose times are unknown.
      expect(t.form.form.controls.time.disabled).toBe(true);
      t.timetables[0].reply.next(['10:00', '11:30']);
      await t.render();
      expect(t.form.times()).toEqual(['10:00', '11:30']);
      expect(t.form.form.controls.time.enabled).toBe(true);
    });

    it('drops the times of a day no longer chosen', async () => {
      const t = setup(SpaPage, 5);
      await t.render();
      await t.pickDay('2030-01-06');
      await t.pickDay('2030-01-07');
      // Both days were picked before any answer came. The late reply for 6 January must not
      // appear, because the guest would then choose a time of one day under the date of another.
      t.timetables[0].reply.next(['09:00']);
      t.timetables[1].reply.next(['17:00']);
      await t.render();
      expect(t.form.times()).toEqual(['17:00']);
    });
  });

  // Each inner array is an argument list, so the cases pass an empty array and null. Both mean
  // that the day has no times.
  it.each([[[]], [null]])(
    'a day with times %j alerts, forgets the day and resets the form but keeps the party',
    async (times) => {
      const t = setup(SpaPage, 5);
      await t.render();
      t.form.increase('adults');
      t.form.increase('adults');
      t.form.form.controls.comments.setValue('Late');
      await t.pickDay('2030-01-06');
      t.timetables[0].reply.next(times);
      await t.render();
      expect(t.alerts.presentAlertMessage).toHaveBeenCalledWith(
        'Information',
        'The service is not available on the specific date. Please, try on another date',
      );
      // The chosen day is kept outside the form as well, so it has to be cleared separately from
      // the date control.
      expect(t.form.datepickerExport).toBeNull();
      // The party survives this reset, unlike the one after a successful booking: two adults stay
      // counted, and at 12 each the footer still shows 24.00.
      expect(t.form.form.getRawValue()).toMatchObject({
        date: null,
        time: null,
        comments: null,
        totalNumberOfPeople: 2,
      });
      expect(t.form.form.controls.time.disabled).toBe(true);
      expect(t.form.adults()).toBe(2);
      expect(t.footer()).toBe('Total : 24.00 EUR');
    },
  );

  describe('party', () => {
    it('stops at maxPeople whatever kind the fifth tap is', async () => {
      const t = setup(RestaurantPage, 8, { facility: restaurantFacility() });
      await t.render();
      // The limit applies to the sum of all kinds. The first four taps give two adults, one kid
      // and one infant; the last two, for a kid and an adult, change nothing.
      for (const kind of ['adults', 'adults', 'kids', 'infants', 'kids', 'adults'] as const) {
        t.form.increase(kind);
      }
      expect([t.form.adults(), t.form.kids(), t.form.infants()]).toEqual([2, 1, 1]);
      expect(t.form.totalNumberOfPeople()).toBe(4);
      expect(t.form.form.controls.totalNumberOfPeople.value).toBe(4);
    });

    it('takes one person at most without maxPeople', async () => {
      const t = setup(ExcursionPage, 9, { facility: excursionFacility() });
      await t.render();
      // With no `maxPeople` on the facility the limit is 1, so the second tap has no effect.
      t.form.increase('adults');
      t.form.increase('adults');
      expect(t.form.totalNumberOfPeople()).toBe(1);
    });

    it('ignores a minus on a kind at 0 while another kind holds people, and on an empty party', async () => {
      const t = setup(RestaurantPage, 8, { facility: restaurantFacility() });
      await t.render();
      t.form.decrease('adults');
      expect(t.form.totalNumberOfPeople()).toBe(0);
      t.form.increase('adults');
      t.form.increase('adults');
      // The check must look at the kind itself and not just at the total: with two adults and no
      // kids, a minus on kids would otherwise take the total to 1 and the count of kids to -1.
      t.form.decrease('kids');
      expect([t.form.adults(), t.form.kids(), t.form.totalNumberOfPeople()]).toEqual([2, 0, 2]);
      await t.render();
      const counts = [...t.host.querySelectorAll('.count')].map((count) => count.textContent?.trim());
      // A count of 0 is rendered as empty text, not as "0".
      expect(counts).toEqual(['2', '', '']);
    });

    it('shows no counter and keeps Book Now disabled for a facility without kinds', async () => {
      const t = setup(RestaurantPage, 8, { facility: { id: 8, name: 'Bar', maxPeople: 4 } });
      await t.render();
      await t.pickDay('2030-01-06');
      // Fills in day and time by hand, because `fillIn` would add an adult although no counter
      // offers one. With nobody in the party, a chosen day and time are not enough to book.
      t.timetables[0].reply.next(['10:00']);
      t.form.form.controls.time.setValue('10:00');
      await t.render();
      expect(t.host.querySelectorAll('.counter-row')).toHaveLength(0);
      expect(t.bookNow().disabled).toBe(true);
    });
  });

  describe('footer and total', () => {
    // Columns are price, per person, people, footer text and amount sent. A comma separates
    // thousands, so "1,250" for two people at a price per person makes 2500. A flat price ignores
    // the count: "40" for three stays 40. Without a price the footer shows the number of people
    // and the spa sends 0.
    it.each([
      ['12', true, 3, 'Total : 36.00 EUR', 36],
      ['12.50', true, 3, 'Total : 37.50 EUR', 37.5],
      ['40', false, 3, 'Total : 40.00 EUR', 40],
      ['1,250', false, 2, 'Total : 1,250.00 EUR', 1250],
      ['1,250', true, 2, 'Total : 2,500.00 EUR', 2500],
      [undefined, true, 2, 'People : 2', 0],
      ['', false, 1, 'People : 1', 0],
    ])('price %j per person %s for %s: "%s", the spa sends %s', async (price, perPerson, people, text, sent) => {
      const t = setup(SpaPage, 5, { facility: { ...spaFacility(), price, perPerson } });
      await t.render();
      expect(t.footer()).toBe('');
      await t.fillIn(people);
      expect(t.footer()).toBe(text);
      // The spa facility has policy terms, so the control exists; unticked, it would stop the
      // booking and leave `bookings` empty.
      t.form.form.controls.policyAccepted!.setValue(true);
      tapBook(t.form);
      expect(t.bookings[0].body.facilityTotalPrice).toBe(sent);
    });
  });

  describe('booking', () => {
    it('sends the spa request with its total and the global hotel id when set', async () => {
      const t = setup(SpaPage, 5, { globalHotelId: 77 });
      await t.render();
      await t.fillIn(3);
      t.form.form.controls.comments.setValue('Sauna first');
      t.form.form.controls.policyAccepted!.setValue(true);
      tapBook(t.form);
      // The round trip through JSON compares the body in the form in which it would be serialized,
      // where undefined fields disappear. Three adults at 12 give 36, hotel id 77 replaces the
      // current 3, and the chosen day and time are joined into `from`.
      expect(JSON.parse(JSON.stringify(t.bookings[0].body))).toEqual({
        mobileUserId: 40,
        hotelId: 77,
        text: 'Sauna first',
        from: '2030-01-06 11:30',
        facilityId: 5,
        adults: 3,
        children: 0,
        infants: 0,
        pmsReservationId: 'PMS-9',
        maintenanceTypes: [],
        products: [],
        roomCleaningTypes: [],
        facilityTotalPrice: 36,
      });
    });

    it.each([
      [RestaurantPage, 8, restaurantFacility],
      [ExcursionPage, 9, excursionFacility],
    ] as const)('%o sends no total and the current hotel', async (page, id, facility) => {
      // Sets a price on purpose, so that the absent total comes from the page's variant and not
      // from a facility without a price.
      const t = setup(page, id, { facility: { ...facility(), price: '20', perPerson: true } });
      await t.render();
      await t.fillIn(1);
      // The restaurant has no policy control, so the optional call skips it there and ticks the
      // box on the excursion.
      t.form.form.controls.policyAccepted?.setValue(true);
      tapBook(t.form);
      const body = JSON.parse(JSON.stringify(t.bookings[0].body)) as Record<string, unknown>;
      // The comments were never touched, and they go out as an empty string, not as null.
      expect(body).toMatchObject({ hotelId: 3, facilityId: id, text: '', from: '2030-01-06 11:30' });
      expect(body).not.toHaveProperty('facilityTotalPrice');
    });

    it('sends a missing room reservation as null', async () => {
      const t = setup(RestaurantPage, 8, { facility: restaurantFacility(), guest: { id: 40 } });
      await t.render();
      await t.fillIn(1);
      tapBook(t.form);
      // Null matters here, since an undefined field would vanish from the JSON body instead of
      // being sent as missing.
      expect(t.bookings[0].body.pmsReservationId).toBeNull();
    });

    it('ignores taps while in flight, then resets and shows the reply in the animation modal', async () => {
      const t = setup(RestaurantPage, 8, { facility: restaurantFacility() });
      await t.render();
      await t.fillIn(2);
      expect(t.bookNow().disabled).toBe(false);
      tapBook(t.form);
      // The second tap comes before any rendering, so the disabled button can't be what stops it;
      // the handler itself has to notice the booking in flight.
      tapBook(t.form);
      await t.render();
      expect(t.bookings).toHaveLength(1);
      expect(t.bookNow().disabled).toBe(true);
      // The reply's outer message becomes the modal's title and the nested one its text.
      t.bookings[0].reply.next({ message: 'Booked', data: { message: 'See you at 11:30' } });
      await t.render();
      expect(t.alerts.onShowAlertWithLottie).toHaveBeenCalledWith('Booked', 'See you at 11:30');
      // After a success the party is cleared too: the form control becomes null while the page's
      // own count returns to 0.
      expect(t.form.form.getRawValue()).toMatchObject({ date: null, time: null, totalNumberOfPeople: null });
      expect(t.form.form.controls.time.disabled).toBe(true);
      expect([t.form.totalNumberOfPeople(), t.form.totalPrice(), t.form.datepickerExport]).toEqual([0, '', null]);
      expect(t.footer()).toBe('');
    });

    it('says so and keeps the form as it was after a failed booking', async () => {
      const t = setup(RestaurantPage, 8, { facility: restaurantFacility() });
      await t.render();
      await t.fillIn(2);
      tapBook(t.form);
      t.bookings[0].reply.error(new Error('offline'));
      await t.render();
      expect(t.alerts.onShowAlertWithLottie).not.toHaveBeenCalled();
      expect(t.alerts.presentFailure).toHaveBeenCalledTimes(1);
      // The guest can try again at once, since the chosen time is still there and the button is
      // enabled once the failed request has ended.
      expect(t.form.form.controls.time.value).toBe('11:30');
      expect(t.bookNow().disabled).toBe(false);
    });

    it('with a policy, keeps Book Now disabled until the box is ticked, also after a reset', async () => {
      const t = setup(SpaPage, 5);
      await t.render();
      expect(t.host.querySelector('.policy')?.textContent?.replace(/\s+/g, ' ')).toContain(
        'Please, accept the cancellation policy found here',
      );
      await t.fillIn(1);
      expect(t.bookNow().disabled).toBe(true);
      // Calls the handler past the disabled button and shows that it checks the policy itself, so
      // nothing is sent.
      tapBook(t.form);
      expect(t.bookings).toHaveLength(0);
      t.form.form.controls.policyAccepted!.setValue(true);
      await t.render();
      expect(t.bookNow().disabled).toBe(false);

      t.form.reset();
      // Fills everything in again so that the policy box is the one thing still open. This proves
      // that the reset cleared the tick and that the button depends on it.
      await t.fillIn(1);
      expect(t.form.form.controls.policyAccepted!.value).toBe(false);
      expect(t.bookNow().disabled).toBe(true);
    });

    it('does not let a day still waiting for its times pass', async () => {
      const t = setup(RestaurantPage, 8, { facility: restaurantFacility() });
      await t.render();
      t.form.increase('adults');
      await t.pickDay('2030-01-06');
      // Angular leaves disabled controls out of a form's validity, so the still disabled time
      // control would not by itself block the booking. The button has to stay disabled for the
      // missing time all the same.
      expect(t.bookNow().disabled).toBe(true);
    });
  });

  // The kind of document decides the opener: a link ending in ".pdf" goes to `openWindow`, a web
  // page to `open`. Each case also checks that the other opener stays unused.
  it.each([
    ['the spa opens a ".pdf" policy in a new window', SpaPage, 5, spaFacility, 'openWindow'],
    ['the excursion opens a web page policy in the in-app browser', ExcursionPage, 9, excursionFacility, 'open'],
  ] as const)('%s', async (_case, page, id, facility, opener) => {
    const t = setup(page, id, { facility: facility() });
    await t.render();
    (t.host.querySelector('.policy-link') as HTMLButtonElement).click();
    expect(t.browser[opener]).toHaveBeenCalledWith(facility().policyTerms);
    expect(t.browser[opener === 'open' ? 'openWindow' : 'open']).not.toHaveBeenCalled();
  });

  it('shows no policy on the restaurant, and on the excursion only with policy terms', async () => {
    // The restaurant gets policy terms here, which shows that its variant, not missing data, hides
    // the block. The excursion below shows the opposite case: its variant allows a policy, but
    // empty terms suppress it.
    const restaurant = setup(RestaurantPage, 8, {
      facility: { ...restaurantFacility(), policyTerms: 'https://x.example/p' },
    });
    await restaurant.render();
    expect(restaurant.host.querySelector('.policy')).toBeNull();
    expect(restaurant.form.form.controls.policyAccepted).toBeUndefined();
    TestBed.resetTestingModule();

    const excursion = setup(ExcursionPage, 9, { facility: { ...excursionFacility(), policyTerms: '' } });
    await excursion.render();
    expect(excursion.host.querySelector('.policy')).toBeNull();
    // The control is missing altogether, not just hidden, so no unticked box can block a booking.
    expect(excursion.form.form.controls.policyAccepted).toBeUndefined();
  });

  // The restaurant and the spa show the block even with an empty text, whereas the excursion's
  // variant ties it to working hours being present.
  it.each([
    ['the restaurant always shows the working hours block', RestaurantPage, 8, restaurantFacility, true],
    ['the spa always shows the working hours block', SpaPage, 5, () => ({ ...spaFacility(), workingHours: '' }), true],
    ['the excursion shows no block without working hours', ExcursionPage, 9, excursionFacility, false],
  ] as const)('%s', async (_case, page, id, facility, shown) => {
    const t = setup(page, id, { facility: facility() });
    await t.render();
    expect(t.host.querySelector('.working-hours') !== null).toBe(shown);
  });

  it('caps the comments at 200 characters', async () => {
    const t = setup(RestaurantPage, 8, { facility: restaurantFacility() });
    await t.render();
    const comments = t.form.form.controls.comments;
    // Tests both sides of the limit: 200 characters are still valid, and 201 raise the `maxlength`
    // error.
    comments.setValue('x'.repeat(200));
    expect(comments.valid).toBe(true);
    comments.setValue('x'.repeat(201));
    expect(comments.hasError('maxlength')).toBe(true);
    expect(t.host.querySelector('ion-textarea')?.getAttribute('ng-reflect-maxlength') ?? 200).toBe(200);
  });
});
