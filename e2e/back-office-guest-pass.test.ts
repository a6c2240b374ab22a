/*
 * Walks a staff member through the guest pass, the saved scans and the room charge form, and
 * checks both what the screens show and what the browser posts. The helpers chain: openGuestPass
 * signs in, openSavedScans goes on from there, and chargeSavedScan opens the form for one room.
 * takeReceipt and typePrice then fill that form before submit is pressed. Outgoing charges gather
 * in the array from charges, which must be set up before the submit it is meant to see. Server
 * failures are staged with one-shot answers posted to the demo backend just before the click.
 */
import type { Page, Request } from '@playwright/test';
import { fromZonedTime } from 'date-fns-tz';
import { backendNow, expect, test } from './fixtures';
import { expandAccordion, logIn, navigateInApp, staffLogIn } from './helpers';

/**
 * Compared with the whole pathname when requests are recorded and also given to the staged
 * answers, so both uses must keep meaning the same endpoint.
 */
const CHARGES_PATH = '/velmoracollection/backoffice/roomreservation-charges';
/**
 * Used in both directions: its length is cut off a data URL to get the bare base64, and it is put
 * back in front to build the expected payload and image source.
 */
const PHOTO_PREFIX = 'data:image/jpeg;base64,';

const guestPass = (page: Page) => page.locator('app-back-office-guest-pass');
const savedScans = (page: Page) => page.locator('app-back-office-saved-scans');
const roomCharge = (page: Page) => page.locator('app-back-office-room-charge');
/**
 * The room text is matched as a substring, so pass a full room number: "21" would match both 214
 * and 216.
 */
const savedScan = (page: Page, room: string) =>
  savedScans(page)
    .locator('ion-card.saved-scan')
    .filter({ has: page.locator('.saved-scan-room', { hasText: room }) });
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * Reads the custom element's disabled property once, without retrying. Callers wrap it in
 * expect.poll because the property can change a moment after the input does.
 */
const isDisabled = (locator: ReturnType<Page['locator']>) =>
  locator.evaluate((element) => (element as HTMLElement & { disabled: boolean }).disabled);

/**
 * The account is fixed, so a test that needs another staff member's scans has to sign in and click
 * through by itself.
 */
async function openGuestPass(page: Page): Promise<void> {
  await staffLogIn(page, 'stavros.m');
  await page.locator('app-back-office-home .staff-button', { hasText: 'GUEST PASS' }).click();
  await expect(page).toHaveURL(/\/back-office-home\/back-office-guest-pass$/);
}

async function openSavedScans(page: Page): Promise<void> {
  await openGuestPass(page);
  await guestPass(page).locator('ion-button.guest-pass-saved').click();
  await expect(page).toHaveURL(/\/back-office-home\/saved-scans$/);
}

/**
 * Expects the saved scans list to be on screen. Waiting for the room line proves that the form
 * belongs to the chosen scan before anything is filled in.
 */
async function chargeSavedScan(page: Page, room: string): Promise<void> {
  await savedScan(page, room).locator('ion-button.saved-scan-charge').click();
  await expect(page).toHaveURL(/\/back-office-home\/room-charge\?/);
  await expect(roomCharge(page).locator('.room-charge-line').first()).toHaveText(`Room No: ${room}`);
}

/** A small JPEG drawn by the browser itself. */
async function tinyJpeg(page: Page): Promise<Buffer> {
  // This callback runs inside the browser, where the constants of this module do not exist. The
  // picture therefore comes back as a plain string and is decoded outside.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 4;
    canvas.height = 4;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#c0392b';
    context.fillRect(0, 0, 4, 4);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  // The prefix is 23 characters long, so the slice starts at the first base64 character. The
  // buffer then holds the same bytes that the tests later expect in the payload.
  return Buffer.from(dataUrl.slice(PHOTO_PREFIX.length), 'base64');
}

/** "Scan Receipt" asks the browser for a file, answered with the JPEG. */
async function takeReceipt(page: Page, jpeg: Buffer): Promise<void> {
  // The wait starts before the click and is left unawaited. Awaiting it here would block forever,
  // and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await roomCharge(page).locator('ion-button.room-charge-scan').click();
  await (await chooser).setFiles({ name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: jpeg });
  await expect(roomCharge(page).locator('img.room-charge-photo-first')).toBeVisible();
}

async function typePrice(page: Page, price: string): Promise<void> {
  // fill replaces the old content, so a second call does not append, and an empty string clears
  // the field.
  await roomCharge(page).locator('.room-charge-price input').fill(price);
}

function charges(page: Page): Request[] {
  const sent: Request[] = [];
  // Hears requests from this call onwards and keeps adding to the array already returned.
  // Comparing the pathname leaves host and query string out of the match.
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === CHARGES_PATH) {
      sent.push(request);
    }
  });
  return sent;
}

const submit = (page: Page) => roomCharge(page).locator('ion-button.room-charge-submit');

test.describe('staff guest pass, room charges and saved scans', () => {
  test("the browser cannot scan; the saved scans are only this staff member's", async ({ page }) => {
    await openGuestPass(page);
    await expect(guestPass(page).getByText('Please Scan to Identify Guest')).toBeVisible();
    const scan = guestPass(page).locator('ion-button.guest-pass-scan');
    await expect(scan).toHaveText('Scan');
    // The button is rendered but switched off, so the saved scans are the way on from here in a
    // browser.
    await expect.poll(() => isDisabled(scan)).toBe(true);
    await guestPass(page).locator('ion-button.guest-pass-saved', { hasText: 'View saved scans' }).click();

    await expect(savedScans(page).locator('ion-title')).toHaveText('SAVED SCANS');
    // Given an array, toHaveText also checks count and order, so an extra scan belonging to
    // somebody else would fail here.
    await expect(savedScans(page).locator('.saved-scan-room')).toHaveText(['214', '216']);
    await expect(savedScan(page, '214').locator('.saved-scan-guest')).toHaveText('Eleni Papadaki');
    await expect(savedScan(page, '214').locator('.saved-scan-hotel')).toHaveText('Velmora Naxos Sands');
    // Counts from the backend's clock, since the stay dates come from there. setDate rolls over
    // month ends: the 31st plus one becomes the 1st of the next month.
    const tomorrow = backendNow();
    tomorrow.setDate(tomorrow.getDate() + 1);
    // getMonth starts at zero, hence the plus one: 5 January 2026 becomes "05/01/2026".
    const day = (date: Date) =>
      `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`;
    // Any arrival date in the right format passes, while the check-out date must be tomorrow.
    await expect(savedScan(page, '216').locator('.saved-scan-stay')).toHaveText(
      new RegExp(`^\\d{2}/\\d{2}/\\d{4} - ${day(tomorrow).replaceAll('/', '\\/')}$`),
    );
  });

  test('deleting one entry and clearing the rest ask first, then reload the list', async ({ page }) => {
    await openSavedScans(page);
    await savedScan(page, '214').locator('ion-button.saved-scan-delete').click();
    // A locator is looked up anew at each use, so this one also serves the second dialog, opened
    // after the first was cancelled.
    const question = page.locator('ion-alert').filter({ hasText: 'Are you sure you want to delete this entry?' });
    await question.getByRole('button', { name: 'Cancel' }).click();
    // Waits until the dialog has gone, so the unchanged list is read after the cancel has taken
    // effect.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(savedScans(page).locator('.saved-scan-room')).toHaveText(['214', '216']);

    await savedScan(page, '214').locator('ion-button.saved-scan-delete').click();
    await question.getByRole('button', { name: 'OK' }).click();
    await expect(savedScans(page).locator('.saved-scan-room')).toHaveText(['216']);

    await savedScans(page).locator('ion-button.saved-scans-clear').click();
    await page
      .locator('ion-alert')
      .filter({ hasText: 'Are you sure you want to clear all entries?' })
      .getByRole('button', { name: 'OK' })
      .click();
    await expect(savedScans(page).getByText('No Saved Scans')).toBeVisible();
  });

  test('a saved scan is charged with one photo and "7,5", then leaves the list', async ({ page }) => {
    const sent = charges(page);
    await openSavedScans(page);
    await chargeSavedScan(page, '214');
    await expect.poll(() => isDisabled(submit(page))).toBe(true);
    const jpeg = await tinyJpeg(page);
    await takeReceipt(page, jpeg);
    // The photo is already attached, so the price alone keeps the button off: an amount with a
    // thousands dot is not accepted, whereas "7,5" is.
    await typePrice(page, '1.234,50');
    await expect.poll(() => isDisabled(submit(page))).toBe(true);
    await typePrice(page, '7,5');
    await expect.poll(() => isDisabled(submit(page))).toBe(false);
    await submit(page).click();

    await expect(toast(page, 'Room Charge Successfully saved')).toBeVisible();
    await expect(toast(page, 'Room Charge Successfully saved')).toHaveClass(/ion-color-success/);
    expect(sent).toHaveLength(1);
    // Compares the raw body, so key order and number format count too. The typed "7,5" must arrive
    // as the number 7.5, and an untouched description is sent as an empty string.
    expect(sent[0].postData()).toBe(
      JSON.stringify({
        images: [PHOTO_PREFIX + jpeg.toString('base64')],
        price: 7.5,
        reservationId: 1002,
        description: '',
        chargeLater: true,
      }),
    );
    await expect(page).toHaveURL(/\/back-office-home\/saved-scans$/);
    // The charged scan has left the list, while the one for room 216 is untouched.
    await expect(savedScans(page).locator('.saved-scan-room')).toHaveText(['216']);
  });

  test('while "Charge Room" is off, the screen says what it still needs', async ({ page }) => {
    await openSavedScans(page);
    await chargeSavedScan(page, '214');
    // One hint element covers three cases: photo and amount missing, photo missing, amount
    // missing. It disappears once both are there, at the same time as the button comes on.
    const missing = roomCharge(page).locator('.room-charge-missing');
    await expect(missing).toHaveText('Scan the receipt and enter the amount in euros to charge the room.');
    await typePrice(page, '7,5');
    await expect(missing).toHaveText('Scan the receipt to charge the room.');
    await expect.poll(() => isDisabled(submit(page))).toBe(true);
    await takeReceipt(page, await tinyJpeg(page));
    await expect(missing).toHaveCount(0);
    await expect.poll(() => isDisabled(submit(page))).toBe(false);
    await typePrice(page, '');
    await expect(missing).toHaveText('Enter the amount in euros, such as 12,50, to charge the room.');
  });

  test('a refused charge and a failed one show "Room Charge Failed" and keep the inputs', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    // The staged 500 further down makes the browser log a console error, which is declared here as
    // expected.
    consoleErrors.allow(/500|Internal Server Error/);
    const sent = charges(page);
    await openSavedScans(page);
    await chargeSavedScan(page, '214');
    await takeReceipt(page, await tinyJpeg(page));
    await typePrice(page, '7,5');
    await roomCharge(page).locator('.room-charge-description input').fill('Pool bar');

    // A refusal arrives with status 200 and isError true, so the screen has to look at the body
    // and not just the status. The answer serves one request and must be in place before the
    // click.
    await demo.post('/__demo/once', {
      data: { method: 'POST', path: CHARGES_PATH, status: 200, body: { isError: true } },
    });
    await submit(page).click();
    await expect(toast(page, 'Room Charge Failed')).toBeVisible();
    await expect(toast(page, 'Room Charge Failed')).toHaveClass(/ion-color-danger/);
    await expect(page).toHaveURL(/\/back-office-home\/room-charge\?/);
    await expect(roomCharge(page).locator('.room-charge-price input')).toHaveValue('7,5');
    await expect(roomCharge(page).locator('.room-charge-description input')).toHaveValue('Pool bar');
    await expect(roomCharge(page).locator('img.room-charge-photo-first')).toBeVisible();
    await expect.poll(() => isDisabled(submit(page))).toBe(false);
    // The next failure shows the same text. Without waiting for this toast to go, the later check
    // could pass on the old one.
    await expect(toast(page, 'Room Charge Failed')).toHaveCount(0);

    // The 300 ms delay keeps the request open long enough for the spinner to be seen.
    await demo.post('/__demo/once', { data: { method: 'POST', path: CHARGES_PATH, status: 500, delayMs: 300 } });
    await submit(page).click();
    await expect(submit(page).locator('ion-spinner')).toBeVisible();
    await expect(toast(page, 'Room Charge Failed')).toBeVisible();
    await expect(submit(page).locator('ion-spinner')).toHaveCount(0);
    await expect(submit(page)).toHaveText('Charge Room');
    await expect.poll(() => isDisabled(submit(page))).toBe(false);
    await expect(roomCharge(page).locator('.room-charge-price input')).toHaveValue('7,5');
    // Requests are recorded as the browser sends them, so both failed attempts count.
    expect(sent).toHaveLength(2);
  });

  test('a charge from a saved scan of room 322 is at once in that guest\'s "My Room Charges"', async ({ page }) => {
    await staffLogIn(page, 'alexandra.d');
    await page.locator('app-back-office-home .staff-button', { hasText: 'GUEST PASS' }).click();
    await guestPass(page).locator('ion-button.guest-pass-saved').click();
    await chargeSavedScan(page, '322');
    const jpeg = await tinyJpeg(page);
    await takeReceipt(page, jpeg);
    await typePrice(page, '42,50');
    await submit(page).click();
    await expect(toast(page, 'Room Charge Successfully saved')).toBeVisible();

    // Olivia Hart, in house in room 322, on the same phone once the staff member has gone.
    await page.evaluate(() => {
      // Guest and staff share one browser context here, so the stored staff state has to go before
      // the guest logs in.
      localStorage.clear();
      sessionStorage.clear();
    });
    await logIn(page, 'olivia.hart@example.com');
    await navigateInApp(page, '/tabs/home/room-reservation-charges');
    const screen = page.locator('app-room-reservation-charges');
    const stay = screen.locator('ion-accordion').filter({ hasText: 'Velmora Naxos Sands' }).first();
    await expandAccordion(stay.locator('[slot="header"]'));
    await expect(stay).toContainText('Room: 322');
    // The typed "42,50" is listed as "42.5 EUR". The pattern fixes the amount at the start of the
    // row and accepts any date after it.
    const row = stay.locator('ion-item').filter({ hasText: /^\s*42\.5 EUR \| \d{2}\/\d{2}\/\d{4}/ });
    await expect(row).toBeVisible();
    await row.getByText('View Receipt').click();
    // The image source must equal the uploaded picture byte for byte, which shows that the receipt
    // made the round trip unchanged.
    await expect(page.locator('ion-modal.image-modal app-image-modal img')).toHaveAttribute(
      'src',
      PHOTO_PREFIX + jpeg.toString('base64'),
    );
  });

  test.describe('on a phone in Athens', () => {
    test.use({ timezoneId: 'Europe/Athens' });

    test('on the check-out day a charge passes at 02:00 Athens time and is refused from 02:01', async ({ page }) => {
      const sent = charges(page);
      await openSavedScans(page);
      // Takes the check-out date from the card, so the test follows the backend's data.
      // "03/01/2026 - 05/01/2026" gives 05, 01 and 2026, and at('02:01:00') is then that minute in
      // Athens, whatever zone the test runner is in.
      const stay = await savedScan(page, '216').locator('.saved-scan-stay').innerText();
      const [, checkOut] = stay.split(' - ');
      const [dd, mm, yyyy] = checkOut.split('/');
      const at = (time: string) => fromZonedTime(`${yyyy}-${mm}-${dd}T${time}`, 'Europe/Athens');

      await chargeSavedScan(page, '216');
      await takeReceipt(page, await tinyJpeg(page));
      await typePrice(page, '12,50');

      // setFixedTime freezes what Date returns but lets timers run, so toasts still come and go.
      // The refusal is tried first because it leaves the filled form open, whereas a successful
      // charge leaves the screen.
      await page.clock.setFixedTime(at('02:01:00'));
      await submit(page).click();
      await expect(toast(page, 'Room Charges are available 24 hours prior to your check-out')).toBeVisible();
      await expect(toast(page, 'Room Charges are available 24 hours prior to your check-out')).toHaveClass(
        /ion-color-danger/,
      );
      // The refusal happens in the browser: no charge request has gone out.
      expect(sent).toHaveLength(0);

      // Exactly 02:00 still passes, so the limit itself is inside the allowed time.
      await page.clock.setFixedTime(at('02:00:00'));
      await submit(page).click();
      await expect(toast(page, 'Room Charge Successfully saved')).toBeVisible();
      expect(sent).toHaveLength(1);
      expect(sent[0].postDataJSON()).toMatchObject({ price: 12.5, reservationId: 1042, chargeLater: true });
    });
  });
});
