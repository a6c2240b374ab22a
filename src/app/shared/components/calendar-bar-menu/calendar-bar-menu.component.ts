import { ChangeDetectionStrategy, Component, ElementRef, computed, effect, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { addDays, format, isValid, parseISO, startOfDay } from 'date-fns';
import { enGB } from 'date-fns/locale';

/** How long after a selection the chosen day is scrolled to the middle, once the strip is drawn. */
export const CALENDAR_BAR_SCROLL_DELAY_MS = 100;
export const CALENDAR_BAR_DAY_FORMAT = 'yyyy-MM-dd';
const DAY_MS = 86_400_000;

export type CalendarBarDate = Date | string | null | undefined;

export interface CalendarBarDay {
  day: Date;
  /** The day as "yyyy-MM-dd", the form of the `date` parameter and of the `dataMap` keys. */
  key: string;
  label: string;
  date: string;
  badge: number | null;
}

function dayOf(value: CalendarBarDate): Date | null {
  const date = typeof value === 'string' ? parseISO(value) : value;
  return date instanceof Date && isValid(date) ? startOfDay(date) : null;
}

/** A sideways strip of days from `startDate` to `endDate`; the chosen day lives in the page's `date` parameter. */
@Component({
  selector: 'app-calendar-bar-menu',
  templateUrl: 'calendar-bar-menu.component.html',
  styleUrl: 'calendar-bar-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalendarBarMenuComponent {
  private readonly router = inject(Router);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly queryParams = toSignal(inject(ActivatedRoute).queryParamMap);

  readonly startDate = input<CalendarBarDate>(undefined);
  readonly endDate = input<CalendarBarDate>(undefined);
  readonly key = input<string | null | undefined>('');
  readonly dataMap = input<Record<string, unknown> | null | undefined>(undefined);
  /** The day the page shows while its address names none; the start day when unset. */
  readonly defaultDate = input<CalendarBarDate>(undefined);

  /** Fixed when the strip is created. */
  private readonly today = format(new Date(), CALENDAR_BAR_DAY_FORMAT);

  private readonly start = computed(() => dayOf(this.startDate()));

  protected readonly days = computed<CalendarBarDay[]>(() => {
    const start = this.start();
    const end = dayOf(this.endDate());
    if (!start || !end) {
      return [];
    }
    const last = this.onCalculateDiff(start, end);
    const dataMap = this.dataMap();
    return Array.from({ length: Math.max(last + 1, 0) }, (_, i) => {
      const day = addDays(start, i);
      const key = format(day, CALENDAR_BAR_DAY_FORMAT);
      const entries = dataMap && Object.hasOwn(dataMap, key) ? dataMap[key] : undefined;
      return {
        day,
        key,
        label: key === this.today ? 'TODAY' : format(day, 'EEE', { locale: enGB }),
        date: format(day, 'dd.MM'),
        badge: Array.isArray(entries) ? entries.length : null,
      };
    });
  });

  /** The `date` parameter, else the default day, else the start day; none when that day is outside the strip. */
  readonly selectedIndex = computed(() => {
    const fallback = dayOf(this.defaultDate()) ?? this.start();
    const wanted = this.queryParams()?.get('date') ?? (fallback ? format(fallback, CALENDAR_BAR_DAY_FORMAT) : null);
    const index = this.days().findIndex((day) => day.key === wanted);
    return index < 0 ? null : index;
  });

  protected readonly idPrefix = computed(() => this.key() ?? '');

  constructor() {
    effect((onCleanup) => {
      // Every new address or set of days scrolls again, also to the same day.
      this.queryParams();
      this.days();
      const index = this.selectedIndex();
      if (index === null) {
        return;
      }
      const id = `${this.idPrefix()}${index}`;
      const timer = setTimeout(() => this.scrollToDay(id), CALENDAR_BAR_SCROLL_DELAY_MS);
      onCleanup(() => clearTimeout(timer));
    });
  }

  /** Whole calendar days from the start's date to the end's, whatever the time of day or summer time. */
  onCalculateDiff(start: Date, end: Date): number {
    const startUtc = Date.UTC(start.getFullYear(), start.getMonth(), start.getDate());
    const endUtc = Date.UTC(end.getFullYear(), end.getMonth(), end.getDate());
    return Math.floor((endUtc - startUtc) / DAY_MS);
  }

  onSelectDate(day: Date): void {
    const target = this.router.parseUrl(this.router.url);
    target.queryParams = { ...target.queryParams, date: format(day, CALENDAR_BAR_DAY_FORMAT) };
    target.fragment = null;
    void this.router.navigateByUrl(target);
  }

  private scrollToDay(id: string): void {
    const element = [...this.host.querySelectorAll<HTMLElement>('[id]')].find((candidate) => candidate.id === id);
    element?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest', inline: 'center' });
  }
}
