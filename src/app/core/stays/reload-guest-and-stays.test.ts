/*
 * Tests GuestStaysReload with stubs that log each step, which makes the order of the guest update,
 * the stays request and the storing visible. The stays reply is a Subject the test controls, so it
 * can change the guest or fail the request while the reload is pending.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { UserService } from '../api/user.service';
import type { LoggedUser, RoomReservation } from '../auth/logged-user';
import { InitializationService } from '../pipeline/initialization.service';
import { StateService } from '../state/state.service';
import { GuestStaysReload } from './reload-guest-and-stays';

function setup() {
  // Shared by the stubs and the subscriber, so one list shows the order across them all.
  const steps: string[] = [];
  const reply = new Subject<{ data: RoomReservation[] }>();
  let guest: LoggedUser | null = { id: 7 };
  const user = {
    fetchAllReservations: vi.fn(() => (steps.push('fetch'), reply)),
    onSplitReservations: vi.fn(() => steps.push('split')),
  };
  const initialization = { onUpdateLoggedUserOnly: vi.fn(() => steps.push('guest')) };
  TestBed.configureTestingModule({
    providers: [
      { provide: UserService, useValue: user },
      { provide: InitializationService, useValue: initialization },
      { provide: StateService, useValue: { getLoggedUser: () => guest } },
    ],
  });
  // Emits and then completes, as a successful HTTP request does. The reload's result ends only on
  // that completion.
  const answer = () => (reply.next({ data: [{ id: 56 }] }), reply.complete());
  return {
    reload: TestBed.inject(GuestStaysReload),
    user,
    steps,
    reply,
    answer,
    // Changes what getLoggedUser returns from now on. The reload took the guest's id, 7, when it
    // started and compares it on the reply.
    switchGuest: (next: LoggedUser | null) => (guest = next),
  };
}

describe('GuestStaysReload', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('starts both reloads without a subscriber and ends after the stays are split', () => {
    const { reload, user, steps, answer } = setup();
    const done = vi.fn();
    reload.reload().subscribe({ complete: () => (steps.push('done'), done()) });
    // Both steps are logged before any reply exists, so neither waits for the other.
    expect(steps).toEqual(['guest', 'fetch']);
    answer();
    expect(user.onSplitReservations).toHaveBeenCalledExactlyOnceWith([{ id: 56 }]);
    expect(steps).toEqual(['guest', 'fetch', 'split', 'done']);
  });

  it('also runs for a caller that never subscribes', () => {
    const { reload, user, answer } = setup();
    // The returned observable is ignored on purpose: the work must not depend on a subscription.
    reload.reload();
    answer();
    expect(user.onSplitReservations).toHaveBeenCalledTimes(1);
  });

  it.each<[string, LoggedUser | null]>([
    ['another guest', { id: 8 }],
    ['nobody', null],
  ])('drops the stays that arrive after %s logged in', (_, next) => {
    const { reload, user, answer, switchGuest } = setup();
    const done = vi.fn();
    reload.reload().subscribe({ complete: done });
    switchGuest(next);
    answer();
    expect(user.onSplitReservations).not.toHaveBeenCalled();
    // Dropping the stays is not a failure, so the subscriber still sees a normal end.
    expect(done).toHaveBeenCalled();
  });

  it('hands a failed stays request to the subscriber and stores nothing', () => {
    const { reload, user, reply } = setup();
    const failed = vi.fn();
    reload.reload().subscribe({ error: failed });
    reply.error(new Error('500'));
    expect(failed).toHaveBeenCalledTimes(1);
    expect(user.onSplitReservations).not.toHaveBeenCalled();
  });
});
