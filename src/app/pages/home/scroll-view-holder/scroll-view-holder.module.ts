/*
 * Routes the empty child path to the standalone page, which the module imports instead of
 * declaring it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ScrollViewHolderPage } from './scroll-view-holder.page';

const routes: Routes = [{ path: '', component: ScrollViewHolderPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), ScrollViewHolderPage],
})
export class ScrollViewHolderPageModule {}
