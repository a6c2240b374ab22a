import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { AlertService } from '../../../core/alerts/alert.service';

/** The count a cart badge shows: none for an empty or unknown cart. */
export function cartBadge(count: number | null | undefined): number | null {
  return typeof count === 'number' && count !== 0 ? count : null;
}

/** A cart image with its count; a tap opens the cart, or says that it is empty. */
@Component({
  selector: 'app-cart-button',
  imports: [IonBadge, NgTemplateOutlet],
  template: `
    <ng-template #symbol>
      <img class="cart-image" [src]="image()" alt="" />
      @if (badge(); as count) {
        <ion-badge class="cart-badge" color="danger">{{ count }}</ion-badge>
      }
    </ng-template>
    @if (interactive()) {
      <button type="button" class="cart-button" [attr.aria-label]="label()" (click)="onCart()">
        <ng-container [ngTemplateOutlet]="symbol" />
      </button>
    } @else {
      <span class="cart-button"><ng-container [ngTemplateOutlet]="symbol" /></span>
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
export class CartButtonComponent {
  private readonly router = inject(Router);
  private readonly alertService = inject(AlertService);

  readonly image = input.required<string>();
  readonly count = input<number | null | undefined>(null);
  readonly cartPath = input.required<string>();
  readonly emptyTitle = input.required<string>();
  readonly emptyMessage = input.required<string>();
  readonly label = input('cart');
  /** Off where the image only shows the count, as on the cart screen itself. */
  readonly interactive = input(true);
  /** Reads the count afresh on a tap, for a cart whose shown count may lag behind it. */
  readonly recount = input<(() => number | null | undefined) | null>(null);

  protected readonly badge = computed(() => cartBadge(this.count()));

  onCart(): void {
    const recount = this.recount();
    const count = recount ? recount() : this.count();
    if (cartBadge(count) !== null) {
      void this.router.navigateByUrl(this.cartPath());
      return;
    }
    this.alertService.presentAlertMessage(this.emptyTitle(), this.emptyMessage());
  }
}
