/*
 * Puts markup into texts that the demo server delivers and checks that names appear letter by
 * letter, that a content text loses its unwanted link addresses, and that no script runs. Each
 * test plants its text through the demo routes before the app asks for it, then opens the screen
 * and uses it. The flag that the markup would set is read last, once the text has been drawn.
 */
import type { Page } from '@playwright/test';
import { EVENT_PAGE_DAYS, EVENT_PAGE_IDS } from '../server/fixtures/content/event-pages';
import { relativeDates } from '../server/fixtures/dates';
import { backendNow, expect, test } from './fixtures';
import { GUEST_PATH, dismissWelcomeGreeting, logIn, navigateInApp, startAtHotel } from './helpers';

const ELENI = 'eleni.papadaki@example.com';
const COUNTRIES = `${GUEST_PATH}dictionary/countries`;
const ROOM_MENU = `${GUEST_PATH}in-room-dining-service/room-menu`;
const DINING = '/tabs/home/select-day-and-time';

/** Markup that runs if it ever reaches `innerHTML` unsanitised: each sets `window.__xss`. */
const IMG = '<img src=x onerror="window.__xss=1">';
/**
 * Sets another number than the image does, so a failing test shows which of the two ran.
 */
const SCRIPT = '<script>window.__xss=2</script>';
/**
 * The plain name stays in front, so a planted text can still be recognised in a list.
 */
const hostile = (name: string, markup: string) => `${name} ${markup}`;

type ProbeWindow = Window & { __xss?: unknown };

/** Fails the test on any dialog (a payload's `alert()` would open one) and reads the flag the payloads set. */
function watchForScripts(page: Page): () => Promise<unknown> {
  // Must be registered before the page shows the text; dialogs opened earlier would go unnoticed.
  page.on('dialog', (dialog) => {
    throw new Error(`A dialog opened: ${dialog.message()}`);
  });
  // Returns a reader rather than a value, because the flag means something only after the text was
  // rendered. It lives on the window, so a full page load clears it: read it in the same load that
  // showed the text.
  return () => page.evaluate(() => (window as ProbeWindow).__xss);
}

/**
 * The last one is the most recently opened, should an earlier popover still be in the DOM.
 */
const popover = (page: Page) => page.locator('ion-popover').last();

/** Opens an ion-select, expects its options to read `texts` literally, and picks the first. */
async function pickLiterally(page: Page, select: ReturnType<Page['locator']>, texts: string[]): Promise<void> {
  await select.click();
  await expect(popover(page)).toBeVisible();
  for (const text of texts) {
    // An exact match needs the whole text, markup included. A name whose markup was parsed into
    // elements, or escaped twice, would not be found.
    await expect(popover(page).getByText(text, { exact: true })).toBeVisible();
  }
  await popover(page).getByText(texts[0], { exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  // The chosen name is drawn a second time, in the closed select, and has to read literally there
  // as well.
  await expect(select.locator('.select-text')).toHaveText(texts[0]);
}

test.describe('server texts show as text', () => {
  const hotelThree = hostile('Velmora Naxos Sands', IMG);
  const hotelFour = hostile('Velmora Caldera', SCRIPT);

  // One hotel carries the image and the other the script, so each select below meets both kinds.
  test.beforeEach(async ({ demo }) => {
    await demo.post('/__demo/texts', { data: { kind: 'hotel', hotelId: 3, text: hotelThree } });
    await demo.post('/__demo/texts', { data: { kind: 'hotel', hotelId: 4, text: hotelFour } });
  });

  test('hotel names in the log-in hotel select', async ({ page }) => {
    const xss = watchForScripts(page);
    await startAtHotel(page);
    await page.goto('/log-in');
    await page.locator('ion-radio[value="room"]').click();
    await pickLiterally(page, page.locator('ion-select[formcontrolname="hotelId"]'), [hotelThree, hotelFour]);
    expect(await xss()).toBeUndefined();
  });

  test('hotel names in the live-chat list filter', async ({ page }) => {
    const xss = watchForScripts(page);
    await logIn(page, ELENI);
    await navigateInApp(page, '/live-chat-list');
    await pickLiterally(page, page.locator('ion-select.live-chat-hotel-filter'), [hotelThree, hotelFour]);
    expect(await xss()).toBeUndefined();
  });
});

test('country names in the check-in guest form and its country list', async ({ page, demo }) => {
  const xss = watchForScripts(page);
  // The real reply serves as the envelope: only its `data` is swapped for two countries, so the
  // other fields stay as the app expects them.
  const reply = await (await demo.get(COUNTRIES)).json();
  const britain = hostile('United Kingdom', IMG);
  const greece = hostile('Greece', SCRIPT);
  const data = [
    { code: 'GB', name: britain },
    { code: 'GR', name: greece },
  ];
  await demo.post('/__demo/once', { data: { method: 'GET', path: COUNTRIES, status: 200, body: { ...reply, data } } });
  await startAtHotel(page);
  await page.goto('/fast-check-in');
  await page.locator('app-fci-method-menu ion-item').filter({ hasText: 'With Reservation ID' }).click();
  await page.getByRole('textbox', { name: 'Booking Confirmation Number' }).fill('CONF1');
  await page.getByRole('textbox', { name: 'Lastname' }).fill('Smith');
  await page.getByRole('button', { name: 'Find Reservation', exact: true }).click();
  await expect(page.locator('.fci-step.current .fci-step-name')).toHaveText('Guest Info');

  await page.locator('.fci-guest-name').first().click();
  const form = page.locator('app-fci-customer-modal');
  const country = form.locator('[data-field="countryCode"]');
  await country.click();
  const list = page.locator('app-filtering-select-modal');
  await expect(list.getByText(britain, { exact: true })).toBeVisible();
  await list.getByText(greece, { exact: true }).click();
  await expect(list).toHaveCount(0);
  // The picked name also travels back into the form, where the input must hold it unchanged.
  await expect(country.locator('input')).toHaveValue(greece);
  expect(await xss()).toBeUndefined();
});

test('menu names in the in-room dining menu list', async ({ page, demo }) => {
  const xss = watchForScripts(page);
  const breakfast = hostile('Breakfast', IMG);
  await demo.post('/__demo/texts', { data: { kind: 'menu', hotelId: 3, index: 0, text: breakfast } });
  await page.addInitScript(() => localStorage.setItem('wellcomeMessageShown', 'true'));
  await dismissWelcomeGreeting(page);
  await logIn(page, ELENI);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await navigateInApp(page, DINING);
  // The app fills in the date itself; submitting before that would send the form without one.
  await expect(page.locator('app-select-day-and-time ion-input.date-input input')).not.toHaveValue('');
  // The wait starts before the click. Checking for POST keeps a preflight on the same path from
  // counting as the reply.
  const menus = page.waitForResponse(
    (response) => new URL(response.url()).pathname === ROOM_MENU && response.request().method() === 'POST',
  );
  await page.locator('app-select-day-and-time ion-button.submit-button').click();
  await menus;
  const list = page.locator('app-menu:not(.ion-page-hidden)');
  // The filter only finds the name by a part of its text; toHaveText then demands the full text,
  // with nothing added or lost.
  await expect(list.locator('.menu-name', { hasText: breakfast })).toHaveText(breakfast);

  // The order hours of a menu with two sittings come with line breaks, which the app's alert modal keeps.
  await list.locator('.menu-row', { hasText: 'Meze & Ouzo' }).locator('.menu-info').click();
  const hours = page.locator('ion-modal.markup-alert');
  await expect(hours.locator('.alert-title')).toHaveText('ORDER HOURS');
  const message = hours.locator('.alert-message');
  // The opposite case to the names: these breaks must work as real elements. One heading line and
  // two sittings make three lines, hence two breaks.
  await expect(message.locator('br')).toHaveCount(2);
  // The lines are laid out once the modal is on show; before that the text reads as one run.
  await expect
    .poll(async () => (await message.innerText()).split('\n'))
    .toEqual([
      'Available hours to place your order prior to the selected day and time are:',
      '12:00 - 14:30',
      '18:00 - 22:30',
    ]);
  await hours.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(hours).toHaveCount(0);
  expect(await xss()).toBeUndefined();
});

test('a content link to a data: address goes nowhere; its web and phone links stay', async ({ page, demo }) => {
  const xss = watchForScripts(page);
  const payload = 'data:text/html;base64,PHNjcmlwdD53aW5kb3cuX194c3M9Mzwvc2NyaXB0Pg==';
  // Two links must lose their address and two must keep it. The second has a leading space and
  // mixed case, which browsers ignore when they read a scheme, so comparing the raw start of the
  // text would not recognise it.
  await demo.post('/__demo/texts', {
    data: {
      kind: 'event',
      eventId: EVENT_PAGE_IDS.harvestMorning,
      text:
        `<p>Read <a href="${payload}">the programme</a>, <a href=" JaVaScRiPt:window.__xss=4">the map</a>, ` +
        '<a href="https://www.velmoracollection.example/naxos/">the journal</a> or call ' +
        `<a href="tel:+302285024000">the desk</a>.</p>${SCRIPT}`,
    },
  });
  await page.addInitScript(() => localStorage.setItem('wellcomeMessageShown', 'true'));
  await startAtHotel(page);
  await page.goto('/tabs/home');
  await expect(page.locator('app-home')).toBeVisible();
  // The day is counted from the backend's time, so the address names a date that fits the planted
  // event whenever the test runs.
  const date = relativeDates(backendNow()).date(EVENT_PAGE_DAYS.harvestMorning[0]);
  await navigateInApp(page, `/tabs/home/event-final?id=${EVENT_PAGE_IDS.harvestMorning}&date=${date}`);
  const description = page.locator('app-event-final .description');
  await expect(description).toContainText('Read the programme, the map, the journal or call the desk.');

  const link = (text: string) => description.locator('a', { hasText: text });
  // Given only a name, toHaveAttribute checks presence: the link element and its words remain, but
  // the address is gone.
  await expect(link('the programme')).not.toHaveAttribute('href');
  await expect(link('the map')).not.toHaveAttribute('href');
  await expect(link('the journal')).toHaveAttribute('href', 'https://www.velmoracollection.example/naxos/');
  await expect(link('the desk')).toHaveAttribute('href', 'tel:+302285024000');

  const address = page.url();
  let opened = 0;
  // Counts on the context, because a link could open a new tab and leave this page's own address
  // unchanged.
  page.context().on('page', () => opened++);
  await link('the programme').click();
  await link('the map').click();
  await expect(description).toBeVisible();
  // Compared after both clicks: the same address here and no new tab together mean that neither
  // link led anywhere.
  expect(page.url()).toBe(address);
  expect(opened).toBe(0);
  expect(await xss()).toBeUndefined();
});
