/*
 * Shows the placeholder text and, once there are entries, the home buttons below it. The content
 * tree and the hotel id are combined into one stream that lets a pair through only when the tree
 * has screen data. The entries and the column widths are both derived from that stream, so neither
 * changes while the tree is empty.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { combineLatest, filter, map } from 'rxjs';
import { environment } from '../../../../environments/environment';
import type { HomepageConfig } from '../../../../environments/build-environment';
import { config, perHotelValue } from '../../../core/config/hotel-config';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { buildHomeButtons, type HomeButton } from './home-buttons';
import { HomeControllerComponent } from './home-controller.component';

/**
 * The hotel name follows assetsSrc directly, so a separator between them has to come from
 * assetsSrc itself.
 */
export const ROOT_IMAGE_FOLDER = `${environment.assetsSrc}${environment.hotelEnvironment.hotelName}/root/`;

/** The column widths for a hotel: a per-hotel map decides alone, else the plain list. */
export function homeButtonSize(homepage: HomepageConfig | undefined, hotelId: number): unknown[] | undefined {
  // With a map holding only hotel 1, hotel 3 gets undefined even if the plain list is [6, 6].
  const size = perHotelValue(homepage?.buttonSizeSpecificHotelId, hotelId, homepage?.buttonsSize);
  // A configured value that isn't an array counts as no size.
  return Array.isArray(size) ? size : undefined;
}

/** The home tab's first screen until the home page exists: the placeholder text with the home body below it. */
@Component({
  selector: 'app-home-body-placeholder',
  imports: [HeaderComponent, IonContent, HomeControllerComponent],
  template: `
    <app-header [title]="title()" enableLogo />
    <ion-content class="ion-padding placeholder-page">
      <p>{{ title() }} is not available in this version of the app yet.</p>
      @if (buttons().length > 0) {
        <app-home-controller [buttons]="buttons()" [size]="size()" />
      }
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeBodyPlaceholderPage {
  private readonly stateService = inject(StateService);
  private readonly navigationService = inject(NavigationService);

  /**
   * A route without a title gives an empty string instead of the text "undefined".
   */
  protected readonly title = toSignal(inject(ActivatedRoute).data.pipe(map((data) => String(data['title'] ?? ''))), {
    initialValue: '',
  });

  // An emptied tree (between two hotels) keeps the entries until the next tree arrives.
  private readonly sources = combineLatest([this.stateService.mobileJson, this.stateService.hotelId]).pipe(
    filter(([tree]) => !!tree?.screens_data),
  );

  /**
   * Empty until the first tree with screen data arrives, which keeps the controller out of the
   * page.
   */
  protected readonly buttons = toSignal(
    this.sources.pipe(map(([tree]) => buildHomeButtons(tree, this.navigationService, ROOT_IMAGE_FOLDER))),
    { initialValue: [] as HomeButton[] },
  );
  /**
   * Undefined until the first usable tree. A new hotel id updates the widths at once if the old
   * tree is still in place.
   */
  protected readonly size = toSignal(this.sources.pipe(map(([, hotelId]) => homeButtonSize(config.homepage, hotelId))));
}
