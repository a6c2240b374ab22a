/*
 * Checks that the log-in form holds back a malformed e-mail address and lets the corrected one
 * through. A listener gathers log-in requests from before the page loads until the end, so the
 * same array first proves that none went out and then that exactly one did.
 */
import type { Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_PASSWORD, GUEST_PATH, startAtHotel } from './helpers';

test.describe('e-mail check of the log-in page', () => {
  test.beforeEach(({ page }) => startAtHotel(page));

  test('an address with a one-letter ending sends nothing; the full address logs in', async ({ page }) => {
    const logIns: Request[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith(`${GUEST_PATH}login`)) {
        logIns.push(request);
      }
    });
    await page.goto('/log-in');
    const email = page.locator('ion-input[formcontrolname="nickname"] input');
    const password = page.locator('ion-input[formcontrolname="password"] input');
    const button = page.locator('ion-button.log-in-button');
    const message = page.locator('.user-form app-validation-message');

    await page.locator('ion-checkbox[formcontrolname="termsAccepted"]').click();
    // The other fields are filled in properly, so the address alone can be what keeps the button
    // disabled.
    await email.fill('eleni.papadaki@example.c');
    await password.fill(DEMO_PASSWORD);
    await expect(message).toHaveText('Please enter a valid email address.');
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    // Even a tap that reaches the disabled button, or Enter in the password field, sends nothing.
    await button.dispatchEvent('click');
    await password.press('Enter');
    await expect(message).toHaveText('Please enter a valid email address.');
    // Both attempts come before this count, and the message is checked again in between, which
    // gives the page time to react.
    expect(logIns).toHaveLength(0);

    await email.fill('eleni.papadaki@example.com');
    await expect(message).toHaveText('');
    const sent = page.waitForRequest((request) => request.url().endsWith(`${GUEST_PATH}login`));
    await button.click();
    expect((await sent).postDataJSON()).toMatchObject({ username: 'eleni.papadaki@example.com' });
    await expect(page.locator('ion-toast.success-toast')).toContainText('Login successful');
    // A total of one also rules out a late request from the earlier attempts.
    expect(logIns).toHaveLength(1);
  });
});
