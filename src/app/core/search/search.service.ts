import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import type { RecordId } from '../records';

/** One entry of a home-screen group, found by the search page by `title` or `name`. */
export interface HomeGroupEntry {
  title?: string;
  name?: string;
  [field: string]: unknown;
}

/** An entry the home menu makes itself from a node, a node's button or a facility category. */
export interface HomeGroupItem extends HomeGroupEntry {
  id?: RecordId;
  name?: string;
  subtitle?: string | null;
  destination?: string;
  caption?: string;
  image?: string;
  titleHTML5?: string;
  facilities?: HomeGroupEntry[];
}

/** A carousel card of a facility or category group; the record's own fields follow the card's. */
export interface HomeGroupSlide {
  img?: string | null;
  title?: string | null;
  subtitle?: string | null;
  destination?: string;
  [field: string]: unknown;
}

/** One group of the home screen, one per home entry. */
export interface HomeGroup {
  id?: RecordId;
  groupName?: string;
  destination?: string;
  /** A list; for the per-day events group the lists of days "1" (today) to "7". */
  groupData: HomeGroupEntry[] | Record<string, HomeGroupEntry[]>;
  backgroundUrl?: string;
  /** Events groups only: "calendar" or "calendarotherview". */
  type?: string;
  /** "events", "facilitycategory" (facilities) or "facilityCategory" (categories); none for node groups. */
  viewType?: string;
  slides?: HomeGroupSlide[];
  [field: string]: unknown;
}

/** The home-screen groups built last, for the search page. */
@Injectable({ providedIn: 'root' })
export class SearchService {
  private readonly held = new BehaviorSubject<HomeGroup[] | undefined>(undefined);

  readonly searchObject: Observable<HomeGroup[] | undefined> = this.held.asObservable();

  setSearchObject(groups: HomeGroup[]): void {
    this.held.next(groups);
  }

  /** None before the home screen has built its groups. */
  getSearchObject(): HomeGroup[] | undefined {
    return this.held.getValue();
  }
}
