/*
 * Checks what the loyalty page offers in four situations: no login, a member, a guest with a
 * pending request and a guest who never asked to join. The rewards card appears in each of them,
 * while the other cards and the login, pending and registration boxes depend on the guest, so most
 * tests also assert which boxes are absent. openAs prepares the page, logs in and returns once the
 * rewards card is visible, which means later zero counts run on a rendered page. Cards are found
 * by their data-code and opened through openCard before their content is read.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, navigateInApp, startAtHotel } from './helpers';

const MEMBER = 'helena.markou@example.com';
const PENDING = 'stefanos.ioannou@example.com';

const screen = (page: Page) => page.locator('app-loyalty');
const card = (page: Page, code: string) => screen(page).locator(`.loyalty-card[data-code="${code}"]`);
/**
 * Waits for the open class after the click, so the callers' checks start on a card that has really
 * opened.
 */
const openCard = async (page: Page, code: string) => {
  await card(page, code).locator('.loyalty-card-title').click();
  await expect(card(page, code)).toHaveClass(/open/);
};

/**
 * Call it before the first navigation: the init script does nothing for a document that is already
 * loaded. The handler then dismisses a modal that shows up in spite of the stored flag.
 */
async function skipWelcome(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('wellcomeMessageShown', 'true'));
  await page.addLocatorHandler(page.locator('ion-modal.welcomeMessageModal'), async (welcome) => {
    await welcome.evaluate((modal) => (modal as unknown as { dismiss(): Promise<boolean> }).dismiss());
  });
}

async function openAs(page: Page, email: string): Promise<void> {
  await skipWelcome(page);
  await logIn(page, email);
  await navigateInApp(page, '/tabs/home/loyalty');
  await expect(card(page, 'rewards')).toBeVisible();
}

test.describe('loyalty page', () => {
  test('a visitor sees the rewards card and is asked to log in', async ({ page }) => {
    await skipWelcome(page);
    await startAtHotel(page, 3);
    await page.goto('/tabs/home/loyalty');
    await expect(screen(page).locator('app-header')).toContainText('LOYALTY PROGRAM');
    await expect(screen(page).locator('.loyalty-card')).toHaveCount(1);
    await openCard(page, 'rewards');
    await expect(card(page, 'rewards')).toContainText('Velmora Rewards thanks you for every stay.');
    await expect(card(page, 'rewards').locator('.rewards-table tbody tr')).toHaveCount(15);
    const login = screen(page).locator('.loyalty-login-box');
    await expect(login).toContainText('You should log in to the app to have access on the loyalty system!');
    // The comma selector matches either class, so a single zero count shows that neither box is
    // present.
    await expect(screen(page).locator('.loyalty-register-box, .loyalty-pending')).toHaveCount(0);
    await login.locator('ion-button').filter({ hasText: 'LOG IN' }).click();
    await expect(page).toHaveURL(/\/log-in$/);
  });

  test('a member sees the points card, the points history and the stays', async ({ page }) => {
    await openAs(page, MEMBER);
    await expect(screen(page).locator('.loyalty-card')).toHaveCount(4);
    await expect(screen(page).locator('.loyalty-login-box, .loyalty-register-box, .loyalty-pending')).toHaveCount(0);

    await openCard(page, 'mypoints');
    const points = card(page, 'mypoints');
    await expect(points.locator('.points-level-name')).toHaveText('Premium');
    await expect(points.locator('.points-available')).toHaveText('1840 Points');
    // The array fixes the order of the three circles; the middle one repeats the 1840 available
    // points checked above.
    await expect(points.locator('.points-circle')).toHaveText(['2300', '1840', '700']);
    await expect(points.locator('.points-card-labels')).toContainText('Card ID: VR-100238');

    await openCard(page, 'history');
    // Opening one card closes the card that was open before it.
    await expect(card(page, 'mypoints')).not.toHaveClass(/open/);
    const history = card(page, 'history');
    await expect(history.locator('.history-menu-item.selected')).toHaveText('AWARDS');
    const entries = history.locator('.points-entry');
    // Entries are picked by their text, so neither their order nor their number matters here.
    await expect(entries.filter({ hasText: 'Thalassa Beach Restaurant' })).toContainText('Points: 85');
    await expect(entries.filter({ hasText: 'Trattoria Limani' })).toContainText('Points: 73');

    // Choosing a menu item swaps the entries inside the same card, so the points-entry locator now
    // finds redemptions instead of awards.
    await history.locator('.history-menu-item[data-code="redemptions"]').click();
    await expect(history.locator('.points-entry').filter({ hasText: 'Deep Tissue Massage' })).toContainText(
      'Points: 120',
    );

    await history.locator('.history-menu-item[data-code="reservations"]').click();
    const stays = history.locator('.stay-entry');
    await expect(stays).toHaveCount(2);
    // useInnerText compares the text as rendered, which leaves out hidden parts and applies CSS
    // such as letter case; the default would read the raw textContent.
    await expect(stays.locator('.stay-nights')).toHaveText(['Stays: 4', 'Stays: 3'], { useInnerText: true });
    await expect(stays.first()).toContainText('Room Number: 305');
    await expect(stays.first()).toContainText('Hotel: Velmora Naxos Sands');
  });

  test('a guest whose request is pending is told so', async ({ page }) => {
    await openAs(page, PENDING);
    // toHaveText with a string compares the entire text apart from whitespace, so an additional
    // sentence in the box would fail.
    await expect(screen(page).locator('.loyalty-pending')).toHaveText(
      'You have already submitted a membership request! Your request is pending!',
    );
    await expect(screen(page).locator('.loyalty-card')).toHaveCount(1);
    await expect(screen(page).locator('.loyalty-register-box, .loyalty-login-box')).toHaveCount(0);
  });

  test('a guest who never asked to join is offered the registration', async ({ page }) => {
    await openAs(page, 'thalia.rousou@example.com');
    await screen(page).locator('.loyalty-register-button').click();
    await expect(page).toHaveURL(/\/tabs\/home\/loyalty\/register$/);
  });
});
