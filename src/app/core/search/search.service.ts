import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** One entry of a home-screen group, found by the search page by `title` or `name`. */
export interface HomeGroupEntry {
  title?: string;
  name?: string;
  [field: string]: unknown;
}

/** One group of the home screen as the home screen built it. */
export interface HomeGroup {
  groupData: HomeGroupEntry[];
  viewType?: string;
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
