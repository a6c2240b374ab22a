/** Backend environments in the app's order: the n-th (prod = 0) listens on 3000 + n, 3100 + n and 4000 + n. */
export const ENVIRONMENT_NAMES = ['prod', 'staging', 'dev', 'uat1', 'uat2', 'uat3', 'uat4', 'uat5'] as const;

/**
 * Derived from the list, so a name added there joins the type and the port table by itself.
 */
export type EnvironmentName = (typeof ENVIRONMENT_NAMES)[number];

export interface EnvironmentPorts {
  guest: number;
  backoffice: number;
  chat: number;
}

export const DEFAULT_ENVIRONMENT: EnvironmentName = 'prod';

/**
 * For example uat1, at index 3, gets 3003, 3103 and 4003. The cast is needed because
 * Object.fromEntries forgets which keys it was given.
 */
export const environments: Readonly<Record<EnvironmentName, Readonly<EnvironmentPorts>>> = Object.fromEntries(
  ENVIRONMENT_NAMES.map((name, n) => [name, { guest: 3000 + n, backoffice: 3100 + n, chat: 4000 + n }]),
) as Record<EnvironmentName, EnvironmentPorts>;

export function isEnvironmentName(name: string): name is EnvironmentName {
  return (ENVIRONMENT_NAMES as readonly string[]).includes(name);
}

export class UnknownEnvironmentError extends Error {
  constructor(readonly environment: string) {
    super(`Unknown backend environment "${environment}"; known: ${ENVIRONMENT_NAMES.join(', ')}`);
    this.name = 'UnknownEnvironmentError';
  }
}

/**
 * Takes any string and throws for an unknown name, so callers never see undefined. The copy keeps
 * them from altering the shared table.
 */
export function environmentPorts(name: string): EnvironmentPorts {
  if (!isEnvironmentName(name)) {
    throw new UnknownEnvironmentError(name);
  }
  return { ...environments[name] };
}
