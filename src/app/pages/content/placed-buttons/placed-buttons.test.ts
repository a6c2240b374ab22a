/*
 * Checks how a record's link buttons, booking links, menus and switches become a map from
 * placement to ordered buttons, for the page kinds `facility`, `eventDetail` and `eventFinal`.
 * Most cases build a small record, pass it to `buildButtonsMap` and compare a condensed view of
 * the map; a few compare whole buttons where the copied fields matter. The same record fields land
 * differently per kind, so a rule proved in one group does not carry over to another. The cases
 * share no state and can run in any order.
 */
import type { FacilityLink } from '../../../core/api/hotel.models';
import {
  ButtonsMap,
  DEFAULT_POSITION_PLACEMENT,
  PlacedButtonsSource,
  buildButtonsMap,
  buttonsAt,
  firstPriceOption,
} from './placed-buttons';

/**
 * `fields` is spread last, so it can replace the generated `link`: the price case below passes
 * `link: '40'`. Without `nameOfClass` the button counts as unplaced and takes the default of its
 * page kind.
 */
const link = (name: string, fields: Partial<FacilityLink> = {}): FacilityLink => ({
  name,
  link: `https://x.test/${name}`,
  ...fields,
});

/** Placement → the names of its buttons, in map order. */
function layout(buttonsMap: ButtonsMap): Record<string, string[]> {
  // Button order inside a placement is checked, because arrays compare by index. The order of the
  // placements is not, since `toEqual` ignores the key order of objects.
  return Object.fromEntries(
    [...buttonsMap].map(([placement, buttons]) => [placement, buttons.map((b) => `${b.type}:${b.name}`)]),
  );
}

describe('buildButtonsMap', () => {
  describe('facility', () => {
    it('puts unplaced link buttons and a "bottom" booking link in the bottom row and the order button over the image', () => {
      const facility: PlacedButtonsSource = {
        buttonLinks: [link('Spa menu'), link('Wine list')],
        bookingLinks: [link('Reserve', { nameOfClass: 'bottom' })],
        hasOnlineOrderService: true,
      };

      // No `orderButtonPosition` is given, so the order button falls back to `image`. "Reserve"
      // comes after the two link buttons because link buttons are added first on this page.
      expect(layout(buildButtonsMap(facility, 'facility', { orderButtonName: 'ORDER NOW' }))).toEqual({
        bottom: ['BUTTONLINK:Spa menu', 'BUTTONLINK:Wine list', 'BOOKINGLINK:Reserve'],
        image: ['onlineOrderButton:ORDER NOW'],
      });
    });

    it('orders a shared placement as link buttons, booking links, menus, then the order button', () => {
      const facility: PlacedButtonsSource = {
        // Listed in the reverse order on purpose: the build order decides, not the record's.
        hasOnlineOrderService: true,
        restaurantMenus: { catalogsCategories: [{ id: 4, label: 'Dinner', className: 'image' }] },
        bookingLinks: [link('Table')],
        buttonLinks: [link('Story', { nameOfClass: 'image' })],
      };

      // "Table" has no placement, which shows that `image` is the default for booking links here,
      // while link buttons default to `bottom`. With no options passed, the order button is named
      // "ORDER NOW".
      expect(layout(buildButtonsMap(facility, 'facility'))).toEqual({
        image: ['BUTTONLINK:Story', 'BOOKINGLINK:Table', 'restaurantMenu:Dinner', 'onlineOrderButton:ORDER NOW'],
      });
    });

    it('compares placements exactly: "Bottom" is a placement of its own, an empty one is none', () => {
      const facility: PlacedButtonsSource = {
        buttonLinks: [link('Capital', { nameOfClass: 'Bottom' }), link('Empty', { nameOfClass: '' })],
        bookingLinks: [link('Service', { nameOfClass: 'service' })],
      };

      expect(layout(buildButtonsMap(facility, 'facility'))).toEqual({
        Bottom: ['BUTTONLINK:Capital'],
        bottom: ['BUTTONLINK:Empty'],
        service: ['BOOKINGLINK:Service'],
      });
    });

    it('leaves disabled links and disabled menu entries out', () => {
      const facility: PlacedButtonsSource = {
        buttonLinks: [link('Off', { disabled: true }), link('On')],
        bookingLinks: [link('Closed', { disabled: true })],
        restaurantMenus: {
          catalogsCategories: [
            { id: 1, label: 'Hidden', disabled: true },
            { id: 2, label: 'Lunch' },
          ],
        },
      };

      // The only booking link is disabled, so `image` must be absent altogether: an empty array
      // under that key would fail the comparison.
      expect(layout(buildButtonsMap(facility, 'facility'))).toEqual({
        bottom: ['BUTTONLINK:On'],
        restaurantMenu: ['restaurantMenu:Lunch'],
      });
    });

    // The rows show the precedence: an entry's own `className` beats the configured position,
    // which beats `restaurantMenu`, and `label` beats `title`.
    it.each([
      {
        entry: { id: 1, label: 'Label', title: 'Title' },
        position: undefined,
        placement: 'restaurantMenu',
        name: 'Label',
      },
      { entry: { id: 1, title: 'Title' }, position: 'list_menu', placement: 'list_menu', name: 'Title' },
      { entry: { id: 1, label: 'Own', className: 'info' }, position: 'list_menu', placement: 'info', name: 'Own' },
    ])('places menu $name at $placement (configured $position)', ({ entry, position, placement, name }) => {
      const buttonsMap = buildButtonsMap({ restaurantMenus: { catalogsCategories: [entry] } }, 'facility', {
        restaurantMenusButtonPosition: position,
      });

      // The `class` stays `restaurantMenuButton` wherever the entry is placed, unlike the order
      // button, whose class follows its position.
      expect(buttonsAt(buttonsMap, placement)).toEqual([
        { ...entry, type: 'restaurantMenu', name, class: 'restaurantMenuButton' },
      ]);
    });

    it('places the order button at the configured position with that position as its class', () => {
      const buttonsMap = buildButtonsMap({ hasOnlineOrderService: true }, 'facility', {
        orderButtonPosition: 'bottom',
        orderButtonName: 'JETZT BESTELLEN',
      });

      expect(buttonsAt(buttonsMap, 'bottom')).toEqual([
        { type: 'onlineOrderButton', name: 'JETZT BESTELLEN', class: 'bottom' },
      ]);
      // The configured position replaces the default; a second button left at `image` would show
      // the order twice.
      expect(buttonsMap.has('image')).toBe(false);
    });

    it('keeps every source field on the button and leaves the record untouched', () => {
      const source = link('Adult', { nameOfClass: 'price', link: '40', referenceInAppMessageId: 9 });
      const buttonsMap = buildButtonsMap({ buttonLinks: [source] }, 'facility');

      // The `link` of a price option holds the price, here "40", which the service copies into the
      // record's `price`, so it must come through unchanged.
      expect(firstPriceOption(buttonsMap)).toEqual({ ...source, type: 'BUTTONLINK' });
      // The service passes in the cached record itself, so a `type` written onto the source link
      // would stay in the cache.
      expect(source).not.toHaveProperty('type');
    });

    it('has no price option without a "price" placement, and nothing at all without a record', () => {
      // `undefined` is what makes the service leave the record's `price` alone and report no
      // selected price.
      expect(firstPriceOption(buildButtonsMap({ buttonLinks: [link('A')] }, 'facility'))).toBeUndefined();
      expect(buildButtonsMap(null, 'facility').size).toBe(0);
    });
  });

  describe('eventDetail', () => {
    it('reverses the defaults, keeps disabled links, skips menus and orders, and adds the calendar button', () => {
      const event: PlacedButtonsSource = {
        buttonLinks: [link('Site', { disabled: true })],
        bookingLinks: [link('Tickets'), link('Info', { nameOfClass: 'info' })],
        restaurantMenus: { catalogsCategories: [{ id: 1, label: 'Menu' }] },
        hasOnlineOrderService: true,
      };

      // Unplaced link buttons now go to `image` and booking links to `bottom`, the opposite of the
      // facility page. The calendar button joins `image` after "Site".
      expect(layout(buildButtonsMap(event, 'eventDetail', { calendarButton: true }))).toEqual({
        image: ['BUTTONLINK:Site', 'addToCalendar:Add to calendar'],
        bottom: ['BOOKINGLINK:Tickets'],
        info: ['BOOKINGLINK:Info'],
      });
    });

    it('places the calendar button at its configured position, and leaves it out when switched off', () => {
      // An empty record is enough: the calendar button depends on the options, not on any field of
      // the event.
      expect(
        layout(
          buildButtonsMap({}, 'eventDetail', { calendarButton: true, addEventToCalendarButtonPosition: 'bottom' }),
        ),
      ).toEqual({ bottom: ['addToCalendar:Add to calendar'] });
      expect(buildButtonsMap({}, 'eventDetail', { calendarButton: false }).size).toBe(0);
    });
  });

  describe('eventFinal', () => {
    it('puts booking links before link buttons, groups unplaced links and drops placements it does not show', () => {
      const event: PlacedButtonsSource = {
        buttonLinks: [link('Map', { nameOfClass: 'info' }), link('Site'), link('Price', { nameOfClass: 'price' })],
        bookingLinks: [link('Book', { nameOfClass: 'info', disabled: true }), link('Tickets', { nameOfClass: '' })],
        hasOnlineOrderService: true,
      };

      // "Site" without a placement and "Tickets" with an empty one share the default group.
      // "Price" disappears because `price` is not shown on this page, "Book" stays although
      // disabled, and `calendarButton: true` adds nothing.
      expect(layout(buildButtonsMap(event, 'eventFinal', { calendarButton: true }))).toEqual({
        info: ['BOOKINGLINK:Book', 'BUTTONLINK:Map'],
        [DEFAULT_POSITION_PLACEMENT]: ['BOOKINGLINK:Tickets', 'BUTTONLINK:Site'],
      });
    });
  });
});
