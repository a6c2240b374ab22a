/** The `criteria` text of a list entry: empty, or an optional "!", "this." and one flag name. */
export type CriteriaCondition = string | null | undefined;

const CRITERIA = /^(!?)this\.([A-Za-z_][A-Za-z0-9_]*)$/;

/**
 * Whether an entry with these criteria is shown, given the flags its list offers. The text is only matched,
 * never run: any other form is false, and a flag the list does not offer counts as not set.
 */
export function holdsCriteria(criteria: CriteriaCondition, flags: Readonly<Record<string, unknown>>): boolean {
  if (criteria === undefined || criteria === null || criteria === '') {
    return true;
  }
  if (typeof criteria !== 'string') {
    return false;
  }
  const match = CRITERIA.exec(criteria.trim());
  if (!match) {
    return false;
  }
  const [, negation, name] = match;
  const set = Object.prototype.hasOwnProperty.call(flags, name) && Boolean(flags[name]);
  return negation ? !set : set;
}
