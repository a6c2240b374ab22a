import type { EngineChoice } from '../../../core/activities/activity-engine.models';

export const ACTIVITY_BOOKING_PATH = '/activity-booking';
export const NO_ENGINE_LABEL = 'Select Engine';

interface Listed {
  id: number | string;
  label?: string;
}

/** Every group first, then every engine, each in its reply's order. */
export function engineChoices(
  groups: readonly Listed[] | null | undefined,
  engines: readonly Listed[] | null | undefined,
): EngineChoice[] {
  const entry = (item: Listed, isGroup: boolean): EngineChoice => ({
    id: Number(item.id),
    name: item.label ?? '',
    isGroup,
  });
  return [
    ...(groups ?? []).map((group) => entry(group, true)),
    ...(engines ?? []).map((engine) => entry(engine, false)),
  ];
}

/** The entry of the open group when one is open, else of the open engine; ids compared as numbers. */
export function selectedChoice(
  list: readonly EngineChoice[],
  groupEngineId: string,
  bookingEngineId: string,
): EngineChoice | undefined {
  if (groupEngineId) {
    return list.find((choice) => choice.isGroup && choice.id === Number(groupEngineId));
  }
  if (bookingEngineId) {
    return list.find((choice) => !choice.isGroup && choice.id === Number(bookingEngineId));
  }
  return undefined;
}

/** The page's query for a chosen entry: only the group id or only the engine id. */
export function choiceQuery(choice: EngineChoice): { groupEngineId: number } | { bookingEngineId: number } {
  return choice.isGroup ? { groupEngineId: choice.id } : { bookingEngineId: choice.id };
}
