/*
 * Route module that shows the standalone NotificationsPage at its empty path, ready for lazy
 * loading.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NotificationsPage } from './notifications.page';

const routes: Routes = [{ path: '', component: NotificationsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), NotificationsPage],
})
export class NotificationsPageModule {}
