/*
 * Drives the rental calendar page through its DOM, with replies released by hand and canvas
 * drawing recorded. Setup fixes today's date, creates the page and returns helpers; creation
 * already sends the first request, so replies[0] belongs to the starting month and each chevron
 * tap adds the next entry. Tests can therefore answer requests late, out of order or with an
 * error. Intervals and the date are faked, but setTimeout stays real, so ring growth is advanced
 * by hand while the month fade needs actual waiting.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import type { RentalData, RentalDataQueryFields } from '../../../core/api/user.models';
import { UserService } from '../../../core/api/user.service';
import type { LoggedUser } from '../../../core/auth/logged-user';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { RentalManagementPage } from './rental-management.page';

@Component({ selector: 'app-header', template: '' })
class HeaderStub {
  readonly title = input<unknown>();
}

/**
 * The cast allows a user with just the fields the rental query is expected to carry: id, hotel and
 * villa.
 */
const owner: LoggedUser = { id: 7, hotelId: 9, villaNo: 'V3' } as LoggedUser;

/**
 * The shares mix whole and fractional numeric text to exercise parsing, and the two ranges leave a
 * gap from the 15th to the 19th where days must stay empty.
 */
const mayReply: RentalData = {
  totalRentalRevenues: 950,
  occupationPercentage: { owner: '12.5', rentals: '60', vacancies: '27.5' },
  reservations: {
    rentals: [{ checkInDate: '10-05-2025 15:00', checkOutDate: '15-05-2025 11:00' }],
    owner: [{ checkInDate: '20-05-2025', checkOutDate: '22-05-2025' }],
    vacancies: [],
  },
};

/**
 * Replaces the 2D context of every canvas with a recorder, so a test can examine angles and
 * colours without real drawing.
 */
function canvasStub() {
  // An arc is stored without a colour, and the following stroke fills it in from strokeStyle. The
  // recorded colour is thus the one in force when the line is painted, even if it was set after
  // arc was called.
  const arcs: { color: unknown; args: number[] }[] = [];
  const context = {
    lineWidth: 0,
    strokeStyle: '',
    clearRect: vi.fn(),
    beginPath: vi.fn(),
    arc: vi.fn((...args: number[]) => arcs.push({ color: undefined, args })),
    stroke: vi.fn(() => (arcs.at(-1)!.color = context.strokeStyle)),
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never);
  return { context, arcs };
}

/**
 * The date has to be faked before the page is created, because its shown month is initialised from
 * new Date().
 */
function setup(today: Date) {
  // setTimeout is left out of the list, so advanceTimersByTime moves the ring growth but never
  // ends the fade of the previous month.
  vi.useFakeTimers({ now: today, toFake: ['setInterval', 'clearInterval', 'Date'] });
  const replies: Subject<RentalData>[] = [];
  const queries: Partial<RentalDataQueryFields>[] = [];
  const user = {
    fetchRentalData: vi.fn((query: Partial<RentalDataQueryFields>) => {
      // Queries and replies are pushed together, so the same index in both arrays refers to the
      // same request.
      queries.push(query);
      const reply = new Subject<RentalData>();
      replies.push(reply);
      return reply;
    }),
  };
  const alerts = { presentAlertMessage: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: StateService, useValue: { getLoggedUser: () => owner } },
      { provide: UserService, useValue: user },
      { provide: AlertService, useValue: alerts },
    ],
  });
  TestBed.overrideComponent(RentalManagementPage, {
    remove: { imports: [HeaderComponent] },
    add: { imports: [HeaderStub] },
  });
  // Installed before the first render, so any context the page asks for is already the recorder.
  const canvas = canvasStub();
  const fixture = TestBed.createComponent(RentalManagementPage);
  const page = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  // The first detectChanges runs ngOnInit, which builds the month and sends the first request.
  fixture.detectChanges();
  const render = () => fixture.detectChanges();
  const text = (selector: string) =>
    [...root.querySelectorAll<HTMLElement>(selector)].map((element) =>
      element.textContent!.replace(/\s+/g, ' ').trim(),
    );
  // Emits once and completes, as an HTTP response would, then renders so that assertions see the
  // new signals in the DOM.
  const reply = (index: number, data: RentalData) => {
    replies[index].next(data);
    replies[index].complete();
    render();
  };
  // Index 0 goes back a month and index 1 goes forward.
  const tapChevron = (index: 0 | 1) => {
    root.querySelectorAll<HTMLButtonElement>('.month-arrow')[index].click();
    render();
  };
  // The fading grid has to be excluded: after a chevron tap both months are in the DOM, and the
  // same day number could be found in the wrong one. The day is matched by its text without a
  // leading zero, such as '9'.
  const styleOf = (day: string) =>
    [...root.querySelectorAll<HTMLElement>('.calendar:not(.fade-out) .day')]
      .find((cell) => cell.textContent!.trim() === day)!
      .className.split(' ')
      .filter((name) => ['rental', 'owner', 'vacancy', 'emptyDay'].includes(name));
  return { fixture, page, root, render, text, reply, replies, queries, user, alerts, canvas, tapChevron, styleOf };
}

describe('RentalManagementPage', () => {
  // The module is reset first, so the page is destroyed and cleans up while the timers it ran with
  // are still installed.
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Ionic's entry hook is called by hand because no router outlet is present. Two calls must give
  // two alerts, since the page keeps no record of having shown one.
  it('shows the closed-to-outside-taps "Coming Soon" alert on each entry', () => {
    const { page, alerts } = setup(new Date(2025, 4, 12));
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(alerts.presentAlertMessage.mock.calls).toEqual([
      ['Coming Soon', '', 'tabs/home', false],
      ['Coming Soon', '', 'tabs/home', false],
    ]);
  });

  // Month index 4 has to reach the query as '2025-05', one higher and padded, and both year fields
  // follow the shown month.
  it('asks for the shown month of the owner villa and shows the month, Monday first', () => {
    const { queries, text } = setup(new Date(2025, 4, 12));
    expect(queries).toEqual([
      {
        loggedInGuestId: 7,
        hotelId: 9,
        villaNumber: 'V3',
        selectedOccupancyMonth: '2025-05',
        selectedOccupancyPercentageYear: 2025,
        selectedOccupancyIncomeYear: 2025,
      },
    ]);
    expect(text('.month-name')).toEqual(['MAY']);
    expect(text('.weekday')).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    // 1 May 2025 is a Thursday.
    expect(text('.week:not(.weekdays) >:nth-child(-n+7)').slice(0, 7)).toEqual(['', '', '', '1', '2', '3', '4']);
    expect(text('.day').filter(Boolean)).toHaveLength(31);
  });

  // Moving from May to June must show both grids at once: 31 days in the one leaving and 30 in the
  // one arriving.
  it('lays the month just left over the new one while it fades out, then drops it', async () => {
    const { root, render, tapChevron } = setup(new Date(2025, 4, 12));
    tapChevron(1);
    const days = (selector: string) =>
      [...root.querySelectorAll<HTMLElement>(`${selector} .day`)].filter((cell) => cell.textContent!.trim()).length;
    expect(root.querySelectorAll('.calendar.fade-out')).toHaveLength(1);
    expect(days('.calendar.fade-out')).toBe(31);
    expect(days('.calendar.fade-in')).toBe(30);
    // A real wait of 550 ms, just longer than the 500 ms after which the page drops the old grid.
    await new Promise((done) => setTimeout(done, 550));
    render();
    expect(root.querySelectorAll('.calendar.fade-out')).toHaveLength(0);
    expect(days('.calendar')).toBe(30);
  });

  // Drawing starts only from a reply. Advancing two seconds shows that no growth was already
  // running on the starting shares.
  it('shows the starting shares and no revenue before any reply, and does not draw', () => {
    const { text, canvas } = setup(new Date(2025, 4, 12));
    vi.advanceTimersByTime(2000);
    expect(text('.share-texts li')).toEqual(['Rental Dates: 30%', 'Vacancies: 50%', 'Owner Dates: 20%']);
    expect(text('.summary-title')).toEqual(['2025 PERCENTAGES:', '2025 TOTAL REVENUES (ANNUAL):']);
    expect(text('.revenue')).toEqual(['--€']);
    expect(canvas.context.clearRect).not.toHaveBeenCalled();
  });

  // The 15th and 22nd are check-out days and stay empty, while the 14th and 21st are the last days
  // inside their ranges.
  it('shows the reply: shares, revenue, day styles with the check-out day left out, and the grown ring', () => {
    const { reply, text, styleOf, canvas } = setup(new Date(2025, 4, 12));
    reply(0, mayReply);
    expect(text('.share-texts li')).toEqual(['Rental Dates: 60%', 'Vacancies: 27.5%', 'Owner Dates: 12.5%']);
    expect(text('.revenue')).toEqual(['950€']);
    expect(['9', '10', '14', '15', '20', '21', '22'].map((day) => styleOf(day))).toEqual([
      ['emptyDay'],
      ['rental'],
      ['rental'],
      ['emptyDay'],
      ['owner'],
      ['owner'],
      ['emptyDay'],
    ]);
    vi.advanceTimersByTime(1000);
    // One frame draws three arcs, one per segment in the order owner, rentals, vacancies, so the
    // last three form the final frame.
    const last = canvas.arcs.slice(-3);
    expect(last.map((arc) => arc.color)).toEqual(['#b89979', '#578493', '#dbdbdb']);
    // The ring starts at the top, at -π/2. The owner's 12.5% is an eighth of the circle, 2π / 8 =
    // π/4, which is where the first arc must end.
    expect(last[0].args[3]).toBe(-Math.PI / 2);
    expect(last[0].args[4]).toBeCloseTo(-Math.PI / 2 + Math.PI / 4);
  });

  it.each([
    [0, '--€'],
    [null, '--€'],
    ['1200', '1200€'],
  ])('shows a revenue of %o as %s', (revenue, shown) => {
    const { reply, text } = setup(new Date(2025, 4, 12));
    reply(0, { ...mayReply, totalRentalRevenues: revenue });
    expect(text('.revenue')).toEqual([shown]);
  });

  // Covers two ways to reach 0: the owner share is text that is not a number, and the vacancies
  // share is absent. The starting 50% must not survive for the absent one.
  it('reads missing or non-numeric shares as 0', () => {
    const { reply, text } = setup(new Date(2025, 4, 12));
    reply(0, { occupationPercentage: { owner: 'n/a', rentals: 75 } });
    expect(text('.share-texts li')).toEqual(['Rental Dates: 75%', 'Vacancies: 0%', 'Owner Dates: 0%']);
  });

  // The error is turned into an empty stream, so the reply handler never runs and the starting
  // values remain.
  it('keeps the grid, the shares and the revenue when the call fails', () => {
    const { replies, render, text, styleOf } = setup(new Date(2025, 4, 12));
    replies[0].error(new Error('offline'));
    render();
    expect(text('.share-texts li')).toEqual(['Rental Dates: 30%', 'Vacancies: 50%', 'Owner Dates: 20%']);
    expect(text('.revenue')).toEqual(['--€']);
    expect(styleOf('10')).toEqual(['emptyDay']);
  });

  // The 31st is the telling case: February has no such day, so stepping from it while keeping the
  // day would land in March. The December and January rows check that the year moves too.
  it.each([
    ['forward from 31 January', new Date(2025, 0, 31), 1, 'FEBRUARY', '2025-02'],
    ['back from 31 March', new Date(2025, 2, 31), 0, 'FEBRUARY', '2025-02'],
    ['forward from December into the next year', new Date(2025, 11, 15), 1, 'JANUARY', '2026-01'],
    ['back from January into the year before', new Date(2026, 0, 15), 0, 'DECEMBER', '2025-12'],
  ] as const)('moves one calendar month %s', (_name, today, chevron, name, month) => {
    const { tapChevron, text, queries } = setup(today);
    tapChevron(chevron);
    expect(text('.month-name')).toEqual([name]);
    expect(queries.at(-1)?.selectedOccupancyMonth).toBe(month);
    expect(queries.at(-1)?.selectedOccupancyPercentageYear).toBe(Number(month.slice(0, 4)));
    expect(text('.summary-title')[0]).toBe(`${month.slice(0, 4)} PERCENTAGES:`);
  });

  // Requests are numbered 1 for May and 2 for June. When May's answer arrives second, its number
  // no longer equals the latest, so only its ranges are merged.
  it('keeps every reply’s ranges but lets only the latest month set the shares and the revenue', () => {
    const { tapChevron, reply, text, styleOf, queries } = setup(new Date(2025, 4, 12));
    tapChevron(1);
    expect(queries.map((query) => query.selectedOccupancyMonth)).toEqual(['2025-05', '2025-06']);
    reply(1, {
      totalRentalRevenue: undefined,
      totalRentalRevenues: 400,
      occupationPercentage: { owner: 10, rentals: 10, vacancies: 80 },
      reservations: { owner: [{ checkInDate: '02-06-2025', checkOutDate: '05-06-2025' }] },
    });
    // May's reply arrives last: its ranges count, its shares and revenue do not.
    reply(0, mayReply);
    expect(text('.share-texts li')).toEqual(['Rental Dates: 10%', 'Vacancies: 80%', 'Owner Dates: 10%']);
    expect(text('.revenue')).toEqual(['400€']);
    expect(styleOf('3')).toEqual(['owner']);
    // Back in May, the 10th is already styled from the reply merged earlier; the new request for
    // May is still unanswered.
    tapChevron(0);
    expect(styleOf('10')).toEqual(['rental']);
  });

  // The two replies give the owner 100% and then 0%, so a frame left over from the first growth
  // would show up as an owner arc with some length.
  it('stops the earlier ring growth when a newer reply arrives', () => {
    const { tapChevron, reply, canvas } = setup(new Date(2025, 4, 12));
    reply(0, { occupationPercentage: { owner: 100, rentals: 0, vacancies: 0 } });
    vi.advanceTimersByTime(300);
    tapChevron(1);
    reply(1, { occupationPercentage: { owner: 0, rentals: 0, vacancies: 100 } });
    // Emptied after the second reply, so only frames drawn from here on are judged.
    canvas.arcs.length = 0;
    canvas.context.clearRect.mockClear();
    vi.advanceTimersByTime(2000);
    // The fifth argument of arc is the end angle and the fourth the start, so their difference is
    // the length drawn.
    const ownerSpans = canvas.arcs.filter((arc) => arc.color === '#b89979').map((arc) => arc.args[4] - arc.args[3]);
    expect(ownerSpans.every((span) => span === 0)).toBe(true);
    // The count is exact: a first growth still ticking beside the second would add further clears.
    expect(canvas.context.clearRect).toHaveBeenCalledTimes(100);
  });

  it('stops the growth when the page goes', () => {
    const { fixture, reply, canvas } = setup(new Date(2025, 4, 12));
    reply(0, mayReply);
    vi.advanceTimersByTime(100);
    fixture.destroy();
    // Clearing after the destroy discards the frames drawn while the page was alive, so one later
    // tick would fail the test.
    canvas.context.clearRect.mockClear();
    vi.advanceTimersByTime(2000);
    expect(canvas.context.clearRect).not.toHaveBeenCalled();
  });
});
