/*
 * Connects the shared cart button to the in-room cart: the count comes live from the service, the
 * image from the build's settings and the empty-cart texts from the translations. It holds no
 * state of its own.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { InRoomDiningService } from '../../../core/carts/in-room-dining.service';
import { CartButtonComponent } from '../../../shared/components/cart-button/cart-button.component';
import { translationGroupTexts } from '../../../shared/components/translated-label';
import { DINING_PATH } from './in-room-dining-rules';
import { IN_ROOM_DINING_CONFIG, cartImageOf } from './in-room-dining-settings';

/** The tray image with the in-room count; opens the tray, or says it is empty. */
@Component({
  selector: 'app-dining-cart-button',
  imports: [CartButtonComponent],
  template: `
    <app-cart-button
      [image]="cartImage"
      [count]="count()"
      [cartPath]="cartPath"
      [emptyTitle]="emptyTitle()"
      [emptyMessage]="emptyMessage()"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiningCartButtonComponent {
  private readonly holder = inject(InRoomDiningService);
  private readonly text = translationGroupTexts('dining');

  protected readonly cartImage = cartImageOf(inject(IN_ROOM_DINING_CONFIG));
  protected readonly cartPath = `${DINING_PATH}/in-room-dining-cart`;
  /**
   * The count held now serves as the initial value, so the button has a number to show before the
   * stream first emits.
   */
  protected readonly count = toSignal(this.holder.noOfCartItems, { initialValue: this.holder.currentNoOfCartItems });
  /**
   * Computed rather than read once, so the text can follow when a signal it reads changes; the
   * second argument is the fallback.
   */
  protected readonly emptyTitle = computed(() => this.text('emptyCartAlertTitle', 'Information'));
  protected readonly emptyMessage = computed(() => this.text('emptyCartAlertMessage', 'Tray is empty'));
}
