/*
 * Checks the consent page: when a guest is led to it, which choices it shows, what saving sends
 * and where the guest goes next. Each test starts at a hotel and then logs in, or stays logged
 * out. The wait for the submit request is set up before the save button is clicked and awaited
 * afterwards, so its body can be compared with the boxes on screen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { GUEST_PATH, logIn, navigateInApp, startAtHotel, submitEmailLogIn } from './helpers';

/** A verified guest who has never answered the consent questions. */
const NIKOS = { id: 11, email: 'nikos.pappas@example.com' };
/**
 * Has answered before: her log-in goes straight to the home tab, and both boxes come up ticked.
 */
const ELENI = 'eleni.papadaki@example.com';

const consentLines = (page: Page) => page.locator('app-login-consent ion-checkbox.consent-line');
/**
 * `data-consent` carries the same name as the field in the submitted body, which ties a box to its
 * value.
 */
const consentLine = (page: Page, name: string) => page.locator(`app-login-consent [data-consent="${name}"]`);
const saveButton = (page: Page) => page.locator('app-login-consent ion-button.submit-button');
/**
 * Gives back a pending wait; call it before the click, or the request may be gone already.
 */
const submitted = (page: Page) =>
  page.waitForRequest((request) => request.url().endsWith(`${GUEST_PATH}customers/gdpr/submit`));

test.describe('consents at "/tabs/home/gdpr"', () => {
  test.beforeEach(({ page }) => startAtHotel(page));

  test('a guest without consents is asked right after the log-in, and saving sends all five and opens "/"', async ({
    page,
  }) => {
    const asked = page.waitForResponse((response) =>
      response.url().endsWith(`${GUEST_PATH}customers/${NIKOS.id}/gdpr/mobile`),
    );
    await submitEmailLogIn(page, NIKOS.email);
    await expect(page).toHaveURL(/\/tabs\/home\/gdpr\?comingFrom=login$/);
    expect((await asked).status()).toBe(200);

    await expect(page.locator('app-login-consent app-header')).toContainText('GDPR Preferences');
    // Only the consents the hotel offers after a log-in, each labelled by its own text.
    await expect(consentLines(page)).toHaveCount(2);
    const marketing = consentLine(page, 'allowMarketingEmail');
    await expect(marketing).toContainText('news and offers');
    // Finding the words in a `strong` element shows that the label's markup is rendered and not
    // printed as text.
    await expect(marketing.locator('strong')).toHaveText('news and offers');
    await expect(consentLine(page, 'allowPersonalDataProcessing')).toContainText('processes your personal data');
    await expect(marketing).not.toHaveClass(/checkbox-checked/);

    await marketing.click();
    await expect(marketing).toHaveClass(/checkbox-checked/);
    const save = submitted(page);
    await saveButton(page).click();
    // Only two consents are on screen, yet all five are sent; those not offered go out as false
    // for a guest without earlier answers.
    expect((await save).postDataJSON()).toEqual({
      origin: 'mobile',
      loggedInUserDto: NIKOS.id,
      allowMarketingEmail: true,
      allowPersonalDataProcessing: false,
      requestPersonalDataUsedForExperience: false,
      requestPersonalDataUsedForReport: false,
      requestTobeForgotten: false,
    });
    // "/" hands a logged-in guest with a hotel on to the home tab.
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('with a path, saving opens that page; the guest’s current choices are ticked', async ({ page }) => {
    await logIn(page, ELENI);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await navigateInApp(page, '/tabs/home/gdpr?comingFrom=login&path=tabs/home/wake-up');
    await expect(consentLines(page)).toHaveCount(2);
    await expect(consentLine(page, 'allowMarketingEmail')).toHaveClass(/checkbox-checked/);
    await expect(consentLine(page, 'allowPersonalDataProcessing')).toHaveClass(/checkbox-checked/);

    const save = submitted(page);
    await saveButton(page).click();
    // This consent has no box on the page, so its true comes from her earlier answers: saving must
    // not reset what is not shown.
    expect((await save).postDataJSON()).toMatchObject({
      loggedInUserDto: 1,
      requestPersonalDataUsedForExperience: true,
    });
    await expect(page).toHaveURL(/\/tabs\/home\/wake-up$/);
    await expect(page.locator('app-wake-up app-header .headerOne')).toHaveText('Wake-up Call');
  });

  test('a logged-out guest is sent to the log-in with the address', async ({ page }) => {
    await page.goto('/tabs/home');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // The log-in page takes the place of the address asked for, so the helper is told not to
    // expect an arrival there.
    await navigateInApp(page, '/tabs/home/gdpr', { arrive: false });
    await expect(page).toHaveURL(/\/log-in\?path=%2Ftabs%2Fhome%2Fgdpr$/);
  });
});
