/*
 * Walks through the registration of a phone for mobile keys: log in, open the keys page, request a
 * code, type it in, and see the device registered. The tests enter this path at different points,
 * with a guest who lacks an e-mail address, one with an address, one whose code is already pending
 * and one whose phone is already validated. Each keeps the device id from the log-in reply,
 * because later requests must carry the same one. Waits for requests are set up before the action
 * that sends them.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { createHash } from 'node:crypto';
import { guestSeeds } from '../server/fixtures/accounts/seeds';
import { PENDING_DEVICE_CODE } from '../server/fixtures/keys';
import { expect, test } from './fixtures';
import { GUEST_PATH, logIn, navigateInApp, startAtHotel } from './helpers';

/**
 * The assertion relies on the seed list containing this guest; without the entry, the first use of
 * a field would throw.
 */
const ELENI = guestSeeds.find((guest) => guest.email === 'eleni.papadaki@example.com')!;
/**
 * Gives 40 lowercase hex digits, the form in which a typed code is expected in the request.
 */
const sha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

const keys = (page: Page) => page.locator('app-keys:not(.ion-page-hidden)');
const box = (page: Page) => keys(page).locator('.keys-box');
const codeField = (page: Page) => keys(page).locator('ion-input.keys-code input');
/**
 * The anchors demand the whole label apart from surrounding whitespace. The label goes into the
 * pattern unescaped, so characters with a meaning in regular expressions would be read as such.
 */
const button = (page: Page, label: string) =>
  keys(page)
    .locator('ion-button')
    .filter({ hasText: new RegExp(`^\\s*${label}\\s*$`) });

const toast = (page: Page, kind: 'success' | 'danger', text: string) =>
  page.locator(`ion-toast.${kind}-toast`, { hasText: text });

/**
 * Here the path is given without GUEST_PATH, which is put in front before the whole pathname is
 * compared.
 */
const isCall = (method: string, path: string) => (request: Request) =>
  request.method() === method && new URL(request.url()).pathname === `${GUEST_PATH}${path}`;
const body = (request: Request) => request.postDataJSON() as Record<string, unknown>;

/** The greeting this build shows a logged-in guest at every start would cover the page. */
async function skipWelcome(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('wellcomeMessageShown', 'true'));
  // Playwright runs the handler when the modal is in the way of an action, at whatever moment that
  // is. It calls the modal element's own dismiss method, so no button has to be found.
  await page.addLocatorHandler(page.locator('ion-modal.welcomeMessageModal'), async (welcome) => {
    await welcome.evaluate((modal) => (modal as unknown as { dismiss(): Promise<boolean> }).dismiss());
  });
}

/** Logs in by e-mail and gives the device id of the guest record. */
async function logInByEmail(page: Page, email: string): Promise<string> {
  await skipWelcome(page);
  // The end of the URL tells this log-in from the one by room, which ends in `login/guests`.
  const reply = page.waitForResponse((response) => response.url().endsWith(`${GUEST_PATH}login`));
  await logIn(page, email);
  return String(((await (await reply).json()) as Record<string, unknown>)['deviceId']);
}

/** Thaleia Lambrou, who has no e-mail address: the room log-in at hotel 3. */
async function logInAsThaleia(page: Page): Promise<string> {
  await skipWelcome(page);
  await startAtHotel(page);
  await page.goto('/log-in');
  await page.locator('ion-radio[value="room"]').click();
  await page.locator('ion-select[formcontrolname="hotelId"]').click();
  // nth counts from zero, so this picks the third matching entry in the popover.
  await page.locator('ion-popover ion-item', { hasText: 'Velmora' }).nth(2).click();
  await page.locator('ion-input[formcontrolname="room"] input').fill('121');
  await page.locator('ion-input[formcontrolname="surname"] input').fill('Lambrou');
  await page.locator('ion-checkbox[formcontrolname="termsAccepted"]').click();
  const reply = page.waitForResponse((response) => response.url().endsWith(`${GUEST_PATH}login/guests`));
  await page.locator('ion-button.log-in-button').click();
  const guest = (await (await reply).json()) as Record<string, unknown>;
  // Secures the precondition of the test that uses this log-in: with an address on record, the
  // page would have no reason to ask for one.
  expect(guest['email']).toBeNull();
  await expect(toast(page, 'success', 'Login successful')).toBeVisible();
  return String(guest['deviceId']);
}

async function openKeys(page: Page): Promise<void> {
  // The log-in must have arrived at home first, or its own redirect could replace the keys page.
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await navigateInApp(page, '/keys');
  await expect(keys(page).locator('app-header')).toContainText('e-KEY');
}

/** Asks for a code as Eleni (who has an address) and gives the one the backend would have mailed. */
async function requestCodeAsEleni(page: Page, demo: APIRequestContext): Promise<number> {
  await button(page, 'Request e-Key').click();
  await expect(toast(page, 'success', 'Verification code sent')).toBeVisible();
  await expect(codeField(page)).toHaveAttribute('placeholder', '5-digit code');
  // Read after the success toast, when the request has been answered. Exactly one code is
  // expected, so the first entry cannot be a leftover of another request.
  const reply = await demo.get(`/__demo/device-codes?guestId=${ELENI.id}`);
  const { codes } = (await reply.json()) as { codes: { code: number }[] };
  expect(codes).toHaveLength(1);
  return codes[0].code;
}

/**
 * Returns the request, not the reply, so callers can inspect the body and then wait for the
 * outcome on the page.
 */
async function submitCode(page: Page, typed: string): Promise<Request> {
  await codeField(page).fill(typed);
  const sent = page.waitForRequest(isCall('PATCH', 'customers/device/validate'));
  await button(page, 'Authenticate').click();
  return sent;
}

test.describe('mobile keys', () => {
  test('a guest without an e-mail address is asked for one; OK sends it and the code field shows', async ({ page }) => {
    const deviceId = await logInAsThaleia(page);
    await openKeys(page);
    await expect(box(page)).toContainText(
      'By using the e-key you will be able to open your door with your mobile device.',
    );
    const requests: Request[] = [];
    // Collects requests during the cancelled prompt. Since waitForRequest can only prove that
    // something was sent, the empty array is what shows that Cancel sends nothing.
    page.on('request', (request) => {
      if (isCall('PATCH', 'customers/device/request-code')(request)) requests.push(request);
    });

    const prompt = page.locator('ion-alert');
    await button(page, 'Request e-Key').click();
    await expect(prompt.locator('.alert-title')).toHaveText('Email Required');
    await prompt.locator('button.alert-button', { hasText: 'Cancel' }).click();
    await expect(prompt).toHaveCount(0);
    expect(requests).toEqual([]);

    await button(page, 'Request e-Key').click();
    await expect(prompt.locator('.alert-title')).toHaveText('Email Required');
    await expect(prompt).toContainText('Please provide an email adress to receive the authentication code');
    await prompt.locator('input').fill('thaleia.lambrou@example.net');
    const sent = page.waitForRequest(isCall('PATCH', 'customers/device/request-code'));
    await prompt.locator('button.alert-button', { hasText: 'OK' }).click();
    // The body carries the address typed in the prompt, together with the device id from the
    // log-in.
    expect(body(await sent)).toEqual({ deviceId, hotelId: 3, email: 'thaleia.lambrou@example.net' });
    await expect(toast(page, 'success', 'Verification code sent')).toBeVisible();
    await expect(codeField(page)).toBeVisible();
    await expect(codeField(page)).toHaveAttribute('placeholder', '5-digit code');
    // With the field still empty the button cannot be used; submitCode therefore fills it before
    // clicking.
    await expect(button(page, 'Authenticate')).toHaveAttribute('disabled');
    await expect(box(page)).toContainText('Please enter the verification code you received in your e-mail.');
  });

  test('a wrong code travels as the SHA-1 of the typed number, shows the toast and empties the field', async ({
    page,
    demo,
  }) => {
    const deviceId = await logInByEmail(page, ELENI.email!);
    await openKeys(page);
    const sent = page.waitForRequest(isCall('PATCH', 'customers/device/request-code'));
    const code = await requestCodeAsEleni(page, demo);
    expect(body(await sent)).toEqual({ deviceId, hotelId: 3, email: ELENI.email });

    // A leading zero is no part of the number.
    const wrong = String(code === 1234 ? 4321 : 1234);
    // For 1234 the field gets 01234, and the hash must be that of 1234. The choice of 4321 when
    // the real code happens to be 1234 keeps the attempt wrong in every run.
    const request = await submitCode(page, `0${wrong}`);
    expect(body(request)).toEqual({ deviceId, hotelId: 3, code: sha1(wrong) });
    // Looks for the digits followed by a closing quote, so a plain code sent as a text value would
    // be found.
    expect(JSON.stringify(body(request))).not.toContain(wrong + '"');
    expect(body(request)['code']).toMatch(/^[0-9a-f]{40}$/);
    await expect(toast(page, 'danger', 'Incorrect verification code')).toBeVisible();
    await expect(codeField(page)).toHaveValue('');
    await expect(box(page)).toContainText('Please enter the verification code you received in your e-mail.');
  });

  test('the right code registers the device, tells so, and the box waits for the key', async ({ page, demo }) => {
    const deviceId = await logInByEmail(page, ELENI.email!);
    await openKeys(page);
    const code = await requestCodeAsEleni(page, demo);
    // Registration follows the validation without another click, so its wait has to exist before
    // the code is submitted.
    const registered = page.waitForRequest(isCall('POST', 'assa-abloy-keys/register'));
    const request = await submitCode(page, String(code));
    expect(body(request)['code']).toBe(sha1(String(code)));

    // The exact comparison covers the whole body; for the device name it asks for two non-empty
    // parts joined by a spaced hyphen, as the actual value depends on the browser.
    expect(body(await registered)).toEqual({
      loggedInUserId: ELENI.id,
      hotelId: 3,
      deviceId,
      deviceName: expect.stringMatching(/^.+ - .+$/),
    });
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Status');
    await expect(alert).toContainText('You have successfully registered your device!');
    await alert.locator('button.alert-button', { hasText: 'OK' }).click();
    await expect(box(page)).toContainText('Your Room key will be available on your check in day.');
    await expect(box(page)).toContainText('Contact reception for inquiries.');
    await expect(box(page)).toContainText('If issued wait on this page to be loaded.');

    // In a browser no key is asked for, also from the refresh icon: past the first retry nothing more is sent.
    const later: Request[] = [];
    // Attached after the registration, so the requests of the normal flow are not counted.
    page.on('request', (sent) => {
      if (/\/(assa-abloy-keys|customers\/device)\//.test(new URL(sent.url()).pathname)) later.push(sent);
    });
    await keys(page).locator('ion-button.keys-refresh').click();
    // That nothing is sent can be seen only by letting time pass, here a second and a half after
    // the click on refresh.
    await page.waitForTimeout(1500);
    expect(later.map((sent) => new URL(sent.url()).pathname)).toEqual([]);
    await expect(keys(page).locator('.keys-label')).toHaveCount(0);
  });

  test('a pending code opens on the code field, and the mailed code validates the phone', async ({ page }) => {
    const jordanDevice = await logInByEmail(page, 'jordan.lee@example.com');
    await openKeys(page);
    // No code is requested here: the field is there on opening, along with a button for a new
    // code.
    await expect(codeField(page)).toBeVisible();
    await expect(button(page, 'Request new code')).toBeVisible();
    const registered = page.waitForRequest(isCall('POST', 'assa-abloy-keys/register'));
    await submitCode(page, String(PENDING_DEVICE_CODE));
    expect(body(await registered)).toMatchObject({ deviceId: jordanDevice, hotelId: 3 });
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Status');
  });

  test('a validated phone opens on the waiting box and registers again, without the alert', async ({ page }) => {
    // Set up even before the log-in, so the registration is caught whenever the app sends it.
    const registered = page.waitForRequest(isCall('POST', 'assa-abloy-keys/register'));
    const deviceId = await logInByEmail(page, 'olivia.hart@example.com');
    await openKeys(page);
    await expect(box(page)).toContainText('Your Room key will be available on your check in day.');
    expect(body(await registered)).toMatchObject({ deviceId, hotelId: 3 });
    // response() gives null when a request got no reply, hence the optional call on the next line.
    const reply = await (await registered).response();
    expect(await reply?.json()).toMatchObject({ message: 'OK', invitationCode: expect.any(String) });
    // Leaves an unwanted alert time to appear; a count of zero checked at once would pass too
    // early.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(keys(page).locator('img.keys-logo')).toHaveAttribute('src', /_globalAssets\/seos\.png$/);
  });
});
