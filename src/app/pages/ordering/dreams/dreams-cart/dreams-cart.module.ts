/*
 * Maps the empty child path to the standalone cart page, so a parent route can take this module as
 * its target.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { DreamsCartPage } from './dreams-cart.page';

const routes: Routes = [{ path: '', component: DreamsCartPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), SharedComponentsModule, DreamsCartPage],
})
export class DreamsCartPageModule {}
