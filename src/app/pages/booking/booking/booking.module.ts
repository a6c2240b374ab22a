/*
 * Joins the booking routes with the BookingService that the voucher box injects.
 */
import { NgModule } from '@angular/core';
import { BookingRoutingModule } from './booking-routing.module';
import { BookingService } from './booking.service';

@NgModule({
  imports: [BookingRoutingModule],
  providers: [BookingService],
})
export class BookingModule {}
