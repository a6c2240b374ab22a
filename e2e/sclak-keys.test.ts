/*
 * Runs the smart-lock key page from code to listed lock: codes arrive by link, by prompt or from
 * localStorage, are looked up with the lock vendor, and the locks found are listed. The tests
 * compare the keys on the page, the codes left in storage and the vendor requests sent. Logging in
 * comes first, because storage is written and the page opened inside the loaded app. Recording of
 * requests starts after that, so the compared lists hold only the calls of the steps under test.
 */
import type { Page, Request } from '@playwright/test';
import { SMART_LOCK_CODES, SMART_LOCK_PREFIX } from '../server/fixtures/smart-locks';
import { expect, test } from './fixtures';
import { logIn, navigateInApp } from './helpers';

const STORAGE_KEY = 'sclakCodes';

/**
 * Ionic can keep earlier pages in the DOM with this class set; leaving them out keeps the locators
 * on the page in view.
 */
const keysPage = (page: Page) => page.locator('app-sclak-keys:not(.ion-page-hidden)');
const keyItems = (page: Page) => keysPage(page).locator('ion-item.key');
const keyNames = (page: Page) => keysPage(page).locator('.key-name');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
/**
 * An entry that was never written reads as null, which differs from an empty list of codes.
 */
const storedCodes = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null') as unknown, STORAGE_KEY);

/**
 * Only the path is compared, so the host does not matter; the added slash keeps out paths that
 * merely begin with the same letters.
 */
const isVendor = (request: Request) => new URL(request.url()).pathname.startsWith(`${SMART_LOCK_PREFIX}/`);
/**
 * Expects a vendor request: it cuts the prefix by length without checking it, so the prefix
 * followed by "/auth_tokens" gives "/auth_tokens".
 */
const vendorPath = (request: Request) => new URL(request.url()).pathname.slice(SMART_LOCK_PREFIX.length);

/** The vendor requests the page sends from now on, preflights left out. */
function vendorRequests(page: Page): Request[] {
  // The listener goes on filling this array after it is returned. Read it only once the page shows
  // the result of the step, or calls still to come will be absent.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (isVendor(request) && request.method() !== 'OPTIONS') seen.push(request);
  });
  return seen;
}

/** Logs in as Eleni at hotel 3, with the greeting out of the way. */
async function logInAsEleni(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the flag is already set
  // when the app starts.
  await page.addInitScript(() => localStorage.setItem('wellcomeMessageShown', 'true'));
  // Playwright calls this handler when the modal is in the way of an action or a retried
  // assertion, so no test has to wait for the greeting itself.
  await page.addLocatorHandler(page.locator('ion-modal.welcomeMessageModal'), async (welcome) => {
    await welcome.evaluate((modal) => (modal as unknown as { dismiss(): Promise<boolean> }).dismiss());
  });
  await logIn(page, 'eleni.papadaki@example.com');
  await expect(page).toHaveURL(/\/tabs\/home$/);
}

/** Opens the page with these codes stored, and waits for their lookup. */
async function openWithStored(page: Page, codes: string[], keys: number): Promise<void> {
  // evaluate passes a single argument, hence the pair in an array. The codes have to be stored
  // before the page opens, as its first lookup reads them. `keys` may be smaller than the number
  // of codes, since a failed lookup lists no lock.
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [STORAGE_KEY, JSON.stringify(codes)]);
  await navigateInApp(page, '/sclak-keys');
  await expect(keysPage(page).locator('.add-key')).toBeVisible();
  // The count comes before the loading line: a missing loading line alone could also mean that the
  // lookup has not begun.
  await expect(keyItems(page)).toHaveCount(keys);
  await expect(keysPage(page).locator('.loading-line')).toHaveCount(0);
}

/** Taps "Add Key", types `code` into the prompt and confirms. */
async function addKey(page: Page, code: string): Promise<void> {
  await keysPage(page).locator('.add-key').click();
  const prompt = page.locator('ion-alert');
  await expect(prompt.locator('.alert-title')).toHaveText('Authentication required');
  await expect(prompt).toContainText('Please enter the 12-digit code you received in your E-mail/SMS');
  await prompt.locator('input').fill(code);
  await prompt.locator('button.alert-button', { hasText: 'OK' }).click();
  // A closed prompt does not tell whether the code was accepted; callers check that through
  // toasts, keys or requests. Waiting here keeps the next call from typing into the old prompt.
  await expect(prompt).toHaveCount(0);
}

test.describe('smart-lock keys', () => {
  test('a link stores its code and lists the lock; the vendor calls carry JSON and no guest-API token', async ({
    page,
  }) => {
    await logInAsEleni(page);
    const guestToken = await page.evaluate(() => localStorage.getItem('tarvio-token'));
    expect(guestToken).toBeTruthy();
    const sent = vendorRequests(page);

    await navigateInApp(page, `/sclak-keys?code=${SMART_LOCK_CODES.byEmail}&linkHotelId=3`);
    await expect(keyNames(page)).toHaveText(['Room 214']);
    await expect(keysPage(page)).toContainText('Make sure you have Bluetooth enabled and standing close to your door.');
    await expect(keysPage(page).locator('app-header')).toContainText('e-Keys');
    expect(await storedCodes(page)).toEqual([SMART_LOCK_CODES.byEmail]);

    // The exact list fixes the order and rules out repeated calls: a token without a guest, the
    // coupon read, then a token for the guest named in the grant.
    expect(sent.map((request) => `${request.method()} ${vendorPath(request)}`)).toEqual([
      'POST /auth_tokens',
      `GET /coupons/${SMART_LOCK_CODES.byEmail}`,
      'POST /auth_tokens',
    ]);
    for (const request of sent) {
      const headers = await request.allHeaders();
      expect(headers['content-type'], vendorPath(request)).toBe('application/json');
      // Calls without the header count as an empty string, so that one assertion fits them all;
      // the path labels a failure.
      expect(headers['authorization'] ?? '', vendorPath(request)).not.toContain(guestToken!);
    }
    // These names rely on the order asserted above. The first call has no token yet, the second
    // carries the one for the coupon read, and the third asks in the guest's name.
    const [project, coupon, guest] = sent;
    expect((await project.allHeaders())['authorization']).toBeUndefined();
    expect((await coupon.allHeaders())['authorization']).toMatch(/^Bearer \S+$/);
    expect(guest.postDataJSON()).toMatchObject({ username: 'eleni.papadaki@example.com' });
  });

  test('"Add Key": 11 characters do nothing, a stored code is already added, invalid and error 32 are told', async ({
    page,
  }) => {
    await logInAsEleni(page);
    await openWithStored(page, [SMART_LOCK_CODES.byEmail], 1);
    const sent = vendorRequests(page);

    // One character short of the 12 that the prompt asks for.
    await addKey(page, SMART_LOCK_CODES.byEmail.slice(0, 11));
    await addKey(page, SMART_LOCK_CODES.byEmail);
    await expect(toast(page, 'Key already added')).toBeVisible();
    // Read after the toast, when both prompts have been dealt with: neither the short code nor the
    // stored one may reach the vendor.
    expect(sent).toEqual([]);

    await addKey(page, SMART_LOCK_CODES.invalid);
    await expect(toast(page, `Code ${SMART_LOCK_CODES.invalid} is invalid`)).toBeVisible();
    await addKey(page, SMART_LOCK_CODES.error32);
    await expect(toast(page, 'Too many requests. Please try again later')).toBeVisible();
    // Token calls are POSTs, so the GET filter leaves just the lookups, one for each new code.
    expect(sent.filter((request) => request.method() === 'GET').map(vendorPath)).toEqual([
      `/coupons/${SMART_LOCK_CODES.invalid}`,
      `/coupons/${SMART_LOCK_CODES.error32}`,
    ]);
    // Codes that were refused are not kept, so a later refresh will not ask for them again.
    expect(await storedCodes(page)).toEqual([SMART_LOCK_CODES.byEmail]);
    await expect(keyNames(page)).toHaveText(['Room 214']);
  });

  test('"Add Key" with a grant by phone, and one activated once on its first use', async ({ page }) => {
    await logInAsEleni(page);
    await openWithStored(page, [SMART_LOCK_CODES.byEmail], 1);
    const sent = vendorRequests(page);

    await addKey(page, SMART_LOCK_CODES.byPhone);
    await expect(keyNames(page)).toHaveText(['Room 214', 'Beach Gate']);
    // The grant has no e-mail address: the guest token is asked with its phone number.
    const tokenBodies = sent.filter((request) => vendorPath(request) === '/auth_tokens').map((r) => r.postDataJSON());
    expect(tokenBodies).toContainEqual(expect.objectContaining({ username: '+306977004512' }));

    await addKey(page, SMART_LOCK_CODES.notActivated);
    await expect(keyNames(page)).toHaveText(['Room 214', 'Beach Gate', 'Room 305']);
    const activations = sent.filter((request) => request.method() === 'PUT');
    // Three codes are stored by now, but only the grant that was not yet active gets a PUT.
    expect(activations.map(vendorPath)).toEqual(['/privileges/7103/activate']);
    expect(activations[0].postDataJSON()).toEqual({ id: 7103, activation_code: SMART_LOCK_CODES.notActivated });
    expect(await storedCodes(page)).toEqual([
      SMART_LOCK_CODES.byEmail,
      SMART_LOCK_CODES.byPhone,
      SMART_LOCK_CODES.notActivated,
    ]);

    // Activated now: the next lookup uses the grant at once.
    await keysPage(page).locator('app-header .refresh-button').click();
    await expect(keysPage(page).locator('.loading-line')).toHaveCount(0);
    await expect(keyNames(page)).toHaveText(['Room 214', 'Beach Gate', 'Room 305']);
    // `sent` still holds the PUT from before the refresh, so a length of 1 means the refresh added
    // none.
    expect(sent.filter((request) => request.method() === 'PUT')).toHaveLength(1);
  });

  test('a lookup drops invalid and error-29 codes, keeps the others and builds the keys after them', async ({
    page,
  }) => {
    await logInAsEleni(page);
    const dialogs: string[] = [];
    // With a dialog listener in place Playwright no longer closes dialogs itself, and the page
    // would hang until this one is dismissed.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // The failing codes stand before and between the good ones, so the lookup has to carry on
    // after each failure: five codes, two keys.
    await openWithStored(
      page,
      [
        SMART_LOCK_CODES.invalid,
        SMART_LOCK_CODES.byEmail,
        SMART_LOCK_CODES.error29,
        SMART_LOCK_CODES.otherError,
        SMART_LOCK_CODES.byPhone,
      ],
      2,
    );
    await expect(keyNames(page)).toHaveText(['Room 214', 'Beach Gate']);
    await expect(toast(page, `Code ${SMART_LOCK_CODES.invalid} is invalid`)).toBeVisible();
    expect(dialogs).toEqual(['Unknown error, please contact the developers']);
    // Three codes remain for two keys: a code that failed with another error stays stored although
    // it lists no lock.
    expect(await storedCodes(page)).toEqual([
      SMART_LOCK_CODES.byEmail,
      SMART_LOCK_CODES.otherError,
      SMART_LOCK_CODES.byPhone,
    ]);
  });

  test('two quick taps on refresh list each key once', async ({ page }) => {
    await logInAsEleni(page);
    await openWithStored(page, [SMART_LOCK_CODES.byEmail, SMART_LOCK_CODES.byPhone], 2);
    const coupon = `${SMART_LOCK_PREFIX}/coupons/${SMART_LOCK_CODES.byEmail}`;
    // The first refresh's first read waits until the second tap is in.
    let release = () => {};
    // The promise executor runs at once, so `release` is the real resolver from here on.
    const held = new Promise<void>((resolve) => (release = resolve));
    let holding = true;
    await page.route(
      (url) => url.pathname === coupon,
      async (route) => {
        // Only the first GET is held. Clearing the flag lets the second refresh read the same
        // coupon freely and overtake the first, which is when keys could be listed twice.
        if (holding && route.request().method() === 'GET') {
          holding = false;
          await held;
        }
        // On to the test run's own backend, as every request of the page goes.
        await route.fallback();
      },
    );
    const refresh = keysPage(page).locator('app-header .refresh-button');
    // Set up before the tap, so the request cannot slip by unseen.
    const firstRead = page.waitForRequest((request) => new URL(request.url()).pathname === coupon);
    await refresh.click();
    // Makes sure the first refresh is under way; otherwise the taps might not overlap at all.
    await firstRead;
    await refresh.click();
    release();

    await expect(keysPage(page).locator('.loading-line')).toHaveCount(0);
    await expect(keyNames(page)).toHaveText(['Room 214', 'Beach Gate']);
  });

  test('a second link opened over the page adds its code and lists both locks', async ({ page }) => {
    await logInAsEleni(page);
    await navigateInApp(page, `/sclak-keys?code=${SMART_LOCK_CODES.byEmail}&linkHotelId=3`);
    await expect(keyNames(page)).toHaveText(['Room 214']);
    await navigateInApp(page, `/sclak-keys?code=${SMART_LOCK_CODES.byPhone}&linkHotelId=3`);
    await expect(keyNames(page)).toHaveText(['Room 214', 'Beach Gate']);
    expect(await storedCodes(page)).toEqual([SMART_LOCK_CODES.byEmail, SMART_LOCK_CODES.byPhone]);
    // This locator also counts hidden pages, so a count of 1 shows that the second link reused the
    // open page instead of stacking another.
    await expect(page.locator('app-sclak-keys')).toHaveCount(1);
  });

  test('deleting a key asks first; "DELETE" removes exactly that key and its code', async ({ page }) => {
    await logInAsEleni(page);
    // The middle code lists no key, so positions differ: "Beach Gate" is the second key but the
    // third code. Deletion must go by the code, and the keyless one must survive it.
    await openWithStored(page, [SMART_LOCK_CODES.byEmail, SMART_LOCK_CODES.error32, SMART_LOCK_CODES.byPhone], 2);
    await expect(toast(page, 'Too many requests. Please try again later')).toBeVisible();
    const roomKey = keyItems(page).filter({ hasText: 'Room 214' });
    const alert = page.locator('ion-alert');

    await roomKey.locator('.delete-button').click();
    await expect(alert.locator('.alert-title')).toHaveText('Key Delete');
    await expect(alert).toContainText('This action is permanent. Are you sure you want to delete this key?');
    await alert.locator('button.alert-button', { hasText: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    await expect(keyNames(page)).toHaveText(['Room 214', 'Beach Gate']);

    await roomKey.locator('.delete-button').click();
    await alert.locator('button.alert-button', { hasText: 'DELETE' }).click();
    await expect(keyNames(page)).toHaveText(['Beach Gate']);
    expect(await storedCodes(page)).toEqual([SMART_LOCK_CODES.error32, SMART_LOCK_CODES.byPhone]);
  });
});
