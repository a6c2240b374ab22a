import { buildFixtures, type Fixtures } from '../fixtures';
import type { Session } from './auth';

export interface StoreData extends Fixtures {
  /** Guest sessions by token. */
  sessions: Map<string, Session>;
}

export interface Store extends StoreData {
  /** Rebuilds every collection from the fixtures, dated relative to the current day. */
  reset(): void;
}

function buildData(now: Date): StoreData {
  return { ...buildFixtures(now), sessions: new Map() };
}

/** The in-memory state; handlers keep this one object, `reset()` replaces its contents in place. */
export function createStore(clock: () => Date = () => new Date()): Store {
  const store: Store = {
    ...buildData(clock()),
    reset() {
      Object.assign(store, buildData(clock()));
    },
  };
  return store;
}
