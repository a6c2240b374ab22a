/*
 * Shows the home layout that the configuration names for the current hotel. Each hotel id from the
 * state service is mapped to a view name, which is held as a signal, and the template switches on
 * it. A name without a case, like undefined, renders nothing. The configuration is read when a
 * hotel id arrives, so a change to it alone does not redraw the page.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import type { HomepageConfig } from '../../../../environments/build-environment';
import { config, perHotelValue } from '../../../core/config/hotel-config';
import { StateService } from '../../../core/state/state.service';
import { HomeGenericComponent } from '../../../shared/components/home-generic/home-generic.component';
import { MyStayMainComponent } from '../my-stay/my-stay-main.component';
import type { HomeButton } from './home-buttons';
import { HomeScrollableMenuComponent } from './home-scrollable-menu.component';

/**
 * The home layout for a hotel: a per-hotel map decides alone (a hotel it lacks gets none), else the build's view,
 * else the grid.
 */
export function chooseHomeView(homepage: HomepageConfig | undefined, hotelId: number): string | undefined {
  // The last argument applies only when no per-hotel map is configured; without any homepage
  // configuration it is 'genericView'.
  return perHotelValue(homepage?.homeviewPerHotel, hotelId, homepage?.homeview ?? 'genericView');
}

/** Hosts the home layout chosen for the current hotel. */
@Component({
  selector: 'app-home-controller',
  imports: [HomeGenericComponent, MyStayMainComponent, HomeScrollableMenuComponent],
  template: `
    @switch (view()) {
      @case ('genericView') {
        <app-home-generic class="fill-height" [buttons]="buttons()" [size]="size()" />
      }
      @case ('calendarView') {
        <app-my-stay-main />
      }
      @case ('scrollableView') {
        <app-home-scrollable-menu class="fill-width" [buttons]="buttons()" view="scrollableView" />
      }
      @case ('accordionView') {
        <app-home-scrollable-menu class="fill-width" [buttons]="buttons()" view="accordionView" />
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .fill-height {
      display: block;
      height: 100%;
    }
    .fill-width {
      display: block;
      width: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeControllerComponent {
  readonly buttons = input<HomeButton[] | null | undefined>([]);
  readonly size = input<unknown[] | null | undefined>(undefined);

  /**
   * Both inject and toSignal need an injection context, which a field initializer has. toSignal
   * subscribes at once and unsubscribes when the component is destroyed.
   */
  protected readonly view = toSignal(
    inject(StateService).hotelId.pipe(map((hotelId) => chooseHomeView(config.homepage, hotelId))),
  );
}
