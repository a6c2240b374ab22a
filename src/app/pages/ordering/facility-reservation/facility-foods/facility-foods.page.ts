import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { FacilityReservationService } from '../../../../core/carts/facility-reservation.service';
import type { MenuFood } from '../../../../core/carts/food-lines';
import { StateService } from '../../../../core/state/state.service';
import { configText } from '../../../../shared/components/config-text';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { translationGroupTexts } from '../../../../shared/components/translated-label';
import { isAllInclusive } from '../../../../shared/food-ordering/food-cart/food-cart-settings';
import { foodsOf } from '../../../../shared/food-ordering/menu-lookup';
import { FacilityCartButtonComponent } from '../facility-cart-button.component';
import { FacilityFoodListComponent } from '../facility-food-list.component';
import { FACILITY_ORDER_CONFIG, facilityIdOf, facilityOrderPath } from '../facility-order-settings';

/** The foods of the chosen category. */
@Component({
  selector: 'app-facility-foods',
  template: `
    <app-header [title]="title" enableRightContent>
      <app-facility-cart-button rightAction [facilityId]="facilityId" />
    </app-header>
    <ion-content class="facility-foods">
      <app-facility-food-list
        [foods]="foods"
        [currency]="currency"
        [priceLabel]="text('foodPriceLabel', 'Price')"
        [icon]="icon"
        [struck]="allInclusive"
        (picked)="onFood($event)"
      />
    </ion-content>
  `,
  imports: [HeaderComponent, FacilityCartButtonComponent, FacilityFoodListComponent, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FacilityFoodsPage {
  private readonly holder = inject(FacilityReservationService);
  private readonly router = inject(Router);
  private readonly stateService = inject(StateService);
  private readonly hotelConfig = inject(FACILITY_ORDER_CONFIG);
  protected readonly text = translationGroupTexts('facilityReservations');

  protected readonly facilityId = facilityIdOf(inject(ActivatedRoute).snapshot);
  protected readonly title = this.holder.selectedCategory?.name ?? '';
  protected readonly foods: MenuFood[] = foodsOf(this.holder.selectedCategory);
  protected readonly currency = this.stateService.getHotelSettings()?.currency ?? '';
  protected readonly icon =
    configText(this.hotelConfig.facilityReservation?.detailsItemIcon) ?? 'arrow-forward-circle-outline';
  protected readonly allInclusive = isAllInclusive(
    this.hotelConfig.roomService?.allInclusiveTypes,
    this.stateService.getLoggedUser()?.activeRoomReservation?.['mealPlan'],
  );

  onFood(food: MenuFood): void {
    this.holder.selectedFood = food;
    void this.router.navigateByUrl('/' + facilityOrderPath(this.facilityId, 'food-details'));
  }
}
