import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  OnInit,
  SimpleChanges,
  computed,
  input,
  output,
  signal,
} from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addMonths, endOfDay, format, startOfDay } from 'date-fns';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { translatedLabel } from '../translated-label';
import {
  CalendarCell,
  DEFAULT_MAX_TIME,
  DEFAULT_MIN_TIME,
  DaySegment,
  DayState,
  dayState,
  emittedSelection,
  isDayDisabled,
  monthGrid,
  preselectionApplies,
  selectDay,
  stripDays,
  timeBound,
  wheelTime,
  wheelValue,
} from './date-range-calendar';
import { dayText } from '../../../core/dates/day-text';
import {
  DateRangePickerConfig,
  DateRangePickerDayInfo,
  DateRangePickerSelection,
  ModePart,
  modeLayout,
} from './date-range-picker-config';

const WEEKDAY_INITIALS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

interface GridCell {
  day: CalendarCell;
  state: DayState;
  info: DateRangePickerDayInfo | undefined;
}

interface StripCell {
  day: Date;
  weekday: string;
  month: string;
  selected: boolean;
  info: DateRangePickerDayInfo | undefined;
}

interface TimeRow {
  which: DaySegment;
  label: string;
  wheelId: string;
  time: string | null;
  min: string | undefined;
  max: string | undefined;
  /** The chosen time, or the time the wheel opened at. */
  value: string;
}

/** Distinct wheel ids for pickers placed without an `id`. */
function randomSuffix(): string {
  return Math.random().toString(36).substring(2, 9);
}

/** A day, a range of days, times or both, or the compact strip of bookable days, as `config.mode` says. */
@Component({
  selector: 'app-date-range-picker',
  imports: [
    NgTemplateOutlet,
    IonToggle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonButton,
    IonIcon,
    IonBadge,
    IonModal,
    IonDatetime,
  ],
  templateUrl: 'date-range-picker.component.html',
  styleUrl: 'date-range-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DateRangePickerComponent implements OnInit, OnChanges {
  readonly config = input.required<DateRangePickerConfig>();
  readonly startDateLabel = input<string | null | undefined>('');
  readonly endDateLabel = input<string | null | undefined>('');
  readonly id = input<string | null | undefined>('');
  readonly dayData = input<
    Record<string, DateRangePickerDayInfo>,
    Record<string, DateRangePickerDayInfo> | null | undefined
  >({}, { transform: (value) => value ?? {} });
  readonly preSelectedDate = input<Date | null | undefined>(undefined);
  readonly currency = input<string, string | null | undefined>('', { transform: (value) => value ?? '' });

  readonly selectedDateChange = output<DateRangePickerSelection>();
  readonly resetTriggered = output<void>();

  readonly selectedSegment = signal<DaySegment>('start');
  readonly isRangeEnabled = signal(false);
  readonly startDate = signal<Date | null>(null);
  readonly endDate = signal<Date | null>(null);
  readonly startTime = signal<string | null>(null);
  readonly endTime = signal<string | null>(null);
  readonly calendarDate = signal(new Date());

  readonly minTime = signal(DEFAULT_MIN_TIME);
  readonly maxTime = signal(DEFAULT_MAX_TIME);
  readonly startMaxTime = signal<string | undefined>(DEFAULT_MAX_TIME);
  readonly endMinTime = signal<string | undefined>(DEFAULT_MIN_TIME);
  protected startWheelId = '';
  protected endWheelId = '';
  protected readonly openWheel = signal<DaySegment | null>(null);
  /** What a wheel without a chosen time shows when it opens. */
  protected readonly wheelNow = signal(format(new Date(), 'HH:mm'));

  protected readonly weekdayInitials = WEEKDAY_INITIALS;
  protected readonly previousMonthLabel = translatedLabel('dateRangePicker.previousMonth', 'Previous month');
  protected readonly nextMonthLabel = translatedLabel('dateRangePicker.nextMonth', 'Next month');

  protected readonly layout = computed(() => modeLayout(this.config().mode));
  protected readonly showSegment = computed(() => this.shown(this.layout().segment));
  protected readonly showEndTime = computed(() => this.shown(this.layout().endTime));
  protected readonly monthTitle = computed(() => format(this.calendarDate(), 'MMMM yyyy'));
  protected readonly startLabel = computed(() => this.startDateLabel() || 'Start Date');
  protected readonly endLabel = computed(() => this.endDateLabel() || 'End Date');
  protected readonly startDayText = computed(() => chosenDayText(this.startDate()));
  protected readonly endDayText = computed(() => chosenDayText(this.endDate()));

  protected readonly cells = computed<GridCell[]>(() => {
    const config = this.config();
    if (!this.layout().grid) {
      return [];
    }
    const shownMonth = this.calendarDate();
    const context = { rules: config, shownMonth, start: this.startDate(), end: this.endDate() };
    const dayData = this.dayData();
    return monthGrid(shownMonth, !!config.displayDays, !!config.displayAdjacentDates).map((day) => ({
      day,
      state: dayState(day, context),
      info: day ? dayData[dayText(day)] : undefined,
    }));
  });

  protected readonly strip = computed<StripCell[]>(() => {
    if (!this.layout().strip) {
      return [];
    }
    const config = this.config();
    const dayData = this.dayData();
    const context = { rules: config, shownMonth: this.calendarDate(), start: this.startDate(), end: this.endDate() };
    return stripDays(config.availableDates).map((day) => ({
      day,
      weekday: format(day, 'EEE'),
      month: format(day, 'MMM').toUpperCase(),
      selected: dayState(day, context).selected,
      info: dayData[dayText(day)],
    }));
  });

  protected readonly timeRows = computed<TimeRow[]>(() => {
    const rows: TimeRow[] = [];
    if (this.layout().startTime) {
      rows.push({
        which: 'start',
        label: this.isRangeEnabled() ? 'Select Start Time' : 'Select Time',
        wheelId: this.startWheelId,
        time: this.startTime(),
        min: this.minTime(),
        max: this.startMaxTime(),
        value: wheelValue(this.startTime() ?? this.wheelNow()),
      });
    }
    if (this.showEndTime()) {
      rows.push({
        which: 'end',
        label: 'Select End Time',
        wheelId: this.endWheelId,
        time: this.endTime(),
        min: this.endMinTime(),
        max: this.maxTime(),
        value: wheelValue(this.endTime() ?? this.wheelNow()),
      });
    }
    return rows;
  });

  constructor() {
    addIcons({ chevronBack, chevronForward });
  }

  ngOnInit(): void {
    const id = this.id();
    const suffix = randomSuffix();
    this.startWheelId = id ? `${id}-startTime` : `startTime-${suffix}`;
    this.endWheelId = id ? `${id}-endTime` : `endTime-${suffix}`;
    this.applyConfig(this.config());
    this.handlePreSelectedDate(this.preSelectedDate());
  }

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['preSelectedDate'];
    if (change && !change.firstChange) {
      this.handlePreSelectedDate(this.preSelectedDate());
    }
  }

  private applyConfig(config: DateRangePickerConfig): void {
    this.isRangeEnabled.set(modeLayout(config.mode).rangeAtStart);
    const minTime = timeBound(config.minTime, DEFAULT_MIN_TIME);
    const maxTime = timeBound(config.maxTime, DEFAULT_MAX_TIME);
    this.minTime.set(minTime);
    this.endMinTime.set(minTime);
    this.maxTime.set(maxTime);
    this.startMaxTime.set(maxTime);
  }

  prevMonth(): void {
    this.calendarDate.update((date) => addMonths(date, -1));
  }

  nextMonth(): void {
    this.calendarDate.update((date) => addMonths(date, 1));
  }

  onRangeToggle(on: boolean): void {
    this.isRangeEnabled.set(on);
    if (!on) {
      this.endDate.set(null);
      this.selectedSegment.set('start');
    }
    if (this.config().mode === 'date-time-range-toggle') {
      this.endMinTime.set(undefined);
      this.startMaxTime.set(undefined);
    }
  }

  onSegmentChange(segment: unknown): void {
    if (segment === 'start' || segment === 'end') {
      this.selectedSegment.set(segment);
    }
  }

  /**
   * A tap on the grid's cell at `index` takes the day the grid holds there now: a tap that follows a month
   * step before the grid is drawn again means the new month's day, not the one the old drawing showed.
   */
  protected onCellTap(index: number): void {
    const cell = this.cells()[index];
    if (cell) {
      this.onDaySelect(cell.day);
    }
  }

  onDaySelect(day: CalendarCell): void {
    const config = this.config();
    if (day === null || isDayDisabled(day, config)) {
      return;
    }
    const next = selectDay(
      { start: this.startDate(), end: this.endDate(), segment: this.selectedSegment() },
      day,
      this.isRangeEnabled(),
      (each) => isDayDisabled(each, config),
    );
    this.startDate.set(next.start);
    this.endDate.set(next.end);
    this.selectedSegment.set(next.segment);
    this.emitSelectedDate();
  }

  onTimeSelect(which: DaySegment, value: unknown): void {
    const time = wheelTime(value, new Date());
    if (which === 'start') {
      this.startTime.set(time);
      if (this.isRangeEnabled()) {
        this.endMinTime.set(wheelValue(time));
      }
      if (!this.endTime()) {
        this.endTime.set(time);
      }
    } else {
      this.endTime.set(time);
      if (this.isRangeEnabled()) {
        this.startMaxTime.set(wheelValue(time));
      }
      if (!this.startTime()) {
        this.startTime.set(time);
      }
    }
    this.emitSelectedDate();
  }

  resetSelections(): void {
    this.startDate.set(null);
    this.endDate.set(null);
    this.startTime.set(null);
    this.endTime.set(null);
    this.selectedSegment.set('start');
    this.resetTriggered.emit();
  }

  protected onWheelOpening(): void {
    this.wheelNow.set(format(new Date(), 'HH:mm'));
  }

  private handlePreSelectedDate(preselected: Date | null | undefined): void {
    if (!(preselected instanceof Date) || Number.isNaN(preselected.getTime())) {
      return;
    }
    if (!preselectionApplies(this.startDate(), preselected)) {
      return;
    }
    const day = startOfDay(preselected);
    this.startDate.set(day);
    this.endDate.set(this.config().mode.includes('range') ? endOfDay(day) : null);
    this.emitSelectedDate();
  }

  private emitSelectedDate(): void {
    this.selectedDateChange.emit(
      emittedSelection(
        {
          rangeOn: this.isRangeEnabled(),
          start: this.startDate(),
          end: this.endDate(),
          startTime: this.startTime(),
          endTime: this.endTime(),
        },
        new Date(),
      ),
    );
  }

  private shown(part: ModePart): boolean {
    return part === 'whileRange' ? this.isRangeEnabled() : part;
  }
}

function chosenDayText(day: Date | null): string {
  return day ? format(day, 'EEE MMM dd yyyy') : 'Not selected';
}
