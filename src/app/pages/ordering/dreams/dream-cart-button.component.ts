import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../core/alerts/alert.service';
import { translated } from '../../../core/i18n/translated';
import { TailorMadeService } from '../../../core/legacy/tailor-made.service';
import { translatedLabel } from '../../../shared/components/translated-label';
import { DREAMS_CART_PATH } from './dream-catalogue';

/** The tailor-made cart image with its count; opens the cart, or says it is empty. */
@Component({
  selector: 'app-dream-cart-button',
  imports: [IonBadge],
  template: `
    @if (interactive()) {
      <button type="button" class="cart-button" [attr.aria-label]="cartLabel()" (click)="onCart()">
        <img class="cart-image" [src]="cartImage" alt="" />
        @if (badge(); as count) {
          <ion-badge class="cart-badge" color="danger">{{ count }}</ion-badge>
        }
      </button>
    } @else {
      <span class="cart-button">
        <img class="cart-image" [src]="cartImage" alt="" />
        @if (badge(); as count) {
          <ion-badge class="cart-badge" color="danger">{{ count }}</ion-badge>
        }
      </span>
    }
  `,
  styles: `
    .cart-button {
      position: relative;
      display: inline-block;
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
export class DreamCartButtonComponent {
  private readonly router = inject(Router);
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(TranslateService);

  /** The cart's count: null when empty. */
  readonly count = input<number | null | undefined>(null);
  /** Off on the cart screen itself, where the image does nothing. */
  readonly interactive = input(true);

  protected readonly cartImage = inject(TailorMadeService).cartIconUrl;
  protected readonly cartLabel = translatedLabel('cart.cart', 'CART');
  protected readonly badge = computed(() => {
    const count = this.count();
    return typeof count === 'number' && count !== 0 ? count : null;
  });

  onCart(): void {
    if (this.badge() !== null) {
      void this.router.navigateByUrl(DREAMS_CART_PATH);
      return;
    }
    this.alertService.presentAlertMessage(
      translated(this.translate, 'information', 'Information'),
      translated(this.translate, 'cartIsEmpty', 'Cart is empty'),
    );
  }
}
