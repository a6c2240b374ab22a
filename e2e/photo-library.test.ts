/*
 * These tests cover the photo gallery with its full-screen viewer, and the list of a guest's
 * documents. The gallery tests open the hotel home and move on inside the app, then compare what
 * is shown with the server's own fixture list, so a changed gallery needs no change here. The
 * document tests log in as a guest with or without documents and count the requests for that
 * guest's path. Scripts that prepare the browser, and listeners, must be in place before the step
 * they are meant to affect or observe.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { buildSettings } from '../src/environments/build-settings';
import { GALLERY_IMAGES, GALLERY_NODE_ID } from '../server/fixtures/content/gallery';
import { expect, test } from './fixtures';
import { GUEST_PATH, logIn, navigateInApp, openHotelHome, startAtHotel } from './helpers';

/**
 * The node id and caption are matrix parameters, written with semicolons inside the path rather
 * than as a query.
 */
const GALLERY_PATH = `/tabs/home/photo-library;id=${GALLERY_NODE_ID};caption=Gallery`;
const GALLERY_FOLDER = `${buildSettings.assetsSrc}velmora/gallery/`;
const LIBRARY_PATH = '/tabs/home/my-library';
const OLIVIA = { email: 'olivia.hart@example.com', id: 15 };
const JORDAN = { email: 'jordan.lee@example.com', id: 9 };

const libraryPath = (guestId: number) => `${GUEST_PATH}customers/${guestId}/residences/library`;
const viewer = (page: Page) => page.locator('ion-modal.modal-transparency app-photo-viewer');
/**
 * Reads the zero-based index from the swiper object that the custom element carries. It is a
 * single reading, so callers poll it while a slide change is still moving.
 */
const activeSlide = (page: Page) =>
  viewer(page).evaluate(
    (host) =>
      host.querySelector<HTMLElement & { swiper: { activeIndex: number } }>('swiper-container')!.swiper.activeIndex,
  );
const activePhoto = (page: Page) => viewer(page).locator('swiper-slide.swiper-slide-active img');

/**
 * The init script runs before the page's own scripts on each load, so it has to be added before
 * logIn opens a page. Waiting for the home address lets callers navigate inside the app from a
 * settled page.
 */
async function logInAtHome(page: Page, email: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('wellcomeMessageShown', 'true'));
  await logIn(page, email);
  await expect(page).toHaveURL(/\/tabs\/home$/);
}

/**
 * Returns a live array that keeps growing as requests are sent, so call it before the action to be
 * counted. Only the path is compared, so a query string makes no difference.
 */
function record(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) {
      seen.push(request);
    }
  });
  return seen;
}

/**
 * The boxes of the first three cells and of the grid, read in one go: the page above the grid may still be
 * growing (its images load), which moves everything between separate reads.
 */
const gridBoxes = (library: Locator) =>
  library.evaluate((root) => {
    const box = (element: Element | null) => {
      if (!element) {
        throw new Error('A photo cell is not laid out');
      }
      // A DOMRect keeps its numbers in inherited getters, which would be lost on the way from the
      // browser to the test, so they are copied into a plain object.
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    const cells = root.querySelectorAll('.photo-cell');
    // With fewer than three cells the missing index becomes null and box throws, so a short grid
    // fails with a clear message instead of comparing undefined values.
    return { cells: [0, 1, 2].map((index) => box(cells[index] ?? null)), row: box(root.querySelector('.photo-grid')) };
  });

test.describe('photo library', () => {
  test('shows the gallery node as a grid of two photos a row under its caption', async ({ page }) => {
    await openHotelHome(page);
    await navigateInApp(page, GALLERY_PATH);
    const library = page.locator('app-photo-library');
    await expect(library.locator('app-header')).toContainText('Gallery');
    const cells = library.locator('.photo-cell');
    await expect(cells).toHaveCount(GALLERY_IMAGES.length);
    await expect(library.locator('.photo-thumb').first()).toHaveAttribute(
      'src',
      `${GALLERY_FOLDER}${GALLERY_IMAGES[0]}`,
    );
    await expect(library.locator('.photo-thumb').first()).toHaveAttribute('loading', 'lazy');

    const {
      cells: [first, second, third],
      row,
    } = await gridBoxes(library);
    // Together these checks prove two columns: the second cell is level with the first and to its
    // right, and the third starts a new row below the first. In a grid 400 pixels wide, each cell
    // must be wider than 160. The single pixel taken off allows for rounding.
    expect(second.y).toBeCloseTo(first.y, 0);
    expect(second.x).toBeGreaterThan(first.x + first.width - 1);
    expect(first.width).toBeGreaterThan(row.width * 0.4);
    expect(third.y).toBeGreaterThan(first.y + first.height - 1);
    expect(third.x).toBeCloseTo(first.x, 0);
  });

  test('the third photo opens the viewer on the third slide; the shown photo is shared by its web address', async ({
    page,
  }) => {
    // The browser's share function is replaced before the app loads. The stub and window.e2eShared
    // hold the same array, so the test can read later what the app passed on.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { e2eShared: shared });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: unknown) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
    });
    await openHotelHome(page);
    await navigateInApp(page, GALLERY_PATH);
    await page.locator('app-photo-library .photo-cell').nth(2).click();

    await expect(viewer(page)).toBeVisible();
    // The tapped cell was nth(2), and both that and the swiper index count from zero, so the third
    // photo is 2.
    await expect.poll(() => activeSlide(page)).toBe(2);
    await expect(activePhoto(page)).toHaveAttribute('src', `${GALLERY_FOLDER}${GALLERY_IMAGES[2]}`);
    await expect(viewer(page).locator('.swiper-pagination-bullet')).toHaveCount(GALLERY_IMAGES.length);

    // Two steps on with the arrow: the fifth photo.
    const next = viewer(page).locator('.swiper-button-next');
    // Each click waits for its index, 3 and then 4, so the second one cannot fall into a slide
    // change that is still running.
    await next.click();
    await expect.poll(() => activeSlide(page)).toBe(3);
    await next.click();
    await expect.poll(() => activeSlide(page)).toBe(4);

    await viewer(page).locator('ion-button.photo-share').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { e2eShared: unknown[] }).e2eShared))
      .toEqual([{ title: '', text: '', url: `${GALLERY_FOLDER}${GALLERY_IMAGES[4]}` }]);
    // The viewer stays open after sharing.
    await expect(viewer(page)).toBeVisible();

    await viewer(page).locator('ion-button.photo-close').click();
    await expect(page.locator('ion-modal.modal-transparency')).toHaveCount(0);
    // The viewer is a modal over the grid, so closing it must leave the address as it was. The
    // replace puts a backslash before each semicolon and equals sign, so ";id=" becomes "\;id\=",
    // which still matches literally.
    await expect(page).toHaveURL(new RegExp(`${GALLERY_PATH.replace(/[;=]/g, '\\$&')}$`));
  });

  test('a cancelled share leaves the viewer open', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Browsers reject with an AbortError when the user closes the share sheet, so the app must
        // treat this as a choice and show no alert or toast.
        value: () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
      });
    });
    await openHotelHome(page);
    await navigateInApp(page, GALLERY_PATH);
    await page.locator('app-photo-library .photo-cell').first().click();
    await viewer(page).locator('ion-button.photo-share').click();
    await expect(viewer(page).locator('ion-button.photo-share')).toBeEnabled();
    await expect(viewer(page)).toBeVisible();
    await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
  });

  test('an id that is no node of the tree shows the header over an empty grid', async ({ page }) => {
    await openHotelHome(page);
    // No caption is given in this path, yet the header still reads "Gallery", so the title does
    // not depend on the parameter.
    await navigateInApp(page, '/tabs/home/photo-library;id=424242');
    const library = page.locator('app-photo-library');
    await expect(library.locator('app-header')).toContainText('Gallery');
    await expect(library.locator('.photo-cell')).toHaveCount(0);
  });
});

test.describe('guest documents', () => {
  test('lists the guest’s documents, asked for on every entry; a row opens in a new page', async ({
    page,
    context,
  }) => {
    // Recording starts before the log-in, so the final count would also include a request sent
    // before the list was ever opened.
    const calls = record(page, libraryPath(OLIVIA.id));
    await logInAtHome(page, OLIVIA.email);
    const answered = page.waitForResponse((response) => new URL(response.url()).pathname === libraryPath(OLIVIA.id));
    await navigateInApp(page, LIBRARY_PATH);
    const response = await answered;
    expect(response.request().method()).toBe('GET');
    const documents = (await response.json()) as { name: string; url: string }[];
    // At least two documents are needed, or the last row tapped below would also be the first and
    // could not show that each row opens its own file.
    expect(documents.length).toBeGreaterThan(1);

    const library = page.locator('app-my-library');
    await expect(library.locator('app-header')).toContainText('My Library');
    // Given an array, toHaveText checks the number of rows and their order as well as each name.
    await expect(library.locator('.library-name')).toHaveText(documents.map((document) => document.name));
    await expect(library.locator('.library-banner')).toBeVisible();
    await expect(library.getByText('No documents yet')).toHaveCount(0);

    // The wait is on the context because the document opens in a page of its own, and it starts
    // before the tap so the event is not missed.
    const opened = context.waitForEvent('page');
    await library.locator('.library-row').last().click();
    const document = await opened;
    // A new page can report a blank address at first, so its address is polled.
    await expect.poll(() => document.url()).toBe(documents[documents.length - 1].url);
    await document.close();

    // Leaving and coming back must ask again: one request for each entry makes two, so a list kept
    // from the first visit would fail.
    await navigateInApp(page, '/tabs/home');
    await navigateInApp(page, LIBRARY_PATH);
    await expect.poll(() => calls.length).toBe(2);
  });

  test('a guest without documents sees "No documents yet"', async ({ page }) => {
    const calls = record(page, libraryPath(JORDAN.id));
    await logInAtHome(page, JORDAN.email);
    await navigateInApp(page, LIBRARY_PATH);
    const library = page.locator('app-my-library');
    await expect(library.getByText('No documents yet')).toBeVisible();
    // The one request shows that the message follows a real question to the server about this
    // guest.
    await expect.poll(() => calls.length).toBe(1);
    await expect(library.locator('.library-row')).toHaveCount(0);
  });

  test('is for logged-in guests only: others are sent to log in with the way back', async ({ page }) => {
    const calls: string[] = [];
    page.on('request', (request) => {
      // Nobody is logged in, so there is no guest id to build a path from, and a part of the
      // address is matched instead.
      if (request.url().includes('/residences/library')) {
        calls.push(request.url());
      }
    });
    await startAtHotel(page);
    await page.goto(LIBRARY_PATH);
    // The wanted page is handed on percent-encoded, with %2F for each slash. Waiting for this
    // address first means the redirect is over when the empty list of calls is checked.
    await expect(page).toHaveURL(/\/log-in\?path=%2Ftabs%2Fhome%2Fmy-library$/);
    expect(calls).toEqual([]);
  });
});
