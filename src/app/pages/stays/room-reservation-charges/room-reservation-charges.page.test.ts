/*
 * Runs the room charges page against stubbed services and reads the result from the rendered DOM.
 * The setup function builds the page and returns helpers that answer or fail each request by hand,
 * so a test decides whether a reply comes before or after another accordion opens, the accordion
 * closes or the guest changes. A usual test answers the stays first, then opens an accordion by
 * its stay id, then answers the charges, because the page can match an opening only to a stay it
 * already holds. Time is faked throughout, which keeps the delayed currency under the test's
 * control.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';
import type { ApiResponse } from '../../../core/api/api.models';
import type { LastYearReservation, RoomCharge } from '../../../core/api/guest.models';
import { GuestService } from '../../../core/api/guest.service';
import type { LoggedUser } from '../../../core/auth/logged-user';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { ImageModalComponent } from '../../../shared/modals/image-modal/image-modal.component';
import { CURRENCY_DELAY_MS, RoomReservationChargesPage, chargeDate } from './room-reservation-charges.page';

/**
 * Takes the real header's place under the same selector and prints the title input as plain text,
 * so the page's title can be read from the DOM.
 */
@Component({ selector: 'app-header', template: '<i class="page-title">{{ title() }}</i>' })
class HeaderStub {
  readonly title = input<unknown>();
}

/**
 * The second stay runs from March into April, so its two dates must each show their own month.
 */
const stays: LastYearReservation[] = [
  {
    id: 41,
    humanReadableCheckInDate: '2025-07-01 14:00',
    humanReadableCheckOutDate: '2025-07-08 11:00',
    hotelName: 'Velmora Bay',
    room: '214',
  },
  {
    id: 42,
    humanReadableCheckInDate: '2025-03-30 15:00',
    humanReadableCheckOutDate: '2025-04-02 10:00',
    hotelName: 'Velmora Hills',
    room: '9',
  },
];

/**
 * The three charges carry one, two and no receipt images, which covers each number of buttons the
 * tests expect in a row.
 */
const charges: RoomCharge[] = [
  { amount: 25.5, createdAt: '2025-07-03 19:45', roomReservationChargeImages: [{ path: 'https://img/a.jpg' }] },
  {
    amount: 12,
    createdAt: '2025-07-04 09:10',
    roomReservationChargeImages: [{ path: 'https://img/b.jpg' }, { path: 'https://img/c.jpg' }],
  },
  { amount: 3, createdAt: '2025-07-05 08:00', roomReservationChargeImages: [] },
];

/**
 * The default settings apply only when the option is left out. An explicit null is kept and stands
 * for hotel settings that are not held yet.
 */
async function setup({ settings = { currency: 'EUR' } as { currency?: string } | null } = {}) {
  vi.useFakeTimers();
  // The StateService stub reads this variable on every call, so switchGuest can change the
  // logged-in guest while a request is still pending.
  let guest: LoggedUser | null = { id: 7 };
  const reservationsReply = new Subject<ApiResponse<LastYearReservation[]>>();
  // Keeps one Subject per getCharges call, grouped by stay id in call order, so the first and
  // second opening of the same stay can be answered separately.
  const chargeReplies = new Map<unknown, Subject<RoomCharge[]>[]>();
  const guestService = {
    getLastYearReservations: vi.fn((_id: unknown) => reservationsReply),
    getCharges: vi.fn((id: unknown) => {
      const reply = new Subject<RoomCharge[]>();
      chargeReplies.set(id, [...(chargeReplies.get(id) ?? []), reply]);
      return reply;
    }),
  };
  const present = vi.fn(async () => undefined);
  const modalController = { create: vi.fn(async (_options: unknown) => ({ present })) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: GuestService, useValue: guestService },
      { provide: LazyModalController, useValue: modalController },
      { provide: StateService, useValue: { getLoggedUser: () => guest, getHotelSettings: () => settings } },
    ],
  });
  // The header has to be swapped before createComponent, since the override must be known when the
  // page is compiled.
  TestBed.overrideComponent(RoomReservationChargesPage, {
    remove: { imports: [HeaderComponent] },
    add: { imports: [HeaderStub] },
  });
  const fixture = TestBed.createComponent(RoomReservationChargesPage);
  const root = fixture.nativeElement as HTMLElement;
  // After this ngOnInit has run: the stays are requested and the currency timer is waiting.
  fixture.detectChanges();
  // Advancing by 0 ms lets pending promises and due timers finish without bringing the currency
  // timer any closer, and then the view is rendered.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  // Runs of whitespace shrink to one space. A row without currency is built as "25.5  |
  // 03/07/2025" with two spaces, and is therefore compared with a single one.
  const texts = (selector: string, within: ParentNode = root) =>
    [...within.querySelectorAll<HTMLElement>(selector)].map((element) =>
      element.textContent!.replace(/\s+/g, ' ').trim(),
    );
  // Completing the reply matters as well as sending it, because the page ends its loading state
  // when the stream finishes.
  const answerStays = async (reply: Partial<ApiResponse<LastYearReservation[]>> = { data: stays }) => {
    reservationsReply.next(reply as ApiResponse<LastYearReservation[]>);
    reservationsReply.complete();
    await settle();
  };
  /** Opens (or, with undefined, closes) an accordion as the group announces it. */
  const open = async (value: string | undefined) => {
    // The event is dispatched on the group itself, so its target and currentTarget are the same
    // element and the page's handler accepts it.
    root.querySelector('ion-accordion-group')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await settle();
  };
  // The index `which` selects the call to answer: 0 for the first opening of that stay, 1 for the
  // second.
  const answerCharges = async (id: number, reply: RoomCharge[], which = 0) => {
    chargeReplies.get(id)![which].next(reply);
    await settle();
  };
  const failCharges = async (id: number) => {
    chargeReplies.get(id)![0].error(new Error('offline'));
    await settle();
  };
  /** The content of the accordion of `id`: its lines and charge rows with their receipt buttons. */
  const content = (id: number) => {
    // The accordion is found by position, which works because the page keeps the stays in the
    // order of the reply.
    const accordion = root.querySelectorAll('ion-accordion')[stays.findIndex((stay) => stay.id === id)];
    return {
      lines: texts('.room-charges-room, .room-charges-title, .room-charges-none', accordion),
      rows: [...accordion.querySelectorAll('.room-charge')].map((row) => [
        ...texts('.room-charge-text', row),
        ...texts('.room-charge-receipt', row),
      ]),
    };
  };
  return {
    root,
    guestService,
    modalController,
    present,
    texts,
    settle,
    answerStays,
    open,
    answerCharges,
    failCharges,
    content,
    switchGuest: (next: LoggedUser | null) => (guest = next),
  };
}

describe('RoomReservationChargesPage', () => {
  afterEach(() => {
    // The page is destroyed while the fake clock is still installed, so its clearTimeout reaches
    // the clock that created the timer. Only then do real timers return.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('asks for the guest’s last-year stays and shows one accordion per stay in the reply’s order', async () => {
    const { guestService, texts, answerStays, root } = await setup();
    expect(guestService.getLastYearReservations).toHaveBeenCalledWith(7);
    expect(root.querySelector('.room-charges-loading')).not.toBeNull();
    await answerStays();
    expect(texts('.page-title')).toEqual(['My Room Charges']);
    expect(texts('.room-charges-dates, .room-charges-hotel')).toEqual([
      '01/07 - 08/07',
      'Velmora Bay',
      '30/03 - 02/04',
      'Velmora Hills',
    ]);
    expect(root.querySelector('.room-charges-loading')).toBeNull();
  });

  it.each([
    ['an empty reply', { data: [] }],
    ['a reply without data', {}],
  ])('shows the empty line for %s', async (_case, reply) => {
    // Both replies end as an empty list, because the page replaces data that is not an array with
    // one.
    const { texts, answerStays } = await setup();
    await answerStays(reply);
    expect(texts('.room-charges-empty')).toEqual(['No stays in the last year.']);
  });

  it('a failed stays call leaves only the toolbar', async () => {
    // The page logs the failure, and this keeps it out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { root } = await setup();
    const service = TestBed.inject(GuestService) as unknown as { getLastYearReservations: ReturnType<typeof vi.fn> };
    // The stub's first recorded result is the Subject the page subscribed to, so an error sent
    // here is the page's failed reply.
    (service.getLastYearReservations.mock.results[0].value as Subject<unknown>).error(new Error('offline'));
    await vi.advanceTimersByTimeAsync(0);
    // An error leaves the list empty and `loaded` false, while `finalize` still ends the loading
    // state.
    expect(root.querySelector('ion-accordion')).toBeNull();
    expect(root.querySelector('.room-charges-empty')).toBeNull();
    expect(root.querySelector('.room-charges-loading')).toBeNull();
  });

  it('lists the charges with the currency read 2000 ms after start and a button per receipt', async () => {
    const { answerStays, open, answerCharges, content, settle } = await setup();
    await answerStays();
    await open('41');
    await answerCharges(41, charges);
    // The currency is not read before its time.
    expect(content(41).rows[0]).toEqual(['25.5 | 03/07/2025', 'View Receipt']);
    // The rows are computed from the currency signal, so those already listed gain "EUR" without
    // another request.
    await vi.advanceTimersByTimeAsync(CURRENCY_DELAY_MS);
    await settle();
    expect(content(41)).toEqual({
      lines: ['Room: 214', 'Charges:'],
      rows: [
        ['25.5 EUR | 03/07/2025', 'View Receipt'],
        ['12 EUR | 04/07/2025', 'View Receipt', 'View Receipt'],
        ['3 EUR | 05/07/2025'],
      ],
    });
  });

  it('keeps the currency empty when no hotel settings are held', async () => {
    const { answerStays, open, answerCharges, content, settle } = await setup({ settings: null });
    await answerStays();
    await vi.advanceTimersByTimeAsync(CURRENCY_DELAY_MS);
    await open('41');
    await answerCharges(41, [charges[2]]);
    await settle();
    expect(content(41).rows).toEqual([['3 | 05/07/2025']]);
  });

  // Both cases leave the list of charges empty, one through an empty reply and the other because
  // an error never sets it.
  it.each([
    ['no charges', (answer: () => Promise<void>) => answer()],
    ['a failed charges call', (_answer: () => Promise<void>, fail: () => Promise<void>) => fail()],
  ])('with %s shows "No receipts found."', async (_case, reply) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { answerStays, open, answerCharges, failCharges, content } = await setup();
    await answerStays();
    await open('42');
    await reply(
      () => answerCharges(42, []),
      () => failCharges(42),
    );
    expect(content(42)).toEqual({ lines: ['Room: 9', 'Charges:', 'No receipts found.'], rows: [] });
  });

  it('reopening fetches again and shows "No receipts found." until the reply', async () => {
    const { guestService, answerStays, open, answerCharges, content } = await setup();
    await answerStays();
    await open('41');
    await answerCharges(41, charges);
    // Closing announces no value, which matches no stay, so the number of requests stays at 1.
    await open(undefined);
    expect(guestService.getCharges).toHaveBeenCalledTimes(1);
    await open('41');
    expect(guestService.getCharges).toHaveBeenCalledTimes(2);
    // The three charges from the first opening are dropped as soon as the stay is reopened, before
    // the second reply arrives.
    expect(content(41).lines).toContain('No receipts found.');
    await answerCharges(41, [charges[0]], 1);
    expect(content(41).rows).toHaveLength(1);
  });

  it.each([
    ['another stay is open', (open: (value: string | undefined) => Promise<void>) => open('42')],
    ['the accordion was closed', (open: (value: string | undefined) => Promise<void>) => open(undefined)],
  ])('drops a charges reply once %s', async (_case, move) => {
    const { answerStays, open, answerCharges, content } = await setup();
    await answerStays();
    await open('41');
    // Opening stay 41 was request 1 and this move makes it 2, so the reply still tagged 1 no
    // longer matches.
    await move(open);
    await answerCharges(41, charges);
    // The page holds a single list of charges that is not tied to a stay, so both accordions are
    // checked for rows that strayed.
    expect(content(41).rows).toEqual([]);
    expect(content(42).rows).toEqual([]);
  });

  it('drops a charges reply that arrives after another guest logged in', async () => {
    const { answerStays, open, answerCharges, content, switchGuest } = await setup();
    await answerStays();
    await open('41');
    // The accordion stays open, so the request number still matches and only the comparison of
    // guest ids can drop this reply.
    switchGuest({ id: 8 });
    await answerCharges(41, charges);
    expect(content(41).rows).toEqual([]);
  });

  it('opens the receipt in the image modal', async () => {
    const { answerStays, open, answerCharges, root, modalController, present, settle } = await setup();
    await answerStays();
    await open('41');
    await answerCharges(41, [charges[1]]);
    // The second button must open the second image, which shows that each button carries its own
    // path and not the first of the row.
    root.querySelectorAll<HTMLElement>('.room-charge-receipt')[1].click();
    await settle();
    expect(modalController.create).toHaveBeenCalledWith({
      component: ImageModalComponent,
      componentProps: { path: 'https://img/c.jpg' },
      cssClass: 'image-modal',
    });
    expect(present).toHaveBeenCalled();
  });

  // Covers the server form with a space, the ISO form with a T, a text no parser can read and a
  // missing value. The last two give an empty text instead of an error.
  it.each([
    ['2025-07-03 19:45', 'dd/MM/yyyy', '03/07/2025'],
    ['2025-07-03T19:45:00', 'dd/MM/yyyy', '03/07/2025'],
    ['2025-12-31 23:59', 'dd/MM', '31/12'],
    ['soon', 'dd/MM', ''],
    [undefined, 'dd/MM', ''],
  ])('chargeDate(%j, %j) is %j', (text, format, expected) => {
    expect(chargeDate(text, format)).toBe(expected);
  });
});
