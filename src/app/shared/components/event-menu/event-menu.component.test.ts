/*
 * Runs the event menu against a real router whose single route accepts every address, so each
 * choice can be checked both on the tiles and in the query. The menu is created directly and not
 * by the route, which is why one instance lives through several navigations. Configuration has to
 * be set before `setup`, because the menu copies it into fields when it is created. The clock
 * stands at 29 December 2025, 23:45, and the expected dates follow from that.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { withConfig } from '../../../../testing/config-testing';
import { EventMenuComponent } from './event-menu.component';

@Component({ template: '' })
class BlankPage {}

// A Monday late in the evening, so that the week runs into the next year.
const NOW = new Date(2025, 11, 29, 23, 45);

/**
 * Opens `address`, then creates the menu with `inputs` and hands back helpers that query the tiles
 * afresh on each call.
 */
async function setup(address: string, inputs: { preselectItem?: unknown; resetSelection?: unknown } = {}) {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideRouter([{ path: '**', component: BlankPage }])],
  });
  const router = TestBed.inject(Router);
  // Has to finish before the menu is created, because the menu takes its page path from
  // `router.url` once, at creation.
  await router.navigateByUrl(address);
  const fixture = TestBed.createComponent(EventMenuComponent);
  // Inputs go in before the first change detection: `ngOnInit` subscribes to the query there and
  // reads `preselectItem` for the first choice.
  Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Without the major events button, a position in this list equals the day's `index` in the
  // query.
  const dayTiles = () => [...host.querySelectorAll<HTMLButtonElement>('.puppetEventDate:not(.major-events-button)')];
  const tap = async (index: number) => {
    dayTiles()[index].click();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Gives -1 when no tile is marked. It looks for the default class name, so it cannot be used
  // once `selectedMenuItemClass` is configured.
  const chosen = () => dayTiles().findIndex((tile) => tile.classList.contains('selectedMenuItem'));
  return { fixture, router, host, dayTiles, tap, chosen };
}

describe('EventMenuComponent', () => {
  // Fakes `Date` alone; real timers keep running for the router and `whenStable`.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: NOW }));
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  // Dates past the month's end roll over in the `Date` constructor: 29 + 3 gives 32 December,
  // which becomes 1 January 2026.
  it('shows today and the six days after it in British English, "Today" and "Tomorrow" first', async () => {
    const { dayTiles } = await setup('/events');
    expect(dayTiles().map((tile) => tile.textContent!.trim())).toEqual([
      'Today',
      'Tomorrow',
      '31 Dec',
      '01 Jan',
      '02 Jan',
      '03 Jan',
      '04 Jan',
    ]);
  });

  it('with the second tile layout shows the weekday over the date from the second day on', async () => {
    withConfig('events', { secondStyleBar: true });
    const { dayTiles } = await setup('/events');
    // Joins class and text of each part, which also proves that the first tile has no weekday or
    // date.
    const texts = dayTiles().map((tile) =>
      [...tile.querySelectorAll('.today, .day, .date')].map((part) => `${part.className}:${part.textContent}`),
    );
    expect(texts).toEqual([
      ['today:Today'],
      ['day:Tue', 'date:30.12'],
      ['day:Wed', 'date:31.12'],
      ['day:Thu', 'date:01.01'],
      ['day:Fri', 'date:02.01'],
      ['day:Sat', 'date:03.01'],
      ['day:Sun', 'date:04.01'],
    ]);
  });

  // Text such as "soon" becomes NaN and falls back to 0 with preselection, else to no choice.
  // Index 9 is kept as it is, but the seven tiles end at 6, so none is marked.
  it.each([
    ['preselected, no index', '/events', { preselectItem: true }, 0],
    ['preselected, index 0', '/events?index=0', { preselectItem: true }, 0],
    ['preselected, index not a number', '/events?index=soon', { preselectItem: true }, 0],
    ['preselected, index 3', '/events?index=3', { preselectItem: true }, 3],
    ['preselected by the attribute text "false"', '/events', { preselectItem: 'false' }, 0],
    ['preselected, index beyond the week', '/events?index=9', { preselectItem: true }, -1],
    ['not preselected, no index', '/events', { resetSelection: true }, -1],
    ['not preselected, index 0', '/events?index=0', {}, 0],
    ['not preselected, index 5', '/events?index=5', {}, 5],
    ['not preselected, index not a number', '/events?index=soon', {}, -1],
  ])('chooses the initial tile: %s', async (_, address, inputs, expected) => {
    const { chosen, router } = await setup(address, inputs);
    expect(chosen()).toBe(expected);
    // The initial choice is not written back to the address.
    expect(router.url).toBe(address);
  });

  it('writes the tapped day and its position into the query, keeping the other parameters', async () => {
    const { tap, router, chosen } = await setup('/tabs/home/events?hotelId=3', { preselectItem: true });
    await tap(1);
    expect(router.url).toBe('/tabs/home/events?hotelId=3&date=2025-12-30&index=1');
    expect(chosen()).toBe(1);

    await tap(3);
    // The second tap replaces `date` and `index`, since the new values are spread over the current
    // query; `hotelId` stays.
    expect(router.url).toBe('/tabs/home/events?hotelId=3&date=2026-01-01&index=3');
  });

  // The menu follows the query without being created again; once `index` is gone, preselection
  // brings back day 0.
  it('marks the day of an address the page returns to', async () => {
    const { router, chosen, fixture } = await setup('/events?index=2', { preselectItem: true });
    await router.navigateByUrl('/events?index=1');
    fixture.detectChanges();
    expect(chosen()).toBe(1);
    await router.navigateByUrl('/events');
    fixture.detectChanges();
    expect(chosen()).toBe(0);
  });

  // The menu navigates to its bare page path, so `hotelId` goes as well. The emptied query then
  // yields no index, which without preselection leaves the choice null.
  it('with resetSelection a second tap on the chosen day clears the choice and the whole query', async () => {
    const { tap, router, chosen } = await setup('/tabs/home?hotelId=3&index=3', { resetSelection: true });
    expect(chosen()).toBe(3);
    await tap(3);
    expect(router.url).toBe('/tabs/home');
    expect(chosen()).toBe(-1);
  });

  it('without resetSelection a second tap on the chosen day changes nothing', async () => {
    const { tap, router, chosen } = await setup('/events?hotelId=3&index=2', { preselectItem: true });
    // Spied on after `setup`, whose own navigation would otherwise count as a call.
    const navigate = vi.spyOn(router, 'navigateByUrl');
    await tap(2);
    expect(navigate).not.toHaveBeenCalled();
    expect(router.url).toBe('/events?hotelId=3&index=2');
    expect(chosen()).toBe(2);
  });

  it('takes the tile classes of the configuration', async () => {
    withConfig('events', { selectedMenuItemClass: 'alteviaSelectedMenuItem', menuItemClass: 'alteviaMenuItem' });
    const { dayTiles } = await setup('/events?index=1');
    expect(dayTiles().map((tile) => tile.className)).toEqual([
      'puppetEventDate alteviaMenuItem',
      'puppetEventDate alteviaSelectedMenuItem',
      ...Array(5).fill('puppetEventDate alteviaMenuItem'),
    ]);
  });

  // Five minutes into 30 December the second tile still stands for that date; days worked out anew
  // would make it the 31st.
  it('keeps its days when it stays open past midnight', async () => {
    const { fixture, dayTiles, tap, router } = await setup('/events');
    vi.setSystemTime(new Date(2025, 11, 30, 0, 5));
    fixture.detectChanges();
    expect(dayTiles()[2].textContent!.trim()).toBe('31 Dec');
    await tap(1);
    expect(router.url).toBe('/events?date=2025-12-30&index=1');
  });

  it('opens the major events from its hidden tile', async () => {
    const { host, fixture, router } = await setup('/events');
    const tile = host.querySelector<HTMLButtonElement>('.major-events-button')!;
    expect(tile.textContent!.trim()).toBe('Major Events');
    expect(getComputedStyle(tile).display).toBe('none');
    tile.click();
    await fixture.whenStable();
    expect(router.url).toBe('/major-events');
  });
});
