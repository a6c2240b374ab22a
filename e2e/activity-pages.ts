import type { Locator, Page, Request } from '@playwright/test';
import { guestSeeds } from '../server/fixtures/accounts/seeds';
import { engineDay } from '../server/fixtures/activity-engine';
import { backendNow, expect } from './fixtures';
import { logIn, navigateInApp } from './helpers';

export const ENGINE_PATH = '/velmoracollection/';
export const ELENI = 'eleni.papadaki@example.com';
export const ELENI_ID = guestSeeds.find((guest) => guest.email === ELENI)!.id;
export const CART_KEY = `cart-internal-${ELENI_ID}`;

// Tomorrow: every slot of it lies ahead whatever the hour. Engine days are UTC days. Read when a test runs, so
// that a run going past midnight asks for the day its backend was reset for.
export const engineTomorrow = () => engineDay(backendNow(), 1);

export const activity = (page: Page) => page.locator('app-activity-booking');
export const cartPage = (page: Page) => page.locator('app-activity-booking-cart');
export const card = (page: Page) => activity(page).locator('app-activity-filter-card');
export const applyButton = (page: Page) => card(page).locator('ion-button', { hasText: 'GET AVAILABLE SLOTS' });
export const headings = (page: Page) => activity(page).locator('.slot-heading');
export const strip = (page: Page) => activity(page).locator('.day-strip');
export const stripDay = (page: Page, day: string) =>
  strip(page)
    .locator('.strip-day')
    .filter({ has: page.locator('.strip-date', { hasText: new RegExp(`^${Number(day.slice(8, 10))}$`) }) });
export const confirmButton = (page: Page) => cartPage(page).locator('ion-button', { hasText: 'CONFIRM YOUR BOOKING' });

export const isCall = (request: Request, method: string, path: string) =>
  request.method() === method && new URL(request.url()).pathname === path;

const monthTitle = (day: string) =>
  new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(
    new Date(`${day}T12:00:00Z`),
  );

/** Taps a day ("yyyy-MM-dd") on the open date card's calendar, turning its months forward to it. */
async function tapCalendarDay(page: Page, day: string): Promise<void> {
  const picker = card(page).locator('app-date-range-picker');
  const title = picker.locator('.month-title');
  await expect(title).toBeVisible();
  for (let turn = 0; turn < 3; turn++) {
    const shown = (await title.textContent())?.trim();
    if (shown === monthTitle(day)) {
      break;
    }
    await picker.locator('.next-month').click();
    await expect(title).not.toHaveText(shown ?? '');
  }
  await expect(title).toHaveText(monthTitle(day));
  await picker
    .locator('.calendar-grid button.day:not(.adjacent-month)')
    .filter({ has: page.locator('.day-number', { hasText: new RegExp(`^${Number(day.slice(8, 10))}$`) }) })
    .click();
}

/** Chooses the days from `first` to `last` on the open date card. */
export async function chooseDays(page: Page, first: string, last = first): Promise<void> {
  await expect(card(page)).toBeVisible();
  await tapCalendarDay(page, first);
  if (last !== first) {
    // The range's start shows once the picker has taken it; an end tapped before that is lost.
    await expect(card(page).locator('app-date-range-picker')).toContainText(
      new Date(`${first}T12:00:00`).toDateString(),
    );
    await tapCalendarDay(page, last);
  }
}

/** Chooses the days from `first` to `last` on the open date card and waits for their slots. */
export async function askForDays(page: Page, first: string, last = first): Promise<void> {
  await chooseDays(page, first, last);
  await applyButton(page).click();
  await expect(headings(page).first()).toBeVisible();
}

/** Logs in as Eleni, opens engine `engineId`'s page and asks for tomorrow's slots. */
export async function openDay(page: Page, engineId: number): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('wellcomeMessageShown', 'true'));
  // This build greets a logged-in guest at every start, also after a reload; the greeting would cover the page.
  await page.addLocatorHandler(page.locator('ion-modal.welcomeMessageModal'), async (welcome) => {
    await welcome.evaluate((modal) => (modal as unknown as { dismiss(): Promise<boolean> }).dismiss());
  });
  await logIn(page, ELENI);
  await navigateInApp(page, `/activity-booking?bookingEngineId=${engineId}`);
  await askForDays(page, engineTomorrow());
}

/** The accordion of the one slot whose heading names `heading`, opened. */
export async function openSlot(page: Page, heading: string): Promise<Locator> {
  const slot = activity(page)
    .locator('ion-accordion')
    .filter({ has: page.locator('.slot-heading', { hasText: heading }) });
  const body = slot.locator('.slot-body');
  if (!(await body.locator('.kind-row').first().isVisible())) {
    await slot.locator('.slot-heading').click();
  }
  await expect(body.locator('.kind-row').first()).toBeVisible();
  return body;
}

export type Kind = 'adults' | 'children' | 'infants';

export const kindRow = (slot: Locator, kind: Kind) => slot.locator(`.kind-row.kind-${kind}`);
export const plus = (slot: Locator, kind: Kind) => kindRow(slot, kind).locator('.counter-step.plus');

/** Taps a slot's counter of `kind` up `times` from none. */
export async function count(slot: Locator, kind: Kind, times: number): Promise<void> {
  for (let tap = 0; tap < times; tap++) {
    await plus(slot, kind).click();
  }
  await expect(kindRow(slot, kind).locator('.counter-value')).toHaveText(String(times));
}

/** Picks `text` in an ion-select through its alert. */
export async function choose(page: Page, select: Locator, text: string): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert');
  await alert.locator('button.alert-radio-button', { hasText: text }).click();
  await alert.locator('button.alert-button', { hasText: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}
