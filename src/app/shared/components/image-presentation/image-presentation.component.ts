/*
 * Shows one group of items as a strip, a carousel or a single large item, and lets a day in the
 * URL pick the list for per-day events. The group input and the query parameter flow through
 * computed signals: first the list on show, then the display form of its entries, then the flags
 * that choose the blocks. Outside per-day mode the list stays empty until a timer started in the
 * constructor sets the ready signal. Taps go out through the outputs with the original item or
 * group, not the display form.
 */
import { formatDate } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { config } from '../../../core/config/hotel-config';
import { SCREEN_DATE_LOCALE, registerKitLocales } from '../../kit-locales';
import { EventMenuComponent } from '../event-menu/event-menu.component';
import { flagInput } from '../flag-input';
import { SwiperSlidesComponent, type SwiperSlideItem } from '../swiper-slides/swiper-slides.component';

// Runs at import, ahead of the first formatDate call, which needs the data of the locale it is
// given.
registerKitLocales();

/** The items show this long after the block is created, once the page's first layout has settled. */
export const PRESENTATION_ITEMS_DELAY_MS = 600;
const PER_DAY_TYPE = 'calendarotherview';
/** With equal widths, groups this small keep their natural widths. */
const NATURAL_WIDTH_MAX_ITEMS = 2;

/** What the presentation reads of a group; the landing results give `groupName` and `groupData` only. */
export interface PresentationGroup {
  groupName?: string;
  backgroundUrl?: string;
  type?: string;
  groupData?: unknown;
  slides?: SwiperSlideItem[];
  [field: string]: unknown;
}

export interface PresentationStyle {
  title?: Record<string, string> | string | null;
  subtitle?: Record<string, string> | string | null;
}

export interface PresentationSelection {
  item: unknown;
  group: PresentationGroup;
}

/** One entry of the strip or the single item, as the template shows it. */
interface ShownItem {
  item: unknown;
  image: string | undefined;
  darkened: boolean;
  place: string | undefined;
  placeColor: string | null;
  startTime: string | undefined;
  title: string | undefined;
  name: string | undefined;
  subtitle: string | undefined;
}

/**
 * Turns a loosely typed field into display text. Numbers are kept, including 0 as "0"; empty
 * strings, objects and missing values give undefined, so that ?? can move on to a fallback.
 */
const text = (value: unknown): string | undefined =>
  (typeof value === 'string' && value !== '') || typeof value === 'number' ? String(value) : undefined;

/**
 * Accepts a Date, a date string or a timestamp and gives the local time, such as "07:05". The
 * validity check comes first because formatDate throws on an invalid date.
 */
function startTime(value: unknown): string | undefined {
  const date =
    value instanceof Date ? value : typeof value === 'string' || typeof value === 'number' ? new Date(value) : null;
  return date && !Number.isNaN(date.getTime()) ? formatDate(date, 'HH:mm', SCREEN_DATE_LOCALE) : undefined;
}

function placeColor(place: string | undefined): string | null {
  const colors = config.global?.colorObject;
  if (!place || !colors || typeof colors !== 'object') {
    return null;
  }
  // The place is lowered but the configured keys are not, so a key matches only when it is written
  // in lower case.
  const color = (colors as Record<string, unknown>)[place.toLowerCase()];
  return typeof color === 'string' ? color : null;
}

/**
 * Anything that is not an object is treated as having no fields, so a null entry gives an empty
 * display item instead of an error. The original item is carried along for the tap event.
 */
function shownItem(item: unknown): ShownItem {
  const fields = (item && typeof item === 'object' ? item : {}) as Record<string, unknown>;
  const place = text(fields['place']);
  return {
    item,
    image: text(fields['coverImage']) ?? text(fields['image']),
    darkened: fields['allowNavigation'] === false,
    place,
    placeColor: placeColor(place),
    startTime: startTime(fields['startDate']),
    title: text(fields['title']),
    name: text(fields['name']),
    subtitle: text(fields['subtitle']),
  };
}

/** The query's day (0 = today up to 6) as the key of its list, today's while none is chosen. */
export function dayKey(index: string | null | undefined): string {
  // The query counts from 0 and the lists from 1, so "5" gives "6". Missing, blank, fractional or
  // non-numeric values give "1". The range is not checked here: "9" gives "10", and a key without
  // a list shows as empty.
  const day = index === null || index === undefined || index.trim() === '' ? NaN : Number(index);
  return Number.isInteger(day) ? String(day + 1) : '1';
}

/**
 * One group of items: background, header, then a strip, a carousel or one large item. For the per-day events
 * group a day selector picks the list. It only reports taps; the host decides what they open.
 */
@Component({
  selector: 'app-image-presentation',
  templateUrl: 'image-presentation.component.html',
  styleUrl: 'image-presentation.component.scss',
  imports: [EventMenuComponent, SwiperSlidesComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImagePresentationComponent {
  private readonly route = inject(ActivatedRoute);

  readonly data = input<PresentationGroup | null | undefined>(undefined);
  readonly styleObject = input<PresentationStyle | null | undefined>(undefined);
  readonly widthAlignment = input(false, { transform: flagInput });
  readonly navigationGroupImage = input<string | null | undefined>(undefined);
  readonly showSwiperSlides = input(false, { transform: flagInput });
  readonly slidesPerView = input<number | string | null | undefined>(undefined);

  readonly selectedValue = output<PresentationSelection>();
  readonly selectedGroup = output<PresentationGroup>();
  readonly slideButtonAction = output<SwiperSlideItem>();

  /**
   * The configuration flags are read once, at creation; a later change of the configuration does
   * not reach an existing component.
   */
  protected readonly showBackground = !!config.homepage?.buttonsObjectBackground;
  protected readonly groupNameStyle = config.homepage?.groupNameStyle ?? null;
  private readonly eventsPerDay = !!config.homepage?.showEventsPerDay;

  private readonly ready = signal(false);
  private readonly query = toSignal(this.route.queryParamMap);
  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');

  protected readonly group = computed<PresentationGroup>(() => this.data() ?? {});
  /**
   * Both the configuration flag and the group's type are needed; with the flag off, a
   * calendarotherview group is handled as a plain list.
   */
  protected readonly perDay = computed(() => this.eventsPerDay && this.group().type === PER_DAY_TYPE);
  private readonly day = computed(() => dayKey(this.query()?.get('index')));

  /** The list on show. */
  readonly items = computed<unknown[]>(() => {
    // Per-day data is an object of lists by day key, and it shows at once, without waiting for the
    // ready signal. Other groups hold an array and wait for it. Data of the wrong shape gives an
    // empty list in both cases.
    const data = this.group().groupData;
    if (this.perDay()) {
      const days = data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
      const list = days[this.day()];
      return Array.isArray(list) ? list : [];
    }
    return this.ready() && Array.isArray(data) ? data : [];
  });
  protected readonly shown = computed(() => this.items().map(shownItem));
  protected readonly slides = computed(() => {
    const slides = this.group().slides;
    return Array.isArray(slides) ? slides : [];
  });
  protected readonly showHeader = computed(() => !!text(this.group().groupName));
  protected readonly showCarousel = computed(() => this.showSwiperSlides() && this.slides().length > 0);
  /**
   * A per-day group keeps its strip even when the day has no events. Otherwise a strip needs two
   * or more items, and the carousel flag suppresses it even if there are no slides.
   */
  protected readonly showStrip = computed(() => this.perDay() || (this.items().length > 1 && !this.showSwiperSlides()));
  /**
   * Slides rule out the single item whether or not the carousel is switched on.
   */
  protected readonly showSingle = computed(
    () => this.items().length === 1 && this.group().type !== PER_DAY_TYPE && this.slides().length === 0,
  );
  /**
   * Two items keep their natural widths; the third turns the equal widths on.
   */
  protected readonly equalWidths = computed(
    () => this.widthAlignment() && this.items().length > NATURAL_WIDTH_MAX_ITEMS,
  );
  protected readonly titleStyle = computed(() => this.styleObject()?.title ?? null);
  protected readonly subtitleStyle = computed(() => this.styleObject()?.subtitle ?? null);

  constructor() {
    // Cleared on destroy, so the timer does not outlive a component that is left early.
    const timer = setTimeout(() => this.ready.set(true), PRESENTATION_ITEMS_DELAY_MS);
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));

    // Null marks that no day has been rendered yet, which keeps the first run from scrolling.
    let lastDay: string | null = null;
    // Runs after rendering, when the strip of the new day is in the page. A change from "1" to "2"
    // scrolls back to the start, so the new list does not open at the old list's position.
    afterRenderEffect(() => {
      const day = this.day();
      const strip = this.strip()?.nativeElement;
      const changed = lastDay !== null && day !== lastDay;
      lastDay = day;
      // Read untracked, so that a change of mode alone does not run this effect again.
      if (changed && untracked(this.perDay)) {
        strip?.scrollTo?.({ left: 0, behavior: 'smooth' });
      }
    });
  }

  protected onSelectItem(item: unknown): void {
    this.selectedValue.emit({ item, group: this.group() });
  }

  protected onSelectGroup(): void {
    this.selectedGroup.emit(this.group());
  }

  protected onSlideButton(slide: SwiperSlideItem): void {
    this.slideButtonAction.emit(slide);
  }
}
