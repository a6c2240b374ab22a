/*
 * Exercises the sign-up page from the consent boxes it shows to the request it sends and what the
 * guest sees afterwards. The helpers open the page, fill in a valid form and wait for the register
 * reply, so a test adds just its own variation. Altered or failing replies are set up through the
 * demo backend before the page is opened, since the page asks for its settings on opening. After a
 * refusal or a failure the shared form check confirms that the guest need not type again.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_PASSWORD, GUEST_PATH, closeFailureAlert, startAtHotel } from './helpers';

const SETTINGS_PATH = `${GUEST_PATH}hotels/gdpr/settings`;
const REGISTER_PATH = `${GUEST_PATH}customers/customer/register`;
const NEW_GUEST = { firstName: 'Chloé', lastName: 'Martin', email: 'chloe.martin@example.org' };
/** The inputs this build does not show: they travel neither as values nor as empty fields. */
const HIDDEN_FIELDS = ['language', 'gender', 'mobile', 'street', 'postalCode', 'city', 'state', 'dateOfBirth'];

/**
 * Builds the password as the register request must carry it: the Latin-1 bytes in Base64, then
 * reversed. For example 'abc' becomes 'YWJj' and then 'jJWY'; with 'ab' the padding ends up in
 * front, as '=IWY'.
 */
function scrambled(password: string): string {
  return [...Buffer.from(password, 'latin1').toString('base64')].reverse().join('');
}

const field = (page: Page, name: string) => page.locator(`app-sign-up ion-input[formcontrolname="${name}"] input`);
const checkbox = (page: Page, name: string) => page.locator(`app-sign-up ion-checkbox[formcontrolname="${name}"]`);
const signUpButton = (page: Page) => page.locator('app-sign-up ion-button.sign-up-button');
/**
 * Call this before the click that submits and await it afterwards, or a quick reply could pass
 * unnoticed. It resolves for a reply of whatever status, so the caller has to check the status or
 * the body.
 */
const registered = (page: Page) => page.waitForResponse((response) => response.url().endsWith(REGISTER_PATH));

/** Opens the sign-up page and waits for the hotel's consent settings it asks for. */
async function openSignUp(page: Page) {
  // Listening starts before the navigation, because the settings may arrive while `goto` is still
  // waiting for the page to load.
  const settings = page.waitForResponse((response) => response.url().endsWith(SETTINGS_PATH));
  await page.goto('/sign-up');
  expect((await settings).request().method()).toBe('GET');
}

async function fillSignUp(page: Page, email = NEW_GUEST.email): Promise<void> {
  await field(page, 'firstName').fill(NEW_GUEST.firstName);
  await field(page, 'lastName').fill(NEW_GUEST.lastName);
  await field(page, 'email').fill(email);
  await field(page, 'password').fill(DEMO_PASSWORD);
  await field(page, 'repeatPassword').fill(DEMO_PASSWORD);
  // The box itself: its label holds the terms link.
  await checkbox(page, 'termsAndConditions').locator('.native-wrapper').click();
  // The button becomes usable only with a valid form, so this wait also shows that the values
  // typed above were accepted.
  await expect(signUpButton(page)).not.toHaveAttribute('aria-disabled', 'true');
}

/** The form still holds what the guest typed. */
async function expectFormKept(page: Page, email: string): Promise<void> {
  await expect(page).toHaveURL(/\/sign-up$/);
  await expect(field(page, 'firstName')).toHaveValue(NEW_GUEST.firstName);
  await expect(field(page, 'email')).toHaveValue(email);
  await expect(field(page, 'password')).toHaveValue(DEMO_PASSWORD);
  await expect(checkbox(page, 'termsAndConditions')).toHaveClass(/checkbox-checked/);
}

/**
 * Prepares a settings reply that differs from the hotel's own just in `changes`: the current
 * settings are read first and the changes spread over them, so a changed key wins and the others
 * keep their values. It has to run before `openSignUp`, whose request is the one to be answered
 * this way.
 */
async function settingsWith(demo: APIRequestContext, changes: Record<string, unknown>) {
  const settings = (await (await demo.get(SETTINGS_PATH)).json()) as Record<string, unknown>;
  await demo.post('/__demo/once', {
    data: { method: 'GET', path: SETTINGS_PATH, status: 200, body: { ...settings, ...changes } },
  });
}

test.describe('sign-up at "/sign-up"', () => {
  test.beforeEach(({ page }) => startAtHotel(page));

  test('shows the hotel’s two consent boxes with their own texts', async ({ page }) => {
    await openSignUp(page);
    await expect(checkbox(page, 'allowMarketingEmail')).toContainText('news and offers');
    await expect(checkbox(page, 'allowMarketingEmail').locator('strong')).toHaveText('news and offers');
    await expect(checkbox(page, 'allowPersonalDataProcessing')).toContainText('processes your personal data');
    // This build asks for terms only and shows the privacy line without a box.
    await expect(checkbox(page, 'termsAndConditions')).toBeVisible();
    await expect(checkbox(page, 'privacyPolicy')).toHaveCount(0);
    await expect(checkbox(page, 'acceptTermsAndPrivacy')).toHaveCount(0);
  });

  test('hides the marketing box while the hotel’s switch for it is off', async ({ page, demo }) => {
    await settingsWith(demo, { enabledForRegistrationAllowMarketingEmail: false });
    await openSignUp(page);
    await expect(checkbox(page, 'allowPersonalDataProcessing')).toBeVisible();
    await expect(checkbox(page, 'allowMarketingEmail')).toHaveCount(0);
  });

  test('registers with the transformed password and no hidden fields, then opens the log-in after "OK"', async ({
    page,
  }) => {
    await openSignUp(page);
    await fillSignUp(page);
    await checkbox(page, 'allowMarketingEmail').click();
    // The optional boxes show up in the body asserted below: the marketing box was ticked and is
    // sent as true, the personal data box was left alone and is sent as false, not omitted.
    const reply = registered(page);
    await signUpButton(page).click();
    const response = await reply;
    const body = response.request().postDataJSON() as Record<string, unknown>;
    expect(body).toEqual({
      ...NEW_GUEST,
      password: scrambled(DEMO_PASSWORD),
      acceptTermsAndConditions: true,
      allowMarketingEmail: true,
      allowPersonalDataProcessing: false,
      loyaltyRequest: false,
      source: 'ionic',
    });
    // The second argument of `expect` is put into the failure message, so it tells which field was
    // sent.
    for (const name of [...HIDDEN_FIELDS, 'nationality', 'repeatPassword', 'acceptPrivacyPolicy']) {
      expect(body, name).not.toHaveProperty(name);
    }

    const message = ((await response.json()) as { data: { message: string } }).data.message;
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(message);
    // The page must not change while the message is open; it is the "OK" that leads to the log-in.
    await expect(page).toHaveURL(/\/sign-up$/);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/log-in$/);
  });

  test('an e-mail already registered is refused with "Oops" and the server’s message; the form stays', async ({
    page,
  }) => {
    const taken = 'eleni.papadaki@example.com';
    await openSignUp(page);
    await fillSignUp(page, taken);
    const reply = registered(page);
    await signUpButton(page).click();
    // The refusal is recognised by the reply's body, not by its HTTP status.
    expect(await (await reply).json()).toMatchObject({ data: { nor: 2 } });
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Oops');
    await expect(alert).toContainText('This e-mail address is already registered.');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expectFormKept(page, taken);
  });

  test('a failed request says so and keeps the form', async ({ page, demo, consoleErrors }) => {
    // The browser itself logs a console error for a 500 reply, and this test causes one on
    // purpose.
    consoleErrors.allow(/status of 500/);
    // Method and path both have to match, so the settings request of the opening page still gets
    // its normal answer.
    await demo.post('/__demo/once', { data: { method: 'POST', path: REGISTER_PATH, status: 500 } });
    await openSignUp(page);
    await fillSignUp(page);
    const reply = registered(page);
    await signUpButton(page).click();
    expect((await reply).status()).toBe(500);
    await closeFailureAlert(page);
    // The alert alone reports the failure; a toast on top of it would tell the guest twice.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expectFormKept(page, NEW_GUEST.email);
    // The guest can send the same form again at once, so the button must not stay disabled after
    // the failure.
    await expect(signUpButton(page)).not.toHaveAttribute('aria-disabled', 'true');
  });
});
