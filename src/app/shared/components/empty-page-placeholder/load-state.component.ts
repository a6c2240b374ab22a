/*
 * Switches on the state of a page's `PageLoad`, and a tap on the retry button calls `retry()` on
 * that same object. The projected content is created by the parent even while the spinner stands
 * in its place.
 */
import { Component, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { PageLoad } from '../../../core/loading/page-load';
import { LoadFailedComponent } from './load-failed.component';

/** A spinner while `load` runs, the failed placeholder with its retry when it fails, the content otherwise. */
@Component({
  selector: 'app-load-state',
  template: `
    @switch (load().state()) {
      @case ('loading') {
        <div class="list-loading"><ion-spinner name="crescent" /></div>
      }
      @case ('failed') {
        <app-load-failed (retry)="load().retry()" />
      }
      @default {
        <ng-content />
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .list-loading {
      display: flex;
      justify-content: center;
      padding: 32px;
    }
  `,
  imports: [IonSpinner, LoadFailedComponent],
})
export class LoadStateComponent {
  /**
   * Required, since the template reads `load().state()` on the first render without a fallback.
   */
  readonly load = input.required<PageLoad>();
}
