import type { ExternalLoyalty } from '../../../core/api/loyalty.models';

/** The key of the member's tier in the configuration maps: `level` lower-cased, "GOLD" → "gold". */
export function tierKey(info: ExternalLoyalty | null | undefined): string | null {
  const level = info?.level;
  return typeof level === 'string' && level !== '' ? level.toLowerCase() : null;
}

/** The entry of a configuration map for a tier, when the map is one and holds it. */
export function tierEntry(map: unknown, tier: string | null): unknown {
  if (tier === null || !map || typeof map !== 'object' || Array.isArray(map)) {
    return undefined;
  }
  return Object.hasOwn(map, tier) ? (map as Record<string, unknown>)[tier] : undefined;
}
