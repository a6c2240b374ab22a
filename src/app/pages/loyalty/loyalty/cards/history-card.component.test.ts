/*
 * Tests the history card and its list helpers. Each stubbed fetch hands out a new subject and
 * keeps it, so a test can count the requests, answer them late or let them fail, and see through
 * observed whether the card still listens. The usual path is setup, settle, choosing a menu entry,
 * emitting on the matching subject and settling again before the entries are read. The helpers for
 * nights, check-out and the menu are checked on their own with plain values.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import type { HotelConfig } from '../../../../../environments/build-environment';
import type { ApiResponse } from '../../../../core/api/api.models';
import type { ServiceRequestEntry, ServiceRequestQuery } from '../../../../core/api/guest.models';
import { GuestService } from '../../../../core/api/guest.service';
import type { LoyaltyHistory } from '../../../../core/api/loyalty.models';
import { LoyaltyService } from '../../../../core/api/loyalty.service';
import { UserService } from '../../../../core/api/user.service';
import { StateService } from '../../../../core/state/state.service';
import { LOYALTY_CONFIG } from '../loyalty-config';
import { HistoryCardComponent } from './history-card.component';
import { StayEntry, calculateStays, checkCurrent, historyMenu } from './history-lists';

/**
 * The awards and redemptions differ in length and names, so the rendered entries show which list
 * was taken. The second award has no facilityData, for the case of a missing name.
 */
const HISTORY: LoyaltyHistory = {
  awards: [
    { date: '02/12/2026', points: 120, facilityData: { name: 'Thalassa Beach Restaurant' } },
    { date: '05/12/2026', points: 40 },
  ],
  redemptions: [{ date: '08/12/2026', points: -400, facilityData: { name: 'Aura Spa' } }],
  coupons: [],
};

function setup(hotelConfig: HotelConfig = {}) {
  const history: Subject<LoyaltyHistory>[] = [];
  const bookings: Subject<ApiResponse<ServiceRequestEntry[]>>[] = [];
  const stays: Subject<ApiResponse<StayEntry[]>>[] = [];
  const queries: ServiceRequestQuery[] = [];
  // Stores the subject before returning it, so index 0 is the first request of its kind and at(-1)
  // the latest.
  const next = <T>(list: Subject<T>[]) => {
    const reply = new Subject<T>();
    list.push(reply);
    return reply;
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: LOYALTY_CONFIG, useValue: hotelConfig },
      { provide: LoyaltyService, useValue: { fetchLoyaltyHistory: () => next(history) } },
      {
        provide: GuestService,
        useValue: {
          getRequests: (query: ServiceRequestQuery) => {
            queries.push(query);
            return next(bookings);
          },
        },
      },
      { provide: UserService, useValue: { fetchAllReservations: () => next(stays) } },
      { provide: StateService, useValue: { getLoggedUser: () => ({ id: 21 }), getHotelId: () => 3 } },
    ],
  });
  const fixture = TestBed.createComponent(HistoryCardComponent);
  const root = fixture.nativeElement as HTMLElement;
  const settle = () => fixture.whenStable();
  const entries = () => [...root.querySelectorAll('.history-entry')].map((entry) => entry.textContent?.trim());
  // Clicks the menu entry as a guest would. For a code that is not in the menu the optional call
  // does nothing, so a mistyped code shows up only in later expectations.
  const select = async (code: string) => {
    root.querySelector<HTMLElement>(`.history-menu-item[data-code="${code}"]`)?.click();
    await settle();
  };
  return { fixture, card: fixture.componentInstance, root, settle, entries, select, history, bookings, stays, queries };
}

describe('HistoryCardComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('starts on awards with the facility names and points; empty text until a reply', async () => {
    const harness = setup();
    await harness.settle();
    // One request goes out when the card is made, without a click.
    expect(harness.history).toHaveLength(1);
    expect(harness.root.querySelector('.history-empty')?.textContent).toBe('loyalty.historyCardEmptyLabel');
    expect(harness.root.querySelector('.history-menu-item.selected')?.getAttribute('data-code')).toBe('awards');
    harness.history[0].next(HISTORY);
    await harness.settle();
    // Patterns are used because the whitespace between the parts depends on the template. The
    // second allows only whitespace between date and points, so a placeholder for the missing name
    // would fail.
    expect(harness.entries()).toEqual([
      expect.stringMatching(/02\/12\/2026\s*Thalassa Beach Restaurant\s*loyalty.historyCardPointsLabel 120/),
      expect.stringMatching(/05\/12\/2026\s*loyalty.historyCardPointsLabel 40/),
    ]);
  });

  it('fills the list of the selection current when a history reply arrives', async () => {
    const harness = setup();
    await harness.settle();
    await harness.select('redemptions');
    // This is the request made by choosing redemptions. Its reply holds the awards as well, so the
    // single Aura Spa entry proves that the selection picks the list.
    harness.history.at(-1)?.next(HISTORY);
    await harness.settle();
    expect(harness.entries()).toEqual([expect.stringContaining('Aura Spa')]);
    // The reply asked for awards came too late to count.
    expect(harness.history[0].observed).toBe(false);
  });

  it('loads anew on each change, does nothing for the selected entry, and keeps a list on a failure', async () => {
    const harness = setup();
    await harness.settle();
    harness.history[0].next(HISTORY);
    // Awards is the starting selection, so this click must not add a second request.
    await harness.select('awards');
    expect(harness.history).toHaveLength(1);
    await harness.select('facilities');
    // The ids are those of the StateService stub: the guest's 21 goes out as mobileUserId, next to
    // hotel 3.
    expect(harness.queries).toEqual([{ hotelId: 3, mobileUserId: 21, requestType: 'facility-booking' }]);
    harness.bookings[0].error(new Error('down'));
    await harness.settle();
    // These are still the two awards loaded at the start: the failed request replaces nothing.
    expect(harness.entries()).toHaveLength(2);
    await harness.select('awards');
    // Going back to awards asks the server again instead of reusing the first reply.
    expect(harness.history).toHaveLength(2);
  });

  it('shows facility bookings with price and category only when present', async () => {
    const harness = setup();
    await harness.settle();
    await harness.select('facilities');
    // The second booking has neither price nor category_name, so the labels for them must vanish
    // along with the values.
    harness.bookings[0].next({
      data: [
        { id: 1, title: 'Aura Spa massage', executedAt: 'Mon Dec 07 2026', price: 80, category_name: 'Spa' },
        { id: 2, title: 'Tennis court', executedAt: 'Tue Dec 08 2026' },
      ],
    });
    await harness.settle();
    const [first, second] = harness.entries();
    expect(first).toMatch(/Mon Dec 07 2026\s*Aura Spa massage\s*loyalty.historyCardPriceLabel 80\s*.*Spa/);
    expect(second).not.toContain('historyCardPriceLabel');
    expect(second).not.toContain('historyCardCategoryLabel');
  });

  it('shows stays with nights rounded up and the room only after check-out', async () => {
    const harness = setup();
    await harness.settle();
    await harness.select('reservations');
    // The first stay lasts 69 hours, or 2.875 days, and counts as 3 nights; the second lasts 21
    // hours and counts as 1. The year 2999 keeps the second check-out in the future, while the
    // first has passed, so the two fall on either side of the room rule.
    harness.stays[0].next({
      data: [
        {
          type: 'Deluxe Sea View',
          room: '214',
          hotelName: 'Velmora Naxos Sands',
          humanReadableCheckInDate: '2025-06-10T14:00:00',
          humanReadableCheckOutDate: '2025-06-13T11:00:00',
        },
        {
          type: 'Garden Suite',
          room: '12',
          humanReadableCheckInDate: '2999-01-01T14:00:00',
          humanReadableCheckOutDate: '2999-01-02T11:00:00',
        },
      ],
    });
    await harness.settle();
    const stays = [...harness.root.querySelectorAll('.stay-entry')];
    expect(stays.map((stay) => stay.querySelector('.stay-nights')?.textContent)).toEqual([
      'loyalty.historyCardStaysLabel 3',
      'loyalty.historyCardStaysLabel 1',
    ]);
    // null means that the stay has no room element. The second stay does carry room '12' in its
    // data, so it is the check-out date that holds it back.
    expect(stays.map((stay) => stay.querySelector('.stay-room')?.textContent ?? null)).toEqual([
      'loyalty.historyCardRoomLabel 214',
      null,
    ]);
  });

  it('shows the empty text for a reply without the selected list', async () => {
    const harness = setup();
    await harness.settle();
    // Awards is still selected, but the reply has only redemptions: the missing list counts as
    // empty, and the other must not appear in its place.
    harness.history[0].next({ redemptions: HISTORY.redemptions });
    await harness.settle();
    expect(harness.entries()).toEqual([]);
    expect(harness.root.querySelector('.history-empty')).not.toBeNull();
  });

  it('drops a request on its way when the card goes', async () => {
    const harness = setup();
    await harness.settle();
    await harness.select('reservations');
    harness.fixture.destroy();
    // observed turns false once a subject has no subscribers left, so destroying the card must
    // have ended its subscription.
    expect(harness.stays[0].observed).toBe(false);
  });

  it('takes the configured menu and its style', async () => {
    // coupons is a list in the history reply but not a code the menu accepts, so that item is
    // dropped and only x.stays is left.
    const harness = setup({
      loyalty: {
        historyMenuItems: [
          { label: 'x.stays', code: 'reservations' },
          { label: 'x.bad', code: 'coupons' },
        ],
        historyMenuItemStyle: { color: 'red' },
      },
    });
    await harness.settle();
    const items = [...harness.root.querySelectorAll<HTMLElement>('.history-menu-item')];
    expect(items.map((item) => item.textContent?.trim())).toEqual(['x.stays']);
    expect(items[0].style.color).toBe('red');
  });
});

describe('history lists', () => {
  // Exact multiples of a day must not gain a night: 48 hours stay at 2. A missing check-out gives
  // null, which cannot be mistaken for a count of zero.
  it.each<[string, StayEntry, number | null]>([
    [
      'a part day counts whole',
      { humanReadableCheckInDate: '2026-06-10T14:00', humanReadableCheckOutDate: '2026-06-13T11:00' },
      3,
    ],
    [
      'whole days stay as they are',
      { humanReadableCheckInDate: '2026-06-10T12:00', humanReadableCheckOutDate: '2026-06-12T12:00' },
      2,
    ],
    ['a missing date gives no count', { humanReadableCheckInDate: '2026-06-10T12:00' }, null],
  ])('calculateStays: %s', (_case, stay, nights) => {
    expect(calculateStays(stay)).toBe(nights);
  });

  it('checkCurrent compares the check-out with now', () => {
    // Passing now in makes the limit testable: a check-out one minute earlier counts as past,
    // while one at the very same moment does not, so the comparison is strict. A missing check-out
    // is not past either.
    const now = new Date('2026-06-13T11:00:00');
    expect(checkCurrent({ humanReadableCheckOutDate: '2026-06-13T10:59:00' }, now)).toBe(true);
    expect(checkCurrent({ humanReadableCheckOutDate: '2026-06-13T11:00:00' }, now)).toBe(false);
    expect(checkCurrent({}, now)).toBe(false);
  });

  it('historyMenu falls back to the four default entries', () => {
    // Comparing the arrays checks the order as well as the codes, with awards, the card's starting
    // selection, in front.
    expect(historyMenu(undefined).map((item) => item.code)).toEqual([
      'awards',
      'redemptions',
      'facilities',
      'reservations',
    ]);
  });
});
