/*
 * Checks what happens around a log-in that starts from a given address: a password outside Latin
 * script, and a guest-portal link carried in the query until the guest is known. `logInFrom` loads
 * the address and fills in the form, while `watchOutside` collects partner requests and new
 * windows. It has to be called before the log-in, because it sees only what happens after it
 * starts listening.
 */
import type { Page, Request } from '@playwright/test';
import { DEMO_PAGES } from '../server/fixtures/content/addresses';
import { expect, test } from './fixtures';
import { GUEST_PATH, startAtHotel } from './helpers';

const ELENI = { email: 'eleni.papadaki@example.com', password: 'Velmora2026!' };
/** The guest-portal advert of hotel 3's content tree, placeholders and all. */
const TREE_PORTAL = `${DEMO_PAGES}guestportal/naxos-sands?email={#email#}&booking={#globalResId#}&contact={#email#}`;

/** Opens the log-in at `address` once the hotel's content tree is in, then logs in by e-mail. */
async function logInFrom(page: Page, address: string, email: string, password: string): Promise<void> {
  // Loading the page comes first, then the wait for the stored tree; filling in the form earlier
  // could let the log-in finish before the tree is there.
  await page.goto(address);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('mobileJson') !== null)).toBe(true);
  await page.locator('ion-input[formcontrolname="nickname"] input').fill(email);
  await page.locator('ion-input[formcontrolname="password"] input').fill(password);
  await page.locator('ion-checkbox[formcontrolname="termsAccepted"]').click();
  await page.locator('ion-button.log-in-button').click();
}

/** Everything the test's pages ask of the demo's partner pages, and the windows they open. */
function watchOutside(page: Page) {
  const asked: Request[] = [];
  const opened: Page[] = [];
  // Listening on the context rather than the page also catches requests made by windows the page
  // opens. The arrays returned keep growing, so read them only after waiting for the outcome.
  page.context().on('request', (request) => {
    if (request.url().startsWith(DEMO_PAGES)) {
      asked.push(request);
    }
  });
  page.context().on('page', (other) => opened.push(other));
  return { asked, opened };
}

test.describe('log-in flow', () => {
  test.beforeEach(({ page }) => startAtHotel(page));

  test('a password in Greek letters logs in', async ({ page }) => {
    const request = page.waitForRequest((candidate) => candidate.url().endsWith(`${GUEST_PATH}login`));
    await logInFrom(page, '/log-in', 'ioanna.georgiou@example.com', 'Καλημέρα2026!');
    expect((await request).postDataJSON()).toMatchObject({
      loginType: 'user',
      username: 'ioanna.georgiou@example.com',
    });
    await expect(page.locator('ion-toast.success-toast')).toContainText('Login successful');
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('loggedUser')!).email)).toBe(
      'ioanna.georgiou@example.com',
    );
  });

  test('a portal link waiting for the log-in opens after it with the guest’s e-mail, on "/"', async ({ page }) => {
    const outside = watchOutside(page);
    const portal = page.context().waitForEvent('request', {
      predicate: (request) => request.url().startsWith(`${DEMO_PAGES}guestportal/`),
    });
    // The link has its own `?`, `&` and `#`. Unencoded, its first `#` would start the fragment of
    // the log-in address and cut the link off there.
    await logInFrom(page, `/log-in?guestPortalLink=${encodeURIComponent(TREE_PORTAL)}`, ELENI.email, ELENI.password);
    const address = new URL((await portal).url());
    expect(address.pathname).toBe('/pages/guestportal/naxos-sands');
    expect(address.searchParams.get('email')).toBe(ELENI.email);
    expect(address.searchParams.get('booking')).toBe('2604817');
    // The request and the event for the new window arrive separately, hence the poll instead of a
    // single look.
    await expect.poll(() => outside.opened.length).toBe(1);
    // "/" hands a logged-in guest with a hotel on to the home tab.
    await expect(page).toHaveURL(/\/tabs\/home/);
  });

  test('a portal link to another host opens nothing, only "/"', async ({ page }) => {
    const outside = watchOutside(page);
    const foreign = 'https://guestportal.example.net/stay?email={#email#}&booking={#globalResId#}';
    await logInFrom(page, `/log-in?guestPortalLink=${encodeURIComponent(foreign)}`, ELENI.email, ELENI.password);
    await expect(page.locator('ion-toast.success-toast')).toContainText('Login successful');
    await expect(page).toHaveURL(/\/tabs\/home/);
    // Nothing can be awaited for a window that must not open, so the test lets toast, home tab and
    // network settle before it counts.
    await page.waitForLoadState('networkidle');
    expect(outside.opened).toHaveLength(0);
    expect(outside.asked).toHaveLength(0);
  });
});
