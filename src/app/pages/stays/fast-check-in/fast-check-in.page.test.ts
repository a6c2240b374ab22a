/*
 * Checks the fast check-in flow from the definitions request to the submitted signature, with
 * HTTP, alerts, modals and back navigation replaced by fakes. The page specs call setup, which
 * opens the page through the router and returns helpers bound to that one instance. Three start
 * requests are then pending and have to be answered, usually by flushStart, before a lookup can be
 * sent. From there a spec drives the page's methods, answers the request it expects, waits for
 * settle and reads signals or the rendered DOM. The controller is shared through openBackend, so
 * the afterEach hook can fail a spec that leaves a request unanswered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { isDisabled } from '../../../../testing/account-page-testing';
import { withConfig } from '../../../../testing/config-testing';
import { GUEST } from '../../../../testing/guest-api-testing';
import { AlertService } from '../../../core/alerts/alert.service';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';
import { StateService } from '../../../core/state/state.service';
import { FciCustomerModal } from './customer-modal/fci-customer-modal.component';
import { FastCheckInPage } from './fast-check-in.page';
import type { FciFormField, FciGuest } from './fci-records';
import { FciMethodMenuComponent } from './method-menu/fci-method-menu.component';
import { FciSignaturePadComponent } from './signature-pad/fci-signature-pad.component';

/**
 * The 3 has to equal the id given to setHotelId in setup. expectOne compares a string with the
 * whole request URL, so a different id would mean no match and a thrown error.
 */
const FORM = `${GUEST}/fast-check-in/hotel/3/fast-check-in/form`;
const DATA = `${GUEST}/fast-check-in/reservation/data`;
const SUBMIT = `${GUEST}/fast-check-in/reservation/submit`;
const COUNTRIES = `${GUEST}/dictionary/countries`;
const GDPR = `${GUEST}/hotels/gdpr/settings`;

const field = (name: string, required = false): FciFormField => ({ name, title: name, required, enabled: true });
/**
 * Email and phone are optional here, yet the specs expect a master with a blank phone to be
 * invalid, while other guests pass without one. The stricter rule for the master therefore comes
 * from the page, not from these definitions.
 */
const DEFINITIONS: FciFormField[] = [field('firstName', true), field('lastName', true), field('email'), field('phone')];

/**
 * Built to make the page's clean-up visible: the master stands second, so it has to be moved to
 * the front; passport has no definition, so it has to be dropped; Anna's empty email and Tim's
 * absent one should both end up as null. Two people plus one child also matches the three guests.
 */
const LOOKUP_REPLY = {
  resID: 55,
  arrival: '2025-06-05',
  departure: '2025-06-10',
  confirmationNumber: 'CONF1',
  people: 2,
  children: 1,
  infants: 0,
  tourOperator: null,
  guestInfos: [
    { firstName: 'Anna', lastName: 'Smith', email: '', phone: '', isMaster: false, guestID: 2, passport: 'X' },
    { firstName: 'John', lastName: 'Smith', email: 'j@example.com', phone: '123', isMaster: true, guestID: 1 },
    { firstName: 'Tim', lastName: 'Smith', isMaster: false },
  ],
};
/**
 * A full data URL, as the pad emits it. The page is expected to keep just the part after the
 * comma, which is what the submit specs compare with.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * Set by setup and read by afterEach. It stays undefined for the method menu spec, which creates
 * its component without setup and has no backend to verify.
 */
let openBackend: HttpTestingController | undefined;

/**
 * Opens the page with its three start requests still unanswered, so a spec can look at the state
 * before the definitions arrive or send its own replies. Calls to withConfig belong before this
 * one, because the page is created in here.
 */
async function setup(options: { embed?: boolean; definitions?: FciFormField[] | 'error' } = {}) {
  // Browser storage outlives the TestBed reset, so values written during an earlier spec would
  // still be there.
  localStorage.clear();
  const alerts = {
    onShowAlertWithLottie: vi.fn().mockResolvedValue(undefined),
    presentToast: vi.fn().mockResolvedValue(undefined),
    presentAlertMessage: vi.fn(),
  };
  const modals: { component: unknown; componentProps: Record<string, unknown> }[] = [];
  // Read when a modal is dismissed, not when it is created. The fake modal dismisses at once, so
  // closeModalWith has to be called before the page method that opens it. The value stays in force
  // for later modals until it is replaced.
  let closeWith: unknown;
  const modalController = {
    create: vi.fn((options: { component: unknown; componentProps: Record<string, unknown> }) => {
      // Keeps the options in opening order, so modals[0] is the first modal a spec opened and
      // modals[1] the second.
      modals.push(options);
      return Promise.resolve({
        present: () => Promise.resolve(),
        onDidDismiss: () => Promise.resolve({ data: closeWith }),
      });
    }),
  };
  const nav = { back: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([{ path: 'fast-check-in', component: FastCheckInPage }]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AlertService, useValue: alerts },
      { provide: LazyModalController, useValue: modalController },
      { provide: NavController, useValue: nav },
    ],
  });
  // API address, hotel id and embed flag are set before the navigation below, since creating the
  // page already sends requests whose URLs contain the hotel id.
  const state = TestBed.inject(StateService);
  state.setApiUrls('prod');
  state.setHotelId(3);
  state.setEmbed(options.embed ?? null);
  const harness = await RouterTestingHarness.create();
  // Passing the component class makes the harness throw if the route activated something else, and
  // gives page its type.
  const page = await harness.navigateByUrl('/fast-check-in', FastCheckInPage);
  const backend = TestBed.inject(HttpTestingController);
  openBackend = backend;
  // Replaced after the harness has navigated: the harness itself goes through
  // Router.navigateByUrl, so an earlier mock would keep the page from being created. From here on,
  // leaving for '/' is recorded but not carried out, and no such route is needed.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const host = () => harness.routeNativeElement as HTMLElement;
  const settle = () => harness.fixture.whenStable();
  // An explicit argument wins over the setup option, and that wins over DEFINITIONS. The countries
  // and consent settings are answered even when the definitions fail, because the page requests
  // all three regardless; leaving them open would make verify throw in afterEach.
  const flushStart = async (definitions = options.definitions ?? DEFINITIONS) => {
    const form = backend.expectOne(FORM);
    if (definitions === 'error') {
      form.flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    } else {
      form.flush(definitions);
    }
    backend.expectOne(COUNTRIES).flush({ data: [] });
    backend.expectOne(GDPR).flush({});
    await settle();
  };
  // Runs a whole lookup by confirmation number and returns the body that was sent. It needs the
  // definitions to have arrived: without them the page sends nothing and expectOne throws.
  const lookUp = async (reply: object = LOOKUP_REPLY) => {
    page.onMenuSelection('reservation');
    page.confirmationNumber.set('CONF1');
    page.lastName.set('Smith');
    await settle();
    page.onSubmitConfirmationNumberForm();
    const request = backend.expectOne(DATA);
    request.flush(reply);
    await settle();
    return request.request.body as unknown;
  };
  const pad = () => harness.fixture.debugElement.query(By.directive(FciSignaturePadComponent));
  const sign = async () => {
    // Calls the listener the page bound to the pad's output, so no canvas drawing is involved.
    pad().triggerEventHandler('drawComplete', PNG);
    await settle();
  };
  return {
    page,
    host,
    backend,
    alerts,
    nav,
    navigate,
    modals,
    settle,
    flushStart,
    lookUp,
    sign,
    closeModalWith: (value: unknown) => (closeWith = value),
    // Slides of other steps stay in the DOM with the hidden attribute, and classes such as
    // fci-next occur in more than one of them. Without the :not([hidden]) part the query could
    // return the button of another step.
    disabled: (selector: string) => isDisabled(host(), `.fci-slide:not([hidden]) ${selector}`),
  };
}

describe('FastCheckInPage', () => {
  afterEach(() => {
    try {
      // Throws when a request was sent but never matched by the spec. The finally block still
      // clears the shared controller and resets TestBed, so one failing spec can't pass its state
      // on to the next.
      openBackend?.verify();
    } finally {
      openBackend = undefined;
      TestBed.resetTestingModule();
    }
  });

  describe('start', () => {
    it('asks for the definitions, countries and consent settings, and sorts the countries by name', async () => {
      const { page, backend, host, settle } = await setup();
      backend.expectOne(FORM).flush(DEFINITIONS);
      backend.expectOne(COUNTRIES).flush({
        data: [
          { code: 'GR', name: 'Greece' },
          { code: 'AT', name: 'Austria' },
          { code: 'DE', name: 'Germany' },
        ],
      });
      backend
        .expectOne(GDPR)
        .flush({ informationalText: '<b>News</b>', enabledForRegistrationAllowMarketingEmail: true });
      await settle();
      expect(page.countries().map((country) => country.code)).toEqual(['AT', 'DE', 'GR']);
      expect([...page.formFields()!.keys()]).toEqual(['firstName', 'lastName', 'email', 'phone']);
      expect(page.gdprData()?.informationalText).toBe('<b>News</b>');
      expect(host().textContent).toContain('FAST CHECK-IN');
      // The position in this list is the number used by step() and goToStep(): 0 is Method, 1
      // Reservation Details, 2 Guest Info, 3 GDPR and 4 Signature.
      expect([...host().querySelectorAll('.fci-step-name')].map((step) => step.textContent)).toEqual([
        'Method',
        'Reservation Details',
        'Guest Info',
        'GDPR',
        'Signature',
      ]);
    });

    // No definitions and a failed request have the same outcome: without fields there is no guest
    // form to fill in, so the page shows the alert and goes back once.
    it.each([
      ['an empty list', [] as FciFormField[]],
      ['a failed request', 'error' as const],
    ])('shows "Service currently unavailable" and leaves after %s of definitions', async (_case, definitions) => {
      const { alerts, nav, flushStart } = await setup();
      await flushStart(definitions);
      expect(alerts.onShowAlertWithLottie).toHaveBeenCalledWith(
        'Service currently unavailable',
        'Please try again later or contact the reception.',
        'none',
        'notAvailable',
      );
      expect(nav.back).toHaveBeenCalledTimes(1);
    });

    it('keeps "Find Reservation" disabled until the definitions have arrived', async () => {
      const { page, settle, disabled, flushStart, backend } = await setup();
      page.onMenuSelection('reservation');
      page.confirmationNumber.set('CONF1');
      page.lastName.set('Smith');
      await settle();
      expect(disabled('ion-button.fci-lookup')).toBe(true);
      // Calling the handler directly bypasses the disabled button, which shows that the handler
      // has its own guard. Once the definitions arrive, the values already typed are enough to
      // enable the button.
      page.onSubmitConfirmationNumberForm();
      backend.expectNone(DATA);
      await flushStart();
      expect(disabled('ion-button.fci-lookup')).toBe(false);
    });
  });

  describe('method menu', () => {
    it.each([
      [false, ['With Reservation ID', 'With Arrival/Departure']],
      [true, ['With Reservation ID', 'With Arrival/Departure', 'Tour Operator']],
    ])('with enableTourOperator %s offers %j', async (enableTourOperator, entries) => {
      withConfig('fastCheckIn', { enableTourOperator });
      TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
      const fixture = TestBed.createComponent(FciMethodMenuComponent);
      const chosen: string[] = [];
      fixture.componentInstance.menuSelection.subscribe((method) => chosen.push(method));
      await fixture.whenStable();
      const items = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-item')];
      expect(items.map((item) => item.textContent!.trim())).toEqual(entries);
      items.forEach((item) => item.click());
      // The emitted values are close to each other: 'dates' is the arrival/departure lookup,
      // 'date' the tour operator entry. The slice drops 'date' when the config hides the third
      // item, so two entries expect two values.
      expect(chosen).toEqual(['reservation', 'dates', 'date'].slice(0, entries.length));
    });
  });

  describe('lookup by confirmation number', () => {
    it('sends only the number and the last name, lists the master first and moves to the guests', async () => {
      const { page, alerts, flushStart, lookUp } = await setup();
      await flushStart();
      const body = await lookUp();
      expect(body).toEqual({ confirmationNo: 'CONF1', lastName: 'Smith' });
      expect(alerts.presentToast).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'Reservation found successfully', position: 'top', duration: 3000 }),
      );
      expect(page.step()).toBe(2);
      // The master moves to the front and the others keep their order: Anna, John, Tim becomes
      // John, Anna, Tim. Other code relies on this, since the guest at index 0 decides whether
      // "Next" is enabled.
      expect(page.guests().map((guest) => guest['firstName'])).toEqual(['John', 'Anna', 'Tim']);
      expect(page.guests().map((guest) => guest.valid)).toEqual([true, true, true]);
      expect(page.guests()[1]).not.toHaveProperty('passport');
      // hotelId isn't in the reply; it comes from the state set in setup. The guest list is kept
      // in guests() and left out of the reservation, which matters because both are sent
      // separately on submit.
      expect(page.reservation()).toEqual({
        resID: 55,
        arrival: '2025-06-05',
        departure: '2025-06-10',
        confirmationNumber: 'CONF1',
        people: 2,
        children: 1,
        infants: 0,
        hotelId: 3,
        tourOperator: null,
      });
    });

    it("shows the server's message for a wrong number and stays, with the button enabled again", async () => {
      const { page, alerts, backend, flushStart, settle, disabled } = await setup();
      await flushStart();
      page.onMenuSelection('reservation');
      page.confirmationNumber.set('WRONG');
      page.lastName.set('Smith');
      page.onSubmitConfirmationNumberForm();
      await settle();
      expect(disabled('ion-button.fci-lookup')).toBe(true);
      // A second submit while the first is still running. expectOne below fails on two matching
      // requests, so it also proves that this call was ignored.
      page.onSubmitConfirmationNumberForm();
      backend.expectOne(DATA).flush({ message: 'Reservation not found' }, { status: 404, statusText: 'Not Found' });
      await settle();
      expect(alerts.presentAlertMessage).toHaveBeenCalledWith('', 'Reservation not found');
      expect(page.step()).toBe(1);
      expect(page.loading()).toBe(false);
      expect(disabled('ion-button.fci-lookup')).toBe(false);
    });

    it('"Reset" clears the reservation and last name, keeps the number and the old list, and blocks "Next"', async () => {
      const { page, flushStart, lookUp, settle, disabled, backend, host } = await setup();
      await flushStart();
      await lookUp();
      page.goBack();
      await settle();
      expect(host().querySelector('.fci-slide:not([hidden]) .fci-lookup')!.textContent).toContain('Reset');
      // The same handler that looks up a reservation clears it when one is already loaded, hence
      // no request to DATA here. The old guests remain in the list, so "Next" has to depend on the
      // reservation and not on the guests.
      page.onSubmitConfirmationNumberForm();
      await settle();
      backend.expectNone(DATA);
      expect(page.reservation()).toEqual({});
      expect(page.lastName()).toBe('');
      expect(page.confirmationNumber()).toBe('CONF1');
      expect(page.guests()).toHaveLength(3);
      expect(disabled('ion-button.fci-next')).toBe(true);
      expect(host().querySelector('.fci-slide:not([hidden]) .fci-lookup')!.textContent).toContain('Find Reservation');
    });

    it('applies nothing of a lookup answered after another method was chosen', async () => {
      const { page, backend, flushStart, settle, alerts } = await setup();
      await flushStart();
      page.onMenuSelection('reservation');
      page.confirmationNumber.set('CONF1');
      page.lastName.set('Smith');
      page.onSubmitConfirmationNumberForm();
      page.onMenuSelection('dates');
      // flush throws on a cancelled request, so the page has to leave the first lookup running and
      // discard its reply. Step 1 is where choosing 'dates' leads; applying the late reply would
      // have moved on to step 2 and filled the guests.
      backend.expectOne(DATA).flush(LOOKUP_REPLY);
      await settle();
      expect(page.guests()).toEqual([]);
      expect(page.step()).toBe(1);
      expect(alerts.presentToast).not.toHaveBeenCalled();
    });
  });

  describe('dates', () => {
    it('picks the range as the whole reservation and looks up by last name and dates', async () => {
      const { page, backend, flushStart, settle, modals, closeModalWith } = await setup();
      await flushStart();
      page.onMenuSelection('dates');
      page.lastName.set('Smith');
      closeModalWith({ dateFrom: '2025-06-05', dateTo: '2025-06-10' });
      await page.onOpenCalendar();
      await settle();
      expect(modals[0].componentProps).toEqual({ dateRange: true, modalTitle: 'Check in - Check out Dates' });
      // The picked range replaces the reservation object as a whole instead of being merged into
      // it. That is why the second pick further down leaves no resID or confirmationNumber from
      // the earlier lookup.
      expect(page.reservation()).toEqual({ arrival: '2025-06-05', departure: '2025-06-10' });
      page.onSubmitDatesForm();
      const request = backend.expectOne(DATA);
      expect(request.request.body).toEqual({ lastName: 'Smith', checkIn: '2025-06-05', checkOut: '2025-06-10' });
      request.flush(LOOKUP_REPLY);
      await settle();
      expect(page.step()).toBe(2);
      expect(page.reservation().confirmationNumber).toBe('CONF1');

      // New dates drop the lookup result.
      closeModalWith({ dateFrom: '2025-07-01', dateTo: '2025-07-03' });
      await page.onOpenCalendar();
      await settle();
      expect(page.reservation()).toEqual({ arrival: '2025-07-01', departure: '2025-07-03' });
    });

    it('changes nothing when the picker is closed without both ends', async () => {
      const { page, flushStart, settle, closeModalWith } = await setup();
      await flushStart();
      page.onMenuSelection('date');
      // Half a range counts as no choice: with dateTo null the start date isn't stored either, so
      // the reservation stays empty.
      closeModalWith({ dateFrom: '2025-06-05', dateTo: null });
      await page.onOpenCalendar();
      await settle();
      expect(page.reservation()).toEqual({});
    });

    it('the tour-operator method keeps only the dates, the operator and the hotel, whatever the guests', async () => {
      withConfig('fastCheckIn', { enableTourOperator: true });
      const { page, flushStart, settle, closeModalWith } = await setup();
      await flushStart();
      page.onMenuSelection('date');
      closeModalWith({ dateFrom: '2025-06-05', dateTo: '2025-06-10' });
      await page.onOpenCalendar();
      page.onChangeTourOperator(new CustomEvent('ionInput', { detail: { value: 'Sunway' } }));
      // There is no index, so the guest is appended. The valid flag passed in is not trusted: the
      // page works it out again and gets false because firstName is null. The guest step still
      // passes, since this method doesn't depend on the guests.
      page.saveData({ dismissed: 'save', guestInfo: { isMaster: true, valid: true, firstName: null } });
      await settle();
      expect(page.reservation()).toEqual({
        arrival: '2025-06-05',
        departure: '2025-06-10',
        tourOperator: 'Sunway',
        hotelId: 3,
      });
      expect(page.guests()[0].valid).toBe(false);
      expect(page.isGuestStepValid()).toBe(true);
    });
  });

  describe('guests', () => {
    // The limit is people + children + infants, here 2 + 1 + 1 = 4, and the button is disabled
    // when the list has exactly that length. Three guests against a total of 1 leave it enabled,
    // and so does a people count of 0, even though 0 + 3 + 0 equals the three listed.
    it.each([
      ['as many as people + children + infants', { people: 2, children: 1, infants: 1 }, 4, true],
      ['fewer', { people: 2, children: 1, infants: 1 }, 3, false],
      ['more', { people: 1, children: 0, infants: 0 }, 3, false],
      ['no people count', { people: 0, children: 3, infants: 0 }, 3, false],
    ])('"ADD GUEST" with %s listed is disabled: %s', async (_case, counts, listed, expected) => {
      const { flushStart, lookUp, disabled } = await setup();
      await flushStart();
      const guestInfos = Array.from({ length: listed }, (_, i) => ({ firstName: `G${i}`, lastName: 'S' }));
      await lookUp({ ...LOOKUP_REPLY, ...counts, guestInfos });
      expect(disabled('ion-button.fci-add-guest')).toBe(expected);
    });

    it('opens a new guest as the master when the list is empty, and appends what the form saves', async () => {
      const { page, flushStart, modals, closeModalWith, settle } = await setup();
      await flushStart();
      page.onMenuSelection('dates');
      const saved = { firstName: 'Eva', lastName: 'Blue', email: 'e@x.com', phone: '1', isMaster: true, valid: false };
      closeModalWith({ dismissed: 'save', guestInfo: saved });
      await page.addCustomer();
      await settle();
      expect(modals[0].component).toBe(FciCustomerModal);
      expect(modals[0].componentProps['guest']).toEqual({
        firstName: null,
        lastName: null,
        email: null,
        phone: null,
        isMaster: true,
        valid: false,
        guestID: null,
      });
      expect(modals[0].componentProps).not.toHaveProperty('index');
      // saved carries valid: false, but the stored guest has true, because the page checks the
      // guest again against the definitions when saving.
      expect(page.guests()).toEqual([{ ...saved, valid: true }]);

      // The list now has one guest, so the next one is not offered as master. Its form receives
      // the emails already in use, and closing it with 'close' leaves the list alone although the
      // modal returned data.
      closeModalWith({ dismissed: 'close' });
      await page.addCustomer();
      await settle();
      expect((modals[1].componentProps['guest'] as FciGuest).isMaster).toBe(false);
      expect(modals[1].componentProps['allEmails']).toEqual(['e@x.com']);
      expect(page.guests()).toHaveLength(1);
    });

    it('replaces the edited guest at its index and re-checks it; the first guest decides "Next"', async () => {
      const { page, flushStart, lookUp, modals, closeModalWith, settle, disabled } = await setup();
      await flushStart();
      await lookUp();
      expect(disabled('ion-button.fci-next')).toBe(false);
      const master = page.guests()[0];
      // The form claims valid: true with a phone of one space. The page re-checks the guest,
      // treats the blank as missing and ends with false, which blocks "Next" because this is the
      // guest at index 0.
      closeModalWith({ dismissed: 'save', index: 0, guestInfo: { ...master, phone: ' ', valid: true } });
      await page.openFormEdit(0);
      await settle();
      // allEmails has one entry per guest in list order. Anna's empty string and Tim's absent
      // email both show up as null.
      expect(modals[0].componentProps).toEqual(
        expect.objectContaining({ index: 0, guest: master, allEmails: ['j@example.com', null, null] }),
      );
      expect(page.guests()).toHaveLength(3);
      expect(page.guests()[0].valid).toBe(false);
      expect(disabled('ion-button.fci-next')).toBe(true);
    });

    it('shows only the name parts a guest has, and a warning on an invalid one', async () => {
      const { page, flushStart, lookUp, host, settle } = await setup();
      await flushStart();
      await lookUp({
        ...LOOKUP_REPLY,
        guestInfos: [{ firstName: 'Solo', isMaster: false }, { lastName: 'Only' }],
      });
      await settle();
      expect(page.guests().map((guest) => guest.valid)).toEqual([false, false]);
      // The missing half must leave neither the word "null" nor a stray space. Both guests are
      // invalid because first and last name are required.
      expect([...host().querySelectorAll('.fci-guest-name')].map((name) => name.textContent)).toEqual(['Solo', 'Only']);
      expect(host().querySelectorAll('.fci-guest-invalid')).toHaveLength(2);
    });
  });

  describe('consents', () => {
    // Which consent is mandatory follows from the login config. With no setting it is the privacy
    // policy, and termsAndPrivacy replaces the two separate checkboxes by a single control. The
    // one expected label also shows that empty hotel settings add no further checkbox.
    it.each([
      ['the default setting', undefined, ['privacyPolicy'], 'I have read and agree to the Privacy Policy *'],
      ['terms only', { terms: true }, ['termsAndConditions'], 'I have read and agree to the Terms & Conditions *'],
      [
        'terms and privacy together',
        { termsAndPrivacy: true },
        ['acceptTermsAndPrivacy'],
        'I have read and agree to the Terms & Conditions Privacy Policy *',
      ],
    ])('with %s "Next" waits for the offered checkbox only', async (_case, consentsObject, required, label) => {
      withConfig('login', { consentsObject });
      const { page, flushStart, settle, disabled, host } = await setup();
      await flushStart();
      // goToStep doesn't check earlier steps, so the consents can be tested without a lookup, and
      // "Next" here depends on the checkboxes alone.
      page.goToStep(3);
      await settle();
      const labels = [...host().querySelectorAll('.fci-consents ion-checkbox')].map((box) =>
        box.textContent!.replace(/\s+/g, ' ').trim(),
      );
      expect(labels).toEqual([label]);
      expect(disabled('ion-button.fci-next')).toBe(true);
      // The marketing consent is optional, so ticking it must not unlock "Next".
      page.consents.controls.allowMarketingEmail.setValue(true);
      await settle();
      expect(disabled('ion-button.fci-next')).toBe(true);
      for (const name of required) {
        page.consents.get(name)!.setValue(true);
      }
      await settle();
      expect(disabled('ion-button.fci-next')).toBe(false);
      // The two hotel consents exist as controls even when their checkboxes aren't shown, whereas
      // a mandatory consent that isn't offered has no control. Otherwise it would keep the form
      // invalid with nothing for the guest to tick.
      expect(Object.keys(page.consents.value).sort()).toEqual(
        [...required, 'allowMarketingEmail', 'allowPersonalDataProcessing'].sort(),
      );
    });

    it('shows the hotel consent texts as sanitised HTML only when switched on and not empty', async () => {
      const { page, backend, host, settle } = await setup();
      backend.expectOne(FORM).flush(DEFINITIONS);
      backend.expectOne(COUNTRIES).flush({ data: [] });
      backend.expectOne(GDPR).flush({
        informationalText: '<a href="https://example.com/news">News</a><img src="x" onerror="alert(1)">',
        enabledForRegistrationAllowMarketingEmail: true,
        marketingText: '<b>Data</b>',
        enabledForRegistrationAllowPersonalDataProcessing: false,
      });
      page.goToStep(3);
      await settle();
      // Both texts are filled but one switch is off, so a single consent remains. Its link
      // survives Angular's HTML sanitising while the onerror handler is removed.
      const consents = host().querySelectorAll('.hotel-consent span');
      expect(consents).toHaveLength(1);
      expect(consents[0].querySelector('a')!.getAttribute('href')).toBe('https://example.com/news');
      expect(consents[0].innerHTML).not.toContain('onerror');
    });
  });

  describe('signature and submit', () => {
    // Brings the page to step 4 with nothing missing but the signature. The config is reset to the
    // default consent first, so that privacyPolicy is the control that has to be ticked.
    async function readyToSign(options: { embed?: boolean } = {}) {
      withConfig('login', { consentsObject: undefined });
      const opened = await setup(options);
      await opened.flushStart();
      await opened.lookUp();
      opened.page.consents.controls.privacyPolicy.setValue(true);
      opened.page.goToStep(4);
      await opened.settle();
      return opened;
    }

    it('enables "Check in" after a stroke and disables it again on "Clear"', async () => {
      const { page, disabled, sign, settle } = await readyToSign();
      expect(disabled('ion-button.fci-check-in')).toBe(true);
      await sign();
      expect(page.signature()).toBe('iVBORw0KGgo=');
      expect(disabled('ion-button.fci-check-in')).toBe(false);
      page.clear();
      await settle();
      expect(disabled('ion-button.fci-check-in')).toBe(true);
    });

    it('sends the reservation, guests, the enabled consents and the bare signature, then goes home', async () => {
      const { page, backend, alerts, navigate, sign, settle } = await readyToSign();
      await sign();
      page.checkIn();
      // The second call comes before the reply and must not send again; expectOne would fail on
      // two submits.
      page.checkIn();
      const request = backend.expectOne(SUBMIT);
      expect(request.request.body).toEqual({
        reservation: page.reservation(),
        customers: page.guests(),
        gdpr: { privacyPolicy: true, allowMarketingEmail: null, allowPersonalDataProcessing: null },
        signature: 'iVBORw0KGgo=',
      });
      request.flush({});
      await settle();
      expect(alerts.onShowAlertWithLottie).toHaveBeenCalledWith(
        'Your information has been submitted',
        'The hotel will review your information',
        'none',
        'successfullCheckIn',
      );
      expect(navigate).toHaveBeenCalledWith('/');
    });

    it('stays on the signature step with everything kept when the submit fails', async () => {
      const { page, backend, alerts, navigate, sign, settle, disabled } = await readyToSign();
      await sign();
      page.checkIn();
      backend.expectOne(SUBMIT).flush({ message: 'no' }, { status: 500, statusText: 'Server Error' });
      await settle();
      expect(alerts.onShowAlertWithLottie).toHaveBeenCalledWith(
        'Error',
        'Could not complete your request',
        'none',
        'error',
      );
      expect(navigate).not.toHaveBeenCalled();
      // Step, signature and guests survive the failure and the button is enabled again, so the
      // guest can retry without signing a second time.
      expect(page.step()).toBe(4);
      expect(page.signature()).toBe('iVBORw0KGgo=');
      expect(page.guests()).toHaveLength(3);
      expect(disabled('ion-button.fci-check-in')).toBe(false);
    });

    it('in embedded mode starts again at "Method" with an empty number and no back control', async () => {
      const { page, backend, navigate, sign, settle, host } = await readyToSign({ embed: true });
      await sign();
      page.checkIn();
      backend.expectOne(SUBMIT).flush({});
      await settle();
      // An embedded page has no home to go to, so success resets it in place. The consent returns
      // to null, its untouched value, and the next guest starts with an empty form.
      expect(navigate).not.toHaveBeenCalled();
      expect(page.step()).toBe(0);
      expect(page.confirmationNumber()).toBe('');
      expect(page.signature()).toBe('');
      expect(page.consents.controls.privacyPolicy.value).toBeNull();
      expect(page.reservation().arrival).toBeUndefined();
      expect(host().querySelector('.fci-back')).toBeNull();
      expect(host().querySelector('.fci-step.current')!.textContent).toContain('Method');
    });
  });

  describe('back control', () => {
    // The title's step 1 is index 0 in step(). There, goBack leaves the page once, or does nothing
    // when embedded, which is why the control is hidden in that case.
    it.each([
      [false, 1],
      [true, 0],
    ])('embedded %s: on step 1 it leaves %i times; on later steps it goes one step back', async (embed, leaves) => {
      const { page, nav, flushStart, settle, host } = await setup({ embed });
      await flushStart();
      expect(!!host().querySelector('.fci-back')).toBe(!embed);
      page.goBack();
      expect(nav.back).toHaveBeenCalledTimes(leaves);
      page.onMenuSelection('reservation');
      page.goToStep(3);
      await settle();
      // Past the first step the control appears in embedded mode too, because it now moves within
      // the page: 3 goes to 2 and the count of nav.back calls stays as it was.
      expect(host().querySelector('.fci-back')).not.toBeNull();
      page.goBack();
      expect(page.step()).toBe(2);
      expect(nav.back).toHaveBeenCalledTimes(leaves);
    });
  });
});
