/*
 * Turns the record of one map pin into what its card shows and carries out the card's two actions.
 * The three inputs feed computed signals, so picture, name, tags and opening status follow the
 * item without any manual refresh. The two exported helpers hold the rules for picture addresses
 * and target ids and work without Angular, while opening hours are left to `openStatus`.
 * `onDirections` hands the pin's coordinates to the directions service; `onDetails` goes to the
 * facility page and closes the surrounding modal.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { environment } from '../../../../environments/environment';
import type { SuperMapCategory, SuperMapItem } from '../../../core/map/super-map-records';
import { WalkingDirectionsService } from '../../../core/navigation/walking-directions';
import { openStatus } from './open-status';

export const FACILITY_PAGE = '/tabs/home/facility-final';
export const POI_IMAGE_FOLDER = `${environment.assetsSrc}${environment.hotelEnvironment.hotelName}/pois/`;

/**
 * Accepts a single string or a list. From a list it takes the first non-empty string, so ['',
 * 'a.jpg'] gives 'a.jpg'; numbers, null and blank text give undefined, which lets callers chain
 * with `??`.
 */
function firstText(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value.find((entry) => typeof entry === 'string' && entry !== '') : value;
  return typeof first === 'string' && first.trim() !== '' ? first : undefined;
}

/** A bare file name lies in the client's POI folder; addresses and paths are used as they are. */
export function cardImageAddress(item: SuperMapItem | null | undefined, folder = POI_IMAGE_FOLDER): string | undefined {
  // The facility cover wins; `image` counts only when the cover yields no usable text.
  const picture = firstText(item?.facilityCover) ?? firstText(item?.image);
  if (picture === undefined) {
    return undefined;
  }
  // 'https:…', '/a.png' and 'icons/a.png' stay as they are, while 'a.png' gets the folder in
  // front.
  return /^([a-z][a-z0-9+.-]*:|\/)/i.test(picture) || picture.includes('/') ? picture : `${folder}${picture}`;
}

/** The facility the card leads to: a facility entry's own id, else the point's `facilityId`. */
export function detailsId(item: SuperMapItem | null | undefined, isFacility: boolean): string | number | undefined {
  // With id 5 and `facilityId` 12, a facility entry gives 5 and a plain point gives 12. The number
  // 0 is a valid id, but a blank string is not.
  const id = isFacility ? item?.id : (item as { facilityId?: unknown } | undefined)?.facilityId;
  if (typeof id === 'number' || (typeof id === 'string' && id.trim() !== '')) {
    return id;
  }
  return undefined;
}

/** The card of one map pin: picture, name, category, tags, opening status, directions and details. */
@Component({
  selector: 'app-map-popover',
  imports: [IonButton],
  templateUrl: 'map-popover.component.html',
  styleUrl: 'map-popover.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The card's frame is the modal element around it, outside the reach of emulated styles.
  encapsulation: ViewEncapsulation.None,
})
export class MapPopoverComponent {
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly router = inject(Router);
  private readonly directions = inject(WalkingDirectionsService);

  readonly data = input<SuperMapItem | null | undefined>();
  readonly category = input<SuperMapCategory | null | undefined>();
  /**
   * The transform turns null and undefined into false, so the card then reads its item as a plain
   * point.
   */
  readonly isFacility = input<boolean, boolean | null | undefined>(false, { transform: (value) => !!value });

  protected readonly image = computed(() => cardImageAddress(this.data()));
  protected readonly name = computed(() => {
    const item = this.data();
    return (this.isFacility() ? item?.name : item?.title) ?? '';
  });
  /**
   * Tolerates a missing list, null tags and unnamed tags: [{ name: 'Bar' }, null, { name: '' }]
   * becomes ['Bar'].
   */
  protected readonly tags = computed(() =>
    (Array.isArray(this.data()?.facilityTags) ? this.data()!.facilityTags! : [])
      .map((tag) => tag?.name)
      .filter((name): name is string => typeof name === 'string' && name !== ''),
  );
  /** Worked out once, when the card opens. */
  protected readonly open = computed(() => {
    // The clock is not a signal, so the result stays cached as time passes and changes only with
    // the item.
    const timetable = this.data()?.facilityTimetable;
    return Array.isArray(timetable) ? openStatus(timetable, new Date()) : { status: '', hours: '' };
  });
  protected readonly detailsId = computed(() => detailsId(this.data(), this.isFacility()));

  onDirections(): void {
    const item = this.data();
    this.directions.walkTo(item?.latitude, item?.longitude);
  }

  onDetails(): void {
    const id = this.detailsId();
    // Without an id there is no page to show, so the card stays open.
    if (id === undefined) {
      return;
    }
    void this.router.navigate([FACILITY_PAGE], { queryParams: { id } });
    // The modal token is optional, so a card created outside a modal still navigates and merely
    // skips the dismissal.
    void this.ownModal?.dismiss();
  }
}
