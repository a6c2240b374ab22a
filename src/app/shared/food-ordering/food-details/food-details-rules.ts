import type { FoodMenu } from '../../../core/api/guest.models';
import type {
  FoodCharacteristic,
  FoodCharacteristicValue,
  FoodOrderExtra,
  MenuFood,
} from '../../../core/carts/food-lines';

/** The values chosen in one characteristic, in choosing order. */
export interface CharacteristicChoice {
  id: FoodCharacteristic['id'];
  name: string;
  values: FoodCharacteristicValue[];
}

const asNumber = (value: unknown): number => {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
};

/** One piece with its extras; value prices count only when the section says so. */
export function unitPriceOf(
  food: MenuFood | undefined,
  choices: readonly CharacteristicChoice[],
  withExtras: boolean,
): number {
  const base = asNumber(food?.price);
  if (!withExtras) {
    return base;
  }
  return choices.reduce(
    (sum, choice) => choice.values.reduce((inner, value) => inner + asNumber(value.price), sum),
    base,
  );
}

/** A ticked checkbox: the value goes to the end of its characteristic, which is entered when new. */
export function tickValue(
  choices: readonly CharacteristicChoice[],
  characteristic: FoodCharacteristic,
  value: FoodCharacteristicValue,
): CharacteristicChoice[] {
  const held = choices.find((choice) => choice.id === characteristic.id);
  if (!held) {
    return [...choices, { id: characteristic.id, name: characteristic.name, values: [value] }];
  }
  return choices.map((choice) => (choice === held ? { ...choice, values: [...choice.values, value] } : choice));
}

/** A cleared checkbox: the first chosen value of that name goes; the characteristic goes with its last value. */
export function clearValue(
  choices: readonly CharacteristicChoice[],
  characteristic: FoodCharacteristic,
  value: FoodCharacteristicValue,
): CharacteristicChoice[] {
  const held = choices.find((choice) => choice.id === characteristic.id);
  if (!held) {
    return [...choices];
  }
  if (held.values.length <= 1) {
    return choices.filter((choice) => choice !== held);
  }
  const index = held.values.findIndex((chosen) => chosen.name === value.name);
  if (index < 0) {
    return [...choices];
  }
  const values = held.values.filter((_chosen, at) => at !== index);
  return choices.map((choice) => (choice === held ? { ...choice, values } : choice));
}

/** A radio choice: the characteristic holds that one value; no value clears it. */
export function chooseRadio(
  choices: readonly CharacteristicChoice[],
  characteristic: FoodCharacteristic,
  value: FoodCharacteristicValue | undefined,
): CharacteristicChoice[] {
  const held = choices.find((choice) => choice.id === characteristic.id);
  if (!value) {
    return choices.filter((choice) => choice !== held);
  }
  if (!held) {
    return [...choices, { id: characteristic.id, name: characteristic.name, values: [value] }];
  }
  return choices.map((choice) => (choice === held ? { ...choice, values: [value] } : choice));
}

/** Required characteristics of the food with nothing chosen. */
export function missingRequired(
  food: MenuFood | undefined,
  choices: readonly CharacteristicChoice[],
): FoodCharacteristic[] {
  return (food?.foodCharacteristics ?? []).filter(
    (characteristic) =>
      characteristic.required && !choices.some((choice) => choice.id === characteristic.id && choice.values.length > 0),
  );
}

export function extrasOf(choices: readonly CharacteristicChoice[]): FoodOrderExtra[] {
  return choices.flatMap((choice) =>
    choice.values.map((value) => ({ id: choice.id, groupName: choice.name, name: value.name, quantity: 1 })),
  );
}

/** Every food of the menus with one of the related ids, in the ids' order; a food in two categories comes twice. */
export function relatedFoodsOf(food: MenuFood | undefined, menus: readonly FoodMenu[] | null | undefined): MenuFood[] {
  const related: MenuFood[] = [];
  for (const id of food?.relatedFoods ?? []) {
    for (const menu of menus ?? []) {
      for (const category of menu.foodsCategories ?? []) {
        for (const candidate of (category.foods ?? []) as MenuFood[]) {
          if (candidate && String(candidate.id) === String(id)) {
            related.push(candidate);
          }
        }
      }
    }
  }
  return related;
}
