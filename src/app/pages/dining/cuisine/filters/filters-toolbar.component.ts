/*
 * Draws the toolbar used by the filter modals from its inputs and reports the back action through
 * an output. It knows no modal and closes nothing itself, so the parent decides what going back
 * means.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

/** The toolbar of the filter modals: a back button (the configured image, else a close icon) and the title. */
@Component({
  selector: 'app-filters-toolbar',
  templateUrl: 'filters-toolbar.component.html',
  styleUrl: 'filters-toolbar.component.scss',
  imports: [IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FiltersToolbarComponent {
  readonly heading = input<string | undefined>('');
  readonly backLabel = input('');
  readonly backImage = input<string | undefined>(undefined);
  readonly back = output<void>();

  constructor() {
    // Registers the icon by name, so that ion-icon can show it without fetching an SVG file.
    addIcons({ closeOutline });
  }
}
