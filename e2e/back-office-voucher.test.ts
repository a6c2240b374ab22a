/*
 * Tests how staff check a voucher code and redeem it, looking at the cards and dialogs as well as
 * the posted bodies. A facility has to be chosen first, since the add button stays off without
 * one. typeCode then sends the code, a good check adds a card, and the card's button redeems it.
 * record collects the posts to one path from the moment it is called, so it is set up before the
 * screen is used.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { GUEST_PATH, navigateInApp, staffLogIn, submitEmailLogIn } from './helpers';

/**
 * GUEST_PATH is joined without a separator, so it has to end with a slash for these to equal the
 * pathname of a request.
 */
const INFO_PATH = `${GUEST_PATH}customer-general-voucher/public/info`;
const REDEEM_PATH = `${GUEST_PATH}public/general-voucher/redeem`;
const THALASSA = 'Thalassa Beach Restaurant';
/**
 * This id and the staff id below must agree with the backend's data for the facility name above
 * and the account used in openVoucherScreen.
 */
const THALASSA_ID = 118;
const ALEXANDRA_ID = 301;

/** Signs in through the developer menu's staff log-in and opens the voucher screen from the staff home. */
async function openVoucherScreen(page: Page): Promise<void> {
  await staffLogIn(page, 'alexandra.d');
  await page.locator('app-back-office-home .staff-button', { hasText: 'VOUCHER' }).click();
  await expect(page).toHaveURL(/\/back-office-home\/back-office-voucher$/);
}

const screen = (page: Page) => page.locator('app-back-office-voucher');
const addButton = (page: Page) => screen(page).locator('ion-fab-button.voucher-add');
const cards = (page: Page) => screen(page).locator('ion-card.voucher-card');
const isDisabled = (button: ReturnType<typeof addButton>) =>
  button.evaluate((element) => (element as HTMLElement & { disabled: boolean }).disabled);

async function chooseFacility(page: Page, name: string): Promise<void> {
  await screen(page).locator('ion-select.voucher-facility-select').click();
  // An option can match both as an item and as the radio inside it, so the first match is clicked.
  await page.locator('ion-popover ion-item, ion-popover ion-radio').filter({ hasText: name }).first().click();
  // An open popover would cover the page and catch the next click, so the helper returns once it
  // has closed.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Types a code into the page's prompt and sends it with "OK". */
async function typeCode(page: Page, code: string): Promise<void> {
  // The first click unfolds the add button's list, which holds the button for typing a code. A
  // list that is already open would be folded away instead.
  await addButton(page).click();
  await screen(page).locator('ion-fab-button.voucher-type').click();
  const prompt = page.locator('ion-alert').filter({ hasText: 'Enter the voucher code manually.' });
  await prompt.locator('input[placeholder="Voucher code"]').fill(code);
  await prompt.getByRole('button', { name: 'OK', exact: true }).click();
}

async function expectAlert(page: Page, header: string, message: string): Promise<void> {
  const alert = page.locator('ion-alert').filter({ hasText: header });
  await expect(alert.locator('.alert-title')).toHaveText(header);
  await expect(alert.locator('.alert-message')).toHaveText(message);
  // Closes the dialog with its last button and waits until no alert is left, so the next prompt or
  // message cannot be mistaken for this one.
  await alert.locator('button.alert-button').last().click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

function record(page: Page, path: string): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === path) {
      sent.push(request);
    }
  });
  return sent;
}

test.describe('staff voucher redemption', () => {
  test('the add button waits for a facility, "Scan" stays off; a 15-character code checks into a card', async ({
    page,
  }) => {
    const checks = record(page, INFO_PATH);
    await openVoucherScreen(page);
    await expect(screen(page).locator('ion-select.voucher-facility-select')).toBeVisible();
    await expect.poll(() => isDisabled(addButton(page))).toBe(true);
    await chooseFacility(page, THALASSA);
    await expect.poll(() => isDisabled(addButton(page))).toBe(false);
    await addButton(page).click();
    await expect.poll(() => isDisabled(screen(page).locator('ion-fab-button.voucher-scan'))).toBe(true);
    // Folds the list up again, because typeCode starts by clicking the same button to open it.
    await addButton(page).click();

    // This code has 14 characters, one too few. The empty record below shows that the length is
    // checked in the browser before anything is sent.
    await typeCode(page, 'VXN3DINNER0048');
    await expectAlert(page, 'Incorrect Voucher code', 'Voucher must be 15 characters long, please try again');
    expect(checks).toHaveLength(0);

    await typeCode(page, 'VXN3DINNER00481');
    await expect(cards(page)).toHaveCount(1);
    // Comparing the whole list also proves that the good code was checked once, with the id of the
    // chosen facility.
    expect(checks.map((request) => request.postDataJSON())).toEqual([
      { code: 'VXN3DINNER00481', facilityId: THALASSA_ID },
    ]);
    const card = cards(page).first();
    await expect(card.locator('.voucher-card-holder')).toHaveText('Eleni Papadaki');
    // With an array, the expected texts must appear in this order, each inside its own line, but
    // further lines on the card are allowed.
    await expect(card.locator('.voucher-card-line')).toContainText([
      'Title: Sunset dinner for two',
      'Content: € 85.50 towards dinner',
      'Type: CUSTOMER',
      'Facilities: Thalassa Beach Restaurant, Trattoria Limani',
    ]);
    await expect(card.locator('.voucher-card-code')).toHaveText('VXN3DINNER00481');
  });

  test('"Redeem" sends the payload with the staff id; the card goes and the guest finds the voucher used', async ({
    page,
  }) => {
    const redeems = record(page, REDEEM_PATH);
    await openVoucherScreen(page);
    await chooseFacility(page, THALASSA);
    await typeCode(page, 'VXN3DINNER00481');
    await cards(page).first().locator('ion-button.voucher-card-redeem').click();
    await expectAlert(page, 'Success', 'Sunset dinner for two has been redeemed.');
    await expect(cards(page)).toHaveCount(0);
    // The redemption names the staff member as well as the facility, so the backend can tell who
    // accepted the voucher.
    expect(redeems.map((request) => request.postDataJSON())).toEqual([
      { voucher: 'VXN3DINNER00481', facilityId: THALASSA_ID, redeemBy: ALEXANDRA_ID },
    ]);

    // The guest, on the same phone after the staff member: the voucher is in her used list.
    await page.evaluate(() => {
      // Removes these session keys and leaves other stored data alone, so the guest can sign in on
      // the same page.
      for (const key of ['tarvio-token', 'tarvio-refresh-token', 'BACK_OFFICE_SESSION']) {
        localStorage.removeItem(key);
      }
      localStorage.setItem('wellcomeMessageShown', 'true');
    });
    // Registered before the log-in because the welcome dialog may cover the page at any later
    // step. Playwright runs the handler when the dialog is in the way of an action, and the dialog
    // is closed through its own dismiss method.
    await page.addLocatorHandler(page.locator('ion-modal.welcomeMessageModal'), async (welcome) => {
      await welcome.evaluate((modal) => (modal as unknown as { dismiss(): Promise<boolean> }).dismiss());
    });
    await submitEmailLogIn(page, 'eleni.papadaki@example.com');
    await expect(page.locator('ion-toast.success-toast')).toBeVisible();
    await navigateInApp(page, '/tabs/home/my-vouchers');
    const vouchers = page.locator('app-my-vouchers');
    await vouchers
      .locator('ion-segment-button')
      .filter({ hasText: /^\s*Used\s*$/ })
      .click();
    // Exact count and order: the cocktail is listed as used as well, and the dinner joins it after
    // the redemption.
    await expect(vouchers.locator('.voucher-card .voucher-title')).toHaveText([
      'Welcome cocktail',
      'Sunset dinner for two',
    ]);
  });

  test('a check or a redemption answered with success false shows "Error" and the message', async ({ page, demo }) => {
    await openVoucherScreen(page);
    await chooseFacility(page, 'Small Cyclades Boat Trip');
    // The code has the full 15 characters, so it passes the length check and the error comes from
    // the backend's answer.
    await typeCode(page, 'VXN3BOATTRIP077');
    await expectAlert(page, 'Error', 'This voucher has been cancelled.');
    await expect(cards(page)).toHaveCount(0);

    await chooseFacility(page, THALASSA);
    await typeCode(page, 'VXN3DINNER00481');
    await expect(cards(page)).toHaveCount(1);
    // Staged after the check has produced its card and tied to the redeem path, so it is the
    // redemption that fails. Status 200 with success false must still be treated as an error.
    await demo.post('/__demo/once', {
      data: {
        method: 'POST',
        path: REDEEM_PATH,
        status: 200,
        body: { success: false, message: 'The voucher could not be redeemed now.' },
      },
    });
    await cards(page).first().locator('ion-button.voucher-card-redeem').click();
    await expectAlert(page, 'Error', 'The voucher could not be redeemed now.');
    // The card stays after a failed redemption, so the voucher can be tried again without typing
    // the code.
    await expect(cards(page)).toHaveCount(1);
  });
});
