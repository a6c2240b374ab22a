/*
 * Serves in-room dining and the room shop: what is on offer at a moment, what a cart costs, the
 * placing of orders and their details. Cart lines are rebuilt from the hotel's catalogue, so names
 * and prices come from there and the app supplies ids, choices, quantities and comments. Both
 * order routes hand `submitRequest` a callback that validates the body and returns the order to
 * store. The detail routes read it back through `ownOrder`, and dining orders are also compared
 * with today's menu. Amounts are summed unrounded and passed through `cents` at the end.
 */
import type { FastifyRequest } from 'fastify';
import type { HotelCatalogue, MenuFood, OrderLine, ServiceRequest } from '../../fixtures/services';
import { cents, unitPrice } from '../../fixtures/services/seeds';
import { BAD_REQUEST, bodyObject, currentGuest, type JsonObject, optionalText, requiredText } from '../auth';
import { badRequest, forbidden, notFound } from '../errors';
import { oncePerSubmit } from '../repeated-submits';
import type { Store } from '../store';
import type { Area } from '../tenant';
import { knownHotel, parseId } from './content/params';
import { guestOnly } from './customer-params';
import { DEFAULT_APP_BASE, createPaymentOrder } from './payments';
import { apiResponse } from './customer-records';
import { catalogueOf, parseDateTime, requiredDateTime, submitRequest, whenText } from './service-requests';

/**
 * Applies to dining trays and shop carts alike, since both go through `listOf`.
 */
const MAX_LINES = 50;
const MAX_QUANTITY = 99;
const CARD_PAYMENT = 'Credit Card';
/** The meal plans the demo build counts as all-inclusive (its `allInclusiveTypes`): their orders cost the guest nothing. */
const ALL_INCLUSIVE_PLANS: readonly string[] = ['AI'];

/**
 * Turns "18:30" into 1110, the minute of the day.
 */
const minutesOf = (text: string) => {
  const [hours, minutes] = text.split(':').map(Number);
  return hours * 60 + minutes;
};

/** Whether a menu serves at a moment; a slot whose end is before its start runs past midnight. */
export function serves(menu: HotelCatalogue['menus'][number], moment: Date): boolean {
  if (menu.allDayOpen) {
    return true;
  }
  // `getHours` reads the moment in the server's time zone, and slots are compared in that zone.
  const now = moment.getHours() * 60 + moment.getMinutes();
  return menu.reservationTimeSlots.some(({ from, to }) => {
    const [start, end] = [minutesOf(from), minutesOf(to)];
    // The end is exclusive. For a slot from 22:00 to 02:00, start is 1320 and end 120: 01:30 is
    // minute 90 and passes as before the end, while 02:00 fails both tests. A slot with equal ends
    // never matches.
    return start <= end ? start <= now && now < end : now >= start || now < end;
  });
}

const DAY_MINUTES = 24 * 60;

/** Whether a minute of the day lies within opening hours; a closing at or before the opening is on the next day. */
export function withinOpeningHours(opens: string, closes: string, minute: number): boolean {
  const start = minutesOf(opens);
  // The remainder handles a closing after midnight: 18:00 to 02:00 gives (120 - 1080 + 1440) %
  // 1440 = 480 minutes. Equal times give 0, which `||` turns into a full day, unlike an
  // equal-ended slot in `serves`.
  const length = (minutesOf(closes) - start + DAY_MINUTES) % DAY_MINUTES || DAY_MINUTES;
  // Counts minutes since opening, wrapped around midnight. With 18:00 to 02:00, 01:00 is 420
  // minutes in and open, and 02:00 is 480 and closed.
  return (minute - start + DAY_MINUTES) % DAY_MINUTES < length;
}

function selectedMoment(body: JsonObject): Date {
  const moment = parseDateTime(requiredText(body, 'selectedDate'));
  if (!moment) {
    throw badRequest('Bad selectedDate date-time');
  }
  return moment;
}

/**
 * `what` only fills the message for an empty list. A value that is not an array gets that same
 * message, while too many lines or a line that is not an object give the general bad request.
 */
export function listOf(value: unknown, what: string): JsonObject[] {
  if (!Array.isArray(value) || value.length === 0) {
    throw badRequest(`Your ${what} is empty.`);
  }
  if (value.length > MAX_LINES || value.some((item) => typeof item !== 'object' || item === null)) {
    throw badRequest(BAD_REQUEST);
  }
  return value as JsonObject[];
}

function quantityOf(line: JsonObject): number {
  const quantity = line['quantity'];
  // Only whole numbers from 1 to 99 pass; the text "2" is refused, not converted.
  if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1 || quantity > MAX_QUANTITY) {
    throw badRequest(BAD_REQUEST);
  }
  return quantity;
}

function findFood(
  catalogue: Pick<HotelCatalogue, 'menus'>,
  id: unknown,
): { food: MenuFood; menu: HotelCatalogue['menus'][number] } {
  const foodId = parseId(id, 'food id');
  // The first match in catalogue order wins, and its menu is returned too because `priceLines`
  // checks that menu's serving times.
  for (const menu of catalogue.menus) {
    for (const category of menu.foodsCategories) {
      const food = category.foods.find((candidate) => candidate.id === foodId);
      if (food) {
        return { food, menu };
      }
    }
  }
  throw badRequest(`Unknown food ${foodId}`);
}

/**
 * The cart lines priced by the menus: each line's food and chosen values as the menu has them, so a price the
 * app sends changes nothing. With `at`, every food must be served then.
 */
export function priceLines(catalogue: Pick<HotelCatalogue, 'menus'>, products: unknown, at?: Date): OrderLine[] {
  return listOf(products, 'tray').map((line) => {
    const { food, menu } = findFood(catalogue, line['id']);
    const quantity = quantityOf(line);
    // A limit of 0 means the food has none.
    if (food.limitPerOrder > 0 && quantity > food.limitPerOrder) {
      throw badRequest(`${food.name} is limited to ${food.limitPerOrder} per order.`);
    }
    if (at && !serves(menu, at)) {
      throw badRequest(`${food.name} is not served at ${whenText(at).slice(0, 5)}.`);
    }
    // Anything but an array counts as no choices, which is fine unless the food has a required
    // one.
    const chosen = Array.isArray(line['extras']) ? (line['extras'] as unknown[]) : [];
    const extras = chosen.map((extra) => {
      const fields = (typeof extra === 'object' && extra !== null ? extra : {}) as JsonObject;
      // A choice is found by the characteristic's id and the value's name. Both must exist on this
      // food, and the price is taken from the menu's value, never from the request.
      const characteristic = food.foodCharacteristics.find((candidate) => candidate.id === fields['id']);
      const value = characteristic?.values.find((candidate) => candidate.name === fields['name']);
      if (!characteristic || !value) {
        throw badRequest(`${food.name} has no such choice.`);
      }
      return {
        id: characteristic.id,
        groupName: characteristic.name,
        name: value.name,
        quantity: 1,
        price: value.price,
      };
    });
    // Runs after the choices are resolved, so only ones known to the menu satisfy a required
    // characteristic. The first gap is the one named in the error.
    const missing = food.foodCharacteristics.find(
      (characteristic) => characteristic.required && !extras.some((extra) => extra.id === characteristic.id),
    );
    if (missing) {
      throw badRequest(`Please choose the ${missing.name.toLowerCase()} of ${food.name}.`);
    }
    // Longer comments are cut to 500 characters rather than refused.
    const comments = typeof line['comments'] === 'string' ? line['comments'].slice(0, 500) : '';
    return {
      id: food.id,
      name: food.name,
      quantity,
      comments,
      pricePerPiece: food.price,
      extras,
      limitPerOrder: food.limitPerOrder,
      hidePrice: food.hidePrice,
    };
  });
}

/**
 * Left unrounded: callers add the tray charge, if any, and then apply `cents` once.
 */
export const linesTotal = (lines: readonly OrderLine[]) =>
  lines.reduce((sum, line) => sum + unitPrice(line) * line.quantity, 0);

/**
 * A hotel without settings, or without a charge in them, costs nothing extra.
 */
function trayCharge(store: Store, hotelId: number): number {
  return store.content.settings.find((settings) => settings.hotelId === hotelId)?.roomServiceChargePrice ?? 0;
}

export function ownOrder(
  request: FastifyRequest<{ Params: { id: string } }>,
  store: Store,
  kind: ServiceRequest['kind'],
) {
  const guest = currentGuest(request);
  const id = parseId(request.params.id, 'order id');
  // The kind is part of the match, so a shop order's id on the dining route is a 404, as is a
  // request that carries no order. Another guest's order of the right kind gives a 403.
  const order = store.services.requests.find((candidate) => candidate.id === id && candidate.kind === kind);
  if (!order?.order) {
    throw notFound('Order not found');
  }
  if (order.guestId !== guest.id) {
    throw forbidden();
  }
  return order;
}

/** An ordered line as the order details give it, flagged where the menu has changed since. */
export function detailLine(catalogue: Pick<HotelCatalogue, 'menus'>, line: OrderLine) {
  // Looks through all menus, since the stored line keeps the food's id but not its menu. No match
  // means the food has been removed.
  const current = catalogue.menus
    .flatMap((menu) => menu.foodsCategories.flatMap((category) => category.foods))
    .find((food) => food.id === line.id);
  // Null both when the price is the same and when the food is gone; `itemDeleted` tells the two
  // apart.
  const newPrice = current && current.price !== line.pricePerPiece ? current.price : null;
  // The unit price as ordered. The new one swaps only the base price: 12.00 with extras, on a base
  // that went from 10.00 to 11.00, gives 13.00. Extras keep the price they were ordered at.
  const withExtras = cents(unitPrice(line));
  return {
    id: line.id,
    name: line.name,
    quantity: line.quantity,
    comments: line.comments,
    productComments: line.comments,
    limitPerOrder: line.limitPerOrder,
    hidePrice: line.hidePrice,
    pricePerPiece: line.pricePerPiece,
    newPricePerPiece: newPrice,
    pricePerPieceWithExtras: withExtras,
    newPricePerPieceWithExtras: newPrice === null ? null : cents(withExtras - line.pricePerPiece + newPrice),
    totalPriceWithExtras: cents(withExtras * line.quantity),
    itemDeleted: current === undefined,
    itemChanged: newPrice !== null,
    [line.changeFlag ?? 'productHasDetailsChanged']: newPrice !== null,
    extras: line.extras.map((extra) => ({
      ...extra,
      newPricePerPiece: null,
      itemDeleted: false,
      itemChanged: false,
    })),
  };
}

/** In-room dining and the room shop: menus and products, prices, orders and their details. */
export const ordersArea: Area = (app, ctx) => {
  app.post('/in-room-dining-service/room-menu', async (request) => {
    const body = bodyObject(request);
    const hotel = knownHotel(ctx.store, body['hotelId']);
    const moment = selectedMoment(body);
    // Menus that are not serving are still listed, with `allowToReserve` false, so the app can
    // show them.
    const menus = catalogueOf(ctx.store, hotel.id).menus;
    if (menus.length === 0) {
      return { message: 'There is no in-room dining at this hotel.', messageDescription: 'SUCCESS_NO_MENU_FOUND' };
    }
    return apiResponse(
      'Menus found',
      'SUCCESS_MENU_FOUND',
      menus.map((menu) => ({ ...menu, allowToReserve: serves(menu, moment) })),
    );
  });

  app.post('/in-room-dining-service/calculate-cart', async (request) => {
    const body = bodyObject(request);
    const hotel = knownHotel(ctx.store, body['hotelId']);
    // No moment is passed, so foods are priced here even when their menu is not serving; placing
    // the order is what checks the time.
    const lines = priceLines(catalogueOf(ctx.store, hotel.id), body['products']);
    const roomCharge = trayCharge(ctx.store, hotel.id);
    // The total includes the tray charge; `roomCharge` names it on its own.
    return apiResponse('Cart calculated', 'SUCCESS_CART_CALCULATED', {
      totalPrice: cents(linesTotal(lines) + roomCharge),
      roomCharge,
    });
  });

  app.post('/hotel-service-request/in-room-dining', oncePerSubmit(guestOnly), async (request) =>
    submitRequest(request, ctx.store, 'in-room-dining', ({ body, hotel, stay }) => {
      // The stay supplies the default room number and the meal plan used below.
      if (!stay) {
        throw badRequest('In-room dining needs a room reservation.');
      }
      const from = requiredDateTime(body, 'from');
      // With `from` passed in, each food must be served at the delivery time, not at the time of
      // ordering.
      const lines = priceLines(catalogueOf(ctx.store, hotel.id), body['products'], from);
      const roomCharge = trayCharge(ctx.store, hotel.id);
      const totalPrice = cents(linesTotal(lines) + roomCharge);
      // A room number in the body takes precedence over the one of the stay.
      const room = optionalText(body, 'roomNumber') ?? stay.room;
      const delivery = `will be brought to room ${room} at ${whenText(from)}.`;
      // The meal plan changes only the wording of `detail`; `price` and `totalPrice` carry the
      // calculated amount either way.
      return {
        faculty: `Room ${room}`,
        from,
        price: totalPrice,
        order: { lines, comments: optionalText(body, 'comments') ?? '', roomCharge, totalPrice },
        message: 'Order placed',
        detail: ALL_INCLUSIVE_PLANS.includes(stay.mealPlan ?? '')
          ? `Your order ${delivery} It is part of your all-inclusive stay: there is nothing to pay.`
          : `Your order of €${totalPrice.toFixed(2)} ${delivery}`,
      };
    }),
  );

  app.get<{ Params: { id: string } }>('/in-room-dining-service/order/:id', guestOnly, async (request) => {
    const order = ownOrder(request, ctx.store, 'in-room-dining');
    // The current catalogue of the order's own hotel, against which `detailLine` flags changed and
    // removed foods.
    const catalogue = catalogueOf(ctx.store, order.hotelId);
    return apiResponse(
      'Order found',
      'SUCCESS_ORDER_FOUND',
      order.order!.lines.map((line) => detailLine(catalogue, line)),
    );
  });

  app.post('/e-commerce-service/room-product-availability', async (request) => {
    const body = bodyObject(request);
    const hotel = knownHotel(ctx.store, body['hotelId']);
    // The moment comes from the request body, not from the server's clock.
    const now = selectedMoment(body);
    const minutes = now.getHours() * 60 + now.getMinutes();
    const open = catalogueOf(ctx.store, hotel.id).shops.filter((shop) =>
      withinOpeningHours(shop.opens, shop.closes, minutes),
    );
    // `opens` and `closes` are stripped from each shop before it is sent. No open shop gives an
    // ordinary reply with an empty list.
    return apiResponse(
      open.length > 0 ? 'Products found' : 'The shop is closed at this time.',
      open.length > 0 ? 'SUCCESS_PRODUCTS_FOUND' : 'SUCCESS_NO_PRODUCTS_FOUND',
      open.map(({ opens: _opens, closes: _closes, ...shop }) => shop),
    );
  });

  app.post('/hotel-service-request/e-commerce', oncePerSubmit(guestOnly), async (request) => {
    // Set inside the callback, where the total is known, and read after `submitRequest` returns.
    // The callback must therefore have run by then.
    let paymentPage: string | undefined;
    const reply = submitRequest(request, ctx.store, 'e-commerce', ({ body, hotel, stay }) => {
      if (!stay) {
        throw badRequest('Shop orders need a room reservation.');
      }
      // Products of all the hotel's shops and categories in one list, so a cart may mix shops.
      const products = catalogueOf(ctx.store, hotel.id).shops.flatMap((shop) =>
        shop.categories.flatMap((category) => category.products),
      );
      const lines = listOf(body['products'], 'cart').map((line): OrderLine => {
        const id = parseId(line['id'], 'product id');
        const product = products.find((candidate) => candidate.id === id);
        if (!product) {
          throw badRequest(`Unknown product ${id}`);
        }
        const chosen = Array.isArray(line['productCharacteristics'])
          ? (line['productCharacteristics'] as JsonObject[])
          : [];
        // A required characteristic needs an entry with at least one value; an entry with an empty
        // `values` array still counts as missing.
        const missing = product.productCharacteristics.find(
          (characteristic) =>
            characteristic.required &&
            !chosen.some(
              (entry) =>
                entry?.['id'] === characteristic.id && Array.isArray(entry['values']) && entry['values'].length > 0,
            ),
        );
        if (missing) {
          throw badRequest(`Please choose the ${missing.name.toLowerCase()} of ${product.name}.`);
        }
        // One extra is made per chosen value, so a characteristic with two values picked yields
        // two. Shop choices carry price 0 and leave the total alone.
        const extras = chosen.flatMap((entry) => {
          const characteristic = product.productCharacteristics.find((candidate) => candidate.id === entry?.['id']);
          const values = Array.isArray(entry?.['values']) ? (entry['values'] as JsonObject[]) : [];
          return values.map((value) => {
            // Values are matched by id here, whereas menu choices are matched by name. An unknown
            // characteristic or value refuses the whole order.
            const option = characteristic?.values.find((candidate) => candidate.id === value?.['id']);
            if (!characteristic || !option) {
              throw badRequest(`${product.name} has no such choice.`);
            }
            return { id: characteristic.id, groupName: characteristic.name, name: option.name, quantity: 1, price: 0 };
          });
        });
        return {
          id: product.id,
          name: product.name,
          quantity: quantityOf(line),
          comments: '',
          pricePerPiece: Number(product.price),
          extras,
          limitPerOrder: 0,
          hidePrice: false,
        };
      });
      // Shop orders have no tray charge, so the total is the lines alone.
      const totalPrice = cents(linesTotal(lines));
      const room = optionalText(body, 'roomNumber') ?? stay.room;
      const from = requiredDateTime(body, 'from');
      // Only this exact text starts a card payment; another or missing method places the order
      // without a payment page.
      const byCard = optionalText(body, 'paymentMethod') === CARD_PAYMENT;
      if (byCard) {
        // The amount goes over in whole cents. Rounding matters because 19.99 * 100 is
        // 1998.9999999999998 in floating point, which becomes 1999.
        paymentPage = createPaymentOrder(request, ctx.store, {
          gateway: 'jcc',
          amount: Math.round(totalPrice * 100),
          description: `Room shop order, room ${room}`,
          hotelId: hotel.id,
          successUrl: `${DEFAULT_APP_BASE}/`,
          failUrl: `${DEFAULT_APP_BASE}/`,
        }).pageUrl;
      }
      return {
        faculty: `Room ${room}`,
        from,
        price: totalPrice,
        order: { lines, comments: optionalText(body, 'text') ?? '', roomCharge: 0, totalPrice },
        message: 'Order placed',
        detail: byCard
          ? `Your order of €${totalPrice.toFixed(2)} will be delivered to room ${room} once it is paid.`
          : `Your order of €${totalPrice.toFixed(2)} will be delivered to room ${room}.`,
      };
    });
    // The app gets a redirect address only for card orders; for others the key is absent.
    if (paymentPage !== undefined) {
      (reply.data as JsonObject)['paymentRedirectUrl'] = paymentPage;
    }
    return reply;
  });

  app.get<{ Params: { id: string } }>('/e-commerce-service/order/:id', guestOnly, async (request) => {
    // `ownOrder` has already thrown when the request holds no order, which is why `order.order!`
    // can be asserted below.
    const order = ownOrder(request, ctx.store, 'e-commerce');
    // Built from the stored line alone, without the change flags that dining orders get from
    // `detailLine`.
    return apiResponse(
      'Order found',
      'SUCCESS_ORDER_FOUND',
      order.order!.lines.map((line) => ({
        id: line.id,
        name: line.name,
        quantity: line.quantity,
        productComments: line.comments,
        pricePerPiece: line.pricePerPiece,
        totalPriceWithExtras: cents(unitPrice(line) * line.quantity),
        productCharacteristics: line.extras.map((extra) => ({
          id: extra.id,
          name: extra.groupName,
          value: extra.name,
        })),
      })),
    );
  });
};
