import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { AlertService } from '../../../core/alerts/alert.service';
import { FacilityReservationService } from '../../../core/carts/facility-reservation.service';
import { translationGroupTexts } from '../../../shared/components/translated-label';
import { FACILITY_ORDER_CONFIG, facilityCartImage, facilityOrderPath } from './facility-order-settings';

const hasItems = (count: number | null | undefined): count is number => typeof count === 'number' && count !== 0;

/** The facility tray image with its count; opens the cart, or says the tray is empty. */
@Component({
  selector: 'app-facility-cart-button',
  imports: [IonBadge],
  template: `
    <button type="button" class="cart-button" aria-label="cart" (click)="onCart()">
      <img class="cart-image" [src]="cartImage" alt="" />
      @if (badge(); as count) {
        <ion-badge class="cart-badge" color="danger">{{ count }}</ion-badge>
      }
    </button>
  `,
  styles: `
    .cart-button {
      position: relative;
      background: transparent;
      border: 0;
      padding: 4px 8px;
    }
    .cart-image {
      width: 28px;
      height: 28px;
    }
    .cart-badge {
      position: absolute;
      top: 0;
      right: 0;
      font-size: 10px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FacilityCartButtonComponent {
  private readonly holder = inject(FacilityReservationService);
  private readonly router = inject(Router);
  private readonly alertService = inject(AlertService);
  private readonly text = translationGroupTexts('facilityReservations');

  readonly facilityId = input<string | null>(null);

  protected readonly cartImage = facilityCartImage(inject(FACILITY_ORDER_CONFIG));
  private readonly count = toSignal(this.holder.noOfCartItems, { initialValue: this.holder.currentNoOfCartItems });
  protected readonly badge = computed(() => {
    const count = this.count();
    return hasItems(count) ? count : null;
  });

  onCart(): void {
    if (hasItems(this.holder.currentNoOfCartItems)) {
      void this.router.navigateByUrl('/' + facilityOrderPath(this.facilityId(), 'cart'));
      return;
    }
    this.alertService.presentAlertMessage(
      this.text('emptyCartAlertTitle', 'Notification'),
      this.text('emptyCartAlertMessage', 'Your tray is empty'),
    );
  }
}
