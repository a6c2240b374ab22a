import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { GUEST_PATH, logIn, navigateInApp } from './helpers';

declare global {
  interface Window {
    e2eCalls?: { opened: string[]; handled: number[] };
  }
}

/**
 * Records in the page every call as it goes out, and its number once the app has handled the reply, so that a
 * test waits for a reply to be handled instead of sleeping.
 */
async function recordCalls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls = { opened: [] as string[], handled: [] as number[] };
    window.e2eCalls = calls;
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL) {
      const call = calls.opened.push(`${method} ${String(url)}`) - 1;
      // "loadend" comes after the "load" listener through which the app takes the reply.
      this.addEventListener('loadend', () => setTimeout(() => calls.handled.push(call)));
      // eslint-disable-next-line prefer-rest-params
      return open.apply(this, arguments as unknown as Parameters<typeof open>);
    } as typeof open;
  });
}

const openedCount = (page: Page) => page.evaluate(() => window.e2eCalls!.opened.length);

/** Waits until every call sent since `from` has been handled, but for those whose address ends with `except`. */
async function repliesHandled(page: Page, from: number, except?: string): Promise<void> {
  await page.waitForFunction(
    ({ from, except }) => {
      const { opened, handled } = window.e2eCalls!;
      return opened.every(
        (call, index) => index < from || (except !== undefined && call.endsWith(except)) || handled.includes(index),
      );
    },
    { from, except },
  );
}

/**
 * Opens the landing and waits until it is the top page, so the tab shell's guard runs again on the way back. A tree
 * of the current hotel confirmed meanwhile sends the guest from the landing to the home tab, so the landing is
 * opened again then.
 */
async function throughLanding(page: Page, tabsAddress: string): Promise<void> {
  await expect(async () => {
    await navigateInApp(page, '/landing/results');
    await page.waitForFunction(
      () => document.querySelector('ion-app > ion-router-outlet')?.lastElementChild?.tagName === 'APP-LANDING-RESULTS',
      undefined,
      { timeout: 4000 },
    );
  }).toPass();
  await navigateInApp(page, tabsAddress);
}

async function storedGuest(page: Page) {
  return page.evaluate(() => JSON.parse(localStorage.getItem('loggedUser')!));
}

test.describe('a run whose hotel has changed', () => {
  test('a slow guest refresh for hotel 3 that arrives after the switch to hotel 5 changes nothing', async ({
    page,
    demo,
  }) => {
    await recordCalls(page);
    await logIn(page, 'eleni.papadaki@example.com');
    await page.waitForLoadState('networkidle');
    const before = await storedGuest(page);
    expect(before.activeRoomReservation?.id).toBeDefined();

    const refreshThree = `${GUEST_PATH}customers/${before.id}/hotel/3/refresh-info`;
    await demo.post('/__demo/once', {
      data: {
        method: 'GET',
        path: refreshThree,
        status: 200,
        // Applied, it would rename the guest, drop the active stay and activate another one.
        body: { ...before, firstName: 'Stale', activeRoomReservation: null, mostRecentCheckedIn: { id: 999 } },
        delayMs: 2500,
      },
    });
    const runOfThree = await openedCount(page);
    await throughLanding(page, '/tabs/home?menu=1&hotelId=3');
    await expect
      .poll(() =>
        page.evaluate(() => window.e2eCalls!.opened.map((call) => new URL(call.split(' ')[1], location.href).pathname)),
      )
      .toContain(refreshThree);
    await repliesHandled(page, runOfThree, refreshThree);

    const runOfFive = await openedCount(page);
    await throughLanding(page, '/tabs/home?menu=1&hotelId=5');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('hotelId'))).toBe('5');
    await repliesHandled(page, runOfThree);

    const after = await storedGuest(page);
    expect(after.firstName).toBe(before.firstName);
    expect(after.activeRoomReservation?.id).toBe(before.activeRoomReservation.id);
    const sentSince = await page.evaluate((from) => window.e2eCalls!.opened.slice(from), runOfFive);
    expect(sentSince.filter((call) => /\/reservation\/\d+\/(de)?activate$/.test(call))).toEqual([]);
  });
});
