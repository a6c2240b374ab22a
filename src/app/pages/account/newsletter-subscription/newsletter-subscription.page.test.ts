/*
 * Drives the newsletter page through a real route with a fake HTTP backend and checks what is sent
 * and what the guest then sees. Each test opens the page through setup, fills the form, submits,
 * and answers the pending request by hand, which lets a test choose whether the reply comes before
 * or after another step. The cases cover the record sent, the refusals, the thank-you view, the
 * reuse of the page for another hotel and the privacy link.
 */
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import { withConfig } from '../../../../testing/config-testing';
import { GUEST } from '../../../../testing/guest-api-testing';
import { isDisabled, openAccountPage } from '../../../../testing/account-page-testing';
import { NewsletterSubscriptionPage } from './newsletter-subscription.page';

const SUBSCRIBE = `${GUEST}/newsletter-subscribers/subscribe`;
/**
 * Holds the three text fields but not the tick, so filling in just this leaves the form invalid.
 */
const GUEST_ENTRY = { firstName: 'Lena', lastName: 'Vogel', email: 'lena.vogel@example.org' };

/**
 * Opens the page at the given address and adds helpers to what openAccountPage returns. The in-app
 * browser is replaced, so a test can see which address would be opened.
 */
async function setup(url = '/newsletter-subscription/2') {
  const browser = { open: vi.fn().mockResolvedValue(undefined) };
  const opened = await openAccountPage('newsletter-subscription/:id', NewsletterSubscriptionPage, url, [
    { provide: InAppBrowserPlugin, useValue: browser },
  ]);
  // The form is a protected member; the cast lets the tests fill and read it directly.
  const form = (opened.page as unknown as { form: FormGroup }).form;
  // Waits after patching so that the button's disabled state is rendered before a test reads it.
  const fill = async (values: object) => {
    form.patchValue(values);
    await opened.harness.fixture.whenStable();
  };
  const subscribeDisabled = () => isDisabled(opened.host(), 'ion-button.subscribe-button');
  const heading = async () => {
    await opened.harness.fixture.whenStable();
    return opened.host().querySelector('.newsletter-heading')!.textContent!.trim();
  };
  return { ...opened, browser, form, fill, subscribeDisabled, heading };
}

describe('NewsletterSubscriptionPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Number("abc") and Number("2x") are both NaN, so these ids become hotel 0; "2x" is not cut down
  // to 2.
  it.each([
    ['2', 2],
    ['abc', 0],
    ['2x', 0],
  ])('sends the fixed record for the hotel of "/newsletter-subscription/%s" (hotelId %i)', async (id, hotelId) => {
    const { page, backend, fill, subscribeDisabled } = await setup(`/newsletter-subscription/${id}`);
    await fill({ ...GUEST_ENTRY, allowMarketingEmail: true });
    expect(subscribeDisabled()).toBe(false);
    page.subscribeToNewsletter();
    // The second call comes while the first request is unanswered and must be ignored; expectOne
    // below fails if two requests were made.
    page.subscribeToNewsletter();
    const request = backend.expectOne(SUBSCRIBE);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({
      ...GUEST_ENTRY,
      allowMarketingEmail: true,
      origin: 'website',
      hotelId,
      allowPersonalDataProcessing: false,
      emailSubscription: true,
      acceptPrivacyPolicy: true,
    });
    request.flush({ messageDescription: 'SUCCESS_SUBSCRIBED_NEWSLETTER' });
    backend.verify();
  });

  it('keeps Subscribe disabled with every field filled but the box unticked; a keyboard submit only warns', async () => {
    const { page, backend, alerts, fill, subscribeDisabled } = await setup();
    // The box keeps its initial false, which fails requiredTrue although the text fields are
    // valid.
    await fill(GUEST_ENTRY);
    expect(subscribeDisabled()).toBe(true);
    page.subscribeToNewsletter();
    expect(alerts.presentToast).toHaveBeenCalledExactlyOnceWith({
      message: 'Please fill out all required fields correctly.',
      duration: 2000,
      color: 'warning',
    });
    // Confirms that the invalid form sent no request.
    backend.verify();
  });

  it('keeps the form after a refused subscription and shows the danger toast', async () => {
    const { page, backend, alerts, form, fill, heading } = await setup();
    await fill({ ...GUEST_ENTRY, allowMarketingEmail: true });
    page.subscribeToNewsletter();
    // The refusal arrives as a successful HTTP reply, so the page must recognise it by
    // messageDescription. The toast uses the page's own text, not the reply's message.
    backend.expectOne(SUBSCRIBE).flush({ messageDescription: 'FAILED_SUBSCRIBED_NEWSLETTER', message: 'No.' });
    expect(alerts.presentToast).toHaveBeenCalledExactlyOnceWith({
      message: 'Subscription failed. Please try again.',
      duration: 2000,
      color: 'danger',
    });
    expect(page.submitted()).toBe(false);
    expect(await heading()).toBe('STAY IN THE LOOP');
    expect(form.getRawValue()).toEqual({ ...GUEST_ENTRY, allowMarketingEmail: true });
  });

  it('says so in its own words and stays on the form after an error reply', async () => {
    const { page, backend, alerts, fill, heading, form } = await setup();
    await fill({ ...GUEST_ENTRY, allowMarketingEmail: true });
    page.subscribeToNewsletter();
    // A status of 500 takes the error path instead, which reports through presentFailure and not
    // through the toast of a refusal.
    backend.expectOne(SUBSCRIBE).flush(null, { status: 500, statusText: 'Error' });
    expect(alerts.presentFailure).toHaveBeenCalledExactlyOnceWith('Subscription failed. Please try again.');
    expect(alerts.presentToast).not.toHaveBeenCalled();
    expect(await heading()).toBe('STAY IN THE LOOP');
    expect(form.getRawValue()).toEqual({ ...GUEST_ENTRY, allowMarketingEmail: true });
  });

  it('replaces the form with the thank-you view after an accepted subscription', async () => {
    const { page, backend, host, fill, heading } = await setup();
    await fill({ ...GUEST_ENTRY, allowMarketingEmail: true });
    page.subscribeToNewsletter();
    backend.expectOne(SUBSCRIBE).flush({ messageDescription: 'SUCCESS_SUBSCRIBED_NEWSLETTER' });
    expect(await heading()).toBe('Thank You! Please check your email and click the link to activate your subscription');
    // The form must be gone from the DOM, not just covered by the thank-you text.
    expect(host().querySelector('form')).toBeNull();
    // Runs of white space are collapsed first, so line breaks in the template do not matter to the
    // comparison.
    expect(host().querySelector('.thank-you .newsletter-text')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      'Thank you for signing up to receive updates from us. We value your privacy. We will never share your email with anyone and you may unsubscribe at any time. We sent you a confirmation email with a link to activate your subscription. It should arrive shortly.',
    );
  });

  // With true the first reply comes before the change of hotel, and the thank-you view has to be
  // undone. With false it comes after, and the page has to ignore it.
  it.each([
    ['after the thank-you view', true],
    ['while the subscription is on its way, whose late reply changes nothing', false],
  ])('reused for another hotel %s, shows the form again and subscribes to that hotel', async (_, answerFirst) => {
    const { page, backend, fill, heading, harness } = await setup('/newsletter-subscription/2');
    await fill({ ...GUEST_ENTRY, allowMarketingEmail: true });
    page.subscribeToNewsletter();
    const first = backend.expectOne(SUBSCRIBE);
    if (answerFirst) {
      first.flush({ messageDescription: 'SUCCESS_SUBSCRIBED_NEWSLETTER' });
      expect(page.submitted()).toBe(true);
    }
    // The same instance must come back: the router keeps the component when only the id parameter
    // changes, so no constructor runs to reset the page.
    expect(await harness.navigateByUrl('/newsletter-subscription/5', NewsletterSubscriptionPage)).toBe(page);
    if (!answerFirst) {
      // This reply belongs to hotel 2 while the page now shows hotel 5, so it must not bring up
      // the thank-you view.
      first.flush({ messageDescription: 'SUCCESS_SUBSCRIBED_NEWSLETTER' });
    }
    expect(page.submitted()).toBe(false);
    expect(await heading()).toBe('STAY IN THE LOOP');
    await fill({ ...GUEST_ENTRY, allowMarketingEmail: true });
    page.subscribeToNewsletter();
    // A second request is possible because the end of the first one released the submitting lock;
    // it must carry the new hotel's id.
    expect(backend.expectOne(SUBSCRIBE).request.body).toMatchObject({ hotelId: 5 });
  });

  it('opens the privacy policy without ticking the box', async () => {
    withConfig('global', { privacyPolicy: 'https://example.com/privacy' });
    const { host, browser, form, harness } = await setup();
    (host().querySelector('a.privacy-link') as HTMLElement).click();
    await harness.fixture.whenStable();
    expect(browser.open).toHaveBeenCalledWith('https://example.com/privacy');
    // The link sits inside the checkbox's label, where an unhandled click could also tick the box.
    expect(form.getRawValue().allowMarketingEmail).toBe(false);
  });
});
