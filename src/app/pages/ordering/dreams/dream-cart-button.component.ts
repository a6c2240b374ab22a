import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TailorMadeService } from '../../../core/legacy/tailor-made.service';
import { CartButtonComponent } from '../../../shared/components/cart-button/cart-button.component';
import { translatedLabel } from '../../../shared/components/translated-label';
import { DREAMS_CART_PATH } from './dream-catalogue';

/** The tailor-made cart image with its count; opens the cart, or says it is empty. */
@Component({
  selector: 'app-dream-cart-button',
  imports: [CartButtonComponent],
  template: `
    <app-cart-button
      [image]="cartImage"
      [count]="count()"
      [cartPath]="cartPath"
      [label]="cartLabel()"
      [interactive]="interactive()"
      [emptyTitle]="emptyTitle()"
      [emptyMessage]="emptyMessage()"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DreamCartButtonComponent {
  /** The cart's count: null when empty. */
  readonly count = input<number | null | undefined>(null);
  /** Off on the cart screen itself, where the image does nothing. */
  readonly interactive = input(true);

  protected readonly cartImage = inject(TailorMadeService).cartIconUrl;
  protected readonly cartPath = DREAMS_CART_PATH;
  protected readonly cartLabel = translatedLabel('cart.cart', 'CART');
  protected readonly emptyTitle = translatedLabel('information', 'Information');
  protected readonly emptyMessage = translatedLabel('cartIsEmpty', 'Cart is empty');
}
