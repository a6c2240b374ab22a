/*
 * Drives the consent page through a real router harness and a fake HTTP backend, from the first
 * fetch to the save and the navigation that follows. `setup` opens the page at an address and
 * leaves its fetch pending, so each test decides when and how that request is answered. `answer`
 * supplies the data and waits for the page to render; after that, tests change the form, call
 * `submitConsents` and inspect the request, the rendered lines or the router spies. Tests that let
 * a save lead on call `leadsTo` before submitting.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoggedUser } from '../../../core/auth/logged-user';
import { InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import { StateService } from '../../../core/state/state.service';
import { isDisabled, openAccountPage } from '../../../../testing/account-page-testing';
import { GUEST } from '../../../../testing/guest-api-testing';
import { ConsentName, LoginConsentPage } from './login-consent.page';

const GUEST_ID = 11;
/**
 * The guest's id is part of the fetch address, while the submit address has none: there the id
 * travels in the body as `loggedInUserDto`.
 */
const FETCH = `${GUEST}/customers/${GUEST_ID}/gdpr/mobile`;
const SUBMIT = `${GUEST}/customers/gdpr/submit`;
const NIKOS = { id: GUEST_ID, firstName: 'Nikos', lastName: 'Pappas', hotelId: 3 } as LoggedUser;

/**
 * The text names do not match the consent names one to one: `informationalText` is shown beside
 * `allowMarketingEmail`, and `marketingText` beside `allowPersonalDataProcessing`.
 */
const TEXTS = {
  informationalText: '<p>News and offers <strong>by e-mail</strong>.</p>',
  marketingText: '<p>Process my personal data.</p>',
  experienceImprovementText: '<p>Tailor my next visits.</p>',
  personalDataText: '<p>Send me a report.</p>',
  removedFromPlatformText: '<p>Delete my account.</p>',
};

/** Each occasion turns on a different set of consents. */
const SWITCHES = {
  enabledForLoginAllowMarketingEmail: true,
  enabledForLoginAllowPersonalDataProcessing: true,
  enabledForLoginRequestTobeForgotten: false,
  enabledForProfileAllowMarketingEmail: true,
  enabledForProfileAllowPersonalDataProcessing: true,
  enabledForProfileRequestPersonalDataUsedForExperience: true,
  enabledForProfileRequestPersonalDataUsedForReport: true,
  enabledForProfileRequestTobeForgotten: true,
  enabledForScanPopUpRequestPersonalDataUsedForReport: true,
  // A switch that is not a real true does not offer the consent.
  enabledForScanPopUpAllowMarketingEmail: 'true',
};

/**
 * Mixes true and false so that a lost or inverted value shows up when the form or the sent body is
 * compared with it.
 */
const CURRENT = {
  allowMarketingEmail: true,
  allowPersonalDataProcessing: false,
  requestPersonalDataUsedForExperience: true,
  requestPersonalDataUsedForReport: false,
  requestTobeForgotten: false,
};

/**
 * Describes just the part of the page's form that the tests touch. `setup` casts the page to it
 * through `unknown`, so the compiler will not notice if the page's own form changes shape; the
 * tests fail at run time instead.
 */
interface PageView {
  form(): { controls: Record<ConsentName, { setValue(value: boolean): void; value: boolean }> } | null;
}

/**
 * Leaving `guest` out logs NIKOS in, whereas an explicit null opens the page with nobody logged
 * in.
 */
async function setup(url: string, guest: LoggedUser | null = NIKOS) {
  const browser = { open: vi.fn().mockResolvedValue(undefined) };
  const opened = await openAccountPage('tabs/home/gdpr', LoginConsentPage, url, [
    { provide: InAppBrowserPlugin, useValue: browser },
    {
      provide: StateService,
      // The guest is set while the service is being created, so whoever injects it first already
      // finds the guest whose id goes into the fetch address.
      useFactory: () => {
        const state = new StateService();
        state.setLoggedUser(guest);
        return state;
      },
    },
  ]);
  const router = TestBed.inject(Router);
  // A bare spy records the call and still runs the real method, so the harness can go on
  // navigating until `leadsTo` replaces the behaviour.
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl');
  const navigate = vi.spyOn(router, 'navigate');
  const render = () => opened.harness.fixture.whenStable();
  const answer = async (body: object = { gdprSettings: { ...TEXTS, ...SWITCHES }, userGdprConsents: CURRENT }) => {
    // `expectOne` throws unless exactly one matching request is waiting, so each call also checks
    // that the page fetched once.
    opened.backend.expectOne(FETCH).flush(body);
    await render();
  };
  // Gives the consent names in document order, so comparing with an array checks the order of the
  // lines as well as their presence.
  const lines = () =>
    [...opened.host().querySelectorAll('ion-checkbox.consent-line')].map((line) => line.getAttribute('data-consent'));
  const loading = () => opened.host().querySelector('.consent-loading') !== null;
  const view = opened.page as unknown as PageView;
  /** What the page leads on to, once the navigation spies are armed for it. */
  const leadsTo = () => {
    // From here on both methods only report success and go nowhere, so a destination need not
    // exist as a route in the test.
    navigateByUrl.mockResolvedValue(true);
    navigate.mockResolvedValue(true);
    return { navigateByUrl, navigate };
  };
  return { ...opened, browser, router, render, answer, lines, loading, view, leadsTo };
}

/**
 * The JSON round trip compares what would go over the wire: a key holding undefined disappears,
 * for instance.
 */
const sentBody = (request: { request: { body: unknown } }) => JSON.parse(JSON.stringify(request.request.body));

describe('LoginConsentPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  // A missing `comingFrom` gives the same five lines as the profile, but an empty one counts as an
  // unknown occasion and gives none. The log-in yields two lines because its third switch is
  // false, and the scan yields one because its marketing switch is the string 'true'.
  it.each<[string, string, ConsentName[]]>([
    [
      'no occasion',
      '/tabs/home/gdpr',
      [
        'allowMarketingEmail',
        'allowPersonalDataProcessing',
        'requestPersonalDataUsedForExperience',
        'requestPersonalDataUsedForReport',
        'requestTobeForgotten',
      ],
    ],
    [
      'the profile',
      '/tabs/home/gdpr?comingFrom=profile',
      [
        'allowMarketingEmail',
        'allowPersonalDataProcessing',
        'requestPersonalDataUsedForExperience',
        'requestPersonalDataUsedForReport',
        'requestTobeForgotten',
      ],
    ],
    ['the log-in', '/tabs/home/gdpr?comingFrom=login', ['allowMarketingEmail', 'allowPersonalDataProcessing']],
    ['the pass scan', '/tabs/home/gdpr?comingFrom=scan', ['requestPersonalDataUsedForReport']],
    ['another occasion', '/tabs/home/gdpr?comingFrom=settings', []],
    ['an empty occasion', '/tabs/home/gdpr?comingFrom=', []],
  ])('opened from %s shows the lines its switches turn on', async (_label, url, expected) => {
    const { answer, lines, host, backend } = await setup(url);
    await answer();
    expect(lines()).toEqual(expected);
    expect(host().querySelector('app-header')?.textContent).toContain('GDPR Preferences');
    expect(host().querySelector('ion-button.submit-button')?.textContent?.trim()).toBe('Save');
    backend.verify();
  });

  it("shows a spinner until the data comes, then each checkbox with the guest's current value", async () => {
    const { answer, loading, view, host } = await setup('/tabs/home/gdpr');
    expect(loading()).toBe(true);
    await answer();
    expect(loading()).toBe(false);
    // Reduces the controls to a plain name-to-value object that can be compared with CURRENT
    // directly.
    const values = Object.fromEntries(Object.entries(view.form()!.controls).map(([name, c]) => [name, c.value]));
    expect(values).toEqual(CURRENT);
    expect(host().querySelector('[data-consent="allowMarketingEmail"] .consent-text')?.innerHTML).toBe(
      TEXTS.informationalText,
    );
  });

  it('keeps a consent whose text is empty hidden, and sends every value back, hidden ones as they were', async () => {
    const { answer, lines, view, page, backend, leadsTo } = await setup('/tabs/home/gdpr?comingFrom=login');
    // Two spaces count as an empty text, so the marketing line is hidden although its switch is
    // on. Its value must still be sent as true, as CURRENT has it.
    await answer({
      gdprSettings: { ...TEXTS, informationalText: '  ', ...SWITCHES },
      userGdprConsents: CURRENT,
    });
    expect(lines()).toEqual(['allowPersonalDataProcessing']);

    view.form()!.controls.allowPersonalDataProcessing.setValue(true);
    const { navigateByUrl } = leadsTo();
    page.submitConsents();
    // The second call comes while the first save is unanswered and must add no request, otherwise
    // the `expectOne` below would find two and throw.
    page.submitConsents();
    const save = backend.expectOne(SUBMIT);
    expect(save.request.method).toBe('POST');
    expect(sentBody(save)).toEqual({
      origin: 'mobile',
      loggedInUserDto: GUEST_ID,
      ...CURRENT,
      allowPersonalDataProcessing: true,
    });
    save.flush({ messageDescription: 'SUCCESS_SUBMITTED_GDPR' });
    // With no `path` in the address, a successful save leads to the root.
    expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/');
    backend.verify();
  });

  it('runs consent texts through the sanitiser and opens their links in the in-app browser', async () => {
    // Angular's sanitiser logs a console warning in development mode when it strips content, which
    // this test provokes on purpose.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { answer, host, view, browser } = await setup('/tabs/home/gdpr?comingFrom=login');
    await answer({
      gdprSettings: {
        ...SWITCHES,
        informationalText: '<p onclick="alert(1)">Offers <img src="x" onerror="alert(2)"><script>alert(3)</script></p>',
        marketingText: '<p>Read the <a href="https://velmora.example/privacy">notice</a>.</p>',
      },
      userGdprConsents: CURRENT,
    });
    const marketing = host().querySelector('[data-consent="allowMarketingEmail"] .consent-text')!.innerHTML;
    expect(marketing).toContain('Offers');
    expect(marketing).not.toMatch(/onclick|onerror|script/);

    const link = host().querySelector<HTMLAnchorElement>('[data-consent="allowPersonalDataProcessing"] a')!;
    // The event must bubble to reach a listener on an ancestor of the link, and must be
    // cancelable, or `preventDefault` would have no effect and `defaultPrevented` would stay
    // false.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(browser.open).toHaveBeenCalledWith('https://velmora.example/privacy');
    // The link sits inside the checkbox line, so this checks that following it leaves the consent
    // at its starting value of false.
    expect(view.form()!.controls.allowPersonalDataProcessing.value).toBe(false);
  });

  // The path is split before navigating. In the query row `id` appears twice and the last value,
  // 4, wins, while `a%20b` is decoded to 'a b'. In the matrix row the pairs after the semicolon
  // are separated by `&` and become one parameter object.
  it.each<[string, string, 'navigateByUrl' | 'navigate', unknown[]]>([
    ['a plain path', 'tabs/home/my-pass', 'navigateByUrl', ['tabs/home/my-pass']],
    [
      'query pairs',
      'tabs/home/booking?id=3&tab=a%20b&id=4',
      'navigate',
      [['tabs/home/booking'], { queryParams: { id: '4', tab: 'a b' } }],
    ],
    [
      'matrix pairs',
      'tabs/home/list-page;data=1004&view=grid',
      'navigate',
      [['tabs/home/list-page', { data: '1004', view: 'grid' }]],
    ],
  ])('leads on to %s after saving, whatever the reply says', async (_label, path, method, args) => {
    const { answer, page, backend, leadsTo } = await setup(
      `/tabs/home/gdpr?comingFrom=scan&path=${encodeURIComponent(path)}`,
    );
    await answer();
    const spies = leadsTo();
    page.submitConsents();
    // This refusal arrives with a successful HTTP status, and the page still leads on. Only an
    // HTTP error keeps it in place, as the failed-save test shows.
    backend.expectOne(SUBMIT).flush({ messageDescription: 'FAILED_SUBMITTED_GDPR', message: 'Refused' });
    expect(spies[method]).toHaveBeenCalledExactlyOnceWith(...args);
  });

  it('without the data shows no lines and Save sends nothing', async () => {
    const { backend, lines, loading, page, render, host } = await setup('/tabs/home/gdpr?comingFrom=profile');
    backend.expectOne(FETCH).flush({ message: 'Down' }, { status: 500, statusText: 'Error' });
    await render();
    expect(loading()).toBe(false);
    expect(lines()).toEqual([]);
    expect(host().querySelector('ion-button.submit-button')).not.toBeNull();
    page.submitConsents();
    // Fails if the call above left a request open, which proves that nothing was sent.
    backend.verify();
  });

  it('after a failed save says so and stays with the choices made, ready to save again', async () => {
    const { answer, view, page, backend, leadsTo, render, host, alerts } = await setup('/tabs/home/gdpr');
    await answer();
    view.form()!.controls.requestTobeForgotten.setValue(true);
    const { navigateByUrl, navigate } = leadsTo();
    page.submitConsents();
    await render();
    // The button is disabled while the save is pending and enabled again once it has failed.
    expect(isDisabled(host(), 'ion-button.submit-button')).toBe(true);
    backend.expectOne(SUBMIT).flush({ message: 'Down' }, { status: 500, statusText: 'Error' });
    await render();
    expect(alerts.presentFailure).toHaveBeenCalledTimes(1);
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(view.form()!.controls.requestTobeForgotten.value).toBe(true);
    expect(isDisabled(host(), 'ion-button.submit-button')).toBe(false);

    // A second request can only appear if the failure has lifted the block on repeated saves.
    page.submitConsents();
    expect(sentBody(backend.expectOne(SUBMIT))).toMatchObject({ requestTobeForgotten: true });
  });

  describe('replies that come too late', () => {
    it('drops the data asked for the previous occasion', async () => {
      const { harness, backend, lines, render } = await setup('/tabs/home/gdpr?comingFrom=login');
      // Taking the first request here removes it from the backend's open list. A cancelled request
      // would otherwise stay there, and the later `expectOne` for the same address would find two.
      const first = backend.expectOne(FETCH);
      await harness.navigateByUrl('/tabs/home/gdpr?comingFrom=scan');
      expect(first.cancelled).toBe(true);
      backend.expectOne(FETCH).flush({ gdprSettings: { ...TEXTS, ...SWITCHES }, userGdprConsents: CURRENT });
      await render();
      expect(lines()).toEqual(['requestPersonalDataUsedForReport']);
    });

    it('drops the data asked for another guest', async () => {
      const { backend, lines, loading, render } = await setup('/tabs/home/gdpr');
      // The guest changes after the fetch for id 11 went out, so the reply belongs to someone no
      // longer logged in. The page must ignore it and keep showing the spinner.
      TestBed.inject(StateService).setLoggedUser({ ...NIKOS, id: 9 });
      backend.expectOne(FETCH).flush({ gdprSettings: { ...TEXTS, ...SWITCHES }, userGdprConsents: CURRENT });
      await render();
      expect(lines()).toEqual([]);
      expect(loading()).toBe(true);
    });

    it('does not lead on from a save once the page has moved to another address', async () => {
      const { answer, harness, page, backend, router } = await setup('/tabs/home/gdpr?path=tabs/home/my-pass');
      // The form has to be filled first, since without data `submitConsents` sends nothing.
      await answer();
      page.submitConsents();
      const save = backend.expectOne(SUBMIT);
      await harness.navigateByUrl('/tabs/home/gdpr?comingFrom=login');
      // Clearing drops calls recorded so far, such as the harness navigation just above, so the
      // final check sees only what the late reply causes.
      const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockClear().mockResolvedValue(true);
      // Flushing a cancelled request throws, so this also shows that the save itself runs to its
      // end after the move and only its navigation is dropped.
      save.flush({ messageDescription: 'SUCCESS_SUBMITTED_GDPR' });
      expect(navigateByUrl).not.toHaveBeenCalled();
    });
  });
});
