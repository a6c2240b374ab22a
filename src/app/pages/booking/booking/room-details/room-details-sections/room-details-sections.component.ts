/*
 * Turns the room, rate and hotel data into values the template can show or skip. Each computed
 * signal reads the inputs and reduces a missing or blank field to null, or to an empty list, so
 * the checks on the engine's loose data stay here. The signals keep no state of their own and
 * follow the inputs.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type {
  WebHotelierHotelInformation,
  WebHotelierRate,
  WebHotelierRateNotes,
  WebHotelierRoomDetails,
} from '../../../../../core/booking/webhotelier.models';
import { hasText, listOf } from '../room-details-view';

/** The room's description, policies, capacity and lists; engine HTML goes through the sanitiser. */
@Component({
  selector: 'app-room-details-sections',
  templateUrl: 'room-details-sections.component.html',
  styleUrl: 'room-details-sections.component.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RoomDetailsSectionsComponent {
  /**
   * All inputs accept null and undefined, so the view can be drawn before its data arrives; the
   * optional chaining below relies on nothing being set.
   */
  readonly roomDetailsData = input<WebHotelierRoomDetails | null | undefined>(undefined);
  readonly rateNotes = input<WebHotelierRateNotes | null | undefined>(undefined);
  readonly hotelGeneralInformation = input<WebHotelierHotelInformation | null | undefined>(undefined);
  readonly currentRoom = input<WebHotelierRate | null | undefined>(undefined);
  readonly maxGuestsText = input<string | null | undefined>(undefined);

  protected readonly description = computed(() => textOrNull(this.roomDetailsData()?.description));
  protected readonly rateNotesText = computed(() => textOrNull(this.rateNotes()?.presentation));
  /**
   * An empty object passes, so the capacity section can stand without any line in it; a text or
   * number in its place is treated as no capacity.
   */
  protected readonly capacity = computed(() => {
    const capacity = this.roomDetailsData()?.capacity;
    return capacity && typeof capacity === 'object' ? capacity : null;
  });
  /** Shown only when the capacity gives the most guests. */
  protected readonly maxGuests = computed(() =>
    presentValue(this.capacity()?.max_pers) ? this.maxGuestsText() : null,
  );
  /**
   * Returned as text, so a count of 0 becomes "0" and is not mistaken for a missing value.
   */
  protected readonly maxAdults = computed(() => {
    const maxAdults = this.capacity()?.max_adults;
    return presentValue(maxAdults) ? String(maxAdults) : null;
  });
  protected readonly childrenPolicy = computed(() => textOrNull(this.hotelGeneralInformation()?.children?.policy));
  protected readonly operation = computed(() => {
    const operation = this.hotelGeneralInformation()?.operation;
    return operation && typeof operation === 'object' ? operation : null;
  });
  /**
   * The payment and cancellation texts belong to the chosen rate, not to the room, so they change
   * with currentRoom.
   */
  protected readonly paymentPolicy = computed(() => textOrNull(this.currentRoom()?.payment_policy));
  protected readonly cancellationPolicy = computed(() => textOrNull(this.currentRoom()?.cancellation_policy));
  protected readonly cancellationPenalty = computed(() => textOrNull(this.currentRoom()?.cancellation_penalty));
  protected readonly generalTerms = computed(() => textOrNull(this.hotelGeneralInformation()?.general_terms));
  /**
   * listOf drops null entries and turns the rest into texts; anything that is not an array gives
   * an empty list.
   */
  protected readonly amenities = computed(() => listOf(this.roomDetailsData()?.amenities));
  protected readonly facilities = computed(() => listOf(this.hotelGeneralInformation()?.facilities));
}

/**
 * Whitespace alone counts as blank, but a text that passes is returned untrimmed.
 */
function textOrNull(value: unknown): string | null {
  return hasText(value) ? value : null;
}

/**
 * Zero counts as present; only undefined, null and values whose text is empty do not.
 */
function presentValue(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== '';
}
