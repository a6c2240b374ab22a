import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { config } from '../../../core/config/hotel-config';
import { SCREEN_DATE_LOCALE, registerKitLocales } from '../../kit-locales';
import { flagInput } from '../flag-input';

registerKitLocales();

export const EVENT_MENU_DAYS = 7;
export const MAJOR_EVENTS_PATH = '/major-events';

/** The day tile's text: one line, or with `secondStyleBar` the weekday over the date. */
export interface EventMenuTile {
  day: Date;
  today: boolean;
  label: string;
  weekday: string;
  date: string;
}

/** Today at local midnight and the days after it. */
export function eventMenuDays(now: Date, count = EVENT_MENU_DAYS): Date[] {
  return Array.from({ length: count }, (_, i) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + i));
}

function tileOf(day: Date, index: number): EventMenuTile {
  const format = (pattern: string) => formatDate(day, pattern, SCREEN_DATE_LOCALE);
  return {
    day,
    today: index === 0,
    label: index === 0 ? 'Today' : index === 1 ? 'Tomorrow' : format('dd MMM'),
    weekday: format('EEE'),
    date: format('dd.MM'),
  };
}

/** The position a page address asks for: `index` when it is a number, else none (or 0 with `preselect`). */
export function initialEventMenuIndex(index: string | null, preselect: boolean): number | null {
  const value = index === null || index.trim() === '' ? NaN : Number(index);
  if (preselect) {
    return Number.isNaN(value) ? 0 : value;
  }
  return Number.isNaN(value) ? null : value;
}

/** The "Major Events" tile and the seven days from today; the chosen day lives in the query `date` and `index`. */
@Component({
  selector: 'app-event-menu',
  templateUrl: 'event-menu.component.html',
  styleUrl: 'event-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventMenuComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  readonly preselectItem = input(false, { transform: flagInput });
  readonly resetSelection = input(false, { transform: flagInput });

  protected readonly config = config;
  protected readonly containerStyle = config.events?.eventsContainerStyle ?? null;
  protected readonly secondStyleBar = !!config.events?.secondStyleBar;
  protected readonly menuItemClass = String(config.events?.menuItemClass || 'menuItem');
  protected readonly selectedMenuItemClass = String(config.events?.selectedMenuItemClass || 'selectedMenuItem');

  /** Fixed when the menu is created: a menu kept open past midnight keeps its days. */
  readonly days = eventMenuDays(new Date());
  protected readonly tiles = this.days.map(tileOf);
  readonly selectedIndex = signal<number | null>(null);
  /** The address without its query, taken when the menu is created. */
  private readonly pagePath = this.router.url.split('?')[0];

  ngOnInit(): void {
    // The address carries the choice, so a step back through the history marks the day it returns to.
    this.route.queryParamMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.selectedIndex.set(initialEventMenuIndex(params.get('index'), this.preselectItem())));
  }

  onGoToMajorEvents(): void {
    void this.router.navigateByUrl(MAJOR_EVENTS_PATH);
  }

  onSelectDay(day: Date, index: number): void {
    if (index !== this.selectedIndex()) {
      this.selectedIndex.set(index);
      const target = this.router.parseUrl(this.pagePath);
      target.queryParams = {
        ...this.router.parseUrl(this.router.url).queryParams,
        date: formatDate(day, 'yyyy-MM-dd', SCREEN_DATE_LOCALE),
        index: String(index),
      };
      void this.router.navigateByUrl(target);
      return;
    }
    if (this.resetSelection()) {
      this.selectedIndex.set(null);
      void this.router.navigateByUrl(this.router.parseUrl(this.pagePath));
    }
  }
}
