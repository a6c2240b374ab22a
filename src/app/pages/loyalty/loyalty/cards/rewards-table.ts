/** The four level columns of the rewards table, in screen order. */
export const REWARD_LEVELS = ['preferred', 'premium', 'elite', 'platinum'] as const;

export interface RewardsTitle {
  label: string;
  class: string;
}

export type RewardsCell = { kind: 'check' } | { kind: 'text'; text: string } | { kind: 'empty' };

export interface RewardsRow {
  label: string;
  cells: RewardsCell[];
}

/** A check mark only for a literal true; other non-empty values as text; false, 0, empty or absent: nothing. */
export function rewardsCell(value: unknown): RewardsCell {
  if (value === true) {
    return { kind: 'check' };
  }
  if (
    (typeof value === 'string' && value !== '') ||
    (typeof value === 'number' && value !== 0 && !Number.isNaN(value))
  ) {
    return { kind: 'text', text: String(value) };
  }
  return { kind: 'empty' };
}

function entries(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object')
    : [];
}

export function rewardsTitles(value: unknown): RewardsTitle[] {
  return entries(value).map((entry) => ({
    label: typeof entry['label'] === 'string' ? entry['label'] : '',
    class: typeof entry['class'] === 'string' ? entry['class'] : '',
  }));
}

export function rewardsRows(value: unknown): RewardsRow[] {
  return entries(value).map((entry) => ({
    label: typeof entry['label'] === 'string' ? entry['label'] : '',
    cells: REWARD_LEVELS.map((level) => rewardsCell(entry[level])),
  }));
}
