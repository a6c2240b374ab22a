import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { FinalViewPoiComponent } from './final-view-poi/final-view-poi.component';
import { FinalViewComponent, ZorvanNode } from './final-view/final-view.component';

/** The page at the end of a content path: a facility, a content node or a point of interest. */
@Component({
  selector: 'app-final-view-holder',
  template: `
    @if (zorvanNode(); as node) {
      <app-final-view [data]="node" />
    }
    @if (poiNode(); as node) {
      <app-final-view-poi [data]="node" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FinalViewComponent, FinalViewPoiComponent],
})
export class FinalViewHolderPage {
  protected readonly zorvanNode = signal<ZorvanNode | undefined>(undefined);
  protected readonly poiNode = signal<unknown>(undefined);
}
