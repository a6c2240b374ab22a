/*
 * Checks the two-pane landscape home that `?lsweb=true` opens: its layout on a wide and a narrow
 * screen, the e-mail log-in with its failures, and list pages shown in the right pane.
 * `openLandscape` brings a page to the log-in box, `submitEmail` fills in and sends the form, and
 * `logInByEmail` chains the two and waits for the guest's menu. Tests of a failing or slow log-in
 * call the first two themselves, because they need to act between opening, sending and the reply.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  DEMO_PASSWORD,
  GUEST_PATH,
  closeFailureAlert,
  startAtHotel,
  NAXOS_MENU_CONTENT_ENTRIES,
  NAXOS_MENU_GUEST_ENTRIES,
} from './helpers';

/**
 * Fills the nickname field and is also the username expected in the log-in request.
 */
const ELENI = 'eleni.papadaki@example.com';

/**
 * The other locators start from this element, so matching parts elsewhere in the document are not
 * picked up.
 */
const landscape = (page: Page) => page.locator('app-home-landscape');
const loginBox = (page: Page) => landscape(page).locator('.login-box');
const loginButton = (page: Page) => loginBox(page).locator('ion-button.login-button');
const rightPane = (page: Page) => landscape(page).locator('.right-pane');

// Playwright's enabled check does not read an ion-button's own disabled state.
const usable = (button: Locator) => expect(button).not.toHaveClass(/\bbutton-disabled\b/);
/**
 * Like `usable`, this returns a retrying assertion that does nothing for a caller who forgets to
 * await it.
 */
const unusable = (button: Locator) => expect(button).toHaveClass(/\bbutton-disabled\b/);

/**
 * Fails with a plain assertion when the element has no box, which makes the `!` below sound. It
 * measures once without retrying, so the layout should have settled before the call.
 */
async function box(locator: Locator) {
  const bounds = await locator.boundingBox();
  expect(bounds).not.toBeNull();
  return bounds!;
}

async function openLandscape(page: Page): Promise<void> {
  await startAtHotel(page);
  await page.goto('/?lsweb=true');
  // The start address redirects to the home tab and must carry the query along.
  await expect(page).toHaveURL(/\/tabs\/home\?lsweb=true$/);
  await expect(loginBox(page).getByRole('heading', { name: 'Log in' })).toBeVisible();
}

async function submitEmail(page: Page, password: string): Promise<void> {
  await loginBox(page).locator('ion-input[formcontrolname="nickname"] input').fill(ELENI);
  await loginBox(page).locator('ion-input[formcontrolname="password"] input').fill(password);
  await loginBox(page).locator('.consent ion-checkbox').click();
  // The button begins disabled and is usable once both fields and the consent are filled in.
  // Waiting here gives the form time to take in the last change.
  await usable(loginButton(page));
  // Returns right after the click without waiting for a reply, so callers can look at the button
  // while the request runs.
  await loginButton(page).click();
}

/**
 * Opens the page itself, so it is called on a fresh page and not after `openLandscape`.
 */
async function logInByEmail(page: Page): Promise<void> {
  await openLandscape(page);
  await submitEmail(page, DEMO_PASSWORD);
  await expect(page.locator('ion-toast.success-toast')).toContainText('Login successful');
  await expect(landscape(page).locator('.guest-menu')).toBeVisible();
}

test.describe('landscape home', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('"?lsweb=true" opens two panes, 40 and 60, with the log-in box over both and the background alone', async ({
    page,
  }) => {
    await openLandscape(page);
    const left = await box(landscape(page).locator('.left-pane'));
    const right = await box(rightPane(page));
    // Two digits allow a difference below 0.005, which is 6.4 px of 1280: the left pane may be
    // about 512 px wide and the right one about 768 px.
    expect(left.width / 1280).toBeCloseTo(0.4, 2);
    expect(right.width / 1280).toBeCloseTo(0.6, 2);
    expect(right.x).toBeCloseTo(left.x + left.width, 0);
    const login = await box(landscape(page).locator('.auth-box'));
    // The box reaches past the line where the right pane starts, so it lies over both panes.
    expect(login.x + login.width).toBeGreaterThan(right.x);

    await expect(loginBox(page).locator('ion-segment-button')).toHaveText(['With E-mail', 'With Room']);
    await unusable(loginButton(page));
    await expect(rightPane(page).locator('img.background')).toBeVisible();
    await expect(rightPane(page).locator('.routed-pages')).toBeHidden();
  });

  test('the e-mail log-in shows the toast and the guest’s menu without "Log In" and "Log out"', async ({ page }) => {
    // Registered before the log-in starts and awaited after it has finished, because the request
    // goes out in the middle of the helper.
    const login = page.waitForRequest(
      (request) => request.method() === 'POST' && new URL(request.url()).pathname === `${GUEST_PATH}login`,
    );
    await logInByEmail(page);
    // `toMatchObject` checks just these two fields and lets the body carry others.
    expect((await login).postDataJSON()).toMatchObject({ loginType: 'user', username: ELENI });
    expect(await page.evaluate(() => localStorage.getItem('loginType'))).toBe('user');

    const menu = landscape(page).locator('.guest-menu');
    // The full list in order, guest entries first, so an additional "Log In" or "Log out" entry
    // would fail the comparison.
    await expect(menu.locator('.profile-entry')).toHaveText([
      ...NAXOS_MENU_GUEST_ENTRIES,
      ...NAXOS_MENU_CONTENT_ENTRIES,
    ]);
    await expect(menu.locator('.home-button').first()).toBeVisible();
    await expect(landscape(page).locator('.login-box')).toHaveCount(0);
    // Either form of the address is accepted, with the query or without it.
    await expect(page).toHaveURL(/\/tabs\/home(\?lsweb=true)?$/);
    await expect(rightPane(page).locator('.routed-pages')).toBeHidden();
  });

  test('a wrong password shows "Unauthorized Request" and leaves "Log-in" usable', async ({ page, consoleErrors }) => {
    consoleErrors.allow(/status of 401/);
    await openLandscape(page);
    await submitEmail(page, 'Not-the-password1!');
    await expect(page.locator('ion-toast.danger-toast')).toContainText('Unauthorized Request');
    await usable(loginButton(page));
    // The label has to be back as text, so the spinner no longer stands in its place.
    await expect(loginButton(page)).toHaveText('Log-in');
    await expect(landscape(page).locator('.guest-menu')).toHaveCount(0);
  });

  test('while a log-in runs "Log-in" spins and takes no second tap; a 500 says so and frees it', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    consoleErrors.allow(/status of 500/);
    await openLandscape(page);
    // The delay of 1500 ms keeps the request open long enough to see the spinner and try a second
    // tap before the 500 arrives.
    await demo.post('/__demo/once', {
      data: { method: 'POST', path: `${GUEST_PATH}login`, status: 500, delayMs: 1500 },
    });
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === `${GUEST_PATH}login`) {
        sent.push(request.url());
      }
    });
    const replied = page.waitForResponse((response) => new URL(response.url()).pathname === `${GUEST_PATH}login`);
    await submitEmail(page, DEMO_PASSWORD);
    await expect(loginButton(page).locator('ion-spinner')).toBeVisible();
    await unusable(loginButton(page));
    // `force` skips Playwright's own checks before a click, so the tap is really delivered to the
    // busy button. The count of sent requests below shows that it had no effect.
    await loginButton(page).click({ force: true });

    expect((await replied).status()).toBe(500);
    await closeFailureAlert(page);
    await usable(loginButton(page));
    await expect(loginButton(page)).toHaveText('Log-in');
    expect(sent).toHaveLength(1);
    // A 500 is reported in the alert closed above and not in a toast, unlike the 401 of a wrong
    // password.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(landscape(page).locator('.guest-menu')).toHaveCount(0);
  });

  test('a home button that opens a list page shows it in the right pane, over the background', async ({ page }) => {
    await logInByEmail(page);
    const routed = rightPane(page).locator('.routed-pages');
    // Fixes the starting state, so that the pane seen below is the result of the tap.
    await expect(routed).toBeHidden();

    const button = landscape(page).locator('.home-button', { hasText: 'Guest Services' });
    await button.click();
    await expect(page).toHaveURL(/\/tabs\/home\/list-page;data=\d+/);
    await expect(routed).toBeVisible();
    await expect(routed.locator('app-list-page')).toBeVisible();
    await expect(button).toHaveClass(/selected/);

    const pane = await box(rightPane(page));
    const shown = await box(routed);
    // Position and size must be equal without tolerance, so the routed page fills the pane
    // completely.
    expect(shown).toEqual(pane);
    // The background is covered, not removed: it stays in the document below the page.
    await expect(rightPane(page).locator('img.background')).toBeAttached();
    // The guest's menu stays beside the page.
    await expect(landscape(page).locator('.guest-menu')).toBeVisible();
  });
});

test.describe('landscape home on a narrow screen', () => {
  test.use({ viewport: { width: 700, height: 900 } });

  test('stacks the panes and gives the log-in box the full width', async ({ page }) => {
    await openLandscape(page);
    const left = await box(landscape(page).locator('.left-pane'));
    const right = await box(rightPane(page));
    expect(left.width).toBeCloseTo(700, 0);
    expect(right.width).toBeCloseTo(700, 0);
    // The right pane now begins where the left one ends. The 1 px allowance absorbs rounding of
    // fractional heights.
    expect(right.y).toBeGreaterThanOrEqual(left.y + left.height - 1);
    expect((await box(landscape(page).locator('.auth-box'))).width).toBeCloseTo(700, 0);
  });
});
