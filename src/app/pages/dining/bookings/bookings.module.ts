import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PlaceholderPageComponent } from '../../../shared/components/placeholder-page/placeholder-page.component';

const routes: Routes = [
  { path: '', component: PlaceholderPageComponent, data: { title: 'Bookings' } },
  { path: 'zorvan-reservations', component: PlaceholderPageComponent, data: { title: 'Hotel Requests' } },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class BookingsPageModule {}
