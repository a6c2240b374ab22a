/*
 * Runs the facility pages and the tray button against the real reservation service, with stubs in
 * place of the header, the tray button and the food details. A test mounts a page, sets the chosen
 * menu, category or food on the service, and then calls create(); that order matters because a
 * page may copy the selection while it is constructed. The checks look at the rendered text, the
 * service's selection and the spied navigation.
 */
import { Component, Type, input, output, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../core/alerts/alert.service';
import type { HotelConfig } from '../../../../environments/build-environment';
import type { FoodMenu } from '../../../core/api/guest.models';
import { FacilityReservationService } from '../../../core/carts/facility-reservation.service';
import type { MenuFood } from '../../../core/carts/food-lines';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { FoodOrderingModule } from '../../../shared/food-ordering/food-ordering.module';
import { FacilityCartButtonComponent } from './facility-cart-button.component';
import { FacilityCategoryPage } from './facility-category/facility-category.page';
import { FacilityFoodDetailsPage } from './facility-food-details/facility-food-details.page';
import { FacilityFoodsPage } from './facility-foods/facility-foods.page';
import { FACILITY_ORDER_CONFIG } from './facility-order-settings';

/**
 * Puts the title in a plain h1 the tests can read, and still projects the content placed inside
 * the header.
 */
@Component({ selector: 'app-header', template: '<h1>{{ title() }}</h1><ng-content />' })
class HeaderStub {
  readonly title = input<unknown>();
}

/**
 * Accepts the facility id the pages bind, without bringing in the real button's count and alert.
 */
@Component({ selector: 'app-facility-cart-button', template: '' })
class CartButtonStub {
  readonly facilityId = input<unknown>();
}

/**
 * Keeps what the page binds in its inputs, so a test can read back the values handed over. The
 * outputs give the page's listeners something to attach to.
 */
@Component({ selector: 'app-food-details', template: '' })
class FoodDetailsStub {
  readonly config = input<unknown>();
  readonly food = input<unknown>();
  readonly finalOrder = input<unknown>();
  readonly noOfCartItems = input<unknown>();
  readonly menu = input<unknown>();
  readonly navigateToCartPath = input<unknown>();
  readonly navigateBackToMenuPath = input<unknown>();
  readonly newFinalOrder = output<unknown>();
  readonly newNoOfCartItems = output<number>();
  readonly relatedFoodModalResult = output<unknown>();
}

/**
 * The given fields are spread last and win over the default price: food(20, 'Club Sandwich', {
 * price: 12.9 }) costs 12.9, while food(10, 'Frappé') stays at 4.2. The cast lets a test leave out
 * the fields it doesn't need.
 */
const food = (id: number, name: string, fields: Partial<MenuFood> = {}): MenuFood =>
  ({ id, name, price: 4.2, ...fields }) as MenuFood;

const DRINKS = { id: 1, name: 'Drinks', foods: [food(10, 'Frappé', { description: 'Iced coffee' })] };
/**
 * Bread still has the default price of 4.2 but hides it, so a list of these two foods must show
 * exactly one price.
 */
const BITES = {
  id: 2,
  name: 'Bites',
  foods: [food(20, 'Club Sandwich', { price: 12.9 }), food(21, 'Bread', { hidePrice: true })],
};

interface Options {
  config?: HotelConfig;
  mealPlan?: string;
  /**
   * Left out it means 0, whereas null is passed on as null.
   */
  count?: number | null;
}

/**
 * Prepares the test module but doesn't build the page; that waits for create(), which leaves room
 * to fill the service first. The facility id 57 sits on the parent route alone, so a page has to
 * climb from its own empty parameters to find it.
 */
function mount<T>(page: Type<T>, options: Options = {}) {
  const alerts = { presentAlertMessage: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AlertService, useValue: alerts },
      {
        provide: StateService,
        useValue: {
          getHotelSettings: () => ({ currency: '€' }),
          // The meal plan is undefined unless a test sets one, which leaves the guest without an
          // all-inclusive plan.
          getLoggedUser: () => ({ id: 1, activeRoomReservation: { mealPlan: options.mealPlan } }),
        },
      },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            paramMap: convertToParamMap({}),
            parent: { paramMap: convertToParamMap({ facilityId: '57' }), parent: null },
          },
        },
      },
      { provide: FACILITY_ORDER_CONFIG, useValue: options.config ?? {} },
    ],
  });
  // The tray button is itself under test in one suite and keeps its real imports; the pages get
  // the stubs instead.
  if (page !== (FacilityCartButtonComponent as Type<unknown>)) {
    TestBed.overrideComponent(page, {
      remove: { imports: [HeaderComponent, FacilityCartButtonComponent, FoodOrderingModule] },
      add: { imports: [HeaderStub, CartButtonStub, FoodDetailsStub] },
    });
  }
  // The first inject instantiates the test module, after which TestBed refuses overrides, so the
  // override above has to come earlier.
  const holder = TestBed.inject(FacilityReservationService);
  // Compares with undefined on purpose: a ?? would turn null into 0 and lose the case of no count
  // at all.
  holder.setNoOfCartItems(options.count === undefined ? 0 : options.count);
  const router = TestBed.inject(Router);
  // The router has no routes here, so a real navigation would be rejected; both spies report
  // success and keep the arguments for the checks.
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  return {
    holder,
    alerts,
    navigateByUrl,
    navigate,
    create: () => {
      const fixture = TestBed.createComponent(page);
      fixture.detectChanges();
      return { fixture, host: fixture.nativeElement as HTMLElement };
    },
  };
}

/**
 * Folds the template's line breaks and indentation into single spaces, so a price line compares as
 * 'Price 12.90 €'.
 */
const texts = (host: HTMLElement, selector: string) =>
  [...host.querySelectorAll(selector)].map((element) => element.textContent?.replace(/\s+/g, ' ').trim());

describe('FacilityCategoryPage', () => {
  it('lists the selected menu’s categories and opens the tapped one’s foods', () => {
    const t = mount(FacilityCategoryPage);
    t.holder.selectedMenu = { name: 'Pool Bar', foodsCategories: [DRINKS, BITES] };
    const { host } = t.create();
    expect(texts(host, 'h1')).toEqual(['Pool Bar']);
    expect(texts(host, '.category-row')).toEqual(['Drinks', 'Bites']);
    (host.querySelectorAll('.category-row')[1] as HTMLElement).click();
    // Checks identity, not equality: the service must hold the menu's own category object.
    expect(t.holder.selectedCategory).toBe(BITES);
    expect(t.navigateByUrl).toHaveBeenCalledWith('/tabs/home/facility-reservation/57/foods');
  });

  // The plan AI is among the all-inclusive types, which strikes prices on the foods page; the
  // strip layout passes no such setting to its list, so prices stay plain.
  it('with the strip layout shows the first category’s foods, unstruck, and switches on a tap without selecting', async () => {
    const t = mount(FacilityCategoryPage, {
      config: { global: { showAllCategoriesFAndB: true }, roomService: { allInclusiveTypes: ['AI'] } },
      mealPlan: 'AI',
    });
    t.holder.selectedMenu = { name: 'Pool Bar', foodsCategories: [DRINKS, BITES] };
    // Cleared so that the later check can tell that a tap on the strip leaves the service's
    // category alone.
    t.holder.selectedCategory = undefined;
    const { fixture, host } = t.create();
    // No tap has happened yet: the strip starts at index 0, which is Drinks.
    expect(host.querySelector('.strip-name.chosen')?.textContent?.trim()).toBe('Drinks');
    expect(texts(host, '.food-name')).toEqual(['Frappé']);
    expect(host.querySelector('.food-price.struck')).toBeNull();

    (host.querySelectorAll('.strip-name')[1] as HTMLElement).click();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(texts(host, '.food-name')).toEqual(['Club Sandwich', 'Bread']);
    expect(t.holder.selectedCategory).toBeUndefined();

    // After the switch the first row belongs to Bites, so this picks the Club Sandwich and not the
    // Frappé.
    (host.querySelector('.food-row') as HTMLElement).click();
    expect(t.holder.selectedFood).toBe(BITES.foods[0]);
    expect(t.navigateByUrl).toHaveBeenCalledWith('/tabs/home/facility-reservation/57/food-details');
  });

  // The menu has no foodsCategories field at all, so both layouts must cope with a missing list,
  // not just an empty one.
  it.each([
    ['list', {}],
    ['strip', { global: { showAllCategoriesFAndB: true } }],
  ])('shows an empty screen for a menu without categories (%s layout)', (_, config) => {
    const t = mount(FacilityCategoryPage, { config });
    t.holder.selectedMenu = { name: 'Empty' };
    const { host } = t.create();
    expect(host.querySelectorAll('.category-row, .strip-name, .food-row')).toHaveLength(0);
  });
});

describe('FacilityFoodsPage', () => {
  // The struck count is 1 for AI and 0 for BB, since AI is the single all-inclusive type
  // configured.
  it.each([
    ['a guest on another plan sees plain prices', 'BB', false],
    ['an all-inclusive guest sees them struck through', 'AI', true],
  ])('%s; a hidden price shows no price line', (_, mealPlan, struck) => {
    const t = mount(FacilityFoodsPage, {
      config: { roomService: { allInclusiveTypes: ['AI'] } },
      mealPlan,
    });
    t.holder.selectedCategory = BITES;
    const { host } = t.create();
    // Two foods give one line, as Bread hides its price; 12.9 is shown with two decimals. 'Price'
    // is the fallback label, because no translations are loaded.
    expect(texts(host, '.food-price')).toEqual(['Price 12.90 €']);
    expect(host.querySelectorAll('.food-price.struck')).toHaveLength(struck ? 1 : 0);
  });
});

describe('FacilityFoodDetailsPage', () => {
  // Food 20 stands in both menus under different names, which lets a test tell which of the two
  // places was chosen.
  const menus: FoodMenu[] = [
    { name: 'Pool Bar', foodsCategories: [DRINKS, BITES] },
    { name: 'Sunset', foodsCategories: [{ id: 3, name: 'Late', foods: [food(20, 'Club Sandwich, late')] }] },
  ];

  it('binds the food, the cart and the facility’s paths', () => {
    const t = mount(FacilityFoodDetailsPage);
    t.holder.selectedFood = DRINKS.foods[0];
    t.holder.menu = menus;
    const { fixture } = t.create();
    // The first child of the page's host element is the details stub, whose inputs hold what the
    // page bound.
    const details = fixture.debugElement.children[0].componentInstance as FoodDetailsStub;
    expect(details.food()).toBe(DRINKS.foods[0]);
    // These two paths carry no leading slash, unlike the ones the pages hand to navigateByUrl.
    expect(details.navigateToCartPath()).toBe('tabs/home/facility-reservation/57/cart');
    expect(details.navigateBackToMenuPath()).toBe('tabs/home/facility-reservation/57/categories');
  });

  it('opens a related food where it last stands, with its own menu and category, offering no further related foods', () => {
    const t = mount(FacilityFoodDetailsPage);
    t.holder.selectedFood = DRINKS.foods[0];
    t.holder.menu = menus;
    const { fixture } = t.create();
    // Calls the handler directly with the result of the modal. Food 20 occurs under Pool Bar /
    // Bites and again under Sunset / Late; the later place wins, so menu, category and food all
    // switch to Sunset.
    fixture.componentInstance.onRelatedFood({ foodId: 20 });
    expect(t.holder.selectedMenu).toBe(menus[1]);
    expect(t.holder.selectedCategory).toBe(menus[1].foodsCategories![0]);
    expect((t.holder.selectedFood as MenuFood).name).toBe('Club Sandwich, late');
    // The flag travels as a route parameter, telling the details page that it shows a related
    // food.
    expect(t.navigate).toHaveBeenCalledWith(['/tabs/home/facility-reservation/57/food-details', { relatedFood: true }]);
  });

  // Both results lack a food id, so the page must keep the current food and not navigate.
  it.each([
    ['a modal closed otherwise', undefined],
    ['a result without a food id', {}],
  ])('changes nothing for %s', (_, result) => {
    const t = mount(FacilityFoodDetailsPage);
    t.holder.selectedFood = DRINKS.foods[0];
    t.holder.menu = menus;
    const { fixture } = t.create();
    fixture.componentInstance.onRelatedFood(result);
    expect(t.holder.selectedFood).toBe(DRINKS.foods[0]);
    expect(t.navigate).not.toHaveBeenCalled();
  });
});

describe('FacilityCartButtonComponent', () => {
  it.each<[string, number | null, boolean]>([
    ['a count opens the cart', 2, true],
    ['a count of 0 says the tray is empty', 0, false],
    ['no count says the tray is empty', null, false],
  ])('%s', (_, count, opens) => {
    const t = mount(FacilityCartButtonComponent, { count });
    const { fixture, host } = t.create();
    // The first render ran with a null facility id. The cart path is computed from the input, so
    // setting it now and rendering again brings in 57 before the tap.
    fixture.componentRef.setInput('facilityId', '57');
    fixture.detectChanges();
    // A missing badge reads as null, so counts of 0 and null must draw no badge at all, not one
    // showing "0".
    expect(host.querySelector('ion-badge')?.textContent?.trim() ?? null).toBe(opens ? String(count) : null);
    (host.querySelector('.cart-button') as HTMLElement).click();
    if (opens) {
      expect(t.navigateByUrl).toHaveBeenCalledWith('/tabs/home/facility-reservation/57/cart');
      expect(t.alerts.presentAlertMessage).not.toHaveBeenCalled();
    } else {
      expect(t.navigateByUrl).not.toHaveBeenCalled();
      expect(t.alerts.presentAlertMessage).toHaveBeenCalledWith('Notification', 'Your tray is empty');
    }
  });
});
