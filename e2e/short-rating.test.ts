/*
 * Checks the short stay rating in both places where it appears: as a modal after a room log-in and
 * as a page opened by its address. Each test first silences the in-app messages and marks the
 * day's offer and tip as shown, so that nothing else covers the rating. Requests are recorded or
 * awaited from before the step that causes them, which lets the first test show that the offer
 * check holds back until the modal closes. The second follows the form from untouched stars to a
 * thank-you and a refused repeat.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { backendNow, expect, test } from './fixtures';
import { GUEST_PATH, startAtHotel } from './helpers';

const RATING = `${GUEST_PATH}short-feedbacks/public/reservation/1004`;
const OFFER_AND_TIP = `${GUEST_PATH}offers-tips/offer-and-tip-per-day/3`;
/**
 * Written the way browsers report a computed colour, since `starColors` returns that text and not
 * the value in the stylesheet.
 */
const GREY = 'rgb(224, 224, 224)';

/**
 * The Swedish locale writes a date as "yyyy-MM-dd", giving the local day without the shift to UTC
 * that `toISOString` would bring.
 */
const today = () => backendNow().toLocaleDateString('sv-SE');

/** The offer and tip of hotel 3 count as shown today, on the first page of the test only. */
async function offerAndTipShownToday(page: Page): Promise<void> {
  // The script runs again on each load, but the session flag outlives a reload of the tab, so the
  // entries are written once and removing them later lasts. The day is passed as an argument
  // because the function runs in the browser and cannot see variables of the test.
  await page.addInitScript((day) => {
    if (!sessionStorage.getItem('e2e-offer-and-tip')) {
      sessionStorage.setItem('e2e-offer-and-tip', '1');
      localStorage.setItem('offersObject', JSON.stringify({ 3: day }));
      localStorage.setItem('tipsObject', JSON.stringify({ 3: day }));
    }
  }, today());
}

/** The start's in-app messages of hotel 3 would cover the screen: none this time. */
async function noInAppMessages(demo: APIRequestContext): Promise<void> {
  // Serves a single GET, so it must be queued before the start that asks for the messages.
  await demo.post('/__demo/once', {
    data: { method: 'GET', path: `${GUEST_PATH}in-app-messages`, status: 200, body: [] },
  });
}

/**
 * Returns a live array that goes on filling after the call. Start it before the step of interest,
 * as earlier requests are not included.
 */
function record(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) seen.push(request);
  });
  return seen;
}

async function roomLogIn(page: Page): Promise<void> {
  await page.goto('/log-in');
  await page.locator('ion-radio[value="room"]').click();
  await page.locator('ion-select[formcontrolname="hotelId"]').click();
  // Several hotels share this part of their name; `nth` counts from 0, so 2 takes the third entry
  // in the list.
  await page.locator('ion-popover ion-item', { hasText: 'Velmora' }).nth(2).click();
  await page.locator('ion-input[formcontrolname="room"] input').fill('117');
  await page.locator('ion-input[formcontrolname="surname"] input').fill('Vlachos');
  await page.locator('ion-checkbox[formcontrolname="termsAccepted"]').click();
  await page.locator('ion-button.log-in-button').click();
}

const starColors = (page: Page) =>
  page
    .locator('app-short-feedback-modal .star ion-icon')
    .evaluateAll((icons) => icons.map((icon) => getComputedStyle(icon).color));

test.describe('short rating', () => {
  test('a room guest with a pending rating gets it as a modal; its close lets the offer and tip check run', async ({
    page,
    demo,
  }) => {
    await noInAppMessages(demo);
    await startAtHotel(page);
    await offerAndTipShownToday(page);
    const offerChecks = record(page, OFFER_AND_TIP);
    // Awaited right after the log-in: the rating must have been asked for before the modal is
    // looked up.
    const asked = page.waitForRequest((request) => new URL(request.url()).pathname === RATING);
    await roomLogIn(page);
    await asked;

    const modal = page.locator('ion-modal', { has: page.locator('app-short-feedback-modal') });
    await expect(modal.locator('ion-title')).toHaveText('Feedback');
    await expect(modal.getByText('How would you rate your stay at Velmora Naxos Sands so far?')).toBeVisible();
    await page.screenshot({ path: '/tmp/b3/shots/modal.png' });
    // The modal is visible by now, so an empty record means that the check is waiting for it to
    // close.
    expect(offerChecks).toHaveLength(0);

    // Not shown yet today after all, so the check that follows the close has something to ask.
    await page.evaluate(() => ['offersObject', 'tipsObject'].forEach((key) => localStorage.removeItem(key)));
    const offerCheck = page.waitForRequest((request) => new URL(request.url()).pathname === OFFER_AND_TIP);
    await modal.getByRole('button', { name: 'Close' }).click();
    await offerCheck;
    await expect(modal).toHaveCount(0);
  });

  test('the rating page of a link: grey stars, the comment rule, a thank-you, then a refusal', async ({
    page,
    demo,
  }) => {
    await noInAppMessages(demo);
    await startAtHotel(page);
    await offerAndTipShownToday(page);
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto('/nps-feedback?reservationId=1004');
    const rating = page.locator('app-short-feedback-modal');
    await expect(rating.locator('app-header')).toContainText('Feedback');
    await expect(rating.getByText('How would you rate your stay at Velmora Naxos Sands so far?')).toBeVisible();
    await expect(rating.locator('.star')).toHaveCount(10);
    // No star is chosen yet, so all ten must have the same grey.
    expect(await starColors(page)).toEqual(Array(10).fill(GREY));
    const send = rating.locator('ion-button.submit-button');
    await expect(send).toHaveText('Send rating');
    await expect(send).toHaveAttribute('aria-disabled', 'true');
    await page.screenshot({ path: '/tmp/b3/shots/page.png' });

    // Five stars make the comment required, and sending stays disabled without one. Nine lift the
    // rule again, so the form can go out with an empty comment.
    await rating.getByRole('button', { name: '5 of 10 stars' }).click();
    await expect(rating.getByText('(*required)')).toBeVisible();
    await expect(send).toHaveAttribute('aria-disabled', 'true');
    await page.screenshot({ path: '/tmp/b3/shots/page-5.png' });
    await rating.getByRole('button', { name: '9 of 10 stars' }).click();
    await expect(rating.getByText('(*required)')).toHaveCount(0);
    await expect(send).not.toHaveAttribute('aria-disabled', 'true');

    const submitted = page.waitForRequest(
      (request) => request.method() === 'POST' && new URL(request.url()).pathname === `${RATING}/submit`,
    );
    await send.click();
    // The raw text fixes the key order and shows the stars sent as the text "9", not as a number.
    expect((await submitted).postData()).toBe('{"starAnswer":"9","descriptionAnswer":"","source":"web"}');
    const dialog = page.locator('ion-modal.lottie-modal');
    await expect(dialog.locator('.lottie-card-title')).toHaveText('Success');
    await expect(dialog.locator('.lottie-card-description')).toHaveText('Thank you for your feedback.');
    await page.screenshot({ path: '/tmp/b3/shots/page-success.png' });
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/nps-feedback\?reservationId=1004$/);

    // The form is still there after the thank-you, so the same rating can be sent again. The
    // refusal is read from `responseStatus` in the body, and the first dialog was seen to close,
    // so the next title belongs to this answer.
    const refused = page.waitForResponse((response) => new URL(response.url()).pathname === `${RATING}/submit`);
    await send.click();
    expect(await (await refused).json()).toMatchObject({ responseStatus: 409 });
    await expect(dialog.locator('.lottie-card-title')).toHaveText('Oops');
    await expect(dialog.locator('.lottie-card-description')).toHaveText(
      'Something went wrong, please try again later.',
    );
  });
});
