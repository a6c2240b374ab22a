import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  linkedSignal,
  model,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { star } from 'ionicons/icons';
import { distinctUntilChanged, map } from 'rxjs';
import { UserService } from '../../../core/api/user.service';
import type { ShortFeedbackData } from '../../../core/api/user.models';
import { AlertService, LottieAfterClose } from '../../../core/alerts/alert.service';
import { config, perHotelValue } from '../../../core/config/hotel-config';
import { PlatformService } from '../../../core/platform/platform.service';
import type { RecordId } from '../../../core/records';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../components/header/header.component';
import { configText } from '../../components/config-text';
import { starColor } from './feedback-star-color';
import { ShortFeedbackAnswer } from './short-feedback-answer';

export const PAGE_ROUTE = 'nps-feedback';
/** Ratings up to this many stars need a comment unless the feedback names its own threshold. */
export const DEFAULT_MIN_STARS = 8;
export const COMMENT_MAX_LENGTH = 2000;
const STARS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;
const STAR_LABEL_KEY = 'shortFeedback.star';

type Text = string | null | undefined;

/** A threshold as the backend sends it, a number or its decimal text; anything else counts as not given. */
function threshold(value: unknown): number | undefined {
  const stars = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof stars === 'number' && Number.isFinite(stars) ? stars : undefined;
}

/**
 * The ten-star rating of a stay with a comment for low ratings: a modal opened by the hotel pipeline, or the
 * "nps-feedback" page of a rating link, which loads the question for its `reservationId` itself.
 */
@Component({
  selector: 'app-short-feedback-modal',
  templateUrl: 'short-feedback-modal.component.html',
  styleUrl: 'short-feedback-modal.component.scss',
  imports: [
    ReactiveFormsModule,
    HeaderComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonIcon,
    IonTextarea,
    IonFooter,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShortFeedbackModalComponent implements OnInit {
  /** The modal this component was presented in; closing it leaves any overlay opened above it. */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly userService = inject(UserService);
  private readonly alertService = inject(AlertService);
  private readonly platformService = inject(PlatformService);
  private readonly translate = inject(TranslateService);

  readonly rating = model(0);
  readonly shortFeedbackId = input<RecordId | null | undefined>(undefined);
  readonly questionStars = input<Text>('');
  readonly questionDescription = input<Text>('');
  readonly submitBtn = input<Text>('');
  readonly resId = input<RecordId | null | undefined>(undefined);
  readonly starsWhereCommentsAreRequired = input<number | string | null | undefined>(undefined);

  protected readonly stars = STARS;
  protected readonly commentMaxLength = COMMENT_MAX_LENGTH;
  protected readonly hotelId = inject(StateService).getHotelId();
  // Inside a modal it is the modal even over the page's own address, where a page header could not close it.
  protected readonly isModal = this.ownModal !== null || !this.router.url.includes(PAGE_ROUTE);
  protected readonly logo =
    configText(config.homepage?.logoImage) ??
    configText(perHotelValue(config.homepage?.logoImagePerHotel, this.hotelId));

  // The page fills these from the backend; the modal takes them from its opener.
  protected readonly feedbackId = linkedSignal(() => this.shortFeedbackId() ?? null);
  protected readonly starsQuestion = linkedSignal(() => this.questionStars() ?? '');
  protected readonly commentQuestion = linkedSignal(() => this.questionDescription() ?? '');
  protected readonly submitLabel = linkedSignal(() => this.submitBtn() ?? '');
  protected readonly reservationId = linkedSignal<RecordId | null>(() => this.resId() ?? null);

  readonly minStars = signal(DEFAULT_MIN_STARS);
  protected readonly commentRequired = signal(false);
  private readonly sending = signal(false);

  readonly shortFeedbackForm = new FormGroup({
    answerStars: new FormControl<number | null>(null, Validators.required),
    answerDescription: new FormControl('', { nonNullable: true }),
  });

  private readonly formValid = toSignal(
    this.shortFeedbackForm.statusChanges.pipe(map(() => this.shortFeedbackForm.valid)),
    { initialValue: this.shortFeedbackForm.valid },
  );
  protected readonly canSubmit = computed(() => this.formValid() && !this.sending() && this.reservationId() !== null);

  protected readonly starLabels = toSignal(
    this.translate.stream(STAR_LABEL_KEY, { stars: 1 }).pipe(map(() => STARS.map((value) => this.starLabel(value)))),
    { initialValue: STARS.map((value) => `${value} of 10 stars`) },
  );

  private destroyed = false;

  constructor() {
    addIcons({ star });
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.minStars.set(threshold(this.starsWhereCommentsAreRequired()) ?? DEFAULT_MIN_STARS);
    if (!this.isModal) {
      this.watchReservation();
    }
  }

  rate(value: number): void {
    this.rating.set(value);
    this.shortFeedbackForm.controls.answerStars.setValue(value);
    this.applyCommentRule();
  }

  getColor(value: number): string {
    return starColor(value, this.rating());
  }

  dismiss(): void {
    void this.ownModal?.dismiss();
  }

  /** Loads the question of the page's reservation; a reply for a reservation the page has left is dropped. */
  onGetShortFeedback(reservationId: RecordId | null): void {
    this.reservationId.set(reservationId);
    if (reservationId === null) {
      return;
    }
    this.userService
      .fetchShortFeedback(reservationId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const data = reply?.data?.feedbackData;
          if (data && this.reservationId() === reservationId) {
            this.applyFeedbackData(data);
          }
        },
        error: () => undefined,
      });
  }

  onSubmit(): void {
    const reservationId = this.reservationId();
    if (!this.canSubmit() || reservationId === null) {
      return;
    }
    const afterClose: LottieAfterClose = this.isModal ? 'backToHome' : 'none';
    const { answerStars, answerDescription } = this.shortFeedbackForm.getRawValue();
    const answer = new ShortFeedbackAnswer();
    answer.starAnswer = String(answerStars);
    answer.descriptionAnswer = answerDescription ?? '';
    answer.source = this.platformService.getPlatform();
    this.sending.set(true);
    this.userService.submitShortFeedback(answer, reservationId).subscribe({
      next: (reply) => {
        this.sending.set(false);
        // The modal has closed by now and still reports; a page reports only while it shows that reservation.
        if (this.isModal || (!this.destroyed && this.reservationId() === reservationId)) {
          void this.showResult(reply, afterClose);
        }
      },
      // A request that fails without a reply shows nothing.
      error: () => this.sending.set(false),
    });
    this.dismiss();
  }

  private showResult(reply: unknown, afterClose: LottieAfterClose): Promise<void> {
    const status = (reply as { responseStatus?: unknown } | null)?.responseStatus;
    return Number(status) === 200
      ? this.alertService.onShowAlertWithLottie('Success', 'Thank you for your feedback.', afterClose, 'feedback')
      : this.alertService.onShowAlertWithLottie(
          'Oops',
          'Something went wrong, please try again later.',
          afterClose,
          'error',
        );
  }

  private applyFeedbackData(data: ShortFeedbackData): void {
    this.feedbackId.set(data.shortFeedbackId ?? null);
    this.starsQuestion.set(data.question?.stars ?? '');
    this.commentQuestion.set(data.question?.description ?? '');
    this.submitLabel.set(data.submitBtn ?? '');
    const given = threshold(data.starsWhereCommentsAreRequired);
    if (given !== undefined) {
      this.minStars.set(given);
      // A star tapped before the reply arrived is judged by the threshold it brought.
      if (this.rating() > 0) {
        this.applyCommentRule();
      }
    }
  }

  /** A rating at or below the threshold needs a comment; blanks count as one. */
  private applyCommentRule(): void {
    const comment = this.shortFeedbackForm.controls.answerDescription;
    const required = this.rating() <= this.minStars();
    this.commentRequired.set(required);
    if (required) {
      comment.setValidators(Validators.required);
    } else {
      comment.clearValidators();
    }
    comment.updateValueAndValidity();
  }

  /** Follows the page's `reservationId`; another reservation on the same page starts from an empty rating. */
  private watchReservation(): void {
    let first = true;
    this.route.queryParamMap
      .pipe(
        map((params) => params.get('reservationId') || null),
        distinctUntilChanged(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reservationId) => {
        if (!first) {
          this.startOver();
        }
        first = false;
        this.onGetShortFeedback(reservationId);
      });
  }

  private startOver(): void {
    this.feedbackId.set(null);
    this.starsQuestion.set('');
    this.commentQuestion.set('');
    this.submitLabel.set('');
    this.minStars.set(threshold(this.starsWhereCommentsAreRequired()) ?? DEFAULT_MIN_STARS);
    this.rating.set(0);
    this.commentRequired.set(false);
    this.shortFeedbackForm.controls.answerDescription.clearValidators();
    this.shortFeedbackForm.reset();
  }

  private starLabel(value: number): string {
    const label: unknown = this.translate.instant(STAR_LABEL_KEY, { stars: value });
    return typeof label === 'string' && label !== '' && label !== STAR_LABEL_KEY ? label : `${value} of 10 stars`;
  }
}
