/*
 * Covers two searches: the full-text one behind a tab bar button, which asks the server, and the
 * search page, which narrows the home groups. The first test follows one query from typing to the
 * opened page and works out the expected rows from the reply itself. The second compares the rows
 * on view before, during and after filtering.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { GUEST_PATH, navigateInApp, openHotelHome } from './helpers';
import { useTestConfiguration } from './test-configuration';

const SEARCH = `${GUEST_PATH}typesense/collection/search`;
/** The tab bar's search action, which this build's bar does not carry. */
const SEARCH_TAB = { tabs: { buttons: [{ label: 'Search', icon: 'search', action: 'onSearch' }] } };

/**
 * The two fields of a hit that the test needs: `pageLink` tells pages apart, and `title` is what a
 * row shows.
 */
interface Hit {
  document: { title: string; pageLink: string };
}

function searches(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === SEARCH) {
      seen.push(request);
    }
  });
  return seen;
}

test.describe('full-text search', () => {
  test('the tab bar’s search sends the typed text once, lists each page once with the final pages last, and opens the chosen one', async ({
    page,
  }) => {
    // Has to come before openHotelHome, since the button must be in the configuration when the app
    // builds its tab bar.
    await useTestConfiguration(page, SEARCH_TAB);
    const sent = searches(page);
    await openHotelHome(page);
    await page.locator('.tab-button', { hasText: 'Search' }).click();
    const modal = page.locator('ion-modal.search-modal');
    await expect(modal.locator('app-search-modal .close-icon')).toBeVisible();

    const box = modal.locator('ion-searchbar input');
    await box.click();
    // Listening in the capture phase on the document sees each input event before handlers further
    // in can stop it. Every key overwrites the attribute, so the time of the last one is left.
    await page.evaluate(() =>
      // On the machine's clock, as the request's timing is.
      document.addEventListener(
        'input',
        () => document.body.setAttribute('data-last-input', String(performance.timeOrigin + performance.now())),
        true,
      ),
    );
    // Awaited only after the typing, but set up before it, so that a quick reply is not missed.
    const replied = page.waitForResponse((response) => new URL(response.url()).pathname === SEARCH);
    // With 120 ms between keys, "s" and "sp" are each followed by another key long before the
    // pause that triggers a request.
    await box.pressSequentially('spa', { delay: 120 });
    const response = await replied;
    const lastInput = Number(await page.locator('body').getAttribute('data-last-input'));
    // Both times are milliseconds since the epoch: a last key at 10000 and a request at 10510
    // would give 510.
    const waited = response.request().timing().startTime - lastInput;
    // Sent once the typing has paused; how much later depends on the machine's speed.
    expect(waited).toBeGreaterThanOrEqual(450);
    expect(response.request().method()).toBe('POST');
    expect(response.request().postDataJSON()).toEqual({
      q: 'spa',
      query_by: 'title,visibleText',
      per_page: '250',
      hotelId: 3,
    });

    const hits: Hit[] = (await response.json()).hits;
    const links = hits.map((hit) => hit.document.pageLink);
    // indexOf finds the first place of a link, so a differing index marks a repeat: in A, B, A the
    // third entry finds 0, not 2.
    const repeated = links.find((link, index) => links.indexOf(link) !== index);
    expect(repeated, 'the reply holds one page twice').toBeDefined();
    const unique = hits.filter((hit, index) => links.indexOf(hit.document.pageLink) === index);
    // Each filter keeps the order of the reply, so final1, a, final2, b becomes a, b, final1,
    // final2.
    const expected = [
      ...unique.filter((hit) => !hit.document.pageLink.includes('final')),
      ...unique.filter((hit) => hit.document.pageLink.includes('final')),
    ].map((hit) => hit.document.title);
    // If the reply already had this order, the row check below would pass without the app sorting
    // anything.
    expect(expected).not.toEqual(unique.map((hit) => hit.document.title));

    const titles = modal.locator('.resultRow .resultTitle');
    await expect(titles).toHaveText(expected);
    await expect(modal.locator('.resultRow mark').first()).toHaveText(/spa/i);
    await expect(modal.locator('.resultRow.detailRow').first()).toBeVisible();
    // The texts typed before the last key asked for nothing: they would have gone out before this one.
    expect(sent).toHaveLength(1);

    // find returns the first hit of the repeated page, the same one that `unique` keeps, so its
    // title is among the rows.
    const garden = hits.find((hit) => hit.document.pageLink === repeated)!;
    await modal.locator('.resultRow', { hasText: garden.document.title }).click();
    await expect(modal).toHaveCount(0);
    const path = new URL(garden.document.pageLink);
    expect(path.pathname).toBe('/tabs/home/facility-final');
    // The facility page's bare path stands for its default one.
    await expect(page).toHaveURL(`${path.pathname}/default${path.search}`);
    await expect(page.locator('app-facility-final')).toBeVisible();
  });
});

test.describe('search page', () => {
  test('filters the home groups by title or name without regard to case', async ({ page }) => {
    await openHotelHome(page);
    await expect(page.locator('app-home-scrollable-menu')).toBeVisible();
    await navigateInApp(page, '/tabs/home/search');
    const searchPage = page.locator('app-search-page');
    await expect(searchPage.locator('.groupRow').first()).toBeVisible();
    const everything = await searchPage.locator('.itemRow').allTextContents();

    const box = searchPage.locator('ion-searchbar input');
    const shown: string[][] = [];
    // No item of the demo hotel's home groups is named after its spa; its pools are.
    for (const text of ['pool', 'POOL']) {
      // Clearing the box and waiting for the full list matters: both texts give the same rows, so
      // the second round could otherwise read what the first left behind.
      await box.fill('');
      await expect(searchPage.locator('.itemRow')).toHaveCount(everything.length);
      await box.fill(text);
      // allTextContents does not wait, so the filter must have taken effect before the rows are
      // read.
      await expect(searchPage.locator('.itemRow')).not.toHaveCount(everything.length);
      shown.push(await searchPage.locator('.itemRow').allTextContents());
    }
    expect(shown[0].length).toBeGreaterThan(1);
    expect(shown[1]).toEqual(shown[0]);
    for (const label of shown[0]) {
      expect(label.toLowerCase()).toContain('pool');
    }
    // A group without a matching item loses its heading too, and gets it back when the box is
    // emptied.
    await expect(searchPage.locator('.groupRow', { hasText: 'Dining' })).toHaveCount(0);

    await box.fill('');
    await expect(searchPage.locator('.itemRow')).toHaveCount(everything.length);
    await expect(searchPage.locator('.groupRow', { hasText: 'Dining' })).toHaveCount(1);
  });
});
