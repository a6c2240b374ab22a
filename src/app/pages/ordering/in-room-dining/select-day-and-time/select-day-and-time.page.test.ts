/*
 * Tests the delivery time page against a fixed clock, with stubbed state, alerts, modal and route
 * address. The setup function builds the page and returns it with its stubs, while the cart
 * service is the real one, so tests can read what the page stored there. The page reads the clock,
 * the language and the config while it is constructed, so a test must set these before calling
 * setup. Showing the page again is imitated by sending a new parameter map through the address.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, Router, convertToParamMap, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { AlertService } from '../../../../core/alerts/alert.service';
import { LazyModalController } from '../../../../core/alerts/lazy-overlays';
import type { RoomReservation } from '../../../../core/auth/logged-user';
import { InRoomDiningService } from '../../../../core/carts/in-room-dining.service';
import { StateService } from '../../../../core/state/state.service';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { DatetimeModalComponent } from '../../../../shared/modals/datetime-modal/datetime-modal.component';
import { IN_ROOM_DINING_CONFIG } from '../in-room-dining-settings';
import { SelectDayAndTimePage } from './select-day-and-time.page';

/**
 * Takes HeaderComponent's place in the page's imports, so the real header's dependencies need no
 * providers here.
 */
@Component({ selector: 'app-header', template: '<h1>{{ title() }}</h1>' })
class HeaderStub {
  readonly title = input<unknown>();
}

/**
 * The value is what a test passes to onRange and what ends up in the delivery time; the label is
 * only for display.
 */
const RANGES = [
  { label: '07:00 - 08:00', value: '07:30' },
  { label: '08:00 - 09:00', value: '08:30' },
];

interface SetupOptions {
  roomService?: Record<string, unknown>;
  params?: Record<string, string>;
  /**
   * Null means a guest without an active stay; leaving it out gives the default stay in room 204.
   */
  stay?: RoomReservation | null;
  timeAhead?: number;
  /**
   * What the modal hands back when it closes.
   */
  picked?: unknown;
}

function setup(options: SetupOptions = {}) {
  // Compared with undefined rather than using ??, which would replace a deliberate null with the
  // default stay.
  const stay =
    options.stay === undefined
      ? { room: '204', checkIn: '2026-03-08T14:00:00Z', checkOut: '2026-03-12T11:00:00Z' }
      : options.stay;
  const state = {
    getLoggedUser: () => ({ id: 40, activeRoomReservation: stay }),
    getHotelId: () => 3,
    // The default lead of 45 minutes turns the clock's 21:30 into the 22:15 that many tests
    // expect.
    getHotelSettings: () => ({ roomServiceTimeAhead: options.timeAhead ?? 45 }),
  };
  const alerts = { presentAlertMessage: vi.fn(), presentAlertMessageForActiveReservation: vi.fn() };
  const modal = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => ({ data: options.picked })),
  };
  // The parameter is unused but typed, so that tests can read componentProps from mock.calls
  // without a type error.
  const modals = { create: vi.fn(async (_options: Record<string, unknown>) => modal) };
  // A BehaviorSubject emits its current map on subscription, so the page gets its first address
  // during construction. Any later next() counts as being shown again.
  const address = new BehaviorSubject<ParamMap>(convertToParamMap(options.params ?? {}));
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: StateService, useValue: state },
      { provide: AlertService, useValue: alerts },
      { provide: LazyModalController, useValue: modals },
      { provide: ActivatedRoute, useValue: { paramMap: address } },
      { provide: IN_ROOM_DINING_CONFIG, useValue: { roomService: options.roomService ?? {} } },
    ],
  });
  TestBed.overrideComponent(SelectDayAndTimePage, {
    remove: { imports: [HeaderComponent] },
    add: { imports: [HeaderStub] },
  });
  // Just these two texts exist; for others the page falls back to the defaults in its code, such
  // as OK and Cancel for the picker.
  TestBed.inject(TranslateService).setTranslation('en', {
    dining: { DiningselectDateAlertTitle: 'Information', selectRoomAlertMessage: 'Please fill your Room' },
  });
  TestBed.inject(TranslateService).use('en');
  const holder = TestBed.inject(InRoomDiningService);
  // A leftover cart has to be in place before the page is created, otherwise the test that it
  // opens empty would prove nothing.
  holder.finalOrder = [{ id: 1, name: 'Old', quantity: 2 }];
  holder.setNoOfCartItems(2);
  const router = TestBed.inject(Router);
  // The router has no routes, so navigation is replaced by a spy that reports success.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(SelectDayAndTimePage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const host = fixture.nativeElement as HTMLElement;
  return { fixture, page, host, holder, alerts, modals, navigate, address };
}

describe('SelectDayAndTimePage', () => {
  beforeEach(() => {
    // Only Date is faked, so promises and real timers still run in the async picker tests. The
    // time has no zone and is therefore local, matching the local times the page formats, whatever
    // zone the tests run in.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-10T21:30:00'));
  });
  afterEach(() => vi.useRealTimers());

  // The two leftover items from setup are gone, and 21:30 plus 45 minutes gives 22:15:00.
  it('opens with an empty cart and now plus the lead time, with seconds', () => {
    const { holder, page, alerts } = setup();
    expect(holder.finalOrder).toEqual([]);
    expect(holder.currentNoOfCartItems).toBe(0);
    expect(page.form.controls.date.value).toBe('2026-03-10 22:15:00');
    expect(alerts.presentAlertMessageForActiveReservation).not.toHaveBeenCalled();
  });

  it('without an active stay shows the active-reservation alert and stays', () => {
    const { alerts, navigate } = setup({ stay: null });
    expect(alerts.presentAlertMessageForActiveReservation).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  // Each row holds a name, the address parameters and the expected matrix parameters. The caption
  // goes to the holder and not into the next address, while the redirect is handed on as the same
  // string.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['without a redirect', {}, { date: '2026-03-10 22:15:00', room: '' }],
    [
      'passing the redirect on unchanged',
      { caption: 'IN ROOM SERVICES', redirect: '{"category":"food","id":"7"}' },
      { date: '2026-03-10 22:15:00', room: '', redirect: '{"category":"food","id":"7"}' },
    ],
  ])('submit %s stores the choices and opens the menus', (_, params, matrix) => {
    const { page, holder, navigate } = setup({ params });
    // The constructor has already emptied the cart, so a new count is set to show that submitting
    // empties it again.
    holder.setNoOfCartItems(4);
    page.onSubmit();
    expect(holder.currentNoOfCartItems).toBe(0);
    expect(holder.dateTime).toBe('2026-03-10 22:15:00');
    expect(holder.caption).toBe(params['caption']);
    expect(navigate).toHaveBeenCalledWith(['/tabs/home/select-day-and-time/menu', matrix]);
  });

  describe('shown again by the outlet', () => {
    // The clock must move before the map is sent, because the page reads the time synchronously
    // when the map arrives.
    const showAgain = (context: ReturnType<typeof setup>, at: string) => {
      vi.setSystemTime(new Date(at));
      // A new map of the same address, as the outlet gives a page it shows again.
      context.address.next(convertToParamMap({}));
      context.fixture.detectChanges();
    };

    // 21:50 plus 45 minutes gives 22:35, replacing the earlier 22:15. The count of 3 shows that
    // the cart is emptied on construction and on submit, but not on a return.
    it('offers the lead time from then, keeping what the guest typed and the cart as it is', () => {
      const context = setup({ roomService: { showRoomInput: true } });
      context.page.form.controls.room.setValue('512');
      context.holder.setNoOfCartItems(3);
      // The return after a time without menus, 20 minutes on.
      showAgain(context, '2026-03-10T21:50:00');
      expect(context.page.form.controls.date.value).toBe('2026-03-10 22:35:00');
      expect(context.page.form.controls.room.value).toBe('512');
      expect(context.holder.currentNoOfCartItems).toBe(3);
    });

    // A picked time survives the return, unlike the offered one, while the earliest selectable
    // time moves to 21:50. The second create call, at index 1, is the one made after the return.
    it('keeps a picked time, and the picker starts from then', async () => {
      const context = setup({ picked: '2026-03-11T09:05:00' });
      await context.page.openPicker();
      showAgain(context, '2026-03-10T21:50:00');
      expect(context.page.form.controls.date.value).toBe('2026-03-11 09:05');
      await context.page.openPicker();
      expect(context.modals.create.mock.calls[1][0]['componentProps']).toMatchObject({
        min: new Date('2026-03-10T21:50:00').toISOString(),
      });
    });

    it('in breakfast mode moves the morning on once 08:00 has passed', () => {
      // Replaces the time from beforeEach before setup runs: at 07:55 the morning is still 10
      // March, and at 08:05 it becomes 11 March.
      vi.setSystemTime(new Date('2026-03-10T07:55:00'));
      const context = setup({ roomService: { roomDiningBreakfastRanges: RANGES } });
      showAgain(context, '2026-03-10T08:05:00');
      context.page.onRange('08:30');
      context.page.onSubmit();
      expect(context.navigate).toHaveBeenCalledWith([
        '/tabs/home/select-day-and-time/menu',
        { date: '2026-03-11 08:30', room: '' },
      ]);
    });
  });

  // All three fields are empty at first, and the alert names the room, which is checked first.
  // Once filled, only the room goes into the address; surname and persons are stored on the holder
  // alone.
  it('with the fields on, the first empty one stops the submit and the typed values travel on', () => {
    const roomService = { showRoomInput: true, reservationSurnameAsComment: true, numberOfPersonsAsComment: true };
    const { page, host, holder, alerts, navigate, fixture } = setup({ roomService });
    fixture.detectChanges();
    expect(['.room-input', '.persons-input', '.surname-input'].map((css) => !!host.querySelector(css))).toEqual([
      true,
      true,
      true,
    ]);
    page.onSubmit();
    expect(alerts.presentAlertMessage).toHaveBeenCalledWith('Information', 'Please fill your Room');
    expect(navigate).not.toHaveBeenCalled();

    page.form.patchValue({ room: '301', reservationSurnameAsComment: 'Papadaki', numberOfPersonsAsComment: '2' });
    page.onSubmit();
    expect(navigate).toHaveBeenCalledWith([
      '/tabs/home/select-day-and-time/menu',
      { date: '2026-03-10 22:15:00', room: '301' },
    ]);
    expect([holder.room, holder.reservationSurnameAsComment, holder.numberOfPersonsAsComment]).toEqual([
      '301',
      'Papadaki',
      '2',
    ]);
  });

  it('with the fields off they are neither shown nor stored', () => {
    const { page, host, holder } = setup();
    expect(host.querySelector('.room-input, .persons-input, .surname-input')).toBeNull();
    page.onSubmit();
    expect([holder.room, holder.reservationSurnameAsComment, holder.numberOfPersonsAsComment]).toEqual(['', '', '']);
  });

  // The two rows sit on either side of the limit: at 07:59 breakfast is still for the same day, at
  // exactly 08:00 it is for the next. The field switches are on to show that breakfast mode
  // neither shows the room input nor demands the empty fields.
  it.each([
    ['2026-03-10T07:59:00', '2026-03-10 08:30'],
    ['2026-03-10T08:00:00', '2026-03-11 08:30'],
  ])('breakfast mode at %s with every field switch on passes once a range is chosen', (now, expected) => {
    vi.setSystemTime(new Date(now));
    const roomService = {
      roomDiningBreakfastRanges: RANGES,
      showRoomInput: true,
      reservationSurnameAsComment: true,
      numberOfPersonsAsComment: true,
    };
    const { page, host, alerts, navigate, fixture } = setup({ roomService });
    expect(host.querySelector('.room-input, .date-input')).toBeNull();
    expect((host.querySelector('.submit-button') as HTMLElement & { disabled: boolean }).disabled).toBe(true);
    page.onRange('08:30');
    // The button's disabled state follows a signal, so the view must be refreshed before it is
    // read.
    fixture.detectChanges();
    expect((host.querySelector('.submit-button') as HTMLElement & { disabled: boolean }).disabled).toBe(false);
    page.onSubmit();
    expect(alerts.presentAlertMessage).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith(['/tabs/home/select-day-and-time/menu', { date: expected, room: '' }]);
  });

  // At 21:30 on 10 March the next morning is the 11th, written day first. Without a stored
  // language no date text is expected.
  it.each([
    ['el', '11/03/2026'],
    [null, null],
  ])('breakfast mode with the stored language %j shows the morning date %j', (language, shown) => {
    if (language) {
      localStorage.setItem('language', language);
    }
    try {
      const { host } = setup({ roomService: { roomDiningBreakfastRanges: RANGES } });
      // A missing element becomes null, so one expectation serves both rows.
      expect(host.querySelector('.morning-date')?.textContent?.trim() ?? null).toBe(shown);
    } finally {
      // Runs even when the expectation fails, so the language can't leak into later tests.
      localStorage.removeItem('language');
    }
  });

  // The lower limit is the present moment and the upper one the check-out. The field drops the
  // seconds, yet the second opening receives the picker's original string with them.
  it('the picker opens with the stay limits and its texts; a pick drops the seconds', async () => {
    const { page, modals } = setup({ picked: '2026-03-11T09:05:00' });
    await page.openPicker();
    expect(modals.create).toHaveBeenCalledWith({
      component: DatetimeModalComponent,
      cssClass: 'centerModal',
      componentProps: {
        presentation: 'date-time',
        min: new Date('2026-03-10T21:30:00').toISOString(),
        max: '2026-03-12T11:00:00.000Z',
        selectedDatetime: undefined,
        doneText: 'OK',
        cancelText: 'Cancel',
      },
    });
    expect(page.form.controls.date.value).toBe('2026-03-11 09:05');
    await page.openPicker();
    expect(modals.create.mock.calls[1][0]['componentProps']).toMatchObject({ selectedDatetime: '2026-03-11T09:05:00' });
  });

  // None of these is a usable date, so the offered time stays, including its seconds.
  it.each([undefined, null, ''])('closing the picker with %j keeps the field', async (picked) => {
    const { page } = setup({ picked });
    await page.openPicker();
    expect(page.form.controls.date.value).toBe('2026-03-10 22:15:00');
  });

  it('the banner covers the page for 3000 ms', () => {
    // Here the timeout functions are faked too, and before setup, because the page starts its
    // banner timer while being constructed. The banner must still be there at 2999 ms and be gone
    // at 3000.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const { host, fixture } = setup({ roomService: { showBannerAtStart: true, bannerImage: 'banner.jpg' } });
    expect(host.querySelector<HTMLImageElement>('.start-banner')?.src).toContain('room-service/banner.jpg');
    vi.advanceTimersByTime(2999);
    fixture.detectChanges();
    expect(host.querySelector('.start-banner')).not.toBeNull();
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(host.querySelector('.start-banner')).toBeNull();
  });
});
