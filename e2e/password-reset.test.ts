/*
 * These tests follow a password reset from the request form to a log-in with the new password, and
 * check that a double tap changes the password only once. The mailed link is read from the demo
 * server's outbox, and its token ties the mail to the change request. Waits for requests and
 * replies are set up before the click that causes them, or a fast exchange could be missed.
 */
import { expect, test } from './fixtures';
import { GUEST_PATH, startAtHotel, submitEmailLogIn } from './helpers';

const EMAIL = 'eleni.papadaki@example.com';
const NEW_PASSWORD = 'Abcdef1!';

/**
 * Gives the form in which the log-in request carries a password: base64 of its Latin-1 bytes, with
 * the characters reversed. For example, "abc" becomes "YWJj" and then "jJWY".
 */
function scrambled(password: string): string {
  return [...Buffer.from(password, 'latin1').toString('base64')].reverse().join('');
}

test.describe('password reset by e-mail', () => {
  test.beforeEach(({ page }) => startAtHotel(page));

  test('asks for the mail, sets the mailed link’s password as typed, and the new password logs in', async ({
    page,
    demo,
  }) => {
    await page.goto('/log-in');
    await page.locator('ion-button.forgot-link').click();
    await expect(page).toHaveURL(/\/forgot-password$/);
    const submit = page.locator('app-forgot-password ion-button.submit-button');
    const email = page.locator('app-forgot-password ion-input[formcontrolname="email"] input');
    // An address without a top-level domain must keep the button disabled. It is tried first, so
    // the valid address then has to enable it.
    await email.fill('eleni.papadaki@example');
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    await email.fill(EMAIL);

    const sent = page.waitForRequest((request) =>
      request.url().endsWith(`${GUEST_PATH}customers/customer/forgot-password/send`),
    );
    await submit.click();
    expect((await sent).postDataJSON()).toEqual({ email: EMAIL });
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Information');
    await expect(alert).toContainText(
      'If this e-mail address belongs to an account, we have sent it a link to reset the password.',
    );
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/log-in$/);

    const { mails } = (await (await demo.get(`/__demo/outbox?to=${EMAIL}`)).json()) as { mails: { path: string }[] };
    const link = mails.at(-1)!.path;
    const token = new URL(link, 'http://app').searchParams.get('token');
    expect(link).toBe(`/change-password?token=${token}`);

    await page.goto(link);
    const reset = page.locator('app-change-password ion-button.submit-button');
    await page.locator('ion-input[formcontrolname="password"] input').fill(NEW_PASSWORD);
    // The repeat differs only in its last character, so a check of length or of the first
    // characters would not be enough to disable the button.
    await page.locator('ion-input[formcontrolname="repeatPassword"] input').fill('Abcdef1?');
    await expect(reset).toHaveAttribute('aria-disabled', 'true');
    await page.locator('ion-input[formcontrolname="repeatPassword"] input').fill(NEW_PASSWORD);

    const changed = page.waitForRequest((request) =>
      request.url().endsWith(`${GUEST_PATH}customers/customer/forgot-password/change-password`),
    );
    await reset.click();
    // The password travels as typed here, unlike in the log-in request below, and toEqual also
    // rules out extra fields such as the repeated password.
    expect((await changed).postDataJSON()).toEqual({ password: NEW_PASSWORD, token });
    const card = page.locator('app-lottie-modal-simple');
    await expect(card.locator('.lottie-card-title')).toHaveText('Information');
    await expect(card.locator('.lottie-card-description')).toHaveText(
      'Your password has been changed. You can log in with it now.',
    );
    await card.locator('ion-button.lottie-dismiss').click();
    await expect(card).toHaveCount(0);
    // Dismissing the card neither leaves the page nor clears the field, so the log-in that follows
    // has to be started by the test itself.
    await expect(page).toHaveURL(link);
    await expect(page.locator('ion-input[formcontrolname="password"] input')).toHaveValue(NEW_PASSWORD);

    const logIn = page.waitForRequest((request) => request.url().endsWith(`${GUEST_PATH}login`));
    await submitEmailLogIn(page, EMAIL, NEW_PASSWORD);
    // toMatchObject lets the request carry further fields; only the user name and the scrambled
    // password matter here.
    expect((await logIn).postDataJSON()).toMatchObject({ username: EMAIL, password: scrambled(NEW_PASSWORD) });
    await expect(page.locator('ion-toast.success-toast')).toContainText('Login successful');
  });

  test('the second tap of a double tap, after a quick reply and before the card is up, sends nothing', async ({
    page,
    demo,
  }) => {
    // Asking for the mail directly skips the form, which the test above already covers.
    await demo.post(`${GUEST_PATH}customers/customer/forgot-password/send`, { data: { email: EMAIL } });
    const { mails } = (await (await demo.get(`/__demo/outbox?to=${EMAIL}`)).json()) as { mails: { path: string }[] };
    await page.goto(mails.at(-1)!.path);
    await page.locator('ion-input[formcontrolname="password"] input').fill(NEW_PASSWORD);
    await page.locator('ion-input[formcontrolname="repeatPassword"] input').fill(NEW_PASSWORD);
    const isChange = (url: string) => url.endsWith(`${GUEST_PATH}customers/customer/forgot-password/change-password`);
    const changes: string[] = [];
    // Every change request is collected, so the count at the end includes one sent by the second
    // tap. The void drops the value of the && expression.
    page.on('request', (request) => void (isChange(request.url()) && changes.push(request.url())));

    // The card's code loads with the first card: held back, it keeps the reply's card off the screen.
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release is already the real resolver when the
    // route below starts to wait on held.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route is added after the page has loaded, so it holds back only scripts asked for later,
    // not those the form needs.
    await page.route('**/*.js', async (route) => {
      await held;
      await route.continue();
    });
    const reset = page.locator('app-change-password ion-button.submit-button');
    const replied = page.waitForResponse((response) => isChange(response.url()));
    await reset.click();
    // Waiting for the reply puts the second tap in the gap between the answer and the card, when
    // the request is no longer under way.
    await replied;
    // A disabled button lets the tap through to the page behind it, as a finger's would.
    await reset.click({ force: true });
    release();

    // The card is awaited before counting, which gives a second request time to show up. With
    // first(), two cards would not stop the test here, and the count below would decide.
    await expect(page.locator('app-lottie-modal-simple .lottie-card-title').first()).toHaveText('Information');
    expect(changes).toHaveLength(1);
  });
});
