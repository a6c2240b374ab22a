/*
 * Mounts the settings page at the empty child path, so the parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AppSettingsPage } from './app-settings.page';

const routes: Routes = [{ path: '', component: AppSettingsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class AppSettingsPageModule {}
