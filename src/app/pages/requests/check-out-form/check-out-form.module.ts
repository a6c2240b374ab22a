/*
 * Makes the check-out form loadable as a child route, at the empty path relative to wherever the
 * parent routes mount it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { CheckOutFormPage } from './check-out-form.page';

const routes: Routes = [{ path: '', component: CheckOutFormPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), SharedComponentsModule, CheckOutFormPage],
})
export class CheckOutFormPageModule {}
