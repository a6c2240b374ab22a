/*
 * Exercises the feedback page in its two forms: the questionnaire, sent once its required
 * questions are answered, and the cold start, which walks through slides. `setup` creates the page
 * on stub services and returns both. A test then drives the page through its methods, the hotel
 * subject or the route, and reads the outcome from the spies, from `sent` or from the DOM. Change
 * detection is run by hand, so `render` has to come before reading DOM that a later change
 * affects. The cold start tests use fake timers, because the page waits both before showing its
 * slides and before going back.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import { LazyOverlays } from '../../../core/alerts/lazy-overlays';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import type { FeedbackCategory } from '../../../core/api/guest.models';
import { GuestService } from '../../../core/api/guest.service';
import type { LoggedUser } from '../../../core/auth/logged-user';
import { StateService } from '../../../core/state/state.service';
import { LottieAnimationComponent } from '../../../shared/animations/lottie-animation.component';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { REQUEST_FORM_CONFIG } from '../request-form/request-form.service';
import '../../../../testing/dom-testing';
import { reusedRoute } from '../../../../testing/reused-route';
import { ALREADY_SUBMITTED_TEXT, FeedbackPage } from './feedback.page';

/**
 * Takes the place of the real header under the same selector. The inputs are declared because
 * Angular rejects a binding to an input that a component does not have; the title is rendered so
 * that tests can read it from the `h1`.
 */
@Component({ selector: 'app-header', template: '<h1>{{ title() }}</h1><ng-content select="[rightAction]" />' })
class HeaderStub {
  readonly title = input<unknown>();
  readonly hideLeftButton = input<unknown>();
  readonly enableRightContent = input<unknown>();
}

@Component({ selector: 'app-lottie-animation', template: '' })
class LottieStub {
  readonly animation = input<unknown>();
}

/**
 * Question 1 is the sole required one, so submitting hinges on its stars. The two categories
 * account for the two accordions that a test counts.
 */
const QUESTIONNAIRE: FeedbackCategory[] = [
  {
    name: 'Your stay',
    questions: [
      { id: 1, question: 'Overall', typeof: 1, required: true },
      { id: 2, question: 'Again?', typeof: 2, required: false },
    ],
  },
  {
    name: 'Services',
    questions: [{ id: 3, question: 'Restaurant', typeof: 13, required: false, answers: [{ id: 7, name: 'A' }] }],
  },
];

/**
 * Three questions make four slides, the last being the closing one. Beach and Spa share tag 6,
 * which shows whether a tag survives when one of its two answers is dropped.
 */
const COLD_START: FeedbackCategory[] = [
  {
    name: 'Getting to know you',
    questions: [
      {
        id: 11,
        question: 'With whom?',
        typeof: 13,
        required: false,
        answers: [{ id: 21, name: 'Partner', tags: [{ id: 5 }] }],
      },
      {
        id: 12,
        question: 'What to do?',
        typeof: 14,
        required: false,
        answers: [
          { id: 22, name: 'Beach', tags: [{ id: 6 }] },
          { id: 23, name: 'Spa', tags: [{ id: 6 }, { id: 7 }] },
        ],
      },
      { id: 13, question: 'Before?', typeof: 13, required: false, answers: [{ id: 24, name: 'Yes' }] },
    ],
  },
];

const GUEST: LoggedUser = { id: 40, activeRoomReservation: { id: 900, room: '214', pmsReservationId: 'P-214' } };

/**
 * `questions` and `submit` are functions, so every call can return its own observable. For
 * `guest`, leaving it out means the default guest, and null means nobody is logged in.
 */
interface SetupOptions {
  params?: Record<string, string>;
  query?: Record<string, string>;
  questions?: () => Observable<unknown>;
  submit?: () => Observable<unknown>;
  guest?: LoggedUser | null;
}

function setup(options: SetupOptions = {}) {
  const address = reusedRoute(options.params ?? {}, options.query ?? {});
  // A BehaviorSubject emits on subscription, so the page has hotel 3 from the start and makes its
  // first fetch during `setup`.
  const hotelId = new BehaviorSubject(3);
  const sent: Record<string, unknown>[] = [];
  const guestService = {
    fetchFeedbackQuestions: vi.fn(options.questions ?? (() => of({ data: QUESTIONNAIRE }))),
    submitFeedback: vi.fn((record: Record<string, unknown>) => {
      // Cloned at the moment of the call, so later changes to the same object by the page cannot
      // alter what a test compares.
      sent.push(structuredClone(record));
      return options.submit
        ? options.submit()
        : of({ message: 'Thank you', data: { message: 'We read every answer' } });
    }),
  };
  // Compared with undefined on purpose: `??` would also replace null and make the logged-out case
  // impossible to set up.
  const guest = options.guest === undefined ? GUEST : options.guest;
  // `getHotelId` reads the same subject that the page can subscribe to, so both ways of asking
  // agree after `hotelId.next`.
  const state = { hotelId, getHotelId: () => hotelId.getValue(), getLoggedUser: () => guest };
  const alerts = { onShowAlertWithLottie: vi.fn(async () => undefined), presentFailure: vi.fn(async () => undefined) };
  const overlays = { presentAlert: vi.fn(async () => ({})) };
  const analytics = { setScreenName: vi.fn(async () => undefined), logEvent: vi.fn(async () => undefined) };
  const nav = { back: vi.fn() };
  const router = { url: '/feedback-list?id=440&coldStart=true', navigate: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: GuestService, useValue: guestService },
      { provide: StateService, useValue: state },
      { provide: AlertService, useValue: alerts },
      { provide: LazyOverlays, useValue: overlays },
      { provide: FirebaseAnalyticsService, useValue: analytics },
      { provide: NavController, useValue: nav },
      { provide: Router, useValue: router },
      { provide: ActivatedRoute, useValue: address.route },
      { provide: REQUEST_FORM_CONFIG, useValue: { global: { defaultFeedback: [439, 440, 441] } } },
    ],
  });
  // The override has to be registered before `createComponent`, because the page's imports are
  // fixed once the component has been created.
  TestBed.overrideComponent(FeedbackPage, {
    remove: { imports: [HeaderComponent, LottieAnimationComponent] },
    add: { imports: [HeaderStub, LottieStub] },
  });
  const fixture = TestBed.createComponent(FeedbackPage);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  // Gives the footer labels in DOM order, so a comparison checks both which buttons are there and
  // how they are arranged.
  const buttons = () => [...host.querySelectorAll('ion-footer ion-button')].map((button) => button.textContent!.trim());
  return {
    fixture,
    page: fixture.componentInstance,
    host,
    guestService,
    alerts,
    overlays,
    analytics,
    nav,
    router,
    sent,
    hotelId,
    render,
    buttons,
    address,
  };
}

describe('FeedbackPage', () => {
  afterEach(() => {
    // Restores the real clock after every test, also when a cold start test fails halfway, so that
    // fake timers do not leak into the next one.
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  describe('questionnaire', () => {
    // With the defaults 439, 440 and 441, the id 440 becomes "-1" while 12 is passed on as it is.
    // The third row has an id in both places, and the matrix one wins.
    it.each([
      ['a matrix id in the defaults', { id: '440' }, {}, '-1'],
      ['a query id of its own', {}, { id: '12' }, '12'],
      ['the matrix id before the query one', { id: '12' }, { id: '440' }, '12'],
      ['no id', {}, {}, '-1'],
    ])('fetches the group of %s', (_, params, query, group) => {
      const { guestService } = setup({ params, query });
      expect(guestService.fetchFeedbackQuestions).toHaveBeenCalledWith(group);
    });

    it('fetches again on every hotel change but not for 0, and drops a reply for an earlier hotel', () => {
      const replies: Subject<unknown>[] = [];
      const { guestService, hotelId, page } = setup({
        questions: () => {
          const reply = new Subject<unknown>();
          replies.push(reply);
          return reply;
        },
      });
      // Hotel 3 has already caused one fetch, 0 adds none and 5 adds the second, hence two calls
      // and `replies[1]` for hotel 5.
      hotelId.next(0);
      hotelId.next(5);
      expect(guestService.fetchFeedbackQuestions).toHaveBeenCalledTimes(2);
      replies[1].next({ data: QUESTIONNAIRE });
      expect(page.categories()).toEqual(QUESTIONNAIRE);

      // `replies[2]` belongs to hotel 6, which hotel 7 has replaced by the time it answers. Had
      // its empty list been accepted, the categories would no longer equal the questionnaire.
      hotelId.next(6);
      const late = replies[2];
      hotelId.next(7);
      late.next({ data: [] });
      expect(page.categories()).toEqual(QUESTIONNAIRE);
    });

    it('reused for another questionnaire, drops the answers and a late reply of the first, and sends the new group', () => {
      const replies: Subject<unknown>[] = [];
      const { page, guestService, address, sent, render, host } = setup({
        query: { id: '12' },
        questions: () => {
          const reply = new Subject<unknown>();
          replies.push(reply);
          return reply;
        },
      });
      replies[0].next({ data: QUESTIONNAIRE });
      page.onSetStarValue(1, 4);
      // Changes the address under the living page instead of creating a new one, so state left
      // from questionnaire 12 would show up in the checks below.
      address.go({ caption: 'Spa feedback' }, { id: '13', reservationId: '77' });
      expect(guestService.fetchFeedbackQuestions).toHaveBeenLastCalledWith('13');
      expect(page.categories()).toBeNull();
      // The matrix and the query change one after the other: only the reply to the last load counts.
      replies.slice(0, -1).forEach((reply) => reply.next({ data: [] }));
      replies.at(-1)!.next({ data: QUESTIONNAIRE });
      render();
      expect(host.querySelector('h1')?.textContent).toBe('Spa feedback');
      // The four stars given to the first questionnaire must not count here, although question 1
      // has the same id in both.
      expect(page.submitDisabled()).toBe(true);
      page.onSetStarValue(1, 2);
      page.onSubmit();
      // The group id "13" from the address is sent as a number, while the reservation id stays a
      // string.
      expect(sent[0]).toMatchObject({ feedbackGroupId: 13, reservationId: '77', mobileUserId: null });
    });

    it('keeps submit disabled until the required stars have a value, then sends the record with the group -1', () => {
      const { page, sent, alerts, analytics, render, host } = setup({ params: { id: '440' } });
      render();
      expect(page.submitDisabled()).toBe(true);
      expect(host.querySelectorAll('ion-accordion')).toHaveLength(2);

      page.onSetStarValue(1, 4);
      render();
      expect(host.querySelectorAll('.star.chosen')).toHaveLength(4);
      expect(page.submitDisabled()).toBe(false);
      page.onSubmit();
      // The untouched toggle has no text at all, whereas the untouched single choice sends [null].
      // The group is the number -1, because 440 is among the defaults.
      expect(sent[0]).toEqual({
        hotelId: 3,
        mobileUserId: 40,
        reservationId: 900,
        roomNumber: '214',
        feedbackGroupId: -1,
        answers: [
          { questionId: 1, questionName: 'Overall', text: '4' },
          { questionId: 2, questionName: 'Again?' },
          { questionId: 3, questionName: 'Restaurant', choices: [null] },
        ],
      });
      expect(alerts.onShowAlertWithLottie).toHaveBeenCalledWith(
        'Thank you',
        'We read every answer',
        'backToHome',
        'feedback',
      );
      expect(analytics.logEvent).toHaveBeenCalledWith('feedback_submit_success');
    });

    // A reservation id in the query replaces the one of the logged-in guest: guest id and room
    // number are sent as null, and the animation gets "none" where the ordinary case gets
    // "backToHome".
    it('answers for a reservation without the guest and stays after the animation', () => {
      const { page, sent, alerts } = setup({ query: { reservationId: '77' } });
      page.onSetStarValue(1, 5);
      page.onSubmit();
      expect(sent[0]).toMatchObject({ mobileUserId: null, reservationId: '77', roomNumber: null });
      expect(alerts.onShowAlertWithLottie).toHaveBeenCalledWith(
        'Thank you',
        'We read every answer',
        'none',
        'feedback',
      );
    });

    // `shown` is the expected number of error animations. The two outcomes exclude each other, so
    // the common failure message is expected `1 - shown` times.
    it.each([
      ['a 400 shows the error animation', 400, 1],
      ['a 500 shows the common failure message', 500, 0],
    ])('%s and keeps the answers', async (_, status, shown) => {
      const failure = new HttpErrorResponse({ status, error: { message: 'Bad answer' } });
      const { page, alerts } = setup({ submit: () => throwError(() => failure) });
      page.onSetStarValue(1, 3);
      page.onSubmit();
      expect(alerts.onShowAlertWithLottie).toHaveBeenCalledTimes(shown);
      expect(alerts.presentFailure).toHaveBeenCalledTimes(1 - shown);
      if (shown) {
        expect(alerts.onShowAlertWithLottie).toHaveBeenCalledWith('Error', 'Bad answer', 'backToHome', 'error');
      }
      // The stars are still there and submitting is enabled again, so the guest can retry without
      // filling in the form anew.
      expect(page.onGetAnswersArray()[0]).toMatchObject({ text: '3' });
      expect(page.submitDisabled()).toBe(false);
    });

    it('ignores taps while the answers are on their way', () => {
      // This subject never emits, which keeps the first send pending. The second `onSubmit` call
      // bypasses the button, so the page itself has to refuse it.
      const reply = new Subject<unknown>();
      const { page, guestService } = setup({ submit: () => reply });
      page.onSetStarValue(1, 2);
      page.onSubmit();
      page.onSubmit();
      expect(guestService.submitFeedback).toHaveBeenCalledTimes(1);
      expect(page.submitDisabled()).toBe(true);
    });

    // With no questions there is nothing required left to answer, yet submitting must stay
    // disabled.
    it('shows a short line and no enabled submit for a questionnaire without categories', () => {
      const { host, page, render } = setup({ questions: () => of({ data: [] }) });
      render();
      expect(host.querySelector('.feedback-empty')).not.toBeNull();
      expect(page.submitDisabled()).toBe(true);
    });

    it.each([
      [{ caption: 'Spa survey' }, 'Spa survey'],
      [{}, 'Feedback'],
    ])('titles the page from %o', (params, title) => {
      const { host, render } = setup({ params });
      render();
      expect(host.querySelector('h1')!.textContent).toBe(title);
    });
  });

  describe('cold start', () => {
    // Runs before each `setup`, so the page's timeouts are created on the fake clock. Just these
    // two functions are faked; everything else keeps its normal timing.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

    // The given options are spread last, so a test can replace the query or the questions as a
    // whole.
    function coldStart(options: SetupOptions = {}) {
      return setup({ query: { id: '440', coldStart: 'true' }, questions: () => of({ data: COLD_START }), ...options });
    }

    it('sets up four slides a second after the reply and walks them with the steps and progress', () => {
      const { page, render, buttons, host } = coldStart();
      render();
      // The reply has already arrived, but until the second has passed there is no step and no
      // footer button. The title already comes from the category name.
      expect(page.coldStartStep()).toBeNull();
      expect(buttons()).toEqual([]);
      expect(host.querySelector('h1')!.textContent).toBe('Getting to know you');

      vi.advanceTimersByTime(1000);
      render();
      expect(host.querySelectorAll('swiper-slide')).toHaveLength(4);
      // Each entry holds step, progress and buttons. With four slides the progress is the index
      // divided by 3, so the three question slides give 0, 1/3 and 2/3.
      const seen = [[page.coldStartStep(), page.progress(), buttons()]];
      page.swipeNext();
      render();
      seen.push([page.coldStartStep(), page.progress(), buttons()]);
      page.swipeNext();
      render();
      seen.push([page.coldStartStep(), page.progress(), buttons()]);
      expect(seen).toEqual([
        ['start', 0, ['Continue']],
        ['mid', 1 / 3, ['Previous', 'Next']],
        ['end', 2 / 3, ['Previous', 'Submit']],
      ]);
      page.swipePrev();
      expect([page.coldStartStep(), page.questionIndex()]).toEqual(['mid', 1]);
    });

    it('sends the tags of the chosen answers with the group as received, then goes back 800 ms later', () => {
      const { page, sent, analytics, nav } = coldStart();
      vi.advanceTimersByTime(1000);
      const [partner] = COLD_START[0].questions[0].answers!;
      const [beach, spa] = COLD_START[0].questions[1].answers!;
      // A checkbox change applies to the slide in view, so the swipes between these calls decide
      // which question gets the answer.
      page.onChangeCheckbox(partner);
      page.swipeNext();
      page.onChangeCheckbox(beach);
      page.onChangeCheckbox(spa);
      // The second tap on Beach removes it and leaves Spa alone. Tag 6 stays because Spa carries
      // it too, which gives the tags [6, 7].
      page.onChangeCheckbox(beach);
      page.swipeNext();
      page.onSubmitColdStart();
      // Unlike the questionnaire, the cold start sends the group as the string "440", without
      // turning it into -1, and adds the `pmsReservationId`. Unanswered questions are sent with
      // empty lists.
      expect(sent[0]).toEqual({
        mobileUserId: 40,
        hotelId: 3,
        roomNumber: '214',
        reservationId: 900,
        pmsReservationId: 'P-214',
        feedbackGroupId: '440',
        answers: [
          { questionId: 11, questionName: 'With whom?', text: '', choices: [21], tagsIds: [5] },
          { questionId: 12, questionName: 'What to do?', text: '', choices: [23], tagsIds: [6, 7] },
          { questionId: 13, questionName: 'Before?', text: '', choices: [], tagsIds: [] },
        ],
      });
      expect(analytics.logEvent).toHaveBeenCalledWith('coldstart_submit_success');
      expect([page.coldStartStep(), page.progress()]).toEqual(['complete', 1]);
      // Stopping at 799 ms and then adding one pins the delay to exactly 800 ms.
      vi.advanceTimersByTime(799);
      expect(nav.back).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(nav.back).toHaveBeenCalledTimes(1);
    });

    it('says so and stays on the last question after a failed send, and can send again', () => {
      const { page, guestService, nav, alerts } = coldStart({
        submit: () => throwError(() => new HttpErrorResponse({ status: 400 })),
      });
      vi.advanceTimersByTime(1000);
      page.swipeNext();
      page.swipeNext();
      page.onSubmitColdStart();
      // Longer than the 800 ms after which a successful send goes back, so a return scheduled in
      // spite of the failure would have fired by now.
      vi.advanceTimersByTime(1000);
      expect([page.coldStartStep(), nav.back.mock.calls.length]).toEqual(['end', 0]);
      page.onSubmitColdStart();
      expect(guestService.submitFeedback).toHaveBeenCalledTimes(2);
      expect(alerts.presentFailure).toHaveBeenCalledTimes(2);
    });

    // One question makes two slides, for which the index alone would give "end" at slide 0. The
    // page reports "single" instead, and there is no Previous button.
    it('offers Submit at once for one question', () => {
      const one = [{ ...COLD_START[0], questions: [COLD_START[0].questions[0]] }];
      const { page, render, buttons } = coldStart({ questions: () => of({ data: one }) });
      vi.advanceTimersByTime(1000);
      render();
      expect([page.coldStartStep(), buttons()]).toEqual(['single', ['Submit']]);
    });

    it('tells a guest who has completed it, with an alert that only "OK" closes', async () => {
      const { overlays, nav } = coldStart({ guest: { ...GUEST, hasCompletedColdStart: true } });
      // The cast is needed because the mock is declared without parameters, so its recorded calls
      // are typed as empty tuples.
      const options = (overlays.presentAlert.mock.calls[0] as unknown as [Record<string, unknown>])[0];
      expect(options).toMatchObject({ header: '', message: ALREADY_SUBMITTED_TEXT, backdropDismiss: false });
      const [ok] = options['buttons'] as { text: string; handler: () => void }[];
      expect(ok.text).toBe('OK');
      // The overlay is a stub that shows nothing, so the test presses the button by calling its
      // handler.
      ok.handler();
      expect(nav.back).toHaveBeenCalled();
    });

    it('sends a guest who is not logged in to the log-in with the way back, and asks for nothing', () => {
      // The stub router's `url` is handed over whole as `path`, so the group id and the cold start
      // flag survive the detour through the log-in.
      const { router, guestService } = coldStart({ guest: null });
      expect(router.navigate).toHaveBeenCalledWith(['/log-in'], {
        queryParams: { path: '/feedback-list?id=440&coldStart=true' },
      });
      expect(guestService.fetchFeedbackQuestions).not.toHaveBeenCalled();
      expect(guestService.submitFeedback).not.toHaveBeenCalled();
    });
  });
});
