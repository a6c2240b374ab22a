/*
 * Shows one content-list entry as a tile and decides where a tap on it leads. What the tile
 * displays is derived from the entry input, the hotel configuration and the node id found in the
 * route, which selects between two sets of styles. Configuration values are read as unknown and
 * narrowed by small helpers, so a wrongly shaped one counts as missing. A tap tries a lone service
 * link first, then two integrations that end the tap themselves. Otherwise the entry is stored in
 * the navigation service's `dataMap` and its destination picks the route.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { combineLatest, map } from 'rxjs';
import type { FacilityLink } from '../../../core/api/hotel.models';
import { config } from '../../../core/config/hotel-config';
import { NavigationService, type PoiEntry } from '../../../core/navigation/navigation.service';
import type { RecordId } from '../../../core/records';
import { StateService } from '../../../core/state/state.service';
import { matrixParams } from '../home-root/home-root.component';

/** One entry of a content list: a facility, a node button, a facility category, a point of interest, … */
export interface ScrollViewEntry {
  id?: RecordId;
  title?: string;
  destination?: string;
  caption?: string;
  subtitle?: string;
  cuisineType?: string;
  displayImage?: string;
  image?: string;
  workingHoursDescription?: string;
  kms?: string | number;
  place?: string;
  duration?: string | number;
  price?: string | number;
  operationalTimes?: string;
  isFacility?: boolean;
  bookinglinks?: FacilityLink[] | null;
  facilities?: { id?: RecordId; [field: string]: unknown }[] | null;
  instantExecuteBtn?: boolean;
  integration?: string;
  url?: string;
  ResortMap?: unknown;
  isList?: unknown;
  pois?: unknown;
  [field: string]: unknown;
}

type Style = Record<string, string> | undefined;

const SUPER_MAP_PATH = '/tabs/home/map';
const SCROLL_VIEW_HOLDER_PATH = '/tabs/home/scroll-view-holder';
const PHOTO_LIBRARY_PATH = '/tabs/home/photo-library';

/**
 * Arrays also have typeof "object", so they are ruled out by name. The values inside the object
 * are not checked.
 */
const styleOf = (value: unknown): Style =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, string>) : undefined;
/**
 * An empty string counts as absent, so a `??` chain of these calls moves on to its next source.
 */
const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value ? value : undefined);
/**
 * Zero passes, unlike in a plain truth test: a price of 0 is still shown, while an empty string
 * hides it.
 */
const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** A record keyed by id, read as such only when it is a plain object. */
function entryOf(record: unknown, key: string | undefined): unknown {
  // The key is undefined when the page has no node id; the caller then falls back to its default.
  if (key === undefined || !record || typeof record !== 'object' || Array.isArray(record)) {
    return undefined;
  }
  // Only own properties count. A key such as "constructor", which may come from the URL, would
  // otherwise find an inherited member.
  return Object.hasOwn(record, key) ? (record as Record<string, unknown>)[key] : undefined;
}

/** The single booking link of class "service" that opens a facility at once, if it has one. */
export function serviceLink(entry: ScrollViewEntry): FacilityLink | undefined {
  const links = entry.bookinglinks ?? [];
  // With no links this is undefined, and the optional access below then lets the check fail
  // quietly.
  const [link] = links;
  const nameOfClass = link?.['nameOfClass'];
  // A facility with two links gives undefined even if one is of class "service"; the tap then goes
  // on to the entry's destination.
  return entry.isFacility &&
    links.length === 1 &&
    typeof nameOfClass === 'string' &&
    nameOfClass.toLowerCase() === 'service'
    ? link
    : undefined;
}

/** The caption colour keyed by the two characters before an image name's four-character extension. */
export function captionColour(image: string | undefined, colours: unknown): string | undefined {
  // On a shorter name the slice below would yield fewer than two characters: "a.jpg" would give
  // "a".
  if (!image || image.length < 6) {
    return undefined;
  }
  // "pool_01.jpg" gives the key "01". A key without a usable colour gives undefined.
  return textOf(entryOf(colours, image.slice(-6, -4)));
}

/** One entry of a content list as an image tile; a tap opens what the entry stands for. */
@Component({
  selector: 'app-scroll-view',
  imports: [TranslatePipe],
  templateUrl: 'scroll-view.component.html',
  styleUrl: 'scroll-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScrollViewComponent {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly navigationService = inject(NavigationService);
  private readonly stateService = inject(StateService);

  /**
   * Null and undefined become an empty entry, so the computed values below can read fields without
   * checking for one.
   */
  readonly data = input<ScrollViewEntry, ScrollViewEntry | null | undefined>({}, { transform: (value) => value ?? {} });
  readonly type = input<string | null | undefined>(undefined);
  /** Kept for the lists that bind it. */
  readonly index = input<number | null | undefined>(undefined);

  private readonly settings = config.scrollViewHolder ?? {};

  /** The node id of the page the tile stands on: the query parameter `data`, else the route parameter. */
  private readonly pageNode = toSignal(
    combineLatest([this.route.paramMap, this.route.queryParamMap]).pipe(
      map(([params, query]) => query.get('data') ?? params.get('data') ?? undefined),
    ),
  );
  /**
   * Route values are strings, so a configured id is turned into one first: 3009 matches the node
   * "3009". Without a node id the first style set applies.
   */
  private readonly secondStyle = computed(() => {
    const node = this.pageNode();
    const ids = this.settings.secondStyleIds as unknown;
    return node !== undefined && Array.isArray(ids) && ids.some((id) => String(id) === node);
  });
  /**
   * `||` rather than `??`, so that an empty currency also becomes "Euro". The initial value serves
   * until the settings first arrive.
   */
  private readonly currency = toSignal(
    this.stateService.hotelSettings.pipe(map((settings) => settings?.currency || 'Euro')),
    { initialValue: 'Euro' },
  );

  /**
   * This looks up the node id on its own, so a page can have its own class whether or not it uses
   * the second style.
   */
  protected readonly blockClass = computed(
    () => textOf(entryOf(this.settings.differentClassIds, this.pageNode())) ?? 'itemContainer',
  );
  /**
   * The two sets are not mixed: a style missing from the second set stays undefined instead of
   * falling back to the first.
   */
  protected readonly styles = computed(() => {
    const s = this.settings;
    return this.secondStyle()
      ? {
          block: styleOf(s.secondScrollViewStyle),
          titleContainer: styleOf(s.secondScrollViewTitleContainerStyle),
          caption: styleOf(s.secondScrollViewCaptionStyle),
          subtitle: styleOf(s.secondScrollViewSubtitleStyle),
        }
      : {
          block: styleOf(s.scrollViewStyle),
          titleContainer: styleOf(s.scrollViewTitleContainerStyle),
          caption: styleOf(s.scrollViewCaptionStyle),
          subtitle: styleOf(s.scrollViewSubtitleStyle),
        };
  });
  protected readonly imageContainerStyle = styleOf(this.settings.scrollViewImageContainerStyle);
  protected readonly imageStyle = styleOf(this.settings.scrollViewImageStyle);
  protected readonly image = computed(() => {
    const entry = this.data();
    return textOf(entry.displayImage) ?? textOf(entry.image) ?? textOf(config.listPage?.defaultListImage);
  });
  protected readonly hideImage = computed(() =>
    this.secondStyle() ? !!this.settings.secondStyleHideImage : !!this.settings.scrollViewHideImage,
  );
  /**
   * Captions show unless a setting is exactly false; a missing one leaves them on. True for the
   * type does not override a false in the general setting.
   */
  protected readonly captionsOn = computed(() => {
    const type = this.type();
    const byType = type ? entryOf(this.settings.isCaptionEnabledByType, type) : undefined;
    return byType !== false && this.settings.isCaptionEnabled !== false;
  });
  /**
   * The key comes from `image` alone, so an entry that has only `displayImage` gets no specific
   * colour.
   */
  protected readonly captionColour = computed(() =>
    captionColour(textOf(this.data().image), this.settings.specificCaptionColor),
  );
  protected readonly subtitle = computed(() => textOf(this.data().subtitle) ?? textOf(this.data().cuisineType));
  protected readonly showOperationalTimes = computed(
    () => !!this.settings.showOperationalTimes && present(this.data().operationalTimes),
  );
  protected readonly customImage = textOf(this.settings.customImageSrc) ?? textOf(config.listPage?.customImageSrc);
  protected readonly secondImage = computed(() =>
    this.secondStyle() ? textOf(this.settings.secondStyleImgSrc) : undefined,
  );
  protected readonly secondImageStyle = styleOf(this.settings.secondStyleImgStyle);
  /**
   * A price of 25 with no currency set reads "25 Euro".
   */
  protected readonly price = computed(() =>
    present(this.data().price) ? `${this.data().price} ${this.currency()}` : undefined,
  );
  /**
   * Templates reach only members of the class, so the module function is exposed here.
   */
  protected readonly present = present;

  goToNextPage(): void {
    const entry = this.data();
    const link = serviceLink(entry);
    // The service link wins over integration and destination alike, and this path leaves `dataMap`
    // untouched.
    if (link) {
      this.navigationService.onFacilityFinalLinkTypeButton(link);
      return;
    }
    if (entry.integration === 'unlimitedadrenaline') {
      if (entry.destination === 'facilityFinal') {
        this.navigationService.onFindZorvanAction(null, 'facilityFinal', entry.id, 'unlimitedadrenaline');
      }
      return;
    }
    if (entry.integration === 'triparound') {
      // The address stays undefined unless the destination is "url" and the entry has a url;
      // nothing is opened then.
      const address =
        entry.destination === 'url' && entry.url ? this.navigationService.tripAroundReservation(entry.url) : undefined;
      if (address) {
        this.navigationService.onOpenAdvert(address);
      }
      return;
    }
    // Stored before navigating, so the entry is already in the map when the next page opens.
    this.remember(entry);
    this.openByDestination(entry);
  }

  private remember(entry: ScrollViewEntry): void {
    // A title of "3009" is stored under the number 3009. A title like "Spa" gives NaN and is not
    // stored, and an entry already held under the key is kept.
    const key = Number(entry.title);
    if (!Number.isNaN(key) && !this.navigationService.dataMap.has(key)) {
      this.navigationService.dataMap.set(key, entry);
    }
  }

  private openByDestination(entry: ScrollViewEntry): void {
    const navigation = this.navigationService;
    const facilities = entry.facilities ?? [];
    const destination = entry.destination;
    // The order of these branches matters: the destinations tested first win over
    // `instantExecuteBtn`, which in turn wins over the map and image destinations.
    if (destination === 'Service' || destination === 'ScrollView' || destination === 'Advert') {
      navigation.onFindZorvanAction(entry.id);
    } else if (
      destination === 'FinalView' ||
      destination === 'facilityFinalView' ||
      (destination === 'facilityCategory' && facilities.length > 1)
    ) {
      navigation.onFindZorvanAction(entry.id, destination);
    } else if (destination === 'facilityCategory' && facilities.length === 1) {
      // A category with a single facility skips the list and opens that facility by its own id.
      // With no facilities the category falls through to the later branches.
      navigation.onFindZorvanAction(facilities[0]?.id, 'facilityFinalView');
    } else if (entry.instantExecuteBtn) {
      navigation.onFindZorvanAction(entry.bookinglinks?.[0]?.link);
    } else if (destination === 'SuperMap') {
      this.openSuperMap(entry);
    } else if (destination === 'ImgView') {
      void this.router.navigate([PHOTO_LIBRARY_PATH, matrixParams({ id: entry.title, caption: entry.caption })]);
    } else if (destination === 'Map') {
      void this.router.navigate([SUPER_MAP_PATH, matrixParams({ superMapId: entry.title })]);
    } else if (entry.pois || destination === 'PoiFinalView') {
      // The category id is read from the route at the moment of the tap, with an empty string if
      // absent. An entry that matches no branch does nothing.
      navigation.onPoiNavigation(entry as PoiEntry, this.route.snapshot.paramMap.get('poiScrollCategoriesId') ?? '');
    }
  }

  private openSuperMap(entry: ScrollViewEntry): void {
    // `ResortMap` is tested first, so it decides when `isList` is set as well.
    if (entry.ResortMap) {
      void this.router.navigate([SUPER_MAP_PATH, matrixParams({ superMapId: entry.title, caption: entry.caption })]);
    } else if (entry.isList) {
      void this.router.navigate([
        SCROLL_VIEW_HOLDER_PATH,
        matrixParams({ data: entry.title, viewType: 'poiScrollCategories', caption: entry.caption }),
      ]);
    } else {
      this.navigationService.onFindZorvanAction(entry.title);
    }
  }
}
