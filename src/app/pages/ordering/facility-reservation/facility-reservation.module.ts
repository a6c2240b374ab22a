import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { SetOrderInfoPage } from './set-order-info.page';

const routes: Routes = [{ path: '', component: SetOrderInfoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), SharedComponentsModule],
})
export class FacilityReservationModule {}
