/*
 * Draws a month table and turns taps on its days into a selection that it keeps itself and reports
 * to the page. The inputs seed the selection and the shown month once at start; after that, taps
 * and month steps change these two signals, and the table follows them. The day rules live in
 * plain functions in date-picker-days, and this class gives them the current inputs, selection and
 * date. A tap is first classified by `tapOnDay`, and only its result decides what is stored,
 * emitted or shown as a notice.
 */
import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import { translated } from '../../../core/i18n/translated';
import { SCREEN_DATE_LOCALE, registerKitLocales } from '../../kit-locales';
import { dayText } from '../../../core/dates/day-text';
import { flagInput } from '../flag-input';
import { translatedLabel } from '../translated-label';
import {
  DayRules,
  DaySelection,
  StayStyleData,
  WEEKDAY_NAMES,
  dayTextClass,
  initialShownMonth,
  isDayDisabled,
  monthWeeks,
  rangeBandClasses,
  stayCategory,
  stepMonth,
  tapOnDay,
} from './date-picker-days';

// Runs when the module loads, before a picker can exist and format its month name: `formatDate`
// throws for a locale whose data is not registered.
registerKitLocales();

export const RESTAURANT_CHECKOUT_KEY = 'restaurantRestrictCheckout';
const RESTAURANT_CHECKOUT_TEXT =
  'Dear Guest, please be informed that restaurant bookings are restricted on the day of departure. Kindly reach ' +
  'out to the front desk to assist you with any necessary arrangements.';

/** A Monday-first month table for one day or a range of days, with stay colours and event dots. */
@Component({
  selector: 'app-date-picker',
  imports: [IonIcon],
  templateUrl: 'date-picker.component.html',
  styleUrl: 'date-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DatePickerComponent implements OnInit {
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(TranslateService);

  readonly selectedValue = input<string | null | undefined>();
  readonly selectedValueFrom = input<string | null | undefined>();
  readonly selectedValueTo = input<string | null | undefined>();
  readonly disablePastDates = input(false, { transform: flagInput });
  readonly restaurantRestrictCheckout = input(false, { transform: flagInput });
  readonly dateRange = input(false, { transform: flagInput });
  readonly min = input<string | null | undefined>();
  readonly max = input<string | null | undefined>();
  readonly styleConfig = input<readonly string[] | null | undefined>();
  readonly differentStyleData = input<StayStyleData | null | undefined>();
  readonly dataMap = input<Record<string, unknown> | null | undefined>();

  readonly outputSelectedDay = output<string>();
  readonly outputSelectedDayFrom = output<string | null>();
  readonly outputSelectedDayTo = output<string | null>();
  readonly outputSelectedMonth = output<Date>();

  protected readonly weekdayNames = WEEKDAY_NAMES;
  protected readonly previousLabel = translatedLabel('datePicker.previousMonth', 'Previous month');
  protected readonly nextLabel = translatedLabel('datePicker.nextMonth', 'Next month');

  /**
   * The picker's own copy of the choice. Single mode writes `day` and range mode writes `from` and
   * `to`; each update keeps the fields it does not own.
   */
  readonly selection = signal<DaySelection>({ day: null, from: null, to: null });
  /**
   * Today is a placeholder until `ngOnInit` works out the month from the inputs.
   */
  readonly shownMonth = signal(new Date());
  protected readonly monthName = computed(() => formatDate(this.shownMonth(), 'MMMM', SCREEN_DATE_LOCALE));
  readonly weeks = computed(() => monthWeeks(this.shownMonth()));

  constructor() {
    addIcons({ chevronBackOutline, chevronForwardOutline });
  }

  /**
   * Input values are not yet available in the constructor, so they are copied here. This happens
   * once: a page that changes `selectedValue` later does not alter the selection. Undefined and
   * empty texts both become null.
   */
  ngOnInit(): void {
    this.selection.set({
      day: this.selectedValue() || null,
      from: this.selectedValueFrom() || null,
      to: this.selectedValueTo() || null,
    });
    this.shownMonth.set(
      initialShownMonth(
        { selectedValue: this.selectedValue(), selectedValueTo: this.selectedValueTo(), min: this.min() },
        this.disablePastDates(),
        new Date(),
      ),
    );
  }

  /** Read at every display, so "today" moves on with the clock. */
  private rules(): DayRules {
    // A missing or empty min or max sets no bound on that side.
    return {
      today: dayText(new Date()),
      disablePastDates: this.disablePastDates(),
      min: this.min(),
      max: this.max(),
    };
  }

  /**
   * A blocked day keeps its disabled style even when it is the chosen one, because the bounds are
   * checked first.
   */
  protected dayClass(day: string): string {
    return dayTextClass(day, this.rules(), this.selection(), this.dateRange());
  }

  /**
   * Looks at the bounds only. The max day under the check-out guard therefore reports as enabled,
   * and a tap on it gives the notice.
   */
  protected isDisabled(day: string): boolean {
    return isDayDisabled(day, this.rules());
  }

  /** The cell's style: its stay category, then the range band. */
  onSelectDateContainerStyle(day: string): string[] {
    const category = stayCategory(day, this.styleConfig(), this.differentStyleData());
    // The category name itself serves as the CSS class, so the names in `styleConfig` must match
    // the stylesheet. A day without a category adds no class for it.
    return [...(category ? [category] : []), ...rangeBandClasses(day, this.selection(), this.dateRange())];
  }

  protected hasDot(day: string): boolean {
    const map = this.dataMap();
    // The key alone decides, so a day mapped to an empty list still gets a dot. Calling the method
    // through the prototype also works for a map that has none of its own.
    return !!map && Object.prototype.hasOwnProperty.call(map, day);
  }

  protected dayOfMonth(day: string): number {
    // Takes the last two digits of "yyyy-MM-dd"; the conversion drops a leading zero, so
    // "2026-03-01" gives 1.
    return Number(day.slice(8, 10));
  }

  onSetMonth(step: number): void {
    // A negative step goes back. The date keeps its day where it can, so 31 January steps to 28
    // February and then to 28 March.
    const shown = stepMonth(this.shownMonth(), step);
    this.shownMonth.set(shown);
    this.outputSelectedMonth.emit(shown);
  }

  onSelectDay(day: string | null): void {
    // Padding cells of the table hold null instead of a day.
    if (!day) {
      return;
    }
    // Rules and selection are read at the moment of the tap, so blocked days are refused here
    // whatever the cell looks like.
    const tap = tapOnDay(day, this.rules(), this.selection(), {
      dateRange: this.dateRange(),
      restaurantRestrictCheckout: this.restaurantRestrictCheckout(),
    });
    switch (tap.kind) {
      case 'checkoutAlert':
        void this.showCheckoutAlert();
        return;
      case 'single':
        this.selection.update((current) => ({ ...current, day: tap.day }));
        this.outputSelectedDay.emit(tap.day);
        return;
      case 'rangeStart':
        // The old end is cleared together with the new start, as it may lie before it. The state
        // is stored before the outputs fire, so a listener that reads the picker sees the new
        // range.
        this.selection.update((current) => ({ ...current, from: tap.from, to: null }));
        this.outputSelectedDayFrom.emit(tap.from);
        this.outputSelectedDayTo.emit(null);
        return;
      case 'rangeEnd':
        this.selection.update((current) => ({ ...current, to: tap.to }));
        this.outputSelectedDayTo.emit(tap.to);
        return;
      case 'ignore':
        return;
    }
  }

  private async showCheckoutAlert(): Promise<void> {
    try {
      // Waits for the first value, so a translation still being loaded can arrive before the text
      // is read. A failure is logged and the notice is still shown, with the built-in text at hand
      // as the fallback.
      await firstValueFrom(this.translate.get(RESTAURANT_CHECKOUT_KEY));
    } catch (error) {
      console.log(error);
    }
    const message = translated(this.translate, RESTAURANT_CHECKOUT_KEY, RESTAURANT_CHECKOUT_TEXT);
    this.alertService.presentAlertMessage('', message, undefined, false);
  }
}
