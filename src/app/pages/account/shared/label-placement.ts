import { config } from '../../../core/config/hotel-config';

export type LabelPlacement = 'start' | 'end' | 'floating' | 'stacked' | 'fixed';

const PLACEMENTS: readonly string[] = ['start', 'end', 'floating', 'stacked', 'fixed'];

/** Where the account forms put their field labels: the build's choice, floating when unset or unknown. */
export function inputLabelPlacement(): LabelPlacement {
  const value = config.global?.inputLabelPlacement;
  return typeof value === 'string' && PLACEMENTS.includes(value) ? (value as LabelPlacement) : 'floating';
}
