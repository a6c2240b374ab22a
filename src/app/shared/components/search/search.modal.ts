/*
 * Puts the search into an Ionic content area with a fixed close button above it. The button's
 * click and the search's closeSearchModal event both run closeModal, which dismisses the modal
 * injected into this component.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { SearchComponent } from './search.component';

/** The tab bar's search: the full-text search in a modal, closed by its icon or by a chosen result. */
@Component({
  selector: 'app-search-modal',
  imports: [IonButton, IonIcon, IonContent, SearchComponent],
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
      --padding-top: 0;
      --padding-bottom: 0;
    }

    .search-modal-content {
      --background: transparent;
    }

    app-search {
      margin-top: 80px;
    }
  `,
  template: `
    <ion-content class="search-modal-content">
      <ion-button slot="fixed" class="close-icon" fill="clear" aria-label="Close" (click)="closeModal()">
        <ion-icon slot="icon-only" name="close" aria-hidden="true" />
      </ion-button>
      <app-search (closeSearchModal)="closeModal()" />
    </ion-content>
  `,
})
export class SearchModal {
  /**
   * Optional, so the component can also be created where nothing provides the token; the field is
   * then null and closeModal does nothing.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });

  constructor() {
    // The template's ion-icon finds its drawing by the name "close", so the icon is registered
    // under that key before the first render.
    addIcons({ close });
  }

  closeModal(): void {
    // The promise is dropped on purpose with void: nothing here waits for the modal to finish
    // closing.
    void this.ownModal?.dismiss();
  }
}
