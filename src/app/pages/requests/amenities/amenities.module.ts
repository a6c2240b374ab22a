/*
 * Maps both the bare address and one with a group segment to the same page, which reads the group
 * from the route itself.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { AmenitiesPage } from './amenities.page';

const routes: Routes = [
  { path: '', component: AmenitiesPage },
  { path: ':group', component: AmenitiesPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes), SharedComponentsModule, AmenitiesPage],
})
export class AmenitiesPageModule {}
