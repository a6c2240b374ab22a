/*
 * Feeds the shared cart button with the facility's image, path, texts and tray count. The count
 * follows the reservation service, while the path follows the facility id given by the page around
 * it. The reaction to a tap is left to the shared button, which gets both the path and the texts
 * for an empty tray.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FacilityReservationService } from '../../../core/carts/facility-reservation.service';
import { CartButtonComponent } from '../../../shared/components/cart-button/cart-button.component';
import { translationGroupTexts } from '../../../shared/components/translated-label';
import { FACILITY_ORDER_CONFIG, facilityCartImage, facilityOrderPath } from './facility-order-settings';

/** The facility tray image with its count; opens the cart, or says the tray is empty. */
@Component({
  selector: 'app-facility-cart-button',
  imports: [CartButtonComponent],
  template: `
    <app-cart-button
      [image]="cartImage"
      [count]="count()"
      [cartPath]="cartPath()"
      [emptyTitle]="emptyTitle()"
      [emptyMessage]="emptyMessage()"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FacilityCartButtonComponent {
  private readonly holder = inject(FacilityReservationService);
  private readonly text = translationGroupTexts('facilityReservations');

  readonly facilityId = input<string | null>(null);

  protected readonly cartImage = facilityCartImage(inject(FACILITY_ORDER_CONFIG));
  /**
   * The slash makes the path absolute: id 57 gives /tabs/home/facility-reservation/57/cart.
   */
  protected readonly cartPath = computed(() => '/' + facilityOrderPath(this.facilityId(), 'cart'));
  /**
   * Starting from the service's current count keeps the first render from showing an empty tray
   * before the stream delivers a value.
   */
  protected readonly count = toSignal(this.holder.noOfCartItems, { initialValue: this.holder.currentNoOfCartItems });
  protected readonly emptyTitle = computed(() => this.text('emptyCartAlertTitle', 'Notification'));
  protected readonly emptyMessage = computed(() => this.text('emptyCartAlertMessage', 'Your tray is empty'));
}
