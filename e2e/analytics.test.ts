import { expect, test } from './fixtures';
import { startAtHotel } from './helpers';

// Every module of the Firebase web library registers itself under a name of this form.
const FIREBASE_LIBRARY = /["']@firebase\//;

test.describe('analytics in a build without analytics settings', () => {
  test('the start loads no Firebase code and sends nothing outside the app', async ({ page }) => {
    const scripts: Promise<string>[] = [];
    const hosts = new Set<string>();
    page.on('response', (response) => {
      hosts.add(new URL(response.url()).hostname);
      if (response.request().resourceType() === 'script') {
        scripts.push(response.text());
      }
    });
    await startAtHotel(page);
    // Without in-app messages, whose requests belong to another test.
    await page.goto('/tabs/home?flags=01');
    await expect(page.locator('ion-app')).toHaveClass(/velmora/);
    await page.waitForLoadState('networkidle');

    const bodies = await Promise.all(scripts);
    expect(bodies.length).toBeGreaterThan(0);
    expect(bodies.filter((body) => FIREBASE_LIBRARY.test(body))).toHaveLength(0);
    expect([...hosts].filter((host) => host !== '127.0.0.1' && host !== 'localhost')).toEqual([]);
  });
});
