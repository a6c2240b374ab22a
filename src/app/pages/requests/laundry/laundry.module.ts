/*
 * Maps the module's empty path to LaundryPage, which is standalone and therefore stands under
 * imports rather than in declarations.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { LaundryPage } from './laundry.page';

const routes: Routes = [{ path: '', component: LaundryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), SharedComponentsModule, LaundryPage],
})
export class LaundryPageModule {}
