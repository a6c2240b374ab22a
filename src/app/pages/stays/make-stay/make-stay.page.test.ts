/*
 * Drives MakeStayPage through its rendered template while fake services stand in for the backend,
 * the modal, the alerts and the router. setup() builds the page and hands back helpers plus the
 * Subjects behind the fake calls, so a test decides when and in what order replies arrive. Picking
 * dates and flipping toggles goes through the events the real widgets would fire, and the shared
 * steps list records the order of calls across services. The date is fixed at 3 May 2025, which
 * makes May 2025 the first month requested. The groups follow the page's flow: availability,
 * extras, then booking with its activation and error paths.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, input, output, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';
import type { ApiResponse } from '../../../core/api/api.models';
import type { NewStayRequestFields, RentalData, StayReply } from '../../../core/api/user.models';
import { UserService } from '../../../core/api/user.service';
import type { LoggedUser, RoomReservation } from '../../../core/auth/logged-user';
import { StateService } from '../../../core/state/state.service';
import type { RentalReservations } from '../../../core/stays/owner-calendar';
import { GuestStaysReload } from '../../../core/stays/reload-guest-and-stays';
import { type StayStyleData, stayCategory } from '../../../shared/components/date-picker/date-picker-days';
import { DatePickerComponent } from '../../../shared/components/date-picker/date-picker.component';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { LottieModalComponent } from '../../../shared/modals/lottie-modal/lottie-modal.component';
import { MakeStayPage, NEW_STAY_ERROR_TEXT, NO_STAY_ID_TEXT, STAY_ACTIVATED, STAY_REGISTERED } from './make-stay.page';

/**
 * Shares the real picker's selector, so the page's template binds to it unchanged; tests read its
 * inputs and emit its outputs by hand.
 */
@Component({ selector: 'app-date-picker', template: '' })
class DatePickerStub {
  readonly disablePastDates = input<unknown>();
  readonly dateRange = input<unknown>();
  readonly differentStyleData = input<unknown>();
  readonly styleConfig = input<unknown>();
  readonly outputSelectedDayFrom = output<string | null>();
  readonly outputSelectedDayTo = output<string | null>();
  readonly outputSelectedMonth = output<Date>();
}

/**
 * Renders the title as plain text so that a test can read it from the DOM.
 */
@Component({ selector: 'app-header', template: '<h1 class="toolbar-title">{{ title() }}</h1>' })
class HeaderStub {
  readonly title = input<unknown>();
}

/**
 * The explicit null matters: it sends a booking down the "no active stay" path, whereas a missing
 * field does not.
 */
const owner: LoggedUser = { id: 7, hotelId: 9, villaNo: 'V3', activeRoomReservation: null };
/**
 * Builds backend-style dates, day first and with a time: range('10-05-2025', '15-05-2025') checks
 * in at '10-05-2025 15:00'. The picker reports year-first dates instead, so the tests cover both
 * formats meeting in the check.
 */
const range = (from: string, to: string) => ({ checkInDate: `${from} 15:00`, checkOutDate: `${to} 11:00` });
/**
 * Fills the lists a test leaves out with empty ones. Nothing in it is tied to May; the month comes
 * from the request being answered.
 */
const may = (lists: RentalReservations): RentalData => ({
  reservations: { rentals: [], owner: [], vacancies: [], ...lists },
});

/**
 * Creates the page with its first rental request already sent and unanswered. A guest of null
 * stands for nobody logged in.
 */
function setup(guest: LoggedUser | null = owner) {
  // Requests in call order: index 0 is the one the page sends on init, later ones follow the month
  // changes.
  const rental: { query: Record<string, unknown>; reply: Subject<RentalData> }[] = [];
  // Nothing completes by itself here, so a test that only calls next() leaves the booking in
  // flight.
  const book = new Subject<StayReply>();
  const activation = new Subject<unknown>();
  const stays = new Subject<ApiResponse<RoomReservation[]>>();
  // Shared by several fakes, because separate mock call lists could not show whether the reload
  // came before the modal.
  const steps: string[] = [];
  const user = {
    fetchRentalData: vi.fn((query: Record<string, unknown>) => {
      // A new Subject per call lets a test answer June before May and so play a late reply.
      const reply = new Subject<RentalData>();
      rental.push({ query, reply });
      return reply;
    }),
    requestNewStay: vi.fn((_request: Partial<NewStayRequestFields>) => book),
    activateReservation: vi.fn((_id: unknown) => (steps.push('activate'), activation)),
    fetchAllReservations: vi.fn(() => (steps.push('stays'), stays)),
    onSplitReservations: vi.fn((_data: unknown) => void steps.push('split')),
  };
  // Completes at once, so the reload never holds up the step after it.
  const reload = vi.fn(() => (steps.push('reload'), of(undefined)));
  const present = vi.fn(async () => undefined);
  // 'modal' is logged on creation; present() leaves no entry in the steps.
  const create = vi.fn(async (_options: Record<string, unknown>) => (steps.push('modal'), { present }));
  const alerts = { presentAlertMessage: vi.fn(), presentFailure: vi.fn(async () => undefined) };
  // The fake state service reads this variable on each call, so switchGuest changes the login
  // under a page that is already open.
  let current = guest;
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: UserService, useValue: user },
      { provide: StateService, useValue: { getLoggedUser: () => current } },
      { provide: GuestStaysReload, useValue: { reload } },
      { provide: LazyModalController, useValue: { create } },
      { provide: AlertService, useValue: alerts },
    ],
  });
  // The stubs have to be swapped in before createComponent, as the component can't be overridden
  // once it has been instantiated.
  TestBed.overrideComponent(MakeStayPage, {
    remove: { imports: [DatePickerComponent, HeaderComponent] },
    add: { imports: [DatePickerStub, HeaderStub] },
  });
  // Navigation is logged but not performed, so the page stays alive unless a test destroys the
  // fixture itself.
  const navigate = vi
    .spyOn(TestBed.inject(Router), 'navigateByUrl')
    .mockImplementation((url) => (steps.push(`navigate ${String(url)}`), Promise.resolve(true)));
  const fixture = TestBed.createComponent(MakeStayPage);
  // The first change detection runs ngOnInit, which is why rental[0] exists as soon as setup
  // returns.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const host = fixture.nativeElement as HTMLElement;
  const picker = () => fixture.debugElement.query(By.directive(DatePickerStub)).componentInstance as DatePickerStub;
  // Without zones a signal change only schedules a render; waiting for stability lets the DOM and
  // the stub's inputs catch up.
  const settle = () => fixture.whenStable();
  /** Picks a range on the calendar as the picker reports it: first day, cleared last day, last day. */
  const pick = async (from: string, to: string) => {
    // The order mirrors a real pick. The first day withdraws the old verdict, the null clears the
    // old last day without a check, and the final value triggers the one check.
    picker().outputSelectedDayFrom.emit(from);
    picker().outputSelectedDayTo.emit(null);
    picker().outputSelectedDayTo.emit(to);
    await settle();
  };
  const submit = () => host.querySelector<HTMLElement & { disabled: boolean }>('.make-stay-submit')!;
  // Compares the whole trimmed text, so a label has to match exactly; 'Buggy Service Preparation'
  // has no full stop here although the question sent for it has one.
  const toggle = (label: string) =>
    [...host.querySelectorAll<HTMLElement>('ion-toggle')].find((item) => item.textContent?.trim() === label)!;
  const flip = async (label: string, checked: boolean) => {
    // bubbles is set so that the event also reaches the surrounding accordion group, as the real
    // one does. Without it the page's guard against foreign change events would go untested.
    toggle(label).dispatchEvent(new CustomEvent('ionChange', { detail: { checked }, bubbles: true }));
    await settle();
  };
  const textarea = () => host.querySelector<HTMLElement>('ion-textarea');
  const typeInfo = async (text: string) => {
    // Input alone only updates the text; the blur after it writes the text into the questions.
    textarea()!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    textarea()!.dispatchEvent(new CustomEvent('ionBlur'));
    await settle();
  };
  // Takes the latest request. The JSON round trip gives the plain data that would go over the
  // wire, dropping undefined fields.
  const sentQuestions = () => JSON.parse(JSON.stringify(user.requestNewStay.mock.calls.at(-1)![0])).questions;
  const modalProps = () => create.mock.calls.map(([options]) => options['componentProps'] as Record<string, unknown>);
  return {
    fixture,
    page,
    host,
    user,
    rental,
    book,
    activation,
    stays,
    steps,
    reload,
    create,
    alerts,
    navigate,
    picker,
    settle,
    pick,
    submit,
    toggle,
    flip,
    textarea,
    typeInfo,
    sentQuestions,
    modalProps,
    // Affects later getLoggedUser calls only; the guest the page read at construction stays as it
    // was.
    switchGuest: (next: LoggedUser | null) => (current = next),
  };
}

describe('MakeStayPage', () => {
  beforeEach(() => {
    // The accordion asks for the reduced-motion setting, which jsdom lacks.
    vi.stubGlobal('matchMedia', () => ({ matches: true }));
    // Only Date is faked. Timers and promises stay real, since whenStable and vi.waitFor would
    // otherwise hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 4 is May: 3 May 2025, 10:00 local time.
    vi.setSystemTime(new Date(2025, 4, 3, 10));
  });
  afterEach(() => {
    // The real clock and the original globals come back after each test, so the fixed date and the
    // matchMedia stub don't leak into others.
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    // Destroys the fixture and drops the providers, so the next setup() can configure the test bed
    // afresh.
    TestBed.resetTestingModule();
  });

  it('shows its texts and hands the calendar its range mode and styles', async () => {
    const { host, picker, settle } = setup();
    await settle();
    expect(host.querySelector('.toolbar-title')!.textContent).toBe('MAKE NEW STAY');
    expect(host.querySelector('.make-stay-title')!.textContent).toBe('SELECT STAY DATES');
    expect([...host.querySelectorAll('.legend-entry')].map((entry) => entry.textContent)).toEqual([
      'Rental Dates',
      'Owner Dates',
    ]);
    // The label's own text accessor hides its light content in jsdom.
    expect(host.querySelector('.extras-title')!.innerHTML).toContain('SELECT EXTRAS');
    expect(picker().disablePastDates()).toBe(true);
    expect(picker().dateRange()).toBe(true);
    // The order is asserted too, not just the three names.
    expect(picker().styleConfig()).toEqual(['vacancies', 'owner', 'rentals']);
  });

  describe('owner calendar', () => {
    // The page asks for May on init, then for the two emitted months. new Date(2025, 5, 1) becomes
    // '2025-06' with year 2025, and January moves both year fields to 2026.
    it('asks for the current month, then for each month the calendar shows', async () => {
      const { rental, picker } = setup();
      picker().outputSelectedMonth.emit(new Date(2025, 5, 1));
      picker().outputSelectedMonth.emit(new Date(2026, 0, 1));
      expect(rental.map((call) => call.query)).toEqual(
        [
          ['2025-05', 2025],
          ['2025-06', 2025],
          ['2026-01', 2026],
        ].map(([month, year]) => ({
          loggedInGuestId: 7,
          hotelId: 9,
          villaNumber: 'V3',
          selectedOccupancyMonth: month,
          selectedOccupancyPercentageYear: year,
          selectedOccupancyIncomeYear: year,
        })),
      );
    });

    // June (rental[1]) answers first while it is on screen, then May (rental[0]) answers late. The
    // marks must stay June's, yet 12 to 13 May must be refused because May's 10 to 15 range
    // reached the cache.
    it('marks the shown month’s reply; a late reply of a month left behind only fills the check', async () => {
      const { rental, picker, pick, page, settle } = setup();
      picker().outputSelectedMonth.emit(new Date(2025, 5, 1));
      const june = may({ rentals: [range('02-06-2025', '05-06-2025')] });
      rental[1].reply.next(june);
      rental[0].reply.next(may({ rentals: [range('10-05-2025', '15-05-2025')] }));
      await settle();
      expect(picker().differentStyleData()).toEqual(june.reservations);
      await pick('2025-05-12', '2025-05-13');
      expect(page.isValid()).toBe(false);
    });

    // Both ends of a taken range count as taken. With 10 to 15 May rented, a stay from the 15th or
    // up to the 10th fails, while one from the 16th or up to the 9th passes. Vacancies don't
    // block, and neither does a month with no reply yet.
    it.each([
      ['15 to 20 May: the check-out day is taken', '2025-05-15', '2025-05-20', false],
      ['16 to 20 May', '2025-05-16', '2025-05-20', true],
      ['1 to 10 May: the check-in day is taken', '2025-05-01', '2025-05-10', false],
      ['1 to 9 May', '2025-05-01', '2025-05-09', true],
      ['20 to 25 May over an owner range', '2025-05-20', '2025-05-25', false],
      ['26 to 31 May over a vacancy', '2025-05-26', '2025-05-31', true],
      ['28 May to 3 June before June has answered', '2025-05-28', '2025-06-03', true],
    ])('%s', async (_, from, to, valid) => {
      const { rental, pick, page, submit, settle } = setup();
      rental[0].reply.next(
        may({
          rentals: [range('10-05-2025', '15-05-2025')],
          owner: [range('22-05-2025', '24-05-2025')],
          vacancies: [range('26-05-2025', '31-05-2025')],
        }),
      );
      // The reply has to be in the cache before the pick, because the check runs once, at the
      // moment the last day arrives.
      await settle();
      await pick(from, to);
      expect(page.isValid()).toBe(valid);
      // After a finished check the two flags are opposites; before any check both are false.
      expect(page.accessFailed()).toBe(!valid);
      expect(submit().disabled).toBe(!valid);
      // The section opens for a refused range as well, since choosing a last day opens it
      // regardless of the verdict.
      expect(page.expanded()).toBe('extras');
    });

    // Compares two independent readings of the same reply, the colour a day is drawn in and the
    // verdict on a stay of that single day, so that the calendar never shows a day as free which
    // the check refuses.
    it('draws each day as the check takes it: a rental’s check-out day, which the vacancy after it begins on, as rented', async () => {
      const { rental, picker, pick, page, settle } = setup();
      // As the backend lists them: a vacancy runs over free nights, so it begins on a check-out day.
      rental[0].reply.next(
        may({
          rentals: [range('10-05-2025', '15-05-2025')],
          owner: [range('22-05-2025', '24-05-2025')],
          vacancies: [
            { checkInDate: '01-05-2025', checkOutDate: '09-05-2025' },
            { checkInDate: '15-05-2025', checkOutDate: '21-05-2025' },
            { checkInDate: '24-05-2025', checkOutDate: '31-05-2025' },
          ],
        }),
      );
      await settle();
      // Filled in calendar order. Keys such as '2025-05-01' keep their insertion order, so the
      // filtered list at the end can be compared with refused directly.
      const drawn: Record<string, string | null> = {};
      const refused: string[] = [];
      for (let day = 1; day <= 31; day++) {
        // Padding turns day 3 into '2025-05-03', the format the picker reports.
        const text = `2025-05-${String(day).padStart(2, '0')}`;
        drawn[text] = stayCategory(
          text,
          picker().styleConfig() as string[],
          picker().differentStyleData() as StayStyleData,
        );
        // Same first and last day: the check then speaks for that one day.
        await pick(text, text);
        if (!page.isValid()) {
          refused.push(text);
        }
      }
      // The 15th is both a check-out day and the start of a vacancy; the rental wins. The 24th is
      // the same case for an owner range, and the 16th is the first day the vacancy shows.
      expect(drawn['2025-05-15']).toBe('rentals');
      expect(drawn['2025-05-24']).toBe('owner');
      expect(drawn['2025-05-16']).toBe('vacancies');
      // Both sides should hold nine days: 10 to 15 May from the rental and 22 to 24 May from the
      // owner range.
      expect(Object.keys(drawn).filter((day) => drawn[day] === 'rentals' || drawn[day] === 'owner')).toEqual(refused);
    });

    // Three requests: May 2025 with a rental, May 2026 empty, then May 2025 again, now empty. 11
    // May 2026 is free because the cache key includes the year; 11 May 2025 stays refused because
    // the second reply doesn't replace the first.
    it('keeps this May’s ranges away from next May, and the first reply of a month', async () => {
      const { rental, picker, pick, page, settle } = setup();
      rental[0].reply.next(may({ rentals: [range('10-05-2025', '15-05-2025')] }));
      picker().outputSelectedMonth.emit(new Date(2026, 4, 1));
      rental[1].reply.next(may({}));
      picker().outputSelectedMonth.emit(new Date(2025, 4, 1));
      rental[2].reply.next(may({}));
      await settle();
      await pick('2026-05-11', '2026-05-12');
      expect(page.isValid()).toBe(true);
      await pick('2025-05-11', '2025-05-12');
      expect(page.isValid()).toBe(false);
    });

    // With nothing cached, 11 to 12 May passes. The reply that arrives afterwards covers those
    // days, but it doesn't reopen a verdict already given.
    it('checks once, on what is cached when the last day is picked', async () => {
      const { rental, pick, page, settle } = setup();
      await pick('2025-05-11', '2025-05-12');
      rental[0].reply.next(may({ rentals: [range('10-05-2025', '15-05-2025')] }));
      await settle();
      expect(page.isValid()).toBe(true);
    });

    // No rental reply is given, so the first pick is valid on an empty cache and the submit button
    // starts enabled. That makes the later disabling meaningful.
    it('a new first day clears the last, closes the extras and disables MAKE STAY', async () => {
      const { pick, picker, page, submit, settle } = setup();
      await pick('2025-05-11', '2025-05-12');
      expect(submit().disabled).toBe(false);
      picker().outputSelectedDayFrom.emit('2025-05-20');
      picker().outputSelectedDayTo.emit(null);
      await settle();
      // Both empty strings stand for "none": no last day, and no open section.
      expect([page.dateFrom(), page.dateTo(), page.expanded(), page.isValid()]).toEqual(['2025-05-20', '', '', false]);
      expect(submit().disabled).toBe(true);
    });

    // Checks the subscription itself: with no observer left, a later reply can't reach the
    // destroyed page.
    it('drops rental replies after the page is closed', async () => {
      const { rental, fixture } = setup();
      fixture.destroy();
      expect(rental[0].reply.observed).toBe(false);
    });

    // The request went out for guest 7 and guest 8 is logged in when it answers, so one guest's
    // calendar must not appear for another. The marks keep their initial null.
    it('drops a rental reply that arrives after another guest logged in', async () => {
      const { rental, switchGuest, picker, settle } = setup();
      switchGuest({ id: 8 });
      rental[0].reply.next(may({ rentals: [range('10-05-2025', '15-05-2025')] }));
      await settle();
      expect(picker().differentStyleData()).toBeNull();
    });
  });

  describe('extras', () => {
    // The toggle's ionChange bubbles to the accordion group without a section value. If the page
    // took it for the group's own event, the section would close under the user's finger.
    it('keeps the section open while an extra is switched', async () => {
      const { pick, flip, page } = setup();
      await pick('2025-05-11', '2025-05-12');
      await flip('Pool heating', true);
      expect(page.expanded()).toBe('extras');
    });

    // The text area must be absent, not just hidden, which is why the helper's null is asserted
    // before and after.
    it('shows the opening info only while "Villa opening" is on', async () => {
      const { flip, textarea, host } = setup();
      expect(textarea()).toBeNull();
      await flip('Villa opening', true);
      expect(host.querySelector('.opening-info-label')!.textContent).toBe('Opening info:');
      // The placeholder can be an attribute or a property of the Ionic element, depending on how
      // it was bound, so both places are tried.
      expect(
        textarea()!.getAttribute('placeholder') ?? (textarea() as unknown as { placeholder: string }).placeholder,
      ).toBe('Please indicate which areas you wish us to open (e.g. full villa, or number of bedrooms etc.)');
      await flip('Villa opening', false);
      expect(textarea()).toBeNull();
    });

    // Pool heating goes on, off and on again and must still give one entry. The opening info is
    // typed twice and the second text must replace the first.
    it('sends one entry per extra and one opening info with the latest text', async () => {
      const { pick, flip, typeInfo, submit, sentQuestions, settle } = setup();
      await pick('2025-05-11', '2025-05-12');
      await flip('Pool heating', true);
      await flip('Pool heating', false);
      await flip('Pool heating', true);
      await flip('Buggy Service Preparation', true);
      await flip('Villa opening', true);
      await typeInfo('Full villa');
      await typeInfo('Ground floor only');
      submit().click();
      await settle();
      // Entries stand in the order they were last switched on, with the opening info after its own
      // toggle. The full stop belongs to the buggy question's text, not to its label.
      expect(sentQuestions()).toEqual([
        { question: 'Pool heating', answer: 'Yes' },
        { question: 'Buggy Service Preparation.', answer: 'Yes' },
        { question: 'Villa opening', answer: 'Yes' },
        { question: 'Villa Opening Info', answer: 'Ground floor only' },
      ]);
    });

    // Switching off removes two entries, the extra and its info, and the typed text with them;
    // switching on again has to start from an empty field.
    it('drops the opening info and its text when "Villa opening" is switched off', async () => {
      const { pick, flip, typeInfo, textarea, page } = setup();
      await pick('2025-05-11', '2025-05-12');
      await flip('Villa opening', true);
      await typeInfo('Full villa');
      await flip('Villa opening', false);
      expect(page.questions()).toEqual([]);
      await flip('Villa opening', true);
      expect(page.villaOpeningInfo()).toBe('');
      expect((textarea() as unknown as { value: string }).value).toBe('');
    });
  });

  describe('MAKE STAY', () => {
    // Brings the page to the point where a click books: 1 to 8 July with one extra. July was never
    // requested, so nothing cached stands against it.
    async function ready(guest: LoggedUser = owner) {
      const view = setup(guest);
      await view.pick('2025-07-01', '2025-07-08');
      await view.flip('Buggy Service Preparation', true);
      return view;
    }
    // The dates appear day first here, though they were picked and are sent year first.
    const description =
      'from 01-07-2025<br>to 08-07-2025<br><br><i>Selected Extras:</i><br>Buggy Service Preparation.<br><br>' +
      '<b>Would you like to book a transfer?</b>';
    // Only the title depends on whether the activation succeeded; the rest is the same on both
    // booking paths.
    const transferModal = (title: string) => ({
      title,
      description,
      animation: 'bookingConnected',
      dismissButtonTitle: 'No, thanks',
      actionButtonTitle: 'Request Transfer',
      actionButtonAction: 'goToTransport',
    });

    // The second attempt calls the method directly, getting round the disabled button, so it
    // proves the guard inside submitNewStay. The reply is withheld to keep the first request in
    // flight.
    it('sends the request once while it is in flight', async () => {
      const { submit, user, settle, page } = await ready();
      submit().click();
      page.submitNewStay();
      await settle();
      expect(user.requestNewStay).toHaveBeenCalledTimes(1);
      expect(submit().disabled).toBe(true);
      // Dates go out as the picker gave them, and the guest fields come from the logged-in user.
      expect(JSON.parse(JSON.stringify(user.requestNewStay.mock.calls[0][0]))).toEqual({
        loggedInGuestId: 7,
        hotelId: 9,
        villaNumber: 'V3',
        checkIn: '2025-07-01',
        checkOut: '2025-07-08',
        questions: [{ question: 'Buggy Service Preparation.', answer: 'Yes' }],
      });
    });

    it('without an active stay opens home and says "activated" once the activation answered', async () => {
      const { submit, book, activation, steps, create, modalProps, settle } = await ready();
      submit().click();
      book.next({ id: 41 });
      book.complete();
      await settle();
      // Home opens without waiting for the activation, but no modal may appear yet because its
      // title depends on the outcome.
      expect(steps).toEqual(['navigate /tabs/home', 'activate']);
      expect(create).not.toHaveBeenCalled();
      activation.next({});
      activation.complete();
      await settle();
      // The modal is created a few promise steps after the activation answers, so the test polls
      // for it.
      await vi.waitFor(() => expect(create).toHaveBeenCalled());
      // The reload starts before the activation result is passed on, hence its place ahead of the
      // modal.
      expect(steps).toEqual(['navigate /tabs/home', 'activate', 'reload', 'modal']);
      expect(modalProps()).toEqual([transferModal(STAY_ACTIVATED)]);
      expect(create.mock.calls[0][0]['cssClass']).toBe('lottie-modal');
    });

    // A failed activation is no failed booking: the stay exists under id 41, so the lists are
    // reloaded and the modal falls back to the weaker title.
    it('says "registered" when the activation fails, and still reloads', async () => {
      const { submit, book, activation, steps, create, modalProps, settle, user } = await ready();
      submit().click();
      book.next({ id: 41 });
      book.complete();
      activation.error(new HttpErrorResponse({ status: 500 }));
      await settle();
      await vi.waitFor(() => expect(create).toHaveBeenCalled());
      expect(user.activateReservation).toHaveBeenCalledWith(41);
      expect(steps).toContain('reload');
      expect(modalProps()).toEqual([transferModal(STAY_REGISTERED)]);
    });

    // The second row leaves the field undefined. Only a strict null counts as "no active stay", so
    // undefined takes the same path as a real reservation.
    it.each([
      ['an active stay', { ...owner, activeRoomReservation: { id: 3 } }],
      ['a record without the field', { id: 7, hotelId: 9, villaNo: 'V3' }],
    ])('with %s says "registered" at once and opens my stays after the reload', async (_, guest) => {
      const { submit, book, stays, steps, modalProps, navigate, user, settle } = await ready(guest);
      submit().click();
      book.next({ id: 41 });
      book.complete();
      await settle();
      expect(user.activateReservation).toHaveBeenCalledWith(41);
      expect(modalProps()).toEqual([transferModal(STAY_REGISTERED)]);
      // The modal is already up, but my stays waits until the list has been fetched.
      expect(navigate).not.toHaveBeenCalled();
      stays.next({ data: [] } as ApiResponse<RoomReservation[]>);
      stays.complete();
      await settle();
      // 'activate' is filtered out so that the list shows only the reload and what follows it.
      // 'modal' precedes 'split' because the modal doesn't wait for the stays, and the activation
      // is left unanswered, so no 'reload' shows up.
      expect(steps.filter((step) => step !== 'activate')).toEqual([
        'stays',
        'modal',
        'split',
        'navigate /tabs/home/my-bookings',
      ]);
      // The booking call has finished, yet the button stays disabled: a registered stay blocks a
      // second booking from the same page.
      expect(submit().disabled).toBe(true);
    });

    // Two pages in one test. The first shows that a failed list still leads to my stays; the
    // second that the fetch outlives the page, splitting its result but no longer navigating.
    it('opens my stays also when that reload fails, but not once the owner has left', async () => {
      const first = await ready({ ...owner, activeRoomReservation: { id: 3 } });
      first.submit().click();
      first.book.next({ id: 41 });
      first.stays.error(new HttpErrorResponse({ status: 500 }));
      await first.settle();
      expect(first.navigate).toHaveBeenCalledWith('/tabs/home/my-bookings');
      // setup() configures the test bed again, which is refused while a component of the first
      // round is still instantiated.
      TestBed.resetTestingModule();

      const second = await ready({ ...owner, activeRoomReservation: { id: 3 } });
      second.submit().click();
      second.book.next({ id: 41 });
      second.fixture.destroy();
      second.stays.next({ data: [] } as ApiResponse<RoomReservation[]>);
      second.stays.complete();
      // The reload isn't tied to the page, so its data is used even though the fixture is gone.
      expect(second.user.onSplitReservations).toHaveBeenCalled();
      expect(second.navigate).not.toHaveBeenCalled();
    });

    // A reply that succeeds but has no id counts as a failure: no activation and no modal, just
    // the alert and the root page.
    it('without an id shows the failure alert with its own text and opens the root', async () => {
      const alert = vi.spyOn(window, 'alert');
      const { submit, book, navigate, user, create, settle, alerts } = await ready();
      submit().click();
      book.next({ message: 'ok' });
      await settle();
      expect(alerts.presentFailure).toHaveBeenCalledExactlyOnceWith(NO_STAY_ID_TEXT);
      // The text has to go through the alert service and not the browser's own dialog.
      expect(alert).not.toHaveBeenCalled();
      expect(navigate).toHaveBeenCalledExactlyOnceWith('/');
      expect(user.activateReservation).not.toHaveBeenCalled();
      expect(create).not.toHaveBeenCalled();
    });

    // A body without a message and a missing body both end in the fixed text, so the owner never
    // sees an empty alert.
    it.each([
      [
        'the server’s message',
        { message: 'The villa is not available for these dates.' },
        'The villa is not available for these dates.',
      ],
      ['no message', { code: 'X' }, NEW_STAY_ERROR_TEXT],
      ['no body', null, NEW_STAY_ERROR_TEXT],
    ])('reports a failed call with %s and keeps the choices', async (_, body, message) => {
      const { submit, book, alerts, page, navigate, settle } = await ready();
      submit().click();
      book.error(new HttpErrorResponse({ status: 409, error: body }));
      await settle();
      expect(alerts.presentAlertMessage).toHaveBeenCalledExactlyOnceWith('Error', message);
      expect([page.dateFrom(), page.dateTo(), page.questions()]).toEqual([
        '2025-07-01',
        '2025-07-08',
        [{ question: 'Buggy Service Preparation.', answer: 'Yes' }],
      ]);
      // After a failure the same choices can be sent again: the in-flight flag is cleared and
      // nothing was marked as registered.
      expect(submit().disabled).toBe(false);
      expect(navigate).not.toHaveBeenCalled();
    });

    // Calls the method alone, with no booking before it, to pin down which component the modal
    // controller receives.
    it('hands the transfer modal to the kit dialog', async () => {
      const { page, create } = setup();
      await page.presentTransferModal('T', 'D');
      expect(create.mock.calls[0][0]['component']).toBe(LottieModalComponent);
    });
  });
});
