import { formatDate } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  InjectionToken,
  OnChanges,
  OnDestroy,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { parseISO } from 'date-fns';
import { timer } from 'rxjs';
import { environment } from '../../../../environments/environment';
import type { ReservationHistoryEntry } from '../../../core/api/user.models';
import { DateUtils } from '../../../core/dates/date-utils';
import { BasePage } from '../../base-page/base-page';
import { SCREEN_DATE_LOCALE, registerKitLocales } from '../../kit-locales';
import { GUESTLESS_REQUEST_TYPES } from '../details-list/details-list.component';
import { translatedLabel } from '../translated-label';

registerKitLocales();

/** Time the page gets to lay the entries out before the list scrolls to the present. */
export const HISTORY_SCROLL_DELAY_MS = 1000;
export const RESERVATION_DETAIL_PATH = '/tabs/home/reservation-detail';

/** The persons icon beside the party size, from the client's image store. */
export const HISTORY_PERSONS_ICON = new InjectionToken<string>('HISTORY_PERSONS_ICON', {
  providedIn: 'root',
  factory: () => `${environment.assetsSrc}${environment.hotelEnvironment.hotelName}/icon/persons.png`,
});

interface HistoryLine {
  entry: ReservationHistoryEntry;
  image: string | undefined;
  titles: string[];
  status: string | undefined;
  bookerName: string | undefined;
  day: string;
  time: string;
  persons: unknown;
  showPersons: boolean;
  past: boolean;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function firstText(list: unknown): string | undefined {
  return Array.isArray(list) && list.length > 0 ? String(list[0]) : undefined;
}

/** The entry's start as a local date: already converted, a server text, or an ISO text. */
function startOf(value: unknown): Date | undefined {
  const valid = (date: Date | undefined) => (date && !Number.isNaN(date.getTime()) ? date : undefined);
  if (value instanceof Date) {
    return valid(value);
  }
  if (typeof value !== 'string' || value === '') {
    return undefined;
  }
  return valid(DateUtils.ConvertStringToDate(value)) ?? valid(parseISO(value));
}

/** The titles shown: the first request type of each list that has one, else the entry's title. */
export function historyTitles(entry: ReservationHistoryEntry): string[] {
  const types = [firstText(entry['maintenanceTypes']), firstText(entry['roomCleaningTypes'])].filter(
    (type): type is string => type !== undefined,
  );
  if (types.length > 0) {
    return types;
  }
  const title = text(entry['title']);
  return title === undefined ? [] : [title];
}

/** True when the entry starts after now. */
export function startsInFuture(entry: ReservationHistoryEntry): boolean {
  const start = entry['startDateTimestamp'];
  return typeof start === 'number' && Date.now() < start * 1000;
}

/** The position of the first entry that starts in the future, or null when none does. */
export function separatorIndexOf(entries: readonly ReservationHistoryEntry[]): number | null {
  const index = entries.findIndex(startsInFuture);
  return index < 0 ? null : index;
}

/** The entry scrolled to the top: two before the first future one when it lies far enough down, else the first. */
export function scrollTargetIndex(separator: number | null): number {
  return separator !== null && separator > 3 ? separator - 2 : 0;
}

function lineOf(entry: ReservationHistoryEntry, past: boolean): HistoryLine {
  const images = entry['facilityImages'];
  const start = startOf(entry.startDate);
  const format = (pattern: string) => (start ? formatDate(start, pattern, SCREEN_DATE_LOCALE) : '');
  const requestType = entry['entityHotelServiceRequestType'];
  return {
    entry,
    image: (Array.isArray(images) ? text(images[0]) : undefined) ?? text(entry['facilityCategoryImage']),
    titles: historyTitles(entry),
    status: text(entry['status']),
    bookerName: text(entry['bookerName']),
    day: start ? `${format('EEE').toUpperCase()} ${format('dd.MM')}` : '',
    time: format('HH:mm'),
    persons: entry['persons'],
    showPersons: !(typeof requestType === 'string' && GUESTLESS_REQUEST_TYPES.includes(requestType)),
    past,
  };
}

/** The guest's reservations as a timeline, with a line where the future begins. */
@Component({
  selector: 'app-history-list',
  templateUrl: 'history-list.component.html',
  styleUrl: 'history-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HistoryListComponent extends BasePage implements OnChanges, OnDestroy {
  private readonly router = inject(Router);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly data = input<unknown>();

  protected readonly personsIcon = inject(HISTORY_PERSONS_ICON);
  protected readonly personsLabel = translatedLabel('historyList.persons', 'Guests');
  // Captions and the booker's name are hidden unless the client's theme shows them.
  protected readonly dateLabel = translatedLabel('historyList.dateLabel', 'DATE');
  protected readonly timeLabel = translatedLabel('historyList.timeLabel', 'TIME');
  protected readonly personsCaption = translatedLabel('historyList.personsLabel', 'PERSONS');
  private readonly entries = signal<ReservationHistoryEntry[]>([]);
  protected readonly separatorIndex = signal<number | null>(null);
  protected readonly lines = computed(() => this.entries().map((entry) => lineOf(entry, !this.onCheckDate(entry))));

  ngOnChanges(): void {
    const data = this.data();
    if (Array.isArray(data)) {
      this.entries.set(data as ReservationHistoryEntry[]);
      this.separatorIndex.set(separatorIndexOf(this.entries()));
    }
    this.unsubscriptions.add(timer(HISTORY_SCROLL_DELAY_MS).subscribe(() => this.scrollToPresent()));
  }

  ngOnDestroy(): void {
    this.unsubscriptions.unsubscribe();
  }

  onCheckDate(entry: ReservationHistoryEntry): boolean {
    return startsInFuture(entry);
  }

  onDetails(entry: ReservationHistoryEntry): void {
    void this.router.navigateByUrl(RESERVATION_DETAIL_PATH, { state: { data: JSON.stringify(entry) } });
  }

  private scrollToPresent(): void {
    const index = scrollTargetIndex(this.separatorIndex());
    this.host.nativeElement
      .querySelector(`#historyList${index}`)
      ?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }
}
