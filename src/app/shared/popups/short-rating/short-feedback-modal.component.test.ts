/*
 * Runs the rating component in its two modes and checks the comment rule, star colours, submitting
 * and result dialogs. `openModal` supplies a modal token and passes the question through inputs;
 * `openPage` navigates to the rating link, so the component finds no modal and loads the question
 * by the query parameter. Both build on the same service fakes and DOM readers. The fakes answer
 * synchronously, so a test that needs a request in flight swaps in a Subject and emits when it
 * chooses.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import { UserService } from '../../../core/api/user.service';
import type { ShortFeedbackReply } from '../../../core/api/user.models';
import { PlatformService } from '../../../core/platform/platform.service';
import { withConfig } from '../../../../testing/config-testing';
import { presentedUnderOverlays } from '../../../../testing/modal-testing';
import { FeedbackStarColor } from './feedback-star-color';
import { ShortFeedbackModalComponent } from './short-feedback-modal.component';

const { GREY, RED, ORANGE, GREEN } = FeedbackStarColor;

/**
 * Overrides replace whole keys of `feedbackData`. Passing `question: { stars: '...' }` thus drops
 * the description too, and the component shows an empty text for it.
 */
const pending = (overrides: object = {}): ShortFeedbackReply => ({
  data: {
    hasFeedback: true,
    feedbackData: {
      shortFeedbackId: 9101,
      question: { stars: 'How was your stay?', description: 'What could we do better?' },
      submitBtn: 'Send rating',
      starsWhereCommentsAreRequired: 8,
      ...overrides,
    },
  },
});

/**
 * New spies are made on every call, so call counts and one-time replies never carry over from one
 * opened component to the next.
 */
function services() {
  const user = {
    fetchShortFeedback: vi.fn((_id?: unknown): Observable<ShortFeedbackReply> => of(pending())),
    submitShortFeedback: vi.fn((_answer: unknown, _id: unknown): Observable<unknown> => of({ responseStatus: 200 })),
  };
  const alerts = { onShowAlertWithLottie: vi.fn(() => Promise.resolve()) };
  return { user, alerts };
}

function baseProviders({ user, alerts }: ReturnType<typeof services>) {
  return [
    provideZonelessChangeDetection(),
    provideTranslateService({ fallbackLang: 'en' }),
    { provide: UserService, useValue: user },
    { provide: AlertService, useValue: alerts },
    { provide: PlatformService, useValue: { getPlatform: () => 'ios' } },
  ];
}

/**
 * Everything returned is a function that queries again, because elements such as the required mark
 * come and go with each rendering.
 */
function view(host: HTMLElement) {
  const submit = () => host.querySelector<HTMLElement & { disabled: boolean }>('.submit-button')!;
  return {
    stars: () => [...host.querySelectorAll<HTMLElement>('.star')],
    colors: () => [...host.querySelectorAll<HTMLElement>('.star ion-icon')].map((icon) => icon.style.color),
    required: () => host.querySelector('.required')?.textContent?.trim() ?? null,
    questions: () => [...host.querySelectorAll('.question')].map((question) => question.textContent?.trim()),
    submit,
    enabled: () => !submit().disabled,
    type: (text: string) => {
      const box = host.querySelector('ion-textarea') as HTMLElement & { value: string };
      // The value alone would not reach the form: the `ionInput` event is what makes the Ionic
      // control pass the text on to the form control.
      box.value = text;
      box.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    },
  };
}

/** Opened by the pipeline: inside a modal of its own, with the question passed in. */
function openModal(props: Record<string, unknown> = {}) {
  const mocks = services();
  const modal = presentedUnderOverlays();
  TestBed.configureTestingModule({ providers: [...baseProviders(mocks), ...modal.providers, provideRouter([])] });
  const fixture = TestBed.createComponent(ShortFeedbackModalComponent);
  // `props` is spread last, so a test can replace one input or blank it: `resId: undefined` leaves
  // the component without a reservation.
  const inputs = {
    shortFeedbackId: 9101,
    questionStars: 'How was your stay?',
    questionDescription: 'What could we do better?',
    submitBtn: 'Send rating',
    resId: 1004,
    ...props,
  };
  // Inputs must be set before the first change detection, since `ngOnInit` reads the comment
  // threshold from them just once.
  Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const tapStar = async (value: number) => {
    // Stars count from 1 and the list from 0, so star 3 is element 2. A value of 0 has no element
    // to click.
    view(host).stars()[value - 1].click();
    await fixture.whenStable();
  };
  return { fixture, host, ...mocks, ...modal, ...view(host), tapStar };
}

/** The "nps-feedback" page of a rating link. */
async function openPage(url: string, prepare?: (mocks: ReturnType<typeof services>) => void) {
  const mocks = services();
  // A changed reply must be in place before navigating, because the page already asks for its
  // question while the route is being activated.
  prepare?.(mocks);
  TestBed.configureTestingModule({
    providers: [
      ...baseProviders(mocks),
      provideRouter([{ path: 'nps-feedback', component: ShortFeedbackModalComponent }]),
    ],
  });
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(url, ShortFeedbackModalComponent);
  const host = harness.routeNativeElement!;
  const tapStar = async (value: number) => {
    view(host).stars()[value - 1].click();
    await harness.fixture.whenStable();
  };
  return { harness, host, ...mocks, ...view(host), tapStar };
}

describe('ShortFeedbackModalComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  describe('comment rule', () => {
    // The threshold is inclusive: with 8, rating 8 needs a comment and 9 does not. The text '6' is
    // converted to a number, while 'many' converts to NaN, counts as not given and leaves the
    // default of 8.
    it.each([
      ['no threshold (8)', 8, true, undefined],
      ['no threshold (8)', 9, false, undefined],
      ['the number 8', 1, true, 8],
      ['the number 8', 10, false, 8],
      ['the text 6', 6, true, '6'],
      ['the text 6', 7, false, '6'],
      ['a text that is no number (8)', 8, true, 'many'],
    ])('with %s, rating %i needs a comment: %s', async (_label, rating, required, threshold) => {
      const page = openModal({ starsWhereCommentsAreRequired: threshold });
      await page.tapStar(rating);
      expect(page.required()).toBe(required ? '(*required)' : null);
      // The tap filled in the rating and the reservation is 1004, so the missing comment is the
      // only thing that can still disable the button.
      expect(page.enabled()).toBe(!required);
    });

    it('follows every tap: 5 blocks, 9 frees, 5 blocks again; any comment, even blanks, frees it', async () => {
      const page = openModal();
      // Before any tap the required star control is null, so the form is invalid whatever the
      // comment rule says.
      expect(page.enabled()).toBe(false);
      await page.tapStar(5);
      expect([page.required(), page.enabled()]).toEqual(['(*required)', false]);
      await page.tapStar(9);
      expect([page.required(), page.enabled()]).toEqual([null, true]);
      await page.tapStar(5);
      expect([page.required(), page.enabled()]).toEqual(['(*required)', false]);
      // `Validators.required` rejects a text of length 0 but does not trim, so three blanks
      // satisfy it.
      page.type('   ');
      await page.fixture.whenStable();
      expect(page.enabled()).toBe(true);
    });

    it('reports each tap on ratingChange', async () => {
      const page = openModal();
      const seen: number[] = [];
      // `rating` is a model signal: subscribing reports later changes, not the starting 0, so just
      // the two taps are collected.
      page.fixture.componentInstance.rating.subscribe((value) => seen.push(value));
      await page.tapStar(3);
      await page.tapStar(10);
      expect(seen).toEqual([3, 10]);
    });
  });

  // The rating colours all chosen stars alike. Rating 7 gives seven orange stars, not six red ones
  // and an orange one; up to 6 they are red, and from 9 on green.
  it.each([
    ['no rating', 0, Array(10).fill(GREY)],
    ['3', 3, [...Array(3).fill(RED), ...Array(7).fill(GREY)]],
    ['6', 6, [...Array(6).fill(RED), ...Array(4).fill(GREY)]],
    ['7', 7, [...Array(7).fill(ORANGE), ...Array(3).fill(GREY)]],
    ['9', 9, [...Array(9).fill(GREEN), GREY]],
    ['10', 10, Array(10).fill(GREEN)],
  ])('colours the stars for %s', async (_label, rating, expected: string[]) => {
    const page = openModal();
    // No rating is the state before any tap, so nothing is clicked for 0.
    if (rating) {
      await page.tapStar(rating);
    }
    // The browser may give an inline colour back in another notation than the hex text it was set
    // with. Passing the expected colour through a probe element puts both sides in the same form.
    const toRgb = (hex: string) => {
      const probe = document.createElement('i');
      probe.style.color = hex;
      return probe.style.color;
    };
    expect(page.colors()).toEqual(expected.map(toRgb));
  });

  describe('as a modal', () => {
    it('shows the question it was given and a Close button that closes only its modal', () => {
      const page = openModal();
      expect(page.host.querySelector('ion-title')!.textContent).toBe('Feedback');
      expect(page.host.querySelector('app-header')).toBeNull();
      expect(page.questions()).toEqual(['How was your stay?', 'What could we do better?']);
      expect(page.submit().textContent?.trim()).toBe('Send rating');
      page.host.querySelector<HTMLElement>('.close-button')!.click();
      expect(page.dismiss).toHaveBeenCalledTimes(1);
      expect(page.dismissedAbove()).toBe(0);
      // The opener has already passed the question in, so a modal must not follow the route or
      // load anything itself.
      expect(page.user.fetchShortFeedback).not.toHaveBeenCalled();
    });

    // An empty group logo counts as not set, so the lookup moves on to the hotel's entry. Hotel 0
    // has no entry in the map, which leaves no image at all.
    it.each([
      [
        'the group logo first',
        { logoImage: 'https://img.example.com/group.png' },
        3,
        'https://img.example.com/group.png',
      ],
      ["else the hotel's own", { logoImage: '' }, 3, 'https://img.example.com/logo-3.png'],
      ['and none without a hotel', { logoImage: '' }, 0, null],
    ])('shows %s', (_label, homepage, hotelId, expected) => {
      // Config and hotel id have to be set before opening: the component works out its logo once,
      // while its fields are initialised.
      withConfig('homepage', {
        ...homepage,
        logoImagePerHotel: { '3': 'https://img.example.com/logo-3.png' },
      });
      localStorage.setItem('hotelId', String(hotelId));
      const page = openModal();
      expect(page.host.querySelector<HTMLImageElement>('.logoContainer img')?.getAttribute('src') ?? null).toBe(
        expected,
      );
      // Resetting the TestBed does not clear localStorage, so the hotel id is removed here to keep
      // it out of later tests.
      localStorage.removeItem('hotelId');
    });

    it('sends the answer in field order, closes before the reply, then thanks and leads home', async () => {
      const page = openModal();
      // Holding the reply back makes the order visible: the modal is dismissed while the request
      // is still open, and the dialog appears only after the reply is emitted.
      const reply = new Subject<unknown>();
      page.user.submitShortFeedback.mockReturnValueOnce(reply);
      await page.tapStar(9);
      page.submit().click();
      const [answer, reservation] = page.user.submitShortFeedback.mock.calls[0];
      expect(reservation).toBe(1004);
      // Comparing the serialised text pins the field order as well as the values. The rating
      // travels as the text "9", and the comment is an empty string because 9 lies above the
      // default threshold of 8.
      expect(JSON.stringify(answer)).toBe('{"starAnswer":"9","descriptionAnswer":"","source":"ios"}');
      expect(page.dismiss).toHaveBeenCalledTimes(1);
      expect(page.alerts.onShowAlertWithLottie).not.toHaveBeenCalled();
      reply.next({ responseStatus: 200 });
      expect(page.alerts.onShowAlertWithLottie).toHaveBeenCalledExactlyOnceWith(
        'Success',
        'Thank you for your feedback.',
        'backToHome',
        'feedback',
      );
    });

    // Only a status equal to 200 counts as success. A missing status becomes NaN and gets the same
    // error dialog as 409, whereas a request that errors has no reply to judge and shows no
    // dialog.
    it.each([
      [
        'a refusal',
        of({ responseStatus: 409 }),
        ['Oops', 'Something went wrong, please try again later.', 'backToHome', 'error'],
      ],
      [
        'a reply without a status',
        of({}),
        ['Oops', 'Something went wrong, please try again later.', 'backToHome', 'error'],
      ],
      ['a failed request', throwError(() => new Error('offline')), null],
    ])('after %s shows the matching dialog, or none', async (_label, reply, expected) => {
      const page = openModal();
      page.user.submitShortFeedback.mockReturnValueOnce(reply);
      await page.tapStar(4);
      // Rating 4 is within the default threshold, so without this comment the click would send
      // nothing.
      page.type('Cold pool');
      await page.fixture.whenStable();
      page.submit().click();
      expect(JSON.parse(JSON.stringify(page.user.submitShortFeedback.mock.calls[0][0])).descriptionAnswer).toBe(
        'Cold pool',
      );
      expect(page.alerts.onShowAlertWithLottie.mock.calls).toEqual(expected ? [expected] : []);
    });

    it('sends once while the request is in flight, and nothing without a reservation', async () => {
      const page = openModal();
      // This Subject never emits, so the component stays in its sending state and the second click
      // has to be ignored.
      page.user.submitShortFeedback.mockReturnValueOnce(new Subject());
      await page.tapStar(10);
      page.submit().click();
      await page.fixture.whenStable();
      expect(page.enabled()).toBe(false);
      page.submit().click();
      expect(page.user.submitShortFeedback).toHaveBeenCalledTimes(1);
      TestBed.resetTestingModule();

      const orphan = openModal({ resId: undefined });
      // Rating 10 needs no comment, which leaves the missing reservation as the sole reason for
      // the disabled button.
      await orphan.tapStar(10);
      expect(orphan.enabled()).toBe(false);
      orphan.submit().click();
      expect(orphan.user.submitShortFeedback).not.toHaveBeenCalled();
    });
  });

  describe('as the nps-feedback page', () => {
    it('loads and submits for its reservation and stays after the dialog with its values', async () => {
      const page = await openPage('/nps-feedback?reservationId=123');
      // The id comes from the query string and stays text, here and in the submit call, unlike the
      // number 1004 that the modal tests pass in.
      expect(page.user.fetchShortFeedback).toHaveBeenCalledExactlyOnceWith('123');
      expect(page.host.querySelector('app-header')).not.toBeNull();
      expect(page.host.querySelector('.close-button')).toBeNull();
      expect(page.questions()).toEqual(['How was your stay?', 'What could we do better?']);
      expect(page.submit().textContent?.trim()).toBe('Send rating');
      await page.tapStar(9);
      page.submit().click();
      await page.harness.fixture.whenStable();
      expect(page.user.submitShortFeedback.mock.calls[0][1]).toBe('123');
      expect(page.alerts.onShowAlertWithLottie).toHaveBeenCalledExactlyOnceWith(
        'Success',
        'Thank you for your feedback.',
        'none',
        'feedback',
      );
      expect(TestBed.inject(Router).url).toBe('/nps-feedback?reservationId=123');
      // The reply ended the sending state and the form was not reset, so the same rating could be
      // sent again. Star 9 still differs in colour from star 10, which shows that rating 9 was
      // kept.
      expect(page.enabled()).toBe(true);
      expect(page.colors()[8]).not.toBe(page.colors()[9]);
    });

    it('takes the threshold of the reply, also as text, and judges an earlier tap by it', async () => {
      const reply = new Subject<ShortFeedbackReply>();
      const page = await openPage('/nps-feedback?reservationId=123', ({ user }) =>
        user.fetchShortFeedback.mockReturnValueOnce(reply),
      );
      // No threshold has arrived yet, so 7 is judged by the default 8 and needs a comment. The
      // reply then brings '6', the rule is applied again to the same tap, and since 7 is above 6
      // the button is freed.
      await page.tapStar(7);
      expect(page.required()).toBe('(*required)');
      reply.next(pending({ starsWhereCommentsAreRequired: '6' }));
      await page.harness.fixture.whenStable();
      expect([page.required(), page.enabled()]).toEqual([null, true]);
    });

    it('loads nothing and keeps submit disabled without a reservation', async () => {
      const page = await openPage('/nps-feedback');
      expect(page.user.fetchShortFeedback).not.toHaveBeenCalled();
      // The question inputs default to empty strings and no reply replaces them.
      expect(page.questions()).toEqual(['', '']);
      await page.tapStar(10);
      expect(page.enabled()).toBe(false);
      page.submit().click();
      expect(page.user.submitShortFeedback).not.toHaveBeenCalled();
    });

    // The reservation is stored before the request starts, so neither an empty nor a failed load
    // takes it away. Rating 9 passes the default threshold, and the answer goes out for '1002'.
    it.each([
      ['nothing is pending', of({ data: { hasFeedback: false, feedbackData: null } } as unknown as ShortFeedbackReply)],
      ['the load fails', throwError(() => new Error('offline'))],
    ])('keeps empty texts when %s, and a rating can still be sent', async (_label, reply) => {
      const page = await openPage('/nps-feedback?reservationId=1002', ({ user }) =>
        user.fetchShortFeedback.mockReturnValueOnce(reply),
      );
      expect(page.questions()).toEqual(['', '']);
      await page.tapStar(9);
      page.submit().click();
      expect(page.user.submitShortFeedback.mock.calls[0][1]).toBe('1002');
    });

    it('starts over for another reservation and drops the late reply of the first', async () => {
      const first = new Subject<ShortFeedbackReply>();
      const page = await openPage('/nps-feedback?reservationId=123', ({ user }) =>
        user.fetchShortFeedback.mockReturnValueOnce(first),
      );
      await page.tapStar(3);
      // The second reply is queued before navigating because the new query parameter triggers its
      // load at once. Only the query changes, so the router keeps the same component instance and
      // the component has to clear the old rating itself.
      page.user.fetchShortFeedback.mockReturnValueOnce(of(pending({ question: { stars: 'And the second stay?' } })));
      await page.harness.navigateByUrl('/nps-feedback?reservationId=456');
      // This reply belongs to 123 while the page now holds 456; the handler compares the two ids
      // and drops it, so the question must not change.
      first.next(pending({ question: { stars: 'Stale question' } }));
      await page.harness.fixture.whenStable();
      expect(page.questions()[0]).toBe('And the second stay?');
      // All ten stars sharing one colour, together with the disabled button below, shows that the
      // three stars tapped earlier were cleared.
      expect(page.colors()).toEqual(Array(10).fill(page.colors()[0]));
      expect(page.enabled()).toBe(false);
      await page.tapStar(9);
      page.submit().click();
      expect(page.user.submitShortFeedback.mock.calls[0][1]).toBe('456');
    });

    it('shows no result once the guest has left the page', async () => {
      const reply = new Subject<unknown>();
      const page = await openPage('/nps-feedback?reservationId=123', ({ user }) =>
        user.submitShortFeedback.mockReturnValueOnce(reply),
      );
      await page.tapStar(9);
      page.submit().click();
      // Destroying the page does not cancel the submit request, so its handler still runs on the
      // reply. The component's destroyed flag is what holds the dialog back; a closed modal, by
      // contrast, still reports its result.
      page.harness.fixture.destroy();
      reply.next({ responseStatus: 200 });
      expect(page.alerts.onShowAlertWithLottie).not.toHaveBeenCalled();
    });
  });
});
