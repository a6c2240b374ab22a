/*
 * Routes the empty child path to `MaintenancePage`, which is standalone and therefore listed under
 * imports instead of being declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { MaintenancePage } from './maintenance.page';

const routes: Routes = [{ path: '', component: MaintenancePage }];

@NgModule({
  imports: [RouterModule.forChild(routes), SharedComponentsModule, MaintenancePage],
})
export class MaintenancePageModule {}
