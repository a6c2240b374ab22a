/*
 * Checks what a staff member finds on the back-office home: the buttons that follow from the
 * account's grants, and what the browser stores during and after the session. The tests log in as
 * different demo accounts and read the buttons as an ordered list. The last one goes on through
 * the chat, back to the home and out by the menu, watching the stored keys and the web socket on
 * the way.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { staffLogIn } from './helpers';

const home = (page: Page) => page.locator('app-back-office-home');
const staffButtons = (page: Page) => home(page).locator('.staff-button');

/**
 * Returns those of the five keys that are present, in the order of this list and not of their
 * storing, so the results can be compared as arrays. An empty value counts as present, as only
 * null means absent.
 */
const storedKeys = (page: Page) =>
  page.evaluate(() =>
    ['tarvio-token', 'tarvio-refresh-token', 'BACK_OFFICE_SESSION', 'temp_tarvio-token', 'temp_loggedUser'].filter(
      (key) => localStorage.getItem(key) !== null,
    ),
  );

test.describe('staff home', () => {
  test('"guestPass" and "transportationPorter" show exactly their three buttons, under the hotel name', async ({
    page,
  }) => {
    await staffLogIn(page, 'stavros.m');
    await expect(home(page).locator('.backoffice-title')).toHaveText('Velmora Naxos Sands');
    await expect(staffButtons(page)).toHaveText(['GUEST PASS', 'TAXI PORTER', 'REQUEST TRANSPORT']);
  });

  // Makes a separate test of each account; the second entry just completes the test's title.
  for (const [username, grants] of [
    ['yannis.p', 'named "read"'],
    ['irini.k', 'disabled'],
  ]) {
    test(`grants ${grants} show no staff button`, async ({ page }) => {
      await staffLogIn(page, username);
      await expect(home(page).locator('.backoffice-title')).toHaveText('Velmora Naxos Sands');
      await expect(home(page).locator('app-logo')).toBeVisible();
      await expect(staffButtons(page)).toHaveCount(0);
    });
  }

  test('coming back to the home ends acting for a guest; "Logout" opens the group landing and leaves no session', async ({
    page,
    webSockets,
  }) => {
    await staffLogIn(page, 'alexandra.d');
    await expect(staffButtons(page)).toHaveText(['VOUCHER', 'GUEST PASS', 'HOTEL CHAT', 'TAXI ADMIN']);
    await staffButtons(page).filter({ hasText: 'HOTEL CHAT' }).click();
    await expect(page.locator('app-live-chat-list .live-chat-row').first()).toBeVisible();
    // As a staff booking for a guest leaves them; the staff token stands in for the guest's.
    await page.evaluate(() => {
      localStorage.setItem('temp_tarvio-token', localStorage.getItem('tarvio-token') ?? '');
      localStorage.setItem('temp_loggedUser', JSON.stringify({ id: 1, firstName: 'Eleni' }));
    });
    await page.goBack();
    await expect(page).toHaveURL(/\/back-office-home$/);
    // Coming back removes the two `temp_` keys and must leave the three of the staff session.
    // Polled, as the address may change before the storage does.
    await expect.poll(() => storedKeys(page)).toEqual(['tarvio-token', 'tarvio-refresh-token', 'BACK_OFFICE_SESSION']);

    // Logging out waits until the socket has received this frame, so the closing checked at the
    // end concerns a working connection. Before a socket exists `?.` gives undefined and the poll
    // goes on.
    await expect.poll(() => webSockets[0]?.received.some((frame) => frame.startsWith('40{'))).toBe(true);
    await home(page).locator('.backoffice-menu-button').click();
    const menu = page.locator('ion-menu.backoffice-menu');
    await expect(menu.locator('.backoffice-menu-title')).toHaveText('Alexandra Dimitriou');
    await menu.locator('.backoffice-logout').click();
    await expect(page).toHaveURL(/\/landing\/results$/);
    expect(await storedKeys(page)).toEqual([]);
    await expect.poll(() => webSockets[0].closed).toBe(true);
  });
});
