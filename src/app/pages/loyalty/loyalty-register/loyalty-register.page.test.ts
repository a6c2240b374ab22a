/*
 * Tests the registration page against stubbed services, with the replies held in subjects so that
 * each test decides when the consent data and the registration answer arrive or fail. setup brings
 * the page to the point where it waits for consent data; answerGdpr then brings up the form, and
 * the tests act on the form or the DOM and look at the recorded requests, alerts and opened
 * addresses. The test bed runs without zones, so a change has to be followed by settle before the
 * DOM is read.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import type { HotelConfig } from '../../../../environments/build-environment';
import { AlertService } from '../../../core/alerts/alert.service';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import type { LoyaltyGuest, LoyaltyRegisterReply } from '../../../core/api/loyalty.models';
import { LoyaltyService } from '../../../core/api/loyalty.service';
import type { GdprData } from '../../../core/api/user.models';
import { UserService } from '../../../core/api/user.service';
import { InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import type { RegistrationRequest } from '../../../core/records/registration-request';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { LOYALTY_CONFIG } from '../loyalty/loyalty-config';
import { LoyaltyRegisterPage } from './loyalty-register.page';

/**
 * Takes the real header's selector and echoes its title input, so a test can read the translation
 * key the page passes without the header's own dependencies.
 */
@Component({ selector: 'app-header', template: '<i class="page-title">{{ title() }}</i>' })
class HeaderStub {
  readonly title = input<unknown>();
}

const THALIA: LoyaltyGuest = {
  id: 19,
  preName: 'Ms',
  firstName: 'Thalia',
  lastName: 'Rousou',
  email: 'thalia.rousou@example.com',
  mobile: '+30 694 771 2093',
  nationality: 'GR',
  language: 'en',
};
/**
 * Has no nationality, prefix or mobile, for the cases of a blank detail row and of a request
 * without those values.
 */
const TOMAS: LoyaltyGuest = { id: 20, firstName: 'Tomas', lastName: 'Berg', email: 'tomas.berg@example.com' };

/**
 * The first argument ends up beside the marketing box and the second beside the processing box.
 * The two consents differ, marketing true and processing false, so controls filled the wrong way
 * round would fail the tests.
 */
const gdpr = (informationalText: string, marketingText = '<p>Process my data.</p>'): GdprData => ({
  gdprSettings: { informationalText, marketingText },
  userGdprConsents: { allowMarketingEmail: true, allowPersonalDataProcessing: false },
});

const LINKS: HotelConfig = {
  loyalty: {
    termsAndConditionsLink: 'http://127.0.0.1:3000/apps/loyalty-terms/',
    privacyPolicyLink: 'http://127.0.0.1:3000/pages/privacy.html',
  },
};

/**
 * The page asks for the consent data in its constructor, so gdprReply exists before the component
 * is created and has emitted nothing when setup returns. Each registerUser call records the
 * request's JSON form and gets a subject of its own, so replies[0] answers sent[0].
 */
async function setup(user: LoyaltyGuest | null = THALIA) {
  const gdprReply = new Subject<GdprData>();
  const sent: Record<string, unknown>[] = [];
  const replies: Subject<LoyaltyRegisterReply>[] = [];
  const loyaltyService = {
    registerUser: vi.fn((request: RegistrationRequest) => {
      sent.push(request.toJSON());
      const reply = new Subject<LoyaltyRegisterReply>();
      replies.push(reply);
      return reply;
    }),
  };
  const alerts = { presentAlertMessage: vi.fn(), presentFailure: vi.fn(async () => undefined) };
  const browser = { open: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: LoyaltyService, useValue: loyaltyService },
      { provide: UserService, useValue: { fetchGdprData: vi.fn(() => gdprReply) } },
      { provide: AlertService, useValue: alerts },
      { provide: InAppBrowserPlugin, useValue: browser },
      { provide: FirebaseAnalyticsService, useValue: { setScreenName: vi.fn(async () => undefined) } },
      { provide: LOYALTY_CONFIG, useValue: LINKS },
      { provide: StateService, useValue: { getLoggedUser: () => user, getHotelId: () => 3 } },
    ],
  });
  // Has to come before createComponent, which fixes the component's imports. Only the header is
  // swapped; the page's other imports stay real.
  TestBed.overrideComponent(LoyaltyRegisterPage, {
    remove: { imports: [HeaderComponent] },
    add: { imports: [HeaderStub] },
  });
  const fixture = TestBed.createComponent(LoyaltyRegisterPage);
  const page = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  const settle = () => fixture.whenStable();
  await settle();
  // Completes after the one value, as an HTTP reply does, and waits for the rendering, so the form
  // can be queried straight afterwards.
  const answerGdpr = async (data: GdprData) => {
    gdprReply.next(data);
    gdprReply.complete();
    await settle();
  };
  // Reads the element's disabled property, not its attribute. A missing button also gives false,
  // so false alone does not prove that the form is on the screen.
  const registerDisabled = () =>
    !!(root.querySelector('ion-button.register-button') as (HTMLElement & { disabled?: boolean }) | null)?.disabled;
  // Gives the boxes that are present, in the order of this list and not in that of the page.
  const boxes = () =>
    ['terms-box', 'privacy-box', 'marketing-box', 'processing-box'].filter((box) => root.querySelector(`.${box}`));
  return {
    fixture,
    page,
    root,
    settle,
    answerGdpr,
    gdprReply,
    registerDisabled,
    boxes,
    sent,
    replies,
    alerts,
    browser,
  };
}

describe('LoyaltyRegisterPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows only the header until the consent data arrive, and after a failed request', async () => {
    const t = await setup();
    expect(t.root.querySelector('.page-title')?.textContent).toBe('loyalty.registerPageTitle');
    expect(t.root.querySelector('form')).toBeNull();
    // The page logs the failed request, so the console is muted until the end of the test.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    t.gdprReply.error(new Error('500'));
    await t.settle();
    expect(t.root.querySelector('form')).toBeNull();
    log.mockRestore();
  });

  it('lists the details in order and starts with both required boxes ticked and the consents as they stand', async () => {
    const t = await setup();
    await t.answerGdpr(gdpr('<p>News by e-mail</p>'));
    // Label and value are joined with one space, so the colon in the expected rows belongs to the
    // label element's own text.
    const rows = [...t.root.querySelectorAll('.register-detail')].map(
      (row) =>
        `${row.querySelector('.register-detail-label')?.textContent} ${row.querySelector('.register-detail-value')?.textContent}`,
    );
    expect(rows).toEqual([
      'loyalty.registerPageFormEmail: thalia.rousou@example.com',
      'loyalty.registerPageFormName: Thalia',
      'loyalty.registerPageFormSurname: Rousou',
      'loyalty.registerPageFormNationality: GR',
      'loyalty.registerPageFormPrefix: Ms',
      'loyalty.registerPageFormPhone: +30 694 771 2093',
    ]);
    // The marketing control starts as false in the form, so true here can only come from the
    // reply. The two required boxes are not part of the reply and keep their starting value.
    expect(t.page.form.getRawValue()).toEqual({
      acceptTermsAndConditions: true,
      acceptPrivacyPolicy: true,
      allowMarketingEmail: true,
      allowPersonalDataProcessing: false,
    });
    expect(t.boxes()).toEqual(['terms-box', 'privacy-box', 'marketing-box', 'processing-box']);
    expect(t.registerDisabled()).toBe(false);
  });

  it.each(['acceptTermsAndConditions', 'acceptPrivacyPolicy'] as const)(
    'unticking %s disables Register and shows its message once touched; ticking it again enables it',
    async (box) => {
      const t = await setup();
      await t.answerGdpr(gdpr('<p>News</p>'));
      const control = t.page.form.controls[box];
      control.setValue(false);
      await t.settle();
      expect(t.registerDisabled()).toBe(true);
      // The control is invalid but untouched: the button reacts to validity at once, while the
      // message waits for the touch.
      expect(t.root.querySelectorAll('.validation-line')).toHaveLength(0);
      control.markAsTouched();
      await t.settle();
      expect(t.root.querySelectorAll('.validation-line')).toHaveLength(1);
      // Calls the handler directly, past the disabled button, to check that it refuses an invalid
      // form by itself.
      t.page.onSendRegisterRequest();
      expect(t.sent).toEqual([]);
      control.setValue(true);
      await t.settle();
      expect(t.registerDisabled()).toBe(false);
    },
  );

  it("without a marketing text shows no marketing box and still sends the guest's current choice", async () => {
    const t = await setup(TOMAS);
    // An empty informationalText takes the marketing box off the page, but its control stays in
    // the form with the true from the reply, which is why the request below still carries
    // allowMarketingEmail: true.
    await t.answerGdpr(gdpr(''));
    expect(t.boxes()).toEqual(['terms-box', 'privacy-box', 'processing-box']);
    const nationality = t.root.querySelector('.register-detail[data-field="nationality"] .register-detail-value');
    expect(nationality?.textContent).toBe('');
    t.page.onSendRegisterRequest();
    // toEqual passes over keys whose value is undefined, so this would not tell a missing prefix,
    // nationality or mobile from an undefined one.
    expect(t.sent).toEqual([
      {
        source: expect.any(String),
        email: 'tomas.berg@example.com',
        hotelId: 3,
        firstName: 'Tomas',
        lastName: 'Berg',
        acceptTermsAndConditions: true,
        acceptPrivacyPolicy: true,
        allowMarketingEmail: true,
        allowPersonalDataProcessing: false,
      },
    ]);
  });

  it('sends once while in flight, then shows the reply under "Information" with OK to "/"', async () => {
    const t = await setup();
    await t.answerGdpr(gdpr('<p>News</p>'));
    t.page.form.controls.allowPersonalDataProcessing.setValue(true);
    t.page.onSendRegisterRequest();
    // The first reply is still open, so this second call has to be dropped by the page's sending
    // flag.
    t.page.onSendRegisterRequest();
    expect(t.sent).toHaveLength(1);
    // The guest's preName goes out under the key prefix.
    expect(t.sent[0]).toMatchObject({ prefix: 'Ms', nationality: 'GR', allowPersonalDataProcessing: true });
    t.replies[0].next({ data: { message: 'Your request has been submitted.' } });
    t.replies[0].complete();
    expect(t.alerts.presentAlertMessage).toHaveBeenCalledExactlyOnceWith(
      'Information',
      'Your request has been submitted.',
      '/',
    );
  });

  it('says so after a failed registration and stays ready to send again', async () => {
    const t = await setup();
    await t.answerGdpr(gdpr('<p>News</p>'));
    t.page.onSendRegisterRequest();
    // The error also ends the request for the page's finalize, which clears the sending flag;
    // without that the second send below would be dropped and sent would stay at one.
    t.replies[0].error(new Error('400'));
    await t.settle();
    expect(t.alerts.presentFailure).toHaveBeenCalledTimes(1);
    expect(t.alerts.presentAlertMessage).not.toHaveBeenCalled();
    expect(t.registerDisabled()).toBe(false);
    t.page.onSendRegisterRequest();
    expect(t.sent).toHaveLength(2);
  });

  it.each([
    ['.terms-link', 'acceptTermsAndConditions', 'http://127.0.0.1:3000/apps/loyalty-terms/'],
    ['.privacy-link', 'acceptPrivacyPolicy', 'http://127.0.0.1:3000/pages/privacy.html'],
  ] as const)('%s opens its page in the in-app browser and leaves the box ticked', async (link, box, address) => {
    const t = await setup();
    await t.answerGdpr(gdpr('<p>News</p>'));
    // Without cancelable, preventDefault has no effect and defaultPrevented would stay false even
    // with a working handler.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    t.root.querySelector(link)!.dispatchEvent(event);
    await t.settle();
    expect(event.defaultPrevented).toBe(true);
    expect(t.browser.open).toHaveBeenCalledExactlyOnceWith(address);
    // A click that got through to the checkbox would have turned this true into false.
    expect(t.page.form.controls[box].value).toBe(true);
  });

  it("shows the server's texts as sanitised HTML, and their links open in the in-app browser", async () => {
    const t = await setup();
    // Angular's sanitiser warns on the console in development mode when it drops content, as it
    // does with both texts here.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await t.answerGdpr(
      gdpr(
        '<p>Get <strong>offers</strong><img src="x" onerror="window.hacked = 1"></p>',
        '<p>Read the <a href="https://velmora.example/privacy">notice</a><script>window.hacked = 1</script></p>',
      ),
    );
    // In page order the marketing text comes first and the processing text second.
    const [marketing, processing] = [...t.root.querySelectorAll('.consent-text')];
    expect(marketing.querySelector('strong')?.textContent).toBe('offers');
    expect(marketing.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(processing.querySelector('script')).toBeNull();
    // The link arrives as server HTML and has no Angular handler of its own, so the click must
    // bubble up to the one around the text.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    processing.querySelector('a')!.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(t.browser.open).toHaveBeenCalledExactlyOnceWith('https://velmora.example/privacy');
    warn.mockRestore();
  });
});
