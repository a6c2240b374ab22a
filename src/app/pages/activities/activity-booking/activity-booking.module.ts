import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PlaceholderPageComponent } from '../../../shared/components/placeholder-page/placeholder-page.component';
import { ActivityBookingPage } from './activity-booking.page';

const routes: Routes = [
  { path: '', component: ActivityBookingPage },
  { path: 'cart', component: PlaceholderPageComponent, data: { title: 'Activity Cart' } },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class ActivityBookingPageModule {}
