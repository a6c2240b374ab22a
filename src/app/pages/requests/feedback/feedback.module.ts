import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PlaceholderPageComponent } from '../../../shared/components/placeholder-page/placeholder-page.component';

const routes: Routes = [
  { path: '', component: PlaceholderPageComponent, data: { title: 'Feedback' } },
  // One feedback group, the target of feedback pushes.
  { path: ':id', component: PlaceholderPageComponent, data: { title: 'Feedback' } },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class FeedbackPageModule {}
