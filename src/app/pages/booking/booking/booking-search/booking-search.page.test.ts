/*
 * Drives the booking search page with its services replaced by fakes that answer through Subjects,
 * so each case decides when and in which order replies arrive. `setup` creates the page and
 * returns the handles; `opened` goes on to answer the property list and then the details, which
 * are requested only once the list is in. Cases tap the rendered counters or call the page's
 * methods, then check the form, the body sent, the navigation and what the page left on the fake
 * `WebHotelierService`.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import type { BookingConfig } from '../../../../../environments/build-environment';
import { AlertService } from '../../../../core/alerts/alert.service';
import { LazyModalController } from '../../../../core/alerts/lazy-overlays';
import type { ApiResponse } from '../../../../core/api/api.models';
import type { LoggedUser } from '../../../../core/auth/logged-user';
import { BOOKING_CONFIG } from '../../../../core/booking/booking-config';
import type { WebHotelierAvailabilityRequest } from '../../../../core/booking/webhotelier-records';
import type {
  IpLookupReply,
  WebHotelierAvailability,
  WebHotelierEnvelope,
  WebHotelierProperty,
  WebHotelierPropertyDetails,
} from '../../../../core/booking/webhotelier.models';
import { WebHotelierService } from '../../../../core/booking/webhotelier.service';
import { dayText } from '../../../../core/dates/day-text';
import { StateService } from '../../../../core/state/state.service';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { DatePickerModalComponent } from '../../../../shared/modals/date-picker-modal/date-picker-modal.component';
import { DateRangePickerModalComponent } from '../../../../shared/modals/date-range-picker-modal/date-range-picker-modal.component';
import type { WebHotelierCustomerReply } from '../booking.models';
import { BookingService } from '../booking.service';
import { BookingSearchPage, NO_AVAILABILITY_TITLE } from './booking-search.page';

/**
 * Takes the place of the real header under the same selector and with the same `title` input, so
 * the page's template still binds. `overrideComponent` in `setup` swaps it in.
 */
@Component({ selector: 'app-header', template: '<h1 class="toolbar-title">{{ title() }}</h1>' })
class HeaderStub {
  readonly title = input<unknown>();
}

/**
 * The engine's envelope sits inside the API reply, so the details arrive as `{ data: { data: … }
 * }`.
 */
type DetailsReply = ApiResponse<WebHotelierEnvelope<WebHotelierPropertyDetails>>;
type AvailabilityReply = ApiResponse<WebHotelierEnvelope<WebHotelierAvailability>>;

/**
 * The order counts: VELSEA comes first and is what the page falls back to, while `opened` names
 * the second, VELTOWN, as default. A case can therefore tell a default that was honoured from a
 * fallback.
 */
const PROPERTIES: WebHotelierProperty[] = [
  { code: 'VELSEA', name: 'Velmora Seaside' },
  { code: 'VELTOWN', name: 'Velmora Old Town' },
];
/**
 * Three rooms lie below the five the page allows before any details arrive, so a case can see the
 * limit tighten.
 */
const FAMILY: WebHotelierPropertyDetails = {
  children: { allowed: true, age_from: 2, age_to: 12 },
  settings: { rooms_max: 3 },
};
/**
 * Gives an age band although children are refused, so hidden child rows prove that `allowed`
 * decides. Its eight rooms lie above the initial five.
 */
const ADULTS_ONLY: WebHotelierPropertyDetails = {
  children: { allowed: false, age_from: 2, age_to: 12 },
  settings: { rooms_max: 8 },
};
const AVAILABILITY: WebHotelierAvailability = { name: 'Velmora Old Town', currency: '€', rates: [] };
/**
 * Status 1 marks an accepted member. The two point figures differ, so a case can tell that the
 * total of 860 is sent and not the 120.
 */
const MEMBER: LoggedUser = {
  id: 40,
  email: 'eleni.papadaki@example.com',
  firstName: 'Eleni',
  lastName: 'Papadaki',
  tarvioLoyaltyRequest: { status: 1 },
  tarvioLoyaltyPoints: { points: 120, totalPoints: 860 },
};

/**
 * A field left out falls back in `setup` to hotel 3, no property code, no guest, an empty build
 * configuration and the address at the root.
 */
interface SetupOptions {
  config?: BookingConfig;
  url?: string;
  hotelId?: number;
  propertyCode?: string;
  guest?: LoggedUser | null;
  /** What each modal closes with, in order. */
  modalResults?: unknown[];
}

/**
 * List, details and availability calls each add a new Subject to an array, so an index there is
 * the order of the calls. The address lookup and the customer update have one Subject each.
 * Nothing is answered until a case calls `next` or `error`.
 */
function setup(options: SetupOptions = {}) {
  const listReplies: Subject<ApiResponse<WebHotelierProperty[]>>[] = [];
  const detailReplies: { code: string; reply: Subject<DetailsReply> }[] = [];
  const availabilityReplies: Subject<AvailabilityReply>[] = [];
  const ipReply = new Subject<IpLookupReply>();
  const customerReply = new Subject<WebHotelierCustomerReply>();
  // The three fields that start as null are written by the page; cases read them back to see what
  // it keeps for later use.
  const webHotelier = {
    searchRequest: null as WebHotelierAvailabilityRequest | null,
    searchData: null as unknown,
    ipInfo: null as IpLookupReply | null,
    getUserIp: vi.fn(() => ipReply),
    fetchProperties: vi.fn((code?: string) => {
      // One service method serves two purposes: without a code it asks for the list, with a code
      // for the details of that property. The fake files the two kinds separately.
      if (code === undefined) {
        const reply = new Subject<ApiResponse<WebHotelierProperty[]>>();
        listReplies.push(reply);
        return reply;
      }
      const reply = new Subject<DetailsReply>();
      detailReplies.push({ code, reply });
      return reply;
    }),
    fetchAvailability: vi.fn(() => {
      const reply = new Subject<AvailabilityReply>();
      availabilityReplies.push(reply);
      return reply;
    }),
  };
  const booking = { updateWebHotelierCustomer: vi.fn(() => customerReply) };
  const alerts = { presentAlertMessage: vi.fn() };
  // A copy, because `shift()` uses it up as the modals close. Once it is empty, a modal closes
  // with undefined data, as when the guest dismisses it.
  const results = [...(options.modalResults ?? [])];
  const modals = {
    create: vi.fn(async () => ({
      present: vi.fn(async () => undefined),
      onDidDismiss: async () => ({ data: results.shift() }),
    })),
  };
  // Without a property code the whole content tree is null, so the page also has to cope with a
  // missing tree.
  const mobileJson = options.propertyCode ? { globals: { bookingPropertyCode: options.propertyCode } } : null;
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: WebHotelierService, useValue: webHotelier },
      { provide: BookingService, useValue: booking },
      { provide: AlertService, useValue: alerts },
      { provide: LazyModalController, useValue: modals },
      { provide: BOOKING_CONFIG, useValue: options.config ?? {} },
      {
        provide: StateService,
        useValue: {
          // `??` keeps an explicit 0, which the case without a chosen hotel relies on; `||` would
          // turn it into 3.
          getHotelId: () => options.hotelId ?? 3,
          getMobileJson: () => mobileJson,
          getLoggedUser: () => options.guest ?? null,
        },
      },
    ],
  });
  // Has to come before `createComponent`, as an override no longer affects a component already
  // created.
  TestBed.overrideComponent(BookingSearchPage, {
    remove: { imports: [HeaderComponent] },
    add: { imports: [HeaderStub] },
  });
  const router = TestBed.inject(Router);
  // Both spies are set before the page exists, so it sees the wanted address even while being
  // constructed. `url` is a getter, hence the `'get'`.
  vi.spyOn(router, 'url', 'get').mockReturnValue(options.url ?? '/booking/booking-search');
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(BookingSearchPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const host = fixture.nativeElement as HTMLElement;
  // Change detection is zoneless and scheduled, so after an answer or a click the DOM is current
  // only once this has been awaited.
  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Looks the row up anew at each call. For a row that is not rendered the element and buttons are
  // null and the texts undefined, so a case can check its absence without an exception.
  const row = (id: string) => {
    const element = host.querySelector<HTMLElement>(`[data-counter="${id}"]`);
    return {
      element,
      label: element?.querySelector('.counter-label')?.textContent?.trim(),
      value: element?.querySelector('.counter-value')?.textContent?.trim(),
      minus: element?.querySelector<HTMLButtonElement>('.counter-step.minus') ?? null,
      plus: element?.querySelector<HTMLButtonElement>('.counter-step.plus') ?? null,
    };
  };
  // Renders after each click, so the next click meets the updated disabled state. A click on a
  // disabled button does nothing, which lets a case tap past a limit. A null button is passed over
  // silently.
  const tap = async (button: HTMLButtonElement | null, times = 1) => {
    for (let count = 0; count < times; count++) {
      button?.click();
      await render();
    }
  };
  const answerList = (list: WebHotelierProperty[] = PROPERTIES) => listReplies[0].next({ data: list });
  // Answers the latest details request unless an index is given; a case about late replies passes
  // an earlier one. Some details request must exist, so the list has to be answered first.
  const answerDetails = (details: WebHotelierPropertyDetails, at = detailReplies.length - 1) =>
    detailReplies[at].reply.next({ data: { data: details } });
  // The JSON round trip yields the body as it would be sent: undefined fields drop out while null
  // stays. The checks with `not.toHaveProperty` depend on this.
  const sentBody = (at = 0) =>
    JSON.parse(JSON.stringify(webHotelier.fetchAvailability.mock.calls[at]?.[0 as never])) as Record<string, unknown>;
  return {
    fixture,
    page,
    host,
    webHotelier,
    booking,
    alerts,
    modals,
    navigate,
    ipReply,
    customerReply,
    listReplies,
    detailReplies,
    availabilityReplies,
    render,
    row,
    tap,
    answerList,
    answerDetails,
    sentBody,
  };
}

/** Opened with a family property chosen and its details in. */
async function opened(options: SetupOptions = {}) {
  // The options are spread last, so a case can replace the default code VELTOWN.
  const context = setup({ propertyCode: 'VELTOWN', ...options });
  context.answerList();
  context.answerDetails(FAMILY);
  await context.render();
  return context;
}

/**
 * Selects the layout with one set of guest counters for the whole party; without the flag each
 * room has its own rows.
 */
const NEW_LAYOUT: BookingConfig = { newRoomBooking: true };

describe('BookingSearchPage', () => {
  // The cases write the language to `localStorage`, and the page writes the engine's guest id to
  // `sessionStorage`. Left there, either could show up in a later case's search.
  afterEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });

  describe('opening', () => {
    it('looks up the address, lists the properties and loads the hotel default property', async () => {
      const { page, webHotelier, ipReply, detailReplies, answerList, render, host, modals } = setup({
        propertyCode: 'VELTOWN',
      });
      expect(webHotelier.getUserIp).toHaveBeenCalledTimes(1);
      expect(webHotelier.fetchProperties).toHaveBeenCalledWith();
      // The old layout waits for the guest to open the dates; opening them at once belongs to the
      // new layout.
      expect(modals.create).not.toHaveBeenCalled();
      ipReply.next({ query: '203.0.113.7' });
      expect(webHotelier.ipInfo).toEqual({ query: '203.0.113.7' });

      answerList();
      await render();
      expect(page.bookingForm().propertyCode).toBe('VELTOWN');
      expect(detailReplies.map((entry) => entry.code)).toEqual(['VELTOWN']);
      const options = Array.from(host.querySelectorAll('ion-select-option')).map((option) =>
        option.textContent?.trim(),
      );
      expect(options).toEqual(['Velmora Seaside', 'Velmora Old Town']);
    });

    // Each row takes away one condition for using the default code. In the first, VELTOWN is on
    // the list but hotel id 0 counts as no hotel, so the first property still wins.
    it.each([
      ['no hotel is chosen', 0, 'VELTOWN'],
      ['the default code is not listed', 3, 'ELSEWHERE'],
      ['the content tree names none', 3, undefined],
    ])('chooses the first property when %s', async (_, hotelId, propertyCode) => {
      const { page, answerList, render, detailReplies } = setup({ hotelId, propertyCode });
      answerList();
      await render();
      expect(page.bookingForm().propertyCode).toBe('VELSEA');
      expect(detailReplies.map((entry) => entry.code)).toEqual(['VELSEA']);
    });

    // With nothing to choose from, no details are requested, but the form keeps the default code
    // so that a search stays possible.
    it('keeps the default code and shows no selector for an empty list', async () => {
      const { page, answerList, render, host, detailReplies } = setup({ propertyCode: 'VELTOWN' });
      answerList([]);
      await render();
      expect(page.bookingForm().propertyCode).toBe('VELTOWN');
      expect(host.querySelector('.property-select')).toBeNull();
      expect(detailReplies).toEqual([]);
    });

    it('searches with the default code when the property list fails', async () => {
      const { page, listReplies, render, host, webHotelier } = setup({ propertyCode: 'VELTOWN' });
      expect(host.querySelector('.properties-loading')).not.toBeNull();
      // The error has to end the loading state as well; the default code set beforehand is all the
      // search below needs.
      listReplies[0].error(new Error('offline'));
      await render();
      expect(host.querySelector('.properties-loading')).toBeNull();
      expect(host.querySelector('.property-select')).toBeNull();
      page.onSearch();
      expect(webHotelier.fetchAvailability).toHaveBeenCalledTimes(1);
      expect(webHotelier.searchRequest?.propertyCode).toBe('VELTOWN');
    });

    it('hides the selector when the build hides hotel selection', async () => {
      // `opened` has listed two properties, so the build flag alone can be the reason for the
      // missing selector.
      const { host } = await opened({ config: { hideHotelSelection: true } });
      expect(host.querySelector('.property-select')).toBeNull();
    });
  });

  describe('old layout', () => {
    it('starts with one room of two adults; an added room has one; the limits disable the buttons', async () => {
      const { host, row, tap } = await opened();
      expect(Array.from(host.querySelectorAll('.room-title')).map((title) => title.textContent?.trim())).toEqual([
        'Room 1',
      ]);
      expect(row('room-0-adults').value).toBe('2');
      expect(row('rooms').label).toBe('Rooms:');

      await tap(row('rooms').plus);
      expect(Array.from(host.querySelectorAll('.room-title')).map((title) => title.textContent?.trim())).toEqual([
        'Room 1',
        'Room 2',
      ]);
      expect(row('room-1-adults').value).toBe('1');
      expect(row('room-1-adults').minus?.disabled).toBe(true);

      // From two adults, four taps reach the limit of six and the last two meet a disabled button.
      // The children below stop the same way at four.
      await tap(row('room-0-adults').plus, 6);
      expect(row('room-0-adults').value).toBe('6');
      expect(row('room-0-adults').plus?.disabled).toBe(true);

      await tap(row('room-0-children').plus, 6);
      expect(row('room-0-children').value).toBe('4');
      expect(row('room-0-children').plus?.disabled).toBe(true);

      // Two rooms are already there, so the first tap reaches the property's limit of three and
      // the others do nothing.
      await tap(row('rooms').plus, 3);
      expect(row('rooms').value).toBe('3');
      expect(row('rooms').plus?.disabled).toBe(true);
    });

    it('allows five rooms until the property says otherwise, and eight when it says eight', async () => {
      const context = setup();
      await context.render();
      // No details are in, so the provisional limit applies: from one room, four of the six taps
      // count and the rest are ignored.
      await context.tap(context.row('rooms').plus, 6);
      expect(context.row('rooms').value).toBe('5');
      expect(context.row('rooms').plus?.disabled).toBe(true);

      context.answerList();
      context.answerDetails(ADULTS_ONLY);
      await context.render();
      // Six taps end at eight only because the five rooms outlive the arrival of the list and the
      // details; starting again from one room they would end at seven.
      await context.tap(context.row('rooms').plus, 6);
      expect(context.row('rooms').value).toBe('8');
    });

    it('hides the children until the details arrive, and for a property that takes none', async () => {
      const context = setup();
      context.answerList();
      await context.render();
      expect(context.row('room-0-children').element).toBeNull();

      context.answerDetails(ADULTS_ONLY);
      await context.render();
      expect(context.row('room-0-children').element).toBeNull();
      // There is no button to tap, so the handler is called directly: the method itself must
      // refuse a child, not only the template.
      context.page.onChildrenStep(0, 1);
      expect(context.page.bookingForm().rooms[0].ages).toEqual([]);
    });

    it('offers the property age band for each child, labelled by position, the first age chosen', async () => {
      const { host, row, tap, page } = await opened();
      await tap(row('room-0-children').plus, 2);
      const selects = Array.from(host.querySelectorAll('.age-select'));
      expect(selects.map((select) => (select as HTMLIonSelectElement).label)).toEqual(['First Child', 'Second Child']);
      const ages = Array.from(selects[0].querySelectorAll('ion-select-option')).map((option) =>
        option.textContent?.trim(),
      );
      // "<2" covers the ages below `age_from`, and `age_to` is exclusive, so a band from 2 to 12
      // ends at 11.
      expect(ages).toEqual(['<2', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11']);
      expect(page.bookingForm().rooms[0].ages.map((child) => child.age)).toEqual(['<2', '<2']);
    });

    it('opens the date sheet with the range preselected and keeps the picked days as they are', async () => {
      // The first sheet returns the same day for both ends, which must be kept without adding a
      // night. The second closes without a result.
      const { page, modals } = await opened({
        modalResults: [{ dateFrom: '2026-06-10', dateTo: '2026-06-10' }, undefined],
      });
      const before = page.bookingForm();
      await page.onOpenDatePicker();
      expect(modals.create).toHaveBeenCalledWith({
        component: DatePickerModalComponent,
        componentProps: {
          dateRange: true,
          disablePastDates: true,
          selectedValueFrom: before.startDate,
          selectedValueTo: before.endDate,
        },
        cssClass: 'bottomModal',
      });
      expect(page.bookingForm()).toMatchObject({ startDate: '2026-06-10', endDate: '2026-06-10' });

      // A dismissed sheet leaves the days picked before in place.
      await page.onOpenDatePicker();
      expect(page.bookingForm()).toMatchObject({ startDate: '2026-06-10', endDate: '2026-06-10' });
    });
  });

  describe('new layout', () => {
    it('opens the stay dates at once, from today, and takes the picked days as written', async () => {
      // The offsets catch a detour through `Date`: 23:59:59.999 at -07:00 is already 14 June in
      // UTC, yet the form must hold the 13th as written.
      const { page, modals, render } = setup({
        config: NEW_LAYOUT,
        modalResults: [{ from: '2026-06-10T00:00:00.000-07:00', to: '2026-06-13T23:59:59.999-07:00' }],
      });
      await render();
      expect(modals.create).toHaveBeenCalledWith({
        component: DateRangePickerModalComponent,
        componentProps: { mode: 'date-range', minDate: dayText(new Date()) },
      });
      // The page opens the sheet by itself, so there is no promise here to await; the check is
      // repeated until the create, present and dismiss steps have run.
      await vi.waitFor(() =>
        expect(page.bookingForm()).toMatchObject({ startDate: '2026-06-10', endDate: '2026-06-13' }),
      );
      // In this layout the party is counted in the page's own `adults`, `children` and `infants`,
      // so the room in the form stays empty.
      expect(page.bookingForm().rooms).toEqual([{ adults: 0, children: 0, ages: [] }]);
    });

    it('shows the nights and holds the counters at 1-12 adults, 0-11 children and 0-2 infants', async () => {
      const { host, row, tap } = await opened({ config: NEW_LAYOUT });
      // No modal result was given, so the sheet opened at the start closes empty and the initial
      // stay of one night remains.
      expect(host.querySelector('.nights')?.textContent?.trim()).toBe('1 NIGHT');
      expect([row('adults').label, row('children').label, row('infants').label]).toEqual([
        'Adults (13+)',
        'Children (2-12)',
        'Infants (0-1)',
      ]);
      expect(row('adults').value).toBe('1');
      expect(row('adults').minus?.disabled).toBe(true);

      // Each counter is tapped past its limit. Adults start at 1, so eleven of the 13 taps count;
      // children and infants start at 0 and each get one tap too many.
      await tap(row('adults').plus, 13);
      await tap(row('children').plus, 12);
      await tap(row('infants').plus, 3);
      expect([row('adults').value, row('children').value, row('infants').value]).toEqual(['12', '11', '2']);
      expect([row('adults').plus?.disabled, row('children').plus?.disabled, row('infants').plus?.disabled]).toEqual([
        true,
        true,
        true,
      ]);
      // The property's limit on rooms holds here too: from one room, two of the four taps count.
      await tap(row('rooms').plus, 4);
      expect(row('rooms').value).toBe('3');
      expect(host.querySelector('.room-title')).toBeNull();
    });

    it('has no children or infant rows for a property that takes no children', async () => {
      const context = setup({ config: NEW_LAYOUT });
      context.answerList();
      context.answerDetails(ADULTS_ONLY);
      await context.render();
      expect(context.row('children').element).toBeNull();
      expect(context.row('infants').element).toBeNull();
      // The adults row shows that the counters are rendered at all, so the two missing rows come
      // from the property.
      expect(context.row('adults').element).not.toBeNull();
    });
  });

  describe('changing the property', () => {
    it('starts the party over with one room of one adult, clears the codes and keeps the dates', async () => {
      const { page, row, tap, detailReplies, modals } = await opened({
        modalResults: [{ dateFrom: '2026-06-10', dateTo: '2026-06-14' }],
      });
      await page.onOpenDatePicker();
      await tap(row('rooms').plus, 2);
      await tap(row('room-0-children').plus);
      page['onCodeInput']('bookingCode', 'SPRING');
      page['onCodeInput']('voucherCode', 'V-10');

      page.onPropertyChange('VELSEA');
      // The single call is the one made above; in this layout a change of property does not open
      // the dates again.
      expect(modals.create).toHaveBeenCalledTimes(1);
      // The whole form is compared, so anything left of the old party would show. The new room has
      // one adult, not the two of a first opening, and the codes return to null instead of the
      // empty text.
      expect(page.bookingForm()).toEqual({
        propertyCode: 'VELSEA',
        bookingCode: null,
        voucherCode: null,
        noRooms: 1,
        startDate: '2026-06-10',
        endDate: '2026-06-14',
        rooms: [{ adults: 1, children: 0, ages: [] }],
      });
      // Each property has its own limits, so the change must also request the new details.
      expect(detailReplies.map((entry) => entry.code)).toEqual(['VELTOWN', 'VELSEA']);
    });

    it('keeps the new layout counters', async () => {
      const { page, row, tap } = await opened({ config: NEW_LAYOUT });
      await tap(row('adults').plus, 2);
      await tap(row('children').plus);
      page.onPropertyChange('VELSEA');
      // Two taps from 1 give three adults. The counters live outside the form and survive, while
      // the list of rooms in the form starts over.
      expect([page.adults(), page.children(), page.infants()]).toEqual([3, 1, 0]);
      expect(page.bookingForm().rooms).toEqual([{ adults: 1, children: 0, ages: [] }]);
    });

    it('drops the details of a property the guest has since left', async () => {
      const context = await opened();
      context.page.onPropertyChange('VELSEA');
      context.page.onPropertyChange('VELTOWN');
      // The requests are VELTOWN (0), VELSEA (1) and VELTOWN again (2). This late answer to number
      // 1 would allow eight rooms and forbid children for a property no longer chosen.
      context.answerDetails(ADULTS_ONLY, 1);
      await context.render();
      // Until request 2 is answered, the limits from the first VELTOWN reply still apply.
      expect(context.page.maxRooms()).toBe(3);
      expect(context.page.allowedChildren()).toBe(true);

      context.answerDetails({ ...FAMILY, settings: { rooms_max: 4 } }, 2);
      expect(context.page.maxRooms()).toBe(4);
    });
  });

  describe('the search', () => {
    it('sends the old layout party text, untyped codes as null and no guest id', async () => {
      const { page, row, tap, sentBody, webHotelier, host } = await opened();
      localStorage.setItem('language', 'en');
      await tap(row('room-0-children').plus, 2);
      page.onAgeChange(0, 1, '5');
      await tap(row('rooms').plus);
      await tap(host.querySelector<HTMLButtonElement>('.search-button') as never);
      // The party is JSON text with one entry per room. The first child was left at "<2" and goes
      // out as "1"; the second was set to "5".
      const body = sentBody();
      expect(body).toMatchObject({
        device: 'MOBILE',
        webhotelierBookingDto: { payment_method: 'CC' },
        propertyCode: 'VELTOWN',
        bk_code: null,
        voucher: null,
        rooms: 2,
        remote_country: 'GB',
        guest_id: null,
        party: '[{"adults":2,"children":["1","5"]},{"adults":1,"children":[]}]',
      });
      // Separate guest counters belong to the new layout; here `party` carries the guests.
      expect(body).not.toHaveProperty('adults');
      // The address lookup was never answered, and the search neither waits for it nor sends an
      // empty field in its place.
      expect(body).not.toHaveProperty('remote_ip');
      // The kept request is the very object that was sent, not an equal copy.
      expect(webHotelier.searchRequest).toBe(webHotelier.fetchAvailability.mock.calls[0]?.[0 as never]);
    });

    it('sends the new layout counters, a cleared code as the empty text and the looked-up address', async () => {
      const { page, row, tap, sentBody, ipReply } = await opened({ config: NEW_LAYOUT });
      ipReply.next({ query: '203.0.113.7' });
      await tap(row('adults').plus);
      await tap(row('infants').plus);
      page['onCodeInput']('bookingCode', 'SPRING');
      // Clearing a typed code leaves the empty text, whereas the voucher field, never touched,
      // stays null. The body keeps the two apart.
      page['onCodeInput']('bookingCode', '');
      page.onSearch();
      const body = sentBody();
      expect(body).toMatchObject({ bk_code: '', voucher: null, adults: 2, children: 0, infants: 1, rooms: 1 });
      expect(body['remote_ip']).toBe('203.0.113.7');
      expect(body).not.toHaveProperty('party');
    });

    it('registers a loyalty member and sends the engine guest id when the build asks for it', async () => {
      const { page, booking, customerReply, sentBody, availabilityReplies } = await opened({
        config: { sendWebHotelierGuestIdAtAvailability: true },
        guest: MEMBER,
      });
      // The member is registered on opening, before any search, so that the id can be ready in
      // time.
      expect(booking.updateWebHotelierCustomer).toHaveBeenCalledWith({
        email: 'eleni.papadaki@example.com',
        hotelId: 3,
        firstname: 'Eleni',
        lastname: 'Papadaki',
        points: 860,
      });
      page.onSearch();
      // The customer reply is still open: the search does not wait for it and goes out without an
      // id.
      expect(sentBody(0)['guest_id']).toBeNull();

      customerReply.next({ data: { id: 'WH-9041' } });
      // The value is stored as JSON, hence the quotes inside the text.
      expect(sessionStorage.getItem('webHotelierGuestId')).toBe('"WH-9041"');
      // Ends the running search; without an answer the next `onSearch()` would be ignored as a
      // repeated tap.
      availabilityReplies[0].error(new Error('offline'));
      page.onSearch();
      expect(sentBody(1)['guest_id']).toBe('WH-9041');
    });

    // Each row drops one of the three conditions and keeps the other two, so each of them proves
    // necessary by itself.
    it.each([
      ['the build does not ask for it', {}, MEMBER],
      [
        'the guest is not an accepted member',
        { sendWebHotelierGuestIdAtAvailability: true },
        { ...MEMBER, tarvioLoyaltyRequest: { status: 0 } },
      ],
      ['no guest is logged in', { sendWebHotelierGuestIdAtAvailability: true }, null],
    ])('makes no loyalty call when %s', async (_, config: BookingConfig, guest: LoggedUser | null) => {
      const { booking } = await opened({ config, guest });
      expect(booking.updateWebHotelierCustomer).not.toHaveBeenCalled();
    });

    it.each([
      ['/booking/booking-search', '/booking/search-results'],
      ['/tabs/home/booking/booking-search', '/tabs/home/booking/search-results'],
    ])('opened at %s, keeps the search and opens %s', async (url, target) => {
      const { page, availabilityReplies, webHotelier, navigate } = await opened({ url });
      page.onSearch();
      availabilityReplies[0].next({ data: { data: AVAILABILITY } });
      expect(navigate).toHaveBeenCalledWith(target);
      // The three counters keep their starting values of 1, 0 and 0 in the old layout. The real
      // party, here two adults, is in the rooms of `form`.
      expect(webHotelier.searchData).toEqual({
        form: page.bookingForm(),
        hotel: AVAILABILITY,
        bk_code: null,
        vch_code: null,
        code: 'VELTOWN',
        adults: 1,
        children: 0,
        infants: 0,
      });
    });

    it('shows the engine reason under "No Availability" and keeps nothing', async () => {
      const { page, availabilityReplies, webHotelier, navigate, alerts } = await opened();
      page.onSearch();
      // The refusal arrives as a successful reply, with `error_msg` where the inner `data` would
      // be, so the page must look into the body to notice it.
      availabilityReplies[0].next({ data: { error_msg: 'No rooms for the dates chosen' } });
      expect(alerts.presentAlertMessage).toHaveBeenCalledWith(NO_AVAILABILITY_TITLE, 'No rooms for the dates chosen');
      expect(NO_AVAILABILITY_TITLE).toBe('No Availability');
      expect(webHotelier.searchData).toBeNull();
      // The request is kept as soon as the search is sent, the result only when there is
      // availability.
      expect(webHotelier.searchRequest).not.toBeNull();
      expect(navigate).not.toHaveBeenCalled();
    });

    it('ignores taps while searching, shows nothing on a failed call and can search again', async () => {
      const { page, availabilityReplies, webHotelier, alerts, navigate } = await opened();
      const form = page.bookingForm();
      page.onSearch();
      page.onSearch();
      expect(webHotelier.fetchAvailability).toHaveBeenCalledTimes(1);
      availabilityReplies[0].error(new Error('offline'));
      expect(alerts.presentAlertMessage).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
      // The same object, not merely an equal one: a failed search does not touch the form.
      expect(page.bookingForm()).toBe(form);
      // The failure has lifted the block on repeated taps, so this search goes out as the second
      // call.
      page.onSearch();
      expect(webHotelier.fetchAvailability).toHaveBeenCalledTimes(2);
    });
  });
});
