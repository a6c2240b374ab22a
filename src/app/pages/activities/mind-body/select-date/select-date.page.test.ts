/*
 * Tests the day page against mocked services, so a test decides when a search answers and what the
 * day picker returns. `setup` opens the page on facility 9 and hands back the mocks with a few
 * helpers. The facility loader is not replaced; it works on the mocked hotel service and the
 * shared `facilityMap`, which is how the cache is tested. Picker results are queued before the
 * picker opens, and searches stay open until the test answers their Subject. After a change a test
 * awaits `render` before it reads the DOM.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, Router, convertToParamMap } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';
import { AlertService } from '../../../../core/alerts/alert.service';
import { LazyModalController } from '../../../../core/alerts/lazy-overlays';
import { FirebaseAnalyticsService } from '../../../../core/analytics/firebase-analytics.service';
import { ApiResponse } from '../../../../core/api/api.models';
import type { Facility } from '../../../../core/api/hotel.models';
import { HotelService } from '../../../../core/api/hotel.service';
import type { RoomReservation } from '../../../../core/auth/logged-user';
import { MindBodyAppointmentsData, MindBodyAppointmentsQuery } from '../../../../core/integrations/integrations.models';
import { IntegrationsService } from '../../../../core/integrations/integrations.service';
import { StateService } from '../../../../core/state/state.service';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { DatetimeModalComponent } from '../../../../shared/modals/datetime-modal/datetime-modal.component';
import { SelectDatePage } from './select-date.page';

/**
 * Prints the title as plain text, so the tests can read it without the real header and its
 * dependencies.
 */
@Component({ selector: 'app-header', template: '<h1 class="header-title">{{ title() }}</h1>' })
class HeaderStub {
  readonly title = input<unknown>();
}

const TEXTS = {
  mindBody: {
    selectDayPageTitle: 'SELECT A DAY',
    duration: 'Duration',
    minutes: ' minutes',
    price: 'Price',
    priceCurrency: ' €',
    findTimeslots: 'FIND AVAILABLE TIMES',
  },
};

/**
 * `id` and `bookatableId` differ on purpose of the checks: the load must ask for 9 and the search
 * must send 31, so a mix-up shows.
 */
const facility: Facility = { id: 9, name: 'Deep tissue massage', duration: 50, price: '80', bookatableId: 31 };
/**
 * The blank after the time has to survive the hand-over, which the search test compares with this
 * same list.
 */
const staff = [
  { Staff: { ID: 11, FirstName: 'Irini', LastName: 'Kosta' }, Location: { ID: 2 }, available: ['10:00 '] },
];

interface Options {
  cached?: boolean;
  fetched?: Observable<Facility>;
  /**
   * Leaving this out gives the default stay, while null is kept and means a user without an active
   * reservation, because defaults replace only undefined.
   */
  stay?: RoomReservation | null;
}

/**
 * The default stay runs from 2020 to 2099, so tests that leave the clock alone still have today
 * within it.
 */
async function setup({
  cached = true,
  fetched = of(facility),
  stay = { checkIn: '2020-01-01', checkOut: '2099-01-01' },
}: Options = {}) {
  // Keyed by the number 9, although the address carries the text '9'. Tests keep this reference to
  // add a facility or to see what the loader stored.
  const facilityMap = new Map<number, unknown>(cached ? [[9, facility]] : []);
  const searches: { body: MindBodyAppointmentsQuery; reply: Subject<ApiResponse<MindBodyAppointmentsData>> }[] = [];
  const integrations = {
    fetchMindBodyAppointments: vi.fn((body: MindBodyAppointmentsQuery) => {
      // Nothing is emitted here, so the search stays pending until the test calls `next` or
      // `error` on the recorded reply.
      const reply = new Subject<ApiResponse<MindBodyAppointmentsData>>();
      searches.push({ body, reply });
      return reply;
    }),
  };
  const hotel = { getFacilityById: vi.fn(() => fetched) };
  const alerts = { presentAlertMessage: vi.fn() };
  const analytics = { setScreenName: vi.fn(async () => undefined) };
  // Results of the coming picker openings, taken from the front. An empty queue yields `{}`, which
  // stands for a picker closed without a value.
  const dismissed: { data?: unknown }[] = [];
  const modal = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => dismissed.shift() ?? {}) };
  const modals = { create: vi.fn(async () => modal) };
  const router = { navigate: vi.fn(async () => true) };
  // A BehaviorSubject answers on subscription, so the page opens facility 9 while it is being
  // constructed. A later `next` imitates the outlet reusing the page for another address.
  const address = new BehaviorSubject<ParamMap>(convertToParamMap({ id: '9' }));
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ActivatedRoute, useValue: { queryParamMap: address } },
      { provide: Router, useValue: router },
      { provide: IntegrationsService, useValue: integrations },
      { provide: HotelService, useValue: hotel },
      { provide: AlertService, useValue: alerts },
      { provide: FirebaseAnalyticsService, useValue: analytics },
      { provide: LazyModalController, useValue: modals },
      {
        provide: StateService,
        useValue: {
          facilityMap,
          getHotelId: () => 3,
          getLoggedUser: () => ({ id: 41, activeRoomReservation: stay }),
        },
      },
    ],
  });
  // Must come before `createComponent`, since the component's imports are fixed once it has been
  // created.
  TestBed.overrideComponent(SelectDatePage, { remove: { imports: [HeaderComponent] }, add: { imports: [HeaderStub] } });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', TEXTS);
  translate.use('en');
  const fixture = TestBed.createComponent(SelectDatePage);
  const page = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  // Runs change detection first and then waits for the promises and scheduled renders that it
  // started.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  // Collapses runs of whitespace, so line breaks in the template don't matter. A missing element
  // gives undefined rather than an exception.
  const text = (selector: string) => root.querySelector(selector)?.textContent?.trim().replace(/\s+/g, ' ');
  const button = () => root.querySelector<HTMLElement & { disabled: boolean }>('ion-button.find-timeslots')!;
  // Queues the value before opening, because the mocked `onDidDismiss` takes it from the queue
  // while `onOpenDatepicker` is still running.
  const chooseDay = async (value: string) => {
    dismissed.push({ data: value });
    await page.onOpenDatepicker();
    await render();
  };
  return {
    page,
    root,
    render,
    text,
    button,
    chooseDay,
    facilityMap,
    searches,
    hotel,
    alerts,
    analytics,
    modals,
    router,
    address,
  };
}

describe('SelectDatePage', () => {
  // Undoes the faked clock of the picker test even when that test fails, so that later tests see
  // the real date.
  afterEach(() => vi.useRealTimers());

  it('shows the cached facility without asking for it, and names its screen', async () => {
    const { text, hotel, analytics } = await setup();
    expect(hotel.getFacilityById).not.toHaveBeenCalled();
    expect(text('.header-title')).toBe('SELECT A DAY');
    expect(text('.facility-name')).toBe('Deep tissue massage');
    expect(text('.facility-duration')).toBe('Duration: 50 minutes');
    expect(text('.facility-price')).toBe('Price: 80 €');
    expect(analytics.setScreenName).toHaveBeenCalledWith('Mind Body Page');
  });

  it('reused for another facility, shows that one with no day chosen, and keeps the day for the same one', async () => {
    const { page, text, facilityMap, address, render, chooseDay } = await setup();
    facilityMap.set(12, { ...facility, id: 12, name: 'Hot stone massage' });
    await chooseDay('2026-12-30T10:00:00');
    // The same id again is not a change, so the page must not start over and lose the day.
    address.next(convertToParamMap({ id: '9' }));
    await render();
    expect(page.form.controls.date.value).toBe('30/12/2026');

    // A new id starts the page over: facility 12 comes from the map and the day chosen for
    // facility 9 is gone.
    address.next(convertToParamMap({ id: '12' }));
    await render();
    expect(text('.facility-name')).toBe('Hot stone massage');
    expect(page.form.controls.date.value).toBeNull();
  });

  it('fetches a facility it has not seen yet and keeps it in the cache', async () => {
    const { text, hotel, facilityMap } = await setup({ cached: false });
    expect(hotel.getFacilityById).toHaveBeenCalledWith(9);
    expect(facilityMap.get(9)).toBe(facility);
    expect(text('.facility-name')).toBe('Deep tissue massage');
  });

  it('tells when the facility cannot be had and offers no search', async () => {
    // The Observable fails as soon as it is subscribed to, so the page is already in its `missing`
    // state after the first render.
    const { root, button } = await setup({ cached: false, fetched: new Observable((s) => s.error(new Error('503'))) });
    expect(root.querySelector('.empty-text')).not.toBeNull();
    expect(button()).toBeNull();
  });

  it.each([
    ['a past check-in', { checkIn: '2026-12-20', checkOut: '2027-01-03' }, '2026-12-29', '2027-01-03'],
    ['a future check-in', { checkIn: '2027-01-05', checkOut: '2027-01-09' }, '2027-01-05', '2027-01-09'],
  ])('opens the centred day picker within the stay for %s', async (_, stay, min, max) => {
    // Only `Date` is faked. Faking the timers too could stall the rendering that `whenStable`
    // waits for.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 11 is December and today is 2026-12-29. A check-in on 20 December
    // is over and the minimum becomes today; one on 5 January is still ahead and becomes the
    // minimum itself. The clock is set before `setup`, because the bounds are worked out when the
    // facility loads.
    vi.setSystemTime(new Date(2026, 11, 29, 9, 30));
    const { chooseDay, modals } = await setup({ stay });
    await chooseDay('2027-01-06T10:00:00');
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: DatetimeModalComponent,
        cssClass: 'centerModal',
        componentProps: { selectedDatetime: undefined, min, max },
      }),
    );
  });

  it('shows the chosen day, hands the last choice back to the picker, and only then allows a search', async () => {
    const { page, chooseDay, button, modals, root } = await setup();
    expect(button().disabled).toBe(true);
    await chooseDay('2026-12-30T10:00:00');
    expect(page.form.controls.date.value).toBe('30/12/2026');
    expect(root.querySelector<HTMLInputElement & { value: string }>('ion-input')!.value).toBe('30/12/2026');
    expect(button().disabled).toBe(false);
    // No result is queued for this opening, so it closes empty after being given the earlier raw
    // value, time included, rather than the field's text.
    await page.onOpenDatepicker();
    expect(modals.create).toHaveBeenLastCalledWith(
      expect.objectContaining({ componentProps: expect.objectContaining({ selectedDatetime: '2026-12-30T10:00:00' }) }),
    );
    // Dismissed without a value: the day stays.
    expect(page.form.controls.date.value).toBe('30/12/2026');
  });

  it('asks for the day once while a search runs, then hands the staff list to the time page', async () => {
    const { page, chooseDay, button, render, searches, router } = await setup();
    await chooseDay('2026-12-30T10:00:00');
    // The first call marks the search as running before it returns, so the second finds
    // `canSubmit` false and sends nothing.
    page.submit();
    page.submit();
    await render();
    // Comparing the serialized text also pins the order of the keys and the day format, here
    // 2026-12-30 against the field's 30/12/2026.
    expect(searches.map(({ body }) => JSON.stringify(body))).toEqual([
      '{"loggedInUserId":41,"date":"2026-12-30","sessionId":31,"hotelId":3}',
    ]);
    expect(button().disabled).toBe(true);
    // Any `nor` other than 1 takes the path to the time page; the refusal test below sends 1.
    searches[0].reply.next({ data: { nor: 0, selectedDate: '2026-12-30', data: staff } });
    await render();
    expect(router.navigate).toHaveBeenCalledWith(['/tabs/home/mind-body/select-timeslot'], {
      queryParams: { data: JSON.stringify({ id: 31, date: '2026-12-30', timeslot: staff }) },
      queryParamsHandling: 'merge',
    });
    // The day is cleared on success too, so a guest who comes back has to choose one again.
    expect(page.form.controls.date.value).toBeNull();
    expect(button().disabled).toBe(true);
  });

  it('shows the refusal with the backend message and clears the day', async () => {
    const { page, chooseDay, render, searches, alerts, router } = await setup();
    await chooseDay('2026-12-31T10:00:00');
    page.submit();
    searches[0].reply.next({ data: { nor: 1, message: 'Our therapists are away for training.' } });
    await render();
    expect(alerts.presentAlertMessage).toHaveBeenCalledWith('Information', 'Our therapists are away for training.');
    expect(router.navigate).not.toHaveBeenCalled();
    expect(page.form.controls.date.value).toBeNull();
  });

  it('shows nothing on a failed search and lets the guest try again', async () => {
    const { page, chooseDay, render, button, searches, alerts, router } = await setup();
    await chooseDay('2026-12-30T10:00:00');
    page.submit();
    // An error, unlike a refusal, leaves the day in place, which is why the second `submit` can
    // start a second search without a new choice.
    searches[0].reply.error(new Error('offline'));
    await render();
    expect(alerts.presentAlertMessage).not.toHaveBeenCalled();
    expect(router.navigate).not.toHaveBeenCalled();
    expect(page.form.controls.date.value).toBe('30/12/2026');
    expect(button().disabled).toBe(false);
    page.submit();
    expect(searches).toHaveLength(2);
  });
});
