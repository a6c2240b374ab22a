/*
 * Maps the bare path and a path with an id to one standalone page, which is why the page is
 * imported here and not declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { FeedbackPage } from './feedback.page';

const routes: Routes = [
  { path: '', component: FeedbackPage },
  // One feedback group, the target of feedback pushes.
  { path: ':id', component: FeedbackPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes), SharedComponentsModule, FeedbackPage],
})
export class FeedbackPageModule {}
