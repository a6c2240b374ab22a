/*
 * Maps the empty path to the landing page and `results` to the hotel results, as child routes
 * relative to the path this module is mounted on.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { LandingResultsPage } from './landing-results/landing-results.page';
import { LandingPage } from './landing.page';

const routes: Routes = [
  { path: '', component: LandingPage },
  { path: 'results', component: LandingResultsPage },
];

@NgModule({
  imports: [SharedComponentsModule, RouterModule.forChild(routes)],
})
export class LandingPageModule {}
