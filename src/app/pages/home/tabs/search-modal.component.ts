/*
 * Shows a modal with a title, a close button and a fixed notice that search is unavailable; its
 * only behaviour is to dismiss the modal that contains it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** The search modal of the tab bar's search action; the full-text search view comes with the content pages. */
@Component({
  selector: 'app-search-modal',
  imports: [IonHeader, IonToolbar, IonTitle, IonButton, IonIcon, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .close-icon {
      position: absolute;
      top: 32px;
      right: 32px;
      z-index: 20;
      width: 32px;
      height: 32px;
      margin: 0;
      --padding-start: 0;
      --padding-end: 0;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Search</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-button class="close-icon" fill="clear" aria-label="Close" (click)="closeModal()">
      <ion-icon slot="icon-only" name="close" />
    </ion-button>
    <ion-content class="ion-padding">
      <p>Search is not available in this version of the app yet.</p>
    </ion-content>
  `,
})
export class SearchModalComponent {
  /**
   * The injection is optional, so the component can also be created outside a modal, where this is
   * null instead of an error being thrown.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });

  constructor() {
    // The template refers to the icon by name, which resolves only after the icon has been
    // registered.
    addIcons({ close });
  }

  closeModal(): void {
    // Does nothing when there is no enclosing modal. The promise of the dismissal is deliberately
    // not awaited, and no result is passed to the opener.
    void this.ownModal?.dismiss();
  }
}
