/*
 * Checks that a null count reaches subscribers and the current value just as a number does.
 */
import { describe, expect, it } from 'vitest';
import { FoodOrderHolder } from './food-order-holder';

/**
 * FoodOrderHolder is abstract, so an empty subclass is needed to create one.
 */
class Holder extends FoodOrderHolder {}

describe('FoodOrderHolder count', () => {
  it('holds no number after an order and publishes every count', () => {
    const holder = new Holder();
    const counts: (number | null)[] = [];
    holder.noOfCartItems.subscribe((count) => counts.push(count));
    holder.setNoOfCartItems(3);
    holder.setNoOfCartItems(null);
    expect(counts).toEqual([0, 3, null]);
    expect(holder.currentNoOfCartItems).toBeNull();
  });
});
