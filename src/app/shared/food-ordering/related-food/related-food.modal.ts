/*
 * Offers foods as tiles and reports the choice through the modal's dismissal data: a tapped food
 * closes with `{ foodId }`, every other way out closes without data. The continue and cart buttons
 * also open a path that the opener passes in as an input.
 */
import { DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslatePipe } from '@ngx-translate/core';
import type { MenuFood } from '../../../core/carts/food-lines';
import { StateService } from '../../../core/state/state.service';

/** The related foods offered after an add; closes with the tapped food's id. */
@Component({
  selector: 'app-related-food-modal',
  templateUrl: 'related-food.modal.html',
  styleUrl: 'related-food.modal.scss',
  imports: [IonButton, TranslatePipe, DecimalPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RelatedFoodModal {
  /**
   * Null when the component is not rendered inside a modal; the `?.` calls below then do nothing.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly router = inject(Router);

  readonly relatedFood = input<MenuFood[]>([]);
  readonly continuePath = input('');
  readonly cartPath = input('');

  /**
   * Read once at creation, so a later change of the settings does not show; missing settings or
   * currency give an empty text.
   */
  protected readonly currency = inject(StateService).getHotelSettings()?.currency ?? '';

  protected onFood(food: MenuFood): void {
    void this.ownModal?.dismiss({ foodId: food.id });
  }

  protected onClose(): void {
    void this.ownModal?.dismiss();
  }

  protected onContinue(): void {
    this.openAndClose(this.continuePath());
  }

  protected onCart(): void {
    this.openAndClose(this.cartPath());
  }

  /**
   * Navigation starts first and neither promise is awaited, so the modal closes even if the router
   * refuses the path.
   */
  private openAndClose(path: string): void {
    void this.router.navigateByUrl(path);
    void this.ownModal?.dismiss();
  }
}
