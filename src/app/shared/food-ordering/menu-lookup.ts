import type { FoodMenu } from '../../core/api/guest.models';
import type { FoodCategory } from '../../core/carts/food-order-holder';
import type { MenuFood } from '../../core/carts/food-lines';

export const categoriesOf = (menu: FoodMenu | null | undefined): FoodCategory[] =>
  Array.isArray(menu?.foodsCategories) ? menu.foodsCategories : [];

export const foodsOf = (category: FoodCategory | null | undefined): MenuFood[] =>
  Array.isArray(category?.foods) ? (category.foods as MenuFood[]) : [];

// Link ids arrive as text; menu ids are numbers.
export const sameId = (a: unknown, b: unknown): boolean => a !== null && a !== undefined && String(a) === String(b);

export interface MenuSelection {
  menu: FoodMenu;
  category: FoodCategory;
  food?: MenuFood;
}

/** Where a related food stands; when it stands in several places the last one wins. */
export function findFoodLastWins(
  menus: FoodMenu[] | null | undefined,
  foodId: unknown,
): Required<MenuSelection> | null {
  let found: Required<MenuSelection> | null = null;
  for (const menu of menus ?? []) {
    for (const category of categoriesOf(menu)) {
      for (const food of foodsOf(category)) {
        if (sameId(foodId, food.id)) {
          found = { menu, category, food };
        }
      }
    }
  }
  return found;
}
