import { Injectable } from '@angular/core';
import type { RecordId } from '../records';

/** A table booking on its way from the restaurant tile to the booking details page. */
export interface TableBookingDraft {
  bookingName?: string;
  mobile?: string;
  adults?: number;
  children?: number;
  babies?: number;
  guests?: number;
  /** "yyyy-MM-dd" */
  date?: string;
  restaurantId?: RecordId;
  restaurant?: string;
  /** "HH:mm" */
  time?: string;
  dateTimestamp?: number;
  [field: string]: unknown;
}

/**
 * The restaurant-table service. For now it only holds the booking draft and the picture that the booking
 * confirmation shows; the table-system calls join it with the restaurant booking pages.
 */
@Injectable({ providedIn: 'root' })
export class ReservationsService {
  data: TableBookingDraft | null = null;
  imagePath = '';
}
