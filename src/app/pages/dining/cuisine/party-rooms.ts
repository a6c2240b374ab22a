import { HttpErrorResponse, HttpStatusCode } from '@angular/common/http';
import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import { ReservationsService } from '../../../core/api/reservations.service';
import type { RoomPax } from '../../../core/api/table-records';
import type { RoomReservation } from '../../../core/auth/logged-user';
import { translated } from '../../../core/i18n/translated';
import { LatestRun, type Run } from '../../../core/loading/latest-run';
import { extraRoomPaxOf, futureReservationsCount, hasRoom, roomPaxOf, roomTotals } from './availability-form';

export const ROOM_LOOKUP_LIMITED_KEY = 'cuisine.roomLookupLimited';
export const ROOM_LOOKUP_LIMITED_TEXT =
  'You have looked up many rooms in a short time. Please try again in a few minutes.';

export type RoomTotals = ReturnType<typeof roomTotals>;
export type RoomCount = 'adults' | 'children';

/**
 * The rooms sharing one table, kept on `ReservationsService` so the booking sends them. Made in a field
 * initialiser of the form that shows them; `onTotals` gets the party after every change.
 */
export class PartyRooms {
  private readonly reservations = inject(ReservationsService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly rooms = signal<RoomPax[]>([]);
  /** The text of the extra-room field. */
  readonly roomNumber = signal('');
  /** Look-ups belong to the start they were made in; a new start drops their answers. */
  private readonly starts = new LatestRun();
  private start: Run = this.starts.start();

  constructor(private readonly onTotals: (totals: RoomTotals) => void) {}

  /** Starts over with the guest's own room. */
  startWith(stay: RoomReservation): void {
    this.start = this.starts.start();
    this.reservations.rooms = [];
    this.add(roomPaxOf(stay));
  }

  /** Appends a room unless one with its number is listed; the party it brings is also its limit. */
  add(room: RoomPax): void {
    if (!hasRoom(this.reservations.rooms, room.roomNumber)) {
      this.reservations.rooms = [
        ...this.reservations.rooms,
        { ...room, maxAdults: room.adults, maxChildren: room.children },
      ];
    }
    this.apply();
  }

  /** Looks a typed room number up among the rooms in house. */
  lookUp(roomNumber: string): void {
    const typed = String(roomNumber ?? '').trim();
    if (!typed) {
      return;
    }
    if (hasRoom(this.reservations.rooms, typed)) {
      this.alerts.presentAlertMessage('Oops', 'Room already added.');
      return;
    }
    const start = this.start;
    this.reservations
      .getReservationByRoom(typed)
      .pipe(
        filter(() => start.isCurrent()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          if (reply?.data) {
            this.add(extraRoomPaxOf(reply.data));
          } else {
            this.alerts.presentAlertMessage('Oops', 'Room not found.');
          }
          this.roomNumber.set('');
        },
        // The typed number stays, so the guest can try again.
        error: (error: unknown) => {
          if (error instanceof HttpErrorResponse && error.status === HttpStatusCode.TooManyRequests) {
            const message = translated(this.translate, ROOM_LOOKUP_LIMITED_KEY, ROOM_LOOKUP_LIMITED_TEXT);
            this.alerts.presentAlertMessage('Oops', message);
          } else {
            void this.alerts.presentFailure();
          }
        },
      });
  }

  remove(roomNumber: string | undefined): void {
    this.reservations.rooms = this.reservations.rooms.filter((room) => room.roomNumber !== roomNumber);
    this.apply();
  }

  setCount(index: number, kind: RoomCount, value: number): void {
    const rooms = this.reservations.rooms;
    if (!rooms[index]) {
      return;
    }
    this.reservations.rooms = rooms.map((room, position) => (position === index ? { ...room, [kind]: value } : room));
    this.apply();
  }

  /** A counter step, kept between 0 and the room's own party. */
  stepValue(index: number, kind: RoomCount, step: 1 | -1): number | null {
    const room = this.rooms()[index];
    if (!room) {
      return null;
    }
    const next = room[kind] + step;
    return next < 0 || next > (kind === 'adults' ? room.maxAdults : room.maxChildren) ? null : next;
  }

  /** A counter tap on a room's card; a step past its bounds is ignored. */
  step(index: number, kind: RoomCount, step: 1 | -1): void {
    const next = this.stepValue(index, kind, step);
    if (next !== null) {
      this.setCount(index, kind, next);
    }
  }

  onInput(value: unknown): void {
    this.roomNumber.set(value === null || value === undefined ? '' : String(value));
  }

  private apply(): void {
    const rooms = this.reservations.rooms;
    this.rooms.set(rooms);
    this.onTotals(roomTotals(rooms));
  }
}

/** The count of the guest's future table reservations before check-in. Made in a field initialiser. */
export class ReservationCapCheck {
  private readonly reservations = inject(ReservationsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly runs = new LatestRun();

  /** True while the count is awaited. */
  readonly loading = signal(false);
  readonly reservationsCount = signal(0);

  /** `onCount` gets the count when it arrives; without it the guest goes on, the table system has the last word. */
  run(onCount: (count: number) => void): void {
    this.loading.set(true);
    // A later check (the form opened for another restaurant) replaces this one.
    this.runs.follow(this.reservations.fetchKetrinoReservations().pipe(takeUntilDestroyed(this.destroyRef)), {
      next: (reply) => {
        this.loading.set(false);
        this.reservationsCount.set(futureReservationsCount(reply?.data, new Date()));
        onCount(this.reservationsCount());
      },
      error: (error: unknown) => {
        console.log(error);
        this.loading.set(false);
      },
    });
  }
}
