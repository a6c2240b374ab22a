import { Injectable, OnDestroy, Signal, inject, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import {
  FavoriteEntityType,
  FavoriteTag,
  FavoriteTagRequest,
  eventEntityTag,
  eventRelevanceDate,
  facilityEntityTag,
} from '../api/favorites.models';
import { AlertService } from '../alerts/alert.service';
import { FavoritesService } from '../api/favorites.service';
import { AuthService } from '../auth/auth.service';
import { config } from '../config/hotel-config';
import { guestIdOf } from '../state/guest-id';
import { StateService } from '../state/state.service';

/** "facility#12#Pool Bar": the text by which the server names a facility favourite. */
export const facilityFavoriteTag: (id: number | string, name: string) => string = facilityEntityTag;

/** "event#7#Wine Tasting#2025-03-05T00:00:00.000Z"; `day` is "yyyy-MM-dd", or an event date text starting with it. */
export const eventFavoriteTag: (id: number | string, title: string, day: string) => string = eventEntityTag;

/** A tile of a list: facilities carry `isFacility`; events carry their `date` ("yyyy-MM-dd HH:mm:ss"). */
export interface FavoriteListItem {
  id?: unknown;
  title?: unknown;
  isFacility?: unknown;
  date?: unknown;
  [field: string]: unknown;
}

/** The entity a single-entity screen shows. `day` is the route's date, "yyyy-MM-dd". */
export type FavoriteEntity =
  { kind: 'facility'; id: number; name: string } | { kind: 'event'; id: number; title: string; day: string };

const hasText = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/** Whether a guest may keep favourites at all: logged in, and the content tree offers them. */
function favoritesAllowed(auth: AuthService, state: StateService): boolean {
  return auth.isLoggedIn() && !!state.getMobileJson()?.globals?.enableFavoriteService;
}

/** Shared by both checks: the guest, the hotel and the add request. */
@Injectable()
abstract class FavoritesCheckBase implements OnDestroy {
  protected readonly favoritesService = inject(FavoritesService);
  protected readonly stateService = inject(StateService);
  protected readonly authService = inject(AuthService);
  protected readonly alertService = inject(AlertService);

  private readonly subscriptions = new Set<Subscription>();

  /** Whether the content tree offers favourites, as read by the last check. */
  readonly favoritesEnabled = signal(false);

  ngOnDestroy(): void {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    this.subscriptions.clear();
  }

  protected guestId(): number | undefined {
    return guestIdOf(this.stateService.getLoggedUser());
  }

  protected readFlag(): boolean {
    const enabled = favoritesAllowed(this.authService, this.stateService);
    this.favoritesEnabled.set(!!this.stateService.getMobileJson()?.globals?.enableFavoriteService);
    return enabled;
  }

  /** The add body: the five fields, and the day only for an event. */
  protected addRequest(type: FavoriteEntityType, id: number, name: string, day?: string): FavoriteTagRequest | null {
    const guestId = this.guestId();
    if (guestId === undefined) {
      return null;
    }
    const request: FavoriteTagRequest = {
      entityNameWhenAddedAtFavorites: name,
      mobileUserId: guestId,
      entityType: type,
      entityId: id,
      userHotelWhenAddedAtFavorites: this.stateService.getHotelId(),
    };
    if (type === 'event' && day !== undefined) {
      request.relevanceDate = eventRelevanceDate(day);
    }
    return request;
  }

  /** Subscribes and keeps the subscription until it ends or the owner goes away. */
  protected run<T>(call: Observable<T>, next: (value: T) => void, error: (failure: unknown) => void): Subscription {
    const subscription = new Subscription();
    this.subscriptions.add(subscription);
    const done = () => {
      this.subscriptions.delete(subscription);
      subscription.unsubscribe();
    };
    subscription.add(
      call.subscribe({
        next,
        error: (failure: unknown) => {
          done();
          error(failure);
        },
        complete: done,
      }),
    );
    return subscription;
  }
}

/**
 * The favourites of a whole list, asked for in one call. Provide it on the page that shows the list.
 * `kind` says how an item's tag text is made: facility tiles, or events of one day.
 */
@Injectable()
export class FavoritesListCheck extends FavoritesCheckBase {
  kind: FavoriteEntityType = 'facility';

  private readonly kept = signal<FavoriteTag[]>([]);
  private readonly pending = signal<ReadonlySet<string>>(new Set());
  /** Counts the checks; only the latest one's reply is kept. */
  private checks = 0;
  private lastSource: readonly FavoriteListItem[] | string = '';

  /** The kept favourites of the last answered check. */
  readonly favorites: Signal<FavoriteTag[]> = this.kept.asReadonly();

  /** The item's tag text, or undefined when it lacks an id or a title (or, for an event, its date). */
  tagOf(item: FavoriteListItem): string | undefined {
    if (!hasText(item.id) || !hasText(item.title)) {
      return undefined;
    }
    if (this.kind === 'event') {
      return typeof item.date === 'string' && item.date !== ''
        ? eventFavoriteTag(item.id, String(item.title), item.date)
        : undefined;
    }
    return facilityFavoriteTag(item.id, String(item.title));
  }

  /** The comma-joined tag texts of the list: facility tiles only, or every event. */
  formatFacilitiesStringForFavCheck(items: readonly FavoriteListItem[]): string {
    return items
      .filter((item) => this.kind === 'event' || !!item.isFacility)
      .map((item) => this.tagOf(item))
      .filter((tag) => tag !== undefined)
      .join(',');
  }

  /** Asks which of the items (or of the given comma-joined tag texts) are favourites. */
  checkFavorites(source: readonly FavoriteListItem[] | string): void {
    this.check(source);
  }

  isFavorite(item: FavoriteListItem): boolean {
    return this.entryOf(item) !== undefined;
  }

  /** Whether a toggle of this item is under way; further taps on it are ignored. */
  isToggling(item: FavoriteListItem): boolean {
    const tag = this.tagOf(item);
    return tag !== undefined && this.pending().has(tag);
  }

  /**
   * Adds or removes the item, then checks again: the list the page shows now when it passes one (its items may
   * have arrived after the last check), else the list last checked.
   */
  toggleFav(item: FavoriteListItem, shown?: readonly FavoriteListItem[] | string): void {
    const tag = this.tagOf(item);
    if (tag === undefined || this.pending().has(tag)) {
      return;
    }
    const entry = this.entryOf(item);
    let call: Observable<unknown>;
    if (entry) {
      call = this.favoritesService.deleteFavoriteTag(entry.id);
    } else {
      const day = this.kind === 'event' ? String(item.date) : undefined;
      const request = this.addRequest(this.kind, Number(item.id), String(item.title), day);
      if (!request) {
        return;
      }
      call = this.favoritesService.addFavoriteAsTag(request);
    }
    // The heart stays busy until the check after the toggle has answered, so a tap in between adds nothing twice.
    this.setPending(tag, true);
    const settle = () => this.setPending(tag, false);
    this.run(
      call,
      (reply) => {
        if (entry || reply) {
          this.check(shown ?? this.lastSource, settle);
        } else {
          settle();
        }
      },
      () => {
        settle();
        void this.alertService.presentFailure();
      },
    );
  }

  private check(source: readonly FavoriteListItem[] | string, settled: () => void = () => undefined): void {
    const token = ++this.checks;
    this.lastSource = source;
    this.kept.set([]);
    const enabled = this.readFlag();
    const guestId = this.guestId();
    const tags = typeof source === 'string' ? source : this.formatFacilitiesStringForFavCheck(source);
    if (!enabled || !config.global?.favoritesAtLists || guestId === undefined || tags === '') {
      settled();
      return;
    }
    this.run(
      this.favoritesService.getFavoritesAsTags(guestId, [tags]),
      (reply) => {
        if (token === this.checks && guestId === this.guestId()) {
          this.kept.set(Array.isArray(reply) ? reply : []);
        }
        settled();
      },
      (error) => {
        console.log('Error fetching favorites:', error);
        settled();
      },
    );
  }

  private entryOf(item: FavoriteListItem): FavoriteTag | undefined {
    const tag = this.tagOf(item);
    const kept = this.kept();
    if (tag === undefined || !Array.isArray(kept)) {
      return undefined;
    }
    return kept.find((entry) => entry.entityTag === tag);
  }

  private setPending(tag: string, on: boolean): void {
    this.pending.update((current) => {
      const next = new Set(current);
      if (on) {
        next.add(tag);
      } else {
        next.delete(tag);
      }
      return next;
    });
  }
}

/** The favourite state of the one facility or event a page shows. Provide it on that page. */
@Injectable()
export class FavoriteSingleCheck extends FavoritesCheckBase {
  private readonly answeredMark = signal(false);
  private readonly tagId = signal<number | undefined>(undefined);
  private readonly busy = signal(false);
  private entity: FavoriteEntity | undefined;
  /** Counts the checks and resets; a reply for an earlier one changes nothing. */
  private checks = 0;
  private work: Subscription[] = [];

  /** False until the first check has answered (also by failing); taps do nothing before. */
  readonly answered: Signal<boolean> = this.answeredMark.asReadonly();
  /** The favourite's tag id; undefined when the entity is no favourite. */
  readonly favId: Signal<number | undefined> = this.tagId.asReadonly();
  /** A toggle is under way: its add or remove, and the check after an add. */
  readonly toggling: Signal<boolean> = this.busy.asReadonly();

  /** Forgets the entity and drops every reply still under way. */
  reset(): void {
    this.checks++;
    this.entity = undefined;
    this.work.forEach((subscription) => subscription.unsubscribe());
    this.work = [];
    this.answeredMark.set(false);
    this.tagId.set(undefined);
    this.busy.set(false);
  }

  checkFavorite(entity: FavoriteEntity): void {
    if (!this.sameEntity(entity)) {
      this.reset();
      this.entity = entity;
    }
    const token = ++this.checks;
    const guestId = this.guestId();
    if (!this.readFlag() || guestId === undefined) {
      this.busy.set(false);
      return;
    }
    this.work.push(
      this.run(
        this.favoritesService.getFavoritesAsTags(guestId),
        (reply) => {
          if (token !== this.checks || guestId !== this.guestId()) {
            return;
          }
          this.tagId.set(matchingTagId(reply, entity));
          this.answeredMark.set(true);
          this.busy.set(false);
        },
        (error) => {
          if (token !== this.checks) {
            return;
          }
          console.log('Error:', error);
          this.answeredMark.set(true);
          this.busy.set(false);
        },
      ),
    );
  }

  toggleFav(): void {
    const entity = this.entity;
    if (!entity || !this.answeredMark() || this.busy()) {
      return;
    }
    const token = this.checks;
    const tagId = this.tagId();
    if (tagId !== undefined) {
      this.busy.set(true);
      this.work.push(
        this.run(
          this.favoritesService.deleteFavoriteTag(tagId),
          () => {
            if (token === this.checks) {
              this.tagId.set(undefined);
              this.busy.set(false);
            }
          },
          () => this.toggleFailed(token),
        ),
      );
      return;
    }
    const request =
      entity.kind === 'facility'
        ? this.addRequest('facility', entity.id, entity.name)
        : this.addRequest('event', entity.id, entity.title, entity.day);
    if (!request) {
      return;
    }
    this.busy.set(true);
    this.work.push(
      this.run(
        this.favoritesService.addFavoriteAsTag(request),
        (reply) => {
          if (token !== this.checks) {
            return;
          }
          if (reply) {
            // The busy mark holds until the new check has learned the tag id.
            this.checkFavorite(entity);
          } else {
            this.busy.set(false);
          }
        },
        () => this.toggleFailed(token),
      ),
    );
  }

  /** Ends a failed toggle, which the guest is told of while it still concerns what is shown. */
  private toggleFailed(token: number): void {
    if (token === this.checks) {
      this.busy.set(false);
      void this.alertService.presentFailure();
    }
  }

  private sameEntity(entity: FavoriteEntity): boolean {
    const current = this.entity;
    return (
      current !== undefined &&
      current.kind === entity.kind &&
      current.id === entity.id &&
      (current.kind !== 'event' || entity.kind !== 'event' || current.day === entity.day)
    );
  }
}

/** The first reply entry of the entity's kind and id, and for an event of its day. */
export function matchingTagId(reply: unknown, entity: FavoriteEntity): number | undefined {
  if (!Array.isArray(reply)) {
    return undefined;
  }
  const match = (reply as FavoriteTag[]).find((entry) => {
    if (entry?.type !== entity.kind || Number(entry.entityId) !== entity.id || entry.entityId === null) {
      return false;
    }
    if (entity.kind === 'facility') {
      return true;
    }
    return typeof entry.relevanceDate === 'string' && entry.relevanceDate.split('T')[0] === entity.day;
  });
  return match?.id;
}
