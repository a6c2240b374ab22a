/*
 * Routes the empty path to the day page and `select-timeslot` to the page that books one of the
 * times found for that day.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SelectDatePage } from './select-date/select-date.page';
import { SelectTimeslotPage } from './select-timeslot/select-timeslot.page';

/** A day, then a staff member's time. */
export const routes: Routes = [
  { path: '', component: SelectDatePage },
  { path: 'select-timeslot', component: SelectTimeslotPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class MindBodyModule {}
