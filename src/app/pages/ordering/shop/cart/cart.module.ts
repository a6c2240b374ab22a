import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { CartItemComponent } from './cart-item.component';
import { CartPage } from './cart.page';

const routes: Routes = [{ path: '', component: CartPage }];

// The food kit's cart line has the same selector: this module must never import the food-ordering kit.
@NgModule({
  imports: [RouterModule.forChild(routes), SharedComponentsModule, CartPage, CartItemComponent],
})
export class CartPageModule {}
