/*
 * Renders the search header in TestBed and checks both its text and what it emits. One group
 * passes only a search and reads back the heading and paragraph lines. The other adds a rate and
 * extras, works the plus, minus and tick controls, and records both outputs in one log, so their
 * order can be checked too. A completed payment is played by emitting on the injected event bus.
 * The testing module is reset after each test because the setup helpers configure it anew.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BookingEventName, EventBus } from '../../../../core/booking/event-bus';
import type { WebHotelierExtra, WebHotelierRate } from '../../../../core/booking/webhotelier.models';
import en from '../../../../../assets/i18n/default/en.json';
import { SearchHeaderComponent, SearchHeaderData } from './search-header.component';

/**
 * Returns the h3 and p texts in document order and untrimmed, so the expectations fix the exact
 * wording as well as the order of the lines.
 */
async function setup(data: SearchHeaderData | null) {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideTranslateService({ fallbackLang: 'en' })],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.use('en');
  const fixture = TestBed.createComponent(SearchHeaderComponent);
  fixture.componentRef.setInput('data', data);
  // Without zones the input is rendered by a scheduled pass, so the DOM may be read only after
  // this wait.
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  return [...host.querySelectorAll('h3, p')].map((line) => line.textContent);
}

describe('SearchHeaderComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the heading, the dates, the rooms and one line per room with its party and ages', async () => {
    const lines = await setup({
      form: {
        startDate: '2026-06-05',
        endDate: '2026-06-08',
        noRooms: 2,
        rooms: [
          { adults: 2, children: 1, ages: [{ age: '5', label: 'First Child', index: 1 }] },
          {
            adults: 1,
            children: 2,
            ages: [
              { age: '<2', label: 'First Child', index: 1 },
              { age: '11', label: 'Second Child', index: 2 },
            ],
          },
          { adults: 3, children: 0, ages: [] },
        ],
      },
    });
    // The rooms count comes from noRooms and the room lines from the rooms array, so "2 Rooms"
    // stands above three lines. The age "<2" is text and goes into its line unchanged, and a party
    // without ages ends after the children count.
    expect(lines).toEqual([
      'Search Info',
      '05/06/2026 - 08/06/2026',
      '2 Rooms',
      'Room 1 : ( 2 Adults, 1 Children, 5yrs old )',
      'Room 2 : ( 1 Adults, 2 Children, <2yrs old, 11yrs old )',
      'Room 3 : ( 3 Adults, 0 Children )',
    ]);
  });

  // Without noRooms the count falls back to 0, and without a rooms array there are no room lines.
  // The stay crosses the year's end, so each date has to carry its own year.
  it('shows the heading and dates of a search form without rooms', async () => {
    const lines = await setup({ form: { startDate: '2026-12-30', endDate: '2027-01-02' } });
    expect(lines).toEqual(['Search Info', '30/12/2026 - 02/01/2027', '0 Rooms']);
  });

  // Both values lack a form, and then even the heading is left out.
  it.each([null, {}])('shows nothing without a search form (%j)', async (data) => {
    expect(await setup(data)).toEqual([]);
  });
});

describe('SearchHeaderComponent with a rate', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The hotel's currency is what the price texts below show as EUR; the empty rooms array keeps
  // room lines out of the way.
  const search = {
    form: { startDate: '2026-06-05', endDate: '2026-06-08', noRooms: 1, rooms: [] },
    hotel: { currency: 'EUR' },
  };
  // Leaves the excluded_charges key out altogether when no value is given, so the rate then looks
  // like one without such charges.
  const rate = (price: number, excluded_charges?: number): WebHotelierRate => ({
    id: 11,
    type: 'rate',
    room: 'Sea View Suite',
    pricing: { price, ...(excluded_charges === undefined ? {} : { excluded_charges }) },
  });
  // With its maximum of 1 an extra is a tick box by default; a test that needs a counter passes a
  // higher max_quantity.
  const extra = (id: number, fields: Partial<WebHotelierExtra> = {}): WebHotelierExtra => ({
    id,
    name: `Extra ${id}`,
    price: 10,
    max_quantity: 1,
    ...fields,
  });

  // Renders the header with a rate and returns helpers that act on one extra by its id. The click
  // and tick helpers wait for rendering after acting, so a test can read the DOM right after
  // awaiting them.
  async function setupRate(roomData: WebHotelierRate, extras?: WebHotelierExtra[]) {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideTranslateService({ fallbackLang: 'en' })],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
    const bus = TestBed.inject(EventBus);
    // The spy is set before the component exists, so it sees subscriptions made during the first
    // change pass. It still calls through, which keeps the payment answers working.
    const on = vi.spyOn(bus, 'on');
    const fixture = TestBed.createComponent(SearchHeaderComponent);
    // Both outputs write to this one array, which is what makes their relative order visible.
    // Tests clear it by setting its length to 0, because the subscriptions keep pushing to this
    // same array.
    const events: [string, unknown][] = [];
    fixture.componentInstance.setExtras.subscribe((payload) => events.push(['extras', payload]));
    fixture.componentInstance.setTotalPrice.subscribe((total) => events.push(['total', total]));
    fixture.componentRef.setInput('data', search);
    fixture.componentRef.setInput('roomData', roomData);
    // When no list is given the input is left unset, so the component runs with its default and
    // gets no change entry for extras.
    if (extras) {
      fixture.componentRef.setInput('extras', extras);
    }
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    // Runs of white space become one space, so line breaks in the template do not affect the
    // expected texts.
    const text = (selector: string) => host.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    const entry = (id: number) => host.querySelector(`[data-extra="${id}"]`) as HTMLElement;
    const totals = () => events.filter(([kind]) => kind === 'total').map(([, total]) => total);
    const click = async (id: number, button: 'plus' | 'minus', times = 1) => {
      for (let i = 0; i < times; i++) {
        (entry(id).querySelector(`button.${button}`) as HTMLButtonElement).click();
      }
      await fixture.whenStable();
    };
    // Sends the checkbox's change event directly, with the checked state in its detail, which is
    // where the component reads it.
    const tick = async (id: number, checked: boolean) => {
      entry(id)
        .querySelector('ion-checkbox')!
        .dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
      await fixture.whenStable();
    };
    const pay = () => bus.emit({ name: BookingEventName.BookingPaymentCompleted, value: true });
    return { fixture, host, events, on, text, entry, totals, click, tick, pay };
  }

  // Two clicks on an extra of 15.5 make 31, and with the rate 200 + 31 = 231. The total is emitted
  // once at the start and once per click: 200, 215.5, 231.
  it('adds a counted extra priced as text to the rate: the room price as is, the total with two decimals', async () => {
    const view = await setupRate(rate(200), [extra(5, { price: '15.5', max_quantity: 3, name: 'Breakfast' })]);
    expect(view.totals()).toEqual([200]);
    await view.click(5, 'plus', 2);
    expect(view.text('.rate-room')).toBe('Sea View Suite');
    expect(view.text('.total-room-price')).toBe('Total Room Price: EUR 231');
    expect(view.text('.total-price')).toBe('Total Price: EUR 231.00');
    expect(view.text('[data-extra="5"] .extra-price')).toBe('31 EUR');
    expect(view.totals()).toEqual([200, 215.5, 231]);
  });

  // The first case adds 99.9 and 12.7, a sum that binary fractions cannot hold exactly. The second
  // gives 1234.5 + 0.755 = 1235.255, which must round up to 1235.26 and be grouped only in the
  // formatted text.
  it.each([
    ['float residue', 99.9, '12.7', '112.6', '112.60'],
    ['grouped thousands', 1234.5, 0.755, '1235.26', '1,235.26'],
  ])('rounds the total to cents (%s)', async (_case, price, unit, shown, formatted) => {
    const view = await setupRate(rate(price), [extra(1, { price: unit, max_quantity: 2 })]);
    await view.click(1, 'plus');
    expect(view.text('.total-room-price .amount')).toBe(shown);
    expect(view.text('.total-price .amount')).toBe(formatted);
    expect(view.totals().at(-1)).toBe(Number(shown));
  });

  it('lets a counted extra go from 0 up to its maximum and back, the shown price following', async () => {
    const view = await setupRate(rate(100), [extra(3, { price: 20, max_quantity: 3 })]);
    const plus = () => view.entry(3).querySelector('button.plus') as HTMLButtonElement;
    const minus = () => view.entry(3).querySelector('button.minus') as HTMLButtonElement;
    expect(minus().disabled).toBe(true);
    await view.click(3, 'plus', 3);
    expect(plus().disabled).toBe(true);
    // A disabled button ignores clicks, so the method is called directly to prove that it keeps
    // the limit by itself. Its argument is the position in the list, 0, and not the id 3.
    (view.fixture.componentInstance as SearchHeaderComponent).incrementQuantity(0);
    await view.fixture.whenStable();
    expect(view.text('.counter-value')).toBe('3');
    expect(view.text('[data-extra="3"] .extra-price')).toBe('60 EUR');
    // The refused step emits the total again, unchanged: 100 + 3 × 20 = 160.
    expect(view.totals().at(-1)).toBe(160);
    await view.click(3, 'minus', 3);
    (view.fixture.componentInstance as SearchHeaderComponent).decrementQuantity(0);
    await view.fixture.whenStable();
    expect(view.text('.counter-value')).toBe('0');
    expect(view.text('[data-extra="3"] .extra-price')).toBe('0 EUR');
    expect(view.totals().at(-1)).toBe(100);
  });

  // With a maximum of 1 there is no counter, and the price shown is the unit price even before the
  // tick. Finding a b element in the description shows that its markup is rendered as HTML.
  it('adds a yes/no extra once when ticked and removes it when unticked, showing its unit price', async () => {
    const view = await setupRate(rate(100), [extra(4, { price: 12.5, description: '<b>Late</b> check-out' })]);
    expect(view.entry(4).querySelector('.counter-value')).toBeNull();
    expect(view.entry(4).querySelector('.extra-description b')?.textContent).toBe('Late');
    expect(view.text('[data-extra="4"] .extra-price')).toBe('12.5 EUR');
    await view.tick(4, true);
    expect(view.totals().at(-1)).toBe(112.5);
    expect(view.text('.total-price .amount')).toBe('112.50');
    await view.tick(4, false);
    expect(view.totals().at(-1)).toBe(100);
  });

  it('shows a required yes/no extra ticked and fixed, and leaves it out of the total and the payload', async () => {
    const view = await setupRate(rate(100), [extra(6, { price: 30, required: 1 })]);
    const box = view.entry(6).querySelector('ion-checkbox') as HTMLElement & { checked: boolean; disabled: boolean };
    expect(box.checked).toBe(true);
    expect(box.disabled).toBe(true);
    // Sends a tick although the box is disabled; the component must ignore it, so the quantity
    // stays 0 and the payload stays empty.
    await view.tick(6, true);
    view.pay();
    expect(view.events.slice(-2)).toEqual([
      ['extras', {}],
      ['total', 100],
    ]);
    expect(view.text('.total-room-price .amount')).toBe('100');
  });

  // The total is 200 + 1 × 10 + 2 × 5 = 220. The log is emptied before the payment, so it holds
  // only the two answers to it.
  it('answers the payment confirmation with the payload, last chosen extra first, then the total', async () => {
    const view = await setupRate(rate(200), [extra(7, { price: 10 }), extra(9, { price: 5, max_quantity: 4 })]);
    await view.tick(7, true);
    await view.click(9, 'plus', 2);
    view.events.length = 0;
    view.pay();
    expect(view.events).toEqual([
      ['extras', { extra_9: 2, extra_7: 1 }],
      ['total', 220],
    ]);
    // toEqual does not compare the order of keys, so the order of the payload is checked
    // separately here.
    expect(Object.keys(view.events[0][1] as object)).toEqual(['extra_9', 'extra_7']);
  });

  // The event bus outlives the component, so a subscription left behind would still answer here.
  it('stops answering the payment confirmation once destroyed', async () => {
    const view = await setupRate(rate(200), [extra(7)]);
    view.fixture.destroy();
    view.events.length = 0;
    view.pay();
    expect(view.events).toEqual([]);
  });

  // An unset list and an empty one must behave alike: the single total comes from the first change
  // pass, and the payment adds nothing to it.
  it.each([
    ['no extras', undefined],
    ['an empty extras list', []],
  ])('with %s offers none, subscribes to nothing and totals the rate price', async (_case, extras) => {
    const view = await setupRate(rate(180), extras);
    expect(view.host.querySelector('.extras')).toBeNull();
    expect(view.on).not.toHaveBeenCalled();
    view.pay();
    expect(view.events).toEqual([['total', 180]]);
    expect(view.text('.total-price')).toBe('Total Price: EUR 180.00');
  });

  it('shows the tax line with the excluded charges in place of the placeholder, and none without them', async () => {
    const taxed = await setupRate(rate(200, 12.5));
    expect(taxed.text('.tax')).toBe(
      'Climate Resilience Tax 12.5 EUR not included in total price, payable by the guest upon check out, as per new law.',
    );
    // TestBed cannot be configured again once it has created a component, so it is reset between
    // the two renderings.
    TestBed.resetTestingModule();
    const untaxed = await setupRate(rate(200));
    expect(untaxed.host.querySelector('.tax')).toBeNull();
  });
});
