import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonChip } from '@ionic/angular/ion-chip';
import { parseISO } from 'date-fns';
import type { EntityTag } from '../../../core/api/hotel.models';
import { ReservationsService } from '../../../core/api/reservations.service';
import { config } from '../../../core/config/hotel-config';
import type { RecordId } from '../../../core/records';
import { StateService } from '../../../core/state/state.service';
import { flagInput } from '../flag-input';

export const BOOKING_DETAILS_PATH = '/tabs/home/cuisine/details';

/** One bookable sitting of a restaurant: `time` is a local "yyyy-MM-ddTHH:mm:ss". */
export interface TileSitting {
  time?: string;
  available?: boolean;
  [field: string]: unknown;
}

/** A tag as the tile reads it: cuisine tags name their category flat, the others nest it. */
export interface TileTag extends EntityTag {
  categoryName?: string;
}

/** The facility, restaurant or event record that a tile shows. */
export interface FacilityTileData {
  coverImage?: string;
  entityImage1?: string;
  entityCategoryImage?: string;
  image?: string;
  place?: string;
  entityTags?: TileTag[] | null;
  entityType?: string;
  cuisineType?: string;
  ageRangeDescription?: string;
  name?: string;
  title?: string;
  /** Hidden unless the client's theme shows it. */
  subtitle?: string;
  workingHoursDescription?: string;
  /** Seconds since 1970. */
  endDateTimestamp?: number | null;
  sittings?: TileSitting[] | null;
  foreignRestaurantId?: RecordId;
  [field: string]: unknown;
}

interface TileTags {
  cuisineType: string;
  facilityType: string | undefined;
  location: string | undefined;
}

function tagsOf(tags: readonly TileTag[]): TileTags {
  const nameIn = (category: string) => tags.find((tag) => tag.category?.name === category)?.name;
  return {
    cuisineType: tags
      .filter((tag) => tag.categoryName === 'Cuisine Type')
      .map((tag) => tag.name)
      .join(', '),
    facilityType: nameIn('Facilities'),
    location: nameIn('Location'),
  };
}

/** "HH:mm" of a sitting's time. */
export function sittingLabel(sitting: TileSitting): string {
  return (sitting.time ?? '').substring(11, 16);
}

/** A facility or event picture with its place, type, name and hours, and chips for the free sittings. */
@Component({
  selector: 'app-facility-tile',
  imports: [IonChip, UpperCasePipe],
  templateUrl: 'facility-tile.component.html',
  styleUrl: 'facility-tile.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FacilityTileComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly stateService = inject(StateService);
  private readonly reservationsService = inject(ReservationsService);

  readonly data = input<FacilityTileData, FacilityTileData | null | undefined>(
    {},
    { transform: (value) => value ?? {} },
  );
  /** Kept for the pages that bind it; an ended item is dimmed either way. */
  readonly opacityPast = input(false, { transform: flagInput });

  /** Read once when the tile is created. */
  private readonly tags = signal<TileTags>({ cuisineType: '', facilityType: undefined, location: undefined });

  protected readonly image = computed(() => {
    const data = this.data();
    return data.coverImage || data.entityImage1 || data.entityCategoryImage || data.image || undefined;
  });
  protected readonly ended = computed(() => !this.onCheckDate(this.data()));
  protected readonly type = computed(() => {
    const tags = this.tags();
    const data = this.data();
    return tags.facilityType || data.entityType || tags.cuisineType || data.cuisineType || '';
  });
  protected readonly location = computed(() => this.tags().location ?? '');
  protected readonly sittings = computed(() => (this.data().sittings ?? []).filter((sitting) => sitting.available));
  protected readonly sittingLabel = sittingLabel;

  ngOnInit(): void {
    this.tags.set(tagsOf(this.data().entityTags ?? []));
  }

  /** True while the item has not ended. */
  onCheckDate(data: FacilityTileData): boolean {
    const end = data.endDateTimestamp;
    return typeof end !== 'number' || Date.now() < end * 1000;
  }

  getColor(place: string | undefined): string | undefined {
    const colors = config.global?.colorObject;
    if (!colors || typeof colors !== 'object' || typeof place !== 'string') {
      return undefined;
    }
    const key = place.toLowerCase();
    const color = Object.hasOwn(colors, key) ? (colors as Record<string, unknown>)[key] : undefined;
    return typeof color === 'string' ? color : undefined;
  }

  onSelectSitting(sitting: TileSitting, event?: Event): void {
    // The page's own tap handler on the tile must not also run.
    event?.stopPropagation();
    const guest = this.stateService.getLoggedUser();
    if (!guest) {
      return;
    }
    const time = sitting.time ?? '';
    const search = this.stateService.cuisineSearchProperties;
    const data = this.data();
    this.reservationsService.data = {
      bookingName: `${guest.firstName} ${guest.lastName}`,
      babies: 0,
      children: search.get('children') as number | undefined,
      adults: search.get('adults') as number | undefined,
      guests: search.get('guests') as number | undefined,
      dateTimestamp: parseISO(time).getTime(),
      date: time.split('T')[0],
      restaurant: data.name,
      restaurantId: data.foreignRestaurantId,
    };
    void this.router.navigate([BOOKING_DETAILS_PATH], {
      queryParams: { selectedTime: sittingLabel(sitting) },
      queryParamsHandling: 'merge',
    });
  }
}
