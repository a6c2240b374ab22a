/*
 * Gathers what the details page displays: a header image and the list of rows from the build's
 * profile configuration, and the guest record from the state. The values are taken while the
 * component is created, so a new guest record reaches the page only when it is opened again.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import {
  DetailsListComponent,
  type DetailsListField,
} from '../../../shared/components/details-list/details-list.component';
import { config } from '../../../core/config/hotel-config';
import { StateService } from '../../../core/state/state.service';
import { configText } from '../../../shared/components/config-text';
import { ImageHeaderComponent } from '../../../shared/components/image-header/image-header.component';

/** The logged-in guest's personal details, as the build lists them. */
@Component({
  selector: 'app-my-details',
  templateUrl: 'my-details.page.html',
  styleUrl: 'my-details.page.scss',
  imports: [IonContent, ImageHeaderComponent, DetailsListComponent],
})
export class MyDetailsPage {
  protected readonly image = configText(config.profile?.myDetailsImage);
  /**
   * Without configured rows the list is empty rather than undefined.
   */
  protected readonly rows: DetailsListField[] = config.profile?.detailsListConfig ?? [];
  /** Read once: the page shows the record it opened with. */
  protected readonly guest = inject(StateService).getLoggedUser();
}
