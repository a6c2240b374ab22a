import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { SearchFormRoom, WebHotelierExtra, WebHotelierRate } from '../../../../core/booking/webhotelier.models';
import { parseDayText } from '../../../../core/dates/day-text';
import { translatedLabel } from '../../../../shared/components/translated-label';
import { SCREEN_DATE_LOCALE, registerKitLocales } from '../../../../shared/kit-locales';

registerKitLocales();

/** What the header reads of a search: the room search and the multi-hotel search both carry it. */
export interface SearchHeaderData {
  form?: {
    startDate?: string | null;
    endDate?: string | null;
    noRooms?: number | null;
    rooms?: (SearchFormRoom | null)[] | null;
  } | null;
}

/** The extras payload: "extra_" and the extra's id, to a quantity above 0. */
export type ExtrasPayload = Record<string, number>;

/** The search summary above the booking flow's screens: dates, rooms and the party of each room. */
@Component({
  selector: 'app-search-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: block;
      padding: 12px 16px;
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
    }
    h3 {
      margin: 0 0 6px;
      font-size: 16px;
      font-weight: 600;
    }
    p {
      margin: 2px 0;
      font-size: 14px;
      overflow-wrap: anywhere;
    }
  `,
  template: `
    @if (data()?.form) {
      <h3 class="search-info">{{ searchInfo() }}</h3>
      @if (dates()) {
        <p class="search-dates">{{ dates() }}</p>
      }
      <p class="search-rooms">{{ roomsLine() }}</p>
      @for (line of roomLines(); track $index) {
        <p class="search-room">{{ line }}</p>
      }
    }
  `,
})
export class SearchHeaderComponent {
  readonly data = input<SearchHeaderData | null | undefined>(null);
  /** The chosen rate and its extras, for the booking step's summary. */
  readonly roomData = input<WebHotelierRate | null | undefined>(null);
  readonly extras = input<WebHotelierExtra[] | null | undefined>(undefined);
  readonly setExtras = output<ExtrasPayload>();
  readonly setTotalPrice = output<number>();

  protected readonly searchInfo = translatedLabel('booking.searchResults.searchInfo', 'Search Info');
  private readonly roomsText = translatedLabel('booking.searchResults.rooms', 'Rooms');
  private readonly roomText = translatedLabel('booking.searchResults.room', 'Room');
  private readonly adultsText = translatedLabel('booking.searchResults.adults', 'Adults');
  private readonly childrenText = translatedLabel('booking.searchResults.children', 'Children');

  protected readonly dates = computed(() => {
    const form = this.data()?.form;
    return [form?.startDate, form?.endDate]
      .map((text) => parseDayText(text))
      .filter((day) => day !== undefined)
      .map((day) => formatDate(day, 'dd/MM/yyyy', SCREEN_DATE_LOCALE))
      .join(' - ');
  });

  protected readonly roomsLine = computed(() => `${this.data()?.form?.noRooms ?? 0} ${this.roomsText()}`);

  protected readonly roomLines = computed(() =>
    (this.data()?.form?.rooms ?? [])
      .filter((room) => !!room)
      .map((room, index) => {
        const ages = (room.ages ?? []).map((child) => `${child.age}yrs old`);
        const party = [
          `${room.adults ?? 0} ${this.adultsText()}`,
          `${room.children ?? 0} ${this.childrenText()}`,
          ...ages,
        ];
        return `${this.roomText()} ${index + 1} : ( ${party.join(', ')} )`;
      }),
  );
}
