/*
 * Serves the Bookwize booking page at the module's own path and provides the `BookwizeService`
 * from the module's injector.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BookingBookwizePage } from './booking-bookwize.page';
import { BookwizeService } from './bookwize.service';

const routes: Routes = [{ path: '', component: BookingBookwizePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  providers: [BookwizeService],
})
export class BookingBookwizeModule {}
