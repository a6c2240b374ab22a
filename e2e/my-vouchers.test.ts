/*
 * Walks through the voucher list of one in-house guest, segment by segment, and opens the QR card
 * of a canceled voucher. openAsEleni logs in, moves to the screen and returns the list of voucher
 * requests, which goes on filling while the test runs. The small locator helpers find a segment by
 * its status and a card by its title, so the tests can compare shown vouchers and request counts
 * after each change.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { GUEST_PATH, logIn, navigateInApp } from './helpers';

const ELENI = 'eleni.papadaki@example.com';
/** The guest's in-house stay names the vouchers of that stay. */
const LIST_PATH = `${GUEST_PATH}customers/1/general-vouchers/OPR-3-884213`;

const screen = (page: Page) => page.locator('app-my-vouchers');
const LABELS: Record<string, string> = { active: 'Active', used: 'Used', canceled: 'Canceled', expired: 'Expired' };
/**
 * The pattern is anchored at both ends and allows surrounding whitespace, so the whole label has
 * to match and not just a part of the button's text.
 */
const segment = (page: Page, status: string) =>
  screen(page)
    .locator('ion-segment-button')
    .filter({ hasText: new RegExp(`^\\s*${LABELS[status]}\\s*$`) });
const titles = (page: Page) => screen(page).locator('.voucher-card .voucher-title');
const card = (page: Page, title: string) => screen(page).locator('.voucher-card').filter({ hasText: title });

async function openAsEleni(page: Page): Promise<Request[]> {
  await page.addInitScript(() => localStorage.setItem('wellcomeMessageShown', 'true'));
  // Closes the welcome modal whenever it gets in the way of a later step, so no test has to look
  // for it.
  await page.addLocatorHandler(page.locator('ion-modal.welcomeMessageModal'), async (welcome) => {
    await welcome.evaluate((modal) => (modal as unknown as { dismiss(): Promise<boolean> }).dismiss());
  });
  const lists: Request[] = [];
  // Attached before the login, so the very first list request is counted too.
  page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname === LIST_PATH) {
      lists.push(request);
    }
  });
  await logIn(page, ELENI);
  await navigateInApp(page, '/tabs/home/my-vouchers');
  return lists;
}

test.describe('my vouchers', () => {
  test('four segments, each change asking for the lists again; places joined with ", "', async ({ page }) => {
    const lists = await openAsEleni(page);
    await expect(screen(page).locator('ion-segment-button')).toHaveCount(4);
    await expect(titles(page)).toHaveText(['Welcome massage', 'Sunset dinner for two']);
    await expect(card(page, 'Sunset dinner for two').locator('.voucher-facilities')).toHaveText(
      'Thalassa Beach Restaurant, Trattoria Limani',
    );
    await expect(card(page, 'Welcome massage').locator('.voucher-categories')).toHaveText('Massages');
    // The count is polled because the array is filled by events; one request belongs to opening
    // the screen.
    await expect.poll(() => lists.length).toBe(1);

    // The last number is the running total of requests: one from opening plus one per change,
    // hence 2 to 5. Returning to "active" also asks again, so lists are not reused from an earlier
    // visit. "as const" keeps each row a typed tuple.
    for (const [status, shown, asked] of [
      ['used', ['Welcome cocktail'], 2],
      ['canceled', ['Small Cyclades boat trip'], 3],
      ['expired', ['Tennis court hour'], 4],
      ['active', ['Welcome massage', 'Sunset dinner for two'], 5],
    ] as const) {
      await segment(page, status).click();
      // The spread copies the readonly list into a plain array, the type toHaveText accepts.
      await expect(titles(page)).toHaveText([...shown]);
      await expect.poll(() => lists.length).toBe(asked);
    }
    // A locator is resolved when it is used, so it can be created while "active" is still selected
    // and the card is not shown.
    const cocktail = card(page, 'Welcome cocktail');
    await segment(page, 'used').click();
    await expect(cocktail.locator('.voucher-categories')).toHaveText('Bars');
    await expect(cocktail.locator('.voucher-facilities')).toHaveText('Sands Beach Bar, Little Cyclades Juice Bar');
    await expect(cocktail.locator('.voucher-hotel .voucher-text')).toHaveText('Velmora Naxos Sands');
    await expect(cocktail.locator('.voucher-value')).toHaveText('2 signature cocktails');
  });

  test('opened from the canceled segment, the QR card shows CANCELED in red', async ({ page }) => {
    await openAsEleni(page);
    await segment(page, 'canceled').click();
    await card(page, 'Small Cyclades boat trip').locator('ion-button.voucher-view').click();
    const modal = page.locator('ion-modal app-qr-voucher');
    await expect(modal.locator('.qr-voucher-title')).toHaveText('Small Cyclades boat trip');
    const status = modal.locator('.qr-voucher-status');
    await expect(status).toHaveText('CANCELED');
    // Compares the computed color, which browsers report in "rgb()" form whatever notation the
    // stylesheet uses.
    await expect(status).toHaveCSS('color', 'rgb(208, 2, 27)');
    // A canvas has no text to read, so the voucher code is checked through its label for assistive
    // technology.
    await expect(modal.locator('canvas.qr-voucher-code')).toHaveAttribute('aria-label', 'VXN3BOATTRIP077');
    await modal.locator('ion-button.qr-voucher-close').click();
    // Waits until the card has left the document, not merely until it is hidden.
    await expect(page.locator('ion-modal app-qr-voucher')).toHaveCount(0);
  });
});
