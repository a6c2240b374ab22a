/*
 * Covers how the app comes up in its different settings: embedded in landscape, in a plain
 * browser, without a network, inside a back-office page and with link sharing turned on. Most
 * checks read the classes on `ion-app`, which show the mode the app has chosen and also serve as
 * the sign that it has started. The remaining ones look at local storage, the clipboard and the
 * network backdrop. Values that settle only after the start are polled.
 */
import { expect, test } from './fixtures';

/**
 * The page served here frames the app, which runs on port 8200. The port alone makes the two
 * different origins.
 */
const BACK_OFFICE = 'http://127.0.0.1:8300';

test.describe('start-up', () => {
  test('embedded landscape web view shows only the landscape home with its classes', async ({ page }) => {
    await page.goto('/?embed=true&lsweb=true');
    const app = page.locator('ion-app');
    await expect(app).toHaveClass(/lsweb/);
    // The assertion above has waited for the class, so the attribute can be read once. It is split
    // into names because their order does not matter.
    const classes = (await app.getAttribute('class'))!.split(/\s+/);
    expect(classes).toEqual(expect.arrayContaining(['velmora', 'corvale', 'lsweb', 'embed-view']));
    expect(classes).not.toContain('mobile-style-for-web');
    await expect(page.locator('app-home-landscape')).toBeAttached();
    // The routed pages live inside the landscape home's right pane, not beside it.
    await expect(page.locator('ion-app > ion-router-outlet')).toHaveCount(0);
  });

  test('a plain browser start carries the theme and web classes and shows the outlet', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('ion-app')).toHaveClass(/mobile-style-for-web/);
    const classes = (await page.locator('ion-app').getAttribute('class'))!.split(/\s+/);
    expect(classes).toEqual(expect.arrayContaining(['velmora', 'corvale', 'mobile-style-for-web']));
    await expect(page.locator('ion-router-outlet')).toBeAttached();
    await expect(page.locator('app-home-landscape')).toHaveCount(0);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    // A custom property is returned as the text it was set with and not as an `rgb(...)` value, so
    // the hex notation is what is compared.
    await expect
      .poll(() =>
        page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary')),
      )
      .toBe('#b3aa9b');
  });

  test('offline backdrop: dark, then green for a second, never doubled', async ({ page, context, consoleErrors }) => {
    // Images the landing is still loading when the connection goes fail, as they would on a phone.
    consoleErrors.allow(/ERR_INTERNET_DISCONNECTED/);
    await page.goto('/');
    await expect(page.locator('ion-app')).toHaveClass(/velmora/);
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    const backdrop = page.locator('.network-backdrop');
    await expect(backdrop).toHaveCount(1);
    await expect(backdrop.locator('img')).toHaveAttribute('src', '/assets/generic/wifi-off.svg');
    // The browser has already reported the loss; a second event while the backdrop is up must not
    // add another one.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await expect(backdrop).toHaveCount(1);

    await context.setOffline(false);
    // The green state lasts just about a second, so these checks follow the reconnection directly,
    // with nothing slow in between.
    await expect(backdrop.locator('img')).toHaveAttribute('src', '/assets/generic/wifi-on.svg');
    await expect(backdrop).toHaveCSS('background-color', 'rgba(60, 179, 113, 0.3)');
    await expect(backdrop).toHaveCount(0);
  });

  test('window messages count only from a back-office origin, and a reload forgets them', async ({
    page,
    consoleErrors,
  }) => {
    // The back office's token is made up: a start request that goes out with it is refused.
    consoleErrors.allow(/status of 401/);
    await page.goto(`${BACK_OFFICE}/`);
    const app = page.frameLocator('#app');
    await expect(app.locator('ion-app')).toHaveClass(/embed-view/);
    // Assertions go through the frame locator, but running code in the app needs the frame itself.
    // It is looked up only after the app has shown its class, so it exists by then.
    const frame = page.frame({ url: /127\.0\.0\.1:8200/ })!;

    // The app's own origin is not a back-office origin.
    await frame.evaluate(() => window.postMessage({ accessTokenInfo: { accessToken: 'from-self' } }, '*'));
    // Sent from the outer page, so the message carries the back office's origin. The last argument
    // makes the browser deliver it only if the iframe really holds the app's origin.
    await page.evaluate(() =>
      (document.getElementById('app') as HTMLIFrameElement).contentWindow!.postMessage(
        {
          accessTokenInfo: { accessToken: 'from-back-office' },
          customerData: {
            id: 77,
            roomReservations: [{ id: 5, activeBooking: true, checkIn: '2026-12-27', checkOut: '2027-01-02' }],
          },
        },
        'http://127.0.0.1:8200',
      ),
    );
    await expect.poll(() => frame.evaluate(() => localStorage.getItem('temp_tarvio-token'))).toBe('from-back-office');
    const guest = JSON.parse((await frame.evaluate(() => localStorage.getItem('temp_loggedUser')))!);
    // The app stores the reservation flagged `activeBooking` as `activeRoomReservation`, with its
    // `checkIn` under the name `checkInDate`.
    expect(guest.activeRoomReservation).toMatchObject({ id: 5, checkInDate: '2026-12-27' });

    await frame.evaluate(() => location.reload());
    await expect(app.locator('ion-app')).toHaveClass(/velmora/);
    // The class may still be read from the document being replaced; a read during the reload is tried again.
    await expect
      .poll(() =>
        page
          .frame({ url: /127\.0\.0\.1:8200/ })!
          .evaluate(() => localStorage.getItem('temp_tarvio-token'))
          .catch(() => 'reloading'),
      )
      .toBeNull();
  });

  test('the share button copies the screen link with the hotel and confirms it', async ({ page, context }) => {
    // Without these permissions the browser could refuse the page access to the clipboard, both
    // for the app's copying and for the reading below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Local storage belongs to an origin, so a page of the app has to be open before it can be
    // written. The second visit then starts the app with both values in place.
    await page.goto('/tabs/home?menu=1');
    await page.evaluate(() => {
      localStorage.setItem('showLinks', 'true');
      localStorage.setItem('hotelId', '3');
    });
    // Without a hotel the first visit may already have moved on to the landing.
    await page.goto('/tabs/home?menu=1');
    await expect(page).toHaveURL(/\/tabs\/home\?menu=1$/);
    await page.locator('.share-link-button').click();
    const toast = page.locator('ion-toast.primary-toast');
    await expect(toast).toContainText('Screen link copied to clipboard!');
    // Position and duration are read from the element's properties while the toast is still up,
    // that is within its 1500 ms.
    expect(await toast.evaluate((element) => (element as HTMLElement & { position?: string }).position)).toBe('top');
    expect(await toast.evaluate((element) => (element as HTMLElement & { duration?: number }).duration)).toBe(1500);
    // The stored hotel 3 is appended as `linkHotelId=3`, and the query already in the address is
    // kept.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'http://127.0.0.1:8200/tabs/home?menu=1&linkHotelId=3',
    );
    // Nobody closes the toast here; it has to go away by itself when its time is over.
    await expect(toast).toBeHidden();
  });
});
