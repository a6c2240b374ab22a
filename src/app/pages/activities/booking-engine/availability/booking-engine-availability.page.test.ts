/*
 * Drives the availability page through a real route for three venues: spa, golf and Morvanta.
 * `open` loads an address and returns the page, its engine, the router and small DOM helpers; the
 * tests then tap guests, pick a day and, for the spa, a period. They check when FIND becomes
 * enabled, how the address fills the form, and what record is handed to the engine before the
 * details page opens. Days are set through `onSelectDay`, not by clicking the calendar.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of, throwError } from 'rxjs';
import { Fakes, bookingHarness, textOf } from '../booking-engine.testing';
import { BookingEngineAvailabilityPage } from './booking-engine-availability.page';

/**
 * The spa's record joins a period's `timeFrom` to the chosen day, so the times here reappear in
 * the hand-over test.
 */
const periods = [
  { id: 1, description: 'Morning', timeFrom: '09:00' },
  { id: 2, description: 'Afternoon', timeFrom: '14:00' },
];

async function open(url: string, fakes: Fakes = {}) {
  // The spread is shallow: a test that passes its own `engine` replaces this one whole, the
  // default periods included.
  const setup = await bookingHarness({ engine: { fetchTimePeriods: () => of(periods) }, ...fakes });
  const page = await setup.harness.navigateByUrl(url, BookingEngineAvailabilityPage);
  const host = setup.harness.routeNativeElement!;
  // The helpers query the DOM anew on each call, so they see the current render. `plus` finds
  // nothing on a venue without a party, and `tap` would then throw.
  const plus = () => host.querySelector<HTMLButtonElement>('app-number-picker button:last-of-type');
  const count = () => host.querySelector('app-number-picker .count')?.textContent?.trim();
  const find = () => host.querySelector('ion-button.find-times') as HTMLElement & { disabled: boolean };
  const tap = async (times: number) => {
    for (let i = 0; i < times; i++) {
      plus()!.click();
      // Waiting after each click lets the count settle before the next one; the limit is then
      // tested click by click.
      await setup.harness.fixture.whenStable();
    }
  };
  const render = () => setup.harness.fixture.whenStable();
  return { ...setup, page, host, plus, count, find, tap, render, router: TestBed.inject(Router) };
}

describe('BookingEngineAvailabilityPage', () => {
  it.each([
    ['/tabs/home/selvane-spa', 6, 'GUESTS', ''],
    ['/tabs/home/golf-manager?facilityName=Olive%20Links&idResource=7', 4, 'PLAYERS', 'Olive Links'],
  ])('%s counts up to %i under %s', async (url, limit, label, title) => {
    const view = await open(url);
    expect(textOf(view.host)).toContain(label);
    expect(view.host.querySelector('.stub-title')?.textContent).toBe(title);
    expect(view.count()).toBe('0');
    // Two taps beyond the limit prove that the count stops: eight taps leave the spa at 6, and six
    // leave golf at 4.
    await view.tap(limit + 2);
    expect(view.count()).toBe(String(limit));
    expect(view.page.form.controls.guests.value).toBe(limit);
  });

  it('Morvanta has no party: a day alone makes the form valid', async () => {
    const view = await open('/tabs/home/morvanta?facilityName=Hammam&treatmentId=8');
    expect(view.host.querySelector('app-number-picker')).toBeNull();
    expect(textOf(view.host)).not.toContain('TIME PERIOD');
    expect(view.find().disabled).toBe(true);
    view.page.onSelectDay('2026-12-30');
    await view.render();
    expect(view.find().disabled).toBe(false);
  });

  // Each failing row lacks one thing, players or `idResource`, while the day is set in all three,
  // so a disabled FIND points to that one condition.
  it.each([
    ['golf with players and a day', '/tabs/home/golf-manager?idResource=7', 2, true],
    ['golf at 0 players', '/tabs/home/golf-manager?idResource=7', 0, false],
    ['golf without idResource', '/tabs/home/golf-manager?facilityName=Olive%20Links', 2, false],
  ])('%s: FIND enabled %s', async (_, url, players, enabled) => {
    const view = await open(url);
    await view.tap(players);
    view.page.onSelectDay('2026-12-30');
    await view.render();
    expect(view.find().disabled).toBe(!enabled);
  });

  it('the spa needs a period; its radios carry the descriptions', async () => {
    const view = await open('/tabs/home/selvane-spa');
    await view.tap(2);
    view.page.onSelectDay('2026-12-30');
    await view.render();
    expect([...view.host.querySelectorAll('ion-radio')].map((radio) => radio.textContent?.trim())).toEqual([
      'Morning',
      'Afternoon',
    ]);
    // Guests and a day are not enough here. Setting period 2 directly in the form, without
    // clicking a radio, is what enables FIND.
    expect(view.find().disabled).toBe(true);
    view.page.form.controls.timePeriod.setValue(2);
    await view.render();
    expect(view.find().disabled).toBe(false);
  });

  // The period stays required although there is nothing to choose from, so guests and a day alone
  // cannot enable FIND when the list fails.
  it('a failed period list leaves the section hidden and FIND disabled', async () => {
    const view = await open('/tabs/home/selvane-spa', {
      engine: { fetchTimePeriods: () => throwError(() => new Error('down')) },
    });
    await view.tap(2);
    view.page.onSelectDay('2026-12-30');
    await view.render();
    expect(textOf(view.host)).not.toContain('TIME PERIOD');
    expect(view.find().disabled).toBe(true);
  });

  it('fills name, guests, day and resource from the address, and follows a later address', async () => {
    const view = await open('/tabs/home/golf-manager?facilityName=Olive%20Links&idResource=7&guests=3&date=2026-12-30');
    expect(view.page.form.getRawValue()).toMatchObject({ guests: 3, date: '2026-12-30', idResource: '7' });
    expect(view.count()).toBe('3');
    // Only the query changes, so the router keeps the same page instance. The form must follow the
    // new parameters; reading them once at creation would leave 3 guests and resource 7 in place.
    await view.router.navigateByUrl(
      '/tabs/home/golf-manager?facilityName=Pine%20Links&idResource=9&guests=2&date=2026-12-31',
    );
    await view.render();
    expect(view.page.form.getRawValue()).toMatchObject({ guests: 2, date: '2026-12-31', idResource: '9' });
    expect(view.count()).toBe('2');
    expect(view.host.querySelector('.stub-title')?.textContent).toBe('Pine Links');
  });

  // A number above the venue's limit is cut to it, 9 to 4 for golf and to 6 for the spa. A text
  // that is no number leaves the control at null, not 0.
  it.each([
    ['/tabs/home/golf-manager?guests=9', 4],
    ['/tabs/home/selvane-spa?guests=9', 6],
    ['/tabs/home/golf-manager?guests=many', null],
  ])('%s starts with %j guests', async (url, guests) => {
    const view = await open(url);
    expect(view.page.form.controls.guests.value).toBe(guests);
  });

  it('bounds the calendar by the stay and refuses the past', async () => {
    const view = await open('/tabs/home/golf-manager');
    expect([view.page.min(), view.page.max()]).toEqual(['2026-12-27', '2027-01-03']);
    expect(view.host.querySelector('app-date-picker')).not.toBeNull();
  });

  // Each row gives the address, the extra choice, the engine field, the expected record and the
  // next address. The spa's `date` is the day plus the period's start, `2026-12-30` and `14:00`,
  // while golf passes its resource on as text. The query has to survive the step to the details.
  it.each([
    [
      '/tabs/home/selvane-spa?promo=spring',
      (page: BookingEngineAvailabilityPage) => page.form.controls.timePeriod.setValue(2),
      'selvaneSpaData',
      { guests: 2, date: '2026-12-30 14:00', selectedDate: '2026-12-30', timePeriod: 2, timePeriodName: 'Afternoon' },
      '/tabs/home/selvane-spa/details?promo=spring',
    ],
    [
      '/tabs/home/golf-manager?facilityName=Olive%20Links&idResource=7',
      () => undefined,
      'golfManagerData',
      { guests: 2, idResource: '7', selectedDate: '2026-12-30' },
      '/tabs/home/golf-manager/details?facilityName=Olive%20Links&idResource=7',
    ],
  ] as const)('FIND on %s hands over and opens the details', async (url, choose, field, record, next) => {
    const view = await open(url);
    await view.tap(2);
    view.page.onSelectDay('2026-12-30');
    choose(view.page);
    view.page.onDetailsPage();
    await view.render();
    expect(view.engine[field]).toEqual(record);
    expect(view.router.url).toBe(next);
  });

  it('Morvanta hands over the day and the treatment as a number', async () => {
    const view = await open('/tabs/home/morvanta?facilityName=Hammam&treatmentId=8');
    view.page.onSelectDay('2026-12-30');
    view.page.onDetailsPage();
    await view.render();
    // The address holds the treatment as text, and the record must hold the number 8; golf's
    // `idResource` by contrast stays a string.
    expect(view.engine.morvantaData).toEqual({ selectedDate: '2026-12-30', treatmentId: 8 });
  });

  it('an invalid form hands nothing over', async () => {
    const view = await open('/tabs/home/golf-manager?idResource=7');
    // Calling the method directly goes past the disabled button, so this proves that the method
    // itself checks the form: the engine record stays null and the address does not change.
    view.page.onDetailsPage();
    await view.render();
    expect(view.engine.golfManagerData).toBeNull();
    expect(view.router.url).toBe('/tabs/home/golf-manager?idResource=7');
  });
});
