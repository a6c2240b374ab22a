/*
 * Runs the cleaning page in TestBed with the guest service, request kit, analytics, route and
 * hotel settings replaced by fakes. `setup` builds the page from a few options, records the
 * requests in `sent` and returns handles that tests use to act on the page or change the hotel and
 * query. The header and the steps component are swapped for stubs, so a test reads what the page
 * binds to them and emits their events itself. The groups follow the page's three layouts: daily
 * slots, plain form and two steps. The clock stands at 15 July 2026, 10:10, one day into the
 * default stay, and the expected dates are worked out from that.
 */
import { Component, input, output, provideZonelessChangeDetection } from '@angular/core';
import { By } from '@angular/platform-browser';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import type { SubmissionReply, TimedServiceType } from '../../../core/api/guest.models';
import { GuestService } from '../../../core/api/guest.service';
import type { RoomReservation } from '../../../core/auth/logged-user';
import type { GuestServiceRequest } from '../../../core/records';
import { StateService } from '../../../core/state/state.service';
import type { CleaningConfig } from '../../../../environments/build-environment';
import { reusedRoute } from '../../../../testing/reused-route';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { RequestFormKit } from '../request-form/request-form.service';
import { ServiceSlotStepsComponent } from '../service-slots/service-slot-steps.component';
import { CLEANING_CONFIG } from './cleaning-rules';
import { CleaningPage } from './cleaning.page';

@Component({ selector: 'app-header', template: '<h1>{{ title() }}</h1>' })
class HeaderStub {
  readonly title = input<unknown>();
}

/**
 * Matches the real component's selector, so the page's template binds to it unchanged. Each input
 * is typed unknown because the tests only read back what was bound.
 */
@Component({ selector: 'app-service-slot-steps', template: '' })
class StepsStub {
  readonly pageTitle = input<unknown>();
  readonly types = input<unknown>();
  readonly typesLoading = input<unknown>();
  readonly noTypesText = input<unknown>();
  readonly min = input<unknown>();
  readonly max = input<unknown>();
  readonly offer = input<unknown>();
  readonly pageImage = input<unknown>();
  readonly commentsVisible = input<unknown>();
  readonly commentsRequired = input<unknown>();
  readonly commentsPlaceholder = input<unknown>();
  readonly submitLabel = input<unknown>();
  readonly form = input<unknown>();
  readonly sending = input<unknown>();
  readonly typeSelected = output<TimedServiceType>();
  readonly submitted = output<void>();
}

/**
 * Chosen around the test clock of 10:10: the first slot has already started today, the second is
 * still ahead.
 */
const SLOTS = [
  { from: '09:30', to: '10:00' },
  { from: '15:00', to: '15:30' },
];
/**
 * Neither type has comment settings, so both stand for the default: comments shown but optional,
 * with the general placeholder.
 */
const TYPES: TimedServiceType[] = [
  { id: 3, name: 'Full', openingTime: '09:00', closingTime: '17:00', slotDuration: 60 },
  { id: 7, name: 'Towels', openingTime: '09:00', closingTime: '10:00', slotDuration: 45 },
];
const REPLY: SubmissionReply = { message: 'Thank you', data: { message: 'We will come by' } };
/**
 * Months count from zero, so 6 is July: the stay runs from 14 July 14:00 to 20 July 11:00.
 */
const RUNNING: RoomReservation = {
  pmsReservationId: 'P-214',
  checkInDate: new Date(2026, 6, 14, 14, 0),
  checkOutDate: new Date(2026, 6, 20, 11, 0),
};

interface SetupOptions {
  type?: string;
  cleaning?: CleaningConfig;
  /**
   * Left out means the running stay; null means a guest without one.
   */
  stay?: RoomReservation | null;
  types?: Observable<unknown>;
  /**
   * What the date modal resolves with; left out, it acts like a cancelled modal.
   */
  picked?: string;
}

/**
 * The component override and the translations have to be in place before the page is created,
 * since its fields read settings and labels while it is constructed.
 */
function setup(options: SetupOptions = {}) {
  // Read through closures by both the state fake and the kit, so `setHotel` changes the hotel
  // under a page that is already open.
  let hotelId = 3;
  const sent: GuestServiceRequest[] = [];
  const guestService = {
    fetchCleanTypes: vi.fn(() => options.types ?? of({ data: TYPES })),
    submitCleanRequest: vi.fn((request: GuestServiceRequest) => {
      sent.push(request);
      return of(REPLY);
    }),
  };
  // Compares with undefined instead of using `??`, which would turn an explicit null back into the
  // running stay.
  const stay = options.stay === undefined ? RUNNING : options.stay;
  const kit = {
    guestFields: () => ({ mobileUserId: 1, hotelId, pmsReservationId: stay?.pmsReservationId ?? null }),
    activeStay: () => stay,
    openDatetime: vi.fn(async (_: Record<string, unknown>) => options.picked),
    showReply: vi.fn(async () => undefined),
  };
  const analytics = { setScreenName: vi.fn(async () => undefined) };
  // The second argument is the query; without a type it stays empty, which leads to the form or
  // the two-step layout, depending on the settings.
  const address = reusedRoute({}, options.type ? { type: options.type } : {});
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: GuestService, useValue: guestService },
      { provide: StateService, useValue: { getHotelId: () => hotelId } },
      { provide: RequestFormKit, useValue: kit },
      { provide: FirebaseAnalyticsService, useValue: analytics },
      { provide: ActivatedRoute, useValue: address.route },
      { provide: CLEANING_CONFIG, useValue: { cleaning: options.cleaning ?? { dailyCleaningTimeslots: SLOTS } } },
    ],
  });
  TestBed.overrideComponent(CleaningPage, {
    remove: { imports: [HeaderComponent, ServiceSlotStepsComponent] },
    add: { imports: [HeaderStub, StepsStub] },
  });
  // The only text given. Other keys come back as themselves, which is why tests expect strings
  // such as 'cleaning.pageTitle'.
  TestBed.inject(TranslateService).setTranslation('en', {
    maintenance: { commentsPlaceholder: 'Tell us more about the issue' },
  });
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(CleaningPage);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Looked up on each call, because a change of layout can replace the footer.
  const submitButton = () => host.querySelector('ion-footer ion-button') as HTMLIonButtonElement;
  // The round trip through JSON applies the request's own serialisation and drops undefined
  // properties, so tests compare what would go over the wire.
  const body = (index = 0) => JSON.parse(JSON.stringify(sent[index])) as Record<string, unknown>;
  return {
    fixture,
    page: fixture.componentInstance,
    host,
    guestService,
    kit,
    analytics,
    sent,
    body,
    submitButton,
    setHotel: (id: number) => (hotelId = id),
    address,
  };
}

describe('CleaningPage', () => {
  beforeEach(() => {
    // Only Date is faked; promises and timers keep running, so the awaits in the tests still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 6, 15, 10, 10));
  });
  afterEach(() => vi.useRealTimers());

  // Without a type in the query or the two-step setting the page falls back to the form, hence no
  // steps component.
  it('reports its screen and shows its title', () => {
    const { analytics, host } = setup();
    expect(analytics.setScreenName).toHaveBeenCalledWith('Cleaning Page');
    expect(host.querySelector('h1')?.textContent).toBe('cleaning.pageTitle');
    expect(host.querySelector('app-service-slot-steps')).toBeNull();
  });

  describe('daily layout', () => {
    // The query wins over the hotel's two-step setting. The two options found are the slots, and
    // the types are not fetched because this layout has no use for them.
    it('is the only layout shown for type dailyCleaning, even with the two-step switch', () => {
      const { host, guestService } = setup({
        type: 'dailyCleaning',
        cleaning: { cleaningSwiper: true, dailyCleaningTimeslots: SLOTS },
      });
      expect(host.querySelector('.daily-form')).not.toBeNull();
      expect(host.querySelector('.cleaning-form')).toBeNull();
      expect(host.querySelector('app-service-slot-steps')).toBeNull();
      expect(host.querySelectorAll('ion-select-option')).toHaveLength(2);
      expect(host.querySelector('ion-select-option')?.textContent?.trim()).toBe('09:30 - 10:00');
      expect(guestService.fetchCleanTypes).not.toHaveBeenCalled();
    });

    // The page instance stays while the query changes. Opening on the daily slots fetches nothing,
    // the first switch to the form fetches, and going back and forth afterwards must not fetch
    // again.
    it('reused for the form, or for the daily slots, shows that layout; the types are asked for once', () => {
      const { host, guestService, address, fixture } = setup({ type: 'dailyCleaning' });
      address.go({}, {});
      fixture.detectChanges();
      expect(host.querySelector('.daily-form')).toBeNull();
      expect(host.querySelector('.cleaning-form')).not.toBeNull();
      expect(guestService.fetchCleanTypes).toHaveBeenCalledTimes(1);
      address.go({}, { type: 'dailyCleaning' });
      fixture.detectChanges();
      expect(host.querySelector('.daily-form')).not.toBeNull();
      address.go({}, {});
      expect(guestService.fetchCleanTypes).toHaveBeenCalledTimes(1);
    });

    // With empty comments the separator is left out too, so the text starts directly with the
    // slot.
    it.each([
      ['', 'Daily Slot: 09:30 - 10:00'],
      ['Late please', 'Late please / Daily Slot: 09:30 - 10:00'],
    ])('sends the slot from tomorrow to the check-out day with comments %o', async (comments, text) => {
      const { page, fixture, body, submitButton, kit } = setup({ type: 'dailyCleaning' });
      expect(submitButton().disabled).toBe(true);
      // At 10:10 the 09:30 slot has begun, so the first day becomes 16 July. The last day is the
      // check-out day, 20 July, combined with the slot's end at 10:00.
      page.onSelectSlot(SLOTS[0]);
      page.dailyForm.controls.comments.setValue(comments);
      fixture.detectChanges();
      expect(submitButton().disabled).toBe(false);
      page.onSubmitDailyCleaning();
      expect(body()).toEqual({
        maintenanceTypes: [],
        products: [],
        roomCleaningTypes: [],
        mobileUserId: 1,
        hotelId: 3,
        pmsReservationId: 'P-214',
        from: '2026-07-16 09:30',
        to: '2026-07-20 10:00',
        text,
      });
      // Gives pending promise callbacks one turn before the reply and the cleared form are
      // checked.
      await Promise.resolve();
      expect(kit.showReply).toHaveBeenCalledWith(REPLY);
      // After a reset the slot is null, while the non-nullable text fields return to their initial
      // empty string.
      expect(page.dailyForm.getRawValue()).toMatchObject({ slot: null, dateFromWithTime: '', comments: '' });
    });

    it('on the check-out day keeps a slot already started unsendable and says why', () => {
      // Check-out is today, so moving the started 09:30 slot on to 16 July puts its first day
      // after the last one, and the form turns invalid.
      const checkOutToday = { ...RUNNING, checkOutDate: new Date(2026, 6, 15, 11, 0) };
      const { page, fixture, host, submitButton, guestService } = setup({ type: 'dailyCleaning', stay: checkOutToday });
      page.onSelectSlot(SLOTS[0]);
      fixture.detectChanges();
      expect(submitButton().disabled).toBe(true);
      expect(host.querySelector('.slot-error')?.textContent).toContain('check-out day');
      // Calls the method directly, past the disabled button, to prove that it checks validity
      // itself.
      page.onSubmitDailyCleaning();
      expect(guestService.submitCleanRequest).not.toHaveBeenCalled();

      // 15:00 is still ahead, so today serves as both first and last day. It is accepted although
      // check-out is at 11:00: the days count here, not the hour of leaving.
      page.onSelectSlot(SLOTS[1]);
      fixture.detectChanges();
      expect(submitButton().disabled).toBe(false);
      expect(host.querySelector('.slot-error')).toBeNull();
    });

    // Picked at 14:50, the 15:00 slot would start on 15 July. By 15:01 it has begun, and
    // submitting works the days out again, giving 16 July.
    it('moves the first day on when the slot starts while the form is open', () => {
      const { page, body } = setup({ type: 'dailyCleaning' });
      vi.setSystemTime(new Date(2026, 6, 15, 14, 50));
      page.onSelectSlot(SLOTS[1]);
      vi.setSystemTime(new Date(2026, 6, 15, 15, 1));
      page.onSubmitDailyCleaning();
      expect(body()['from']).toBe('2026-07-16 15:00');
    });
  });

  describe('form layout', () => {
    it('sends the chosen types and the picked time as from and to', async () => {
      const { page, fixture, host, kit, body, submitButton } = setup({
        cleaning: { specificTimeslots: ['10:00', '14:00'] },
        picked: '2026-07-16T14:00:00',
      });
      expect(host.querySelector('.type-select')?.getAttribute('label')).toBe('Select Cleaning Type');
      expect(host.querySelectorAll('.type-select ion-select-option')).toHaveLength(2);
      await page.onOpenDatepicker();
      fixture.detectChanges();
      // The earliest time is the present, because check-in on 14 July has passed; the latest is
      // the check-out time. Nothing is preselected on the first opening.
      expect(kit.openDatetime).toHaveBeenCalledWith({
        presentation: 'date-time',
        min: new Date(2026, 6, 15, 10, 10).toISOString(),
        max: new Date(2026, 6, 20, 11, 0).toISOString(),
        selected: undefined,
        specificTimeslots: ['10:00', '14:00'],
      });
      // A date alone is not enough while there are types to choose from, since the type control is
      // still required and empty.
      expect(submitButton().disabled).toBe(true);
      page.form.controls.type.setValue([3, 7]);
      page.form.controls.comments.setValue('Extra pillows');
      fixture.detectChanges();
      expect(submitButton().disabled).toBe(false);
      page.onSubmitCleaningRequest();
      expect(body()).toMatchObject({
        roomCleaningTypes: [{ id: 3 }, { id: 7 }],
        from: '2026-07-16 14:00',
        to: '2026-07-16 14:00',
        text: 'Extra pillows',
      });
      expect(page.form.getRawValue()).toMatchObject({ type: null, date: '' });
    });

    // Both replies count as an empty list. The type control is then disabled, and a disabled
    // control takes no part in the form's validity, so a date is all that is needed.
    it.each([
      ['an empty list', of({ data: [] })],
      ['a reply without a list', of({})],
    ])('with %s shows no type choice and sends with a date alone', async (_, types) => {
      const { page, fixture, host, body } = setup({ types, picked: '2026-07-16T09:00:00' });
      expect(host.querySelector('.type-select')).toBeNull();
      await page.onOpenDatepicker();
      fixture.detectChanges();
      expect(page.form.valid).toBe(true);
      page.onSubmitCleaningRequest();
      expect(body()).toMatchObject({ roomCleaningTypes: [], from: '2026-07-16 09:00', text: '' });
    });

    // Unlike an empty list, a failure leaves the type control enabled and required. With nothing
    // to choose from, the form stays invalid even after a date is picked.
    it('with a failed list says so and cannot be sent', async () => {
      const { page, fixture, host, submitButton } = setup({
        types: throwError(() => new Error('500')),
        picked: '2026-07-16T09:00:00',
      });
      await page.onOpenDatepicker();
      fixture.detectChanges();
      expect(host.querySelector('.type-select')).toBeNull();
      expect(host.querySelector('.types-error')).not.toBeNull();
      expect(submitButton().disabled).toBe(true);
    });

    it('ignores a list that comes back after the hotel changed', () => {
      // A Subject holds the reply back until the hotel has changed from 3 to 4. An empty list that
      // got through would disable the type control, so the enabled control shows that it was
      // dropped.
      const reply = new Subject<unknown>();
      const { page, setHotel } = setup({ types: reply });
      setHotel(4);
      reply.next({ data: [] });
      expect(page.cleaningTypes()).toBeNull();
      expect(page.form.controls.type.enabled).toBe(true);
    });

    it('a cancelled picker keeps the previous pick', async () => {
      const { page, kit } = setup({ picked: '2026-07-16T09:00:00' });
      await page.onOpenDatepicker();
      // Applies to the next opening only and stands for a modal closed without a choice. The
      // earlier pick is still handed to the modal and stays in the form.
      kit.openDatetime.mockResolvedValueOnce(undefined);
      await page.onOpenDatepicker();
      expect(kit.openDatetime).toHaveBeenLastCalledWith(expect.objectContaining({ selected: '2026-07-16T09:00:00' }));
      expect(page.form.controls.date.value).toBe('2026-07-16 09:00');
    });
  });

  describe('two-step layout', () => {
    // One type that demands comments and brings its own placeholder, and one that hides them, to
    // contrast with the plain entries of TYPES.
    const REQUIRED = { id: 11, name: 'Deep', commentsRequired: true, commentsPlaceholder: 'Which room parts?' };
    const INACTIVE = { id: 12, name: 'Quick', commentsInactive: true };

    // Adds to `setup` the stub instance and a `tap` helper, since the stub has no behaviour of its
    // own.
    function twoStep() {
      const ctx = setup({ cleaning: { cleaningSwiper: true }, types: of({ data: [...TYPES, REQUIRED, INACTIVE] }) });
      const steps = ctx.fixture.debugElement.query(By.directive(StepsStub)).componentInstance as StepsStub;
      // What the steps component does on a tap: it writes the type and the preselected date, then tells the page.
      const tap = (type: TimedServiceType) => {
        // The steps write a bare id, where the form's multiple choice writes an array; the control
        // accepts both.
        ctx.page.form.controls.type.setValue(type.id);
        ctx.page.form.controls.date.setValue('2026-07-15 11:00');
        steps.typeSelected.emit(type);
        ctx.fixture.detectChanges();
      };
      return { ...ctx, steps, tap };
    }

    // The submit button belongs to the steps here, so the page shows no footer. The limits are
    // plain days and begin at check-in, 14 July, although that day has passed.
    it('is the only layout shown, with every type, the stay days and the cleaning offer', () => {
      const { host, steps } = twoStep();
      expect(host.querySelector('.cleaning-form')).toBeNull();
      expect(host.querySelector('.daily-form')).toBeNull();
      expect(host.querySelector('ion-footer')).toBeNull();
      expect((steps.types() as unknown[]).length).toBe(4);
      expect([steps.min(), steps.max(), steps.offer(), steps.submitLabel()]).toEqual([
        '2026-07-14',
        '2026-07-20',
        'laterThanNow',
        'cleaning.submit',
      ]);
    });

    // The taps follow one another on the same page, so each check also proves that the previous
    // type's rules were replaced.
    it('applies each tapped type its comment rules and placeholder', () => {
      const { page, steps, tap } = twoStep();
      tap(REQUIRED);
      expect([steps.commentsVisible(), steps.commentsRequired(), steps.commentsPlaceholder()]).toEqual([
        true,
        true,
        'Which room parts?',
      ]);
      expect(page.form.valid).toBe(false);
      page.form.controls.comments.setValue('Bathroom');
      expect(page.form.valid).toBe(true);

      tap(INACTIVE);
      expect([steps.commentsVisible(), steps.commentsRequired()]).toEqual([false, false]);
      // Emptied on purpose: with the earlier text left in, the form would be valid even if the
      // required rule were still there.
      page.form.controls.comments.setValue('');
      expect(page.form.valid).toBe(true);

      // This type has no placeholder of its own, so the translated general one returns.
      tap(TYPES[0]);
      expect([steps.commentsVisible(), steps.commentsRequired(), steps.commentsPlaceholder()]).toEqual([
        true,
        false,
        'Tell us more about the issue',
      ]);
    });

    it('sends the one type and the slot as from and to', () => {
      const { page, steps, tap, body } = twoStep();
      tap(TYPES[1]);
      page.form.controls.comments.setValue('Fresh towels');
      // Goes through the template's event binding, so the wiring to the submit method is covered
      // too. The single id 7 is sent as a list with one entry.
      steps.submitted.emit();
      expect(body()).toMatchObject({
        roomCleaningTypes: [{ id: 7 }],
        from: '2026-07-15 11:00',
        to: '2026-07-15 11:00',
        text: 'Fresh towels',
      });
    });
  });
});
