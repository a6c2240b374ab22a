import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonModalToken,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** The search modal of the tab bar's search action; the full-text search view comes with the content pages. */
@Component({
  selector: 'app-search-modal',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Search</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Close" (click)="closeModal()"><ion-icon slot="icon-only" name="close" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>Search is not available in this version of the app yet.</p>
    </ion-content>
  `,
})
export class SearchModalComponent {
  private readonly ownModal = inject(IonModalToken, { optional: true });

  constructor() {
    addIcons({ close });
  }

  closeModal(): void {
    void this.ownModal?.dismiss();
  }
}
