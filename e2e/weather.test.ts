/*
 * Checks the weather page against the app's proxy, once with a working forecast and once with a
 * failing one. The first test records the page's proxy requests, opens the hotel home so that the
 * tree is in localStorage, then enters the weather page and compares the request with the address
 * stored there. The second answers the same path with a 503 and expects the placeholder instead of
 * forecast rows.
 */
import type { Page } from '@playwright/test';
import { buildHotels } from '../server/fixtures/hotels';
import { expect, test } from './fixtures';
import { GUEST_PATH, navigateInApp, openHotelHome } from './helpers';

const PROXY = `${GUEST_PATH}open-weather-proxy/public/openweather/`;
const ICON_BASE = 'http://127.0.0.1:3000/weather-icons/img/wn/';
const NAXOS = buildHotels().find((hotel) => hotel.id === 3)!;

const weatherPage = (page: Page) => page.locator('app-weather');

test.describe('weather', () => {
  test('asks the proxy for the tree’s forecast and shows today and four days with the icons', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith(PROXY)) {
        // Keeps only what follows the proxy prefix, query included, so it can be compared with the
        // tail of the stored address.
        asked.push(url.pathname.slice(PROXY.length) + url.search);
      }
    });
    await openHotelHome(page);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('mobileJson')!).globals.weather as string);
    // Started before the navigation, since a response that arrives before the wait begins would be
    // missed.
    const answered = page.waitForResponse((response) => new URL(response.url()).pathname.startsWith(PROXY));
    await navigateInApp(page, '/tabs/home/weather');
    const response = await answered;
    expect(response.request().method()).toBe('GET');
    expect(response.status()).toBe(200);
    // Comparing whole arrays also proves that one request was made, not just that a matching one
    // exists.
    expect(asked).toEqual([stored.split('2.5/')[1]]);
    expect(stored).not.toMatch(/appid|key/i);

    const weather = weatherPage(page);
    await expect(weather.locator('app-header')).toContainText('WEATHER');
    await expect(weather.locator('.weather-city')).toHaveText(NAXOS.town);
    await expect(weather.locator('.weather-temperature')).toHaveText(/^-?\d+°$/);
    await expect(weather.locator('.weather-wind')).toHaveText(/^\d+(\.\d+)? km\/h$/);
    await expect(weather.locator('.weather-range')).toHaveText(Array(5).fill(/^-?\d+° - -?\d+°$/));
    // Worked out in the page so that its clock and time zone decide the day. Offset 1 reads
    // "Tomorrow", so on a Monday the names start at Wednesday.
    const weekdays = await page.evaluate(() =>
      [2, 3, 4].map((offset) => {
        const day = new Date();
        day.setDate(day.getDate() + offset);
        return day.toLocaleDateString('en-US', { weekday: 'long' });
      }),
    );
    await expect(weather.locator('.weather-day-name')).toHaveText(['Tomorrow', ...weekdays]);

    const icons = weather.locator('img.weather-icon');
    await expect(icons).toHaveCount(5);
    // `all()` does not wait for elements; the count above makes sure all five are there first.
    for (const icon of await icons.all()) {
      await expect(icon).toHaveAttribute(
        'src',
        new RegExp(`^${ICON_BASE.replace(/[.:/]/g, '\\$&')}\\d{2}[dn]@2x\\.png$`),
      );
      await expect(icon).toHaveAttribute('alt', 'Sky');
      // `naturalWidth` stays 0 until the image has loaded, hence the poll.
      await expect.poll(() => icon.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(100);
    }
    expect(asked).toHaveLength(1);
  });

  test('a caption titles the page, and a failed forecast leaves the failed placeholder under it', async ({
    page,
    context,
    consoleErrors,
  }) => {
    consoleErrors.allow(/503/);
    await context.route(`**${PROXY}**`, (route) =>
      route.fulfill({ status: 503, json: { statusCode: 503, message: 'Down' } }),
    );
    await openHotelHome(page);
    const answered = page.waitForResponse((response) => new URL(response.url()).pathname.startsWith(PROXY));
    await navigateInApp(page, '/tabs/home/weather;caption=Sea%20forecast');
    await answered;
    const weather = weatherPage(page);
    await expect(weather.locator('app-header')).toContainText('Sea forecast');
    await expect(weather.locator('.weather-loading')).toHaveCount(0);
    await expect(weather.locator('.weather-today, .weather-day')).toHaveCount(0);
    await expect(weather.locator('app-load-failed')).toContainText('This page could not be loaded');
  });
});
