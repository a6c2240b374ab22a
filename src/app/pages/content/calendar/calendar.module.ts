/*
 * Maps the empty child path to the events calendar page, leaving the address prefix to the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EventsCalendarPage } from './events-calendar.page';

const routes: Routes = [{ path: '', component: EventsCalendarPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), EventsCalendarPage],
})
export class EventsCalendarModule {}
