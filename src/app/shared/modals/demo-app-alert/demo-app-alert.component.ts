/*
 * Shows a feature's name, an image and a translated notice, with an OK button that closes the
 * surrounding modal. The opener supplies the name and image as inputs, while the notice comes from
 * the translation stream through a signal, so it follows a language change under OnPush.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';
import { translated } from '../../../core/i18n/translated';

const DESCRIPTION_KEY = 'demoAppModal.description';
const DESCRIPTION_FALLBACK = 'Get the Mobile App Full Version at your device to access this and all features in full.';

/** The presentation build's notice in place of a restricted feature. */
@Component({
  selector: 'app-demo-app-alert',
  imports: [IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .demo-app-alert {
      text-align: center;
    }
    .demo-app-alert img {
      max-width: 100%;
    }
  `,
  template: `
    <ion-content class="ion-padding">
      <div class="demo-app-alert">
        <h2 class="demo-app-alert-title">{{ featureName() }}</h2>
        <img [src]="imageUrl()" alt="" />
        <p class="demo-app-alert-description">{{ description() }}</p>
        <ion-button expand="block" (click)="dismiss()">OK</ion-button>
      </div>
    </ion-content>
  `,
})
export class DemoAppAlertComponent {
  /** The modal this component was presented in; closing it leaves any overlay opened above it. */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly translate = inject(TranslateService);

  /**
   * The transform turns an explicit null or undefined from the opener into an empty string; the
   * default alone covers only an input that is never set.
   */
  readonly featureName = input('', { transform: (value: string | null | undefined) => value ?? '' });
  readonly imageUrl = input('', { transform: (value: string | null | undefined) => value ?? '' });

  /**
   * The stream's value is dropped and serves only as a trigger: each emission looks the key up
   * again with the English fallback. The field must stay below translate, because initializers run
   * in order. toSignal ends the subscription with the component.
   */
  protected readonly description = toSignal(
    this.translate
      .stream(DESCRIPTION_KEY)
      .pipe(map(() => translated(this.translate, DESCRIPTION_KEY, DESCRIPTION_FALLBACK))),
    { initialValue: DESCRIPTION_FALLBACK },
  );

  dismiss(): void {
    // The token is optional, so outside a modal this does nothing.
    void this.ownModal?.dismiss();
  }
}
