import { buildFixtures, type Fixtures } from '../fixtures';
import type { ActingSession, RefreshGrant, Session, StaffSession } from './auth';
import { RepeatedSubmits } from './repeated-submits';
import type { RoomReference } from './guest/table-bookings';
import { RateCounters } from './rate-limit';

export interface StoreData extends Fixtures {
  /** The moment the store was built for: the "now" its dates count from. */
  builtAt: Date;
  /** Guest sessions by access token. */
  sessions: Map<string, Session>;
  /** Staff sessions by access token. */
  staffSessions: Map<string, StaffSession>;
  /** Refresh tokens of both kinds of session. */
  refreshTokens: Map<string, RefreshGrant>;
  /** Guest-API tokens of staff members acting for guests, by token. */
  actingSessions: Map<string, ActingSession>;
  /** Creations being handled or just answered, so that a repeated submit makes no second one. */
  repeatedSubmits: RepeatedSubmits;
  /** The opaque references the in-house room look-up handed out, by reference. */
  roomReferences: Map<string, RoomReference>;
  /** The counters of the rate-limited look-ups and log-ins. */
  rateCounters: RateCounters;
}

export interface Store extends StoreData {
  /** Rebuilds every collection from the fixtures, dated relative to the current day. */
  reset(): void;
}

function buildData(now: Date): StoreData {
  return {
    ...buildFixtures(now),
    builtAt: new Date(now.getTime()),
    sessions: new Map(),
    staffSessions: new Map(),
    refreshTokens: new Map(),
    actingSessions: new Map(),
    repeatedSubmits: new RepeatedSubmits(),
    roomReferences: new Map(),
    rateCounters: new RateCounters(),
  };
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
