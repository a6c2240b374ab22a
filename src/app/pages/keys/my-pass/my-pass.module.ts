/*
 * Lazy-loadable route module that maps its empty path to the standalone pass page, which it
 * imports instead of declaring.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { MyPassPage } from './my-pass.page';

const routes: Routes = [{ path: '', component: MyPassPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), SharedComponentsModule, MyPassPage],
})
export class MyPassPageModule {}
