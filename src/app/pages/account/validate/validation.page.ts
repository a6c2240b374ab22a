/*
 * Turns the type and id of a link into one validation request and shows its outcome. Route
 * parameters flow into validate, which resets the two signals to loading, picks the request and
 * hands it to the shared LatestRun; the reply or error ends in finish. The reset has to come
 * before finish, which accepts a result only while the status is loading. Because the router may
 * reuse the page, a newer link replaces the run of the older one.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline, closeCircleOutline } from 'ionicons/icons';
import { Observable, distinctUntilChanged, map } from 'rxjs';
import { ApiResponse } from '../../../core/api/api.models';
import { UserService } from '../../../core/api/user.service';
import { LogoImageComponent } from '../../../shared/components/logo/logo-image.component';
import { errorBodyMessage } from '../../../core/http/error-body';
import { LatestRun } from '../../../core/loading/latest-run';

export type ValidationStatus = 'loading' | 'success' | 'error';

/**
 * Used when no request can be built and when a reply carries neither of the two known
 * descriptions.
 */
export const VALIDATION_ERROR_TEXT = 'An error occurred while validating your email. Please try again later.';
/**
 * Compared with the reply's messageDescription, so this and the next constant must match the
 * server's codes exactly.
 */
export const VALIDATED = 'SUCCESSFULLY_VALIDATED_EMAIL';
export const NOT_VALIDATED = 'INVALID_FAILED_TO_VALIDATE_EMAIL';

/** The page of a mailed validation link: "validate/email/<id>" for an account, "validate/newsletter/<code>". */
@Component({
  selector: 'app-validation',
  templateUrl: 'validation.page.html',
  styleUrl: 'validation.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, IonSpinner, LogoImageComponent],
})
export class ValidationPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Shared by all links this page instance sees, so that starting or dropping a run also ends the
   * previous one.
   */
  private readonly runs = new LatestRun();

  readonly validationStatus = signal<ValidationStatus>('loading');
  readonly validationMessage = signal('');

  constructor() {
    // Registers the icons under their names, which ion-icon needs to find them without loading a
    // file.
    addIcons({ checkmarkCircleOutline, closeCircleOutline });
  }

  /**
   * paramMap emits the current parameters on subscription, so the first link takes the same way as
   * later ones. An emission with an unchanged type and id is filtered out, so the same link is not
   * sent twice in a row.
   */
  ngOnInit(): void {
    // A page reused for another link validates that one.
    this.route.paramMap
      .pipe(
        map((params) => ({ type: params.get('type'), id: params.get('id') })),
        distinctUntilChanged((a, b) => a.type === b.type && a.id === b.id),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(({ type, id }) => this.validate(type, id));
    // takeUntilDestroyed ends only the route subscription; a request still running has to be
    // dropped separately.
    this.destroyRef.onDestroy(() => this.runs.drop());
  }

  /**
   * A missing or empty id is checked before the type, so "email" without an id sends nothing. An
   * unknown type ends in null as well.
   */
  private validate(type: string | null, id: string | null): void {
    const request: Observable<ApiResponse> | null = !id
      ? null
      : type === 'email'
        ? this.userService.validateEmail({ customerId: id })
        : type === 'newsletter'
          ? this.userService.validateNewsletter({ validationCode: id })
          : null;
    // Clears the previous link's outcome. Without this, finish would find "success" or "error" and
    // discard the new result.
    this.validationStatus.set('loading');
    this.validationMessage.set('');
    if (!request) {
      // No new run replaces the old one in this branch, so it is dropped here; otherwise a late
      // reply to an earlier link could still arrive.
      this.runs.drop();
      this.finish('error', VALIDATION_ERROR_TEXT);
      return;
    }
    this.runs.follow(request, {
      next: (reply) => {
        // A null reply or one without a description matches neither code and ends in the fixed
        // text.
        if (reply?.messageDescription === VALIDATED) {
          this.finish('success', reply.message ?? '');
        } else if (reply?.messageDescription === NOT_VALIDATED) {
          this.finish('error', reply.message ?? '');
        } else {
          this.finish('error', VALIDATION_ERROR_TEXT);
        }
      },
      // Shows the message from the error body, even when that is empty, and not the fixed text.
      error: (error: unknown) => this.finish('error', errorBodyMessage(error)),
    });
  }

  /**
   * The first result after a reset wins. If the status is already "success", a later call with
   * "error" changes neither signal, so status and message stay a pair.
   */
  private finish(status: Exclude<ValidationStatus, 'loading'>, message: string): void {
    if (this.validationStatus() !== 'loading') {
      return;
    }
    this.validationStatus.set(status);
    this.validationMessage.set(message);
  }
}
