/*
 * Drives the loyalty voucher, registration, member card and offers screens in a browser and checks
 * both what they render and what they send to the backend. Most tests enter through openAs, which
 * prepares the page, logs in and then moves inside the app to the wanted path; two tests spell
 * those steps out because they need something in between or no login. Where a click causes a
 * request or a new tab, the wait is created first, the click follows, and the result is awaited
 * last. Codes, ids and point totals are literals, so they hold only while the backend serves the
 * same data for these accounts.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { GUEST_PATH, logIn, navigateInApp, startAtHotel } from './helpers';

const MEMBER = 'helena.markou@example.com';

const list = (page: Page) => page.locator('app-loyalty-list');
/**
 * Addressed by voucher code, not position. The locator is resolved again at each use, so it still
 * finds the same voucher after the list has been reloaded.
 */
const row = (page: Page, code: string) => list(page).locator(`.voucher-row[data-code="${code}"]`);

/**
 * Has to run before the first navigation, because an init script affects only documents loaded
 * after it is added. The stored flag is written ahead of the app's own scripts on each load; the
 * handler covers a modal that appears all the same.
 */
async function skipWelcome(page: Page): Promise<void> {
  // The key is spelled with a double l and has to match the key the app reads exactly, or the flag
  // has no effect.
  await page.addInitScript(() => localStorage.setItem('wellcomeMessageShown', 'true'));
  // Playwright calls the handler when the modal is visible while it is about to act or is retrying
  // an assertion, and by default waits for the modal to be hidden before it continues.
  await page.addLocatorHandler(page.locator('ion-modal.welcomeMessageModal'), async (welcome) => {
    // Ionic's modal element has dismiss(), but the DOM type passed to evaluate does not know it,
    // hence the cast. Returning the promise makes the handler wait for it.
    await welcome.evaluate((modal) => (modal as unknown as { dismiss(): Promise<boolean> }).dismiss());
  });
}

async function openAs(page: Page, email: string, path: string): Promise<void> {
  await skipWelcome(page);
  await logIn(page, email);
  await navigateInApp(page, path);
}

/**
 * Returns the page that the action opens. The wait is registered before the action runs, since a
 * page event fired during the click would be missed by a later waitForEvent.
 */
async function openedPage(context: BrowserContext, action: () => Promise<void>): Promise<Page> {
  const opened = context.waitForEvent('page');
  await action();
  const popup = await opened;
  // A new page can be reported while it is still blank. Polling until its address changes lets
  // callers read url() straight away.
  await expect.poll(() => popup.url()).not.toBe('about:blank');
  return popup;
}

test.describe('loyalty vouchers', () => {
  test('the list shows the last voucher first; an expired one is red with only copy enabled', async ({
    page,
    context,
  }) => {
    // Reading the clipboard back further down needs the read permission, so both rights are
    // granted before the app is opened.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openAs(page, MEMBER, '/tabs/home/loyalty/list');
    await expect(list(page).locator('app-header')).toContainText('LOYALTY PROGRAM');
    await expect(list(page).locator('.loyalty-list-title')).toHaveText('My Vouchers Listing');
    const rows = list(page).locator('.voucher-row');
    // This assertion retries until three rows exist. The evaluateAll after it reads the DOM once
    // without waiting, so it would see an empty or partial list if it came first.
    await expect(rows).toHaveCount(3);
    expect(await rows.evaluateAll((all) => all.map((element) => element.getAttribute('data-code')))).toEqual([
      'VLR-810003',
      'VLR-810002',
      'VLR-810001',
    ]);
    // An array checks number and order too, so the statuses line up with the codes above: 810003
    // is Active, 810002 Cancelled, 810001 Expired.
    await expect(rows.locator('.voucher-status')).toHaveText(['Active', 'Cancelled', 'Expired']);

    const expired = row(page, 'VLR-810001');
    await expect(expired.locator('.voucher-status')).toHaveClass(/ion-color-danger/);
    await expect(row(page, 'VLR-810003').locator('.voucher-status')).toHaveClass(/ion-color-success/);
    await expect(expired).toContainText('Date Created:');
    await expired.locator('.voucher-summary').click();
    await expect(expired).toHaveClass(/open/);
    await expect(expired.locator('.voucher-hotel')).toContainText('Velmora Caldera Suites');
    // The state is read from the class that Ionic puts on the ion-button host, because the native
    // button sits inside its shadow root.
    await expect(expired.locator('ion-button.availability-button')).toHaveClass(/button-disabled/);
    await expect(expired.locator('ion-button.delete-button')).toHaveClass(/button-disabled/);
    await expect(expired.locator('ion-button.copy-button')).not.toHaveClass(/button-disabled/);

    await expired.locator('ion-button.copy-button').click();
    await expect(page.locator('ion-toast.primary-toast')).toContainText('Voucher copied to clipboard!');
    // readText is evaluated once with no retry; the toast awaited just before is the signal that
    // the copy has been made.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('VLR-810001');
    // Clicking a button inside the row must not toggle the row itself.
    await expect(expired).toHaveClass(/open/);
  });

  test("check availability asks for a token, then opens the hotel's page with the token and the voucher", async ({
    page,
    context,
  }) => {
    await openAs(page, MEMBER, '/tabs/home/loyalty/list');
    const active = row(page, 'VLR-810003');
    await active.locator('.voucher-summary').click();
    const tokenPath = `${GUEST_PATH}loyalty/customer/22/generate-token`;
    // Created before the click and left pending while the popup opens. It resolves to the token in
    // the JSON reply, so the popup's address can be compared with the value really issued.
    const token = page
      .waitForResponse((response) => new URL(response.url()).pathname === tokenPath)
      .then(async (response) => String((await response.json()).token));
    const popup = await openedPage(context, () => active.locator('ion-button.availability-button').click());
    // The page carries the token of the reply, so it was opened after it.
    const issued = await token;
    const address = new URL(popup.url());
    expect(`${address.origin}${address.pathname}`).toBe('http://127.0.0.1:3000/apps/loyalty-availability/');
    // Comparing the whole query string also fixes the order of the parameters and the encoding of
    // the token: a plus sign in it, for instance, has to appear as %2B.
    expect(address.search).toBe(`?hotel=3&token=${encodeURIComponent(issued)}&voucher=VLR-810003`);
    await expect(popup.locator('.voucher-code')).toHaveText('VLR-810003');
    await expect(popup.locator('.token-status')).toHaveText('Loyalty member recognised.');
    await popup.close();
  });

  test('cancelling the open voucher reloads the list and keeps the row open with its new status', async ({ page }) => {
    await openAs(page, MEMBER, '/tabs/home/loyalty/list');
    const active = row(page, 'VLR-810003');
    await active.locator('.voucher-summary').click();
    const cancelled = page.waitForRequest(
      (request) => new URL(request.url()).pathname === `${GUEST_PATH}loyalty/vouchers/delete`,
    );
    await active.locator('ion-button.delete-button').click();
    // toEqual on the parsed body rejects missing and additional keys alike, and the numbers have
    // to be sent as numbers, not strings.
    expect((await cancelled).postDataJSON()).toEqual({
      voucherCode: 'VLR-810003',
      pointsToReturn: 400,
      loggedInUserId: 22,
    });
    // The assertion keeps resolving the row by its code, so it passes once the reloaded list shows
    // the new status. The open class checked next shows that the expansion survived the reload.
    await expect(active.locator('.voucher-status')).toHaveText('Cancelled');
    await expect(active).toHaveClass(/open/);
    await expect(active.locator('ion-button.delete-button')).toHaveClass(/button-disabled/);
  });

  test('37 typed points are worth 0.463; create sends the record in order and opens the list', async ({ page }) => {
    await openAs(page, MEMBER, '/tabs/home/loyalty/create');
    const form = page.locator('app-loyalty-create');
    await expect(form.locator('app-header')).toContainText('CREATE VOUCHER');
    await expect(form.locator('ion-input.card-holder input')).toHaveValue('Helena Markou');
    await expect(form.locator('ion-input.available-points input')).toHaveValue('1840');
    await expect(form.locator('.member-card-image')).toBeVisible();
    // Waits for a pause in network traffic, so that replies to the form's loading requests do not
    // arrive in the middle of the typing.
    await page.waitForLoadState('networkidle');
    // Sends the keys one by one, so the form sees 3 and then 37 and has to recompute the value
    // each time; fill would set the text in one go.
    await form.locator('ion-input.used-points input').pressSequentially('37');
    await expect(form.locator('ion-input.voucher-value input')).toHaveValue('0.463');

    const created = page.waitForRequest(
      (request) => new URL(request.url()).pathname === `${GUEST_PATH}loyalty/vouchers/create`,
    );
    await form.locator('ion-button.create-button').click();
    const body = (await created).postData() ?? '';
    // JSON.parse keeps the order of these keys, so Object.keys gives the order in which they were
    // sent. The object comparison that follows ignores order, which is why both assertions are
    // needed.
    expect(Object.keys(JSON.parse(body))).toEqual([
      'voucherValueType',
      'cardId',
      'hotelId',
      'voucherValue',
      'pointsToRedeem',
      'loggedInUserId',
      'cardName',
    ]);
    expect(JSON.parse(body)).toEqual({
      voucherValueType: 'price',
      cardId: 301,
      hotelId: 3,
      voucherValue: 0.463,
      pointsToRedeem: 37,
      loggedInUserId: 22,
      cardName: 'Velmora Rewards Premium',
    });
    await expect(page).toHaveURL(/\/tabs\/home\/loyalty\/list$/);
    await expect(list(page).locator('.voucher-row').first().locator('.voucher-status')).toHaveText('Active');
    // Three vouchers at the start, as the first test finds for the same member, plus the new one
    // make four. The number therefore depends on each test beginning with the same voucher data.
    await expect(list(page).locator('.voucher-row')).toHaveCount(4);
  });
});

test.describe('loyalty registration', () => {
  const form = (page: Page) => page.locator('app-loyalty-register');
  const registerButton = (page: Page) => form(page).locator('ion-button.register-button');

  test('starts with both boxes ticked; unticking the terms disables Register', async ({ page }) => {
    await openAs(page, 'thalia.rousou@example.com', '/tabs/home/loyalty/register');
    await expect(form(page).locator('app-header')).toContainText('REGISTER');
    await expect(form(page).locator('.register-detail')).toHaveCount(6);
    await expect(form(page).locator('.register-detail').first()).toContainText('Email:');
    const terms = form(page).locator('ion-checkbox.terms-box');
    // ion-checkbox shows its state as a class on the host element, which is what these checks
    // read.
    await expect(terms).toHaveClass(/checkbox-checked/);
    await expect(form(page).locator('ion-checkbox.privacy-box')).toHaveClass(/checkbox-checked/);
    await expect(form(page).locator('ion-checkbox.marketing-box')).toContainText('news and offers');
    await expect(registerButton(page)).not.toHaveClass(/button-disabled/);

    // A click goes to the centre of an element by default; the position moves it to 10 pixels from
    // the top left corner.
    await terms.click({ position: { x: 10, y: 10 } });
    await expect(terms).not.toHaveClass(/checkbox-checked/);
    await expect(registerButton(page)).toHaveClass(/button-disabled/);
    // Exactly one line, since the terms box is the one that was unticked while the privacy box
    // stayed ticked.
    await expect(form(page).locator('app-validation-message .validation-line')).toHaveCount(1);
    await terms.click({ position: { x: 10, y: 10 } });
    await expect(registerButton(page)).not.toHaveClass(/button-disabled/);
  });

  test('without a marketing text there is no marketing box; the reply shows under "Information" and OK opens "/"', async ({
    page,
  }) => {
    await openAs(page, 'tomas.berg@example.com', '/tabs/home/loyalty/register');
    await expect(form(page).locator('ion-checkbox.processing-box')).toBeVisible();
    // A count of zero would also pass before the form is rendered. The visible processing box
    // checked just before rules that out.
    await expect(form(page).locator('ion-checkbox.marketing-box')).toHaveCount(0);
    const sent = page.waitForRequest(
      (request) => new URL(request.url()).pathname === `${GUEST_PATH}customers/customer/register/loyalty/after-login`,
    );
    await registerButton(page).click();
    const body = (await sent).postDataJSON();
    // toMatchObject ignores additional keys, so the two that must be absent need their own checks.
    // allowMarketingEmail is true although this guest is shown no marketing box.
    expect(body).toMatchObject({ email: 'tomas.berg@example.com', hotelId: 3, allowMarketingEmail: true });
    // A key sent with null would fail here as well: the body has to leave it out altogether.
    expect(body).not.toHaveProperty('prefix');
    expect(body).not.toHaveProperty('nationality');
    const alert = page.locator('ion-alert', { hasText: 'Information' });
    await expect(alert).toContainText('Your membership request has been submitted');
    await alert.locator('button.alert-button', { hasText: 'OK' }).click();
    // The path has to end or go on with a query after home, so a deeper page such as the loyalty
    // screen does not match.
    await expect(page).toHaveURL(/\/tabs\/home(\?|$)/);
  });

  test('a failed consent request leaves only the header', async ({ page, demo, consoleErrors }) => {
    // The browser logs a console error for a 500 reply, so the pattern is registered before the
    // request that causes it.
    consoleErrors.allow(/500|Internal Server Error/);
    // The steps of openAs are written out because the failing reply has to be set up between the
    // login and the opening of the screen.
    await skipWelcome(page);
    await logIn(page, 'thalia.rousou@example.com');
    await demo.post('/__demo/once', {
      data: { method: 'GET', path: `${GUEST_PATH}customers/19/gdpr/mobile`, status: 500 },
    });
    const failed = page.waitForResponse(
      (response) => new URL(response.url()).pathname === `${GUEST_PATH}customers/19/gdpr/mobile`,
    );
    await navigateInApp(page, '/tabs/home/loyalty/register');
    expect((await failed).status()).toBe(500);
    await expect(form(page).locator('app-header')).toContainText('REGISTER');
    // Meaningful only after the 500 reply has arrived and the header is shown; earlier, the form
    // could be missing simply because the screen was still loading.
    await expect(form(page).locator('form')).toHaveCount(0);
  });
});

test.describe('outside programme card and offers', () => {
  test("the GOLD member's card and offers, and only the headers for a visitor", async ({ page, context }) => {
    await openAs(page, 'eleni.papadaki@example.com', '/tabs/home/loyalty/my-card');
    const card = page.locator('app-loyalty-card-page');
    await expect(card.locator('ion-title')).toHaveText('MY CARD');
    await expect(card.locator('.member-card-name')).toHaveText('ELENI PAPADAKI');
    await expect(card.locator('.member-card-id')).toHaveText('VC-204518');
    await expect(card.locator('.member-card-image')).toHaveAttribute('src', /card-gold\.png$/);

    await navigateInApp(page, '/tabs/home/loyalty/offers');
    const offers = page.locator('app-loyalty-offers');
    await expect(offers.locator('.offers-title')).toHaveText('Gold member offers');
    const terms = await openedPage(context, () => offers.locator('ion-button.terms-button').click());
    // openedPage has already waited for a real address, so the path can be read at once. Origin
    // and query are left unchecked.
    expect(new URL(terms.url()).pathname).toBe('/apps/loyalty-terms/');
    await terms.close();
  });

  test('logged out, the card screen shows only its header', async ({ page }) => {
    await skipWelcome(page);
    await startAtHotel(page, 1);
    await page.goto('/tabs/home/loyalty/my-card');
    const card = page.locator('app-loyalty-card-page');
    await expect(card.locator('ion-title')).toHaveText('MY CARD');
    // The title is awaited first, so the zero count is judged on a rendered screen.
    await expect(card.locator('.member-card')).toHaveCount(0);
  });
});
