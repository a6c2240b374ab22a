/*
 * Renders the sections component with a full room, a sparse room and hostile HTML, and compares
 * the section titles, texts and markup that come out. The rate() and details() builders give
 * complete data, and each case overrides only the fields it is about. Everything goes through
 * render(), which sets all five inputs and returns small readers over the finished DOM.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../../../../assets/i18n/default/en.json';
import type { WebHotelierRate, WebHotelierRoomDetails } from '../../../../../core/booking/webhotelier.models';
import { RoomDetailsSectionsComponent } from './room-details-sections.component';

/**
 * Supplies the payment and cancellation texts; a case that wants one of them gone must override
 * it, because the defaults are all filled in.
 */
const rate = (fields: Partial<WebHotelierRate> = {}): WebHotelierRate => ({
  id: 11,
  type: 'DBL',
  room: 'Double Sea View',
  pricing: { price: 300 },
  payment_policy: '<p>Pay at the hotel</p>',
  cancellation_policy: '<p>Free until 7 days before</p>',
  cancellation_penalty: '<p>First night</p>',
  ...fields,
});

/**
 * The spread replaces whole top-level fields and does not merge: passing hotelGeneralInformation
 * drops the default children, operation, terms and facilities together.
 */
const details = (fields: Partial<WebHotelierRoomDetails> = {}): WebHotelierRoomDetails => ({
  description: '<p>A bright room <b>over the bay</b></p>',
  capacity: { max_pers: 3, max_adults: 2 },
  amenities: ['Air conditioning', 'Balcony'],
  photos: [{ medium: 'http://images.test/r1.jpg' }],
  hotelGeneralInformation: {
    children: { policy: '<p>Children of all ages are welcome</p>' },
    operation: { checkin_time: '15:00', checkout_time: '11:00' },
    general_terms: '<p>City tax 1.5 EUR per night</p>',
    facilities: ['Pool', 'Spa'],
  },
  rateNotes: { presentation: '<p>Breakfast included</p>' },
  ...fields,
});

/**
 * The guests line is handed in ready-made and is not derived from the data, so it stays "Up to 3
 * guests" whatever max_pers a case sets.
 */
async function render(data: WebHotelierRoomDetails, room: WebHotelierRate = rate(), maxGuests = 'Up to 3 guests') {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideTranslateService({ fallbackLang: 'en' })],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.use('en');
  const fixture = TestBed.createComponent(RoomDetailsSectionsComponent);
  fixture.componentRef.setInput('roomDetailsData', data);
  // Rate notes and hotel information are separate inputs, although the test data carries them
  // inside the room details, so they have to be unpacked here.
  fixture.componentRef.setInput('rateNotes', data.rateNotes);
  fixture.componentRef.setInput('hotelGeneralInformation', data.hotelGeneralInformation);
  fixture.componentRef.setInput('currentRoom', room);
  fixture.componentRef.setInput('maxGuestsText', maxGuests);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  // Titles come back in document order, so comparing the array also checks the order of the
  // sections.
  const titles = () => [...host.querySelectorAll('.sectionTitle')].map((title) => title.textContent!.trim());
  // A missing element gives null and an empty one gives an empty string, so a case can tell an
  // absent line from a blank one.
  const text = (selector: string) => host.querySelector(selector)?.textContent?.trim() ?? null;
  return { host, titles, text };
}

describe('RoomDetailsSectionsComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows every section in order with its texts', async () => {
    const { host, titles, text } = await render(details());

    expect(text('.sectionsTitle')).toBe('Room Details');
    expect(titles()).toEqual([
      'Rate Notes',
      'Maximum Room Capacity',
      'Children Policy',
      'Check-in Policy',
      'Payment Policy',
      'Cancelation Policy',
      'Booking fees & taxes',
      'Amenities',
      'Facilities & Services',
    ]);
    // Compared as markup, to show that the bold tag survives; the checks after it read plain text.
    expect(host.querySelector('.description')!.innerHTML).toBe('<p>A bright room <b>over the bay</b></p>');
    expect(text('.rateNotes .sectionText')).toBe('Breakfast included');
    expect(text('.maxGuests')).toBe('Up to 3 guests');
    expect(text('.maxAdults')).toBe('Maximum adults: 2');
    expect(text('.childrenPolicy .sectionText')).toBe('Children of all ages are welcome');
    expect(text('.checkIn')).toBe('Check-in time: 15:00');
    expect(text('.checkOut')).toBe('Check-out time: 11:00');
    expect(text('.paymentPolicy .sectionText')).toBe('Pay at the hotel');
    expect(text('.cancellationPolicy')).toBe('Free until 7 days before');
    expect(text('.cancellationPenalty')).toBe('First night');
    expect(text('.fees .sectionText')).toBe('City tax 1.5 EUR per night');
    expect([...host.querySelectorAll('.amenities li')].map((li) => li.textContent)).toEqual([
      'Air conditioning',
      'Balcony',
    ]);
    expect([...host.querySelectorAll('.facilities li')].map((li) => li.textContent)).toEqual(['Pool', 'Spa']);
  });

  // Angular sanitises HTML bound to innerHTML: it removes script elements with their content and
  // event handler attributes, and keeps harmless tags such as p, i and img.
  it('keeps the formatting of the engine HTML but drops its scripts and handlers', async () => {
    const { host } = await render(
      details({
        description: '<p onclick="steal()">Quiet room</p><script>window.hacked = true</script>',
        rateNotes: { presentation: '<img src="x" onerror="steal()"><i>Non-refundable</i>' },
      }),
      rate({ payment_policy: '<a href="javascript:steal()">Pay now</a>' }),
    );

    expect(host.querySelector('.description')!.innerHTML).toBe('<p>Quiet room</p>');
    expect(host.querySelector('.rateNotes .sectionText')!.innerHTML).toBe('<img src="x"><i>Non-refundable</i>');
    // Angular keeps a javascript: link but puts "unsafe:" in front of its address, so the anchor
    // is still there and the prefix is what has to be checked.
    expect(host.querySelector('.paymentPolicy a')!.getAttribute('href')).toMatch(/^unsafe:/);
    expect(host.querySelectorAll('script, [onclick], [onerror]')).toHaveLength(0);
    // Would be true had the script in the description run.
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });

  // Nothing optional is left: capacity and operation are absent, both lists come out empty, and
  // the rate notes and children policy have no text.
  const sparse = details({
    description: undefined,
    capacity: undefined,
    amenities: [],
    hotelGeneralInformation: { facilities: undefined },
    rateNotes: {},
  });

  // The first row also blanks the penalty, since an empty string counts as no text. The second row
  // leaves the default penalty in place, and that alone is enough to bring up the cancellation
  // section.
  it.each<[string, WebHotelierRoomDetails, WebHotelierRate, string[]]>([
    [
      'no capacity, operation, policies or lists',
      sparse,
      rate({ payment_policy: undefined, cancellation_policy: undefined, cancellation_penalty: '' }),
      ['Rate Notes', 'Children Policy', 'Booking fees & taxes'],
    ],
    [
      'only a cancellation penalty',
      sparse,
      rate({ payment_policy: '', cancellation_policy: undefined }),
      ['Rate Notes', 'Children Policy', 'Cancelation Policy', 'Booking fees & taxes'],
    ],
  ])('with %s shows only the sections that always stand', async (_, data, room, expected) => {
    const { host, titles } = await render(data, room);

    // Rate notes, children policy and fees keep their titles even without a text, while the other
    // sections disappear with their data.
    expect(titles()).toEqual(expected);
    expect(host.querySelector('.description')).toBeNull();
    expect(host.querySelector('.maxGuests')).toBeNull();
    expect(host.querySelector('.rateNotes .sectionText')).toBeNull();
  });

  // With max_pers 4 the line still reads "Up to 3 guests": max_pers only decides whether the line
  // is shown, and the wording is the input's. An empty capacity object still counts as a capacity,
  // so its title stands with no lines under it.
  it.each<[string, WebHotelierRoomDetails['capacity'], string | null, string | null]>([
    ['most guests and adults', { max_pers: 4, max_adults: 2 }, 'Up to 3 guests', 'Maximum adults: 2'],
    ['adults only', { max_adults: 2 }, null, 'Maximum adults: 2'],
    ['most guests only', { max_pers: 4 }, 'Up to 3 guests', null],
    ['an empty capacity', {}, null, null],
  ])('a capacity with %s shows the section with the lines it has', async (_, capacity, guests, adults) => {
    const { titles, text } = await render(details({ capacity }));

    expect(titles()).toContain('Maximum Room Capacity');
    expect(text('.maxGuests')).toBe(guests);
    expect(text('.maxAdults')).toBe(adults);
  });
});
