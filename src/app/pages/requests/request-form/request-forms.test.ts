/*
 * Runs four request pages through the same scenarios, then covers where they differ: what a
 * success leaves behind, the picker's range and the laundry form without a date. `setup` builds a
 * page over fakes and returns the means to drive it. A test usually picks a time, fills in the
 * comments and taps, then answers through the Subject recorded in `sent`. Dates chosen in the
 * modal and replies from the service therefore arrive exactly when the test decides. The faked
 * Date stands at 3 January 2030, 10:20, two days before the default check-in.
 */
import { Component, Type, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { reusedRoute } from '../../../../testing/reused-route';
import { AlertService } from '../../../core/alerts/alert.service';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import type { SubmissionReply } from '../../../core/api/guest.models';
import { GuestService } from '../../../core/api/guest.service';
import type { LoggedUser, RoomReservation } from '../../../core/auth/logged-user';
import { parseLocalDateTime } from '../../../core/dates/local-date-time';
import type { GuestServiceRequest } from '../../../core/records/guest-service-request';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { CheckOutFormPage } from '../check-out-form/check-out-form.page';
import { LaundryPage } from '../laundry/laundry.page';
import { LuggagePage } from '../luggage/luggage.page';
import { WakeUpPage } from '../wake-up/wake-up.page';
import { REQUEST_FORM_CONFIG } from './request-form.service';

/**
 * Takes the real header's place under the same selector, so the page's template still binds its
 * title, and the tests can read the result from a plain h1.
 */
@Component({ selector: 'app-header', template: '<h1>{{ title() }}</h1>' })
class HeaderStub {
  readonly title = input<unknown>();
}

type FormPage = LuggagePage | LaundryPage | WakeUpPage | CheckOutFormPage;
type Method = 'submitLuggageRequest' | 'submitLaundryRequest' | 'submitWakeUpRequest' | 'submitCheckoutRequest';

/**
 * The assertions compare rendered text, so these values must agree with `title` and `label` in
 * `FORMS`.
 */
const ENGLISH = {
  luggage: { luggage: 'Luggage' },
  laundry: { laundry: 'Laundry', submit: 'Request pick-up' },
  wakeUpPage: { wakeUpCall: 'Wake-up Call' },
  common: { checkout: 'Check-out', submit: 'Submit', comments: 'Comments', selectDateAndTime: 'Select date and time' },
};

const at = (text: string) => parseLocalDateTime(text);

interface Options {
  caption?: string;
  stay?: RoomReservation | null;
  hideLaundryDate?: boolean;
}

/**
 * Call it once per test module: it configures TestBed, so a second page in the same test needs
 * `TestBed.resetTestingModule()` first. The page is already rendered once on return, and whatever
 * it computes at creation has used the clock as it stood then.
 */
function setup(page: Type<FormPage>, options: Options = {}) {
  // Leaving `stay` out gives the default reservation, while an explicit null means a guest without
  // one; a `??` here would merge the two cases.
  const stay =
    options.stay === undefined
      ? { pmsReservationId: 'PMS-214', checkInDate: at('2030-01-05 14:00'), checkOutDate: at('2030-01-12 00:00') }
      : options.stay;
  const user: LoggedUser = { id: 40, activeRoomReservation: stay };
  const sent: { method: Method; body: GuestServiceRequest; reply: Subject<SubmissionReply> }[] = [];
  const call = (method: Method) =>
    vi.fn((body: GuestServiceRequest) => {
      // A new Subject per call keeps the request in flight until the test emits or fails it, and
      // lets a first and a second attempt be answered separately.
      const reply = new Subject<SubmissionReply>();
      sent.push({ method, body, reply });
      return reply;
    });
  const guestService = {
    submitLuggageRequest: call('submitLuggageRequest'),
    submitLaundryRequest: call('submitLaundryRequest'),
    submitWakeUpRequest: call('submitWakeUpRequest'),
    submitCheckoutRequest: call('submitCheckoutRequest'),
  };
  const alerts = { onShowAlertWithLottie: vi.fn(async () => undefined), presentFailure: vi.fn(async () => undefined) };
  const analytics = { setScreenName: vi.fn(async () => undefined) };
  const modals: { options: Record<string, unknown>; close: (data?: unknown) => void }[] = [];
  const modalController = {
    create: vi.fn(async (modalOptions: Record<string, unknown>) => {
      let close: (data?: unknown) => void = () => undefined;
      // The promise's executor runs at once, so `close` already holds the resolver when the modal
      // is recorded on the next line.
      const dismissed = new Promise<{ data?: unknown }>((resolve) => (close = (data) => resolve({ data })));
      modals.push({ options: modalOptions, close: (data) => close(data) });
      // `onDidDismiss` stays pending until the test closes the modal, as it would with a guest
      // still choosing.
      return { present: vi.fn(async () => undefined), onDidDismiss: () => dismissed };
    }),
  };
  // The tests later change this route's query with `address.go`, while the page instance stays the
  // same.
  const address = reusedRoute(options.caption === undefined ? {} : { caption: options.caption });
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: StateService, useValue: { getLoggedUser: () => user, getHotelId: () => 3 } },
      { provide: GuestService, useValue: guestService },
      { provide: AlertService, useValue: alerts },
      { provide: FirebaseAnalyticsService, useValue: analytics },
      { provide: LazyModalController, useValue: modalController },
      { provide: REQUEST_FORM_CONFIG, useValue: { guestServices: { hideLaundryDate: !!options.hideLaundryDate } } },
      { provide: ActivatedRoute, useValue: address.route },
    ],
  });
  // The swap has to come before the first `TestBed.inject`, which instantiates the test module;
  // after that TestBed refuses overrides.
  TestBed.overrideComponent(page, { remove: { imports: [HeaderComponent] }, add: { imports: [HeaderStub] } });
  const translate = TestBed.inject(TranslateService);
  // The texts are set before the page is created, so its first rendering already finds them.
  translate.setTranslation('en', ENGLISH);
  translate.use('en');
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const component = fixture.componentInstance;
  const form = component.form as FormGroup;
  // Waits for pending work first and then refreshes the view, so assertions see the state that
  // work left behind.
  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  /** Opens the date-time modal and closes it with the value (undefined: cancelled). */
  const pick = async (value: string | undefined) => {
    const count = modals.length;
    // Not awaited yet: the page's handler waits for the modal to be dismissed, so awaiting it
    // here, before `close`, would hang the test.
    const opened = component.onOpenDatepicker();
    // The modal is created asynchronously. Counting from the earlier length makes sure the next
    // line closes the new modal and not one from a previous pick.
    await vi.waitFor(() => expect(modals.length).toBe(count + 1));
    modals.at(-1)!.close(value);
    await opened;
    await render();
  };
  // Looks the button up on every call, so a test never holds an element that a later rendering has
  // replaced.
  const submitButton = () => host.querySelector('ion-footer ion-button') as HTMLElement & { disabled: boolean };
  const tap = async () => {
    // The pages name their submit handler differently, so whichever exists is called. Calling it
    // directly also gets past a disabled button, which is how a second tap in flight can be
    // tested.
    const self = component as unknown as { onSubmit?: () => void; submit?: () => void };
    (self.onSubmit ?? self.submit)!.call(component);
    await render();
  };
  return { host, component, form, render, pick, submitButton, tap, sent, alerts, analytics, modals, address };
}

/**
 * What differs between the pages. `shown` is the same pick, 6 January 2030 09:45, in the page's
 * own pattern with a four- or two-digit year. `sendsTo` marks the pages that repeat the picked
 * time as `to`, and `commentsRequired` the one that stays disabled until a comment is entered.
 */
const FORMS = [
  {
    page: LuggagePage,
    method: 'submitLuggageRequest',
    screen: 'Luggage Page',
    title: 'Luggage',
    label: 'Submit',
    shown: '06/01/2030 - 09:45',
    sendsTo: true,
    commentsRequired: true,
  },
  {
    page: LaundryPage,
    method: 'submitLaundryRequest',
    screen: 'Laundry Page',
    title: 'Laundry',
    label: 'Request pick-up',
    shown: '06/01/30 - 09:45',
    sendsTo: false,
    commentsRequired: false,
  },
  {
    page: WakeUpPage,
    method: 'submitWakeUpRequest',
    screen: 'Wake Up Page',
    title: 'Wake-up Call',
    label: 'Submit',
    shown: '06/01/30 - 09:45',
    sendsTo: false,
    commentsRequired: false,
  },
  {
    page: CheckOutFormPage,
    method: 'submitCheckoutRequest',
    screen: 'Check Out Page',
    title: 'Check-out',
    label: 'Submit',
    shown: '06/01/2030 - 09:45',
    sendsTo: true,
    commentsRequired: false,
  },
] as const;

describe('simple request forms', () => {
  // Only Date is faked. Timers and promises keep running, which `whenStable` and `vi.waitFor` rely
  // on.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2030, 0, 3, 10, 20), toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  describe.each(FORMS)('$screen', (form) => {
    it('reports its screen name and shows the title key or the caption', async () => {
      const plain = setup(form.page);
      await plain.render();
      expect(plain.analytics.setScreenName).toHaveBeenCalledWith(form.screen);
      expect(plain.host.querySelector('h1')!.textContent).toBe(form.title);
      expect(plain.submitButton().textContent!.trim()).toBe(form.label);
      // The module is already instantiated by the first page, so it must be reset before `setup`
      // can configure another.
      TestBed.resetTestingModule();
      const captioned = setup(form.page, { caption: 'Our concierge' });
      await captioned.render();
      expect(captioned.host.querySelector('h1')!.textContent).toBe('Our concierge');
      // Reused for another entry's address, the page takes its caption, or its own title without one.
      captioned.address.go({ caption: 'Front desk' });
      await captioned.render();
      expect(captioned.host.querySelector('h1')!.textContent).toBe('Front desk');
      captioned.address.go({});
      await captioned.render();
      expect(captioned.host.querySelector('h1')!.textContent).toBe(form.title);
    });

    it('sends the picked time, the comments and the guest', async () => {
      const t = setup(form.page);
      await t.render();
      expect(t.submitButton().disabled).toBe(true);
      await t.pick('2030-01-06T09:45:00');
      expect(t.form.controls['date'].value).toBe(form.shown);
      expect(t.modals[0].options).toMatchObject({
        cssClass: 'centerModal',
        componentProps: { presentation: 'date-time' },
      });
      // With a time but no comment, the form is still incomplete where comments are required.
      if (form.commentsRequired) {
        expect(t.submitButton().disabled).toBe(true);
      }
      t.form.controls['comments'].setValue('Two suitcases');
      await t.render();
      expect(t.submitButton().disabled).toBe(false);
      await t.tap();
      expect(t.sent.map((entry) => entry.method)).toEqual([form.method]);
      // The JSON round trip compares what would travel in the request: keys holding undefined
      // disappear, while nulls and empty lists stay.
      expect(JSON.parse(JSON.stringify(t.sent[0].body))).toEqual({
        from: '2030-01-06 09:45',
        ...(form.sendsTo ? { to: '2030-01-06 09:45' } : {}),
        text: 'Two suitcases',
        mobileUserId: 40,
        hotelId: 3,
        pmsReservationId: 'PMS-214',
        maintenanceTypes: [],
        products: [],
        roomCleaningTypes: [],
      });
    });

    it('sends an untouched optional comment as the empty text and a missing stay as a null reservation', async () => {
      const t = setup(form.page, { stay: null });
      await t.pick('2030-01-06T09:45:00');
      // The page with required comments cannot be sent with an empty one, so it gets a filler text
      // and the others show that '' is sent as it is.
      t.form.controls['comments'].setValue(form.commentsRequired ? 'x' : '');
      await t.tap();
      const body = JSON.parse(JSON.stringify(t.sent[0].body));
      // JSON drops undefined, so a null here proves the field was really set to null.
      expect(body.pmsReservationId).toBeNull();
      expect(body.text).toBe(form.commentsRequired ? 'x' : '');
    });

    it('keeps the previous pick when the modal is cancelled and offers it again', async () => {
      const t = setup(form.page);
      await t.pick('2030-01-06T09:45:00');
      await t.pick(undefined);
      expect(t.form.controls['date'].value).toBe(form.shown);
      // The modal gets back its own raw value, not the formatted text in the form, which it could
      // not read as a date.
      expect((t.modals[1].options['componentProps'] as Record<string, unknown>)['selectedDatetime']).toBe(
        '2030-01-06T09:45:00',
      );
    });

    it('ignores taps while in flight; a failed request says so, keeps the form and can be sent again', async () => {
      const t = setup(form.page);
      await t.pick('2030-01-06T09:45:00');
      t.form.controls['comments'].setValue('Two suitcases');
      await t.tap();
      expect(t.submitButton().disabled).toBe(true);
      // This tap reaches the handler although the button is disabled, so the single entry in
      // `sent` shows that the handler itself ignores it.
      await t.tap();
      expect(t.sent).toHaveLength(1);
      t.sent[0].reply.error({ status: 500 });
      await t.render();
      expect(t.alerts.onShowAlertWithLottie).not.toHaveBeenCalled();
      expect(t.alerts.presentFailure).toHaveBeenCalledTimes(1);
      expect(t.form.getRawValue()).toEqual({ date: form.shown, comments: 'Two suitcases' });
      // Free again once the alert is up.
      await vi.waitFor(async () => {
        await t.render();
        expect(t.submitButton().disabled).toBe(false);
      });
      await t.tap();
      expect(t.sent).toHaveLength(2);
      // Comparing the texts also covers key order: the retry must build the same body from the
      // kept form.
      expect(JSON.stringify(t.sent[1].body)).toBe(JSON.stringify(t.sent[0].body));
    });

    it.each([
      [{ message: 'Request sent', data: { message: 'We are on our way' } }, 'We are on our way'],
      [{ message: 'Request sent' }, ''],
    ])('shows the reply %o on the card', async (reply, text) => {
      const t = setup(form.page);
      await t.pick('2030-01-06T09:45:00');
      t.form.controls['comments'].setValue('Two suitcases');
      await t.tap();
      // One emission is enough: the Subject never completes, and the card appears all the same.
      t.sent[0].reply.next(reply);
      await t.render();
      expect(t.alerts.onShowAlertWithLottie).toHaveBeenCalledWith('Request sent', text);
    });
  });

  // After a success the pages differ on two separate points: whether the fields are emptied, and
  // whether the next opening of the picker still offers the last pick. The wake-up page empties
  // its fields yet offers the old time again; the laundry page keeps both.
  it.each([
    [LuggagePage, { date: '', comments: '' }, undefined],
    [LaundryPage, { date: '06/01/30 - 09:45', comments: 'Two suitcases' }, '2030-01-06T09:45:00'],
    [WakeUpPage, { date: '', comments: '' }, '2030-01-06T09:45:00'],
    [CheckOutFormPage, { date: '', comments: '' }, undefined],
  ] as const)('%o after a success leaves the form %o and offers %s again', async (page, values, offered) => {
    const t = setup(page);
    await t.pick('2030-01-06T09:45:00');
    t.form.controls['comments'].setValue('Two suitcases');
    await t.tap();
    t.sent[0].reply.next({ message: 'Request sent', data: { message: 'Done' } });
    await t.render();
    expect(t.form.getRawValue()).toEqual(values);
    // Opens the picker a second time and cancels it, just to capture what the page passed to the
    // modal.
    await t.pick(undefined);
    expect((t.modals[1].options['componentProps'] as Record<string, unknown>)['selectedDatetime']).toBe(offered);
  });

  describe('date limits', () => {
    // `index` counts the picker's openings, so a test can compare the range of the first opening
    // with a later one.
    const limitsOf = (t: ReturnType<typeof setup>, index = 0) => {
      const props = t.modals[index].options['componentProps'] as Record<string, unknown>;
      return { min: props['min'], max: props['max'] };
    };

    it('luggage takes the stay by day each time the picker opens', async () => {
      const t = setup(LuggagePage);
      await t.pick(undefined);
      expect(limitsOf(t)).toEqual({ min: '2030-01-05', max: '2030-01-12' });
      // The clock moves past the check-in of 5 January, so the second opening must start at the
      // 7th. A range computed once would still say the 5th.
      vi.setSystemTime(new Date(2030, 0, 7, 8, 0));
      await t.pick(undefined);
      expect(limitsOf(t, 1)).toEqual({ min: '2030-01-07', max: '2030-01-12' });
    });

    it.each([WakeUpPage, LaundryPage])('%o takes the stay as time stamps at creation', async (page) => {
      const t = setup(page);
      // The page already exists when the clock moves to 7 January. The lower limit is still the
      // check-in of the 5th, so the range was fixed at creation; computed on opening, it would
      // start on the 7th.
      vi.setSystemTime(new Date(2030, 0, 7, 8, 0));
      await t.pick(undefined);
      expect(limitsOf(t)).toEqual({
        min: at('2030-01-05 14:00').toISOString(),
        max: at('2030-01-12 00:00').toISOString(),
      });
    });

    it('check-out offers today to five years on', async () => {
      const t = setup(CheckOutFormPage);
      await t.pick(undefined);
      // Both ends are UTC dates: far enough east of UTC, 10:20 is still the day before there.
      expect(limitsOf(t)).toEqual({
        min: new Date(2030, 0, 3, 10, 20).toISOString().slice(0, 10),
        max: new Date(2035, 0, 3).toISOString().slice(0, 10),
      });
    });
  });

  describe('laundry with hideLaundryDate', () => {
    it.each([
      ['the check-in ahead', at('2030-01-05 14:00'), '2030-01-05 14:00'],
      ['the check-in passed', at('2030-01-02 14:00'), '2030-01-03 10:20'],
    ])('sends without a pick from the earliest time, with %s, and no `to`', async (_label, checkInDate, from) => {
      const t = setup(LaundryPage, {
        hideLaundryDate: true,
        stay: { pmsReservationId: 'PMS-214', checkInDate, checkOutDate: at('2030-01-12 00:00') },
      });
      await t.render();
      expect(t.host.querySelector('.request-date-row')).toBeNull();
      expect(t.submitButton().disabled).toBe(false);
      // Forty minutes pass between creation and tap. With the check-in already behind, `from` is
      // still 10:20 and not 11:00, so the earliest time is taken when the page is created.
      vi.setSystemTime(new Date(2030, 0, 3, 11, 0));
      await t.tap();
      const body = JSON.parse(JSON.stringify(t.sent[0].body));
      expect(body.from).toBe(from);
      // Checked on the parsed JSON, where a `to` left undefined no longer exists as a key.
      expect('to' in body).toBe(false);
    });

    it('without the switch shows the date row and needs a pick', async () => {
      const t = setup(LaundryPage, { hideLaundryDate: false });
      await t.render();
      expect(t.host.querySelector('.request-date-row')).not.toBeNull();
      expect(t.submitButton().disabled).toBe(true);
    });
  });
});
