/*
 * Runs the form on which a guest turns loyalty points into a voucher for a chosen hotel. On
 * opening, the guest from the shared state fills the read-only fields, one request asks what a
 * point is worth and another loads the hotels. The point value stays in the component, so typing
 * points works out the voucher value locally through voucherValueFor, without a request per key.
 * Creating gathers form, card and guest id into one request under the submit guard and moves to
 * the voucher list on success.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertService } from '../../../core/alerts/alert.service';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { CommonService, type HotelListEntry } from '../../../core/api/common.service';
import type { LoyaltyGuest } from '../../../core/api/loyalty.models';
import { LoyaltyService } from '../../../core/api/loyalty.service';
import { LoyaltyVoucherRequest } from '../../../core/records/loyalty-voucher-request';
import { guestIdOf } from '../../../core/state/guest-id';
import { SubmitGuard } from '../../../core/submit/submit-guard';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { ValidationMessageComponent } from '../../../shared/components/validation-message/validation-message.component';
import { voucherValueFor } from './voucher-value';

export const LOYALTY_CREATE_SCREEN_NAME = 'Loyalty Create Page';

/** Prices a number of points for a hotel and turns them into a voucher. */
@Component({
  selector: 'app-loyalty-create',
  templateUrl: './loyalty-create.page.html',
  styleUrl: './loyalty-create.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
    TranslatePipe,
    HeaderComponent,
    ValidationMessageComponent,
  ],
})
export class LoyaltyCreatePage implements OnInit {
  private readonly stateService = inject(StateService);
  private readonly loyaltyService = inject(LoyaltyService);
  private readonly commonService = inject(CommonService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly alertService = inject(AlertService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Card holder, points and voucher value are disabled because code fills them in. Angular leaves
   * disabled controls out of form.value and out of the group's validity, so reading them takes
   * getRawValue().
   */
  readonly form = new FormGroup({
    cardHolder: new FormControl({ value: '', disabled: true }, { nonNullable: true, validators: Validators.required }),
    points: new FormControl<number | null>({ value: null, disabled: true }, Validators.required),
    hotel: new FormControl<number | null>(null, Validators.required),
    usedPoints: new FormControl<number | string | null>(null, Validators.required),
    voucherValue: new FormControl<number | null>({ value: null, disabled: true }, Validators.required),
  });

  readonly hotels = signal<HotelListEntry[]>([]);
  readonly cardImage = signal<string | null>(null);
  readonly creation = new SubmitGuard();
  /** The voucher value of one point, asked for once when the screen opens. */
  private valuePerPoint: number | null = null;
  private loggedUser: LoyaltyGuest | null = null;

  ngOnInit(): void {
    const guest = this.stateService.getLoggedUser() as LoyaltyGuest | null;
    // Must be set before onGetValue() runs below, since card() reads the card id from it.
    this.loggedUser = guest;
    const image = guest?.tarvioLoyaltyCardImagePath;
    // A missing or empty path becomes null, so null is the one value that means there is no image.
    this.cardImage.set(typeof image === 'string' && image !== '' ? image : null);
    // Has to come before onGetValue(), which takes the hotel from the form. Missing name parts are
    // dropped before joining, so a guest with just a first name gives "Helena" without a trailing
    // space, and no guest gives an empty string.
    this.form.patchValue({
      cardHolder: [guest?.firstName, guest?.lastName].filter((part) => !!part).join(' '),
      points: guest?.tarvioLoyaltyPoints?.points ?? null,
      hotel: this.stateService.getHotelId(),
    });
    this.onGetValue();
    this.commonService
      .fetchHotels()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (hotels) => this.hotels.set(hotels),
        error: (error: unknown) => console.log(error),
      });
    void this.analytics.setScreenName(LOYALTY_CREATE_SCREEN_NAME);
  }

  onGetValue(): void {
    const query = new LoyaltyVoucherRequest();
    query.voucherValueType = 'price';
    // Stays undefined without a logged-in guest or card; the request is sent all the same.
    query.cardId = this.card()?.id;
    query.hotelId = this.form.controls.hotel.value ?? undefined;
    this.loyaltyService
      .valueForVouchers(query)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A reply without a numeric value resets this to null, and points typed afterwards then
          // give an empty voucher value.
          this.valuePerPoint = typeof reply?.value === 'number' ? reply.value : null;
        },
        error: (error: unknown) => console.log(error),
      });
  }

  /** On every key release in the points field. */
  onPointsChange(): void {
    // With 0.0125 per point and "37" typed, 0.4625 becomes 0.463. The field is set to null while
    // the point value is unknown or when the text is no number, such as "3a".
    this.form.controls.voucherValue.setValue(voucherValueFor(this.valuePerPoint, this.form.controls.usedPoints.value));
  }

  onCreateVoucher(): void {
    if (this.creation.busy()) {
      return;
    }
    const card = this.card();
    // form.value would lack voucherValue, which is a disabled control.
    const { hotel, usedPoints, voucherValue } = this.form.getRawValue();
    const request = new LoyaltyVoucherRequest();
    request.voucherValueType = 'price';
    request.cardId = card?.id;
    // The form marks an empty field with null, the request with undefined.
    request.hotelId = hotel ?? undefined;
    request.voucherValue = voucherValue ?? undefined;
    request.pointsToRedeem = pointsOf(usedPoints);
    request.loggedInUserId = guestIdOf(this.loggedUser);
    request.cardName = card?.name;
    // takeUntilDestroyed ends the request stream when the page goes, so a late reply is no longer
    // delivered.
    this.creation.submit(() => this.loyaltyService.createVoucher(request).pipe(takeUntilDestroyed(this.destroyRef)), {
      // Taps stay ignored until the list is open, so the points are spent once.
      next: () => this.router.navigateByUrl('/tabs/home/loyalty/list'),
      error: () => this.alertService.presentFailure(),
    });
  }

  /**
   * Undefined when nobody is logged in or the guest has no card; cardId and cardName in the
   * requests are then undefined too.
   */
  private card() {
    return this.loggedUser?.tarvioLoyaltyCard?.loyaltyCard ?? undefined;
  }
}

/** The typed points as a number; what the field holds when it is no number. */
function pointsOf(value: number | string | null): number | undefined {
  if (typeof value === 'number') {
    return value;
  }
  // Number('') is 0, so blank text is sent to NaN first and ends as undefined rather than as 0
  // points. "37" gives 37, "3a" gives undefined.
  const points = typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(points) ? points : undefined;
}
