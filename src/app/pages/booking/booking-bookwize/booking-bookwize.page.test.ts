/*
 * Walks the booking page through its four slides: planning the stay, choosing a rate, billing and
 * confirming. The helpers build on one another: `setup` creates the page with mocked services, and
 * `planned`, `billing` and `confirming` each take it further, so a test starts at the step it is
 * about. Backend calls return Subjects kept in lists, which lets a test look at the page while a
 * request is pending and then answer it. Dates and the answer to the booking question are queued
 * before the page asks for them. Request bodies are compared after serialization, the way they
 * would be sent.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import { LazyModalController, LazyOverlays } from '../../../core/alerts/lazy-overlays';
import { IsoCodeService } from '../../../core/iso-codes/iso-code.service';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import {
  BOOKED_TEXT,
  BOOKED_TITLE,
  BookingBookwizePage,
  ERROR_TEXT,
  ERROR_TITLE,
  SORRY_TEXT,
  SORRY_TITLE,
} from './booking-bookwize.page';
import type {
  BookwizeBasket,
  BookwizeBasketReply,
  BookwizeBookReply,
  BookwizeConfig,
  BookwizeConfigReply,
  BookwizeRatesReply,
  BookwizeRoom,
} from './bookwize.models';
import { BookwizeService } from './bookwize.service';

/**
 * Renders only the content meant for the header's left side, so that the tests can find and click
 * the back button there.
 */
@Component({ selector: 'app-header', template: '<ng-content select="[leftAction]" />' })
class HeaderStub {
  readonly title = input<unknown>();
  readonly enableLeftContent = input<unknown>();
}

/**
 * The types alone would allow 4 + 3 + 2 = 9 guests, so the room's limit of 4 is reached first and
 * can be tested apart from the limits of the types.
 */
const CONFIG: BookwizeConfig = {
  guests_max: 4,
  guests: [
    { type: 'Adult', def: 2, min: 1, max: 4, age_min: 18, age_max: 99 },
    { type: 'Child', def: 0, min: 0, max: 3, age_min: 2, age_max: 12 },
    { type: 'Infant', def: 0, min: 0, max: 2, age_min: 0, age_max: 1 },
  ],
  hotels: [{ code: 'VLM-BW01' }, { code: 'VLM-BW02' }],
};

/**
 * A stay of three nights whose daily prices add up to the rate: 140.5 + 140 + 140 = 420.5.
 */
const DOUBLE: BookwizeRoom = {
  code: 'DBL',
  name: 'Double Sea View',
  description: '<p>Sea view</p>',
  photo_url: 'https://img.example.test/dbl.jpg',
  status: 'Available',
  rates: [
    {
      code: 'BB-FLEX',
      name: 'Bed & Breakfast, flexible',
      price: 420.5,
      board: 'BB',
      daily: [
        { date: '2027-06-01', price: 140.5 },
        { date: '2027-06-02', price: 140 },
        { date: '2027-06-03', price: 140 },
      ],
      payment_policy: 'Pay at the hotel.',
      cancellation_policy: 'Free cancellation up to 7 days before arrival.',
    },
  ],
};
/**
 * One room for each status. The bookable one stands in the middle, so a page that simply took the
 * first room would fail.
 */
const ROOMS: BookwizeRoom[] = [
  { code: 'STD', name: 'Standard', status: 'SoldOut', rates: [] },
  DOUBLE,
  { code: 'STE', name: 'Suite', status: 'OnRequest', rates: [] },
];
const RATES_FOUND: BookwizeRatesReply = {
  messageDescription: 'SUCCESS_AVAILABILITY_FOUND',
  data: { currency: 'EUR', hotels: [{ requests: [{ rooms: ROOMS }] }] },
};
/**
 * The grand total is the room plus the tax, 420.5 + 16 = 436.5, so the two totals can be told
 * apart. The infant entry with a count of 0 must not be listed among the guests.
 */
const BASKET: BookwizeBasket = {
  id: 'BSK-77',
  price: 436.5,
  rooms: [
    {
      check_in: '2027-06-01',
      check_out: '2027-06-04',
      guests: [
        { type: 'Adult', pax: 2, age: 59 },
        { type: 'Child', pax: 1, age: 7 },
        { type: 'Infant', pax: 0, age: 1 },
      ],
      price: 420.5,
    },
  ],
  tax_info: [{ category: 'CityTax', payable: 'CheckOut', amount: 16 }],
  cancellation_policy: '<p>Free cancellation up to 7 days before arrival.</p>',
};
/**
 * Shared by the typing, the request and the log checks. The tests expect it to be recognized as
 * JCB.
 */
const CARD_NUMBER = '3530111333300000';

interface Options {
  /**
   * Pass a Subject to control the answer from outside, or 'fail' to make the request error at
   * once. Left out, `setup` creates a Subject.
   */
  config?: Subject<BookwizeConfigReply> | 'fail';
  /** What the booking question closes with, in order. */
  questionRoles?: string[];
}

/**
 * Creates the page with the first change detection already run but nothing answered yet. Even the
 * configuration is outstanding, unless it was told to fail.
 */
function setup(options: Options = {}) {
  // Null when the configuration fails, as there is then nothing to answer; hence the optional
  // calls on `configReply` in the tests.
  const configReply = options.config === 'fail' ? null : (options.config ?? new Subject<BookwizeConfigReply>());
  const ratesReplies: Subject<BookwizeRatesReply>[] = [];
  const basketReplies: Subject<BookwizeBasketReply>[] = [];
  const bookReplies: Subject<BookwizeBookReply>[] = [];
  // Every call appends its own Subject, so index 0 answers the first request of that kind and
  // index 1 the second.
  const reply = <T>(list: Subject<T>[]) => {
    const subject = new Subject<T>();
    list.push(subject);
    return subject;
  };
  const bookwize = {
    getConfig: vi.fn(() => configReply ?? throwError(() => new Error('down'))),
    fetchAvailability: vi.fn(() => reply(ratesReplies)),
    createBasket: vi.fn(() => reply(basketReplies)),
    book: vi.fn(() => reply(bookReplies)),
  };
  const alerts = { presentAlertMessage: vi.fn() };
  // Copied, because `shift` below empties the list and must not change the caller's array. Once it
  // is used up, the question closes without a role.
  const roles = [...(options.questionRoles ?? ['confirm'])];
  const question = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => ({ role: roles.shift() })),
  };
  const overlays = { createAlert: vi.fn(async () => question) };
  // Results for the calendar, taken in order. An empty queue gives undefined, as for a calendar
  // closed without a choice.
  const modalResults: unknown[] = [];
  const modals = {
    create: vi.fn(async () => ({
      present: vi.fn(async () => undefined),
      onDidDismiss: async () => ({ data: modalResults.shift() }),
    })),
  };
  const navController = { back: vi.fn() };
  // Read through a closure at each call, so `setHotel` can switch the hotel while a request is
  // still pending.
  let hotelId = 3;
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: BookwizeService, useValue: bookwize },
      { provide: AlertService, useValue: alerts },
      { provide: LazyOverlays, useValue: overlays },
      { provide: LazyModalController, useValue: modals },
      { provide: NavController, useValue: navController },
      { provide: StateService, useValue: { getHotelId: () => hotelId } },
      {
        provide: IsoCodeService,
        useValue: {
          getCountryIsoCodesByHotel: vi.fn(() =>
            of([
              { name: 'Greece', alpha_2: 'GR' },
              { name: 'Cyprus', alpha_2: 'CY' },
            ]),
          ),
        },
      },
    ],
  });
  // Needed before `createComponent`, which fixes the component's imports.
  TestBed.overrideComponent(BookingBookwizePage, {
    remove: { imports: [HeaderComponent] },
    add: { imports: [HeaderStub] },
  });
  const router = TestBed.inject(Router);
  // The router has no routes here, so the navigation is replaced and only its target is checked.
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(BookingBookwizePage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const host = fixture.nativeElement as HTMLElement;
  // Waits first, so that promise chains started by a click can finish, and then runs change
  // detection to bring their result into the DOM.
  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const button = (selector: string) => host.querySelector<HTMLElement & { disabled: boolean }>(selector);
  // Finds one guest counter by an id such as `room-0-child`, room index first and then the guest
  // type. The parts come back empty or null when the row doesn't exist.
  const counter = (id: string) => {
    const row = host.querySelector<HTMLElement>(`[data-counter="${id}"]`);
    return {
      label: row?.querySelector('.counter-label')?.textContent?.trim(),
      minus: row?.querySelector<HTMLButtonElement>('.counter-step.minus') ?? null,
      plus: row?.querySelector<HTMLButtonElement>('.counter-step.plus') ?? null,
    };
  };
  // Renders after each click, so that a button which becomes disabled or a slide that changes
  // takes effect before the next one. A null element is skipped, and the test's own checks have to
  // notice that.
  const tap = async (element: HTMLElement | null, times = 1) => {
    for (let count = 0; count < times; count++) {
      element?.click();
      await render();
    }
  };
  // Sets the value and sends the `ionInput` event as typing would. The field is returned so that a
  // test can read what the page wrote back into it. A missing field throws, since the typing would
  // otherwise silently do nothing.
  const typeInto = async (selector: string, value: string) => {
    const field = host.querySelector<HTMLElement & { value: unknown }>(selector);
    if (!field) {
      throw new Error(`no field ${selector}`);
    }
    field.value = value;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await render();
    return field;
  };
  // Reads the second argument of a service call, as the first is the hotel id. The JSON round trip
  // drops undefined members, leaving what a request would carry.
  const sent = (mock: { mock: { calls: unknown[][] } }, at = 0) =>
    JSON.parse(JSON.stringify(mock.mock.calls[at]?.[1])) as Record<string, unknown>;
  return {
    fixture,
    page,
    host,
    bookwize,
    alerts,
    overlays,
    modals,
    modalResults,
    navController,
    navigate,
    configReply,
    ratesReplies,
    basketReplies,
    bookReplies,
    render,
    button,
    counter,
    tap,
    typeInto,
    sent,
    setHotel: (id: number) => (hotelId = id),
  };
}

/** Configuration in, dates picked. */
async function planned(options: Options = {}) {
  const context = setup(options);
  // The configuration comes first, because the page has no room to plan until it arrives.
  context.configReply?.next({ data: CONFIG });
  // Queued before the calendar opens, since the mocked modal takes its result as soon as it is
  // dismissed.
  context.modalResults.push({ dateFrom: '2027-06-01', dateTo: '2027-06-04' });
  await context.page.onOpenCalendar();
  await context.render();
  return context;
}

/** On the billing slide with the double room's rate chosen. */
async function billing(options: Options = {}) {
  const context = await planned(options);
  // Adds one child to the two default adults, which gives the guests that `BASKET` lists.
  await context.tap(context.counter('room-0-child').plus);
  await context.tap(context.button('.bw-check-rates'));
  // The button above has sent the request; this answer moves the page to the rooms, where the
  // double's single rate is the one to choose.
  context.ratesReplies[0].next(RATES_FOUND);
  await context.render();
  await context.tap(context.button('.bw-book-rate'));
  return context;
}

/**
 * Fills both billing forms with valid values. The guest form is set directly, and `setValue`
 * throws if a control is left out. Number, month, year and code are typed through their fields, so
 * that the page's own cleaning runs.
 */
async function fillBilling(context: Awaited<ReturnType<typeof billing>>) {
  context.page.guestForm.setValue({
    title: 'Mrs',
    firstName: 'Eleni',
    lastName: 'Papadaki',
    country: 'GR',
    address: 'Chora 12',
    zip: '84300',
    email: 'eleni.papadaki@example.com',
    phone: '+0030694000111',
  });
  // Puts a blank after each group of four digits, the way a card is often typed, so the page has
  // to strip them.
  await context.typeInto('.bw-card-number', CARD_NUMBER.replace(/(\d{4})/g, '$1 '));
  await context.typeInto('.bw-month', '7');
  await context.typeInto('.bw-year', '30');
  await context.typeInto('.bw-cvv', '123');
  context.page.cardForm.controls.name.setValue('ELENI PAPADAKI');
  await context.render();
}

/** On the confirm slide with the basket in and the terms ticked. */
async function confirming(options: Options = {}) {
  const context = await billing(options);
  await fillBilling(context);
  await context.tap(context.button('.bw-confirm'));
  // The total and the tax come from this answer, so the last slide has nothing to show before it.
  context.basketReplies[0].next({ messageDescription: 'SUCCESS_BASKET_CREATED', data: BASKET });
  await context.render();
  // Ticked only after the basket was requested, because confirming the billing slide unticks the
  // terms.
  context.page.onCheckboxChange(true);
  await context.render();
  return context;
}

/**
 * Lists the highlighted steps in order. The steps already passed stay highlighted, so the list
 * grows by one with each slide.
 */
const activeSteps = (host: HTMLElement) =>
  Array.from(host.querySelectorAll('.bw-step.active')).map((step) => step.textContent?.trim());

describe('BookingBookwizePage', () => {
  // Destroys the page and its injector, so that the next test starts with fresh mocks and empty
  // forms.
  afterEach(() => TestBed.resetTestingModule());

  describe('plan your stay', () => {
    it('prepares one room from the configuration, with its labels and limits', async () => {
      const { configReply, render, counter, host, button } = setup();
      await render();
      // There is no room yet, as its counters depend on the limits in the configuration.
      expect(host.querySelectorAll('.bw-room')).toHaveLength(0);
      configReply?.next({ data: CONFIG });
      await render();
      expect(host.querySelectorAll('.bw-room')).toHaveLength(1);
      // The age range in the labels for children and infants is taken from the configuration,
      // while adults are shown without one.
      expect(['adult', 'child', 'infant'].map((type) => counter(`room-0-${type}`).label)).toEqual([
        'Adults:',
        'Children (2-12):',
        'Infants (0-1):',
      ]);
      expect(button('.bw-add-room')?.disabled).toBe(true);
      expect(button('.bw-remove-room')?.disabled).toBe(true);
      expect(activeSteps(host)).toEqual(['Plan your Stay']);
    });

    it('disables every plus once 2 adults and 2 children fill a room of 4', async () => {
      const { counter, tap } = await planned();
      // Two default adults and two children make 4, the room's limit. The infants' plus is then
      // disabled too, although none of the 2 allowed have been added.
      await tap(counter('room-0-child').plus, 2);
      expect(['adult', 'child', 'infant'].map((type) => counter(`room-0-${type}`).plus?.disabled)).toEqual([
        true,
        true,
        true,
      ]);
      // Two adults are above their minimum of 1, so one can be removed; the infants are already at
      // their minimum of 0.
      expect(counter('room-0-adult').minus?.disabled).toBe(false);
      expect(counter('room-0-infant').minus?.disabled).toBe(true);
    });

    it('adds no room when the configuration fails, so the stay cannot be checked', async () => {
      const { host, button, render, modalResults, page } = setup({ config: 'fail' });
      // Valid dates are supplied, so the missing room is what keeps the button disabled.
      modalResults.push({ dateFrom: '2027-06-01', dateTo: '2027-06-04' });
      await page.onOpenCalendar();
      await render();
      expect(host.querySelectorAll('.bw-room')).toHaveLength(0);
      expect(button('.bw-check-rates')?.disabled).toBe(true);
    });

    it('takes the picked days as they are and ignores a picker closed without both', async () => {
      const { page, modals, modalResults, render, host, button } = await planned();
      expect(modals.create).toHaveBeenCalledWith(
        expect.objectContaining({
          cssClass: 'bottomModal',
          componentProps: expect.objectContaining({
            dateRange: true,
            disablePastDates: true,
            modalTitle: 'Check in - Check out Dates',
          }),
        }),
      );
      // The days are kept as plain text. Passing them through a `Date` could move them by a day in
      // some time zones.
      expect(page.stayForm.getRawValue()).toMatchObject({ checkIn: '2027-06-01', checkOut: '2027-06-04' });
      expect(button('.bw-check-rates')?.disabled).toBe(false);
      // Queues two results for the two openings below: one closed without a choice and one lacking
      // the departure day. Neither may touch the stay, not even its check-in.
      modalResults.push(undefined, { dateFrom: '2027-07-01', dateTo: null });
      await page.onOpenCalendar();
      await page.onOpenCalendar();
      await render();
      expect(page.stayForm.getRawValue()).toMatchObject({ checkIn: '2027-06-01', checkOut: '2027-06-04' });
      expect(host.querySelector<HTMLInputElement>('.bw-check-in')?.value).toBe('2027-06-01');
    });
  });

  describe('check rates', () => {
    it('sends every guest type with its count and middle age, and offers only available rooms', async () => {
      const { counter, tap, button, bookwize, ratesReplies, render, host, sent } = await planned();
      await tap(counter('room-0-child').plus, 2);
      await tap(button('.bw-check-rates'));
      expect(bookwize.fetchAvailability).toHaveBeenCalledWith(3, expect.anything());
      const body = sent(bookwize.fetchAvailability);
      // The age is the middle of the type's range, rounded: (18 + 99) / 2 = 58.5 becomes 59, (2 +
      // 12) / 2 = 7, and (0 + 1) / 2 = 0.5 becomes 1. The infants are sent although their count is
      // 0.
      expect((body['rooms'] as { guests: unknown }[])[0].guests).toEqual([
        { type: 'Adult', pax: 2, age: 59 },
        { type: 'Child', pax: 2, age: 7 },
        { type: 'Infant', pax: 0, age: 1 },
      ]);
      ratesReplies[0].next(RATES_FOUND);
      await render();
      // Only the room with the status Available is offered; the sold-out one and the one on
      // request are left out.
      expect(Array.from(host.querySelectorAll('.bw-offer h3')).map((title) => title.textContent?.trim())).toEqual([
        'Double Sea View',
      ]);
      // The amount is shown as it came, with one decimal and not padded to two.
      expect(host.querySelector('.bw-rate-price')?.textContent?.trim()).toBe('420.5 EUR');
      expect(host.querySelector('.bw-offer-photo')?.getAttribute('alt')).toBe('Room image');
      // 1 June 2027 is a Tuesday, so the three nights fall on Tue, Wed and Thu, and the day of
      // departure has no price.
      expect(Array.from(host.querySelectorAll('.bw-day-weekday')).map((day) => day.textContent?.trim())).toEqual([
        'Tue',
        'Wed',
        'Thu',
      ]);
      expect(activeSteps(host)).toEqual(['Plan your Stay', 'Room Selection']);
    });

    // A successful search without a free room gets the sorry text, and any other result code the
    // error text. Both keep the guest on the planning slide, where the stay can be changed.
    it.each<[string, BookwizeRatesReply, string, string]>([
      [
        'no room available',
        {
          messageDescription: 'SUCCESS_AVAILABILITY_FOUND',
          data: { currency: 'EUR', hotels: [{ requests: [{ rooms: [ROOMS[0], ROOMS[2]] }] }] },
        },
        SORRY_TITLE,
        SORRY_TEXT,
      ],
      ['another result code', { messageDescription: 'FAILED_AVAILABILITY' }, ERROR_TITLE, ERROR_TEXT],
    ])('stays on the first slide with %s', async (_case, reply, title, text) => {
      const { button, tap, ratesReplies, render, alerts, page } = await planned();
      await tap(button('.bw-check-rates'));
      ratesReplies[0].next(reply);
      await render();
      expect(alerts.presentAlertMessage).toHaveBeenCalledWith(title, text);
      expect(page.slide()).toBe(0);
    });

    it('ignores taps while the rates request is pending, and takes the next one after it settles', async () => {
      const { button, tap, bookwize, ratesReplies, render } = await planned();
      // The first tap leaves the request open, so the other two have to be ignored.
      await tap(button('.bw-check-rates'), 3);
      expect(bookwize.fetchAvailability).toHaveBeenCalledTimes(1);
      // Answered with a failure on purpose: the page then stays on this slide and the same button
      // can be tapped again.
      ratesReplies[0].next({ messageDescription: 'FAILED' });
      await render();
      await tap(button('.bw-check-rates'));
      expect(bookwize.fetchAvailability).toHaveBeenCalledTimes(2);
    });

    it('drops a reply that arrives after the hotel changed', async () => {
      const { button, tap, ratesReplies, render, alerts, page, setHotel } = await planned();
      await tap(button('.bw-check-rates'));
      // Switches the hotel between request and answer. The rooms that arrive belong to the former
      // hotel, so they must neither be shown nor raise an alert.
      setHotel(4);
      ratesReplies[0].next(RATES_FOUND);
      await render();
      expect(page.slide()).toBe(0);
      expect(page.availableRooms()).toEqual([]);
      expect(alerts.presentAlertMessage).not.toHaveBeenCalled();
    });
  });

  describe('billing', () => {
    it('cleans the card fields as they are typed and lights the detected brand', async () => {
      const context = await billing();
      const { typeInto, page, host } = context;
      // Blanks and the dash are removed from the form value and from the visible field alike, and
      // the brand is set along with the number.
      const number = await typeInto('.bw-card-number', '3530 1113-3330 0000');
      expect([number.value, page.cardForm.getRawValue().number, page.cardForm.getRawValue().type]).toEqual([
        CARD_NUMBER,
        CARD_NUMBER,
        'JCB',
      ]);
      // The brand images all stay in the DOM; the ones that don't match are dimmed rather than
      // removed.
      expect(
        Array.from(host.querySelectorAll('.bw-brand'))
          .filter((image) => !image.classList.contains('dimmed'))
          .map((image) => image.getAttribute('alt')),
      ).toEqual(['JCB']);
      // Shortened to 12 digits, the number no longer matches a brand, so the type found before
      // must be emptied and not kept.
      await typeInto('.bw-card-number', '353011133330');
      expect(page.cardForm.getRawValue().type).toBe('');
      // A month outside 1 to 12 empties the control: 0 and 13 are refused, while the 7 between
      // them is taken as typed.
      await typeInto('.bw-month', '0');
      expect(page.cardForm.getRawValue().month).toBe('');
      await typeInto('.bw-month', '7');
      expect(page.cardForm.getRawValue().month).toBe('7');
      await typeInto('.bw-month', '13');
      expect(page.cardForm.getRawValue().month).toBe('');
      // Taken from the clock, so the test holds in any year: in 2027 it gives (2027 - 1) % 100 =
      // 26. The padding matters early in a century, when 1 has to become '01'.
      const lastYear = String((new Date().getFullYear() - 1) % 100).padStart(2, '0');
      await typeInto('.bw-year', lastYear);
      expect(page.cardForm.getRawValue().year).toBe('');
      // Keeps the digits and drops the blank and the letter.
      await typeInto('.bw-cvv', '1 2a3');
      expect(page.cardForm.getRawValue().cvv).toBe('123');
    });

    it('enables Confirm only with both forms valid, and sends the basket for the chosen rate', async () => {
      const context = await billing();
      const { button, page, render, bookwize, sent, host } = context;
      expect(page.selectedRate()?.code).toBe('BB-FLEX');
      expect(activeSteps(host)).toEqual(['Plan your Stay', 'Room Selection', 'Billing']);
      expect(button('.bw-confirm')?.disabled).toBe(true);
      await fillBilling(context);
      expect(button('.bw-confirm')?.disabled).toBe(false);
      // Breaks the guest form alone while the card form stays valid, which shows that the button
      // depends on both.
      page.guestForm.controls.email.setValue('eleni.papadaki@');
      await render();
      expect(button('.bw-confirm')?.disabled).toBe(true);
      page.guestForm.controls.email.setValue('eleni.papadaki@example.com');
      await render();
      await context.tap(button('.bw-confirm'));
      expect(bookwize.createBasket).toHaveBeenCalledWith(3, expect.anything());
      // The hotel code equals the first entry in the configuration's list; room, rate and board
      // come from the rate the guest chose.
      expect((sent(bookwize.createBasket)['rooms'] as object[])[0]).toMatchObject({
        hotel_code: 'VLM-BW01',
        room_code: 'DBL',
        rate_code: 'BB-FLEX',
        board_code: 'BB',
      });
    });

    it('goes back one slide at a time, forgetting the later choices, and leaves from the first', async () => {
      const { page, host, render } = await billing();
      // Looks the button up again for each step, as the page has been rendered in between.
      const back = () => host.querySelector<HTMLButtonElement>('.bw-back');
      back()?.click();
      await render();
      // One step back from billing forgets the chosen room and rate. The next step, back to
      // planning, also empties the list of rooms, so each slide is entered without leftovers.
      expect([page.slide(), page.selectedRoom(), page.selectedRate()]).toEqual([1, null, null]);
      back()?.click();
      await render();
      expect([page.slide(), page.availableRooms()]).toEqual([0, []]);
      // On the first slide there is no earlier one, so the page itself is left through the
      // navigation controller.
      back()?.click();
      expect(TestBed.inject(NavController).back).toHaveBeenCalledTimes(1);
    });
  });

  describe('confirm and book', () => {
    it('shows the basket with its guests, totals and the tax payable at check-out', async () => {
      const { host, button } = await confirming();
      const texts = (selector: string) =>
        Array.from(host.querySelectorAll(selector)).map((element) => element.textContent?.replace(/\s+/g, ' ').trim());
      // The basket's 2027-06-01 and 2027-06-04 appear with weekday, day first and a two-digit
      // year.
      expect(texts('.bw-stay')).toEqual(['Tue 01/06/27 - Fri 04/06/27']);
      // The infants have a count of 0 and get no line.
      expect(texts('.bw-guest-line')).toEqual(['2 Adults', '1 Children (2-12)']);
      expect(texts('.bw-room-total')).toEqual(['Total:420.5 EUR']);
      expect(texts('.bw-grand-total')).toEqual(['Grand Total:436.5 EUR']);
      // The label is built from the tax's category and from when it is payable, CityTax and
      // CheckOut in the basket.
      expect(texts('.bw-tax-label')).toEqual(['City Tax: (payable at check-out)']);
      expect(texts('.bw-tax-amount')).toEqual(['16 EUR']);
      expect(host.querySelector('.bw-payment')).toBeNull();
      expect(button('.bw-book')?.disabled).toBe(false);
    });

    it('books after the question, then opens the home tab with the success message', async () => {
      // Records what is logged during the booking, so that the card number can be searched for in
      // it afterwards.
      const log = vi.spyOn(console, 'log');
      const { button, tap, overlays, bookwize, bookReplies, render, navigate, alerts, page, sent } = await confirming();
      await tap(button('.bw-book'));
      // Gives the promise chain behind the question another turn, so that the request has been
      // sent before it is checked.
      await render();
      expect(overlays.createAlert).toHaveBeenCalledWith(
        expect.objectContaining({
          header: 'Booking Confirmation',
          message: 'Are you sure you want to confirm this booking?',
        }),
      );
      expect(bookwize.book).toHaveBeenCalledWith(3, expect.anything());
      const body = sent(bookwize.book);
      // The total is the basket's 436.5 with the tax, not the room's 420.5, and the card details
      // arrive as cleaned on the billing slide.
      expect(body).toMatchObject({
        basket_id: 'BSK-77',
        customer: { title: 'Mrs', phone: '+0030694000111', country: 'GR', postal_code: '84300' },
        card: { number: CARD_NUMBER, type: 'JCB', month: '7', year: '30', cvv: '123', name: 'ELENI PAPADAKI' },
        notes: '',
        total_cost: 436.5,
      });
      bookReplies[0].next({ messageDescription: 'SUCCESS_ROOM_BOOKED' });
      await render();
      expect(navigate).toHaveBeenCalledWith('/tabs/home');
      expect(alerts.presentAlertMessage).toHaveBeenCalledWith(BOOKED_TITLE, BOOKED_TEXT);
      // The card form is emptied once the booking has succeeded, so the number doesn't linger in
      // the page.
      expect(page.cardForm.getRawValue().number).toBe('');
      expect(log.mock.calls.flat().join(' ')).not.toContain(CARD_NUMBER);
      // Puts the real `console.log` back for the tests that follow.
      log.mockRestore();
    });

    it('sends nothing when the question is cancelled', async () => {
      const { button, tap, bookwize, render, page } = await confirming({ questionRoles: ['cancel'] });
      await tap(button('.bw-book'));
      await render();
      expect(bookwize.book).not.toHaveBeenCalled();
      // The page also has to leave its pending state after a cancel, or BOOK would stay blocked.
      expect(page.pending()).toBe(false);
    });

    // Each case brings its own way of answering, so a refusal by the backend and a broken request
    // run through the same checks.
    it.each([
      ['another result code', (reply: Subject<BookwizeBookReply>) => reply.next({ messageDescription: 'FAILED' })],
      ['an HTTP failure', (reply: Subject<BookwizeBookReply>) => reply.error(new Error('502'))],
    ])('stays on the last slide with the error alert after %s', async (_case, answer) => {
      const { button, tap, bookReplies, render, alerts, navigate, page } = await confirming();
      await tap(button('.bw-book'));
      await render();
      answer(bookReplies[0]);
      await render();
      expect(alerts.presentAlertMessage).toHaveBeenCalledWith(ERROR_TITLE, ERROR_TEXT);
      expect(navigate).not.toHaveBeenCalled();
      expect(page.slide()).toBe(3);
      // Unlike after a success, the card details are kept, so the guest can try again without
      // typing them anew.
      expect(page.cardForm.getRawValue().number).toBe(CARD_NUMBER);
    });

    it('ignores BOOK while the question is open or the booking is pending', async () => {
      const { button, tap, bookwize, overlays, render, page } = await confirming({ questionRoles: ['confirm'] });
      // Not awaited, so the second call arrives while the question is still open and must not open
      // another one.
      const first = page.confirmBooking();
      await page.confirmBooking();
      await first;
      await render();
      // The first booking has been sent but not answered, so this tap meets the pending state
      // instead of the open question.
      await tap(button('.bw-book'));
      expect(overlays.createAlert).toHaveBeenCalledTimes(1);
      expect(bookwize.book).toHaveBeenCalledTimes(1);
    });

    it('unticks the terms on every new basket', async () => {
      const { page, bookwize } = await confirming();
      expect(page.termsAccepted()).toBe(true);
      // Goes back to billing and confirms again with the forms still filled. The second basket
      // isn't answered here: the tick has to be gone as soon as it is requested, since the terms
      // were accepted for the earlier basket.
      page.goBack();
      page.confirm();
      expect(page.termsAccepted()).toBe(false);
      expect(bookwize.createBasket).toHaveBeenCalledTimes(2);
    });
  });
});
