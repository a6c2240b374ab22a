/*
 * Runs the shop cart and the tailor-made cart through add, remove, total and reset, and checks the
 * lines, the badge count and the prices after these steps. Each test calls setup() and works on
 * the two cart services that TestBed hands back, so the steps within one test build on each other.
 * The small product and dream builders give a new object per call, which lets the tests tell
 * matching by id from matching by object.
 */
import { TestBed } from '@angular/core/testing';
import { setUpGuestApi } from '../../../testing/guest-api-testing';
import { DreamCartItem, ShopCartItem } from './cart.models';
import { CustomizeShoppingCartService } from './customize-shopping-cart.service';
import { ShoppingCartService } from './shopping-cart.service';

/**
 * The product starts without a count: the cart writes that field onto the object when it is added.
 */
const product = (id: number, price: number | string = 10): ShopCartItem => ({ id, name: `Product ${id}`, price });
const dream = (id: number, quantity: number, price: number | string = 10): DreamCartItem => ({
  id,
  name: `Dream ${id}`,
  quantity,
  comments: '',
  price,
});

/**
 * setUpGuestApi runs before the carts are injected, because TestBed takes no further configuration
 * once something has been injected from it.
 */
function setup() {
  const { state } = setUpGuestApi();
  return {
    shop: TestBed.inject(ShoppingCartService),
    tailorMade: TestBed.inject(CustomizeShoppingCartService),
    state,
  };
}

describe('ShoppingCartService', () => {
  it('adds the same product twice as one line of count 2 and keeps the product itself', () => {
    const { shop } = setup();
    const bike = product(7);
    shop.addToShoppingCart(bike);
    shop.addToShoppingCart(product(7));

    expect(shop.getShoppingCart().bikes).toEqual([bike]);
    // toBe checks identity: the first object passed in is the cart line itself, which is why
    // bike.count below has risen to 2. The second object only served to find the line by id.
    expect(shop.getShoppingCart().bikes[0]).toBe(bike);
    expect(bike.count).toBe(2);
    expect(shop.getNoOfItemsInShoppingCart()).toBe(2);
  });

  // Lines are found with ===, so a number and a text id never match, even when they print the
  // same.
  it('matches lines by strict id, so 7 and "7" are two lines', () => {
    const { shop } = setup();
    shop.addToShoppingCart(product(7));
    shop.addToShoppingCart({ ...product(7), id: '7' });
    expect(shop.getShoppingCart().bikes).toHaveLength(2);
  });

  it('removes the last unit as a line and then reports an empty badge as null', () => {
    const { shop } = setup();
    shop.addToShoppingCart(product(7));

    const removed = shop.removeFromShoppingCart(product(7));

    // The returned line is already out of the cart; its count of 0 is how a caller learns that the
    // last unit went.
    expect(removed?.count).toBe(0);
    expect(shop.getShoppingCart().bikes).toEqual([]);
    // The order of these three checks matters: removal leaves the field at 0, and it is the getter
    // on the next line that turns 0 into null. Calling the getter first would make this check
    // fail.
    expect(shop.noOfCartItems).toBe(0);
    expect(shop.getNoOfItemsInShoppingCart()).toBeNull();
    expect(shop.noOfCartItems).toBeNull();
  });

  it('takes one unit off a line with more and returns that line', () => {
    const { shop } = setup();
    shop.addToShoppingCart(product(7));
    shop.addToShoppingCart(product(7));
    shop.addToShoppingCart(product(8));

    expect(shop.removeFromShoppingCart(product(7))?.count).toBe(1);
    expect(shop.getShoppingCart().bikes.map((line) => [line.id, line.count])).toEqual([
      [7, 1],
      [8, 1],
    ]);
    // Three units went in and one came out, so the badge counts units, here 1 + 1, and not lines.
    expect(shop.getNoOfItemsInShoppingCart()).toBe(2);
  });

  it('changes nothing when the removed item is not in the cart', () => {
    const { shop } = setup();
    shop.addToShoppingCart(product(7));
    // An unknown id returns before the badge is lowered, so the count below stays at 1.
    expect(shop.removeFromShoppingCart(product(9))).toBeUndefined();
    expect(shop.getShoppingCart().bikes).toHaveLength(1);
    expect(shop.getNoOfItemsInShoppingCart()).toBe(1);
  });

  it('totals prices given as texts or numbers without rounding residue', () => {
    const { shop } = setup();
    shop.addToShoppingCart(product(1, '10'));
    shop.addToShoppingCart(product(1, '10'));
    shop.addToShoppingCart(product(2, 5.5));
    shop.addToShoppingCart(product(3, '0.1'));
    shop.addToShoppingCart(product(4, 0.2));
    // The sum runs in whole cents: 2 x 1000 + 550 + 10 + 20 = 2580, which gives exactly 25.8.
    expect(shop.calculateTotalPrice()).toBe(25.8);
  });

  it('keeps the liked products through a reset, and unlikes every copy of an id', () => {
    const { shop } = setup();
    shop.addToShoppingCart(product(1));
    shop.addToLikeBike(product(1));
    shop.addToLikeBike(product(2));
    // Product 1 is liked a second time on purpose, so that one unlike has to take out both
    // entries.
    shop.addToLikeBike(product(1));

    shop.resetCart();
    expect(shop.getShoppingCart().bikes).toEqual([]);
    expect(shop.noOfCartItems).toBeNull();
    expect(shop.isLikedBike(product(1))).toBe(true);

    shop.removeUnLikeBike(product(1));
    expect(shop.isLikedBike(product(1))).toBe(false);
    expect(shop.likeBikes.map((liked) => liked.id)).toEqual([2]);
  });
});

describe('CustomizeShoppingCartService', () => {
  it('adds a bulk quantity onto the line of the same id and raises the badge by it', () => {
    const { tailorMade } = setup();
    tailorMade.addBulkItemsToShoppingCart(dream(4, 2));
    tailorMade.addBulkItemsToShoppingCart(dream(4, 3));

    // The first item passed in is the line and now holds 2 + 3 = 5; toEqual compares the fields,
    // so a new dream with quantity 5 serves as the expected value.
    expect(tailorMade.getFinalOrder().order).toEqual([dream(4, 5)]);
    expect(tailorMade.getNoOfItemsInShoppingCart()).toBe(5);
  });

  it('appends a new bulk item as it is', () => {
    const { tailorMade } = setup();
    // Adding one by one overwrites the given quantity of 0 with 1, so the badge ends at 1 + 3 = 4.
    tailorMade.addToShoppingCart(dream(1, 0));
    const item = dream(4, 3);
    tailorMade.addBulkItemsToShoppingCart(item);
    expect(tailorMade.getFinalOrder().order[1]).toBe(item);
    expect(tailorMade.getNoOfItemsInShoppingCart()).toBe(4);
  });

  it('counts one-by-one additions and removals in quantity', () => {
    const { tailorMade } = setup();
    tailorMade.addToShoppingCart(dream(1, 0));
    tailorMade.addToShoppingCart(dream(1, 0));
    expect(tailorMade.getFinalOrder().order[0].quantity).toBe(2);
    tailorMade.removeFromShoppingCart(dream(1, 0));
    tailorMade.removeFromShoppingCart(dream(1, 0));
    expect(tailorMade.getFinalOrder().order).toEqual([]);
    expect(tailorMade.getNoOfItemsInShoppingCart()).toBeNull();
  });

  it.each([
    ['a room-service charge of 3', { roomServiceChargePrice: 3 }, 28.5],
    ['no room-service charge', { currency: 'EUR' }, 25.5],
    ['no hotel settings', null, 25.5],
  ])('adds %s to the grand total', (_label, settings, grandTotal) => {
    // Lines cost 2 x 1000 + 550 = 2550 cents. A charge of 3 adds 300 and gives 28.5; settings that
    // are null or lack the charge add 0, as a missing price reads as 0.
    const { tailorMade, state } = setup();
    state.setHotelSettings(settings);
    tailorMade.addBulkItemsToShoppingCart(dream(1, 2, '10'));
    tailorMade.addBulkItemsToShoppingCart(dream(2, 1, '5.5'));

    expect(tailorMade.calculateTotalPrice()).toBe(25.5);
    expect(tailorMade.calculateGrandTotal()).toBe(grandTotal);
  });

  it('empties the lines and the badge on reset', () => {
    const { tailorMade } = setup();
    tailorMade.addBulkItemsToShoppingCart(dream(1, 2));
    tailorMade.resetCart();
    expect(tailorMade.getFinalOrder().order).toEqual([]);
    expect(tailorMade.getNoOfItemsInShoppingCart()).toBeNull();
  });
});
