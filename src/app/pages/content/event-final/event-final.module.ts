/*
 * Routes the empty child path to EventFinalPage, a standalone component that is imported and not
 * declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EventFinalPage } from './event-final.page';

const routes: Routes = [{ path: '', component: EventFinalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), EventFinalPage],
})
export class EventFinalPageModule {}
