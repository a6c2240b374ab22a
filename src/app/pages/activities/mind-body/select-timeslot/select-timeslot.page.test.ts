/*
 * Tests the time page from the hand-over in the address to the answer to a booking. `setup` feeds
 * the page a `data` parameter, records each booking with a Subject that the test answers, and
 * returns helpers for the rendered selects. Choices are made through the selects' own change
 * event, so the template's wiring is covered as well. The hand-over below is built so that two
 * staff members share a time, which makes the row, not the time, decide who is booked.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { AlertService } from '../../../../core/alerts/alert.service';
import { ApiResponse } from '../../../../core/api/api.models';
import { MindBodyBooking, MindBodyResult } from '../../../../core/integrations/integrations.models';
import { IntegrationsService } from '../../../../core/integrations/integrations.service';
import { StateService } from '../../../../core/state/state.service';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { SelectTimeslotPage } from './select-timeslot.page';

/**
 * Stands in for the real header, whose dependencies these tests don't provide.
 */
@Component({ selector: 'app-header', template: '<h1 class="header-title">{{ title() }}</h1>' })
class HeaderStub {
  readonly title = input<unknown>();
}

const TEXTS = {
  mindBody: { selectTimePageTitle: 'SELECT A TIME', selectTimeInfoTop: 'Choose a time', bookTimeslot: 'BOOK' },
};

// Both therapists offer 10:00, padded with blanks the way MindBody sends it; the third has nothing free.
const handOver = {
  id: 31,
  date: '2026-12-30',
  timeslot: [
    { Staff: { ID: 11, FirstName: 'Irini', LastName: 'Kosta' }, Location: { ID: 2 }, available: ['09:00 ', '10:00 '] },
    {
      Staff: { ID: 12, FirstName: 'Nikos', LastName: 'Vlachos' },
      Location: { ID: 5 },
      available: ['10:00 ', '11:30 '],
    },
    { Staff: { ID: 13, FirstName: 'Eva', LastName: 'Mari' }, Location: { ID: 2 }, available: [] },
  ],
};

/**
 * Ionic's elements carry properties that `HTMLElement` doesn't declare; these are the ones the
 * tests read.
 */
type SelectElement = HTMLElement & { value: unknown; label: string; disabled: boolean };

/**
 * Calling it without an argument uses the full hand-over. Null is not replaced by the default and
 * leaves the `data` parameter out of the address altogether.
 */
async function setup(data: string | null = JSON.stringify(handOver)) {
  const bookings: { body: MindBodyBooking; reply: Subject<ApiResponse<MindBodyResult>> }[] = [];
  const integrations = {
    bookMindBody: vi.fn((body: MindBodyBooking) => {
      // Left unanswered, so a test can look at the page while the booking is pending and then
      // choose between `next` and `error`.
      const reply = new Subject<ApiResponse<MindBodyResult>>();
      bookings.push({ body, reply });
      return reply;
    }),
  };
  const alerts = {
    presentAlertMessage: vi.fn(),
    presentAlertMessageForGuestServices: vi.fn(),
    presentFailure: vi.fn(async () => undefined),
  };
  // Emits on subscription, so the page has its rows after the first render. A later `next` plays
  // the outlet reusing the page for another day.
  const address = new BehaviorSubject<ParamMap>(convertToParamMap(data === null ? {} : { data }));
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ActivatedRoute, useValue: { queryParamMap: address } },
      { provide: IntegrationsService, useValue: integrations },
      { provide: AlertService, useValue: alerts },
      { provide: StateService, useValue: { getHotelId: () => 3, getLoggedUser: () => ({ id: 41 }) } },
    ],
  });
  // Has to happen before the component is created, or the real header would be rendered.
  TestBed.overrideComponent(SelectTimeslotPage, {
    remove: { imports: [HeaderComponent] },
    add: { imports: [HeaderStub] },
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', TEXTS);
  translate.use('en');
  const fixture = TestBed.createComponent(SelectTimeslotPage);
  const page = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  // Looks the selects up anew at each call, because a new hand-over can replace the rows.
  const selects = () => [...root.querySelectorAll<SelectElement>('ion-select')];
  // Sends the event that `ion-select` emits on a choice. The row number is the position in the
  // hand-over list, counted from zero.
  const choose = async (row: number, time: string) => {
    selects()[row].dispatchEvent(new CustomEvent('ionChange', { detail: { value: time } }));
    await render();
  };
  const button = () => root.querySelector<HTMLElement & { disabled: boolean }>('ion-button.book-timeslot')!;
  return { page, root, render, selects, choose, button, bookings, alerts, address };
}

describe('SelectTimeslotPage', () => {
  it('lists one select per staff member with their free times', async () => {
    const { root, selects } = await setup();
    // The labels put the last name first, and a staff member without free times still gets a row.
    expect(selects().map((select) => select.label)).toEqual(['Kosta Irini', 'Vlachos Nikos', 'Mari Eva']);
    const options = selects().map((select) =>
      [...select.querySelectorAll<HTMLElement & { value: unknown }>('ion-select-option')].map((option) => [
        option.textContent?.trim(),
        option.value,
      ]),
    );
    // The blank is trimmed from the text only. The option's value keeps it, so it stays equal to
    // the time in the hand-over.
    expect(options).toEqual([
      [
        ['09:00', '09:00 '],
        ['10:00', '10:00 '],
      ],
      [
        ['10:00', '10:00 '],
        ['11:30', '11:30 '],
      ],
      [],
    ]);
    expect(root.querySelector('.empty-text')).toBeNull();
  });

  // The first text is cut off and can't be parsed, the second case has no parameter at all, and
  // the third parses but lacks the list. The page must come up empty in each case instead of
  // throwing.
  it.each([
    ['not JSON', '{"id":31,'],
    ['missing', null],
    ['without a staff list', '{"id":31,"date":"2026-12-30"}'],
  ])('shows an empty list when the hand-over is %s', async (_, data) => {
    const { root, selects, button } = await setup(data);
    expect(selects()).toHaveLength(0);
    expect(root.querySelector('.empty-text')).not.toBeNull();
    expect(button().disabled).toBe(true);
  });

  it('reused for another day, offers its times with nothing chosen and books for that day', async () => {
    const { selects, choose, button, bookings, address, render } = await setup();
    // A choice is made first, so that the checks below prove it was dropped and not merely never
    // there.
    await choose(1, '10:00 ');
    // Keeps one staff row and moves to the next day, so a leftover row or date from the first
    // hand-over would show.
    const nextDay = { ...handOver, date: '2026-12-31', timeslot: [handOver.timeslot[0]] };
    address.next(convertToParamMap({ data: JSON.stringify(nextDay) }));
    await render();
    expect(selects().map((select) => [select.label, select.value])).toEqual([['Kosta Irini', null]]);
    expect(button().disabled).toBe(true);
    await choose(0, '09:00 ');
    button().click();
    // The round trip through JSON compares what would be sent, and the date has to be that of the
    // second hand-over.
    expect(JSON.parse(JSON.stringify(bookings[0].body))).toMatchObject({ staffId: 11, date: '2026-12-31' });
  });

  it('shows the time chosen in one row in every row, and books the staff of the row changed last', async () => {
    const { selects, choose, button, bookings } = await setup();
    expect(button().disabled).toBe(true);
    await choose(0, '09:00 ');
    await choose(1, '10:00 ');
    // The rows share one time, so the second choice replaces the 09:00 of the first row, and even
    // the row without free times carries 10:00.
    expect(selects().map((select) => select.value)).toEqual(['10:00 ', '10:00 ', '10:00 ']);
    expect(button().disabled).toBe(false);
    button().click();
    // The first two staff members both offer 10:00. Row 1 was changed last, so staff 12 at
    // location 5 is booked, not staff 11 at location 2. The time goes out without its blank.
    expect(bookings.map(({ body }) => JSON.stringify(body))).toEqual([
      '{"sessionId":31,"locationId":5,"staffId":12,"date":"2026-12-30","timeslot":"10:00","loggedInUserId":41,"hotelId":3}',
    ]);
  });

  it.each([
    ['a refusal', { nor: 1 }, 'presentAlertMessage', 'Something went wrong'],
    [
      'a booking',
      { nor: 0 },
      'presentAlertMessageForGuestServices',
      'Thank you for the Reservation. We will contact you soon',
    ],
  ] as const)('answers %s and clears the choice', async (_, data, alert, message) => {
    const { page, selects, choose, button, render, bookings, alerts } = await setup();
    await choose(1, '11:30 ');
    // Called twice without waiting: the first call marks the booking as running and the second is
    // ignored.
    page.submit();
    page.submit();
    await render();
    expect(bookings).toHaveLength(1);
    expect(button().disabled).toBe(true);
    bookings[0].reply.next({ data });
    await render();
    expect(alerts[alert]).toHaveBeenCalledWith('Information', message);
    // Picks the alert that belongs to the other outcome, so that one answer can't raise both.
    const other = alert === 'presentAlertMessage' ? 'presentAlertMessageForGuestServices' : 'presentAlertMessage';
    expect(alerts[other]).not.toHaveBeenCalled();
    expect(page.form.controls.time.value).toBeNull();
    // Clearing the shared time empties the selects of all three rows at once.
    expect(selects().map((select) => select.value)).toEqual([null, null, null]);
    expect(button().disabled).toBe(true);
  });

  it('says so on a failed booking and keeps the choice for another try', async () => {
    const { page, choose, button, render, bookings, alerts } = await setup();
    await choose(0, '09:00 ');
    page.submit();
    bookings[0].reply.error(new Error('offline'));
    await render();
    expect(alerts.presentFailure).toHaveBeenCalledTimes(1);
    expect(alerts.presentAlertMessage).not.toHaveBeenCalled();
    expect(alerts.presentAlertMessageForGuestServices).not.toHaveBeenCalled();
    expect(button().disabled).toBe(false);
    page.submit();
    // The second attempt needs no new choice: both the time and the row survived the error, so
    // staff 11 is asked for again.
    expect(bookings.map(({ body }) => body.staffId)).toEqual([11, 11]);
  });
});
