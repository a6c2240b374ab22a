/*
 * Drives the pages a guest meets before being logged in and checks that none of the tested ways
 * loses the guarded address the guest wanted. The address travels as the `path` query from the
 * chooser or the splash to the log-in or sign-up, and a successful log-in goes there. The
 * walkthrough test instead checks the flag left in local storage. The tests share a start at a
 * hotel, made before each of them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startAtHotel } from './helpers';

const GUARDED = '/tabs/home/wake-up';

/** The page the app shows and the `path` its address hands on. */
async function expectAt(page: Page, pathname: string, path: string | null) {
  // The pathname is waited for first; the query belongs to the same address, so it can then be
  // read once without polling.
  await expect.poll(() => new URL(page.url()).pathname).toBe(pathname);
  expect(new URL(page.url()).searchParams.get('path')).toBe(path);
}

test.describe('sign-in chooser, splash and walkthrough', () => {
  test.beforeEach(({ page }) => startAtHotel(page));

  test('the chooser hands its path to the log-in, which returns there', async ({ page }) => {
    await page.goto(`/sign-in?path=${GUARDED}`);
    await expect(page.getByText('Please sign in to make a reservation')).toBeVisible();
    await expect(page.getByText('New User?')).toBeVisible();
    await page.locator('app-sign-in ion-button', { hasText: 'LOG IN' }).click();
    await expectAt(page, '/log-in', GUARDED);

    await page.locator('ion-input[formcontrolname="nickname"] input').fill('eleni.papadaki@example.com');
    await page.locator('ion-input[formcontrolname="password"] input').fill('Velmora2026!');
    await page.locator('ion-checkbox[formcontrolname="termsAccepted"]').click();
    await page.locator('app-log-in ion-button.log-in-button').click();
    await expect(page).toHaveURL(new RegExp(`${GUARDED}$`));
    await expect(page.locator('ion-toast.success-toast')).toContainText('Login successful');
  });

  test('the splash keeps its query on the way to the log-in and the sign-up', async ({ page }) => {
    await page.goto(`/splash?path=${GUARDED}`);
    const buttons = page.locator('app-splash ion-button');
    // Given an array, this checks the number and the order of the buttons too.
    await expect(buttons).toHaveText(['Sign Up', 'Log In']);
    await expect(page.locator('.splash-sign-up-description')).toBeHidden();
    await buttons.filter({ hasText: 'Log In' }).click();
    await expectAt(page, '/log-in', GUARDED);

    // The first click has left the splash, so it is opened afresh for the second button.
    await page.goto(`/splash?path=${GUARDED}`);
    await page.locator('app-splash ion-button', { hasText: 'Sign Up' }).click();
    await expectAt(page, '/sign-up', GUARDED);
  });

  test('the walkthrough button stores the seen flag and leads to the start', async ({ page }) => {
    await page.goto('/walkthrough');
    await expect(page.locator('app-swiper-slides')).toHaveCount(0);
    await page.locator('app-walkthrough ion-button', { hasText: 'Log in' }).click();
    await expect.poll(() => new URL(page.url()).pathname).not.toBe('/walkthrough');
    // Local storage holds strings, hence the text 'true' and not a boolean.
    expect(await page.evaluate(() => localStorage.getItem('walkthroughNeverShow'))).toBe('true');
  });
});
