/*
 * Shows a record handed over by another page, using rows and a title that arrive with it in the
 * navigation state. The state is read once, when the page starts, and fills two signals: the
 * title, and a view that is null unless both the record and its rows can be read. The two are
 * independent, so a broken record still leaves the title standing.
 */
import { stateJson, stateRecord } from '../../../core/navigation/state-json';
import { ChangeDetectionStrategy, Component, InjectionToken, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import type { HotelConfig } from '../../../../environments/build-environment';
import { config } from '../../../core/config/hotel-config';
import { DetailsListComponent, DetailsListField } from '../../../shared/components/details-list/details-list.component';
import { HeaderComponent } from '../../../shared/components/header/header.component';

/**
 * A token in place of a direct import lets tests supply their own config; the default is the
 * build's.
 */
export const DETAILS_PAGE_CONFIG = new InjectionToken<HotelConfig>('DETAILS_PAGE_CONFIG', {
  factory: () => config,
});

export interface DetailsView {
  record: object;
  rows: DetailsListField[];
}

/** The record and its rows from the navigation state, both JSON texts; none unless both can be read. */
export function readDetailsView(state: unknown): DetailsView | null {
  const record = stateRecord(state);
  const rows = stateJson(state, 'listConfig');
  if (!record || !Array.isArray(rows)) {
    return null;
  }
  // Entries that are null or not objects are dropped, but the members of a row are not checked.
  return { record, rows: rows.filter((row): row is DetailsListField => !!row && typeof row === 'object') };
}

export function readPageTitle(state: unknown): string {
  const title = state && typeof state === 'object' ? (state as { pageTitle?: unknown }).pageTitle : undefined;
  // The empty text keeps the signal a string when the state holds no title.
  return typeof title === 'string' ? title : '';
}

/** Any record its caller hands over, as label and value rows under the caller's title. */
@Component({
  selector: 'app-details-page',
  templateUrl: 'details.page.html',
  styleUrl: 'details.page.scss',
  imports: [IonContent, HeaderComponent, DetailsListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailsPage implements OnInit {
  private readonly router = inject(Router);

  protected readonly containerStyle = inject(DETAILS_PAGE_CONFIG).global?.detailsPageContainerStyle ?? null;

  readonly pageTitle = signal('');
  readonly view = signal<DetailsView | null>(null);

  ngOnInit(): void {
    // While a navigation is running its state is taken from the router; otherwise history.state is
    // used, which the browser keeps across a reload.
    const state: unknown = this.router.currentNavigation()?.extras.state ?? history.state;
    this.pageTitle.set(readPageTitle(state));
    this.view.set(readDetailsView(state));
  }
}
