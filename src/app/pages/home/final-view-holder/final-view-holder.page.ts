import { NgClass } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { Subscription } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { StorageKeys } from '../../../constants/storage-keys';
import { config } from '../../../core/config/hotel-config';
import type { Facility } from '../../../core/api/hotel.models';
import { HotelService } from '../../../core/api/hotel.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { StateService } from '../../../core/state/state.service';
import { configText } from '../../../shared/components/config-text';
import { FinalViewLoad, decideFinalViewLoad } from './final-view-load';
import { FinalViewFacilityComponent } from './final-view-facility/final-view-facility.component';
import { FinalViewPoiComponent } from './final-view-poi/final-view-poi.component';
import { FinalViewComponent, ZorvanNode } from './final-view/final-view.component';
import type { PoiNode } from './poi-node';
import { followShellPageEvents } from '../tabs/shell-page-events';

/** The record, if any, under the key whose change builds its view anew. */
function shown<T>(record: T | undefined, key: (record: T) => unknown): { key: unknown; record: T }[] {
  return record === undefined ? [] : [{ key: key(record), record }];
}

/** The parameters as one text, in their order. */
function paramsKey(params: ParamMap | null): string {
  return params ? params.keys.map((name) => `${name}=${params.get(name)}`).join(';') : '';
}

/** The page at the end of a content path: a facility, a content node or a point of interest. */
@Component({
  selector: 'app-final-view-holder',
  templateUrl: 'final-view-holder.page.html',
  styleUrl: 'final-view-holder.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgClass, IonContent, FinalViewComponent, FinalViewFacilityComponent, FinalViewPoiComponent],
})
export class FinalViewHolderPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly stateService = inject(StateService);
  private readonly hotelService = inject(HotelService);
  private readonly navigationService = inject(NavigationService);
  private readonly host = inject(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly cssClass = configText(config.finalViewHolder?.finalViewHolderCSS) ?? '';
  protected readonly facility = signal<Facility | undefined>(undefined);
  protected readonly zorvanNode = signal<ZorvanNode | undefined>(undefined);
  protected readonly poiNode = signal<PoiNode | undefined>(undefined);
  private readonly poiKey = signal('');
  /** Another facility, or a point of interest of other parameters, gets a new view; a reload updates the one shown. */
  protected readonly facilities = computed(() => shown(this.facility(), (facility) => facility.id));
  protected readonly poiNodes = computed(() => shown(this.poiNode(), () => this.poiKey()));

  /** The stored language at the last load. */
  lastLang: string | null = null;

  private params: ParamMap | null = null;
  private fetching: Subscription | null = null;
  /** Whether this page is the one its outlet shows; pages stacked over it make it false. */
  private current = false;
  private followingShell = false;

  constructor() {
    this.destroyRef.onDestroy(() => this.fetching?.unsubscribe());
  }

  ngOnInit(): void {
    const subscription = this.route.paramMap.subscribe((params) => {
      this.params = params;
      this.load();
    });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  ionViewWillEnter(): void {
    this.current = true;
    this.followShell();
    this.onLanguageCheck();
  }

  ionViewWillLeave(): void {
    this.current = false;
  }

  /** Loads again when the language changed since the last load, so that fetched content comes in the new one. */
  onLanguageCheck(): void {
    if (this.params && localStorage.getItem(StorageKeys.language) !== this.lastLang) {
      this.load();
    }
  }

  private load(): void {
    const params = this.params;
    if (!params) {
      return;
    }
    this.lastLang = localStorage.getItem(StorageKeys.language);
    // A reply to an earlier load is not for these parameters any more.
    this.fetching?.unsubscribe();
    this.fetching = null;
    this.apply(
      decideFinalViewLoad(params, {
        facilityMap: this.stateService.facilityMap,
        tree: this.stateService.getMobileJson(),
        poiFinalViewData: this.navigationService.poiFinalViewData,
        shownFacilityId: this.facility()?.id,
        imageBase: `${environment.assetsSrc}${environment.hotelEnvironment.hotelName}`,
      }),
    );
  }

  private apply(load: FinalViewLoad): void {
    if (load.kind === 'fetch') {
      this.fetch(load.id);
      return;
    }
    this.facility.set(load.kind === 'facility' ? load.facility : undefined);
    this.zorvanNode.set(load.kind === 'zorvan' ? load.node : undefined);
    this.poiNode.set(load.kind === 'poi' ? load.node : undefined);
    this.poiKey.set(paramsKey(this.params));
  }

  private fetch(id: number): void {
    // The facility already shown stays while its own refresh is on the way.
    if (this.facility()?.id !== id) {
      this.facility.set(undefined);
    }
    this.zorvanNode.set(undefined);
    this.poiNode.set(undefined);
    this.fetching = this.hotelService.getFacilityById(id).subscribe({
      next: (facility) => this.facility.set(facility ?? undefined),
      error: (error: unknown) => {
        this.facility.set(undefined);
        console.log(error);
      },
    });
  }

  /** A page outside the tab shell uncovers the whole shell on its way back. */
  private followShell(): void {
    if (!this.followingShell) {
      this.followingShell = followShellPageEvents(this.host.nativeElement, this.destroyRef, {
        ionViewWillEnter: () => this.current && this.onLanguageCheck(),
      });
    }
  }
}
