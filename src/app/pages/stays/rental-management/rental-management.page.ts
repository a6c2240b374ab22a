/*
 * Shows one month of a villa's calendar, together with occupancy shares as a ring chart and the
 * revenue. On start and on each chevron tap the page sets the shown month, rebuilds its weeks and
 * requests that month's data; computed signals then derive the grid, titles and figures. Ranges
 * from all replies gather in one list, while shares and revenue come only from the newest request.
 * A change of month also keeps the old grid for a short fade, and leaving the page stops both the
 * ring growth and that timer.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { EMPTY, catchError } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import type { RentalData } from '../../../core/api/user.models';
import { UserService } from '../../../core/api/user.service';
import { StateService } from '../../../core/state/state.service';
import { monthKey, rentalDataQuery } from '../../../core/stays/owner-calendar';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { translatedLabel } from '../../../shared/components/translated-label';
import {
  DateGroup,
  DayCell,
  onGetDaysOfMonth,
  onSelectDateContainerStyle,
  onSetDateGroups,
  revenueText,
  sharePercent,
} from './rental-calendar';
import { CHART_SIZE, ChartSegment, RingChartGrowth, RingContext } from './ring-chart';

export const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
/**
 * The locale is fixed, so month names are English whatever language the app uses.
 */
const MONTH_NAME = new Intl.DateTimeFormat('en-GB', { month: 'long' });

/**
 * Shown until the first reply arrives. The labels double as keys: in lower case they pick the
 * share from the reply, and as written they are looked up for the texts, so renaming one breaks
 * both. Their order is also the drawing order.
 */
const INITIAL_CHART: readonly ChartSegment[] = [
  { label: 'Owner', color: '#b89979', percentage: 20 },
  { label: 'Rentals', color: '#578493', percentage: 30 },
  { label: 'Vacancies', color: '#dbdbdb', percentage: 50 },
];

/** The villa owner's month calendar of rentals, owner days and vacancies, the year's shares and revenue. */
const FADE_MS = 500;

/** One month's grid as the page draws it. */
interface MonthGrid {
  key: string;
  weeks: { key: string; day: string; style: string }[][];
}

@Component({
  selector: 'app-rental-management',
  templateUrl: 'rental-management.page.html',
  styleUrl: 'rental-management.page.scss',
  imports: [HeaderComponent, IonContent, IonBackButton, IonIcon, NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RentalManagementPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly stateService = inject(StateService);
  private readonly alertService = inject(AlertService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('chart');
  private readonly growth = new RingChartGrowth();
  /** Only the reply of the latest request sets the chart and the revenue. */
  private latestRequest = 0;

  protected readonly weekdays = WEEKDAYS;
  protected readonly chartSize = CHART_SIZE;
  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');
  protected readonly previousLabel = translatedLabel('datePicker.previousMonth', 'Previous month');
  protected readonly nextLabel = translatedLabel('datePicker.nextMonth', 'Next month');

  /** The 1st of the shown month. */
  readonly shownMonth = signal(firstOfMonth(new Date()));
  readonly daysOfMonth = signal<DayCell[][]>([]);
  /**
   * Grows with each reply and is not cleared on a change of month, so a month visited before is
   * styled at once. Repeated ranges do no harm, because the first match decides the style.
   */
  readonly dateGroups = signal<readonly DateGroup[]>([]);
  readonly chartData = signal<readonly ChartSegment[]>(INITIAL_CHART);
  /**
   * Kept as it came in the reply; revenueText handles its type when it is displayed.
   */
  readonly totalRevenues = signal<unknown>(undefined);

  protected readonly year = computed(() => String(this.shownMonth().getFullYear()));
  protected readonly monthName = computed(() => MONTH_NAME.format(this.shownMonth()).toUpperCase());
  /** The shown month's grid, one entry keyed by month, so a change of month fades one grid out and the next in. */
  protected readonly calendars = computed((): MonthGrid[] => {
    // Reading the ranges here restyles the grid whenever a reply is merged. The day '2025-05-09'
    // is cut to '09' and shown as '9', while blank cells get a key from their position, such as
    // 'empty-0-2', to stay unique.
    const groups = this.dateGroups();
    const weeks = this.daysOfMonth().map((week, index) =>
      week.map((day, cell) => ({
        key: day || `empty-${index}-${cell}`,
        day: day ? String(Number(day.slice(8))) : '',
        style: onSelectDateContainerStyle(day, groups),
      })),
    );
    return [{ key: monthKey(this.shownMonth()), weeks }];
  });
  /** The month just left, fading out over the new one; plain CSS keeps the framework's animation code out of the start. */
  protected readonly outgoing = signal<MonthGrid | null>(null);
  private outgoingTimer?: ReturnType<typeof setTimeout>;
  protected readonly share = computed(() => {
    const byLabel = new Map(this.chartData().map((segment) => [segment.label, segment.percentage]));
    return { rentals: byLabel.get('Rentals'), vacancies: byLabel.get('Vacancies'), owner: byLabel.get('Owner') };
  });
  protected readonly revenue = computed(() => revenueText(this.totalRevenues()));

  constructor() {
    addIcons({ chevronBackOutline, chevronForwardOutline });
    // Without this the growth and the fade timer could go on working for a page that is gone.
    this.destroyRef.onDestroy(() => {
      this.growth.stop();
      clearTimeout(this.outgoingTimer);
    });
  }

  ngOnInit(): void {
    this.showMonth(this.shownMonth());
  }

  /** Runs on every entry, also when the router outlet shows a page it kept. */
  ionViewWillEnter(): void {
    this.alertService.presentAlertMessage('Coming Soon', '', 'tabs/home', false);
  }

  onSetMonth(step: -1 | 1): void {
    const shown = this.shownMonth();
    // Has to be taken before showMonth, because calendars is derived from the shown month and
    // would then return the new grid.
    this.outgoing.set(this.calendars()[0]);
    // On a quick second tap the earlier timer would otherwise remove the newly outgoing grid too
    // soon.
    clearTimeout(this.outgoingTimer);
    this.outgoingTimer = setTimeout(() => this.outgoing.set(null), FADE_MS);
    // Date carries the month over the year's end: month 12 of 2025 becomes January 2026, and month
    // -1 of 2026 becomes December 2025.
    this.showMonth(new Date(shown.getFullYear(), shown.getMonth() + step, 1));
  }

  /**
   * A failed call ends silently and leaves ranges, shares and revenue as they were.
   */
  fetchRentalData(month: Date): void {
    // The number is compared when the reply arrives, not when the request is sent, so a reply
    // overtaken by a newer request is recognised as old.
    const request = ++this.latestRequest;
    this.userService
      .fetchRentalData(rentalDataQuery(this.stateService.getLoggedUser(), month))
      .pipe(
        catchError(() => EMPTY),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => this.onRentalData(reply, request === this.latestRequest));
  }

  drawChart(): void {
    // The context is passed as a function because the canvas is a view query, which is undefined
    // until the view has been rendered.
    this.growth.start(() => this.context(), this.chartData());
  }

  private showMonth(month: Date): void {
    this.shownMonth.set(month);
    this.daysOfMonth.set(onGetDaysOfMonth(month.getFullYear(), month.getMonth()));
    this.fetchRentalData(month);
  }

  private onRentalData(reply: RentalData | null | undefined, latest: boolean): void {
    // Done before the check for the latest request, since a late reply still holds valid ranges
    // for its own month.
    this.dateGroups.update((groups) => onSetDateGroups(groups, reply?.reservations));
    if (!latest) {
      return;
    }
    this.totalRevenues.set(reply?.totalRentalRevenues);
    // With no percentages in the reply, each lookup gives undefined and each share becomes 0
    // instead of keeping its former value.
    const shares = (reply?.occupationPercentage ?? {}) as Record<string, unknown>;
    this.chartData.update((segments) =>
      segments.map((segment) => ({ ...segment, percentage: sharePercent(shares[segment.label.toLowerCase()]) })),
    );
    this.drawChart();
  }

  private context(): RingContext | null | undefined {
    return this.canvas()?.nativeElement.getContext('2d');
  }
}

function firstOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}
