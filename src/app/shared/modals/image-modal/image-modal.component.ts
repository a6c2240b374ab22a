/*
 * Shows one image across the width of a modal, with an icon on top that closes it. The caller
 * supplies the path, and the icon's click leads to closeModal, which dismisses the modal that
 * holds the component and returns no data.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';

/** An enlarged image with a close icon over it. */
@Component({
  selector: 'app-image-modal',
  imports: [IonContent, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .image-modal-frame {
      position: relative;
    }
    .image {
      display: block;
      width: 100%;
      border: 2px solid var(--ion-color-primary);
      border-radius: 15px;
    }
    .close-icon {
      position: absolute;
      top: 32px;
      right: 32px;
      z-index: 1;
      width: 32px;
      height: 32px;
      cursor: pointer;
    }
  `,
  template: `
    <ion-content>
      <div class="image-modal-frame">
        <img class="image" [src]="path()" alt="" />
        <ion-icon class="close-icon" name="close-circle" (click)="closeModal()"></ion-icon>
      </div>
    </ion-content>
  `,
})
export class ImageModalComponent {
  /** The modal this component was presented in; closing it leaves any overlay opened above it. */
  private readonly ownModal = inject(IonModalToken, { optional: true });

  /**
   * Null and undefined become '', so the binding on the image source gets a string in each case.
   */
  readonly path = input('', { transform: (value: string | null | undefined) => value ?? '' });

  constructor() {
    // Registers the icon that the template asks for by the name close-circle.
    addIcons({ closeCircle });
  }

  /**
   * Does nothing when the component was created outside a modal, because the token is optional.
   */
  closeModal(): void {
    void this.ownModal?.dismiss();
  }
}
