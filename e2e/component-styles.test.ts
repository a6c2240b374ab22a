/*
 * Checks how shared components look by reading computed styles, boxes and visibility from the
 * running page. Where the backend's data wouldn't show a state, the test makes it first: it queues
 * a one-time answer through the demo endpoint, adds entries to a routed response or puts elements
 * into the page. Prepared answers have to be in place before the navigation that asks for them.
 * Measurements that depend on each other are taken inside one evaluate call, so that scrolling or
 * a redraw can't fall between them.
 */
import type { Locator, Page } from '@playwright/test';
import { formatDateTime, relativeDates } from '../server/fixtures/dates';
import { backendNow, expect, test } from './fixtures';
import { GUEST_PATH, logIn, navigateInApp, startAtHotel } from './helpers';

const CONSOLIDATED = `${GUEST_PATH}events/public/consolidated`;
const HISTORY = `${GUEST_PATH}customers/room-reservation/bookings-by-reservationId`;
const HOTELS = `${GUEST_PATH}hotels`;
/** Entries ending this close to now may change sides while the page draws them. */
const BOUNDARY_MARGIN_S = 60;

interface ConsolidatedEntry {
  entityId: number;
  name: string;
  endDateTimestamp: number;
  subtitle?: string;
}

const today = () => relativeDates(backendNow()).date(0);
/**
 * Must be called before the first navigation: the init script sets the flag ahead of the app's own
 * scripts on each load.
 */
const skipWelcome = (page: Page) => page.addInitScript(() => localStorage.setItem('wellcomeMessageShown', 'true'));

/** The filters and the combined opacity that reach an image, from the image up to its component. */
function imageLook(image: Locator, host: string): Promise<{ filters: string[]; opacity: number }> {
  return image.evaluate((element, hostName) => {
    const filters: string[] = [];
    let opacity = 1;
    // The component itself is still counted before the loop breaks. Without an ancestor of that
    // name the walk runs up to the root element.
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.filter !== 'none') filters.push(style.filter);
      // Computed opacity describes one element only, while the eye sees the product along the
      // chain: an image at 1 inside a tile at 0.6 gives 0.6.
      opacity *= Number(style.opacity);
      if (node.localName === hostName) break;
    }
    // Rounded to hundredths so that floating-point leftovers of the product don't upset an exact
    // comparison.
    return { filters, opacity: Math.round(opacity * 100) / 100 };
  }, host);
}

/** Every match is in the page, and none shows. */
async function expectAllHidden(locator: Locator): Promise<void> {
  // toBeHidden also passes for an element that doesn't exist, and a loop over no matches checks
  // nothing, so presence is proved first.
  const count = await locator.count();
  expect(count, 'the element is in the page').toBeGreaterThan(0);
  for (let index = 0; index < count; index += 1) {
    await expect(locator.nth(index)).toBeHidden();
  }
}

test.describe('styles of the shared components', () => {
  test('logged out, the day’s event tiles darken the coming ones, fade the ended ones and hide their subtitles', async ({
    page,
    demo,
  }) => {
    // The backend sends no subtitles with the day's events: these ones carry one, so that hiding it is seen.
    const entries: ConsolidatedEntry[] = await (
      await demo.post(CONSOLIDATED, { data: { type: 'TODAY', hotelId: 3, selectedDate: today(), entityType: [] } })
    ).json();
    // The day's events keep their hours: just after midnight none has ended, just before it none is to come. The
    // first one ends two hours ago at the latest, the last one two hours ahead at the earliest, order kept.
    const nowS = Math.floor(Date.now() / 1000);
    const last = entries.length - 1;
    // At 09:00 a first entry ending at 10:00 is moved to 07:00, while a last one ending at 23:00
    // stays, being later than 11:00. At least two entries are needed: with a single one the second
    // assignment would undo the first, and no ended entry would be found.
    entries[0] = { ...entries[0], endDateTimestamp: Math.min(entries[0].endDateTimestamp, nowS - 2 * 3600) };
    entries[last] = { ...entries[last], endDateTimestamp: Math.max(entries[last].endDateTimestamp, nowS + 2 * 3600) };
    const withSubtitles = entries.map((entry) => ({ ...entry, subtitle: `Subtitle of ${entry.name}` }));
    // Queued only after the real list has been read, because that read goes to the same method and
    // path and would otherwise take this answer.
    await demo.post('/__demo/once', { data: { method: 'POST', path: CONSOLIDATED, status: 200, body: withSubtitles } });
    await startAtHotel(page);
    await page.goto('/tabs/home/reservations');

    const tiles = page.locator('app-my-stay-main app-facility-tile');
    // The full count matters because tiles are matched to entries by index from here on.
    await expect(tiles).toHaveCount(entries.length);
    const now = Date.now() / 1000;
    // An entry within a minute of now counts for neither side. findIndex gives -1 when nothing
    // fits, which the two expectations below report in words.
    const ended = entries.findIndex((entry) => entry.endDateTimestamp < now - BOUNDARY_MARGIN_S);
    const coming = entries.findIndex((entry) => entry.endDateTimestamp > now + BOUNDARY_MARGIN_S);
    expect(ended, 'an event of today has ended').toBeGreaterThanOrEqual(0);
    expect(coming, 'an event of today is still to come').toBeGreaterThanOrEqual(0);

    const look = (index: number) => imageLook(tiles.nth(index).locator('img').first(), 'app-facility-tile');
    await expect(tiles.nth(ended).locator('img').first()).toBeVisible();
    // The array must hold exactly one filter, so a second one on a wrapper between image and tile
    // would fail as well.
    expect(await look(ended)).toEqual({ filters: ['brightness(0.6)'], opacity: 0.6 });
    expect(await look(coming)).toEqual({ filters: ['brightness(0.7)'], opacity: 1 });

    // toContainText reads the text content, so the capitals must be in the markup itself; a
    // text-transform rule wouldn't satisfy it.
    await expect(tiles.nth(coming)).toContainText(entries[coming].name.toUpperCase());
    await expectAllHidden(tiles.locator('.subtitle'));
    await expect(page.getByText(`Subtitle of ${entries[coming].name}`)).toBeHidden();
  });

  test.describe('my stay of a guest in house', () => {
    test.beforeEach(async ({ page, backend }) => {
      await skipWelcome(page);
      // Today's itinerary also holds a booking that has begun and one still to come, whatever the hour.
      await page.route(
        (url) => url.pathname === HISTORY,
        async (route) => {
          const url = new URL(route.request().url());
          // Sends the request on to the backend with its path and query kept; method, headers and
          // body carry over because only the URL is replaced.
          const response = await route.fetch({ url: `${backend.guest}${url.pathname}${url.search}` });
          const real = (await response.json()) as Record<string, unknown>[];
          // Text and seconds come from one Date, so the two forms of a start can't disagree.
          const at = (minutes: number) => {
            const date = new Date(Date.now() + minutes * 60_000);
            return { text: formatDateTime(date), seconds: Math.floor(date.getTime() / 1000) };
          };
          // Copies the first real entry and overrides what must differ. The ids become 89880 for
          // -120 minutes and 90120 for 120, so the two extras don't collide; each lasts an hour.
          const extra = (title: string, minutes: number) => ({
            ...real[0],
            entityId: 90_000 + minutes,
            title,
            startDate: at(minutes).text,
            startDateTimestamp: at(minutes).seconds,
            endDate: at(minutes + 60).text,
            bookerName: 'Eleni Papadaki',
          });
          // The extras are appended at the end, so the list is sorted by start again to put them
          // in their place in time.
          const entries = [...real, extra('Beach yoga at sunrise', -120), extra('Kitron tasting', 120)].sort(
            (a, b) => Number(a['startDateTimestamp']) - Number(b['startDateTimestamp']),
          );
          // Status and headers of the real response are kept; only the body is replaced.
          await route.fulfill({ response, json: entries });
        },
      );
      await logIn(page, 'eleni.papadaki@example.com');
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await navigateInApp(page, '/tabs/home/reservations');
      // The later extra showing up proves that the routed answer has been drawn before a test
      // measures anything.
      await expect(page.locator('app-history-list')).toContainText('Kitron tasting');
    });

    test('the history list hides its labels and the booker; the now line is a 2 px black rule with a 10 px dot', async ({
      page,
    }) => {
      const list = page.locator('app-history-list');
      for (const label of ['.date-label', '.time-label', '.persons-label', '.bookerName']) {
        await expectAllHidden(list.locator(label));
      }
      // Looks for the words themselves, so a label shown by an element without one of the classes
      // above is caught too.
      for (const text of ['DATE', 'TIME', 'PERSONS', 'Eleni Papadaki']) {
        await expect(list.getByText(text, { exact: true }).filter({ visible: true })).toHaveCount(0);
      }

      const line = list.locator('.separatorLine');
      await expect(line).toHaveCount(1);
      await expect(line).toBeVisible();
      // Both read at once: the list may still be scrolling to the present.
      const { rule, circle } = await line.evaluate((element) => {
        const look = (node: Element) => {
          const style = getComputedStyle(node);
          const box = node.getBoundingClientRect();
          return {
            width: Math.round(box.width),
            height: Math.round(box.height),
            radius: style.borderRadius,
            colour: style.backgroundColor,
            left: box.left,
            right: box.right,
            middle: box.top + box.height / 2,
          };
        };
        return { rule: look(element), circle: look(element.querySelector('.circle')!) };
      });
      expect(rule).toMatchObject({ height: 2, colour: 'rgb(0, 0, 0)' });
      expect(circle).toMatchObject({ width: 10, height: 10, colour: 'rgb(0, 0, 0)' });
      // A computed radius keeps the unit of its rule, so a round 10 px dot may report either
      // value.
      expect(['50%', '5px']).toContain(circle.radius);
      // At the rule's left end, on its middle.
      expect(Math.abs(circle.middle - rule.middle)).toBeLessThanOrEqual(1);
      // Together the two checks make the dot touch or straddle the rule's left end, with a pixel
      // of tolerance for rounding.
      expect(circle.left).toBeLessThanOrEqual(rule.left + 1);
      expect(circle.right).toBeGreaterThanOrEqual(rule.left - 1);
    });

    test('the day strip shows the chosen day in black and the others in grey; a day with entries has a 20 px badge', async ({
      page,
    }) => {
      const strip = page.locator('app-calendar-bar-menu');
      const chosen = strip.locator('button[aria-pressed="true"]');
      const others = strip.locator('button[aria-pressed="false"]');
      await expect(chosen).toHaveCount(1);
      expect(await others.count()).toBeGreaterThan(0);
      const textColour = (day: Locator) => day.locator('.date').evaluate((element) => getComputedStyle(element).color);
      expect(await textColour(chosen)).toBe('rgb(0, 0, 0)');
      // all() takes the matches of the moment without waiting, so it relies on the expectations
      // above having found the strip drawn.
      for (const colour of await Promise.all((await others.all()).map(textColour))) {
        expect(colour).toBe('rgb(155, 155, 155)');
      }

      // No page of this build hands the strip a data map: the badge goes where the strip's view puts it for a day
      // with entries, under the component's own style scope.
      const badge = await chosen.evaluate((day) => {
        const scoped = day.querySelector('.date')!;
        const badge = document.createElement('span');
        // Angular scopes a component's styles by _ngcontent attributes that its selectors require.
        // A hand-made element has none, so without those of ".date" the component's badge rule
        // wouldn't apply.
        for (const attribute of scoped.getAttributeNames().filter((name) => name.startsWith('_ngcontent'))) {
          badge.setAttribute(attribute, '');
        }
        badge.className = 'badge';
        badge.textContent = '3';
        day.prepend(badge);
        const style = getComputedStyle(badge);
        const own = badge.getBoundingClientRect();
        const tile = day.getBoundingClientRect();
        return {
          width: Math.round(own.width),
          height: Math.round(own.height),
          radius: style.borderRadius,
          top: own.top - tile.top,
          right: tile.right - own.right,
          tileWidth: tile.width,
        };
      });
      expect(badge).toMatchObject({ width: 20, height: 20 });
      expect(['50%', '10px']).toContain(badge.radius);
      // In the top right corner of the day.
      expect(badge.top).toBeLessThanOrEqual(10);
      expect(badge.right).toBeLessThanOrEqual(10);
    });
  });

  test('while a request is held back 2 s, the loader covers the screen in black at 60 % with its image 35 % wide', async ({
    page,
    demo,
  }) => {
    await startAtHotel(page);
    // The real list is read before the delayed answer is queued, both to serve as its body and so
    // as not to use it up.
    const hotels = await (await demo.get(HOTELS)).json();
    await demo.post('/__demo/once', {
      data: { method: 'GET', path: HOTELS, status: 200, body: hotels, delayMs: 2000 },
    });
    // Shows whether the answer came before the measuring was over; the check below then proves
    // that the styles were read while the request was pending.
    let arrived = false;
    page.on('response', (response) => {
      if (response.url().endsWith(HOTELS)) arrived = true;
    });
    // Both waits are registered before the page is opened, since the request may go out while it
    // loads.
    const asked = page.waitForRequest((request) => request.url().endsWith(HOTELS));
    const answered = page.waitForResponse((response) => response.url().endsWith(HOTELS));
    await page.goto('/log-in');
    await asked;

    const overlay = page.locator('app-loader .overlay');
    await expect(overlay).toBeVisible();
    const look = await overlay.evaluate((element) => {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      const image = element.querySelector('img.loaderImage')!.getBoundingClientRect();
      return {
        position: style.position,
        background: style.backgroundColor,
        box: [box.left, box.top, box.width, box.height].map(Math.round),
        screen: [innerWidth, innerHeight],
        imageWidth: image.width,
        imageCentre: [image.left + image.width / 2, image.top + image.height / 2],
      };
    });
    expect(arrived, 'the hotel list is still on its way').toBe(false);
    const [width, height] = look.screen;
    expect(look.position).toBe('fixed');
    expect(look.background).toBe('rgba(0, 0, 0, 0.6)');
    expect(look.box).toEqual([0, 0, width, height]);
    // On a 400 px wide screen the image should measure 140 px, give or take one.
    expect(Math.abs(look.imageWidth - 0.35 * width)).toBeLessThanOrEqual(1);
    expect(Math.abs(look.imageCentre[0] - width / 2)).toBeLessThanOrEqual(1);
    // Above every page: the overlay is what a tap in the middle of the screen meets.
    expect(
      await page.evaluate(
        ([x, y]) => !!document.elementFromPoint(x, y)?.closest('app-loader'),
        [width / 2, height / 2],
      ),
    ).toBe(true);

    await answered;
    await expect(overlay).toBeHidden();
  });

  test('without a theme rule no page shows the web footer or a "View More" button; a rule of the client’s theme does', async ({
    page,
  }) => {
    await skipWelcome(page);
    await startAtHotel(page);
    for (const path of ['/tabs/home', '/tabs/home/reservations', '/walkthrough', '/log-in', '/landing']) {
      await page.goto(path);
      // A count of 0 passes at once on a page that hasn't drawn yet, so the network has to go
      // quiet first.
      await page.waitForLoadState('networkidle');
      await expect(page.locator('.web-footer').filter({ visible: true }), path).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'View More' }).filter({ visible: true }), path).toHaveCount(0);
    }

    // The kit's view of each, placed in the page: hidden by the global sheet, shown by a theme scoped by the
    // root style class.
    await page.evaluate(() => {
      const holder = document.createElement('div');
      holder.id = 'theme-probe';
      // Markup set through innerHTML is plain elements to Angular: no component is created for
      // these tags and none of the scoped styles reach them, which leaves the global sheet to
      // decide.
      holder.innerHTML =
        '<app-web-footer><footer class="web-footer"><div class="vxContainer">Made by us</div></footer></app-web-footer>' +
        '<app-swiper-slides><div class="slideButtonContainer"><button type="button">View More</button></div>' +
        '</app-swiper-slides>';
      // Placed under ion-app because the theme below selects by a class on that element.
      document.querySelector('ion-app')!.append(holder);
    });
    const footer = page.locator('#theme-probe .web-footer');
    const viewMore = page.getByRole('button', { name: 'View More' });
    // Hidden before the theme is added and visible after it, so the change can be put down to the
    // theme's rules alone.
    await expect(footer).toBeHidden();
    await expect(viewMore).toBeHidden();

    await page.evaluate(() => {
      const root = document.querySelector('ion-app')!;
      root.classList.add('probe-client');
      const theme = document.createElement('style');
      // Each selector carries two classes and the sheet comes last in the head, so it wins over a
      // rule of equal or lower specificity.
      theme.textContent =
        '.probe-client .web-footer { display: flex; } .probe-client .slideButtonContainer { display: block; }';
      document.head.append(theme);
    });
    await expect(footer).toBeVisible();
    await expect(viewMore).toBeVisible();
  });

  test.describe('the home view’s in-app messages', () => {
    // Hotel 5's home view has two.
    test.use({ homeViewMessages: true });

    test('at "/tabs/home", the first message closed with its cross fades out over 0.3 s before the second takes its place', async ({
      page,
    }) => {
      await skipWelcome(page);
      await startAtHotel(page, 5);
      await page.goto('/tabs/home');

      const carousel = page.locator('ion-modal.in-app-message-modal');
      const slides = carousel.locator('swiper-slide');
      await expect(slides).toHaveCount(2);
      const first = slides.first();
      const secondText = await slides.nth(1).textContent();
      await expect(first).toHaveClass(/swiper-slide-active/);
      // The slide beside the active one stands at 80 % of its height once the slider has settled.
      await expect
        .poll(async () => {
          // Bounding boxes include transforms, so the scaled slide reports its drawn height: 320
          // beside 400 gives 80.
          const [active, other] = await Promise.all([first.boundingBox(), slides.nth(1).boundingBox()]);
          return Math.round((other!.height / active!.height) * 100);
        })
        .toBe(80);

      // The tap starts the component's timer (the class reaches the page at its next render); mutation records mark
      // the class and the slide's leaving, and frames sample the fade between.
      const fade = first.evaluate(
        (slide) =>
          new Promise<{
            tapped: number;
            started: number;
            removed: number;
            transition: string[];
            opacity: number;
            width: number;
          }>((resolve) => {
            let tapped = 0;
            // A capturing listener on the slide runs before any handler on the cross inside it, so
            // the time is taken before the component reacts; "||=" keeps the first tap.
            slide.addEventListener('click', () => (tapped ||= performance.now()), { capture: true });
            let started = 0;
            let transition: string[] = [];
            let opacity = 1;
            let width = Infinity;
            const sample = () => {
              // A detached element has empty computed styles, and Number('') is 0, so sampling on
              // after the removal would fake a complete fade.
              if (!slide.isConnected) return;
              opacity = Math.min(opacity, Number(getComputedStyle(slide).opacity));
              width = Math.min(width, slide.getBoundingClientRect().width);
              requestAnimationFrame(sample);
            };
            const classes = new MutationObserver(() => {
              // Other class changes on the slide are passed over, and only the first sight of
              // "fade-out" sets the start time.
              if (started || !slide.classList.contains('fade-out')) return;
              started = performance.now();
              classes.disconnect();
              const style = getComputedStyle(slide);
              // CSS repeats a shorter duration list over the properties, which the remainder
              // mirrors: "opacity, width" with a single "0.3s" gives "opacity 0.3s" and "width
              // 0.3s".
              const durations = style.transitionDuration.split(',').map((item) => item.trim());
              transition = style.transitionProperty
                .split(',')
                .map((property, index) => `${property.trim()} ${durations[index % durations.length]}`);
              requestAnimationFrame(sample);
            });
            classes.observe(slide, { attributes: true, attributeFilter: ['class'] });
            // Removal is reported to observers of the parent, not of the removed node. Changes
            // among the other slides are ignored while this one is still connected.
            const removal = new MutationObserver(() => {
              if (slide.isConnected) return;
              removal.disconnect();
              resolve({ tapped, started, removed: performance.now(), transition, opacity, width });
            });
            removal.observe(slide.parentNode!, { childList: true });
          }),
      );
      // The script above is already waiting in the page and resolves only when the slide is
      // removed, so the click has to come before its promise is awaited.
      await first.getByRole('button', { name: 'Close', exact: true }).click();
      const { tapped, started, removed, transition, opacity, width } = await fade;

      expect(started).toBeGreaterThanOrEqual(tapped);
      expect(transition).toEqual(expect.arrayContaining(['opacity 0.3s', 'width 0.3s']));
      // Counted from the tap, where the timer starts, and a millisecond short of 300 to allow for
      // clock rounding.
      expect(removed - tapped).toBeGreaterThanOrEqual(299);
      expect(removed).toBeGreaterThan(started);
      // Lowest values seen in any sampled frame. A slide that vanished without fading would leave
      // the opacity at 1.
      expect(opacity).toBeLessThan(0.5);
      expect(width).toBeLessThan(200);

      await expect(slides).toHaveCount(1);
      await expect(slides.first()).toHaveText(secondText!);
      await expect(carousel).toBeVisible();
    });

    test('in the web presentation the arrows are white 40 px squares at mid height, 10 px from the sides', async ({
      page,
    }) => {
      await skipWelcome(page);
      await startAtHotel(page, 5);
      await page.goto('/tabs/home?webview=true');
      const slider = page.locator('ion-modal.in-app-message-modal swiper-container');
      await expect(slider.locator('swiper-slide')).toHaveCount(2);

      const arrows = await slider.evaluate((element) => {
        const box = element.getBoundingClientRect();
        return (['prev', 'next'] as const).map((side) => {
          // The arrows sit in the slider's shadow root, and "~=" matches one word of a part
          // attribute that may list several.
          const arrow = element.shadowRoot!.querySelector(`[part~="button-${side}"]`)!;
          const own = arrow.getBoundingClientRect();
          return {
            side,
            size: [own.width, own.height].map(Math.round),
            colour: getComputedStyle(arrow).color,
            gap: Math.round(side === 'prev' ? own.left - box.left : box.right - own.right),
            offCentre: Math.abs(own.top + own.height / 2 - (box.top + box.height / 2)),
          };
        });
      });
      // The gap was taken from the side each arrow belongs to, left for "prev" and right for
      // "next", so one expected value fits both.
      for (const arrow of arrows) {
        expect(arrow, arrow.side).toMatchObject({ size: [40, 40], colour: 'rgb(255, 255, 255)', gap: 10 });
        expect(arrow.offCentre, arrow.side).toBeLessThanOrEqual(1);
      }
    });
  });
});
