/*
 * Checks in the browser that, once a guest has logged in and opened the home tab, the side menu is
 * attached to the page yet disabled, refuses to open and leaves no page content pushed aside.
 */
import { expect, test } from './fixtures';
import { logIn } from './helpers';

type MenuElement = HTMLElement & { disabled: boolean; open: () => Promise<boolean> };

test.describe('side menu', () => {
  test('sits over the page container "main" and is switched off a second after the tab shell opens', async ({
    page,
  }) => {
    await logIn(page, 'eleni.papadaki@example.com');
    await page.goto('/tabs/home');
    await expect(page.locator('app-home')).toBeVisible();
    const menu = page.locator('ion-menu[menu-id="main"]');
    await expect(menu).toBeAttached();
    await expect(menu).toHaveAttribute('content-id', 'main');
    // Polled, because the menu is switched off some time after the shell opens; a single read
    // could come too early.
    await expect.poll(() => menu.evaluate((element) => (element as MenuElement).disabled)).toBe(true);
    // A disabled menu refuses to open, whoever asks.
    expect(await menu.evaluate((element) => (element as MenuElement).open())).toBe(false);
    await expect(menu).not.toHaveClass(/show-menu/);
    await expect(page.locator('.menu-content-open')).toHaveCount(0);
  });
});
