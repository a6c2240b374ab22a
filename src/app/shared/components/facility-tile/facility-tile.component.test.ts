/*
 * Renders the facility tile inside a small host page, so that a test can tell taps handled by the
 * tile from taps that bubble up to the page. The state service is replaced by a stub with a guest
 * and search counts, while the router and the reservations service are real, so a chip's draft and
 * its navigation are read back from them. Records go in before the first render, because the tile
 * reads its tags once in `ngOnInit`. Time stands at noon on 1 July 2024, against which the end
 * times are measured.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { withConfig } from '../../../../testing/config-testing';
import { withGlobalSheet } from '../../../../testing/theme-testing';
import type { LoggedUser } from '../../../core/auth/logged-user';
import { ReservationsService } from '../../../core/api/reservations.service';
import { CuisineSearchKey, StateService } from '../../../core/state/state.service';
import { FacilityTileComponent, FacilityTileData } from './facility-tile.component';

/**
 * The click handler sits on the tile's host element, so it counts the clicks that bubble out of
 * the tile.
 */
@Component({
  imports: [FacilityTileComponent],
  template: `<app-facility-tile [data]="data()" (click)="tileTaps = tileTaps + 1" />`,
})
class HostPage {
  readonly data = signal<FacilityTileData>({});
  tileTaps = 0;
}

@Component({ template: '' })
class BlankPage {}

const NOW = new Date(2024, 6, 1, 12, 0);
/**
 * `endDateTimestamp` is in seconds, whereas `getTime` gives milliseconds.
 */
const nowSeconds = Math.floor(NOW.getTime() / 1000);
const GUEST: LoggedUser = { id: 7, firstName: 'Eleni', lastName: 'Papadaki', email: 'eleni@example.com' };

/**
 * Holds both tag shapes: cuisine tags with a flat `categoryName`, the others with a nested
 * `category`. The first sitting is taken, so chip 0 is the 20:30 sitting and chip 1 the 21:15 one.
 */
const RESTAURANT: FacilityTileData = {
  name: 'Thalassa',
  foreignRestaurantId: 'R-12',
  place: 'Main Pool',
  coverImage: 'cover.jpg',
  workingHoursDescription: '<b>19:00 - 23:00</b>',
  entityTags: [
    { name: 'Greek', categoryName: 'Cuisine Type' },
    { name: 'Seafood', categoryName: 'Cuisine Type' },
    { name: 'Restaurant', category: { name: 'Facilities' } },
    { name: 'Beach', category: { name: 'Location' } },
  ],
  sittings: [
    { time: '2024-07-01T19:00:00', available: false },
    { time: '2024-07-01T20:30:00', available: true },
    { time: '2024-07-01T21:15:00', available: true },
  ],
};

/**
 * Shows `data` in the host page at `address`. Passing `guest: null` stands for nobody logged in;
 * leaving it out logs in Eleni.
 */
async function setup(data: FacilityTileData, { guest = GUEST as LoggedUser | null, address = '/restaurants' } = {}) {
  // Guests are given as their own entry, as the tile copies the three counts and does not add them
  // up.
  const cuisineSearchProperties = new Map<CuisineSearchKey, unknown>([
    ['adults', 2],
    ['children', 1],
    ['guests', 3],
  ]);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([{ path: '**', component: BlankPage }]),
      { provide: StateService, useValue: { getLoggedUser: () => guest, cuisineSearchProperties } },
    ],
  });
  const router = TestBed.inject(Router);
  await router.navigateByUrl(address);
  const fixture = TestBed.createComponent(HostPage);
  // Set before the first change detection, as tags that arrive after `ngOnInit` would not be
  // picked up.
  fixture.componentInstance.data.set(data);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const part = (selector: string) => host.querySelector(selector)?.textContent?.trim();
  const chips = () => [...host.querySelectorAll<HTMLElement>('.tileSitting')];
  const tapChip = async (index: number) => {
    chips()[index].click();
    await fixture.whenStable();
  };
  return { fixture, host, router, part, chips, tapChip, reservations: TestBed.inject(ReservationsService) };
}

describe('FacilityTileComponent', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: NOW }));
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  // The hours are bound as HTML: Angular's sanitiser drops the `onerror` attribute but keeps the
  // bold text and the image element. They sit inside the location element, hence the joined text
  // there.
  it('shows the place, the facility type, the name, the location and the sanitised hours', async () => {
    const { host, part } = await setup({
      ...RESTAURANT,
      workingHoursDescription: '<b>19:00 - 23:00</b><img src="x" onerror="alert(1)">',
    });
    expect(part('.tilePlace')).toBe('MAIN POOL');
    expect(part('.tileType')).toBe('RESTAURANT');
    expect(part('.tileTitle')).toBe('THALASSA');
    expect(part('.tileLocation')).toBe('BEACH 19:00 - 23:00');
    const hours = host.querySelector('.tileHours')!;
    expect(hours.innerHTML).toBe('<b>19:00 - 23:00</b><img src="x">');
    expect(host.querySelector('img.tileImage')!.getAttribute('src')).toBe('cover.jpg');
  });

  // Each row takes away the source that won the row before. `slice(0, 2)` leaves just the two
  // cuisine tags, whose names are joined with a comma and lose to an entity type.
  it.each([
    ['the facility tag', RESTAURANT.entityTags, { entityType: 'Bar', cuisineType: 'Asian' }, 'RESTAURANT'],
    ['the entity type', RESTAURANT.entityTags!.slice(0, 2), { entityType: 'Bar', cuisineType: 'Asian' }, 'BAR'],
    ['the cuisine tags', RESTAURANT.entityTags!.slice(0, 2), { cuisineType: 'Asian' }, 'GREEK, SEAFOOD'],
    ['the cuisine type', [], { cuisineType: 'Asian' }, 'ASIAN'],
  ])('takes the type from %s first', async (_, entityTags, fields, type) => {
    const { part } = await setup({ name: 'Thalassa', entityTags, ...fields });
    expect(part('.tileType')).toBe(type);
  });

  // Each of the first three rows drops the field that won before it. The last one shows that an
  // empty `coverImage` counts as missing.
  it.each([
    [
      'coverImage',
      { coverImage: 'a.jpg', entityImage1: 'b.jpg', entityCategoryImage: 'c.jpg', image: 'd.jpg' },
      'a.jpg',
    ],
    ['entityImage1', { entityImage1: 'b.jpg', entityCategoryImage: 'c.jpg', image: 'd.jpg' }, 'b.jpg'],
    ['entityCategoryImage', { entityCategoryImage: 'c.jpg', image: 'd.jpg' }, 'c.jpg'],
    ['image', { coverImage: '', image: 'd.jpg' }, 'd.jpg'],
  ])('shows %s as the picture', async (_, fields, src) => {
    const { host } = await setup(fields);
    expect(host.querySelector('img.tileImage')!.getAttribute('src')).toBe(src);
  });

  // An end one hour back, 3600 seconds, is past and dims the picture. Undefined and null are not
  // numbers, so such items do not count as ended.
  it.each([
    ['an event that ended an hour ago', nowSeconds - 3600, true],
    ['an event that ends in an hour', nowSeconds + 3600, false],
    ['an item without an end', undefined, false],
    ['an item whose end is null', null, false],
  ])('dims %s: %s', async (_, endDateTimestamp, dimmed) => {
    const { host } = await setup({ title: 'Jazz night', image: 'jazz.jpg', endDateTimestamp });
    const image = host.querySelector('.tileImage')!;
    expect(image.classList.contains('ended')).toBe(dimmed);
    const { filter, opacity } = getComputedStyle(image);
    // jsdom leaves an unset opacity empty.
    expect({ filter, opacity: opacity || '1' }).toEqual(
      dimmed ? { filter: 'brightness(0.6)', opacity: '0.6' } : { filter: 'brightness(0.7)', opacity: '1' },
    );
  });

  it('keeps its subtitle hidden under the theme sheets', async () => {
    // Added before the tile is rendered, so the computed style reflects the theme's rules together
    // with the tile's own.
    withGlobalSheet('src/theme/kit/_tiles.scss');
    const { host } = await setup({ title: 'Jazz night', subtitle: 'Live on the terrace' });
    const subtitle = host.querySelector('.subtitle')!;
    expect(subtitle.textContent).toBe('Live on the terrace');
    expect(getComputedStyle(subtitle).display).toBe('none');
  });

  // "Main Pool" is looked up as "main pool". A place without an entry gets no colour, and neither
  // does "constructor", a name that plain objects inherit but the colour map does not own.
  it('colours the place by the configured colour of its lower-case name', async () => {
    withConfig('global', { colorObject: { 'main pool': 'rgb(255, 0, 0)' } });
    const { host, fixture } = await setup(RESTAURANT);
    expect(host.querySelector<HTMLElement>('.tilePlace')!.style.color).toBe('rgb(255, 0, 0)');
    // The debug element's first child is the `app-facility-tile` element, which carries the tile
    // instance.
    const tile = fixture.debugElement.children[0].componentInstance as FacilityTileComponent;
    expect(tile.getColor('Garden')).toBeUndefined();
    expect(tile.getColor('constructor')).toBeUndefined();
  });

  it('leaves the place uncoloured without colours configured', async () => {
    withConfig('global', { colorObject: undefined });
    const { host } = await setup(RESTAURANT);
    expect(host.querySelector<HTMLElement>('.tilePlace')!.style.color).toBe('');
  });

  // The label is characters 11 to 15 of the time, so "2024-07-01T20:30:00" gives "20:30". The
  // 19:00 sitting is not available and has no chip.
  it('shows a chip for each available sitting with its time of day', async () => {
    const { chips } = await setup(RESTAURANT);
    expect(chips().map((chip) => chip.textContent!.trim())).toEqual(['20:30', '21:15']);
  });

  // The name comes from the guest, the counts from the cuisine search, and `babies` is fixed at 0.
  // The sitting's time has no offset and is parsed as local time, so the expected timestamp is
  // built from local parts and holds in any time zone.
  it('a sitting chip writes the booking draft and opens the booking details, not the tile', async () => {
    const { tapChip, router, reservations, fixture } = await setup(RESTAURANT, {
      address: '/tabs/home/cuisine/availability?restaurantId=R-12&date=2024-07-01',
    });
    await tapChip(0);

    expect(reservations.data).toEqual({
      bookingName: 'Eleni Papadaki',
      babies: 0,
      children: 1,
      adults: 2,
      guests: 3,
      dateTimestamp: new Date(2024, 6, 1, 20, 30).getTime(),
      date: '2024-07-01',
      restaurant: 'Thalassa',
      restaurantId: 'R-12',
    });
    // The query is merged: `restaurantId` and `date` stay from the address and `selectedTime` is
    // added.
    expect(router.url).toBe('/tabs/home/cuisine/details?restaurantId=R-12&date=2024-07-01&selectedTime=20:30');
    expect(fixture.componentInstance.tileTaps).toBe(0);
  });

  // Propagation is stopped before the guest is looked up, so the tap does not reach the page here
  // either, although no draft is written.
  it('a sitting chip does nothing without a logged-in guest', async () => {
    const { tapChip, router, reservations, fixture } = await setup(RESTAURANT, { guest: null });
    await tapChip(1);
    expect(reservations.data).toBeNull();
    expect(router.url).toBe('/restaurants');
    expect(fixture.componentInstance.tileTaps).toBe(0);
  });

  // Shows that the counter does react to clicks, which gives the zero counts of the chip tests
  // their meaning.
  it('a tap beside the chips reaches the page', async () => {
    const { host, fixture } = await setup(RESTAURANT);
    host.querySelector<HTMLElement>('.tileTitle')!.click();
    expect(fixture.componentInstance.tileTaps).toBe(1);
  });
});
