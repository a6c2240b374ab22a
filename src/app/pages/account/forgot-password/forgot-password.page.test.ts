/*
 * Opens ForgotPasswordPage with a fake analytics service and checks the e-mail rule, the request
 * and the alert after a good or a failed reply. Replies are flushed by hand, which lets a test tap
 * again while a request is still open.
 */
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { GUEST } from '../../../../testing/guest-api-testing';
import { isDisabled, openAccountPage } from '../../../../testing/account-page-testing';
import { ForgotPasswordPage } from './forgot-password.page';

const SEND = `${GUEST}/customers/customer/forgot-password/send`;

/**
 * Goes through the same helper as the change-password tests and adds the analytics fake, which has
 * to be provided before the page is created because `ngOnInit` uses it.
 */
async function setup() {
  const analytics = { setScreenName: vi.fn().mockResolvedValue(undefined) };
  const opened = await openAccountPage('forgot-password', ForgotPasswordPage, '/forgot-password', [
    { provide: FirebaseAnalyticsService, useValue: analytics },
  ]);
  const form = (opened.page as unknown as { form: FormGroup }).form;
  const type = async (email: string) => {
    form.setValue({ email });
    await opened.harness.fixture.whenStable();
  };
  const submitDisabled = () => isDisabled(opened.host(), 'ion-button.submit-button');
  return { ...opened, analytics, type, submitDisabled };
}

describe('ForgotPasswordPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  // In turn: nothing, a domain without an ending, a one-letter ending, and a space in the name.
  it.each(['', 'eleni.papadaki@example', 'eleni.papadaki@example.c', 'eleni papadaki@example.com'])(
    'keeps Submit disabled and sends nothing for "%s"',
    async (email) => {
      const { page, backend, type, submitDisabled } = await setup();
      await type(email);
      expect(submitDisabled()).toBe(true);
      // Calls the method directly, since the button is disabled, so `submit` has to refuse the
      // address itself.
      page.submit();
      backend.verify();
    },
  );

  it('sends the address as typed, ignores taps in flight and shows the reply under "Information"', async () => {
    const { page, backend, alerts, analytics, type, submitDisabled } = await setup();
    expect(analytics.setScreenName).toHaveBeenCalledWith('Forgot Password Page');
    // The capitals must reach the backend unchanged, so a lower-cased address would fail the body
    // check below.
    await type('Eleni.Papadaki@Example.com');
    expect(submitDisabled()).toBe(false);

    page.submit();
    // Sent while the first request is open; `expectOne` below would throw on two.
    page.submit();
    const request = backend.expectOne(SEND);
    expect(request.request.method).toBe('POST');
    expect(JSON.parse(JSON.stringify(request.request.body))).toEqual({ email: 'Eleni.Papadaki@Example.com' });
    request.flush({ message: 'If this e-mail address belongs to an account, we have sent it a link.' });

    expect(alerts.presentAlertMessageForGuestServices).toHaveBeenCalledExactlyOnceWith(
      'Information',
      'If this e-mail address belongs to an account, we have sent it a link.',
    );
    backend.verify();
  });

  it('says so and stays as it was after an error reply, ready to send again', async () => {
    const { page, backend, alerts, type } = await setup();
    await type('eleni.papadaki@example.com');
    page.submit();
    backend.expectOne(SEND).flush({ statusCode: 500, message: 'Down' }, { status: 500, statusText: 'Error' });
    expect(alerts.presentFailure).toHaveBeenCalledExactlyOnceWith();
    expect(alerts.presentAlertMessageForGuestServices).not.toHaveBeenCalled();
    // No waiting is needed before this tap: `submitting` is cleared within the flush, when the
    // failed request ends, whether or not the alert has been closed.
    page.submit();
    backend.expectOne(SEND).flush({ message: 'Sent' });
    expect(alerts.presentAlertMessageForGuestServices).toHaveBeenCalledWith('Information', 'Sent');
  });
});
