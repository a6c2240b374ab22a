/*
 * Lets the guest choose a date and time on a wheel, or a day on the wheel and one of the given
 * time slots. `ngOnInit` sets the starting value; after that wheel changes and slot choices both
 * run through `onSelect`, which stores the value, filters the slots for its day and puts the
 * chosen slot's time onto it. "OK" closes the modal with that value, cancel with nothing.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { config } from '../../../core/config/hotel-config';
import { defaultWheelMax, offeredSlots, valueAtSlot, wheelValueOf } from './datetime-slots';

export type DatetimePresentation = 'date' | 'date-time' | 'time' | 'time-date' | 'month' | 'month-year' | 'year';

/** The platform's date-time wheel in a centred panel, optionally with fixed time slots for the chosen day. */
@Component({
  selector: 'app-datetime-modal',
  imports: [IonDatetime, IonChip, IonButton],
  templateUrl: 'datetime-modal.component.html',
  styleUrl: 'datetime-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DatetimeModalComponent implements OnInit {
  /** The modal this component was presented in; closing it leaves any overlay opened above it. */
  private readonly ownModal = inject(IonModalToken, { optional: true });

  readonly selectedDatetime = input<string | null | undefined>();
  readonly min = input<string | null | undefined>();
  readonly max = input<string | null | undefined>();
  readonly presentation = input<DatetimePresentation | null | undefined>('date');
  readonly doneText = input<string | null | undefined>('OK');
  readonly cancelText = input<string | null | undefined>('Cancel');
  readonly hourValues = input<number[] | null | undefined>();
  readonly minuteValues = input<number[] | null | undefined>();
  readonly specificTimeslots = input<string[] | null | undefined>();

  readonly value = signal<string | null>(null);
  readonly slots = signal<string[]>([]);
  /**
   * Kept when the day changes, even if the new day does not offer it, so its time is carried over
   * to each day picked later.
   */
  readonly selectedSlot = signal<string | null>(null);

  /**
   * Worked out once on creation, so the bound stays put while the modal is open.
   */
  private readonly defaultMax = defaultWheelMax(new Date());
  /**
   * An empty list counts as having slots too: the wheel then shows days only and "OK" stays
   * disabled.
   */
  protected readonly hasSlots = computed(() => Array.isArray(this.specificTimeslots()));
  /** With slots the wheel offers days only; the slot gives the time. */
  protected readonly wheelPresentation = computed(() => (this.hasSlots() ? 'date' : this.presentation() || 'date'));
  protected readonly wheelMin = computed(() => this.min() || undefined);
  protected readonly wheelMax = computed(() => this.max() || this.defaultMax);
  protected readonly doneLabel = computed(() => this.doneText() || 'OK');
  protected readonly cancelLabel = computed(() => this.cancelText() || 'Cancel');
  protected readonly doneDisabled = computed(() => this.hasSlots() && !this.selectedSlot());

  ngOnInit(): void {
    const start = this.selectedDatetime();
    if (start) {
      this.value.set(start);
    } else if (config.global?.datetimeModalAllowReturnNull) {
      // The caller keeps its own value unless the guest picks one; until a day is picked every slot shows.
      this.slots.set([...(this.specificTimeslots() ?? [])]);
      return;
    } else {
      this.value.set(wheelValueOf(new Date()));
    }
    if (this.hasSlots()) {
      this.slots.set([...this.specificTimeslots()!]);
      // The full list is narrowed at once to what the starting day still offers, by the same path
      // as a turn of the wheel.
      this.onSelect(this.value());
    }
  }

  /**
   * An array, an empty text or nothing at all clears the value and leaves the shown slots as they
   * are.
   */
  onSelect(wheelValue: string | string[] | null | undefined): void {
    const value = typeof wheelValue === 'string' && wheelValue !== '' ? wheelValue : null;
    this.value.set(value);
    const slots = this.specificTimeslots();
    if (!Array.isArray(slots) || value === null) {
      return;
    }
    // The clock is read on each change, so a slot that has passed since the modal opened drops out
    // at the next one.
    this.slots.set(offeredSlots(slots, value, new Date()));
    const slot = this.selectedSlot();
    if (slot) {
      // With 17:00 chosen, 2026-03-12T12:30:00 becomes 2026-03-12T17:00:00.
      this.value.set(valueAtSlot(value, slot));
    }
  }

  onSelectSlot(slot: string): void {
    this.selectedSlot.set(slot);
    // Without a day the slot is only remembered; `onSelect` applies it once a day is picked.
    if (this.value()) {
      this.onSelect(this.value());
    }
  }

  onDisminssAndSendValue(): void {
    // A null value leaves as undefined, so a caller sees the same as after a cancel.
    void this.ownModal?.dismiss(this.value() ?? undefined);
  }

  onCancel(): void {
    void this.ownModal?.dismiss();
  }
}
