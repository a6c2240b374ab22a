/*
 * Serves ordering at a facility's tables: listing the tables, finding the menus served at a
 * moment, pricing a cart, placing an order and reading it back. A route first resolves the
 * facility from the store and derives its FacilityOrdering, from which tables, menus and prices
 * are then taken. Cart and order share priceLines and linesTotal, so both add up lines in the same
 * way. The order route does its checks in a callback given to submitRequest and returns the fields
 * of the request; the detail route later reads such a request through ownOrder.
 */
import type { Facility } from '../../fixtures/content';
import { cents } from '../../fixtures/services/seeds';
import {
  buildFacilityOrdering,
  takesTableOrders,
  type FacilityOrdering,
} from '../../fixtures/services/facility-orders';
import { BAD_REQUEST, bodyObject, type JsonObject, optionalText, requiredText } from '../auth';
import { badRequest, notFound } from '../errors';
import { oncePerSubmit } from '../repeated-submits';
import type { Store } from '../store';
import type { Area } from '../tenant';
import { knownHotel, parseId } from './content/params';
import { guestOnly } from './customer-params';
import { apiResponse } from './customer-records';
import { detailLine, linesTotal, listOf, ownOrder, priceLines, serves } from './orders';
import { optionalDateTime, parseDateTime, submitRequest, whenText } from './service-requests';

/** The table number of an order started from the facility page's order button, before a table is chosen. */
const NO_TABLE = '0';
/**
 * The highest number of covers one order may name; 20 itself is accepted.
 */
const MAX_COVERS = 20;

/**
 * The id goes through parseId before the lookup, so the 404 here is for a well-formed id that
 * matches no facility.
 */
function knownFacility(store: Store, value: unknown): Facility {
  const id = parseId(value, 'facility id');
  const facility = store.content.facilities.find((candidate) => candidate.id === id);
  if (!facility) {
    throw notFound('Facility not found');
  }
  return facility;
}

/**
 * Gives undefined, not an error, for a facility without table orders, so callers decide: the table
 * list answers with an empty list, orderingFacility refuses.
 */
const orderingOf = (facility: Facility): FacilityOrdering | undefined =>
  takesTableOrders(facility) ? buildFacilityOrdering(facility) : undefined;

/** The facility an order or menu request names, which must take orders and belong to the named hotel. */
function orderingFacility(store: Store, body: JsonObject): { facility: Facility; ordering: FacilityOrdering } {
  // The hotel id may be left out or null; the comparison is made only when the body names a hotel.
  // A caller that must tie the facility to a hotel needs its own check, as the order route has.
  const facility = knownFacility(store, body['facilityId']);
  if (
    body['hotelId'] !== undefined &&
    body['hotelId'] !== null &&
    knownHotel(store, body['hotelId']).id !== facility.hotelId
  ) {
    throw badRequest('This facility belongs to another hotel.');
  }
  const ordering = orderingOf(facility);
  if (!ordering) {
    throw badRequest(`${facility.name} takes no orders.`);
  }
  return { facility, ordering };
}

/**
 * The facility whose menus hold the lines' foods: the tray prices its own record, which names no facility.
 * Food ids are apart per facility, so the first line decides.
 */
function pricingFacility(store: Store, body: JsonObject): FacilityOrdering {
  // An empty facilityId counts as absent here, just like null, and leads to the search through the
  // menus below.
  if (body['facilityId'] !== undefined && body['facilityId'] !== null && body['facilityId'] !== '') {
    return orderingFacility(store, body).ordering;
  }
  const hotelId =
    body['hotelId'] === undefined || body['hotelId'] === null ? undefined : knownHotel(store, body['hotelId']).id;
  const [first] = listOf(body['products'], 'tray');
  // Facilities are tried in store order and the first whose menus hold the first line's food wins.
  // Without a hotelId the search covers the facilities of all hotels.
  for (const facility of store.content.facilities) {
    if (hotelId !== undefined && facility.hotelId !== hotelId) {
      continue;
    }
    const ordering = orderingOf(facility);
    const holds = ordering?.menus.some((menu) =>
      menu.foodsCategories.some((category) => category.foods.some((food) => food.id === first['id'])),
    );
    if (ordering && holds) {
      return ordering;
    }
  }
  throw badRequest('This food is not on any menu of the hotel.');
}

/**
 * Returns the table number as text. The number '0' passes although no area needs to list it, since
 * it stands for an order without a chosen table; any other number must be found in one of the
 * areas.
 */
function tableOf(ordering: FacilityOrdering, body: JsonObject): string {
  const table = requiredText(body, 'tableNumber');
  const known = ordering.tables.some((area) =>
    area.restaurantTables.some((candidate) => candidate.tableNumber === table),
  );
  if (table !== NO_TABLE && !known) {
    throw badRequest(`There is no table ${table}.`);
  }
  return table;
}

/**
 * Absent, null and empty counts give undefined, so covers are optional. Otherwise the value must
 * be a whole number from 1 to 20: '4' gives 4, while '2.5', '0' and '21' are refused.
 */
function coversOf(body: JsonObject): number | undefined {
  const covers = body['couvertNumber'];
  if (covers === undefined || covers === null || covers === '') {
    return undefined;
  }
  const number = Number(covers);
  if (!Number.isInteger(number) || number < 1 || number > MAX_COVERS) {
    throw badRequest(BAD_REQUEST);
  }
  return number;
}

/** Ordering at a facility's tables: tables, menus by time, cart totals, orders and their details. */
export const facilityOrdersArea: Area = (app, ctx) => {
  app.get<{ Params: { facilityId: string } }>(
    '/restaurant-order-service/:facilityId/restaurant-tables-by-category',
    async (request) => {
      const ordering = orderingOf(knownFacility(ctx.store, request.params.facilityId));
      return apiResponse('Tables found', 'SUCCESS_TABLES_FOUND', ordering?.tables ?? []);
    },
  );

  app.post('/restaurant-order-service/facility/menu', async (request) => {
    const body = bodyObject(request);
    const { ordering } = orderingFacility(ctx.store, body);
    // The menu screen opened without a time asks for "yyyy-MM-ddTHH:mm".
    const moment = parseDateTime(requiredText(body, 'selectedDate').replace('T', ' '));
    if (!moment) {
      throw badRequest('Bad selectedDate date-time');
    }
    // Menus are matched against the requested moment, not the current time, so a guest can look
    // ahead. No match is a normal reply without data, not an error.
    const open = ordering.menus.filter((menu) => serves(menu, moment));
    if (open.length === 0) {
      return { message: 'There is no menu at this time.', messageDescription: 'SUCCESS_NO_MENU_FOUND' };
    }
    return apiResponse(
      'Menus found',
      'SUCCESS_MENU_FOUND',
      open.map((menu) => ({ ...menu, allowToReserve: true })),
    );
  });

  app.post('/restaurant-order-service/calculate-cart', async (request) => {
    const body = bodyObject(request);
    // No moment is passed here, unlike in the order route, which prices its lines for the time of
    // serving.
    const lines = priceLines(pricingFacility(ctx.store, body), body['products']);
    return apiResponse('Cart calculated', 'SUCCESS_CART_CALCULATED', { totalPrice: cents(linesTotal(lines)) });
  });

  app.post('/hotel-service-request/restaurant-order', oncePerSubmit(guestOnly), async (request) =>
    submitRequest(request, ctx.store, 'restaurant-order', ({ body, hotel }) => {
      const { facility, ordering } = orderingFacility(ctx.store, body);
      // Compares with the hotel submitRequest resolved. The check in orderingFacility does not
      // replace this one, as it is skipped when the body has no hotelId.
      if (facility.hotelId !== hotel.id) {
        throw badRequest('This facility belongs to another hotel.');
      }
      const table = tableOf(ordering, body);
      // Called for its refusal of a bad count; the result is not needed, because the detail route
      // reads couvertNumber from the body kept with the request.
      coversOf(body);
      // An order without a datetime is for now. The same moment prices the lines, becomes the
      // request's start and appears in the guest's message.
      const at = optionalDateTime(body, 'datetime') ?? new Date();
      const lines = priceLines(ordering, body['products'], at);
      const totalPrice = cents(linesTotal(lines));
      // Table '12' reads "to table 12 at" and the facility's name; table '0' gives just "at" and
      // the name.
      const where = table === NO_TABLE ? `at ${facility.name}` : `to table ${table} at ${facility.name}`;
      return {
        faculty: facility.name,
        from: at,
        facilityId: facility.id,
        price: totalPrice,
        order: { lines, comments: optionalText(body, 'comments') ?? '', roomCharge: 0, totalPrice },
        message: 'Order placed',
        detail: `Your order of €${totalPrice.toFixed(2)} will be served ${where} from ${whenText(at)}.`,
      };
    }),
  );

  app.get<{ Params: { id: string } }>('/restaurant-order-service/order/:id', guestOnly, async (request) => {
    const order = ownOrder(request, ctx.store, 'restaurant-order');
    const facility = ctx.store.content.facilities.find((candidate) => candidate.id === order.facilityId);
    // Stays undefined when the facility is gone or no longer takes orders. The lines are then
    // detailed against an empty menu list, so the order can still be shown.
    const ordering = facility && orderingOf(facility);
    const sent = (order.body ? JSON.parse(order.body) : {}) as JsonObject;
    return apiResponse('Order found', 'SUCCESS_ORDER_FOUND', {
      id: order.id,
      facilityId: order.facilityId,
      facilityName: order.faculty,
      tableNumber: sent['tableNumber'] ?? null,
      couvertNumber: sent['couvertNumber'] ?? null,
      comments: order.order!.comments,
      totalPrice: order.order!.totalPrice,
      products: order.order!.lines.map((line) => detailLine(ordering ?? { menus: [] }, line)),
    });
  });
};
