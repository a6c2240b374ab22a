/*
 * Checks the pages behind mailed validation links and the newsletter form that leads to one. The
 * tests take each link from the demo backend's outbox, open it in the browser and read the heading
 * and message shown. The e-mail link is also opened a second time to see it refused. For a link of
 * an unknown type, a request recorder shows that no validation call goes out.
 */
import { createHash } from 'node:crypto';
import type { APIRequestContext, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_PASSWORD, GUEST_PATH, startAtHotel, submitEmailLogIn } from './helpers';

const ERROR_TEXT = 'An error occurred while validating your email. Please try again later.';
/**
 * Has no g flag, so test() keeps no position between calls and one pattern can serve every
 * request.
 */
const VALIDATION_CALLS = /customers\/customer\/validation-email\/validate|newsletter-subscribers\/validate\/email/;

/** The link paths the demo backend mailed to an address, oldest first. */
async function mailedPaths(demo: APIRequestContext, to: string): Promise<string[]> {
  const { mails } = (await (await demo.get(`/__demo/outbox?to=${to}`)).json()) as { mails: { path: string }[] };
  return mails.map((mail) => mail.path);
}

/**
 * Returns the array at once and the listener goes on filling it, so call this before the
 * navigation to be watched. Requests made earlier are not in it.
 */
function guestCalls(page: import('@playwright/test').Page, pattern: RegExp): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes(GUEST_PATH) && pattern.test(request.url())) {
      seen.push(request);
    }
  });
  return seen;
}

test.describe('validation links', () => {
  test('a link of another type fails at once and sends nothing', async ({ page }) => {
    const calls = guestCalls(page, VALIDATION_CALLS);
    await page.goto('/validate/foo/1');
    const block = page.locator('app-validation .validation-block');
    await expect(block.locator('h1')).toHaveText('Validation Failed');
    await expect(block.locator('.validation-message')).toHaveText(ERROR_TEXT);
    // The length check below looks once and doesn't retry, so the page must first go quiet or a
    // late call would slip past.
    await page.waitForLoadState('networkidle');
    await expect(page).toHaveURL(/\/validate\/foo\/1$/);
    expect(calls).toHaveLength(0);
  });

  test("the mailed link confirms dimitris.karras's address once, and he can log in", async ({
    page,
    demo,
    consoleErrors,
  }) => {
    consoleErrors.allow(/status of 403/);
    const email = 'dimitris.karras@example.org';
    await startAtHotel(page);
    await submitEmailLogIn(page, email, DEMO_PASSWORD);
    await expect(page.locator('ion-alert')).toContainText("Your email hasn't been verified yet.");

    // The request names the customer by the SHA-1 of the address, as 40 hex digits, not by the
    // address itself.
    await demo.post(`${GUEST_PATH}customers/customer/validation-email/send`, {
      data: { source: 'ionic', encrypted: createHash('sha1').update(email).digest('hex') },
    });
    // Takes the oldest mail to this address, so an earlier one would be picked instead. With no
    // mail, link is undefined and the match fails.
    const [link] = await mailedPaths(demo, email);
    expect(link).toMatch(/^\/validate\/email\/[\w-]+$/);

    // The ending tells this call from the validation-email/send request above.
    const validate = page.waitForRequest((request) => request.url().endsWith('validation-email/validate'));
    await page.goto(link);
    // The last path segment is the customer id: /validate/email/abc must post "abc".
    expect((await validate).postDataJSON()).toEqual({ customerId: link.split('/').pop() });
    const block = page.locator('app-validation .validation-block');
    await expect(block.locator('h1')).toHaveText('Email validated successfully!');
    await expect(block.locator('.validation-message')).toHaveText(
      'Your e-mail address is now validated. You can log in.',
    );

    // A spent link is refused with the backend's own words.
    await page.reload();
    await expect(block.locator('h1')).toHaveText('Validation Failed');
    await expect(block.locator('.validation-message')).toHaveText(
      'This validation link is not valid or has already been used.',
    );

    // The refused second use must not undo the confirmation: the same credentials that met the
    // alert before now log in.
    await submitEmailLogIn(page, email, DEMO_PASSWORD);
    await expect(page.locator('ion-toast.success-toast')).toContainText('Login successful');
  });
});

test.describe('newsletter subscription', () => {
  test('subscribes to hotel 2 with the box ticked, thanks the guest, and the mailed link activates it', async ({
    page,
    demo,
  }) => {
    await page.goto('/newsletter-subscription/2');
    await expect(page.locator('.newsletter-heading')).toHaveText('STAY IN THE LOOP');
    const subscribe = page.locator('ion-button.subscribe-button');
    // Reaches the native input inside ion-input, which is the element that takes the text and the
    // focus.
    const field = (name: string) => page.locator(`ion-input[formcontrolname="${name}"] input`);

    await field('firstName').fill('Lena');
    await field('firstName').press('Enter');
    await expect(field('lastName')).toBeFocused();
    await field('lastName').fill('Vogel');
    await field('lastName').press('Enter');
    await expect(field('email')).toBeFocused();
    await field('email').fill('lena.vogel@example.org');
    // All three text fields are filled here, so the unticked box is what keeps the button
    // disabled.
    await expect(subscribe).toHaveAttribute('aria-disabled', 'true');

    await page.locator('ion-checkbox[formcontrolname="allowMarketingEmail"]').click();
    await expect(subscribe).not.toHaveAttribute('aria-disabled', 'true');
    const sent = page.waitForRequest((request) =>
      request.url().endsWith(`${GUEST_PATH}newsletter-subscribers/subscribe`),
    );
    await subscribe.click();
    // Compares the whole body, so an extra field would fail too. The form supplies the names,
    // address and tick, and hotelId is the 2 of the page's path, sent as a number.
    expect((await sent).postDataJSON()).toEqual({
      firstName: 'Lena',
      lastName: 'Vogel',
      email: 'lena.vogel@example.org',
      allowMarketingEmail: true,
      origin: 'website',
      hotelId: 2,
      allowPersonalDataProcessing: false,
      emailSubscription: true,
      acceptPrivacyPolicy: true,
    });
    await expect(page.locator('.newsletter-heading')).toHaveText(
      'Thank You! Please check your email and click the link to activate your subscription',
    );
    // The thanks replace the form, which leaves nothing to submit twice.
    await expect(page.locator('form')).toHaveCount(0);

    const [link] = await mailedPaths(demo, 'lena.vogel@example.org');
    expect(link).toMatch(/^\/validate\/newsletter\/[\w-]+$/);
    await page.goto(link);
    await expect(page.locator('app-validation h1')).toHaveText('Email validated successfully!');
    await expect(page.locator('app-validation .validation-message')).toHaveText(
      'Your newsletter subscription is now active.',
    );
  });
});
