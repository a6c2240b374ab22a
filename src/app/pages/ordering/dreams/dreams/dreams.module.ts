/*
 * Makes the dreams page the default child of whichever route loads this module, since its own path
 * is empty.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { DreamsPage } from './dreams.page';

const routes: Routes = [{ path: '', component: DreamsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), SharedComponentsModule, DreamsPage],
})
export class DreamsPageModule {}
