/*
 * Loads a hotel's feedback questionnaire and shows it as one reactive form or, when the address
 * carries a coldStart value, as a row of slides. Route and query parameters are folded into one
 * params signal; a real change of them resets the page state and starts a new load, which also
 * follows the hotel id. The reply fills the categories signal, from which a form is built at once
 * or the slides are set up after a delay. Both modes send through submitFeedback, but the form
 * ends in a result alert and the slides end on an animation before the page goes back.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, star } from 'ionicons/icons';
import {
  EMPTY,
  Observable,
  Subscription,
  catchError,
  combineLatest,
  distinctUntilChanged,
  filter,
  map,
  merge,
  switchMap,
  tap,
} from 'rxjs';
import type { SwiperContainer } from 'swiper/element';
import { register } from 'swiper/element';
import { AlertService } from '../../../core/alerts/alert.service';
import { LazyOverlays } from '../../../core/alerts/lazy-overlays';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import type { ApiResponse } from '../../../core/api/api.models';
import type { FeedbackCategory, FeedbackQuestion, SubmissionReply } from '../../../core/api/guest.models';
import { GuestService } from '../../../core/api/guest.service';
import { StateService } from '../../../core/state/state.service';
import { LottieAnimationComponent } from '../../../shared/animations/lottie-animation.component';
import { configText } from '../../../shared/components/config-text';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { translatedLabel } from '../../../shared/components/translated-label';
import { replyTexts } from '../request-form/request-form';
import { REQUEST_FORM_CONFIG, routeCaptionTitle } from '../request-form/request-form.service';
import {
  ColdStartAnswer,
  ColdStartPayload,
  ColdStartStep,
  chooseColdStartOption,
  coldStartProgress,
  coldStartStep,
  emptyColdStartAnswer,
} from './cold-start';
import {
  FEEDBACK_TEXT_MAX_LENGTH,
  MULTIPLE_CHOICE,
  SINGLE_CHOICE,
  feedbackAnswers,
  feedbackGroup,
  starCount,
} from './feedback-answers';

// Defines Swiper's custom elements when this module loads, so that the slider element has its
// initialize() method by the time the constructor's render effect calls it.
register();

export const SCREEN_NAME = 'Feedback Page';
export const NO_QUESTIONS_TEXT = 'There are no questions to answer at the moment.';
export const ALREADY_SUBMITTED_TEXT = 'You have already submitted this form.';
/** The slides are set up a moment after the questionnaire arrives. */
export const COLD_START_SLIDES_DELAY_MS = 1000;
/** How long the animation slide shows before the page leaves. */
export const COLD_START_LEAVE_MS = 800;
export const LOG_IN_PATH = '/log-in';

/**
 * Taken from the question's own answers type, so it follows that model without a second
 * declaration.
 */
type AnswerOption = NonNullable<FeedbackQuestion['answers']>[number];

/** The hotel's questionnaire, as collapsible sections or as the first-use slides (cold start). */
@Component({
  selector: 'app-feedback',
  templateUrl: './feedback.page.html',
  styleUrl: './feedback.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    HeaderComponent,
    LottieAnimationComponent,
    ReactiveFormsModule,
    TranslatePipe,
    IonAccordion,
    IonAccordionGroup,
    IonButton,
    IonCheckbox,
    IonContent,
    IonFooter,
    IonIcon,
    IonItem,
    IonLabel,
    IonProgressBar,
    IonRadio,
    IonRadioGroup,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonTextarea,
    IonToggle,
  ],
})
export class FeedbackPage {
  private readonly guestService = inject(GuestService);
  private readonly stateService = inject(StateService);
  private readonly alertService = inject(AlertService);
  private readonly overlays = inject(LazyOverlays);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly global = inject(REQUEST_FORM_CONFIG).global ?? {};

  private readonly route = inject(ActivatedRoute);
  /** The address's questionnaire, followed: the page may be reused for another one. */
  private readonly params = signal<FeedbackParams>(NO_PARAMS);
  /**
   * Any non-empty value switches to the slides, so coldStart=false does too, because the text
   * 'false' is truthy.
   */
  readonly coldStartFeedback = computed(() => !!this.params().coldStart);
  readonly groupId = computed(() => feedbackGroup(this.params().id, this.global.defaultFeedback));

  protected readonly singleChoice = SINGLE_CHOICE;
  protected readonly multipleChoice = MULTIPLE_CHOICE;
  protected readonly textMaxLength = FEEDBACK_TEXT_MAX_LENGTH;
  protected readonly noQuestionsText = NO_QUESTIONS_TEXT;
  protected readonly coldStartImg = configText(this.global.coldStartFeedbackImg);
  protected readonly closeLabel = translatedLabel('appModals.close', 'Close');

  private readonly defaultTitle = translatedLabel('feedbackPage.feedback', 'Feedback');
  private readonly captionTitle = routeCaptionTitle();

  /** The questionnaire; null until it arrives. */
  readonly categories = signal<FeedbackCategory[] | null>(null);
  protected readonly failed = signal(false);
  /**
   * Waiting ends with a reply or a failure, whichever sets its signal first.
   */
  protected readonly loading = computed(() => this.categories() === null && !this.failed());
  /**
   * A failed load counts as empty as well, so the page has something to show once loading turns
   * false.
   */
  protected readonly empty = computed(() => this.failed() || this.categories()?.length === 0);

  /**
   * In cold start the first category's name wins. Without it, or in form mode, the route's caption
   * is used, and the translated default comes last.
   */
  readonly title = computed(() => {
    const first = this.coldStartFeedback() ? this.categories()?.[0] : undefined;
    if (first?.name) {
      return first.name;
    }
    return this.captionTitle() ?? this.defaultTitle();
  });

  // Questionnaire mode.
  readonly form = signal<FormGroup<Record<string, FormControl<unknown>>> | null>(null);
  /**
   * A FormGroup is not a signal, so values and valid mirror it for the computed signals and the
   * OnPush template; buildForm keeps them up to date.
   */
  protected readonly values = signal<Record<string, unknown>>({});
  private readonly valid = signal(false);
  private readonly sending = signal(false);
  protected readonly hasQuestions = computed(() => (this.categories() ?? []).some((c) => c.questions?.length));
  /**
   * hasQuestions is checked on its own because a FormGroup without controls counts as valid, and
   * an empty questionnaire could otherwise be sent.
   */
  readonly submitDisabled = computed(() => !this.hasQuestions() || !this.valid() || this.sending());
  /**
   * Belongs to the form now in use; it has to be dropped whenever that form is replaced, or the
   * old form would go on writing to values and valid.
   */
  private formWatch: Subscription | null = null;

  // Cold-start mode.
  readonly coldStartData = computed(() => (this.coldStartFeedback() ? (this.categories()?.[0] ?? null) : null));
  /**
   * The object that is sent. It is a plain field that gets changed in place, so coldStartAnswers
   * carries the answers to the template as a signal.
   */
  coldStartPayload: ColdStartPayload | null = null;
  protected readonly coldStartAnswers = signal<ColdStartAnswer[]>([]);
  readonly slidesReady = signal(false);
  readonly questionIndex = signal(0);
  readonly coldStartStep = signal<ColdStartStep | null>(null);
  readonly progress = signal(0);
  private readonly coldStartSending = signal(false);
  private readonly slider = viewChild<ElementRef<SwiperContainer>>('slider');
  private slidesTimer: ReturnType<typeof setTimeout> | undefined;
  private leaveTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Lets the notice appear once per page instance: the payload is built again for each new
   * questionnaire, and startOver leaves this flag alone.
   */
  private completedAlertShown = false;

  constructor() {
    addIcons({ close, star });
    void this.analytics.setScreenName(SCREEN_NAME);
    // Timers and the form subscription are not ended by takeUntilDestroyed; a leave timer still
    // running would otherwise navigate back from whatever page is open by then.
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.slidesTimer);
      clearTimeout(this.leaveTimer);
      this.formWatch?.unsubscribe();
    });
    // The slider exists only after the template has rendered it, and reading the viewChild signal
    // runs this again when it appears. The options must be assigned before initialize(), and the
    // check on swiper stops a second set-up of the same element. With allowTouchMove off, dragging
    // does not change the slide, so moves go through goToSlide.
    afterRenderEffect(() => {
      const slider = this.slider()?.nativeElement;
      if (slider && !slider.swiper) {
        Object.assign(slider, { allowTouchMove: false, slidesPerView: 1, autoHeight: true });
        slider.initialize();
      }
    });
    // A navigation may change both maps and emit twice; distinctUntilChanged lets through only a
    // changed set of values, so given answers survive an emission that alters nothing. The tap
    // must come before switchMap, because getQuestions reads the params that startOver stores.
    // switchMap then drops the load for the earlier address.
    combineLatest([this.route.paramMap, this.route.queryParamMap])
      .pipe(
        map(([params, query]) => readParams(params, query)),
        distinctUntilChanged(sameParams),
        tap((params) => this.startOver(params)),
        switchMap(() => this.getQuestions()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        // A reply whose data is not an array is treated as a questionnaire without categories,
        // which makes empty true.
        const categories = Array.isArray(reply?.data) ? reply.data : [];
        // A failure for an earlier hotel must not hide the questionnaire that has now arrived.
        this.failed.set(false);
        this.categories.set(categories);
        if (this.coldStartFeedback()) {
          this.onColdStartQuestions(categories);
        } else {
          this.buildForm(categories);
        }
      });
  }

  /** Another address's questionnaire replaces the one shown, and the answers given to it. */
  private startOver(params: FeedbackParams): void {
    // Set first, since coldStartFeedback and groupId derive from it and the load that follows
    // reads both.
    this.params.set(params);
    // Without this, a timer started for the former questionnaire could mark the slides ready while
    // the new one is still loading.
    clearTimeout(this.slidesTimer);
    this.categories.set(null);
    this.failed.set(false);
    this.formWatch?.unsubscribe();
    this.formWatch = null;
    this.form.set(null);
    this.values.set({});
    this.valid.set(false);
    this.coldStartPayload = null;
    this.coldStartAnswers.set([]);
    this.slidesReady.set(false);
    this.coldStartStep.set(null);
    this.questionIndex.set(0);
    this.progress.set(0);
  }

  /**
   * Follows the hotel: each one other than 0 gets the address's questionnaire; a reply for an earlier hotel is
   * dropped.
   */
  getQuestions(): Observable<ApiResponse<FeedbackCategory[]>> {
    // "feedback-list" has no guard: a cold start needs the guest it is sent for.
    if (this.coldStartFeedback() && !this.stateService.getLoggedUser()) {
      // The current address goes along as the path query parameter. EMPTY ends just this inner
      // load; the outer stream lives on and tries again when the address changes.
      void this.router.navigate([LOG_IN_PATH], { queryParams: { path: this.router.url } });
      return EMPTY;
    }
    const groupId = this.groupId();
    // The getHotelId checks cover a case switchMap cannot: a change to 0 is stopped by the filter,
    // so the running request is not cancelled and its late reply or error has to be ignored here.
    // catchError sits inside the inner pipe so that one failed request does not end the stream,
    // and the next hotel still gets its load.
    return this.stateService.hotelId.pipe(
      filter((hotelId) => hotelId !== 0),
      switchMap((hotelId) =>
        this.guestService.fetchFeedbackQuestions(groupId).pipe(
          filter(() => this.stateService.getHotelId() === hotelId),
          tap({ error: () => this.stateService.getHotelId() === hotelId && this.failed.set(true) }),
          catchError(() => EMPTY),
        ),
      ),
    );
  }

  /**
   * Makes one control per question over all categories in a single flat group, keyed by question
   * id. Ids therefore have to be unique across categories, because a repeated one would replace
   * the earlier control.
   */
  private buildForm(categories: FeedbackCategory[]): void {
    const controls: Record<string, FormControl<unknown>> = {};
    for (const question of categories.flatMap((category) => category.questions ?? [])) {
      // Validators.required rejects null, an empty string and an empty array but accepts 0 and
      // false, so a required question starts invalid and a false answer satisfies it.
      const validators: ValidatorFn[] = question.required ? [Validators.required] : [];
      if (question.typeof === 3) {
        validators.push(Validators.maxLength(FEEDBACK_TEXT_MAX_LENGTH));
      }
      controls[String(question.id)] = new FormControl<unknown>(null, validators);
    }
    const form = new FormGroup(controls);
    this.formWatch?.unsubscribe();
    const update = () => {
      this.values.set(form.getRawValue());
      this.valid.set(form.valid);
    };
    // Value and status are both watched, as a status can change without a new value. One edit may
    // run update twice, which is harmless because it just copies the current state.
    this.formWatch = merge(form.valueChanges, form.statusChanges).subscribe(update);
    // The form emits nothing until its first change. Without this call a questionnaire of optional
    // questions would stay unsendable until touched, as valid would still be false.
    update();
    this.form.set(form);
  }

  protected controlName(question: FeedbackQuestion): string {
    return String(question.id);
  }

  protected stars(question: FeedbackQuestion): number[] {
    // Numbers the stars from 1, so a count of 5 gives [1, 2, 3, 4, 5] and a star's number can
    // serve as its value.
    return Array.from({ length: starCount(question) }, (_, index) => index + 1);
  }

  protected starValue(question: FeedbackQuestion): number {
    const value = this.values()[String(question.id)];
    // An unanswered question holds null, which becomes 0, one below the lowest star.
    return typeof value === 'number' ? value : 0;
  }

  onSetStarValue(questionId: number, count: number): void {
    const control = this.form()?.controls[String(questionId)];
    // setValue triggers the form watch, which refreshes values and so starValue. It leaves the
    // control pristine, hence the separate markAsDirty. An unknown id or a missing form makes both
    // calls do nothing.
    control?.setValue(count);
    control?.markAsDirty();
  }

  onGetAnswersArray() {
    return feedbackAnswers(this.categories() ?? [], this.form()?.getRawValue() ?? {});
  }

  onSubmit(): void {
    // Also stops a second tap, because sending is part of submitDisabled.
    if (this.submitDisabled()) {
      return;
    }
    const reservationId = this.params().reservationId;
    const after = reservationId ? 'none' : 'backToHome';
    const guest = this.stateService.getLoggedUser();
    const stay = guest?.activeRoomReservation;
    // A reservationId in the address takes the place of the logged-in guest: with reservationId=77
    // the record carries '77' and null for user and room. Otherwise user, reservation and room
    // come from the guest and the active stay, each null when absent.
    const record = {
      hotelId: this.stateService.getHotelId(),
      mobileUserId: reservationId ? null : (guest?.id ?? null),
      reservationId: reservationId ? reservationId : (stay?.id ?? null),
      roomNumber: reservationId ? null : ((stay?.['room'] as string | undefined) ?? null),
      feedbackGroupId: Number(this.groupId()),
      answers: this.onGetAnswersArray(),
    };
    this.sending.set(true);
    // Tells complete() who releases the button: the alert's finally after a reply, or complete()
    // itself when the request ends without one.
    let replied = false;
    this.guestService
      .submitFeedback(record)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply: SubmissionReply) => {
          replied = true;
          const { title, text } = replyTexts(reply);
          // catch stands before finally, so sending is cleared even when the alert could not be
          // shown.
          void this.alertService
            .onShowAlertWithLottie(title, text, after, 'feedback')
            .catch((error: unknown) => console.log(error))
            .finally(() => this.sending.set(false));
          void this.analytics.logEvent('feedback_submit_success');
        },
        error: (error: unknown) => {
          // Released at once, so the guest can send the same answers again; the form keeps its
          // values.
          this.sending.set(false);
          // A 400 shows the server's own message, or an empty text if that is not a string. Other
          // failures get the general notice.
          if (error instanceof HttpErrorResponse && error.status === 400) {
            const message = (error.error as { message?: unknown } | null)?.message;
            void this.alertService
              .onShowAlertWithLottie('Error', typeof message === 'string' ? message : '', after, 'error')
              .catch((failure: unknown) => console.log(failure));
          } else {
            void this.alertService.presentFailure();
          }
        },
        // Taps stay ignored until the result animation covers the form.
        complete: () => replied || this.sending.set(false),
      });
  }

  /**
   * Repeats part of startOver on purpose: a change of hotel delivers new questions without a
   * change of address, so startOver does not run then.
   */
  private onColdStartQuestions(categories: FeedbackCategory[]): void {
    clearTimeout(this.slidesTimer);
    this.slidesReady.set(false);
    this.coldStartStep.set(null);
    this.questionIndex.set(0);
    this.progress.set(0);
    this.initColdStartPayload();
    // Without a first category no timer starts, and slidesReady stays false.
    if (!categories[0]) {
      return;
    }
    this.slidesTimer = setTimeout(() => this.setUpSlides(), COLD_START_SLIDES_DELAY_MS);
  }

  initColdStartPayload(): void {
    const guest = this.stateService.getLoggedUser();
    if (guest?.hasCompletedColdStart === true && !this.completedAlertShown) {
      this.completedAlertShown = true;
      void this.presentColdStartCompleted();
    }
    const stay = guest?.activeRoomReservation;
    // One empty answer per question in the same order; the index links question, answer and slide
    // in the methods below.
    const answers = (this.coldStartData()?.questions ?? []).map(emptyColdStartAnswer);
    this.coldStartPayload = {
      mobileUserId: guest?.id ?? null,
      hotelId: this.stateService.getHotelId(),
      roomNumber: (stay?.['room'] as string | undefined) ?? null,
      reservationId: stay?.id ?? null,
      pmsReservationId: stay?.pmsReservationId ?? null,
      feedbackGroupId: this.params().id || '-1',
      answers,
    };
    this.coldStartAnswers.set(answers);
  }

  async presentColdStartCompleted(): Promise<void> {
    // The caller does not wait for this promise, so a failure is caught and logged here instead of
    // becoming an unhandled rejection.
    try {
      await this.overlays.presentAlert({
        header: '',
        message: ALREADY_SUBMITTED_TEXT,
        backdropDismiss: false,
        buttons: [{ text: 'OK', handler: () => void this.navController.back() }],
      });
    } catch (error: unknown) {
      console.log(error);
    }
  }

  protected slideCount(): number {
    // One slide per question plus the closing animation: 3 questions give 4 slides, with indexes 0
    // to 3 and the animation at 3.
    return (this.coldStartData()?.questions.length ?? 0) + 1;
  }

  private setUpSlides(): void {
    this.questionIndex.set(0);
    this.progress.set(0);
    // Two slides mean one question plus the animation, so that question is first and last at once
    // and gets the step 'single'.
    this.coldStartStep.set(this.slideCount() === 2 ? 'single' : 'start');
    this.slidesReady.set(true);
  }

  onSlideChange(index: number): void {
    this.questionIndex.set(index);
    this.coldStartStep.set(coldStartStep(index, this.slideCount()));
  }

  private goToSlide(index: number): void {
    // swiper is undefined until the slider has been initialised; the signals below are updated
    // regardless.
    const swiper = this.slider()?.nativeElement.swiper;
    swiper?.slideTo(index);
    this.progress.set(coldStartProgress(index, this.slideCount()));
    this.onSlideChange(index);
  }

  swipeNext(): void {
    // Stops at the last slide: with 4 slides, index 3 gives min(4, 3) = 3.
    this.goToSlide(Math.min(this.questionIndex() + 1, this.slideCount() - 1));
  }

  swipePrev(): void {
    this.goToSlide(Math.max(this.questionIndex() - 1, 0));
  }

  protected chosen(questionIndex: number, option: AnswerOption): boolean {
    return this.coldStartAnswers()[questionIndex]?.choices.includes(option.id) ?? false;
  }

  protected chosenOption(questionIndex: number): number | null {
    return this.coldStartAnswers()[questionIndex]?.choices[0] ?? null;
  }

  onChangeCheckbox(option: AnswerOption): void {
    // The choice applies to the slide now shown. On the animation slide the index equals the
    // number of questions, so no question is found and the method returns.
    const index = this.questionIndex();
    const question = this.coldStartData()?.questions[index];
    const payload = this.coldStartPayload;
    if (!question || !payload?.answers[index]) {
      return;
    }
    payload.answers[index] = chooseColdStartOption(payload.answers[index], question, option);
    // A new array is needed: setting the same reference again would not notify the signal's
    // readers, and the template would keep the old choice.
    this.coldStartAnswers.set([...payload.answers]);
  }

  protected onRadioChange(question: FeedbackQuestion, value: unknown): void {
    const option = question.answers?.find((candidate) => candidate.id === value);
    // A change event that merely repeats the current choice is not passed on, so it leaves the
    // answer as it is.
    if (option && !this.chosen(this.questionIndex(), option)) {
      this.onChangeCheckbox(option);
    }
  }

  onSubmitColdStart(): void {
    const payload = this.coldStartPayload;
    if (this.coldStartSending() || !payload) {
      return;
    }
    // Checked again because the guest may have been logged out since the questions were loaded.
    if (!this.stateService.getLoggedUser()) {
      void this.router.navigate([LOG_IN_PATH], { queryParams: { path: this.router.url } });
      return;
    }
    this.coldStartSending.set(true);
    this.guestService
      .submitFeedback(payload)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // coldStartSending stays true after success, so another tap cannot send the answers twice
        // while the animation shows.
        next: () => {
          void this.analytics.logEvent('coldstart_submit_success');
          this.goToSlide(this.slideCount() - 1);
          clearTimeout(this.leaveTimer);
          this.leaveTimer = setTimeout(() => void this.navController.back(), COLD_START_LEAVE_MS);
        },
        error: () => {
          this.coldStartSending.set(false);
          void this.alertService.presentFailure();
        },
      });
  }

  closeColdStart(): void {
    void this.navController.back();
  }
}

interface FeedbackParams {
  id: string;
  coldStart: string | null;
  caption: string | null;
  reservationId: string | null;
}

/**
 * The id '-1' stands for an address without an id, as in readParams.
 */
const NO_PARAMS: FeedbackParams = { id: '-1', coldStart: null, caption: null, reservationId: null };

/** Each parameter as a route (matrix) parameter first, then as a query parameter. */
function readParams(params: ParamMap, query: ParamMap): FeedbackParams {
  // An empty parameter counts as missing because of ||. With id=5 in the route and id=7 in the
  // query the result is '5'; with an empty route id it is '7'. The caption is read from the route
  // alone and reservationId from the query alone.
  const either = (name: string) => params.get(name) || query.get(name) || null;
  return {
    id: either('id') || '-1',
    coldStart: either('coldStart'),
    caption: params.get('caption') || null,
    reservationId: query.get('reservationId') || null,
  };
}

/**
 * readParams builds a new object each time, so the fields are compared one by one. A field added
 * to FeedbackParams has to be added here, or a change in it alone would not reload the page.
 */
function sameParams(a: FeedbackParams, b: FeedbackParams): boolean {
  return a.id === b.id && a.coldStart === b.coldStart && a.caption === b.caption && a.reservationId === b.reservationId;
}
