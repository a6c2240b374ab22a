/*
 * Routes the empty path, relative to where this module is mounted, to the final view page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FinalViewHolderPage } from './final-view-holder.page';

const routes: Routes = [{ path: '', component: FinalViewHolderPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class FinalViewHolderPageModule {}
