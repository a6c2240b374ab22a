/*
 * Walks the online check-in through its five steps, from finding a reservation to sending the
 * signed form, both as a normal page and embedded. Small helpers drive the steps and the guest
 * dialog, and the tests watch which buttons are enabled as fields change. Most replies come from
 * the demo backend; a test that needs another one scripts it for a single request, which must
 * happen before the app sends it. Requests are recorded from before the page opens, so their
 * number and bodies can be compared afterwards. Birthdays and stay dates are worked out from the
 * backend's clock.
 */
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';
import { relativeDates } from '../server/fixtures/dates';
import { backendNow, expect, test } from './fixtures';
import { GUEST_PATH, navigateInApp, startAtHotel } from './helpers';
import { useTestConfiguration } from './test-configuration';

const FORM = `${GUEST_PATH}fast-check-in/hotel/3/fast-check-in/form`;
const COUNTRIES = `${GUEST_PATH}dictionary/countries`;
const GDPR = `${GUEST_PATH}hotels/gdpr/settings`;
const LOOKUP = `${GUEST_PATH}fast-check-in/reservation/data`;
const SUBMIT = `${GUEST_PATH}fast-check-in/reservation/submit`;
/**
 * Compared as a whole list, so the number of steps and their order count as well as the names.
 */
const STEPS = ['Method', 'Reservation Details', 'Guest Info', 'GDPR', 'Signature'];
/** The consent setting left out: only the privacy policy is asked for. */
const DEFAULT_CONSENTS = { login: { consentsObject: null } };

const isCall = (method: string, path: string) => (request: Request) =>
  request.method() === method && new URL(request.url()).pathname === path;

/** The requests of the test's page that `match` picks, in order. */
function record(page: Page, match: (request: Request) => boolean): Request[] {
  // Keeps the request objects themselves, so a test can read their bodies later. The array goes on
  // filling after it has been returned.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (match(request)) {
      seen.push(request);
    }
  });
  return seen;
}

/** The next request to `path` gets this reply instead of the backend's. */
async function scriptOnce(
  demo: APIRequestContext,
  method: string,
  path: string,
  status: number,
  body?: unknown,
  delayMs = 0,
) {
  // An undefined body is left out of the message altogether, while an empty list is still sent as
  // the reply's body. The two unavailable-service cases rely on this difference.
  await demo.post('/__demo/once', { data: { method, path, status, delayMs, ...(body === undefined ? {} : { body }) } });
}

/**
 * Without `exact`, a name would also match as part of a longer one and regardless of case.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
const card = (page: Page) => page.locator('ion-modal.lottie-modal').last();
const currentStep = (page: Page) => page.locator('.fci-step.current .fci-step-name');
const guestRows = (page: Page) => page.locator('.fci-guest-name');
const modal = (page: Page) => page.locator('app-fci-customer-modal');
const field = (page: Page, name: string) => modal(page).locator(`[data-field="${name}"] input`);

async function closeCard(page: Page): Promise<void> {
  // Waiting until the card is gone keeps it from covering the next click.
  await card(page).getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.locator('ion-modal.lottie-modal')).toHaveCount(0);
}

async function open(page: Page, url = '/fast-check-in'): Promise<void> {
  await startAtHotel(page);
  await page.goto(url);
  await expect(currentStep(page)).toHaveText('Method');
}

/** Looks the reservation up by its number and waits for the guest step. */
async function findByNumber(page: Page, number = 'CONF1', lastName = 'Smith'): Promise<void> {
  await page.locator('app-fci-method-menu ion-item').filter({ hasText: 'With Reservation ID' }).click();
  await page.getByRole('textbox', { name: 'Booking Confirmation Number' }).fill(number);
  await page.getByRole('textbox', { name: 'Lastname' }).fill(lastName);
  await button(page, 'Find Reservation').click();
}

/**
 * `findByNumber` returns right after the click, so the successful lookup is awaited here. The
 * wrong-number test calls `findByNumber` by itself because it stays on the reservation step.
 */
async function findFamily(page: Page): Promise<void> {
  await findByNumber(page);
  await expect(currentStep(page)).toHaveText('Guest Info');
}

/** Picks a day in the open date modal, as its wheel reports a turn, and confirms it. */
async function pickDate(page: Page, day: Date): Promise<void> {
  const wheel = page.locator('app-datetime-modal ion-datetime');
  await expect(wheel).toBeVisible();
  // The value is set on the element and also sent in the event's detail, so a handler finds the
  // same day in either place.
  await wheel.evaluate((datetime, value) => {
    (datetime as HTMLElement & { value: string }).value = value;
    datetime.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  }, dayText(day));
  await page.locator('app-datetime-modal').getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.locator('app-datetime-modal')).toHaveCount(0);
}

/** A day `years` back from today, `extraMonths` earlier still (day of month kept where it exists). */
function yearsBack(years: number, extraMonths = 0): Date {
  const today = backendNow();
  // Days 29 to 31 become 28, so a short month cannot push the date into the next one. From 31
  // March 2030, 18 years and 1 extra month give 28 February 2012. In January an extra month makes
  // the month index -1, which `Date` turns into December of the year before.
  return new Date(today.getFullYear() - years, today.getMonth() - extraMonths, Math.min(today.getDate(), 28));
}
/**
 * Offset 0 from the given day is that day itself, written in the same format as the other dates.
 */
const dayText = (day: Date) => relativeDates(day).date(0);

/** Chooses an entry of one of the guest form's selects. */
async function choose(page: Page, name: string, entry: string): Promise<void> {
  // The entries open in a popover outside the guest dialog, so they are looked up on the page. The
  // helper returns once the popover has gone, leaving the form free for the next click.
  await modal(page).locator(`[data-field="${name}"] ion-select`).click();
  const popover = page.locator('ion-popover').last();
  await popover.getByText(entry, { exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

async function strokeSignature(page: Page): Promise<void> {
  // The box is null for an invisible canvas, so the signature step must be on show. The stroke
  // reaches 320 pixels across and 150 down from the canvas corner, and the intermediate steps make
  // it a drawn line and not one jump.
  const box = (await page.locator('app-fci-signature-pad canvas').boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 50);
  await page.mouse.down();
  await page.mouse.move(box.x + 200, box.y + 150, { steps: 12 });
  await page.mouse.move(box.x + 320, box.y + 60, { steps: 12 });
  await page.mouse.up();
}

test.describe('online check-in', () => {
  test('asks for the form, the countries and the consent texts, and shows the five steps', async ({ page }) => {
    const asked = record(
      page,
      (request) => request.method() === 'GET' && [FORM, COUNTRIES, GDPR].includes(new URL(request.url()).pathname),
    );
    await open(page);
    await expect(page.locator('app-header').getByText('FAST CHECK-IN')).toBeVisible();
    await expect(page.locator('.fci-step-name')).toHaveText(STEPS);
    // The three requests may go out in any order, so both lists are sorted, and polling gives the
    // last one time to appear. A request already made twice would make the lists differ.
    await expect
      .poll(() => asked.map((request) => new URL(request.url()).pathname).sort())
      .toEqual([COUNTRIES, FORM, GDPR].sort());
    await expect(page.locator('app-fci-method-menu ion-item')).toHaveText([
      'With Reservation ID',
      'With Arrival/Departure',
    ]);
  });

  // A successful reply with no form in it has to be treated like a failed one, so both cases share
  // the same expectations.
  for (const [name, status, body] of [
    ['an empty form', 200, []],
    ['a failed form request', 500, undefined],
  ] as const) {
    test(`${name} says the service is unavailable and leaves the page`, async ({ page, demo, consoleErrors }) => {
      consoleErrors.allow(/status of 500/);
      consoleErrors.allow(/^Error:|HttpErrorResponse/);
      // This reply serves one request, so it must still be unused when the check-in is entered
      // below.
      await scriptOnce(demo, 'GET', FORM, status, body);
      await startAtHotel(page);
      // Gives the app a page to fall back to: the check-in is then entered from the home, and the
      // home's address must be back after the card appears.
      await page.goto('/tabs/home');
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await navigateInApp(page, '/fast-check-in');
      await expect(card(page).locator('.lottie-card-title')).toHaveText('Service currently unavailable');
      await expect(card(page).locator('.lottie-card-description')).toHaveText(
        'Please try again later or contact the reception.',
      );
      await expect(page).toHaveURL(/\/tabs\/home$/);
    });
  }

  test('finds a reservation by its number and lists the main guest first', async ({ page }) => {
    const lookups = record(page, isCall('POST', LOOKUP));
    await open(page);
    await findByNumber(page);
    await expect(page.locator('ion-toast')).toContainText('Reservation found successfully');
    await expect(currentStep(page)).toHaveText('Guest Info');
    // Exactly one lookup, carrying these two fields and nothing else.
    expect(lookups.map((request) => request.postDataJSON())).toEqual([{ confirmationNo: 'CONF1', lastName: 'Smith' }]);
    await expect(guestRows(page)).toHaveText(['James Smith', 'Olivia Smith', 'Lily Smith']);
    // Two adults and a child: the list is full.
    await expect(button(page, 'ADD GUEST')).toBeDisabled();

    await button(page, 'Back').click();
    // The field shows day, month and year, so the date's parts are reversed: 2030-05-04 becomes
    // 04/05/2030. The arrival is six days after the backend's today.
    await expect(page.getByRole('textbox', { name: 'Arrival Date' })).toHaveValue(
      relativeDates(backendNow()).date(6).split('-').reverse().join('/'),
    );
    await expect(button(page, 'Reset')).toBeEnabled();
  });

  test('a wrong number shows the server’s message', async ({ page, consoleErrors }) => {
    consoleErrors.allow(/status of 404/);
    await open(page);
    await findByNumber(page, 'CONF2');
    await expect(page.locator('ion-alert')).toContainText('We could not find a reservation with these details.');
    // A failed lookup must not move the guest on to the next step.
    await expect(currentStep(page)).toHaveText('Reservation Details');
  });

  test('the guest form: required fields, another guest’s e-mail, and the guest cap', async ({ page, demo }) => {
    // The reservation as the backend has it, without its child.
    const reply = await (await demo.post(LOOKUP, { data: { confirmationNo: 'CONF1', lastName: 'Smith' } })).json();
    // Dropping the third guest while leaving the rest of the reservation alone frees one place.
    // The real lookup has to come before this line, or it would use up the scripted reply itself.
    await scriptOnce(demo, 'POST', LOOKUP, 200, { ...reply, guestInfos: reply.guestInfos.slice(0, 2) });
    await open(page);
    await findFamily(page);
    await expect(guestRows(page)).toHaveText(['James Smith', 'Olivia Smith']);

    await button(page, 'ADD GUEST').click();
    const save = button(modal(page), 'Save');
    await expect(save).toBeDisabled();
    await field(page, 'firstName').fill('Lily');
    await field(page, 'lastName').fill('Smith');
    // The names alone are not enough: with no birthday given, the e-mail is needed too.
    await expect(save).toBeDisabled();
    // Already used by the second guest in the list, so Save stays disabled although the address is
    // well formed.
    await field(page, 'email').fill('olivia.smith@example.com');
    await expect(save).toBeDisabled();
    await field(page, 'email').fill('lily.smith@example.com');
    await expect(save).toBeEnabled();
    await save.click();
    await expect(modal(page)).toHaveCount(0);
    await expect(guestRows(page)).toHaveText(['James Smith', 'Olivia Smith', 'Lily Smith']);
    // The new guest has taken the place that was free, so the list is full again.
    await expect(button(page, 'ADD GUEST')).toBeDisabled();

    // Editing a guest must not count their own e-mail as a repeat, so Save is enabled at first.
    // Another guest's address disables it again.
    await guestRows(page).nth(1).click();
    await expect(field(page, 'email')).toHaveValue('olivia.smith@example.com');
    await expect(save).toBeEnabled();
    await field(page, 'email').fill('james.smith@example.com');
    await expect(save).toBeDisabled();
  });

  test('a minor may leave the e-mail empty; switching documents empties the one left', async ({ page }) => {
    await open(page);
    await findFamily(page);
    await guestRows(page).nth(2).click();
    const save = button(modal(page), 'Save');
    await expect(field(page, 'firstName')).toHaveValue('Lily');
    // Being the child of the reservation does not lift the e-mail rule; Save stays disabled until
    // a birthday below 18 is picked.
    await expect(save).toBeDisabled();

    const minor = yearsBack(17);
    await modal(page).locator('[data-field="birthday"] .fci-calendar').click();
    await pickDate(page, minor);
    await expect(field(page, 'birthday')).toHaveValue(dayText(minor));
    await expect(save).toBeEnabled();
    // The extra month keeps the date clear of the birthday itself: on 15 June 2030 it is 15 May
    // 2012, which is past 18 however the day is counted.
    const adult = yearsBack(18, 1);
    await modal(page).locator('[data-field="birthday"] .fci-calendar').click();
    await pickDate(page, adult);
    await expect(field(page, 'birthday')).toHaveValue(dayText(adult));
    // The e-mail is still empty, so changing the birthday alone is enough to make the form invalid
    // again.
    await expect(save).toBeDisabled();
    await field(page, 'email').fill('lily.smith@example.com');
    await expect(save).toBeEnabled();

    // Opened by hand and not with `choose`, because the entries are checked while the popover is
    // open.
    await modal(page).locator('[data-field="document"] ion-select').click();
    await expect(page.locator('ion-popover').last().locator('ion-radio')).toHaveText([
      'ID card',
      'Passport',
      'Driving licence',
    ]);
    await page.locator('ion-popover').last().getByText('Passport', { exact: true }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await field(page, 'passNumber').fill('P4471902');
    // A chosen document needs its number and expiry date.
    await expect(save).toBeDisabled();
    await choose(page, 'document', 'ID card');
    await expect(field(page, 'idNumber')).toHaveValue('');
    await expect(field(page, 'idExpiration')).toBeVisible();
    // Going back to the passport shows that the number typed earlier was really dropped and not
    // just hidden while another document was chosen.
    await choose(page, 'document', 'Passport');
    await expect(field(page, 'passNumber')).toHaveValue('');
    await choose(page, 'document', 'Driving licence');
    await expect(field(page, 'dlNumber')).toBeVisible();
    await expect(modal(page).locator('[data-field="dlExpiration"]')).toHaveCount(0);
    // The licence's expiry is not offered, so its number is all it needs.
    await field(page, 'dlNumber').fill('DL-20931');
    await expect(save).toBeEnabled();
  });

  test('a second child without an e-mail is added beside the first; a given e-mail still may not repeat', async ({
    page,
  }) => {
    await open(page);
    await findByNumber(page, 'CONF3', 'Moreau');
    await expect(currentStep(page)).toHaveText('Guest Info');
    await expect(guestRows(page)).toHaveText(['Claire Moreau', 'Luc Moreau', 'Emma Moreau']);

    // Three guests are listed and adding is still possible, so this reservation has room for one
    // more.
    await button(page, 'ADD GUEST').click();
    const save = button(modal(page), 'Save');
    await field(page, 'firstName').fill('Hugo');
    await field(page, 'lastName').fill('Moreau');
    const child = yearsBack(9);
    await modal(page).locator('[data-field="birthday"] .fci-calendar').click();
    await pickDate(page, child);
    await expect(field(page, 'birthday')).toHaveValue(dayText(child));
    // The names and a birthday nine years back are enough. The empty e-mail must not be taken as a
    // repeat of the empty one of the child already listed.
    await expect(save).toBeEnabled();
    // Optional does not mean unchecked: once an address is given it must differ from the other
    // guests', and this one belongs to Luc. Emptying the field makes the form valid again.
    await field(page, 'email').fill('luc.moreau@example.com');
    await expect(save).toBeDisabled();
    await field(page, 'email').fill('');
    await expect(save).toBeEnabled();
    await save.click();
    await expect(modal(page)).toHaveCount(0);
    await expect(guestRows(page)).toHaveText(['Claire Moreau', 'Luc Moreau', 'Emma Moreau', 'Hugo Moreau']);
    await expect(button(page, 'ADD GUEST')).toBeDisabled();
  });

  test.describe('with the default consents', () => {
    // Runs before the test body, so the consent setting is in place before `open` loads the app.
    test.beforeEach(async ({ page }) => useTestConfiguration(page, DEFAULT_CONSENTS));

    test('consents, signature and submit: a failure keeps everything, a retry is sent and leads home', async ({
      page,
      demo,
      consoleErrors,
    }) => {
      consoleErrors.allow(/status of 500/);
      consoleErrors.allow(/^Error:|HttpErrorResponse/);
      // Registered before the page opens and read at the end, where it has to hold both the failed
      // attempt and the retry.
      const submits = record(page, isCall('POST', SUBMIT));
      await open(page);
      await findFamily(page);
      await button(page, 'Next').click();
      await expect(currentStep(page)).toHaveText('GDPR');

      const consent = (name: string) => page.locator(`ion-checkbox[formcontrolname="${name}"]`);
      await expect(consent('privacyPolicy')).toContainText('I have read and agree to the Privacy Policy *');
      await expect(consent('termsAndConditions')).toHaveCount(0);
      await expect(consent('acceptTermsAndPrivacy')).toHaveCount(0);
      // The hotel's consent texts are its own HTML.
      await expect(consent('allowMarketingEmail').locator('strong')).toHaveText('news and offers');
      const next = button(page, 'Next');
      await expect(next).toBeDisabled();
      // An optional consent does not unlock the step; Next waits for the privacy policy, which is
      // ticked after it.
      await consent('allowPersonalDataProcessing').locator('.native-wrapper').click();
      await expect(next).toBeDisabled();
      await consent('privacyPolicy').locator('.native-wrapper').click();
      await expect(next).toBeEnabled();
      await next.click();
      await expect(currentStep(page)).toHaveText('Signature');

      const checkIn = button(page, 'Check in');
      await expect(checkIn).toBeDisabled();
      await strokeSignature(page);
      await expect(checkIn).toBeEnabled();
      // Clearing has to disable the button as well as empty the pad, so an unsigned form cannot be
      // sent. The second stroke is the signature that gets submitted.
      await button(page, 'Clear').click();
      await expect(checkIn).toBeDisabled();
      await strokeSignature(page);

      // Armed right before the click, so the first submit meets the 500 and the second one reaches
      // the backend's normal handling.
      await scriptOnce(demo, 'POST', SUBMIT, 500);
      await checkIn.click();
      await expect(card(page).locator('.lottie-card-title')).toHaveText('Error');
      await expect(card(page).locator('.lottie-card-description')).toHaveText('Could not complete your request');
      await closeCard(page);
      await expect(currentStep(page)).toHaveText('Signature');
      await expect(page).toHaveURL(/\/fast-check-in$/);

      // Pressed again without a new signature or consent: the button works because the failure
      // left the form as it was.
      await checkIn.click();
      await expect(card(page).locator('.lottie-card-title')).toHaveText('Your information has been submitted');
      await expect(card(page).locator('.lottie-card-description')).toHaveText('The hotel will review your information');
      await expect(page).not.toHaveURL(/fast-check-in/);
      // The address is checked while the success card is still open, so the way home does not wait
      // for the card's OK.
      await expect(page).toHaveURL(/\/tabs\/home$/);

      expect(submits).toHaveLength(2);
      const sent = submits[1].postDataJSON();
      // Both attempts must carry the same body, which shows that the failure lost or changed none
      // of the guest's input.
      expect(submits[0].postDataJSON()).toEqual(sent);
      // The signature is sent as bare base64 without the data URL prefix. A PNG file starts with
      // one non-text byte followed by the letters P, N and G, so bytes 1 to 3 of the decoded data
      // are compared.
      expect(sent.signature.startsWith('data:')).toBe(false);
      expect(
        [...Buffer.from(sent.signature, 'base64').subarray(1, 4)].map((code) => String.fromCharCode(code)),
      ).toEqual(['P', 'N', 'G']);
      // The marketing consent was left untouched and is sent as null, not false; the two that were
      // ticked are true.
      expect(sent.gdpr).toEqual({ privacyPolicy: true, allowMarketingEmail: null, allowPersonalDataProcessing: true });
      expect(sent.reservation).toMatchObject({ resID: 7101, confirmationNumber: 'CONF1', hotelId: 3 });
      expect(sent.customers.map((guest: { firstName: string }) => guest.firstName)).toEqual([
        'James',
        'Olivia',
        'Lily',
      ]);
      // The array is matched in length too: one kept check-in with three customers means the
      // failed attempt left no entry of its own.
      const kept = await (await demo.get('/__demo/check-ins')).json();
      expect(kept.checkIns).toMatchObject([{ stayId: 7101, hotelId: 3, customers: 3 }]);
    });
  });

  test('embedded, a check-in ends back at "Method" with an empty number and no back control', async ({ page }) => {
    await open(page, '/fast-check-in?embed=true');
    const back = page.locator('app-header .fci-back');
    // The first step has no back control when embedded. It appears on the guest step and must be
    // gone again once the flow has returned to the start.
    await expect(back).toHaveCount(0);
    await findFamily(page);
    await expect(back).toBeVisible();
    await button(page, 'Next').click();
    // This build asks for the terms only.
    await page.locator('ion-checkbox[formcontrolname="termsAndConditions"] .native-wrapper').click();
    await button(page, 'Next').click();
    await strokeSignature(page);
    await button(page, 'Check in').click();
    await expect(card(page).locator('.lottie-card-title')).toHaveText('Your information has been submitted');
    // The card is closed before the steps are checked, so the starting step is seen with nothing
    // over it.
    await closeCard(page);
    await expect(currentStep(page)).toHaveText('Method');
    // The `embed` parameter has to remain in the address, so the next check-in runs embedded as
    // well.
    await expect(page).toHaveURL(/\/fast-check-in\?embed=true$/);
    await expect(back).toHaveCount(0);
    // The reservation step is opened again to prove that the form was emptied: `CONF1` from the
    // finished check-in must not be offered to the next guest.
    await page.locator('app-fci-method-menu ion-item').filter({ hasText: 'With Reservation ID' }).click();
    await expect(page.getByRole('textbox', { name: 'Booking Confirmation Number' })).toHaveValue('');
  });
});
