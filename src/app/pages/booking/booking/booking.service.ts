import { Injectable } from '@angular/core';

/** The booking module's own service: one instance per mounting of the module. */
@Injectable()
export class BookingService {}
