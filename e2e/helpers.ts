import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

export { GUEST_PATH } from '../scripts/stored-tree-calls.mjs';
export const DEMO_PASSWORD = 'Velmora2026!';

/** Hotel 3's Root main buttons, in their stored order. */
export const NAXOS_MENU_CONTENT_ENTRIES = [
  'Guest Services',
  'Naxos Map',
  "What's On",
  'About Naxos Sands',
  'Concierge',
  'Tip of the day',
  'Offer of the day',
  'Book a Room',
  'My Stay',
  'Online Check-in',
  'My Pass',
  'My Vouchers',
  'My Room Charges',
  'Velmora Rewards',
  'My Favourites',
  'Offers',
  'Inbox',
  'My Documents',
];
/** The build's own entries for a logged-in guest, before the content entries. */
export const NAXOS_MENU_GUEST_ENTRIES = [
  'My Details',
  'My Bookings',
  'My Room Reservations',
  'Connect a Booking',
  'Digital Keys',
];

/**
 * How long a test waits for the app's service worker: the app registers it once it is stable, at the latest 30 s
 * after the start, and the worker then installs the shell, both slower on a busy machine.
 */
export const WORKER_READY_TIMEOUT_MS = 90_000;

/**
 * With no hotel chosen the app returns to the group landing at start; tests that log in start at hotel 3
 * (only on the first page of the test, so a logout can clear it).
 */
export async function startAtHotel(page: Page, hotelId = 3): Promise<void> {
  await page.addInitScript((id) => {
    if (!sessionStorage.getItem('e2e-started')) {
      sessionStorage.setItem('e2e-started', '1');
      localStorage.setItem('hotelId', String(id));
    }
  }, hotelId);
}

/** A hotel's home with its content tree in, and no welcome message over it. */
export async function openHotelHome(page: Page, hotelId = 3): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('wellcomeMessageShown', 'true'));
  await startAtHotel(page, hotelId);
  await page.goto('/tabs/home');
  await expect(page.locator('app-home')).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('mobileJson') !== null)).toBe(true);
}

/**
 * A logged-in guest may be greeted at a start, also after a reload, once the start's pop-ups before it
 * are closed: whenever the greeting would cover what a test looks at or taps, it is closed first.
 */
export function dismissWelcomeGreeting(page: Page): Promise<void> {
  return page.addLocatorHandler(page.locator('ion-modal.welcomeMessageModal'), async (welcome) => {
    await welcome.evaluate((modal) => (modal as unknown as { dismiss(): Promise<boolean> }).dismiss());
  });
}

/** Fills and sends the e-mail form of the log-in page. */
export async function submitEmailLogIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/log-in');
  await page.locator('ion-input[formcontrolname="nickname"] input').fill(email);
  await page.locator('ion-input[formcontrolname="password"] input').fill(password);
  await page.locator('ion-checkbox[formcontrolname="termsAccepted"]').click();
  await page.evaluate(watchSuccessToast);
  await page.locator('ion-button.log-in-button').click();
}

type ToastWindow = Window & { __successToastShown?: boolean };

/** Notes in the page that a success toast came up: it shows for only 1.5 s, which a busy machine's polls can miss. */
function watchSuccessToast(): void {
  const probe = window as ToastWindow;
  probe.__successToastShown = false;
  const observer = new MutationObserver(() => {
    if (document.querySelector('ion-toast.success-toast')) {
      probe.__successToastShown = true;
      observer.disconnect();
    }
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

/** Logs in by e-mail at hotel 3 and waits for the confirmation. */
export async function logIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await startAtHotel(page);
  await submitEmailLogIn(page, email, password);
  await expect
    .poll(() => page.evaluate(() => (window as ToastWindow).__successToastShown), { message: 'the log-in toast' })
    .toBe(true);
}

/**
 * Opens an accordion by its header and waits until it has finished opening: while it grows, what it holds still
 * moves, and a busy machine can let a tap land on it mid-move.
 */
export async function expandAccordion(header: Locator): Promise<void> {
  await header.click();
  await expect(header.locator('xpath=ancestor-or-self::ion-accordion[1]')).toHaveClass(/accordion-expanded/);
}

export interface InAppNavigation {
  /** Wait for the address (off where a guard sends the guest elsewhere). */
  arrive?: boolean;
  /** Then wait for a quiet network. */
  settle?: boolean;
}

/** An in-app navigation without a reload. */
export async function navigateInApp(
  page: Page,
  url: string,
  { arrive = true, settle = false }: InAppNavigation = {},
): Promise<void> {
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, url);
  if (arrive) {
    await expect(page).toHaveURL(new RegExp(`${url.split('?')[0]}(\\?|$)`));
  }
  if (settle) {
    await page.waitForLoadState('networkidle');
  }
}

/** Signs in through the developer menu's staff log-in and waits for the staff home. */
export async function staffLogIn(page: Page, username: string): Promise<void> {
  await startAtHotel(page);
  await page.goto('/log-in');
  await staffLogInOnLogInPage(page, username);
}

/** From the log-in page on show: five taps on the build line open the developer menu, whose staff log-in is used. */
export async function staffLogInOnLogInPage(page: Page, username: string): Promise<void> {
  const line = page.locator('.version-line');
  await expect(line).toBeVisible();
  for (let tap = 0; tap < 5; tap++) {
    await line.click();
  }
  const menu = page.locator('app-easter-egg-menu');
  await menu.locator('ion-input[formcontrolname="nickname"] input').fill(username);
  await menu.locator('ion-input[formcontrolname="password"] input').fill(DEMO_PASSWORD);
  await menu.locator('.staffLogInButton').click();
  await expect(page).toHaveURL(/\/back-office-home$/);
}

/** Sets the open date-time modal's wheel to `value` as a turn would report it, and confirms it. */
export async function pickInDatetimeModal(page: Page, value: string): Promise<void> {
  const wheel = page.locator('app-datetime-modal ion-datetime');
  await expect(wheel).toBeVisible();
  await wheel.evaluate((datetime, picked) => {
    (datetime as HTMLElement & { value: string }).value = picked;
    datetime.dispatchEvent(new CustomEvent('ionChange', { detail: { value: picked } }));
  }, value);
  await page.locator('app-datetime-modal .datetimeDone').click();
  await expect(page.locator('app-datetime-modal')).toHaveCount(0);
}

/** The app's message for a guest's own action that failed: waits for it, closes it with OK and waits until it has gone. */
export async function closeFailureAlert(page: Page): Promise<void> {
  const alert = page.locator('ion-alert', { hasText: 'Something went wrong, please try again later.' });
  await expect(alert).toBeVisible();
  await expect(alert.locator('.alert-title')).toHaveText('Oops');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** Drags the row from its right edge to its left one, as a full swipe. */
export async function swipeAway(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) {
    await page.mouse.move(box.x + box.width - 10 - ((box.width - 20) * step) / 20, y);
  }
  await page.mouse.up();
}
