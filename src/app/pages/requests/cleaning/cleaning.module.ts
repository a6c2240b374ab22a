/*
 * Lazy-loadable wrapper that routes its own empty path to the standalone cleaning page, so the
 * parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { CleaningPage } from './cleaning.page';

const routes: Routes = [{ path: '', component: CleaningPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), SharedComponentsModule, CleaningPage],
})
export class CleaningPageModule {}
