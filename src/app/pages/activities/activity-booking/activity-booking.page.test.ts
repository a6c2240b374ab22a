/*
 * Drives ActivityBookingPage from entry to checkout and checks its signals, its rendered DOM and
 * the calls it makes to its services. A shared setup function fakes the services, swaps several
 * child components for stubs, enters the page once and returns a harness the cases act through.
 * Replies are passed in as functions returning observables: a plain value answers at once, while a
 * Subject holds a request open so that order and late replies can be tested. The fake booking
 * service keeps the cart as real state, which the page writes and the cases read back. The page is
 * zoneless here, so a case renders after an action before it reads the DOM. A case that calls
 * setup twice has to reset TestBed in between.
 */
import { Component, forwardRef, input, output, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter, type ParamMap } from '@angular/router';
import type { ActionSheetButton } from '@ionic/angular';
import { IonActionSheet } from '@ionic/angular/ion-action-sheet';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import type {
  AvailabilitySlot,
  BookingEngine,
  BookingFilter,
  EngineGroup,
} from '../../../core/activities/activity-engine.models';
import { ActivityCartFlow, ActivityCartStore, type ActivityCart } from '../../../core/activities/activity-cart';
import { ActivityBookingService } from '../../../core/activities/activity-booking.service';
import { ZenchefService } from '../../../core/activities/zenchef.service';
import { AdrenalineService } from '../../../core/integrations/adrenaline.service';
import { AlertService } from '../../../core/alerts/alert.service';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';
import { KeyboardState } from '../../../core/platform/keyboard';
import { IsoCodeService } from '../../../core/iso-codes/iso-code.service';
import { StateService } from '../../../core/state/state.service';
import { LottieAnimationComponent } from '../../../shared/animations';
import { DateRangePickerComponent } from '../../../shared/components/date-range-picker/date-range-picker.component';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { ACTIVITY_BOOKING_CONFIG, ActivityBookingConfig } from './activity-booking-config';
import { ActivityBookingPage } from './activity-booking.page';
import { ActiveReservationAlert } from './active-reservation-alert';
import { dayChoice } from './availability/date-filter-config';
import { ActivityFilterCardComponent } from './filter-card/activity-filter-card.component';
import { ActivityFilterChipsComponent } from './filter-card/activity-filter-chips.component';
import { ActivitySlotBodyComponent } from './slot-body/activity-slot-body.component';
import { LoginAlert } from './vendors/login-alert';
import { VENDOR_BOOKING_CONFIG, type VendorBookingConfig } from './vendors/vendor-config';
import { useTimeZone } from '../../../../testing/dom-testing';

/**
 * Projects just the content marked rightAction, so what the page puts in that slot can be found in
 * the DOM. The title goes into a plain heading that the cases read by its class.
 */
@Component({
  selector: 'app-header',
  template: '<h1 class="header-title">{{ title() }}</h1><ng-content select="[rightAction]" />',
})
class HeaderStub {
  readonly title = input<unknown>();
  readonly enableRightContent = input<unknown>();
}

/**
 * Prints the animation it was given as text, which lets the no-slots case tell which animation was
 * asked for without playing one.
 */
@Component({ selector: 'app-lottie-animation', template: '<span class="lottie">{{ animation() }}</span>' })
class LottieStub {
  readonly animation = input<unknown>();
  readonly loop = input<unknown>();
}

/**
 * Provides itself under the real picker's class, because a query by that class in the page matches
 * providers on the element and so finds this stub. The forwardRef is needed since the decorator is
 * evaluated before the class below it exists.
 */
@Component({
  selector: 'app-date-range-picker',
  template: '',
  providers: [{ provide: DateRangePickerComponent, useExisting: forwardRef(() => PickerStub) }],
})
class PickerStub {
  readonly config = input<unknown>();
  readonly dayData = input<unknown>();
  readonly currency = input<unknown>();
  readonly preSelectedDate = input<unknown>();
  readonly selectedDateChange = output<Date>();
  /**
   * Part of what can be called through the real class's token. A spy answers the call without
   * doing anything, as there is no calendar state in the stub to clear.
   */
  readonly resetSelections = vi.fn();
}

/**
 * Same token arrangement as the picker stub. The template prints the id of the filter it received,
 * so the text "1" under .card means that the date filter's card is open, and a missing element
 * means that no card is.
 */
@Component({
  selector: 'app-activity-filter-card',
  template: '<span class="card">{{ filter().id }}</span>',
  providers: [{ provide: ActivityFilterCardComponent, useExisting: forwardRef(() => CardStub) }],
})
class CardStub {
  readonly filter = input.required<BookingFilter>();
  readonly datePickerConfig = input<unknown>();
  readonly choice = input<unknown>();
  readonly loading = input<boolean>();
  readonly selectedTimeslot = input<unknown>();
  readonly choiceChange = output<{ filterId: number; selectedValues: unknown }>();
  readonly closeCard = output<void>();
  readonly apply = output<void>();
  readonly timeslotChange = output<unknown>();
  /**
   * Called through the class token when availability is requested; the case that posts the chosen
   * filters asserts it.
   */
  readonly resetPickers = vi.fn();
}

/**
 * Renders nothing. Cases read its inputs through the harness's child lookup, mainly the switcher
 * label, where null is a value in its own right: it stands for a switcher that is turned off.
 */
@Component({ selector: 'app-activity-filter-chips', template: '' })
class ChipsStub {
  readonly filters = input<unknown>();
  readonly selected = input<unknown>();
  readonly openFilterId = input<unknown>();
  readonly choiceTexts = input<unknown>();
  readonly switcherLabel = input<string | null>();
  readonly flashToken = input<number>();
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly toggle = output<number>();
  readonly openSwitcher = output<void>();
}

// Stands in for Ionic's overlay, which jsdom cannot present.
// eslint-disable-next-line @angular-eslint/component-selector
@Component({ selector: 'ion-action-sheet', template: '' })
class ActionSheetStub {
  readonly isOpen = input<boolean>();
  readonly buttons = input<ActionSheetButton[]>([]);
  /**
   * Emitted by the cases to play the closing of the sheet. The detail has the shape of Ionic's
   * overlay event: a role that says how it closed and, for a pressed button, the data of that
   * button.
   */
  readonly didDismiss = output<CustomEvent<{ role?: string; data?: unknown }>>();
}

/**
 * 24 × 60 × 60 × 1000 = 86,400,000 ms. Used to build dates relative to the moment of the run, so
 * the fixtures don't age.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/** A day text well ahead, so no slot of the fixtures is past. */
const dayAhead = (days: number) => new Date(Date.now() + days * DAY_MS).toISOString().substring(0, 10);
/**
 * Fixed once when the module loads, and one day before D2. Several expectations depend on that
 * order, among them the time zone case, where a wrong day would show up as D1 instead of D2.
 */
const D1 = dayAhead(2);
const D2 = dayAhead(3);

/**
 * The lower bound is D1, and the default guest's stay begins on D1 as well, so the day the page
 * preselects can be stated exactly in the expectations.
 */
const DATE_FILTER: BookingFilter = {
  id: 1,
  type: 'date',
  label: 'Date',
  options: { active: true, min: D1, max: dayAhead(30) },
  values: [],
} as BookingFilter;
/**
 * Carries a preset value of 2 within 0 to 8. The preset alone is no choice: the page records and
 * sends this filter after the card has reported a value for it.
 */
const COUNTER_FILTER: BookingFilter = {
  id: 2,
  type: 'counter',
  label: 'Guests',
  options: { active: true },
  values: [{ id: 1, name: 'adults', label: 'Adults', value: 2, from: 0, to: 8 }],
} as BookingFilter;

/**
 * Builds a slot with UTC times. Ends are given one minute short, as in 10:00 to 10:59, and the
 * page is expected to show the full hour, 10:00 - 11:00. The extra fields are spread last and so
 * replace the defaults: four places, 40 per person and 20 per child.
 */
const slot = (day: string, from: string, to: string, extra: Partial<AvailabilitySlot> = {}): AvailabilitySlot =>
  ({
    from: `${day}T${from}:00.000Z`,
    to: `${day}T${to}:00.000Z`,
    capacity: 4,
    price: 40,
    pricePerChild: 20,
    pricePerInfant: 0,
    slotPricingType: 'per_person',
    ...extra,
  }) as AvailabilitySlot;

/**
 * The spread of extra is shallow: passing settings replaces the whole settings object, filters
 * included. Callers that change one setting therefore spread engine(id).settings first and put
 * their change after it.
 */
const engine = (id: number, extra: Partial<BookingEngine> = {}): BookingEngine =>
  ({
    id,
    label: `Engine ${id}`,
    settings: {
      bookingFilters: { filters: [DATE_FILTER, COUNTER_FILTER] },
      customerType: 'internal',
      adultsEnabled: true,
      slotPricingType: 'per_person',
    },
    extras: [{ extra: { type: 'percentageDiscount', label: '10 % off' } }],
    paymentTypes: [{ id: 3, label: 'Room charge', type: 'room' }],
    mealTypes: [{ id: 1, label: 'Vegan' }],
    engineFiles: [],
    services: [],
    ...extra,
  }) as BookingEngine;

/**
 * A group holds its filters directly as an array, whereas an engine nests them one level deeper
 * under filters. The currency USD differs from both the EUR fallback and the hotel's GBP, so an
 * expectation can tell which source was used.
 */
const group = (members: BookingEngine[]): EngineGroup =>
  ({
    label: 'Sea Sports',
    settings: { bookingFilters: [DATE_FILTER], currency: 'USD', customerType: 'internal' },
    engines: members,
  }) as EngineGroup;

/**
 * Wraps slots in the envelope in which the availability request answers.
 */
const reply = (slots: AvailabilitySlot[]) => ({ data: { availabilities: slots } });

/**
 * The adrenaline entry has a minDate far in the past, so a case can see that the page puts its own
 * bound in its place. The two zenchef filters mirror the date and guest counter that a table
 * request is built from.
 */
const VENDOR_CONFIG: VendorBookingConfig = {
  adrenalineBookingFilters: [{ id: 1, type: 'date', label: 'Date', options: { active: true }, values: [] }],
  adrenalineDateRangeConfigs: { 1: { mode: 'date-range', minDate: '2000-01-01', displayDays: true } },
  zenchefBookingFilters: [
    { id: 1, type: 'date', label: 'Date', options: { active: true }, values: [] },
    {
      id: 2,
      type: 'counter',
      label: 'Guests',
      options: { active: true },
      values: [{ id: 1, name: 'guests', label: 'Guests', value: 2, from: 1, to: 8 }],
    },
  ],
  zenchefDateRangeConfigs: { 1: { mode: 'date', displayDays: true } },
};

/**
 * What a case may vary. The replies are functions rather than observables, so they are evaluated
 * at each request and can depend on a variable the case changes between two requests.
 */
interface Setup {
  query?: Record<string, string>;
  settings?: Partial<ActivityBookingConfig>;
  guest?: Record<string, unknown> | null;
  engines?: Record<string, BookingEngine>;
  groups?: Record<string, EngineGroup>;
  /**
   * Receives the engine id as a string, which is how the group cases hand each member engine its
   * own reply.
   */
  availability?: (engineId: string) => Observable<unknown>;
  renew?: (file: unknown) => Observable<unknown>;
  stored?: ActivityCart | null;
  /**
   * Emitting the slots means that the engine holds them; emitting null, the default, means that it
   * does not hold them all.
   */
  reserveReply?: () => Observable<AvailabilitySlot[] | null>;
  healthReply?: () => Observable<unknown>;
  adrenalineReply?: () => Observable<unknown>;
  zenchefReply?: () => Observable<unknown>;
  vendorConfig?: VendorBookingConfig;
  hotelSettings?: Record<string, unknown> | null;
}

/**
 * Builds the fakes, creates the page and enters it once, so a case starts with start-up already
 * done. Defaults apply to undefined only: guest: null or hotelSettings: null reaches the page as
 * null, which is how a case sets up a visitor who is not logged in.
 */
async function setup({
  query = { bookingEngineId: '1' },
  settings = {},
  guest = { id: 9, activeRoomReservation: { id: 5, checkIn: D1, checkOut: dayAhead(9) } },
  engines = { '1': engine(1), '2': engine(2), '3': engine(3) },
  groups = { '10': group([engine(1), engine(2)]) },
  availability = () => of(reply([])),
  renew = () => of([]),
  stored = null,
  reserveReply = () => of(null),
  healthReply = () => of({ ok: true }),
  adrenalineReply = () => of({ data: {} }),
  zenchefReply = () => of({ messageDescription: 'SUCCESS_AVAILABILITY_FOUND', data: { data: [] } }),
  vendorConfig = VENDOR_CONFIG,
  hotelSettings = { currency: 'GBP' },
}: Setup = {}) {
  // A BehaviorSubject hands its current query to a subscriber at once, as the router's own stream
  // does. The snapshot beside it is built from the same query and never changes, even after the
  // page has switched engines.
  const queryParams = new BehaviorSubject<ParamMap>(convertToParamMap(query));
  const route = { snapshot: { queryParamMap: convertToParamMap(query) }, queryParamMap: queryParams };
  // Holds the cart and its id as state instead of returning canned values: what the page stores
  // through the setters comes back from the getters. Cases read cart and cartId directly, and one
  // assigns cart to fill it without going through the page. The settings fields start as
  // undefined, so a value the page has never written can be told from one it reset to null.
  const service = {
    bookingSettings: undefined as unknown,
    bookingExtras: undefined as unknown,
    paymentTypes: undefined as unknown,
    mealTypes: undefined as unknown,
    cart: [] as AvailabilitySlot[],
    cartId: null as string | null,
    setSelectedSlots: vi.fn((slots: AvailabilitySlot[]) => {
      // Keeps the very array it was given. Referring to service inside its own initialiser works
      // because the arrow runs later, when the page calls it.
      service.cart = slots;
    }),
    getSelectedSlots: vi.fn(() => service.cart),
    setCartId: vi.fn((id: string | null) => {
      service.cartId = id;
    }),
    getCartId: vi.fn(() => service.cartId),
    getFilters: vi.fn((id: string | number) => of(structuredClone(engines[String(id)]))),
    getGroupEngine: vi.fn((id: string | number) => of({ data: structuredClone(groups[String(id)]) })),
    getGroupEngines: vi.fn(() => of([{ id: 10, label: 'Sea Sports' }])),
    getSingleEngines: vi.fn(() =>
      of([
        { id: 1, label: 'Kayak' },
        { id: 2, label: 'Diving' },
      ]),
    ),
    fetchAvailability: vi.fn((id: string | number, _filters: unknown) => availability(String(id))),
    refreshImageSignature: vi.fn((file: unknown) => renew(file)),
  };
  const alert = { present: vi.fn(() => Promise.resolve()) };
  // The underscore parameters are not used at run time; they give mock.calls its types, which the
  // toast and alert expectations read.
  const alerts = {
    presentToast: vi.fn((_options: Record<string, unknown>) => Promise.resolve()),
    presentAlertConfirm: vi.fn((_header: string, _message: string, _buttons: unknown[]) => Promise.resolve()),
  };
  // Each read returns a fresh clone, as reading from real storage would. Without it the page could
  // change the slots of the fixture that a later expectation compares against.
  const store = {
    read: vi.fn((_type: unknown) => (stored ? structuredClone(stored) : null)),
    write: vi.fn(),
    remove: vi.fn(),
  };
  // The cart id is returned at once and the reply separately. The page has to hold back the new id
  // until the reply confirms the slots, so the two must not arrive as one value here.
  const flow = {
    reserve: vi.fn((_input: Record<string, unknown>): { cartId: string; reply: Observable<unknown> } => ({
      cartId: 'new-cart',
      reply: reserveReply(),
    })),
    healthCheck: vi.fn((_slots: unknown) => healthReply()),
    presentExpiredAlert: vi.fn((_dropped: unknown) => Promise.resolve()),
  };
  const adrenaline = { getAvailability: vi.fn((_request: unknown) => adrenalineReply()) };
  const zenchef = { getAvailability: vi.fn((_request: unknown) => zenchefReply()) };
  const loginAlert = { presentLoginAlert: vi.fn((_path: string) => Promise.resolve()) };
  // A real writable signal, so setting it in a case marks the page for rendering just as a
  // keyboard opening would. A plain function returning a boolean would not notify a zoneless page.
  const keyboard = { isOpen: signal(false), watch: vi.fn() };
  // Returns undefined until a case gives it a modal; the case about saved members does so before
  // it opens one.
  const modals = { create: vi.fn() };
  // Has to run before anything is injected or created, since TestBed refuses further configuration
  // once its injector exists. The settings of a case are spread over a configuration in which both
  // switches are on.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([{ path: '**', children: [] }]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ActivatedRoute, useValue: route },
      { provide: ActivityBookingService, useValue: service },
      { provide: StateService, useValue: { getLoggedUser: () => guest, getHotelSettings: () => hotelSettings } },
      { provide: AdrenalineService, useValue: adrenaline },
      { provide: ZenchefService, useValue: zenchef },
      { provide: LoginAlert, useValue: loginAlert },
      { provide: VENDOR_BOOKING_CONFIG, useValue: vendorConfig },
      {
        provide: IsoCodeService,
        useValue: { getCountryIsoCodesByHotel: vi.fn(() => of([{ name: 'Greece', code: 'GR' }])) },
      },
      { provide: ActiveReservationAlert, useValue: alert },
      { provide: AlertService, useValue: alerts },
      { provide: ActivityCartStore, useValue: store },
      { provide: ActivityCartFlow, useValue: flow },
      { provide: KeyboardState, useValue: keyboard },
      { provide: LazyModalController, useValue: modals },
      {
        provide: ACTIVITY_BOOKING_CONFIG,
        useValue: { canChangeBookingEngine: true, canConnectBooking: true, ...settings },
      },
    ],
  });
  // Swaps the standalone imports for stubs with the same selectors, so the page's own template is
  // used unchanged. It must come before the first inject below, which instantiates the test module
  // and closes it to overrides. ActivitySlotBodyComponent is left in place, which is why the
  // counting cases can click real plus and minus buttons.
  TestBed.overrideComponent(ActivityBookingPage, {
    remove: {
      imports: [
        HeaderComponent,
        LottieAnimationComponent,
        DateRangePickerComponent,
        ActivityFilterCardComponent,
        ActivityFilterChipsComponent,
        IonActionSheet,
      ],
    },
    add: { imports: [HeaderStub, LottieStub, PickerStub, CardStub, ChipsStub, ActionSheetStub] },
  });
  const router = TestBed.inject(Router);
  // Navigation is recorded but never carried out, so the route keeps its first query. Whatever
  // loads after a switch of engine was therefore started by the page itself and not by a route
  // change.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(ActivityBookingPage);
  const page = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  // Runs change detection and then waits until pending work has settled. Expectations on the DOM
  // or on stub inputs need it after each action, while page signals can be read straight away.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Ionic's router outlet calls this hook in the app. There is no outlet here, so it is called by
  // hand, and calling it again plays a return to the page.
  const enter = async () => {
    page.ionViewWillEnter();
    await render();
  };
  await enter();
  // Collapses runs of white space, so expectations don't depend on how the template is laid out.
  // It reads the first match and gives undefined when there is none.
  const text = (selector: string) => root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  // Finds the first rendered instance of a component class. The result is undefined when the
  // component is not on the page, so an expectation of null through ?. also proves that it is.
  const child = <T>(type: new (...args: never[]) => T) =>
    fixture.debugElement.query((node) => node.componentInstance instanceof type)?.componentInstance as T | undefined;
  // Calls the handler directly instead of clicking, so it gets past a disabled button and tests
  // the guard inside the method as well.
  const check = async () => {
    page.onCheckAvailability();
    await render();
  };
  return {
    page,
    root,
    service,
    alert,
    alerts,
    adrenaline,
    zenchef,
    loginAlert,
    fixture,
    store,
    flow,
    keyboard,
    navigate,
    render,
    enter,
    text,
    child,
    check,
    queryParams,
  };
}

describe('ActivityBookingPage', () => {
  describe('start-up', () => {
    it('opens a single engine: settings, extras, title, currency, the date card and its first day', async () => {
      const h = await setup();
      expect(h.service.getFilters).toHaveBeenCalledWith('1');
      expect(h.service.setSelectedSlots).toHaveBeenCalledWith([]);
      expect(h.service.bookingSettings).toMatchObject({ customerType: 'internal' });
      expect(h.service.bookingExtras).toEqual(engine(1).extras);
      expect(h.service.paymentTypes).toEqual(engine(1).paymentTypes);
      expect(h.service.mealTypes).toEqual(engine(1).mealTypes);
      expect(h.text('.header-title')).toBe('Engine 1');
      // Neither the engine nor its settings name a currency, and the hotel's GBP is not in effect
      // at this point, so the fallback shows.
      expect(h.page.currency()).toBe('EUR');
      expect(h.page.filters().map((filter) => filter.id)).toEqual([1, 2]);
      expect(h.page.selectedFilterId()).toBe(1);
      expect(h.text('.card')).toBe('1');
      // One entry, although two filters are shown: the counter's preset of 2 stays unrecorded. A
      // date text with a time but no zone is parsed as local time, so this is local midnight of
      // D1.
      expect(h.page.selectedFilterValues()).toEqual([
        { filterId: 1, selectedValues: dayChoice(new Date(`${D1}T00:00:00`)) },
      ]);
    });

    // A group has no payment types of its own in these fixtures, so the first member's are
    // expected, while filters, title and currency come from the group.
    it("opens a group: its filters, the first engine's customer type and payment types, the group currency", async () => {
      const first = engine(1, {
        settings: { ...engine(1).settings, customerType: 'internal' },
        paymentTypes: [{ id: 8, label: 'Card', type: 'card' }],
      } as Partial<BookingEngine>);
      const h = await setup({
        query: { groupEngineId: '10' },
        groups: { '10': group([first, engine(2)]) },
      });
      expect(h.service.getGroupEngine).toHaveBeenCalledWith('10');
      expect(h.service.getFilters).not.toHaveBeenCalled();
      expect(h.service.bookingSettings).toMatchObject({ customerType: 'internal', currency: 'USD' });
      expect(h.service.paymentTypes).toEqual([{ id: 8, label: 'Card', type: 'card' }]);
      // Still the undefined the fake began with: starting a group does not write a single engine's
      // extras.
      expect(h.service.bookingExtras).toBeUndefined();
      expect(h.text('.header-title')).toBe('Sea Sports');
      expect(h.page.currency()).toBe('USD');
      expect(h.page.groupEngines().map((member) => member.id)).toEqual([1, 2]);
      expect(h.page.selectedFilterId()).toBe(1);
    });

    // Without an id there is nothing to ask for: the title falls back to BOOKING, the body stays
    // out of the DOM and no engine is requested.
    it('shows only the header without an engine, a group or an integration', async () => {
      const h = await setup({ query: {} });
      expect(h.text('.header-title')).toBe('BOOKING');
      expect(h.root.querySelector('.activity-booking')).toBeNull();
      expect(h.service.getFilters).not.toHaveBeenCalled();
    });

    // The last column says whether the alert is due. An external engine needs a guest with an
    // active room reservation, so both a missing guest and a guest without a stay bring it up; an
    // internal engine does not look at the guest for this.
    it.each([
      ['an external engine without a guest', 'external', null, true],
      ['an external engine for a guest without a stay', 'external', { id: 9, activeRoomReservation: null }, true],
      ['an external engine for a guest in house', 'external', { id: 9, activeRoomReservation: { id: 5 } }, false],
      ['an internal engine without a guest', 'internal', null, false],
    ])('%s: alert shown %s', async (_case, customerType, guest, shown) => {
      const external = engine(2, { settings: { ...engine(2).settings, customerType } } as Partial<BookingEngine>);
      const h = await setup({ query: { bookingEngineId: '2' }, engines: { '2': external }, guest });
      expect(h.alert.present).toHaveBeenCalledTimes(shown ? 1 : 0);
      // The start goes on behind the alert.
      expect(h.text('.header-title')).toBe('Engine 2');
    });

    // The page instance outlives a visit, since Ionic keeps it and calls the entry hook again, so
    // what the last visit left behind has to be cleared on entry.
    it("clears the last showing's availability and the service's settings on every showing", async () => {
      const h = await setup({ availability: () => of(reply([slot(D1, '10:00', '10:59')])) });
      await h.check();
      expect(h.page.availabilityData()).toHaveLength(1);
      // A Subject that never emits holds the second start before its reply. What is read next is
      // the cleared state itself, which an immediate reply would already have filled again.
      h.service.getFilters.mockReturnValue(new Subject<BookingEngine>() as never);
      await h.enter();
      expect(h.service.bookingSettings).toBeNull();
      expect(h.page.availabilityData()).toEqual([]);
      expect(h.page.userSearched()).toBe(false);
      expect(h.service.setSelectedSlots).toHaveBeenLastCalledWith([]);
    });

    // Three files in two engines: one expired, one still valid, and one expired whose renewal
    // fails. Two renewals are therefore expected, and the valid file must not be sent.
    it('renews an expired engine image of a group and keeps the old address when the renewal fails', async () => {
      const past = new Date(Date.now() - DAY_MS).toISOString();
      const future = new Date(Date.now() + DAY_MS).toISOString();
      const file = (name: string, expiry: string) => ({
        itemToFile: { viewSignedUrl: `https://img/${name}`, signedUrlExpirationDate: expiry },
      });
      const members = [
        engine(1, { engineFiles: [file('old', past), file('fresh', future)] } as Partial<BookingEngine>),
        engine(2, { engineFiles: [file('broken', past)] } as Partial<BookingEngine>),
      ];
      // Silences the expected error and records it, so the case can check that the failure was
      // logged with its cause.
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const renewed = [{ itemToFile: { viewSignedUrl: 'https://img/new', signedUrlExpirationDate: future } }];
      const failure = new Error('offline');
      const h = await setup({
        query: { groupEngineId: '10' },
        groups: { '10': group(members) },
        // The address tells the files apart: the one ending in "broken" fails, any other gets the
        // renewed entry.
        renew: (sent) =>
          (sent as { itemToFile: { viewSignedUrl: string } }).itemToFile.viewSignedUrl.endsWith('broken')
            ? throwError(() => failure)
            : of(renewed),
      });
      expect(h.service.refreshImageSignature).toHaveBeenCalledTimes(2);
      const files = h.page
        .groupEngines()
        .map((member) => (member.engineFiles ?? []).map((each) => each.itemToFile?.viewSignedUrl));
      // The renewed address takes the place of the old one and the order of files is kept. The
      // failed file keeps its expired address instead of being dropped.
      expect(files).toEqual([['https://img/new', 'https://img/fresh'], ['https://img/broken']]);
      expect(logged).toHaveBeenCalledWith('Error refreshing signed URL:', failure);
      logged.mockRestore();
    });
  });

  describe('engine switcher', () => {
    // Both lists are joined into one, groups first. The isGroup flag has to travel with each
    // entry, because the id alone does not say which of the two requests to make for it.
    it('lists the groups before the engines and names the open entry', async () => {
      const h = await setup({ query: { bookingEngineId: '2' } });
      expect(h.page.bookingEnginesList()).toEqual([
        { id: 10, name: 'Sea Sports', isGroup: true },
        { id: 1, name: 'Kayak', isGroup: false },
        { id: 2, name: 'Diving', isGroup: false },
      ]);
      expect(h.child(ChipsStub)?.switcherLabel()).toBe('Diving');
      expect(
        h
          .child(ActionSheetStub)
          ?.buttons()
          .map((button) => button.text),
      ).toEqual(['Sea Sports', 'Kayak', 'Diving']);
    });

    // Engine 3 can be loaded but is missing from the list the switcher is filled from, so the page
    // has no name to show for it.
    it('reads "Select Engine" when the open id is in neither list, and is absent when the build turns it off', async () => {
      const h = await setup({ query: { bookingEngineId: '3' } });
      expect(h.child(ChipsStub)?.switcherLabel()).toBe('Select Engine');
      // The first setup has already instantiated the test module. Without this reset the second
      // setup could not configure its own providers.
      TestBed.resetTestingModule();
      const off = await setup({ settings: { canChangeBookingEngine: false } });
      expect(off.service.getGroupEngines).not.toHaveBeenCalled();
      expect(off.child(ChipsStub)?.switcherLabel()).toBeNull();
    });

    it.each([
      ['a group', { id: 10, name: 'Sea Sports', isGroup: true }, { groupEngineId: 10 }],
      ['an engine', { id: 2, name: 'Diving', isGroup: false }, { bookingEngineId: 2 }],
    ])('choosing %s opens the page with that id alone and starts it', async (_case, choice, queryParams) => {
      const h = await setup({ query: { bookingEngineId: '1' } });
      // Plays a pressed button: the sheet closes with the role choice and carries the entry itself
      // as data.
      h.child(ActionSheetStub)?.didDismiss.emit(
        new CustomEvent('didDismiss', { detail: { role: 'choice', data: choice } }),
      );
      await h.render();
      // The query holds one id only. Passing both kinds would leave it open which of the two the
      // page is meant to start.
      expect(h.navigate).toHaveBeenCalledWith(['/activity-booking'], { queryParams });
      if (choice.isGroup) {
        // The entry carries the number 10, yet the request gets the string '10', the same form as
        // an id taken from the query.
        expect(h.service.getGroupEngine).toHaveBeenCalledWith('10');
        expect(h.text('.header-title')).toBe('Sea Sports');
      } else {
        expect(h.service.getFilters).toHaveBeenLastCalledWith('2');
        expect(h.text('.header-title')).toBe('Engine 2');
      }
      expect(h.page.selectedEngine()).toEqual(choice);
    });

    // Tapping outside closes the sheet without data. The single getFilters call counted at the end
    // is the one from start-up.
    it('changes nothing when the sheet is closed without a choice', async () => {
      const h = await setup();
      h.child(ActionSheetStub)?.didDismiss.emit(new CustomEvent('didDismiss', { detail: { role: 'backdrop' } }));
      await h.render();
      expect(h.navigate).not.toHaveBeenCalled();
      expect(h.service.getFilters).toHaveBeenCalledTimes(1);
    });
  });

  describe('availability of one engine', () => {
    it('posts the chosen filters, prepares the slots and shows the first day with its slot headings', async () => {
      const h = await setup({
        // The later day D2 comes first in the reply on purpose of the check below: the page opens
        // on the day of the first slot returned, not on the earliest one.
        availability: () =>
          of(reply([slot(D2, '09:00', '09:59'), slot(D1, '10:00', '10:59'), slot(D1, '12:00', '13:29')])),
      });
      const card = h.child(CardStub)!;
      card.apply.emit();
      await h.render();
      const [engineId, filters] = h.service.fetchAvailability.mock.calls[0];
      expect(engineId).toBe('1');
      // The filter is sent with the choice merged into it. The counter is left out altogether, as
      // nobody has touched it.
      expect(filters).toEqual([{ ...DATE_FILTER, selectedValues: dayChoice(new Date(`${D1}T00:00:00`)) }]);
      expect(card.resetPickers).toHaveBeenCalled();
      expect(h.page.loading()).toBe(false);
      expect(h.page.selectedFilterId()).toBeNull();
      expect(h.page.flashToken()).toBe(1);
      // The page adds its own fields to each slot before showing it. Counting starts at zero,
      // whatever the reply contained.
      expect(h.page.availabilityData()[0]).toMatchObject({ status: 'reserved', selectedCapacity: 0, adults: 0 });
      expect(h.page.selectedAvailabilityDate()).toBe(D2);
      expect([...h.root.querySelectorAll('.slot-heading')].map((each) => each.textContent?.trim())).toEqual([
        '09:00 - 10:00',
      ]);
      const strip = h.child(PickerStub)!;
      expect(strip.currency()).toBe('EUR');
      // Both sides are sorted, so what is checked is which days have data and not the order of
      // their keys.
      expect(Object.keys(strip.dayData() as object).sort()).toEqual([D1, D2].sort());
      strip.selectedDateChange.emit(new Date(`${D1}T00:00:00`));
      await h.render();
      // Picking another day changes the slots listed without a new request. The end minute is
      // rounded up here too: 13:29 is shown as 13:30.
      expect([...h.root.querySelectorAll('.slot-heading')].map((each) => each.textContent?.trim())).toEqual([
        '10:00 - 11:00',
        '12:00 - 13:30',
      ]);
      expect(h.text('.time-slots-day')).toContain('Time Slots for');
    });

    // A slot that lies in the past is removed after the reply, so a reply that is not empty can
    // still lead to the no-slots view.
    it('drops past slots and shows the no-slots view when nothing is left', async () => {
      const h = await setup({ availability: () => of(reply([slot('2020-01-01', '10:00', '10:59')])) });
      await h.check();
      expect(h.page.availabilityData()).toEqual([]);
      expect(h.text('.no-slots-title')).toBe('No Available Times');
      expect(h.text('.no-slots-subtitle')).toBe(
        "We couldn't find any available options. Please try again later or adjust your preferences.",
      );
      expect(h.text('.lottie')).toBe('noBookings');
      expect(h.child(LottieStub)?.loop()).toBe(2);
    });

    it('ends loading on a failed request and keeps what was shown', async () => {
      // Read by the function below on each request, so the same page gets one good reply and then
      // a failure.
      let fail = false;
      const h = await setup({
        availability: () => (fail ? throwError(() => ({ status: 500 })) : of(reply([slot(D1, '10:00', '10:59')]))),
      });
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await h.check();
      fail = true;
      await h.check();
      expect(h.page.loading()).toBe(false);
      // The slot from the first request is still there. A failure ends loading and makes the
      // button usable again, but does not clear the earlier result.
      expect(h.page.availabilityData()).toHaveLength(1);
      expect(h.root.querySelector<HTMLIonButtonElement>('.get-availability')?.disabled).toBe(false);
    });

    // Two guards in one case. A second request is refused while the first runs, and a reply
    // belonging to an engine that has been left is discarded instead of being shown under the new
    // one.
    it('ignores taps while a request runs and drops its reply once another engine is open', async () => {
      const pending = new Subject<unknown>();
      const h = await setup({ availability: (id) => (id === '1' ? pending : of(reply([]))) });
      await h.check();
      expect(h.page.loading()).toBe(true);
      expect(h.child(CardStub)?.loading()).toBe(true);
      // Goes through the handler itself, so the count of one below shows that the method refuses
      // the call and not merely that the button is disabled.
      await h.check();
      expect(h.service.fetchAvailability).toHaveBeenCalledTimes(1);
      h.page.changeEngine({ id: 2, name: 'Diving', isGroup: false });
      await h.render();
      expect(h.page.loading()).toBe(false);
      // The reply of engine 1 arrives while engine 2 is open. If it were accepted, one slot would
      // appear and userSearched would turn true.
      pending.next(reply([slot(D1, '10:00', '10:59')]));
      pending.complete();
      await h.render();
      expect(h.page.availabilityData()).toEqual([]);
      expect(h.page.userSearched()).toBe(false);
    });
  });

  describe('availability of a group', () => {
    // Gives every member engine a Subject of its own, so a case decides when each request ends and
    // can look at the page in between.
    const groupSetup = (replies: Record<string, Subject<unknown>>) =>
      setup({ query: { groupEngineId: '10' }, availability: (id) => replies[id] });

    it('asks the member engines one after the other and merges their replies', async () => {
      const replies = { '1': new Subject<unknown>(), '2': new Subject<unknown>() };
      const h = await groupSetup(replies);
      await h.check();
      expect(h.page.selectedFilterId()).toBeNull();
      // Engine 2 has not been asked yet: its request waits until the one before it has finished.
      expect(h.service.fetchAvailability.mock.calls.map(([id]) => id)).toEqual(['1']);
      // The slot from 11:00 has no places left. It is missing from the merged result below, so
      // full slots are dropped on the way.
      replies['1'].next(
        reply([slot(D1, '10:00', '10:59', { price: 50 }), slot(D1, '11:00', '11:59', { capacity: 0 })]),
      );
      replies['1'].complete();
      await h.render();
      expect(h.page.loading()).toBe(true);
      expect(h.service.fetchAvailability.mock.calls.map(([id]) => id)).toEqual(['1', '2']);
      // The first of these has the same start and end as engine 1's slot and is merged with it;
      // the second shares the start but ends later and so stays apart.
      replies['2'].next(reply([slot(D1, '10:00', '10:59', { price: 30 }), slot(D1, '10:00', '11:29')]));
      replies['2'].complete();
      await h.render();
      expect(h.page.loading()).toBe(false);
      expect(h.page.userSearched()).toBe(true);
      const shown = h.page.availabilityData() as { to: string; minPrice: number; engines: { engineId: number }[] }[];
      // The merged 10:00 to 10:59 slot shows the lower of 50 and 30 and lists both engines. The
      // one ending at 11:29 has the default price of 40 and engine 2 alone.
      expect(
        shown.map((each) => [each.to.substring(11, 16), each.minPrice, each.engines.map((o) => o.engineId)]),
      ).toEqual([
        ['10:59', 30, [1, 2]],
        ['11:29', 40, [2]],
      ]);
      expect(h.page.selectedAvailabilityDate()).toBe(D1);
      expect(h.root.querySelectorAll('.slot-heading')).toHaveLength(2);
    });

    it('ends the series at the first failure and keeps what was merged', async () => {
      const replies = { '1': new Subject<unknown>(), '2': new Subject<unknown>() };
      const members = [engine(1), engine(2), engine(3)];
      const h = await setup({
        query: { groupEngineId: '10' },
        groups: { '10': group(members) },
        // Engine 3 would answer at once if it were asked, so its absence from the calls below
        // shows that the series really stopped at engine 2.
        availability: (id) => (id === '3' ? of(reply([])) : replies[id as '1' | '2']),
      });
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await h.check();
      replies['1'].next(reply([slot(D1, '10:00', '10:59')]));
      replies['1'].complete();
      await h.render();
      replies['2'].error({ status: 500 });
      await h.render();
      expect(h.service.fetchAvailability.mock.calls.map(([id]) => id)).toEqual(['1', '2']);
      expect(h.page.loading()).toBe(false);
      // The search counts as done even though it ended early, so the one slot merged from engine 1
      // stays on show.
      expect(h.page.userSearched()).toBe(true);
      expect(h.page.availabilityData()).toHaveLength(1);
    });
  });

  it('reset clears the choices, the open card and the availability', async () => {
    const h = await setup({ availability: () => of(reply([slot(D1, '10:00', '10:59')])) });
    await h.check();
    h.page.onToggleFilter(2);
    await h.render();
    // Taken before the reset and compared after it: an equal count shows that resetting the search
    // leaves the cart alone.
    const cartWrites = h.service.setSelectedSlots.mock.calls.length;
    h.page.onReset();
    await h.render();
    expect(h.page.selectedFilterValues()).toEqual([]);
    expect(h.page.selectedFilterId()).toBeNull();
    expect(h.page.availabilityData()).toEqual([]);
    expect(h.page.availabilitySlots()).toEqual([]);
    expect(h.page.selectedAvailabilityDate()).toBeNull();
    expect(h.service.setSelectedSlots).toHaveBeenCalledTimes(cartWrites);
  });

  // The date choice is already recorded at start-up, so it stands first and the counter second.
  // Replacing the date keeps it at index 0 instead of moving it to the end.
  it("records, replaces and removes a filter's choice in first-chosen order", async () => {
    const h = await setup();
    const card = () => h.child(CardStub)!;
    h.page.onToggleFilter(2);
    await h.render();
    card().choiceChange.emit({ filterId: 2, selectedValues: [{ id: 1, value: 2 }] });
    card().choiceChange.emit({ filterId: 1, selectedValues: { from: 'a', to: 'b' } });
    expect(h.page.selectedFilterValues().map((entry) => entry.filterId)).toEqual([1, 2]);
    expect(h.page.selectedFilterValues()[0].selectedValues).toEqual({ from: 'a', to: 'b' });
    // Null is how the card reports a cleared choice. The entry is removed, not kept with an empty
    // value.
    card().choiceChange.emit({ filterId: 1, selectedValues: null });
    expect(h.page.selectedFilterValues().map((entry) => entry.filterId)).toEqual([2]);
  });

  describe('counting and the cart', () => {
    // An engine that takes adults and children. The case's settings are spread last, so they can
    // override both switches.
    const countingEngine = (id: number, settings: Record<string, unknown> = {}) =>
      engine(id, {
        settings: { ...engine(id).settings, adultsEnabled: true, childrenEnabled: true, ...settings },
      });
    const S1 = slot(D1, '10:00', '10:59');
    const S2 = slot(D1, '12:00', '12:59');

    // Setup, a finished search and click helpers for the slot bodies. settings1 is taken out first
    // because it belongs to engine 1 and not to setup; the rest is spread last, so a case can
    // replace the engines or the availability given here.
    async function counting(extra: Setup & { settings1?: Record<string, unknown> } = {}) {
      const { settings1, ...rest } = extra;
      const h = await setup({
        engines: { '1': countingEngine(1, settings1), '2': countingEngine(2) },
        // Cloned for each request, because S1 and S2 are shared by all the cases below and must
        // not pick up counts from one of them.
        availability: () => of(reply([structuredClone(S1), structuredClone(S2)])),
        ...rest,
      });
      await h.check();
      // Looks the element up again on every call, since a render in between may have replaced it.
      const body = (index: number) => h.root.querySelectorAll('ion-accordion')[index] as HTMLElement;
      const buttons = (index: number, selector: string) => [
        ...body(index).querySelectorAll<HTMLButtonElement>(selector),
      ];
      // Renders after every tap, so a button that became disabled really swallows the next click.
      // With more than one match, which picks the row: 0 for adults, 1 for children.
      const tap = async (index: number, selector: string, times = 1, which = 0) => {
        for (let i = 0; i < times; i++) {
          buttons(index, selector)[which].click();
          await h.render();
        }
      };
      const checkout = async () => {
        h.root.querySelector<HTMLElement>('.checkout-button')!.click();
        await h.render();
      };
      return { ...h, body, buttons, tap, checkout };
    }

    // Trace for slot 0 with four places: three adults and a child make selectedCapacity 4, yet
    // both plus buttons stay enabled. The fourth adult disables both. The heading then counts
    // every head, four adults and one child, and shows 5.
    it('fills a slot of four places with four adults, and the day badge counts the selected slots', async () => {
      const h = await counting();
      const accordionTaps = vi.fn();
      h.body(0).addEventListener('click', accordionTaps);
      await h.tap(0, '.kind-row .plus', 3);
      // The buttons sit inside the accordion, so a click that bubbled up would count as a tap on
      // it as well. The listener proves that none gets that far.
      expect(accordionTaps).not.toHaveBeenCalled();
      await h.tap(0, '.kind-row .plus', 1, 1);
      expect(h.page.selectedAvailabilitySlots()[0]).toMatchObject({ adults: 3, children: 1, selectedCapacity: 4 });
      // Adults alone count against the places while headcount does not reduce them.
      expect(h.buttons(0, '.kind-row .plus').map((button) => button.disabled)).toEqual([false, false]);
      await h.tap(0, '.kind-row .plus');
      expect(h.buttons(0, '.kind-row .plus').map((button) => button.disabled)).toEqual([true, true]);
      expect(h.buttons(1, '.kind-row .plus').map((button) => button.disabled)).toEqual([false, false]);
      // The badge counts slots and not people: five heads in one slot still make 1, and a head in
      // the second slot makes it 2.
      expect(h.page.dayData()[D1].badgeCounter).toBe(1);
      await h.tap(1, '.kind-row .plus');
      expect(h.page.dayData()[D1].badgeCounter).toBe(2);
      expect(h.text('.slot-heading')).toBe('10:00 - 11:00 5');
      // A kind at zero takes nothing away while another kind is counted.
      await h.tap(0, '.kind-row .minus', 5);
      // Five taps on four adults end at 0 and not at -1, and the child is untouched. The slot
      // stays selected as long as one head of any kind is left.
      expect(h.page.selectedAvailabilitySlots()[0]).toMatchObject({ adults: 0, children: 1 });
      await h.tap(0, '.kind-row .minus', 1, 1);
      // Taking away the last child brings the slot to zero heads, which removes it from the
      // selection altogether and lowers the day badge to 1.
      expect(h.page.selectedAvailabilitySlots().map((entry) => entry.from)).toEqual([S2.from]);
      expect(h.page.dayData()[D1].badgeCounter).toBe(1);
      expect(h.buttons(0, '.kind-row .minus').every((button) => button.disabled)).toBe(true);
    });

    it('shows the total while it is not zero, and the button reads by the selection', async () => {
      const h = await counting();
      expect(h.keyboard.watch).toHaveBeenCalled();
      // At zero the amount is left out of the DOM instead of being shown as 0.
      expect(h.root.querySelector('.total-amount')).toBeNull();
      expect(h.text('.checkout-button')).toBe('CONTINUE');
      await h.tap(0, '.kind-row .plus', 2);
      await h.tap(0, '.kind-row .plus', 1, 1);
      // Two adults at 40 and one child at 20 make 100.
      expect(h.text('.total-amount')).toBe('Total amount: 100 EUR');
      expect(h.text('.checkout-button')).toBe('ADD TO LIST & CONTINUE');
      h.keyboard.isOpen.set(true);
      await h.render();
      // The whole bar goes while the keyboard is open, not just the amount in it.
      expect(h.root.querySelector('.bottom-bar')).toBeNull();
    });

    it('reserves the cart and the selection, stores the cart and opens the cart page', async () => {
      // A slot already in the cart from an earlier visit, with the id 70 it was given then. The
      // whole cart is reserved anew together with the selection, so this id is expected to change.
      const earlier = { ...S2, adults: 1, selectedCapacity: 1, id: 70 } as AvailabilitySlot;
      const h = await counting({
        stored: { cartId: 'old-cart', slots: [earlier] },
        // Runs inside the reserve call. The mock records its arguments before it runs the
        // implementation, so the bookings just sent can be echoed back, with the ids 80 and 81
        // added.
        reserveReply: () =>
          of(
            (h.flow.reserve.mock.calls[0][0].bookings as AvailabilitySlot[]).map((each, index) => ({
              ...each,
              id: 80 + index,
            })),
          ),
      });
      expect(h.text('.cart-badge')).toBe('1');
      await h.tap(0, '.kind-row .plus', 2);
      await h.checkout();
      const input = h.flow.reserve.mock.calls[0][0];
      expect(input).toMatchObject({ engineId: 1, groupId: null, customerType: 'internal' });
      const bookings = input.bookings as AvailabilitySlot[];
      // The cart's slots come first and the new selection after them. A new slot gets members set
      // to null when the engine collects none, while the stored slot is sent as it was and has no
      // such field.
      expect(bookings.map((each) => [each.from, each.adults, each.members])).toEqual([
        [S2.from, 1, undefined],
        [S1.from, 2, null],
      ]);
      expect(bookings[1]).toMatchObject({ productLabel: 'Engine 1', selectedCapacity: 2 });
      const reserved = h.service.setSelectedSlots.mock.lastCall![0];
      // The slots from the reply replace those that were sent, so the earlier id 70 is gone and
      // both slots carry ids of the new reservation.
      expect(reserved.map((each) => each.id)).toEqual([80, 81]);
      expect(h.service.setCartId).toHaveBeenLastCalledWith('new-cart');
      expect(h.store.write).toHaveBeenLastCalledWith('internal', { cartId: 'new-cart', slots: reserved });
      expect(h.navigate).toHaveBeenCalledWith(['/activity-booking/cart'], { queryParamsHandling: 'merge' });
      // With the slots now in the cart, the selection and the search result are emptied, so coming
      // back does not offer the same heads for reserving twice.
      expect(h.page.selectedAvailabilitySlots()).toEqual([]);
      expect(h.page.availabilityData()).toEqual([]);
      expect(h.text('.cart-badge')).toBe('2');
    });

    // A reply of null is not an error of the request: it says that the slots are not all held.
    // Nothing is stored and the selection survives, so the guest can try again at once.
    it('keeps the selection and tells the guest when the engine does not hold every slot', async () => {
      const h = await counting({ reserveReply: () => of(null) });
      await h.tap(0, '.kind-row .plus');
      await h.checkout();
      expect(h.alerts.presentAlertConfirm).toHaveBeenCalledWith(
        '',
        'The slots could not be reserved. Please try again.',
        ['OK'],
      );
      expect(h.store.write).not.toHaveBeenCalled();
      expect(h.navigate).not.toHaveBeenCalled();
      expect(h.page.selectedAvailabilitySlots()).toHaveLength(1);
      expect(h.page.reserving()).toBe(false);
    });

    it('ignores taps while the reserve is on its way', async () => {
      const pending = new Subject<AvailabilitySlot[] | null>();
      const h = await counting({ reserveReply: () => pending });
      await h.tap(0, '.kind-row .plus');
      await h.checkout();
      await h.checkout();
      // The direct call goes around the disabled button and still reserves nothing, so the method
      // checks for a running reserve on its own.
      h.page.onCheckoutToCart();
      expect(h.flow.reserve).toHaveBeenCalledTimes(1);
      expect(h.root.querySelector<HTMLIonButtonElement>('.checkout-button')?.disabled).toBe(true);
      // Even a refusal has to release the button, or the guest could not repeat the attempt.
      pending.next(null);
      await h.render();
      expect(h.root.querySelector<HTMLIonButtonElement>('.checkout-button')?.disabled).toBe(false);
    });

    it('lists every failed check in one toast and reserves nothing', async () => {
      // One adult with these settings breaks two rules at once: the minimum of two adults, and the
      // first name that is still empty.
      const h = await counting({
        settings1: { minSelectedAdults: 2, membersEnabled: true, membersFirstNameEnabled: true },
      });
      // The texts contain placeholders, so the expected message also proves that slot time,
      // minimum and count were passed to the translation.
      TestBed.inject(TranslateService).setTranslation('en', {
        activityBooking: {
          minAdultsRequired: '{{slotTime}}: Minimum {{min}} adults required, but only {{provided}} provided.',
          memberInfoMissing: '{{slotTime}}: Missing or incorrect member information.',
        },
      });
      TestBed.inject(TranslateService).use('en');
      await h.tap(0, '.kind-row .plus');
      expect(h.body(0).querySelector('.kind-min')?.textContent?.trim()).toBe('(min 2)');
      expect(h.child(ActivitySlotBodyComponent)).toBeDefined();
      await h.checkout();
      // Turns the day text around, for example 2030-05-04 into 04/05/2030, which is the form the
      // message uses.
      const time = `${D1.split('-').reverse().join('/')} 10:00`;
      // All problems are gathered before anything is shown, then joined with a line break into a
      // single toast.
      expect(h.alerts.presentToast).toHaveBeenCalledWith({
        message: `${time}: Minimum 2 adults required, but only 1 provided.<br>\n${time}: Missing or incorrect member information.`,
        duration: 6000,
        position: 'top',
        cssClass: 'danger-toast',
      });
      expect(h.flow.reserve).not.toHaveBeenCalled();
    });

    it('sends the saved members of each head and drops the last one with its head', async () => {
      const h = await counting({ settings1: { membersEnabled: true, membersFirstNameEnabled: true } });
      // Each head counted gets a form of its own, so two adults give two forms, in the order they
      // were added.
      await h.tap(0, '.kind-row .plus', 2);
      const forms = h.page.memberForms.forms(S1);
      expect(forms).toHaveLength(2);
      forms[0].patchValue({ firstName: 'Eleni' });
      forms[1].patchValue({ firstName: 'Nikos' });
      // Stands for the member dialog and answers at once as if the guest had pressed save.
      const modal = {
        present: vi.fn(() => Promise.resolve()),
        onWillDismiss: vi.fn(() => Promise.resolve({ role: 'save' })),
      };
      (TestBed.inject(LazyModalController) as unknown as { create: ReturnType<typeof vi.fn> }).create.mockResolvedValue(
        modal,
      );
      await h.page.openMemberModal(S1, forms[1], 'Adult');
      // The dialog was opened for the second form, yet the slot receives the members of both,
      // because saving collects every form of the slot.
      expect(h.page.selectedAvailabilitySlots()[0].members).toEqual([
        { type: 'adults', firstName: 'Eleni' },
        { type: 'adults', firstName: 'Nikos' },
      ]);
      // Taking one adult away removes the form added last, and the slot's saved members follow.
      // Were they left as they were, two members would be sent for one head.
      await h.tap(0, '.kind-row .minus');
      expect(h.page.memberForms.forms(S1)).toHaveLength(1);
      expect(h.page.selectedAvailabilitySlots()[0].members).toEqual([{ type: 'adults', firstName: 'Eleni' }]);
      await h.checkout();
      expect((h.flow.reserve.mock.calls[0][0].bookings as AvailabilitySlot[])[0].members).toEqual([
        { type: 'adults', firstName: 'Eleni' },
      ]);
    });

    it('opens the cart with slots in it, and says when it is empty', async () => {
      const h = await counting();
      h.root.querySelector<HTMLElement>('.cart-button')!.click();
      await h.checkout();
      // Two toasts: one from the cart button and one from the checkout button, which with nothing
      // selected acts as a way to the cart and meets the same empty cart.
      expect(h.alerts.presentToast.mock.calls.map(([options]) => options)).toEqual([
        { message: 'Cart is empty!', duration: 500, position: 'top', cssClass: 'danger-toast' },
        { message: 'Cart is empty!', duration: 500, position: 'top', cssClass: 'danger-toast' },
      ]);
      expect(h.navigate).not.toHaveBeenCalled();
      // Fills the cart behind the page's back. The next click finds it, so the page asks the
      // service at the moment of the click.
      h.service.cart = [S2];
      h.root.querySelector<HTMLElement>('.cart-button')!.click();
      expect(h.navigate).toHaveBeenCalledWith(['/activity-booking/cart'], { queryParamsHandling: 'merge' });
    });

    // In a group, one time can be offered by several engines, so a service has to be chosen before
    // heads can be counted. Choosing the same card again takes the choice back.
    it("chooses and clears a group slot's service, taking the slot out of the selection", async () => {
      const services = [
        { isMain: true, name: 'Kayak tour', id: 5 },
        { isMain: false, name: 'Extra', id: 6 },
      ];
      // The two booking types lead to the two badges checked below, REQUEST and BOOK. The
      // description holds a script element next to harmless markup to show what is left of it once
      // rendered.
      const members = [
        countingEngine(1, { bookingType: 'request' }),
        countingEngine(2, { bookingType: 'booking' }),
      ].map((each) => ({
        ...each,
        services,
        description: '<b>Calm water</b><script>window.hacked = true</script>',
        engineFiles: [{ itemToFile: { viewSignedUrl: 'https://img.example/k.jpg' } }],
      }));
      const h = await setup({
        query: { groupEngineId: '10' },
        groups: { '10': group(members) },
        availability: () => of(reply([structuredClone(S1)])),
      });
      await h.check();
      // Unlike the harness's text, this one returns every match, as the two engines' cards are
      // compared side by side.
      const text = (selector: string) =>
        [...h.root.querySelectorAll(selector)].map((each) => each.textContent?.replace(/\s+/g, ' ').trim());
      expect(text('.booking-badge')).toEqual(['REQUEST', 'BOOK']);
      expect(text('.service-label')).toEqual(['Engine 1', 'Engine 2']);
      // The alternative text is the name of the service marked isMain, and not the first name that
      // happens to be in the list of extras.
      expect(h.root.querySelector('.service-image')?.getAttribute('alt')).toBe('Kayak tour');
      expect(h.root.querySelector('.kind-row .plus')).toBeNull();
      h.root.querySelectorAll<HTMLElement>('.service-card')[1].click();
      await h.render();
      expect(h.root.querySelectorAll('.service-card.chosen')).toHaveLength(1);
      expect(h.text('.engine-label')).toBe('Engine 2');
      // The bold text is kept and the script element is gone, content included.
      expect(h.root.querySelector('.engine-html')?.innerHTML).toBe('<b>Calm water</b>');
      h.root.querySelector<HTMLElement>('.kind-row .plus')!.click();
      await h.render();
      expect(h.page.dayData()[D1].badgeCounter).toBe(1);
      h.page.onCheckoutButton();
      // For a group the request names the group and leaves engineId null. Which engine was chosen
      // is carried by the slot itself, as the next expectation shows.
      expect(h.flow.reserve.mock.calls[0][0]).toMatchObject({ engineId: null, groupId: 10 });
      expect((h.flow.reserve.mock.calls[0][0].bookings as AvailabilitySlot[])[0]).toMatchObject({
        engineId: 2,
        selectedServiceLabel: 'Engine 2',
        adults: 1,
      });
      // A second tap on the chosen card clears the service. The slot leaves the selection with it,
      // since its heads were counted for that engine.
      h.root.querySelectorAll<HTMLElement>('.service-card')[1].click();
      await h.render();
      expect(h.page.selectedAvailabilitySlots()).toEqual([]);
      // The day keeps its entry and its counter goes back to 0, and the count buttons disappear
      // until a service is chosen again.
      expect(h.page.dayData()[D1].badgeCounter).toBe(0);
      expect(h.root.querySelector('.kind-row .plus')).toBeNull();
      expect(h.root.querySelector('.engine-description')).toBeNull();
    });
  });

  describe('vendor sources', () => {
    // The label is still percent-encoded after the query has been parsed, so the page has to
    // decode it once more to get "Sea Kayak".
    const ADRENALINE_QUERY = { integration: 'unlimitedadrenaline', itineraryId: '4', bookingLabel: 'Sea%20Kayak' };
    const ZENCHEF_QUERY = { integration: 'zenchef', restaurantId: '12', bookingLabel: 'Blue%20Table' };
    // Departures are keyed by day and name a start time but no end. The two extras differ in how
    // their price is applied, per person and per booking.
    const departures = {
      data: {
        itineraryId: 4,
        facilities: [
          { id: 1, title: 'Wetsuit', price: 5, price_type: 'perPerson' },
          { id: 2, title: 'Photos', price: 10, price_type: 'perBooking' },
        ],
        dates: {
          [D1]: {
            available: true,
            price: 50,
            availabilityTimes: [{ startTime: '09:00', timeId: 7, availableCapacity: 6 }],
          },
        },
      },
    };
    // One day with one open shift, wrapped in the message that marks a successful answer. A case
    // supplies the times.
    const tables = (slots: { slot_name: string; possible_guests?: number[] }[]) => ({
      messageDescription: 'SUCCESS_AVAILABILITY_FOUND',
      data: { data: [{ date: D1, shifts: [{ name: 'Dinner', closed: false, shift_slots: slots }] }] },
    });

    // Puts the real timers back even when the case that faked them has failed, so later cases
    // don't wait on a stopped clock.
    afterEach(() => vi.useRealTimers());

    it('asks a guest who is not logged in to log in and shows no filters', async () => {
      const h = await setup({ query: ADRENALINE_QUERY, guest: null });
      // The return path is built by encoding the query again, so the percent sign of %20 becomes
      // %25 and the label reads Sea%2520Kayak. Decoding it on the way back gives the original
      // value.
      expect(h.loginAlert.presentLoginAlert).toHaveBeenCalledWith(
        '/activity-booking?integration=unlimitedadrenaline&itineraryId=4&bookingLabel=Sea%2520Kayak',
      );
      expect(h.page.filters()).toEqual([]);
      expect(h.page.selectedFilterId()).toBeNull();
      // The engines would turn a guest without a session away before the alert is answered.
      expect(h.service.getGroupEngines).not.toHaveBeenCalled();
    });

    it('opens an itinerary: decoded title, configured filters, no cart icon, the date card, later the currency', async () => {
      // Set before setup, because the page starts its timer on entry. Faking these two functions
      // alone leaves Date and promises real, so the day bounds stay true and the renders still
      // settle.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const h = await setup({ query: ADRENALINE_QUERY });
      expect(h.text('.header-title')).toBe('Sea Kayak');
      expect(h.page.filters()).toEqual(VENDOR_CONFIG.adrenalineBookingFilters);
      expect(h.page.multipleBookingDisabled()).toBe(true);
      expect(h.root.querySelector('.cart-icon')).toBeNull();
      expect(h.service.setSelectedSlots).toHaveBeenCalledWith([]);
      // Vendor bookings do not use the stored cart: it is not even read, and the page starts from
      // an empty selection.
      expect(h.store.read).not.toHaveBeenCalled();
      expect(h.alert.present).not.toHaveBeenCalled();
      expect(h.page.selectedFilterId()).toBe(1);
      // The configuration's own bound is replaced, and the card's calendar gets a day text.
      expect(h.page.datePickerConfigs()[1].minDate).toMatch(/T/);
      expect(h.child(CardStub)?.datePickerConfig()).toMatchObject({ minDate: dayAhead(0) });
      expect(h.page.currency()).toBe('EUR');
      // The hotel's currency is taken over by a timer. Advancing three seconds is enough for it to
      // fire, and until then the fallback EUR is shown.
      vi.advanceTimersByTime(3000);
      expect(h.page.currency()).toBe('GBP');
    });

    it('asks for the chosen days, shows 90-minute departures in device time and moves them to the cart unreserved', async () => {
      const h = await setup({ query: ADRENALINE_QUERY, adrenalineReply: () => of(departures) });
      h.child(CardStub)!.choiceChange.emit({ filterId: 1, selectedValues: dayChoice(new Date(`${D1}T00:00:00`)) });
      await h.check();
      // One chosen day is sent as both start and end, and the itinerary id from the query has
      // become a number.
      expect(h.adrenaline.getAvailability).toHaveBeenCalledWith({ itineraryId: 4, startDate: D1, endDate: D1 });
      expect(h.page.selectedFilterId()).toBeNull();
      // The reply has no end time, so a length of 90 minutes is assumed: 09:00 leads to 10:30.
      expect(h.text('.slot-heading')).toBe('09:00 - 10:30');
      const [shown] = h.page.availabilitySlots();
      // A head is counted first, which puts the departure in the selection; the ticks are then
      // read back from the selected entry.
      h.page.incrementCapacity(shown, null, 'adults');
      h.page.handleExtrasChange(shown, { extraId: 1, ticked: true });
      h.page.handleExtrasChange(shown, { extraId: 2, ticked: true });
      expect(h.page.selectedAvailabilitySlots()[0].facilities?.map((extra) => extra.selected)).toEqual([true, true]);
      h.page.onCheckoutToCart();
      // A vendor departure goes to the cart page without being reserved or stored. It is handed
      // over through the booking service alone.
      expect(h.flow.reserve).not.toHaveBeenCalled();
      expect(h.store.write).not.toHaveBeenCalled();
      expect(h.service.cart).toHaveLength(1);
      expect(h.service.cart[0]).toMatchObject({ timeId: 7, itineraryId: 4, adults: 1 });
      expect(h.navigate).toHaveBeenCalledWith(['/activity-booking/cart'], { queryParamsHandling: 'merge' });
    });

    // In Tokyo, nine hours ahead of UTC, 00:30 on D2 is 15:30 on D1 in UTC. Taking the day from a
    // UTC text would list the departure one day early, so grouping, the selected day and the badge
    // all have to use the local day.
    it('lists a departure just after local midnight east of UTC under its local day', async () => {
      useTimeZone('Asia/Tokyo');
      const night = {
        data: {
          itineraryId: 4,
          dates: {
            [D2]: {
              available: true,
              price: 50,
              availabilityTimes: [
                { startTime: '00:30', timeId: 8, availableCapacity: 4 },
                { startTime: '09:00', timeId: 9, availableCapacity: 4 },
              ],
            },
          },
        },
      };
      const h = await setup({ query: ADRENALINE_QUERY, adrenalineReply: () => of(night) });
      h.child(CardStub)!.choiceChange.emit({ filterId: 1, selectedValues: dayChoice(new Date(`${D2}T00:00:00`)) });
      await h.check();
      expect(h.page.availabilityPresentationConfig()?.availableDates).toEqual([D2]);
      expect(h.page.selectedAvailabilityDate()).toBe(D2);
      expect([...h.root.querySelectorAll('.slot-heading')].map((heading) => heading.textContent?.trim())).toEqual([
        '00:30 - 02:00',
        '09:00 - 10:30',
      ]);
      h.page.incrementCapacity(h.page.availabilitySlots()[0], null, 'adults');
      expect(h.page.dayData()[D2].badgeCounter).toBe(1);
    });

    // The query delivers the text "false", which is truthy in JavaScript, so it has to be compared
    // as text.
    it('allows one extra per departure when the query says multipleExtras "false"', async () => {
      const h = await setup({
        query: { ...ADRENALINE_QUERY, multipleExtras: 'false' },
        adrenalineReply: () => of(departures),
      });
      await h.check();
      const [shown] = h.page.availabilitySlots();
      h.page.incrementCapacity(shown, null, 'adults');
      h.page.handleExtrasChange(shown, { extraId: 1, ticked: true });
      h.page.handleExtrasChange(shown, { extraId: 2, ticked: true });
      // Ticking the second extra releases the first instead of being refused. The double negation
      // treats a field that was never set like false.
      expect(h.page.selectedAvailabilitySlots()[0].facilities?.map((extra) => !!extra.selected)).toEqual([false, true]);
    });

    it('ends loading on a failed vendor request and keeps the card open', async () => {
      const h = await setup({ query: ADRENALINE_QUERY, adrenalineReply: () => throwError(() => new Error('down')) });
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await h.check();
      expect(h.page.loading()).toBe(false);
      // After a successful reply the card closes and this id is null. On a failure it stays open,
      // so the guest can change the choice and ask again.
      expect(h.page.selectedFilterId()).toBe(1);
    });

    it('drops a reply that arrives after another source has opened', async () => {
      const late = new Subject<unknown>();
      const h = await setup({ query: ADRENALINE_QUERY, adrenalineReply: () => late });
      h.page.onCheckAvailability();
      h.page.changeEngine({ id: 1, name: 'Kayak', isGroup: false });
      // The departures belong to the itinerary that was left. No render is needed before the
      // check, since the signal is read directly.
      late.next(departures);
      expect(h.page.availabilityData()).toEqual([]);
    });

    it('opens a restaurant within the stay, records the default day and asks with the guest counter', async () => {
      const h = await setup({
        query: ZENCHEF_QUERY,
        guest: { id: 9, activeRoomReservation: { id: 5, checkInDate: D1, checkOutDate: dayAhead(9) } },
        zenchefReply: () =>
          of(
            tables([
              { slot_name: '19:00', possible_guests: [2, 4, 6] },
              { slot_name: '19:30', possible_guests: [] },
            ]),
          ),
      });
      expect(h.text('.header-title')).toBe('Blue Table');
      expect(h.page.filters().map((filter) => filter.id)).toEqual([1, 2]);
      expect(h.page.selectedFilterId()).toBe(1);
      // The calendar is limited to the stay: it begins with the check-in day and ends one day
      // after the check-out day set above.
      expect(h.child(CardStub)?.datePickerConfig()).toMatchObject({ mode: 'date', minDate: D1, maxDate: dayAhead(10) });
      // Reported before any day has been chosen, so the counter is the first entry and the day
      // added by the check lands at index 1.
      h.child(CardStub)!.choiceChange.emit({ filterId: 2, selectedValues: [{ id: 1, label: 'Guests', value: 3 }] });
      await h.check();
      // The stay starts ahead: the check-in day is recorded and asked for.
      expect(h.page.selectedFilterValues()[1]).toEqual({
        filterId: 1,
        selectedValues: dayChoice(new Date(`${D1}T00:00:00`)),
      });
      const [request] = h.zenchef.getAvailability.mock.calls[0] as [unknown];
      // The round trip through JSON drops fields that are undefined, so the comparison is made on
      // what would really be sent.
      expect(JSON.parse(JSON.stringify(request))).toEqual({
        restaurantId: 12,
        'date-begin': D1,
        'date-end': D1,
        nb_guests: 3,
      });
      // The capacity is the largest party in 2, 4 and 6. The 19:30 entry allows no party size and
      // is dropped. The start has no zone suffix, so it is read as local time.
      expect(h.page.availabilitySlots()).toEqual([
        { capacity: 6, adultsEnabled: true, from: `${D1}T19:00:00`, label: 'Dinner' },
      ]);
      // A table has no end time, so the heading shows the shift's name and the start alone.
      expect(h.text('.slot-heading')).toBe('Dinner 19:00');
    });

    it('changes nothing but loading on a reply other than availability found', async () => {
      let answer: unknown = tables([{ slot_name: '19:00', possible_guests: [2] }]);
      const h = await setup({ query: ZENCHEF_QUERY, zenchefReply: () => of(answer) });
      await h.check();
      // The first successful reply closed the card. Opening it again makes the next check
      // meaningful: another success would close it, while this answer must not.
      h.page.onToggleFilter(1);
      answer = { messageDescription: 'ERROR_NO_AVAILABILITY', data: { data: [] } };
      await h.check();
      expect(h.page.loading()).toBe(false);
      expect(h.page.selectedFilterId()).toBe(1);
      expect(h.page.availabilityData()).toHaveLength(1);
    });

    it('shows the active-reservation alert and no filters for a guest without a stay', async () => {
      const h = await setup({ query: ZENCHEF_QUERY, guest: { id: 9, activeRoomReservation: null } });
      expect(h.alert.present).toHaveBeenCalledTimes(1);
      expect(h.page.filters()).toEqual([]);
    });
  });

  describe('check of the stored cart on entry', () => {
    // Three slots held under one cart id. The ids are what the reply of the check refers to.
    const held = [
      { from: `${D1}T10:00:00.000Z`, to: `${D1}T10:59:00.000Z`, id: 1 },
      { from: `${D1}T11:00:00.000Z`, to: `${D1}T11:59:00.000Z`, id: 2, selectedService: { name: 'Sunset sail' } },
      { from: `${D1}T12:00:00.000Z`, to: `${D1}T12:59:00.000Z`, id: 3 },
    ] as AvailabilitySlot[];
    const stored = { cartId: 'cart-7', slots: held };

    // Columns: the reply, the ids kept and the ids dropped. The second row mixes '2' and 3, so ids
    // must match whether they come as text or number. In the third the check fails without naming
    // a slot, and nothing is dropped.
    it.each([
      ['every slot is held', { ok: true }, [1, 2, 3], []],
      ['some lapsed', { ok: false, expiredIds: ['2', 3] }, [1], [2, 3]],
      ['the reply names none', { ok: false, expiredIds: [] }, [1, 2, 3], []],
    ])('keeps the slots still held when %s', async (_case, result, keptIds, droppedIds) => {
      const h = await setup({ stored, healthReply: () => of(result) });
      expect(h.flow.healthCheck).toHaveBeenCalledWith(held);
      expect(h.service.cartId).toBe('cart-7');
      expect(h.service.cart.map((each) => each.id)).toEqual(keptIds);
      // The shortened cart is written back under its old id, so the next visit does not check
      // slots that have already lapsed.
      expect(h.store.write).toHaveBeenLastCalledWith('internal', {
        cartId: 'cart-7',
        slots: held.filter((each) => keptIds.includes(each.id as number)),
      });
      expect(h.text('.cart-badge')).toBe(String(keptIds.length));
      if (droppedIds.length) {
        expect(
          (h.flow.presentExpiredAlert.mock.calls[0][0] as AvailabilitySlot[]).map((each: AvailabilitySlot) => each.id),
        ).toEqual(droppedIds);
      } else {
        expect(h.flow.presentExpiredAlert).not.toHaveBeenCalled();
      }
    });

    // With nothing left, the id goes too and the stored cart is removed instead of being written
    // as an empty one. The alert lists all the slots that lapsed.
    it('empties the cart and removes the stored one when no slot is left', async () => {
      const h = await setup({ stored, healthReply: () => of({ ok: false, expiredIds: [1, 2, 3] }) });
      expect(h.service.cartId).toBeNull();
      expect(h.service.cart).toEqual([]);
      expect(h.store.remove).toHaveBeenCalledWith('internal');
      expect(h.store.write).not.toHaveBeenCalled();
      expect(h.flow.presentExpiredAlert).toHaveBeenCalledWith(held);
      expect(h.root.querySelector('.cart-badge')).toBeNull();
    });

    it('checks nothing without a stored id or slots, and drops a reply once another engine is open', async () => {
      const empty = await setup({ stored: { cartId: '', slots: held } });
      expect(empty.flow.healthCheck).not.toHaveBeenCalled();
      TestBed.resetTestingModule();
      const pending = new Subject<unknown>();
      const h = await setup({ stored, healthReply: () => pending });
      // The engine opened next must find no stored cart of its own. Otherwise it would start a
      // second check on the same pending reply and blur which of the two is being tested.
      h.store.read.mockReturnValue(null);
      h.page.changeEngine({ id: 2, name: 'Diving', isGroup: false });
      await h.render();
      // The answer belongs to the engine that was left. Accepting it would put that engine's slots
      // into the cart now open.
      pending.next({ ok: true });
      await h.render();
      expect(h.service.cart).toEqual([]);
      expect(h.store.write).not.toHaveBeenCalled();
    });
  });
});
