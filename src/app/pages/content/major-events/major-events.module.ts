/*
 * Maps the empty child path to the standalone page, for a parent route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MajorEventsPage } from './major-events.page';

const routes: Routes = [{ path: '', component: MajorEventsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), MajorEventsPage],
})
export class MajorEventsPageModule {}
