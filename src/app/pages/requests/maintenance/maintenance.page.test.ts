/*
 * Renders the maintenance page against faked services and checks both of its layouts, from the
 * type list to the record handed to the guest service. Each test calls `setup`, which builds the
 * fakes, configures the testing module and returns the page with helpers that read or drive it.
 * The fakes record what they receive: sent requests go to `sent`, modal properties to
 * `modalProps`. The clock stands at 10:20 on 14 July 2025, inside the default stay, because slots
 * and date limits depend on the current time. The testing module is reset after each test.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import type { MaintenanceConfig } from '../../../../environments/build-environment';
import { reusedRoute } from '../../../../testing/reused-route';
import { AlertService } from '../../../core/alerts/alert.service';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import type { SubmissionReply, TimedServiceType } from '../../../core/api/guest.models';
import { GuestService } from '../../../core/api/guest.service';
import type { RoomReservation } from '../../../core/auth/logged-user';
import type { GuestServiceRequest } from '../../../core/records';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { ServiceSlotStepsComponent } from '../service-slots/service-slot-steps.component';
import { REQUEST_FORM_CONFIG } from '../request-form/request-form.service';
import { MaintenancePage, NO_TYPES_TEXT } from './maintenance.page';

/**
 * Replaces the real header with an `h1` the tests can query. The selector has to match the tag
 * used in the page templates, and the slot keeps content marked `leftAction` visible.
 */
@Component({ selector: 'app-header', template: '<h1>{{ title() }}</h1><ng-content select="[leftAction]" />' })
class HeaderStub {
  readonly title = input<unknown>();
  /**
   * Not rendered here; declaring it lets a template bind this input on the stub.
   */
  readonly enableLeftContent = input<unknown>();
}

/**
 * The ids run 5, 6, 2, so a list sorted by id would differ from the reply's order, and the middle
 * entry is hidden from guests. Tests refer to these entries by position and id, for example
 * `TYPES[1]` for the hidden one.
 */
const TYPES: TimedServiceType[] = [
  { id: 5, name: 'Leaking tap', openingTime: '09:00', closingTime: '17:00', slotDuration: 60, showToGuest: true },
  { id: 6, name: 'Staff only', openingTime: '09:00', closingTime: '17:00', slotDuration: 60, showToGuest: false },
  { id: 2, name: 'Light bulb', openingTime: '09:00', closingTime: '10:00', slotDuration: 45, showToGuest: true },
];
const REPLY: SubmissionReply = { message: 'Thank you', data: { message: 'A technician is on the way' } };
/**
 * Months count from zero in the `Date` constructor, so 6 is July: the stay runs from 10 July 14:00
 * to 20 July 11:00.
 */
const STAY: RoomReservation = {
  pmsReservationId: 'P-214',
  room: '214',
  checkInDate: new Date(2025, 6, 10, 14, 0),
  checkOutDate: new Date(2025, 6, 20, 11, 0),
};
const ENGLISH = {
  maintenance: {
    maintenance: 'Maintenance',
    selectIssue: 'Select the issue',
    selectDayAndTime: 'Select day and time',
    comments: 'Comments',
    commentsPlaceholder: 'Tell us more about the issue',
  },
  common: { submit: 'Submit' },
  menu: { fixIt: 'Fix it' },
};

interface SetupOptions {
  maintenance?: MaintenanceConfig;
  types?: Observable<unknown>;
  caption?: string;
  translations?: TranslationObject;
  /**
   * One entry per opening of the date-time modal, in order; undefined stands for a cancelled
   * modal.
   */
  picked?: (string | undefined)[];
  /**
   * Leaving this out gives `STAY`, while null gives a guest without a stay.
   */
  stay?: RoomReservation | null;
}

/**
 * Builds a fresh page with its fakes. The order matters: providers and component overrides come
 * first, then the translations, and the component is created last, because the page fetches its
 * types and reads the stay while it is being constructed.
 */
function setup(options: SetupOptions = {}) {
  // Kept in a variable that `getHotelId` reads on each call, so `setHotel` can switch the hotel
  // after the page has started its fetch.
  let hotelId = 3;
  const sent: GuestServiceRequest[] = [];
  const guestService = {
    fetchMaintenanceTypes: vi.fn(() => options.types ?? of({ data: TYPES })),
    submitMaintenance: vi.fn((request: GuestServiceRequest) => {
      sent.push(request);
      return of(REPLY);
    }),
  };
  // Compared with undefined on purpose: `??` would also replace an explicit null by the default
  // stay.
  const stay = options.stay === undefined ? STAY : options.stay;
  const state = {
    getHotelId: () => hotelId,
    getLoggedUser: () => ({ id: 40, activeRoomReservation: stay }),
  };
  // Copied because the modal fake takes entries off with `shift`, which would otherwise empty the
  // caller's array.
  const picked = [...(options.picked ?? [])];
  const modalProps: Record<string, unknown>[] = [];
  const modals = {
    create: vi.fn(async (opts: { componentProps: Record<string, unknown> }) => {
      modalProps.push(opts.componentProps);
      // Each dismissal uses up the next picked value. Once the list is empty `shift` gives
      // undefined, which the page sees as a cancelled modal.
      return { present: async () => undefined, onDidDismiss: async () => ({ data: picked.shift() }) };
    }),
  };
  const alerts = {
    onShowAlertWithLottie: vi.fn(async () => undefined),
    presentAlertMessage: vi.fn(),
    presentFailure: vi.fn(async () => undefined),
  };
  const analytics = { setScreenName: vi.fn(async () => undefined) };
  const address = reusedRoute(options.caption ? { caption: options.caption } : {});
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: GuestService, useValue: guestService },
      { provide: StateService, useValue: state },
      { provide: LazyModalController, useValue: modals },
      { provide: AlertService, useValue: alerts },
      { provide: FirebaseAnalyticsService, useValue: analytics },
      { provide: NavController, useValue: { back: vi.fn() } },
      { provide: ActivatedRoute, useValue: address.route },
      { provide: REQUEST_FORM_CONFIG, useValue: { maintenance: options.maintenance ?? {} } },
    ],
  });
  // Standalone components carry their own imports, so the header has to be swapped on each
  // component and before the first one is created; providers of the testing module cannot do it.
  for (const component of [MaintenancePage, ServiceSlotStepsComponent]) {
    TestBed.overrideComponent(component, { remove: { imports: [HeaderComponent] }, add: { imports: [HeaderStub] } });
  }
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', options.translations ?? ENGLISH);
  translate.use('en');
  const fixture = TestBed.createComponent(MaintenancePage);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  // Lets pending promise callbacks run, then waits for one timer turn so that longer promise
  // chains finish too, and renders the outcome. The timer is a real one, which works because the
  // suite fakes `Date` alone.
  const settle = async () => {
    await Promise.resolve();
    await new Promise((done) => setTimeout(done));
    render();
  };
  const submitButton = () => host.querySelector('ion-footer ion-button') as HTMLIonButtonElement;
  // The JSON round trip turns the record into the plain object that would be serialised: class
  // instances lose their prototype and undefined values disappear, so `toEqual` compares the
  // content.
  const body = (index = 0) => JSON.parse(JSON.stringify(sent[index])) as Record<string, unknown>;
  return {
    fixture,
    page: fixture.componentInstance,
    host,
    guestService,
    alerts,
    analytics,
    modalProps,
    sent,
    body,
    render,
    settle,
    submitButton,
    setHotel: (id: number) => (hotelId = id),
    address,
  };
}

describe('MaintenancePage', () => {
  // Faking `Date` alone keeps `setTimeout` real; with faked timers the wait in `settle` would not
  // end by itself.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 6, 14, 10, 20) }));
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('reports its screen and loads the types once', () => {
    const { analytics, guestService } = setup();
    expect(analytics.setScreenName).toHaveBeenCalledWith('Maintenance Page');
    expect(guestService.fetchMaintenanceTypes).toHaveBeenCalledTimes(1);
  });

  // Covers the three sources of a title: no caption falls back to the page's own text, a caption
  // that is a translation key is translated, and other text is shown as given.
  it.each([
    [undefined, 'Maintenance'],
    ['menu.fixIt', 'Fix it'],
    ['Broken AC', 'Broken AC'],
  ])('with the caption %s the title is %s', (caption, title) => {
    const { host } = setup({ caption });
    expect(host.querySelector('h1')?.textContent).toBe(title);
  });

  // The same page instance stays alive while its address changes, so a title read once at
  // construction would still say 'Broken AC' here.
  it('reused for another caption, shows that one, translated where it is a key', () => {
    const { host, address, render } = setup({ caption: 'Broken AC' });
    address.go({ caption: 'menu.fixIt' });
    render();
    expect(host.querySelector('h1')?.textContent).toBe('Fix it');
  });

  it.each([
    [ENGLISH, null],
    [
      { ...ENGLISH, maintenance: { ...ENGLISH.maintenance, infoTop: 'Tell us what is broken' } },
      'Tell us what is broken',
    ],
  ])('shows the info text only when the group has it (%#)', (translations, shown) => {
    // Both layouts have their own place for the text, hence the two class names in the selector
    // below.
    for (const maintenananceSwiper of [false, true]) {
      const { host } = setup({ translations, maintenance: { maintenananceSwiper } });
      expect(host.querySelector('.info-top, .infoTop')?.textContent ?? null).toBe(shown);
      // `setup` configures the testing module again on the next round, which Angular refuses once
      // the module has been instantiated.
      TestBed.resetTestingModule();
    }
  });

  describe('two-step layout', () => {
    // Options are spread last, so a test that passes its own `maintenance` replaces the whole
    // object and has to repeat the switch, as the page image test does.
    const twoStep = (options: SetupOptions = {}) => setup({ maintenance: { maintenananceSwiper: true }, ...options });
    // Finds the line by contained text; when no line matches, the optional call does nothing and
    // the following expectations have to reveal it.
    const tapType = (host: HTMLElement, name: string) =>
      [...host.querySelectorAll<HTMLButtonElement>('.typeLine')]
        .find((line) => line.textContent?.includes(name))
        ?.click();

    it('lists the types shown to guests, in the order of the reply, with the page image', () => {
      const { host } = twoStep({ maintenance: { maintenananceSwiper: true, pageImage: 'img/fix.png' } });
      expect([...host.querySelectorAll('.typeName')].map((name) => name.textContent)).toEqual([
        'Leaking tap',
        'Light bulb',
      ]);
      expect(host.querySelector('.pageImage')?.getAttribute('src')).toBe('img/fix.png');
    });

    // The type is open from 09:00 to 17:00 with 60-minute slots, so 16:00 is the last start that
    // still ends by closing time. At 10:20 the 11:00 slot is expected to be left out although it
    // lies ahead, which makes 12:00 the first tile and the preselected one.
    it('at 10:20 offers 12:00 to 16:00, chooses 12:00 and sends the type with its id and name', async () => {
      const { host, render, body, alerts, page, submitButton, settle } = twoStep();
      tapType(host, 'Leaking tap');
      render();
      expect([...host.querySelectorAll('app-time-picker button')].map((tile) => tile.textContent?.trim())).toEqual([
        '12:00',
        '13:00',
        '14:00',
        '15:00',
        '16:00',
      ]);
      expect(host.querySelector('app-time-picker .selectedTile')?.textContent?.trim()).toBe('12:00');
      page.form.controls.comments.setValue('Dripping all night');
      render();
      expect(submitButton().disabled).toBe(false);
      submitButton().click();
      await settle();
      // `from` and `to` are equal because the form holds a single time. The empty lists belong to
      // the record itself, and the last three fields come from the logged-in guest, the hotel and
      // the stay.
      expect(body()).toEqual({
        from: '2025-07-14 12:00',
        to: '2025-07-14 12:00',
        text: 'Dripping all night',
        maintenanceTypes: [{ id: 5, name: 'Leaking tap' }],
        products: [],
        roomCleaningTypes: [],
        mobileUserId: 40,
        hotelId: 3,
        pmsReservationId: 'P-214',
      });
      expect(alerts.onShowAlertWithLottie).toHaveBeenCalledWith('Thank you', 'A technician is on the way');
      // A reset returns `type` to null, while the two non-nullable controls go back to their
      // initial empty strings.
      expect(page.form.getRawValue()).toEqual({ type: null, date: '', comments: '' });
    });

    it('at 16:30 tapping today shows no slot and nothing can be sent', () => {
      // Moved before the page is created, since the page takes its limits from the clock at
      // construction.
      vi.setSystemTime(new Date(2025, 6, 14, 16, 30));
      const { host, render, page, submitButton, sent } = twoStep();
      tapType(host, 'Leaking tap');
      render();
      // With the last start of 14 July, 16:00, already past, the preselection moves to the opening
      // time of the next day.
      expect(page.form.value.date).toBe('2025-07-15 09:00');
      // The day cell is found by its visible number, whether the picker draws cells as buttons or
      // as elements with that role.
      const today = [
        ...host.querySelectorAll<HTMLElement>('app-date-picker [role="button"], app-date-picker button'),
      ].find((cell) => cell.textContent?.trim() === '14');
      today?.click();
      render();
      expect(host.querySelector('.noSlots')?.textContent).toBe('No Available Timeslots');
      expect(submitButton().disabled).toBe(true);
      // Calls the handler directly, because a disabled button would not show whether the method
      // itself also refuses to send.
      page.onSendRequest();
      expect(sent).toEqual([]);
    });

    // An empty reply, a reply whose entries are all hidden and a failed call have to look the same
    // to the guest.
    it.each([
      ['an empty list', of({ data: [] })],
      ['only hidden types', of({ data: [TYPES[1]] })],
      ['a failed list', throwError(() => new Error('500'))],
    ])('with %s shows a line on step 1', (_name, types) => {
      const { host } = twoStep({ types });
      expect(host.querySelector('.typeLine')).toBeNull();
      expect(host.querySelector('.noTypes')?.textContent).toBe(NO_TYPES_TEXT);
    });
  });

  describe('form layout', () => {
    // Check-in on 10 July has passed, so the lower limit is the present moment, 14 July 10:20, and
    // the upper one is check-out. The second opening is cancelled: the form keeps its value, and
    // the modal gets back its own format with the `T`, not the form's text with a space.
    it('opens the date-time modal within the stay and keeps the value for the next opening', async () => {
      const { page, modalProps, render } = setup({ picked: ['2025-07-15T10:30:00', undefined] });
      await page.onOpenDatepicker();
      render();
      expect(modalProps[0]).toMatchObject({
        presentation: 'date-time',
        min: new Date(2025, 6, 14, 10, 20).toISOString(),
        max: STAY.checkOutDate && (STAY.checkOutDate as Date).toISOString(),
      });
      expect(modalProps[0]['selectedDatetime']).toBeUndefined();
      expect(page.form.controls.date.value).toBe('2025-07-15 10:30');
      await page.onOpenDatepicker();
      expect(modalProps[1]['selectedDatetime']).toBe('2025-07-15T10:30:00');
      expect(page.form.controls.date.value).toBe('2025-07-15 10:30');
    });

    // The later of now and check-in sets the lower limit; here 17 July 14:00 is after 14 July
    // 10:20.
    it('starts the modal at the check-in when it lies ahead', async () => {
      const checkIn = new Date(2025, 6, 17, 14, 0);
      const { page, modalProps } = setup({ stay: { ...STAY, checkInDate: checkIn }, picked: [undefined] });
      await page.onOpenDatepicker();
      expect(modalProps[0]['min']).toBe(checkIn.toISOString());
    });

    it('offers the shown types and sends the chosen one with the picked time', async () => {
      const { host, page, render, submitButton, body, settle } = setup({ picked: ['2025-07-15T10:30:00'] });
      expect([...host.querySelectorAll('ion-select-option')].map((option) => option.textContent)).toEqual([
        'Leaking tap',
        'Light bulb',
      ]);
      // Type and date are both required and still empty at this point.
      expect(submitButton().disabled).toBe(true);
      page.form.controls.type.setValue(2);
      await page.onOpenDatepicker();
      render();
      expect(submitButton().disabled).toBe(false);
      submitButton().click();
      await settle();
      // The comment is optional, so the untouched field travels as an empty string.
      expect(body()).toMatchObject({
        from: '2025-07-15 10:30',
        to: '2025-07-15 10:30',
        text: '',
        maintenanceTypes: [{ id: 2, name: 'Light bulb' }],
      });
    });

    it('with no type shown to guests shows a line and keeps submit disabled', async () => {
      const { host, page, render, submitButton, sent } = setup({
        types: of({ data: [TYPES[1]] }),
        picked: ['2025-07-15T10:30:00'],
      });
      await page.onOpenDatepicker();
      render();
      expect(host.querySelector('ion-select')).toBeNull();
      expect(host.querySelector('.no-types')?.textContent).toBe(NO_TYPES_TEXT);
      expect(submitButton().disabled).toBe(true);
      // Id 6 exists but is hidden. With a date picked, this makes the form valid, so what stops
      // the request is the lookup among the shown types inside `onSendRequest`.
      page.form.controls.type.setValue(6);
      page.onSendRequest();
      expect(sent).toEqual([]);
    });

    it('ignores a type list that answers for another hotel', () => {
      // Assigned when the page subscribes, which lets the test decide when the reply arrives:
      // after the hotel has gone from 3 to 4.
      let answer!: (value: unknown) => void;
      const types = new Observable<unknown>((subscriber) => {
        answer = (value) => subscriber.next(value);
      });
      const { page, setHotel } = setup({ types });
      setHotel(4);
      answer({ data: TYPES });
      // Null means the list still counts as loading; an empty array would mean that a reply had
      // been accepted.
      expect(page.maintenanceTypes()).toBeNull();
    });
  });
});
