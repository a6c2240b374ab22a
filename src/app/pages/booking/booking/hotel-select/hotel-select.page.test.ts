/*
 * Checks the lowest price calculation on its own, then the hotel list page together with its real
 * hotel entries. The booking service is replaced by a plain object whose merge is a subject, so
 * each test chooses the moment the room data arrives or fails. The search header is swapped for an
 * empty stub, and the router's address and navigation are mocked, so only the requested target is
 * observed.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import en from '../../../../../assets/i18n/default/en.json';
import type { MultiHotel, MultiHotelRoom, MultiHotelSearchData } from '../booking.models';
import { BookingService } from '../booking.service';
import { SearchHeaderComponent } from '../search-header/search-header.component';
import { HotelSelectPage } from './hotel-select.page';
import { minRoomPrice } from './min-room-price';

/**
 * Shares the real header's selector, so the page's template renders this in its place; the input
 * is there to accept the page's binding.
 */
@Component({ selector: 'app-search-header', template: '' })
class SearchHeaderStub {
  readonly data = input<unknown>();
}

/**
 * Name and photo follow from the id, so a test can tell hotels apart by number and has to supply
 * only the rooms.
 */
const hotel = (id: number, rooms: (MultiHotelRoom | null)[]): MultiHotel => ({
  id,
  name: `Hotel ${id}`,
  region: 'Crete',
  photo: `https://img.example/hotel-${id}.jpg`,
  currency: 'EUR',
  rooms,
});

describe('minRoomPrice', () => {
  // Each row gives the rooms, the nights and the expected price. In the first, 450 is the lowest
  // of 600, "450" and 510, and over 3 nights makes 150; in the second, 301 over 2 nights is 150.5
  // and rounds to 151. Zero nights must give undefined, not a division by zero.
  it.each([
    [
      'the lowest price of all rooms and fields, per night',
      [
        { name: 'A', rateRoom1: 600, rateRoom2: '450' },
        { name: 'B', rateRoom3: 510 },
      ],
      3,
      150,
    ],
    ['rounded half up', [{ name: 'A', rateRoom1: 301 }], 2, 151],
    ['skipping empty fields and rooms', [null, { name: 'A', rateRoom1: '', rateRoom2: null, rateRoom3: 200 }], 1, 200],
    ['none without room prices', [{ name: 'A' }, { name: 'B', rateRoom1: '' }], 2, undefined],
    ['none for a stay without nights', [{ name: 'A', rateRoom1: 200 }], 0, undefined],
  ] as [string, (MultiHotelRoom | null)[], number, number | undefined][])('%s', (_case, rooms, nights, expected) => {
    expect(minRoomPrice(hotel(1, rooms), nights)).toBe(expected);
  });
});

async function setup(searchData: MultiHotelSearchData, url = '/booking/hotel-select') {
  // Stays open until the test completes it or makes it fail, which lets a test look at the page
  // while the merge is still running.
  const merge = new Subject<void>();
  const bookingService = { searchData, contructRoomData: vi.fn(() => merge) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: BookingService, useValue: bookingService },
    ],
  });
  // Has to happen before the component is created, as a component's imports cannot be overridden
  // once the test module is in use.
  TestBed.overrideComponent(HotelSelectPage, {
    remove: { imports: [SearchHeaderComponent] },
    add: { imports: [SearchHeaderStub] },
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  // The real English file is loaded, so the tests compare the words on screen and not translation
  // keys.
  translate.use('en');
  const router = TestBed.inject(Router);
  // Mocked before the page is created, because the hotel entry reads the address while it is being
  // constructed.
  vi.spyOn(router, 'url', 'get').mockReturnValue(url);
  // No routes are provided, so a real navigation would fail; the mock reports success and records
  // the target.
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(HotelSelectPage);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  // Collapses runs of blanks, tabs and line breaks from the template into one space. Other kinds
  // of space, such as a non-breaking one, stay visible to the comparison.
  const texts = (selector: string) =>
    [...host.querySelectorAll(selector)].map((element) => element.textContent!.replace(/[ \t\n]+/g, ' ').trim());
  return { fixture, host, texts, navigate, merge, bookingService };
}

/**
 * A stay of three nights, so a room at 450 is expected to show as 150.
 */
const form = { startDate: '2026-06-05', endDate: '2026-06-08', hotelId: null };

describe('HotelSelectPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('opened by its address shows the toolbar and the results bar over an empty list', async () => {
    const { host, texts } = await setup({ code: '' });
    expect(host.querySelector('ion-back-button')!.getAttribute('defaulthref')).toBe('/');
    expect(texts('ion-title')).toEqual(['Booking']);
    // Without a search form there is no header, but the results bar is still drawn.
    expect(host.querySelector('app-search-header')).toBeNull();
    expect(texts('.results-bar')).toEqual(['RESULTS']);
    expect(host.querySelectorAll('app-hotel-entry')).toHaveLength(0);
  });

  it('shows each hotel with its lowest price per night, and no price for one without prices', async () => {
    const hotels = [hotel(7, [{ name: 'Double', rateRoom1: 450, rateRoom2: 600 }]), hotel(8, [{ name: 'Suite' }])];
    const { host, texts } = await setup({ code: '', form, hotels });
    expect(host.querySelector('app-search-header')).not.toBeNull();
    expect(texts('.hotel-name')).toEqual(['Hotel 7', 'Hotel 8']);
    expect(texts('.hotel-region')).toEqual(['Crete', 'Crete']);
    // One price for two hotels: the first has 450 as its lowest rate, 150 a night, and the second
    // draws no price line at all.
    expect(texts('.hotel-price')).toEqual(['EUR 150']);
    expect(texts('.hotel-starting')).toEqual(['Starting price per room type', 'Starting price per room type']);
    expect(texts('.hotel-rooms')).toEqual(['ROOMS', 'ROOMS']);
  });

  it.each([
    ['/booking/hotel-select', '/booking/search-results'],
    ['/tabs/home/booking/hotel-select', '/tabs/home/booking/search-results'],
  ])('at %s, Rooms merges the room data with the hotel chosen, then opens %s', async (url, target) => {
    const hotels = [hotel(7, []), hotel(8, [])];
    const { fixture, host, navigate, merge, bookingService } = await setup({ code: '', form, hotels }, url);
    const button = host.querySelectorAll<HTMLElement>('.hotel-rooms')[1];
    button.click();
    // The second click falls while the merge is still open and must not start another one.
    button.click();
    expect(bookingService.contructRoomData).toHaveBeenCalledExactlyOnceWith(
      { ...form, hotelId: 8 },
      expect.objectContaining({ id: 8, name: 'Hotel 8' }),
    );
    // Starting the merge is not enough to leave the page.
    expect(navigate).not.toHaveBeenCalled();

    // Completes without emitting a value, as the entry navigates on completion alone.
    merge.complete();
    await fixture.whenStable();
    expect(navigate).toHaveBeenCalledExactlyOnceWith(target);
  });

  it('stays when the room data cannot be merged, and lets the guest try again', async () => {
    const { fixture, host, navigate, merge, bookingService } = await setup({ code: '', form, hotels: [hotel(7, [])] });
    // Keeps the error that the entry logs out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    host.querySelector<HTMLElement>('.hotel-rooms')!.click();
    merge.error(new Error('missing file'));
    await fixture.whenStable();
    expect(navigate).not.toHaveBeenCalled();

    host.querySelector<HTMLElement>('.hotel-rooms')!.click();
    // A second call proves that the failure released the button.
    expect(bookingService.contructRoomData).toHaveBeenCalledTimes(2);
  });
});
