/*
 * Follows taxi requests through the admin queue, the porter queue and the history, checking the
 * screens together with the PATCH bodies that move a request on. A test signs in once and then
 * switches queues with openQueue and backToHome, since a queue is opened from the staff home.
 * Accepting in the admin queue hands a request to the porter, whose "Done" ends it. patches
 * records from the moment it is called, so it comes before the first button press.
 */
import type { Page, Request } from '@playwright/test';
import { summerRide } from '../server/fixtures/transport-queues';
import { backendNow, expect, test } from './fixtures';
import { expandAccordion, staffLogIn } from './helpers';

const REQUESTS_PATH = '/velmoracollection/backoffice/hotel-guest-services-requests';
const queue = (page: Page) => page.locator('app-back-office-taxi');
const history = (page: Page) => page.locator('app-back-office-taxi-history');
/**
 * The title must match the whole text, so a history line such as "Daniel Smith - Room 101 -
 * Accepted" would not count as the entry "Daniel Smith - Room 101".
 */
const entry = (scope: ReturnType<typeof queue>, title: string) =>
  scope.locator('ion-accordion.taxi-request').filter({ has: scope.page().getByText(title, { exact: true }) });

/** Opens a queue from the staff home's button, which must be on screen. */
async function openQueue(page: Page, button: 'TAXI ADMIN' | 'TAXI PORTER'): Promise<void> {
  await page.locator('app-back-office-home .staff-button', { hasText: button }).click();
  // Both buttons lead to the same screen, and the userType in the address decides which queue it
  // shows: "TAXI ADMIN" gives TAXI and "TAXI PORTER" gives PORTER.
  const userType = button === 'TAXI ADMIN' ? 'TAXI' : 'PORTER';
  await expect(page).toHaveURL(new RegExp(`/back-office-home/back-office-taxi\\?userType=${userType}$`));
  await expect(queue(page).locator('.page-title, h1, ion-title').first()).toHaveText(button);
}

async function backToHome(page: Page): Promise<void> {
  await page.locator('app-back-office-taxi ion-back-button').click();
  await expect(page).toHaveURL(/\/back-office-home$/);
}

/** Expands an entry and presses one of its buttons. */
async function press(page: Page, title: string, button: 'Accept' | 'Done' | 'Decline'): Promise<void> {
  const item = entry(queue(page), title);
  // The buttons sit inside the accordion, so it has to be open before one can be clicked.
  await expandAccordion(item.locator('ion-item[slot="header"]'));
  await item.locator('ion-button', { hasText: button }).click();
}

function patches(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    // The slash after the path demands an id, so a request to the collection itself is not
    // recorded.
    if (request.method() === 'PATCH' && new URL(request.url()).pathname.startsWith(`${REQUESTS_PATH}/`)) {
      sent.push(request);
    }
  });
  return sent;
}

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

test.describe('taxi and porter queues', () => {
  test('an accepted transfer goes to the porter, and once done shows in the taxi history', async ({ page }) => {
    const sent = patches(page);
    await staffLogIn(page, 'petros.n');
    await openQueue(page, 'TAXI ADMIN');
    const thaleia = 'Thaleia Lambrou - Room 121';
    // Confirms that the entry is there at the start. Otherwise the later count of zero would prove
    // nothing.
    await expect(entry(queue(page), thaleia)).toHaveCount(1);
    await expect(entry(queue(page), 'Nikos Karalis - Room 309')).toHaveCount(1);

    // Accepting does not send anything by itself: the prompt first asks for the taxi number and
    // time, and "OK" sends the update.
    await press(page, thaleia, 'Accept');
    const prompt = page.locator('ion-alert').filter({ hasText: 'Enter taxi number and select time' });
    await prompt.locator('input[placeholder="Taxi number"]').fill('12');
    await prompt.locator('input[type="time"]').fill('14:30');
    await prompt.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(toast(page, 'Request Accepted')).toBeVisible();
    await expect(toast(page, 'Request Accepted')).toHaveClass(/ion-color-success/);
    await expect(entry(queue(page), thaleia)).toHaveCount(0);
    expect(sent).toHaveLength(1);
    // The id is read from the request because the test does not know it beforehand. The comparison
    // below then requires the same id in both places of the body.
    const accepted = sent[0].postDataJSON() as { id: number };
    // A raw string comparison, so key order matters. The two prompt fields, 12 and 14:30, are
    // joined into one comment, and accepting is sent as type 2.
    expect(sent[0].postData()).toBe(
      JSON.stringify({
        id: accepted.id,
        discr: 'transportation',
        latestHotelGuestRequestStatus: {
          hotelGuestRequest: { id: accepted.id },
          type: 2,
          comments: 'Taxi No: 12, arrival: 14:30',
        },
      }),
    );

    await backToHome(page);
    await openQueue(page, 'TAXI PORTER');
    const porterEntry = entry(queue(page), thaleia);
    await expect(porterEntry).toHaveCount(1);
    // Opened by hand and not through press, because the comment is read before "Done" is clicked.
    await porterEntry.locator('ion-item[slot="header"]').click();
    await expect(porterEntry.locator('.taxi-request-line', { hasText: 'Hotel comments:' })).toHaveText(
      'Hotel comments: Taxi No: 12, arrival: 14:30',
    );
    await expect(porterEntry.locator('ion-button', { hasText: 'Decline' })).toHaveCount(0);
    await porterEntry.locator('ion-button', { hasText: 'Done' }).click();
    await expect(toast(page, 'Request Completed')).toBeVisible();
    await expect(entry(queue(page), thaleia)).toHaveCount(0);
    // Completion is sent as type 1 and repeats the comment from the acceptance, so the taxi number
    // and time are not lost. Parsed objects are compared here, so key order is free.
    expect(sent[1].postDataJSON()).toEqual({
      id: accepted.id,
      discr: 'transportation',
      latestHotelGuestRequestStatus: {
        hotelGuestRequest: { id: accepted.id },
        type: 1,
        comments: 'Taxi No: 12, arrival: 14:30',
      },
    });

    await backToHome(page);
    await openQueue(page, 'TAXI ADMIN');
    await queue(page).locator('button.taxi-history-button').click();
    await expect(page).toHaveURL(/\/back-office-home\/back-office-taxi-history\?userType=TAXI$/);
    await expect(history(page).getByText(`${thaleia} - Done`, { exact: true })).toBeVisible();
    await expect(history(page).getByText('Daniel Smith - Room 101 - Accepted', { exact: true })).toBeVisible();
    await expect(history(page).getByText('Anna Weber', { exact: true })).toBeVisible();
  });

  test.describe('in another time zone', () => {
    // Puts the browser six hours behind Berlin in July. A ride at 12:30 UTC would read 08:30 in
    // device time, so the expected 14:30 shows that the hotel's side sets the displayed time.
    test.use({ timezoneId: 'America/New_York' });

    test('a summer ride at 12:30 UTC reads 14:30; a failed update shows its message; an emptied queue says so', async ({
      page,
      demo,
      consoleErrors,
    }) => {
      consoleErrors.allow(/409|Conflict/);
      await staffLogIn(page, 'petros.n');
      await openQueue(page, 'TAXI ADMIN');
      const summer = entry(queue(page), 'Nikos Karalis - Room 309');
      await summer.locator('ion-item[slot="header"]').click();
      const ride = summerRide(backendNow());
      // The year follows the backend's clock, so the weekday of 15 July changes from run to run
      // and is worked out here for the Berlin calendar day.
      const weekday = new Intl.DateTimeFormat('en-GB', { weekday: 'long', timeZone: 'Europe/Berlin' }).format(ride);
      await expect(summer.locator('.taxi-request-line').first()).toHaveText(
        `Date: ${weekday} 15/07/${ride.getUTCFullYear()} 14:30`,
      );

      await backToHome(page);
      await openQueue(page, 'TAXI PORTER');
      const daniel = 'Daniel Smith - Room 101';
      await expect(entry(queue(page), daniel)).toHaveCount(1);
      // Stages one 409 for the entry with id 9503, which must be the one pressed next. The toast
      // has to show the message from this body, not a general text.
      await demo.post('/__demo/once', {
        data: {
          method: 'PATCH',
          path: `${REQUESTS_PATH}/9503`,
          status: 409,
          body: { statusCode: 409, message: 'The taxi has not arrived yet' },
        },
      });
      await press(page, daniel, 'Done');
      await expect(toast(page, 'The taxi has not arrived yet')).toBeVisible();
      await expect(toast(page, 'The taxi has not arrived yet')).toHaveClass(/ion-color-danger/);
      await expect(entry(queue(page), daniel)).toHaveCount(1);

      // The entry is still open from press, so the button is clicked directly. The staged answer
      // is used up, and this second try gets the backend's normal reply.
      await entry(queue(page), daniel).locator('ion-button', { hasText: 'Done' }).click();
      await expect(toast(page, 'Request Completed')).toBeVisible();
      // That was the last entry in the porter's queue, so the empty text takes its place.
      await expect(queue(page).locator('.taxi-requests-empty')).toHaveText('No taxi requests');
    });
  });
});
