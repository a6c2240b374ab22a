import { Injectable } from '@angular/core';
import { FoodOrderHolder } from './food-order-holder';

/** The in-room dining order; its calls belong to the guest requests service. */
@Injectable({ providedIn: 'root' })
export class InRoomDiningService extends FoodOrderHolder {
  caption?: string;
  reservationSurnameAsComment?: string;
  numberOfPersonsAsComment?: string;
}
