/*
 * Has the selector, input names and output names of the real tray, but an empty template and no
 * logic. Unlike the real one it emits nothing on init, so a test has to fire each output itself.
 * Most inputs are typed unknown, so a page may bind whatever it holds.
 */
import { Component, input, output } from '@angular/core';
import type { FoodOrderItem } from '../../../core/carts/cart.models';
import type { OrderRequest } from '../../../core/records/order-request';

/** Stands in for the tray in page tests: the page's bindings can be read and its outputs fired. */
@Component({ selector: 'app-food-cart', template: '' })
export class FoodCartStub {
  readonly config = input<unknown>();
  readonly finalOrder = input<FoodOrderItem[]>();
  readonly noOfCartItems = input<number | null>();
  readonly datetime = input<unknown>();
  readonly totalPrice = input<unknown>();
  readonly roomCharge = input<unknown>();
  readonly room = input<unknown>();
  readonly table = input<unknown>();
  readonly couvert = input<unknown>();
  readonly newFinalOrder = output<FoodOrderItem[]>();
  readonly newNoOfCartItems = output<number>();
  readonly orderRequest = output<OrderRequest>();
  readonly sendOrder = output<OrderRequest>();
  readonly navigateBack = output<void>();
}
