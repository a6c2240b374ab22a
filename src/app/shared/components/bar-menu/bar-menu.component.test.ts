/*
 * Drives the tab row through a real router and checks that the choice and the query parameter
 * follow each other. `setup` navigates first, then creates a host with the menu, and returns
 * helpers that read the tabs afresh from the DOM on each call. The tests cover both directions: a
 * tap that rewrites the address, and an address change that moves the choice.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BarMenuComponent, BarMenuConfig } from './bar-menu.component';

/**
 * Only the first item is marked, so it is the expected choice whenever the address has no `type`.
 */
const MY_STAY: BarMenuConfig = {
  key: 'type',
  data: [
    { label: 'MY CALENDAR', code: 'ITINERARY', firstSelected: true },
    { label: 'TODAY', code: 'TODAY' },
    { label: 'THIS WEEK', code: 'WEEK' },
  ],
};

@Component({
  imports: [BarMenuComponent],
  template: `<app-bar-menu [menu]="menu()" />`,
})
class Host {
  readonly menu = signal<BarMenuConfig | undefined>(MY_STAY);
}

@Component({ template: '' })
class BlankPage {}

/**
 * The catch-all route lets a test use whatever path it likes, with a blank page behind it.
 */
async function setup(address: string, menu: BarMenuConfig = MY_STAY) {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideRouter([{ path: '**', component: BlankPage }])],
  });
  const router = TestBed.inject(Router);
  // Navigation has to finish before the component exists, because it takes its page path from the
  // router once, at creation. Created earlier, it would send taps to the wrong path.
  await router.navigateByUrl(address);
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.menu.set(menu);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const tabs = () => [...host.querySelectorAll<HTMLButtonElement>('app-bar-menu button')];
  // Compares the complete class name and returns a list, so no chosen tab, or more than one, would
  // show in the result.
  const chosen = () =>
    tabs()
      .filter((tab) => tab.className === 'selectedMenuItem')
      .map((tab) => tab.textContent!.trim());
  // Waits for the fixture to settle after the click, so callers can read both the new address and
  // the new choice.
  const tap = async (label: string) => {
    tabs()
      .find((tab) => tab.textContent!.trim() === label)!
      .click();
    await fixture.whenStable();
  };
  return { fixture, router, tabs, chosen, tap };
}

describe('BarMenuComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('with no query shows the marked item chosen; a tap navigates to the same path with only that choice', async () => {
    const { tabs, chosen, tap, router } = await setup('/tabs/home/my-stay');
    expect(tabs().map((tab) => [tab.textContent!.trim(), tab.className])).toEqual([
      ['MY CALENDAR', 'selectedMenuItem'],
      ['TODAY', 'menuItem'],
      ['THIS WEEK', 'menuItem'],
    ]);

    await tap('TODAY');
    expect(router.url).toBe('/tabs/home/my-stay?type=TODAY');
    expect(chosen()).toEqual(['TODAY']);
  });

  // The target is built from the path without its query and gets a single parameter, so `hotelId`
  // and `date` disappear.
  it('drops the other query parameters of the page when it writes its own', async () => {
    const { tap, router } = await setup('/tabs/home/my-stay?type=WEEK&hotelId=3&date=2026-03-30');
    await tap('MY CALENDAR');
    expect(router.url).toBe('/tabs/home/my-stay?type=ITINERARY');
  });

  // An address value wins even when it fits no tab: 'MONTH' becomes the selection and the mark is
  // not used as a fallback. With ITINERARY and WEEK both marked, the last one, WEEK, is taken.
  it.each([
    ['the address value over the mark', '/my-stay?type=WEEK', MY_STAY, ['THIS WEEK']],
    ['an unknown address value, choosing no tab', '/my-stay?type=MONTH', MY_STAY, []],
    [
      'the last of several marked items',
      '/my-stay',
      { key: 'type', data: MY_STAY.data.map((item) => ({ ...item, firstSelected: item.code !== 'TODAY' })) },
      ['THIS WEEK'],
    ],
    [
      'nothing without a mark',
      '/my-stay',
      { key: 'type', data: MY_STAY.data.map(({ label, code }) => ({ label, code })) },
      [],
    ],
    ['only its own key', '/my-stay?view=TODAY', { ...MY_STAY, key: 'view' }, ['TODAY']],
  ])('chooses %s', async (_, address, menu, expected) => {
    const { chosen } = await setup(address, menu);
    expect(chosen()).toEqual(expected);
  });

  it('follows later changes of the address, and keeps its choice when the value disappears and nothing is marked', async () => {
    // Without marks there is nothing to return to, so the selection falls back to its previous
    // value. After TODAY and then WEEK, an address without `type` leaves WEEK chosen.
    const unmarked = { key: 'type', data: MY_STAY.data.map(({ label, code }) => ({ label, code })) };
    const { router, chosen, fixture } = await setup('/my-stay?type=TODAY', unmarked);
    expect(chosen()).toEqual(['TODAY']);

    await router.navigateByUrl('/my-stay?type=WEEK');
    await fixture.whenStable();
    expect(chosen()).toEqual(['THIS WEEK']);

    await router.navigateByUrl('/my-stay?hotelId=3');
    await fixture.whenStable();
    expect(chosen()).toEqual(['THIS WEEK']);
  });

  // Here the menu has a mark, which takes precedence over the previous choice WEEK.
  it('returns to the marked item when the value leaves the address', async () => {
    const { router, chosen, fixture } = await setup('/my-stay?type=WEEK');
    await router.navigateByUrl('/my-stay');
    await fixture.whenStable();
    expect(chosen()).toEqual(['MY CALENDAR']);
  });
});
