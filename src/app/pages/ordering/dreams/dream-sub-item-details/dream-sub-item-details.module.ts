/*
 * Routes the empty child path to the quantity page of one extra, so the parent route alone decides
 * the address it appears under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { DreamSubItemDetailsPage } from './dream-sub-item-details.page';

const routes: Routes = [{ path: '', component: DreamSubItemDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), SharedComponentsModule, DreamSubItemDetailsPage],
})
export class DreamSubItemDetailsPageModule {}
