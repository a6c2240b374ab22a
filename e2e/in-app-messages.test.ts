/*
 * Follows the in-app messages from the request at the app's start to the carousel, the view and
 * click reports, and the count kept in local storage. `startWithMessages` opens the app and hands
 * back the backend's reply, from which the tests pick the message, link or image they need, so ids
 * and labels are not fixed here. Recorders and waits are set up before the action they observe, as
 * the calls can leave at once. The remaining tests cover a start with messages switched off by
 * `flags`, an image address renewed late and a request that fails.
 */
import type { Page, Request, Response } from '@playwright/test';
import { expect, test } from './fixtures';
import { GUEST_PATH, startAtHotel } from './helpers';

test.use({ appOpensMessages: true });
/**
 * Compared as text with the full request address, so the order of the filters and the unencoded
 * `||$eq||` both matter.
 */
const APP_OPENS_QUERY = 'in-app-messages?filter=triggerAction||$eq||when-app-opens&filter=active||$eq||true';
const SIGNED_URL = 'cloudflare-r2/signed-url/view';

interface Link {
  name?: string;
  /**
   * May come as a number or as text, so it is turned into a string before being compared with "3".
   */
  link_type?: number | string;
  referenceFacility?: { id?: number | string };
  showInAppMessageBeforeOpeningLink?: boolean;
  referenceInAppMessageId?: number | string | null;
  bookingLinkInAppMessageCustomLabel?: string;
}
interface Message {
  id: number | string;
  notificationTitle?: string;
  notificationMessage?: string;
  inAppMessageFiles?: { itemToFile?: { viewSignedUrl?: string; signedUrlExpirationDate?: string } }[];
  inAppMessageBookingLinks?: Link[];
  inAppMessageConnectedShared?: { sharedTagsEntities?: unknown[] } | null;
}

const isAppOpensCall = (backend: string) => (request: Request) =>
  request.method() === 'GET' && request.url() === `${backend}${GUEST_PATH}${APP_OPENS_QUERY}`;

const carousel = (page: Page) => page.locator('ion-modal.in-app-message-modal');
const slides = (page: Page) => carousel(page).locator('swiper-slide');
const closeAll = (page: Page) => carousel(page).getByRole('button', { name: 'Close all' });

/** Every call to the in-app message addresses, in the order they left. */
function recordMessageCalls(page: Page): Request[] {
  // Holds reads and reports alike; tests tell them apart by method or by address.
  const calls: Request[] = [];
  page.on('request', (request) => {
    if (/\/mobile\/(in-app-messages|cloudflare-r2)/.test(request.url())) {
      calls.push(request);
    }
  });
  return calls;
}

/** Starts the app at hotel 3 on fresh storage and waits for the start's message list. */
async function startWithMessages(page: Page, backend: string): Promise<{ reply: Message[]; sentAfterMs: number }> {
  await startAtHotel(page);
  // The start loads more than the browser's default 250 timing entries keep.
  await page.addInitScript(() => performance.setResourceTimingBufferSize(5000));
  // The wait has to exist before `goto`, since the reply may arrive before the navigation returns.
  const listed = page.waitForResponse((response) => isAppOpensCall(backend)(response.request()));
  await page.goto('/');
  const response = await listed;
  // `startTime` counts milliseconds from the start of the navigation, so it measures when the
  // request left and not when it was answered. Without a matching entry the result is -1, which
  // fails a check for at least 500 instead of passing unnoticed.
  const sentAfterMs = await page.evaluate(
    (url) => performance.getEntriesByType('resource').find((entry) => entry.name === url)?.startTime ?? -1,
    response.url(),
  );
  return { reply: (await response.json()) as Message[], sentAfterMs };
}

const typeThreeLink = (message: Message) =>
  message.inAppMessageBookingLinks?.find((link) => String(link.link_type) === '3');
/**
 * The loose comparison drops both null and undefined but would keep an id of 0.
 */
const chainedLink = (message: Message) =>
  message.inAppMessageBookingLinks?.find(
    (link) => link.showInAppMessageBeforeOpeningLink && link.referenceInAppMessageId != null,
  );
/**
 * A key that was not stored gives null, which stays distinct from a stored empty list.
 */
const storedSeen = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('inAppMessagesSeen') ?? 'null') as unknown[] | null);

test.describe('in-app messages when the app opens', () => {
  test('a fresh start asks after 500 ms, shows both messages in one carousel, reports and counts each once', async ({
    page,
    appBackend,
  }) => {
    const calls = recordMessageCalls(page);
    const { reply, sentAfterMs } = await startWithMessages(page, appBackend.guest);
    expect(sentAfterMs).toBeGreaterThanOrEqual(500);
    expect(reply.length).toBeGreaterThanOrEqual(2);

    await expect(carousel(page)).toBeVisible();
    await expect(slides(page)).toHaveCount(2);
    await expect(closeAll(page)).toBeVisible();

    // Without a guest, only the messages aimed at everyone.
    const shown = reply.filter((message) => !message.inAppMessageConnectedShared?.sharedTagsEntities?.length);
    expect(shown).toHaveLength(2);
    const views = () => calls.filter((call) => call.method() === 'PATCH');
    // The view reports must follow the order of the reply, one for each message shown. Polling
    // waits for them to leave, and a repeated report seen by then would make the lists differ.
    await expect
      .poll(() => views().map((call) => call.url()))
      .toEqual(shown.map((message) => `${appBackend.guest}${GUEST_PATH}in-app-messages/view/${message.id}`));
    expect(views().map((call) => call.postData())).toEqual(['{}', '{}']);

    const seen = await storedSeen(page);
    expect(seen).toHaveLength(2);
    expect(seen).toEqual(shown.map((message) => expect.objectContaining({ id: message.id, totalDisplays: 1 })));
  });

  test('a reload the same day asks again but opens nothing and reports nothing', async ({ page, appBackend }) => {
    await startWithMessages(page, appBackend.guest);
    await expect(slides(page)).toHaveCount(2);
    const seen = await storedSeen(page);

    // Attached after the first start has shown its slides, so the calls recorded before the reload
    // do not include the reports already sent. Local storage survives the reload, which is what
    // the remembered displays rely on.
    const calls = recordMessageCalls(page);
    const listed = page.waitForResponse((response) => isAppOpensCall(appBackend.guest)(response.request()));
    await page.reload();
    await listed;
    // The carousel's absence means something only after the reply has come and the page has had
    // time to act on it.
    await page.waitForLoadState('networkidle');
    await expect(carousel(page)).toHaveCount(0);
    expect(calls.filter((call) => call.method() !== 'GET')).toEqual([]);
    expect(await storedSeen(page)).toEqual(seen);
  });

  test('"flags" with a second digit 1 sends no message request', async ({ page }) => {
    const calls = recordMessageCalls(page);
    await startAtHotel(page);
    await page.goto('/?flags=01');
    await expect(page).toHaveURL(/\/tabs\/home/);
    await page.waitForLoadState('networkidle');
    // Well past the start's delay.
    await page.waitForFunction(() => performance.now() > 1500);
    // Comparing the addresses instead of a count makes a failure list what was sent.
    expect(calls.map((call) => call.url())).toEqual([]);
    await expect(carousel(page)).toHaveCount(0);
  });

  test('closing one of two slides fades it out, then the other fills the width without "Close all"', async ({
    page,
    appBackend,
  }) => {
    await startWithMessages(page, appBackend.guest);
    await expect(slides(page)).toHaveCount(2);
    const first = slides(page).first();
    // Read before closing, because the first slide loses its sibling once it leaves the document.
    const second = await first.evaluate((slide) => slide.nextElementSibling!.textContent);

    // When the slide starts fading, how far it fades, and when it leaves. The tap starts the component's timer;
    // the class shows from the next render on, and a frame may pass before it is seen here.
    const fade = first.evaluate(
      (slide) =>
        new Promise<{ tapped: number; faded: number; removed: number; lowestOpacity: number }>((resolve) => {
          // The capturing listener on the slide runs before handlers on the button inside it, so
          // the time is taken ahead of the component's own work. `||=` keeps the first tap if
          // there are more.
          let tapped = 0;
          slide.addEventListener('click', () => (tapped ||= performance.now()), { capture: true });
          let faded = 0;
          let lowestOpacity = 1;
          // Looks once per frame until the slide is out of the document, then reports. It holds
          // the element itself, so it keeps watching the right slide although `first` would later
          // find the remaining one.
          const watch = () => {
            if (!slide.isConnected) {
              resolve({ tapped, faded, removed: performance.now(), lowestOpacity });
              return;
            }
            if (!faded && slide.classList.contains('fade-out')) faded = performance.now();
            // Keeps the lowest opacity seen: frames at 1, 0.6 and 0.3 give 0.3, which passes the
            // limit of 0.5, while a slide removed without fading would stay at 1.
            if (faded) lowestOpacity = Math.min(lowestOpacity, Number(getComputedStyle(slide).opacity));
            requestAnimationFrame(watch);
          };
          watch();
        }),
    );
    await first.getByRole('button', { name: 'Close', exact: true }).click();
    const { tapped, faded, removed, lowestOpacity } = await fade;
    expect(faded).toBeGreaterThan(0);
    // Measured from the tap, since the frame in which the class is first seen can come late and
    // make the fade look shorter than it was.
    expect(removed - tapped).toBeGreaterThanOrEqual(280);
    expect(lowestOpacity).toBeLessThan(0.5);

    await expect(slides(page)).toHaveCount(1);
    await expect(slides(page).first()).toHaveText(second!);
    await expect(closeAll(page)).toHaveCount(0);
    const slider = carousel(page).locator('swiper-container');
    // The slider may still be laying itself out after the removal, so the boxes are polled. Width
    // and left edge may each differ by up to 1 px: a slide of 389.4 in a slider of 390 passes, one
    // of 380 does not.
    await expect
      .poll(async () => {
        const [slide, box] = await Promise.all([slides(page).first().boundingBox(), slider.boundingBox()]);
        return Math.abs(slide!.width - box!.width) <= 1 && Math.abs(slide!.x - box!.x) <= 1;
      })
      .toBe(true);
    await expect(carousel(page)).toBeVisible();
  });

  test('a button of link type "3" reports the click, closes and opens the facility page', async ({
    page,
    appBackend,
  }) => {
    const calls = recordMessageCalls(page);
    const { reply } = await startWithMessages(page, appBackend.guest);
    // The same search gives first the message, for the id in the report, and then its link, for
    // the label and the facility.
    const message = reply.find(typeThreeLink)!;
    const link = typeThreeLink(message)!;
    const facility = String(link.referenceFacility!.id);

    const clicked = page.waitForRequest((request) => request.method() === 'PATCH' && request.url().includes('/click/'));
    await carousel(page).getByRole('button', { name: link.name }).click();
    const click = await clicked;
    expect(click.url()).toBe(`${appBackend.guest}${GUEST_PATH}in-app-messages/click/${message.id}`);
    expect(click.postData()).toBe('{}');
    await expect(carousel(page)).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`/tabs/home/facility-final/${facility}\\?id=${facility}$`));
    // Counted after the facility page has opened, so a second report sent along the way would show
    // up.
    expect(calls.filter((call) => call.url().includes('/click/'))).toHaveLength(1);
  });

  test('a button naming another message opens it alone, its last button carrying the custom label', async ({
    page,
    appBackend,
  }) => {
    const { reply } = await startWithMessages(page, appBackend.guest);
    // Messages without such a link map to undefined, and `find(Boolean)` skips them.
    const link = reply.map(chainedLink).find(Boolean)!;
    const fetched = page.waitForResponse(
      (response) =>
        response.request().method() === 'GET' &&
        response.url() ===
          `${appBackend.guest}${GUEST_PATH}in-app-messages/${link.referenceInAppMessageId}?filter=active||$eq||true`,
    );
    await carousel(page).getByRole('button', { name: link.name }).click();
    await fetched;

    await expect(carousel(page)).toHaveCount(1);
    // Two slides were open before, so a single one shows that the named message took their place
    // instead of joining them.
    await expect(slides(page)).toHaveCount(1);
    await expect(closeAll(page)).toHaveCount(0);
    await expect(slides(page).locator('.in-app-message-button').last()).toHaveText(
      link.bookingLinkInAppMessageCustomLabel!,
    );
  });

  test('an expired image opens with its old address and changes once the renewed one arrives', async ({
    page,
    appBackend,
  }) => {
    // The promise runs its callback at once, so `release` is set before the route can need it; the
    // `!` tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let renewal: Request | undefined;
    // Keeps the renewal waiting until `release()` is called, then lets it go on to its usual
    // handling. Without the hold, the new address could replace the old one before the old one was
    // seen.
    await page.route(`**${GUEST_PATH}${SIGNED_URL}`, async (route) => {
      renewal = route.request();
      await held;
      await route.fallback();
    });
    const { reply } = await startWithMessages(page, appBackend.guest);
    // A missing file or date is parsed as an empty string, giving NaN. NaN is not less than the
    // current time, so such messages are not taken for expired.
    const expired = reply.find(
      (message) => Date.parse(message.inAppMessageFiles?.[0]?.itemToFile?.signedUrlExpirationDate ?? '') < Date.now(),
    )!;
    const oldAddress = expired.inAppMessageFiles![0].itemToFile!.viewSignedUrl!;
    const image = slides(page).locator(`img[src="${oldAddress}"]`);
    await expect(image).toBeVisible();

    await expect.poll(() => renewal).toBeDefined();
    expect(renewal!.method()).toBe('POST');
    const sent = renewal!.postDataJSON() as Message['inAppMessageFiles'];
    // Just the one expired file is sent for renewal, still carrying its old address.
    expect(sent).toHaveLength(1);
    expect(sent![0].itemToFile!.viewSignedUrl).toBe(oldAddress);

    // Awaited from before the release, or the reply could pass unseen.
    const renewed = page.waitForResponse((response: Response) => response.url().endsWith(SIGNED_URL));
    release();
    const fresh = ((await (await renewed).json()) as NonNullable<Message['inAppMessageFiles']>)[0].itemToFile!
      .viewSignedUrl!;
    // Were the two addresses equal, the image checks that follow could not tell a change from
    // none.
    expect(fresh).not.toBe(oldAddress);
    await expect(slides(page).locator(`img[src="${fresh}"]`)).toBeVisible();
    await expect(image).toHaveCount(0);
  });

  test('a failing message request opens nothing and shows no loader', async ({
    page,
    demo,
    appBackend,
    consoleErrors,
  }) => {
    // The browser logs the failed reply as a console error, which this test expects.
    consoleErrors.allow(/status of 500/);
    // Arranged before the app starts, as the message request leaves during the start. The delay of
    // 2000 ms leaves time to look at the page while the request is pending.
    await demo.post('/__demo/once', {
      data: { method: 'GET', path: `${GUEST_PATH}in-app-messages`, status: 500, delayMs: 2000 },
    });
    let answered = false;
    page.on('response', (response) => {
      if (isAppOpensCall(appBackend.guest)(response.request())) answered = true;
    });
    await startAtHotel(page);
    const asked = page.waitForRequest(isAppOpensCall(appBackend.guest));
    const failed = page.waitForResponse(
      (response) => isAppOpensCall(appBackend.guest)(response.request()) && response.status() === 500,
    );
    await page.goto('/');
    await asked;
    await expect(page.locator('app-loader .overlay')).toBeHidden();
    // Read straight after the loader check: if the reply had already come, a hidden overlay would
    // say nothing about the time spent waiting.
    expect(answered, 'the message request is still on its way').toBe(false);

    await failed;
    // Checked again once the failure has been handled, as a loader or an empty carousel could also
    // appear then.
    await page.waitForLoadState('networkidle');
    await expect(page.locator('app-loader .overlay')).toBeHidden();
    await expect(carousel(page)).toHaveCount(0);
  });
});
