/*
 * Drives ChangePasswordPage through its form and answers its HTTP request by hand, checking when
 * Submit is enabled, what goes over the wire and what the guest sees afterwards. The `setup`
 * helper opens the page at an address and returns the page, its form and small helpers. One test
 * builds the component directly instead, to control the route's query itself. The order matters
 * throughout: fill the form, submit, flush the reply, then check the alert and whether a new tap
 * is accepted.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../core/alerts/alert.service';
import { StateService } from '../../../core/state/state.service';
import { withConfig } from '../../../../testing/config-testing';
import { GUEST } from '../../../../testing/guest-api-testing';
import { fakeAlerts, isDisabled, openAccountPage } from '../../../../testing/account-page-testing';
import { reusedRoute } from '../../../../testing/reused-route';
import { ChangePasswordPage } from './change-password.page';

const CHANGE = `${GUEST}/customers/customer/forgot-password/change-password`;

/**
 * Opens the page at `url` and adds helpers to what `openAccountPage` returns. With one argument
 * `type` fills both fields alike, so a test of a valid form names the password once and a mismatch
 * needs the second argument.
 */
async function setup(url = '/change-password?token=T') {
  const opened = await openAccountPage('change-password', ChangePasswordPage, url);
  // The page's `form` is protected, so TypeScript refuses direct access and the cast through
  // `unknown` is needed.
  const form = (opened.page as unknown as { form: FormGroup }).form;
  const type = async (password: string, repeatPassword = password) => {
    form.setValue({ password, repeatPassword });
    // The page uses OnPush, so the button's disabled state is current only after the fixture has
    // settled.
    await opened.harness.fixture.whenStable();
  };
  const submitDisabled = () => isDisabled(opened.host(), 'ion-button.submit-button');
  return { ...opened, form, type, submitDisabled };
}

describe('ChangePasswordPage', () => {
  // Destroys the page and its providers so that the next test can configure the TestBed again.
  afterEach(() => TestBed.resetTestingModule());

  // The first four rows break one password rule and repeat the password exactly, so a mismatch
  // can't be what blocks them: 'Abcde1!' has a letter, a digit and a sign but just 7 characters.
  // The last two rows hold a valid password and fail on the repeat.
  it.each([
    ['7 characters', 'Abcde1!', 'Abcde1!'],
    ['no sign of !@#$%^&*', 'Abcdef12', 'Abcdef12'],
    ['a character above U+00FF', 'Abcdef1!ő', 'Abcdef1!ő'],
    ['no digit', 'Abcdefg!', 'Abcdefg!'],
    ['a repeat that differs', 'Abcdef1!', 'Abcdef1?'],
    ['an empty repeat', 'Abcdef1!', ''],
  ])('keeps Submit disabled and sends nothing for %s', async (_, password, repeat) => {
    const { page, backend, type, submitDisabled } = await setup();
    await type(password, repeat);
    expect(submitDisabled()).toBe(true);
    // Called directly, past the disabled button, to show that `onSubmit` checks the form itself.
    // `verify` then fails if a request is open.
    page.onSubmit();
    backend.verify();
  });

  // Changing the repeat alone must revalidate the pair: 'Sérifos#202' is one character short, and
  // adding the 6 makes both equal. The é is U+00E9, below the U+00FF limit, so the password is
  // accepted.
  it('enables Submit once the repeat catches up with the password', async () => {
    const { type, submitDisabled, form, harness } = await setup();
    await type('Sérifos#2026', 'Sérifos#202');
    expect(submitDisabled()).toBe(true);
    form.controls['repeatPassword'].setValue('Sérifos#2026');
    await harness.fixture.whenStable();
    expect(submitDisabled()).toBe(false);
  });

  it.each([
    ['/change-password?token=T', { password: 'Abcdef1!', token: 'T' }],
    ['/change-password', { password: 'Abcdef1!' }],
  ])('from %s sends the password as typed and the token the address holds', async (url, body) => {
    const { page, backend, type } = await setup(url);
    await type('Abcdef1!');
    page.onSubmit();
    const request = backend.expectOne(CHANGE);
    expect(request.request.method).toBe('POST');
    // The round trip through JSON compares what is sent rather than the request object. Without a
    // token in the address the key must be missing; a null would survive JSON and fail the
    // comparison.
    expect(JSON.parse(JSON.stringify(request.request.body))).toEqual(body);
    request.flush({ message: 'Changed' });
  });

  it('takes the token the address holds at the tap, not the one it opened with', async () => {
    const { page, backend, type, harness } = await setup('/change-password?token=first');
    // Only the query changes, so the router keeps the same component and `page` is still the
    // instance on screen.
    await harness.navigateByUrl('/change-password?token=second', ChangePasswordPage);
    await type('Abcdef1!');
    page.onSubmit();
    expect(JSON.parse(JSON.stringify(backend.expectOne(CHANGE).request.body))).toMatchObject({ token: 'second' });
  });

  it('takes the token of a second link opened over the page, although the outlet keeps the first snapshot', () => {
    // The route is a hand-driven one whose query can change after the page exists, which
    // `address.go` does below.
    const address = reusedRoute({}, { token: 'first' });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: AlertService, useValue: fakeAlerts() },
        { provide: ActivatedRoute, useValue: address.route },
      ],
    });
    TestBed.inject(StateService).setApiUrls('prod');
    const page = TestBed.createComponent(ChangePasswordPage).componentInstance;
    // Nothing is rendered in this test. The page subscribes to the query when it is constructed,
    // so the new token reaches it without change detection.
    address.go({}, { token: 'second' });
    const form = (page as unknown as { form: FormGroup }).form;
    form.setValue({ password: 'Abcdef1!', repeatPassword: 'Abcdef1!' });
    page.onSubmit();
    const request = TestBed.inject(HttpTestingController).expectOne(CHANGE);
    expect(JSON.parse(JSON.stringify(request.request.body))).toMatchObject({ token: 'second' });
  });

  it('shows the reply in the animation card, stays on the page and keeps the form; taps in flight send nothing', async () => {
    const { page, backend, alerts, form, type, submitDisabled } = await setup();
    await type('Abcdef1!');
    page.onSubmit();
    // The second tap comes while the request is open. `expectOne` would throw if both taps had
    // sent one.
    page.onSubmit();
    backend.expectOne(CHANGE).flush({ message: 'Your password has been changed.' });
    expect(alerts.onShowAlertWithLottie).toHaveBeenCalledExactlyOnceWith(
      'Information',
      'Your password has been changed.',
      'none',
    );
    expect(form.getRawValue()).toEqual({ password: 'Abcdef1!', repeatPassword: 'Abcdef1!' });
    expect(submitDisabled()).toBe(false);
    backend.verify();
  });

  it('says so after an error reply and keeps the form, ready to send again once the alert is up', async () => {
    const { page, backend, alerts, form, type, submitDisabled, harness } = await setup();
    await type('Abcdef1!');
    page.onSubmit();
    backend.expectOne(CHANGE).flush({ message: 'Down' }, { status: 500, statusText: 'Error' });
    expect(alerts.presentFailure).toHaveBeenCalledExactlyOnceWith();
    expect(alerts.onShowAlertWithLottie).not.toHaveBeenCalled();
    expect(form.getRawValue()).toEqual({ password: 'Abcdef1!', repeatPassword: 'Abcdef1!' });
    // The guard frees itself asynchronously, once the alert's promise has settled, so the check is
    // repeated until the button is enabled again.
    await vi.waitFor(async () => {
      await harness.fixture.whenStable();
      expect(submitDisabled()).toBe(false);
    });
    page.onSubmit();
    // Serves as the assertion: `expectOne` throws unless exactly one new request is open.
    backend.expectOne(CHANGE);
  });

  it('ignores the second tap of a double tap that lands after the reply, until the card is up', async () => {
    const { page, backend, alerts, type, submitDisabled, harness } = await setup();
    await type('Abcdef1!');
    let shown: () => void = () => undefined;
    // Keeps the card from coming up until the test calls `shown`, which holds the page between the
    // reply and the visible alert.
    alerts.onShowAlertWithLottie.mockReturnValueOnce(new Promise<void>((resolve) => (shown = resolve)));
    page.onSubmit();
    backend.expectOne(CHANGE).flush({ message: 'Your password has been changed.' });
    // The request is already answered here, so the block can't come from an open request; the
    // guard is still waiting for the card.
    page.onSubmit();
    backend.verify();
    shown();
    await vi.waitFor(async () => {
      await harness.fixture.whenStable();
      expect(submitDisabled()).toBe(false);
    });
    page.onSubmit();
    backend.expectOne(CHANGE);
  });

  it('lists the password rules struck through as met with the strikethrough type', async () => {
    // Must come before `setup`, because the page reads the validator type once, while its fields
    // are initialised.
    withConfig('global', { invalidPasswordValidatorType: 'passwordStrikethrough' });
    const { host, type } = await setup();
    // Eight lower-case letters meet the length and letter rules and miss the number and the
    // special character, so both states appear in one list.
    await type('abcdefgh');
    const rules = [...host().querySelectorAll('.password-message .password-rule')];
    expect(rules.map((rule) => [rule.textContent!.trim(), rule.classList.contains('met')])).toEqual([
      ['min 8 characters', true],
      ['one number', false],
      ['one letter', true],
      ['one special character !@#$%^&*', false],
    ]);
  });
});
