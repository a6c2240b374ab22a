/*
 * Routes the empty child path to the details page of one extra, so the parent route alone decides
 * the address it appears under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { DreamItemDetailsPage } from './dream-item-details.page';

const routes: Routes = [{ path: '', component: DreamItemDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), SharedComponentsModule, DreamItemDetailsPage],
})
export class DreamItemDetailsPageModule {}
