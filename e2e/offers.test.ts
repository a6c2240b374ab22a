/*
 * Compares the offers list and the details page with the same seed data the demo server is built
 * from, so titles, images and texts are not repeated here. The tests reach the list inside the
 * running app, open an offer by tapping its row, and count the list requests to show when the app
 * asks again. The details page makes no such request: it shows what the list has loaded, so it
 * stays bare after a reload.
 */
import type { Page, Request } from '@playwright/test';
import { buildHotels } from '../server/fixtures/hotels';
import { buildGeneralOffers, GENERAL_OFFER_IDS, NO_OFFERS_HOTEL_ID } from '../server/fixtures/services/seeds';
import { expect, test } from './fixtures';
import { GUEST_PATH, navigateInApp, openHotelHome } from './helpers';

const OFFERS = `${GUEST_PATH}offers-tips/general-offers/`;
const OFFER_SITE = 'https://www.velmoracollection.example/offers/';

const hotelOffers = (hotelId: number) => buildGeneralOffers(buildHotels()).filter((offer) => offer.hotelId === hotelId);
/**
 * Runs while the tests are being collected. A missing id stops there with a clear message, instead
 * of surfacing later as an undefined title.
 */
const offerOf = (id: number) => {
  const found = hotelOffers(3).find((offer) => offer.id === id);
  if (!found) {
    throw new Error(`No offer ${id} at hotel 3`);
  }
  return found;
};
const SPA_DAYS = offerOf(GENERAL_OFFER_IDS.spaDays);
/**
 * Picked by its flags and not by id. It may be undefined if the seeds change; the test that uses
 * it checks for that.
 */
const NO_BUTTON = hotelOffers(3).find((offer) => !offer.showButton && offer.showBody);
const NO_BODY = hotelOffers(3).find((offer) => offer.showButton && !offer.showBody);

const listPage = (page: Page) => page.locator('app-offers');
const detailsPage = (page: Page) => page.locator('app-offer-details');
/** The text of an offer's body without its markup. */
const plain = (html: string) => html.replace(/<[^>]+>/g, '');

function record(page: Page, hotelId: number): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    // The exact path with the hotel id, so a request for another hotel's offers is not counted.
    if (new URL(request.url()).pathname === `${OFFERS}${hotelId}`) {
      seen.push(request);
    }
  });
  return seen;
}

async function openOffer(page: Page, title: string, id: number): Promise<void> {
  // Matches the whole title, so a title contained in a longer one cannot open the wrong row.
  await listPage(page).getByText(title, { exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/tabs/home/offer-details;id=${id}$`));
}

test.describe('offers', () => {
  test('the list asks for the hotel’s offers and shows "OFFERS" with a row per offer in reply order', async ({
    page,
  }) => {
    const calls = record(page, 3);
    await openHotelHome(page);
    const answered = page.waitForResponse((response) => new URL(response.url()).pathname === `${OFFERS}3`);
    await navigateInApp(page, '/tabs/home/offers');
    const response = await answered;
    expect(response.request().method()).toBe('GET');
    const titles = ((await response.json()).offers as { title: string }[]).map((offer) => offer.title);
    // Makes sure the reply itself has the seed order before the screen is compared with it.
    expect(titles).toEqual(hotelOffers(3).map((offer) => offer.title));

    const list = listPage(page);
    await expect(list.locator('app-header')).toContainText('OFFERS');
    for (const title of titles) {
      await expect(list.getByText(title, { exact: true })).toBeVisible();
    }
    const shown = await list.innerText();
    // Order on screen is read from where each title starts in the page's text. Positions 10, 40,
    // 80 equal their sorted copy; 40, 10, 80 would not, which means two rows are swapped.
    expect(titles.map((title) => shown.indexOf(title))).toEqual(
      titles.map((title) => shown.indexOf(title)).sort((a, b) => a - b),
    );
    await expect(list.locator('img').first()).toHaveAttribute('src', hotelOffers(3)[0].path);
    await expect(list.locator('app-empty-page-placeholder')).toHaveCount(0);
    expect(calls).toHaveLength(1);
  });

  for (const { caption, title } of [
    { caption: 'Summer%20Deals', title: 'Summer Deals' },
    // A caption that is a translation key shows its translation.
    { caption: 'eventsTitle', title: 'Events' },
  ]) {
    // The caption travels as a matrix parameter in the address, where a space has to be written as
    // %20. The default heading "OFFERS" must be gone as well.
    test(`the caption ${caption} titles the list "${title}"`, async ({ page }) => {
      await openHotelHome(page);
      await navigateInApp(page, `/tabs/home/offers;caption=${caption}`);
      await expect(listPage(page).locator('app-header')).toContainText(title);
      await expect(listPage(page).locator('app-header')).not.toContainText('OFFERS');
    });
  }

  test('a row opens offer 7 with image, title, text and button; going back asks again', async ({ page, context }) => {
    // The button leads to an outside site in a new tab. The route is set on the context because
    // one set on the page would not cover that tab; the stub keeps the test off the network.
    await context.route(`${OFFER_SITE}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>offer</p>' }),
    );
    const calls = record(page, 3);
    await openHotelHome(page);
    await navigateInApp(page, '/tabs/home/offers');
    await expect(listPage(page).getByText(SPA_DAYS.title, { exact: true })).toBeVisible();
    await openOffer(page, SPA_DAYS.title, SPA_DAYS.id);

    const details = detailsPage(page);
    await expect(details.locator(`img[src="${SPA_DAYS.path}"]`)).toBeVisible();
    await expect(details.getByText(SPA_DAYS.title, { exact: true })).toBeVisible();
    await expect(details).toContainText(plain(SPA_DAYS.body));
    const cta = details.locator('ion-button, button').filter({ hasText: SPA_DAYS.buttonText });
    await expect(cta).toHaveCount(1);
    // The details page asks nothing of its own.
    expect(calls).toHaveLength(1);

    // Registered before the click, because the new tab may open before a later wait could start.
    const opened = context.waitForEvent('page');
    await cta.click();
    const site = await opened;
    // A new tab can still have a blank address when its event arrives, so the address is polled.
    await expect.poll(() => site.url()).toBe(SPA_DAYS.link);
    await site.close();

    await details.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/home\/offers$/);
    // The first request came from opening the list, the second comes from returning to it. It is
    // polled because the address can change before the request goes out.
    await expect.poll(() => calls.length).toBe(2);
    await expect(listPage(page).getByText(SPA_DAYS.title, { exact: true })).toBeVisible();
  });

  for (const { name, offer, body, button } of [
    { name: 'without a button', offer: NO_BUTTON, body: true, button: false },
    { name: 'without a text', offer: NO_BODY, body: false, button: true },
  ]) {
    test(`an offer ${name}`, async ({ page }) => {
      // Turns a gap in the seeds into a failure that names the missing kind of offer, and narrows
      // the type for the lines below.
      if (!offer) {
        throw new Error(`Hotel 3 has no offer ${name}`);
      }
      await openHotelHome(page);
      await navigateInApp(page, '/tabs/home/offers');
      await openOffer(page, offer.title, offer.id);
      const details = detailsPage(page);
      await expect(details.locator(`img[src="${offer.path}"]`)).toBeVisible();
      await expect(details.getByText(offer.title, { exact: true })).toBeVisible();
      // The count is checked both ways: one match where the text belongs, none where the offer's
      // flag switches it off.
      await expect(details.getByText(plain(offer.body))).toHaveCount(body ? 1 : 0);
      await expect(details.locator('ion-button, button').filter({ hasText: offer.buttonText })).toHaveCount(
        button ? 1 : 0,
      );
    });
  }

  test('a hotel without offers: the placeholder and no rows', async ({ page }) => {
    await openHotelHome(page, NO_OFFERS_HOTEL_ID);
    const answered = page.waitForResponse(
      (response) => new URL(response.url()).pathname === `${OFFERS}${NO_OFFERS_HOTEL_ID}`,
    );
    await navigateInApp(page, '/tabs/home/offers');
    // The reply is an empty list and not an error, so the placeholder stands for "no offers" and
    // not for a failed load.
    expect(await (await answered).json()).toEqual({ offers: [] });
    const placeholder = listPage(page).locator('app-empty-page-placeholder');
    await expect(placeholder).toContainText('Nothing’s happened yet');
    await expect(placeholder).toContainText('When there’s activity on your offers this is where we’ll let you know');
    // The placeholder may have a picture of its own, so images inside it are left out of the
    // count.
    await expect(listPage(page).locator('img:not(app-empty-page-placeholder img)')).toHaveCount(0);
  });

  test('the details page reloaded shows only its toolbar', async ({ page }) => {
    await openHotelHome(page);
    await navigateInApp(page, '/tabs/home/offers');
    await openOffer(page, SPA_DAYS.title, SPA_DAYS.id);
    await expect(detailsPage(page).getByText(SPA_DAYS.title, { exact: true })).toBeVisible();

    // The address keeps the offer's id, but the offer itself was held by the running app and is
    // lost with the reload.
    await page.reload();
    const details = detailsPage(page);
    await expect(details.locator('ion-toolbar')).toBeVisible();
    await expect(details.locator('ion-back-button')).toBeVisible();
    // The checks for absence come after the toolbar shows and the network is quiet; earlier they
    // would pass on a page that was still loading.
    await page.waitForLoadState('networkidle');
    await expect(details.getByText(SPA_DAYS.title, { exact: true })).toHaveCount(0);
    await expect(details.locator('img')).toHaveCount(0);
    await expect(details.locator('ion-button, button').filter({ hasText: SPA_DAYS.buttonText })).toHaveCount(0);
  });
});
