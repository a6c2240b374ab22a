/*
 * Lazy-loads the rental calendar by routing the empty child path to its standalone page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RentalManagementPage } from './rental-management.page';

const routes: Routes = [{ path: '', component: RentalManagementPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class RentalManagementPageModule {}
