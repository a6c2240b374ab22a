import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { AlertService } from '../../../core/alerts/alert.service';
import { InRoomDiningService } from '../../../core/carts/in-room-dining.service';
import { translationGroupTexts } from '../../../shared/components/translated-label';
import { DINING_PATH } from './in-room-dining-rules';
import { IN_ROOM_DINING_CONFIG, cartImageOf } from './in-room-dining-settings';

/** The tray image with the in-room count; opens the tray, or says it is empty. */
@Component({
  selector: 'app-dining-cart-button',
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
export class DiningCartButtonComponent {
  private readonly holder = inject(InRoomDiningService);
  private readonly router = inject(Router);
  private readonly alertService = inject(AlertService);
  private readonly text = translationGroupTexts('dining');

  protected readonly cartImage = cartImageOf(inject(IN_ROOM_DINING_CONFIG));
  private readonly count = toSignal(this.holder.noOfCartItems, { initialValue: this.holder.currentNoOfCartItems });
  protected readonly badge = computed(() => {
    const count = this.count();
    return typeof count === 'number' && count !== 0 ? count : null;
  });

  onCart(): void {
    const count = this.holder.currentNoOfCartItems;
    if (typeof count === 'number' && count !== 0) {
      void this.router.navigateByUrl(`${DINING_PATH}/in-room-dining-cart`);
      return;
    }
    this.alertService.presentAlertMessage(
      this.text('emptyCartAlertTitle', 'Information'),
      this.text('emptyCartAlertMessage', 'Tray is empty'),
    );
  }
}
