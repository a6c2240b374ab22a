/*
 * Maps the module's empty child path to the wake-up page, a standalone component and therefore
 * imported here, not declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { WakeUpPage } from './wake-up.page';

const routes: Routes = [{ path: '', component: WakeUpPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), SharedComponentsModule, WakeUpPage],
})
export class WakeUpPageModule {}
