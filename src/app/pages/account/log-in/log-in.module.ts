/*
 * Shows LogInPage at the empty child path, below whatever address the parent gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LogInPage } from './log-in.page';

const routes: Routes = [{ path: '', component: LogInPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class LogInPageModule {}
