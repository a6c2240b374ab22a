/*
 * Exercises the pass screen for three seeded guests: one in house, one whose stay is over and one
 * who connects a booking first. openAs logs the guest in and moves to the screen, with the welcome
 * message kept out of the way. Tests that count requests call record before openAs, so that
 * traffic sent on opening is captured. Expected dates are computed from the backend's clock
 * through daysAhead, which keeps the cards and the range picker in step with the relative
 * fixtures.
 */
import type { Page, Request } from '@playwright/test';
import { guestSeeds } from '../server/fixtures/accounts/seeds';
import { backendNow, expect, test } from './fixtures';
import { GUEST_PATH, logIn, navigateInApp } from './helpers';

/** The build's wallet-pass address: the demo backend's stand-in for the platform web host's page. */
const WALLET_PASS = 'http://127.0.0.1:3000/apps/wallet-pass/';
const TENANT = 'velmoracollection';

/**
 * The non-null assertion makes an address missing from the seeds fail at once with a TypeError.
 */
const guestId = (email: string) => guestSeeds.find((guest) => guest.email === email)!.id;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * setDate carries over month ends by itself: three days after 30 January gives 2 February.
 */
function daysAhead(days: number): Date {
  const date = backendNow();
  date.setDate(date.getDate() + days);
  return date;
}
/** "dd MMM yyyy" of the day `days` from today. */
const cardDay = (days: number) => {
  // The day is padded to two digits, so 5 March 2025 becomes "05 Mar 2025". getMonth counts from
  // zero, which matches the index into MONTHS.
  const date = daysAhead(days);
  return `${String(date.getDate()).padStart(2, '0')} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
};

const screen = (page: Page) => page.locator('app-my-pass');
/**
 * Finds the value next to a label: the field whose "dt" contains the label, then its "dd". The
 * inner locator starts from the page because "has" is evaluated relative to each field.
 */
const field = (card: ReturnType<typeof screen>, label: string) =>
  card
    .locator('.pass-card-field')
    .filter({ has: card.page().locator('dt', { hasText: label }) })
    .locator('dd');

async function openAs(page: Page, email: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('wellcomeMessageShown', 'true'));
  // The handler runs whenever the welcome modal turns up while an action or assertion is waiting,
  // and closes it through the element's own dismiss method. The cast is there because the DOM type
  // does not know that method.
  await page.addLocatorHandler(page.locator('ion-modal.welcomeMessageModal'), async (welcome) => {
    await welcome.evaluate((modal) => (modal as unknown as { dismiss(): Promise<boolean> }).dismiss());
  });
  await logIn(page, email);
  await navigateInApp(page, '/my-pass');
}

/**
 * Method and path must both match exactly, with the query ignored. The returned array keeps
 * growing after the call.
 */
function record(page: Page, method: string, path: string): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === method && new URL(request.url()).pathname === `${GUEST_PATH}${path}`) {
      sent.push(request);
    }
  });
  return sent;
}

test.describe('my pass', () => {
  test('the in-house guest: the master card with its dates; "Add to wallet" opens the wallet link', async ({
    page,
  }) => {
    await openAs(page, 'eleni.papadaki@example.com');
    const card = screen(page).locator('.my-pass-single .pass-card');
    await expect(field(card, 'RESORT')).toHaveText('Velmora Naxos Sands');
    await expect(field(card, 'ROOM')).toHaveText('214');
    // The stay began two days ago and ends in three, so the card counts as current and must not be
    // marked expired.
    await expect(field(card, 'CHECK IN')).toHaveText(cardDay(-2));
    await expect(field(card, 'CHECK OUT')).toHaveText(cardDay(3));
    await expect(card.locator('.pass-card-expired')).toHaveCount(0);
    // Her two affiliate stays, counted in the segment label.
    await expect(screen(page).locator('ion-segment-button[value="affiliate"]')).toContainText('(2)');

    // Waiting starts before the tap, since the popup may open before the click call returns.
    const popup = page.waitForEvent('popup');
    await card.locator('ion-button.pass-card-wallet').click();
    const opened = await popup;
    expect(opened.url()).toBe(`${WALLET_PASS}?hotelName=${TENANT}&reservationId=1002`);
    await expect(opened.locator('.reservation-id')).toHaveText('1002');
  });

  test('a record still holding a stay whose check-out has passed: deactivated, "Expired"', async ({ page }) => {
    const email = 'clara.brandt@example.com';
    // Recorded from before the login, because the request is sent on opening the screen, without a
    // tap by the guest.
    const deactivations = record(page, 'PATCH', `customers/${guestId(email)}/reservation/1041/deactivate`);
    await openAs(page, email);
    const alert = page.locator('ion-alert').filter({ hasText: 'Expired' });
    await expect(alert.locator('.alert-title')).toHaveText('Expired');
    await expect(alert.locator('.alert-message')).toHaveText('Your previous pass has expired.');
    // The length is checked once without waiting; the alert awaited above gives the request time
    // to have been sent.
    expect(deactivations).toHaveLength(1);
    await alert.locator('button.alert-button').click();
    // The refreshed record holds no active stay any more.
    await expect(screen(page).locator('.my-pass-description')).toBeVisible();
  });

  test('"Create My Pass" by confirmation number: "connected" shows the combined passes, shared with inAppScan', async ({
    page,
  }) => {
    const connects = record(page, 'POST', 'customers/customer/connect-booking');
    await openAs(page, 'daniel.smith@example.com');
    await screen(page).locator('ion-button.my-pass-create').click();
    const chooser = page.locator('app-choose-pass-method-modal');
    await chooser.locator('ion-button').filter({ hasText: 'USE CONFIRMATION ID' }).click();
    const form = page.locator('app-connect-booking-modal');
    await form.locator('ion-input[name="bookingNumber"] input').fill('125');
    await form.locator('ion-select').click();
    // The select may present its options as an alert, a popover or an action sheet, so all three
    // are accepted and the last one in the document is taken.
    const picker = page.locator('ion-alert, ion-popover, ion-action-sheet').last();
    await picker.getByText('Velmora Naxos Sands', { exact: true }).click();
    const ok = picker.getByRole('button', { name: 'OK', exact: true });
    // isVisible answers immediately without waiting. The OK button is tapped when the overlay has
    // one and skipped when choosing an option is enough.
    if (await ok.isVisible()) {
      await ok.click();
    }
    // The overlay has to be gone before the days are tapped, or it could still cover the form.
    await expect(page.locator('ion-alert, ion-popover, ion-action-sheet')).toHaveCount(0);
    // The first tap sets the start of the range and the second its end, ten and fourteen days
    // ahead.
    for (const days of [10, 14]) {
      await pickDay(page, daysAhead(days));
    }
    await form.locator('ion-button').filter({ hasText: 'SUBMIT' }).click();

    await expect(screen(page).locator('ion-button.my-pass-share')).toBeVisible();
    // Comparing the array requires exactly one request, while toMatchObject leaves its other
    // fields open.
    expect(connects.map((request) => request.postDataJSON())).toMatchObject([{ bookingNumber: '125' }]);
    const slides = screen(page).locator('swiper-slide .pass-card');
    await expect(slides.locator('.pass-card-field').filter({ hasText: 'ROOM' }).locator('dd')).toHaveText([
      '226',
      '208',
    ]);
    await expect(screen(page).locator('ion-button.my-pass-create')).toHaveCount(0);

    await screen(page).locator('ion-button.my-pass-share').click();
    const modal = page.locator('ion-modal').filter({ has: page.locator('app-qr-modal') });
    await expect(modal.locator('.qr-modal-heading')).toHaveText('Scan to Get');
    // The link is read from the properties handed to the modal, which avoids having to decode the
    // drawn QR code.
    const shared = await modal.evaluate(
      (element) => (element as unknown as { componentProps: { qrToShare: string } }).componentProps.qrToShare,
    );
    // Dots, question marks and slashes of the address are escaped so they match literally. The
    // reservation id may be any run of digits, and "inAppScan=true" must close the link.
    expect(shared).toMatch(
      new RegExp(`^${WALLET_PASS.replace(/[.?/]/g, '\\$&')}\\?hotelName=${TENANT}&reservationId=\\d+&inAppScan=true$`),
    );
  });
});

/** Taps a day of the connect modal's range picker, paging through the months to it. */
async function pickDay(page: Page, date: Date): Promise<void> {
  const picker = page.locator('app-connect-booking-modal app-date-range-picker');
  const title = picker.locator('.month-title');
  // Produces a title such as "March 2025", the form in which the picker heads its months.
  const wanted = new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' }).format(date);
  // Moves forward from the month now shown, by at most three months, which is ample for a day two
  // weeks ahead. A second call continues from where the first one left the picker.
  for (let step = 0; step < 3; step++) {
    const shown = (await title.textContent())?.trim() ?? '';
    if (shown === wanted) {
      break;
    }
    await picker.locator('.next-month').click();
    // Without this wait the next round could read the old title again and page one month too far.
    await expect(title).not.toHaveText(shown);
  }
  await expect(title).toHaveText(wanted);
  // Days of neighbouring months are left out because their numbers can repeat within the grid. The
  // anchors keep day 5 from matching 15 or 25.
  await picker
    .locator('button.day:not(.adjacent-month)')
    .filter({ has: page.locator('.day-number', { hasText: new RegExp(`^${date.getDate()}$`) }) })
    .click();
}
