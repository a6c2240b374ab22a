/*
 * Taps the tabs of hotel 3 and checks where each kind leads: a list, a content page, the weather,
 * the contact alert or the shop. Expectations come from the page tree that `tabNodes` fetches from
 * the demo backend, so captions, ids and order follow its data. Most tests pick a node by class or
 * title, open the home tab without logging in and tap the button with that node's caption.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { GUEST_PATH, logIn, startAtHotel } from './helpers';

interface Button {
  id: number;
  rootOrdering: number;
}
interface Node {
  id: number;
  class: string;
  /**
   * Not the same as `Title`: the tests find special nodes such as "weather" by this one, while
   * `Title` is the caption on the tab.
   */
  title: string;
  Title?: string;
  titleHTML5?: string;
  buttons?: Button[];
  slideBtns?: Button[];
  mainScrollImages?: string[];
}

/** Hotel 3's tab-bar nodes in their display order. */
async function tabNodes(demo: { get: (url: string) => Promise<{ json: () => Promise<unknown> }> }) {
  // The casts only describe the expected JSON; nothing checks it at run time. `GUEST_PATH` brings
  // its own trailing slash.
  const tree = (await (await demo.get(`${GUEST_PATH}applications/public/app/3/pagetree/extract`)).json()) as {
    screens_data: Record<string, Node>;
  };
  const nodes = Object.values(tree.screens_data);
  const root = nodes.find((node) => node.class === 'Root') as Node;
  // Sorts a copy because `sort` works in place and would reorder the buttons inside `root`, which
  // is returned too.
  const sorted = [...(root.slideBtns ?? [])].sort((a, b) => a.rootOrdering - b.rootOrdering);
  // The tree is keyed by id as text, so a button with id 12 leads to `screens_data['12']`.
  return { root, tabs: sorted.map((button) => tree.screens_data[String(button.id)]) };
}

const tabBar = (page: Page) => page.locator('.tab-bar');
const tab = (page: Page, name: string) => tabBar(page).getByRole('button', { name, exact: true });
/** Ionic keeps the pages behind the one showing in the DOM. */
const shownFacilityName = (page: Page) => page.locator('app-facility-final:not(.ion-page-hidden) .nameLabel');

async function openHome(page: Page) {
  // The hotel is set up before the page is opened. There is no login here, so the guest has no
  // stay, which the first shop test relies on.
  await startAtHotel(page);
  await page.goto('/tabs/home');
  await expect(page.locator('app-home')).toBeVisible();
}

test.describe('tab shell and tab bar', () => {
  test('"/tabs" leads to the home tab', async ({ page }) => {
    await startAtHotel(page);
    await page.goto('/tabs');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('ion-router-outlet#main')).toBeAttached();
  });

  test('shows the Root slide buttons in their order with their captions and tab images', async ({ page, demo }) => {
    const { root, tabs } = await tabNodes(demo);
    await openHome(page);
    const buttons = tabBar(page).locator('.tab-button');
    await expect(buttons).toHaveText(tabs.map((node) => node.Title ?? ''));
    // The `src` property gives the full address, so each one is matched by its ending. Images pair
    // up with `mainScrollImages` by position, which makes their order part of the check.
    const images = await buttons
      .locator('img.tab-image')
      .evaluateAll((list) => list.map((image) => (image as HTMLImageElement).src));
    expect(images).toEqual(
      (root.mainScrollImages ?? []).map((file) => expect.stringMatching(`/velmora/tabs/${file}$`)),
    );
  });

  test('opens the list of a scroll view with several children, and a content page anew on every tap', async ({
    page,
    demo,
  }) => {
    const { tabs } = await tabNodes(demo);
    // More than one child is required because a list with a single child skips the list page, as
    // the next test shows.
    const list = tabs.find((node) => node.class === 'ScrollView' && (node.buttons?.length ?? 0) > 1) as Node;
    const content = tabs.find((node) => node.class === 'FinalView') as Node;
    await openHome(page);

    await tab(page, list.Title ?? '').click();
    await expect(page).toHaveURL(new RegExp(`/tabs/home/list-page;data=${list.id}$`));

    const pageAddress = new RegExp(`/tabs/home/facility-final/(x-\\d{13})\\?id=${content.id}$`);
    await tab(page, content.Title ?? '').click();
    await expect(page).toHaveURL(pageAddress);
    await expect(shownFacilityName(page)).toHaveText(content.Title ?? '');
    const first = pageAddress.exec(page.url())?.[1];
    await tab(page, content.Title ?? '').click();
    // The address already fits the pattern before the second tap, so only a changed `x-` part
    // proves that the page was opened anew. While the address doesn't fit, `exec` yields
    // undefined, which also differs from `first`; the check below therefore makes sure it fits
    // again.
    await expect.poll(() => pageAddress.exec(page.url())?.[1]).not.toBe(first);
    await expect(page).toHaveURL(pageAddress);
  });

  test('the tab of a list of one page opens that page', async ({ page, demo }) => {
    const { tabs } = await tabNodes(demo);
    const single = tabs.find((node) => node.class === 'ScrollView' && node.buttons?.length === 1) as Node;
    await openHome(page);

    await tab(page, single.Title ?? '').click();
    // The id expected here is that of the list's only child, not of the list.
    await expect(page).toHaveURL(new RegExp(`/tabs/home/facility-final/x-\\d{13}\\?id=${single.buttons?.[0].id}$`));
    await expect(shownFacilityName(page)).toHaveText('Sandcastle Kids Club');
    await expect(page.locator('app-facility-final:not(.ion-page-hidden) app-load-failed')).toHaveCount(0);
  });

  test('opens the weather with its caption and the concierge as the contact alert', async ({ page, demo }) => {
    const { tabs } = await tabNodes(demo);
    const weather = tabs.find((node) => node.title === 'weather') as Node;
    const concierge = tabs.find((node) => node.title === 'clicktocontact') as Node;
    await openHome(page);

    await tab(page, weather.Title ?? '').click();
    // `URLSearchParams` writes a space as a plus, which has a meaning of its own in a pattern. "My
    // Weather" becomes "My+Weather" and is escaped below to match literally.
    const query = new URLSearchParams({ caption: weather.titleHTML5 ?? '', id: String(weather.id) });
    await expect(page).toHaveURL(new RegExp(`/tabs/home/weather\\?${query.toString().replace(/\+/g, '\\+')}$`));

    await tab(page, concierge.Title ?? '').click();
    const alert = page.locator('ion-alert.contact-alert');
    await expect(alert.getByRole('button', { name: 'Call' })).toBeVisible();
    await expect(alert.getByRole('button', { name: 'Email' })).toBeVisible();
  });

  test('the shop tab asks a guest without a stay to connect one', async ({ page, demo }) => {
    const { tabs } = await tabNodes(demo);
    const shop = tabs.find((node) => node.title === 'shoppingcart') as Node;
    await openHome(page);
    await tab(page, shop.Title ?? '').click();
    await expect(page.locator('ion-alert')).toContainText('You need an active reservation to proceed');
  });

  test('the shop tab asks for the products of the guest’s room at this minute', async ({ page, demo }) => {
    const { tabs } = await tabNodes(demo);
    const shop = tabs.find((node) => node.title === 'shoppingcart') as Node;
    // The hotel's welcome message would cover the tab bar.
    await page.addInitScript(() => localStorage.setItem('wellcomeMessageShown', 'true'));
    await logIn(page, 'eleni.papadaki@example.com');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    const asked = page.waitForRequest(
      (request) =>
        request.method() === 'POST' && request.url().endsWith('/e-commerce-service/room-product-availability'),
    );
    const before = Date.now();
    await tab(page, shop.Title ?? '').click();
    const body = (await asked).postDataJSON();
    expect(body).toMatchObject({ hotelId: 3, roomNumber: '214' });
    expect(body.selectedDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    // Without an offset the text is parsed as local time, so browser and test process have to
    // share a time zone. Seconds are missing: a tap at 10:15:42 sends "10:15" and lies 42 seconds
    // back, which the two-minute tolerance absorbs.
    const sent = new Date(body.selectedDate.replace(' ', 'T')).getTime();
    expect(Math.abs(sent - before)).toBeLessThan(2 * 60_000);
  });
});
