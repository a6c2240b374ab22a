import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LandingPage } from './landing.page';

const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'results' },
  { path: 'results', component: LandingPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class LandingPageModule {}
