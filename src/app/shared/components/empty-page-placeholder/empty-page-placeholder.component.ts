import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { LogoImageComponent } from '../logo/logo-image.component';

/**
 * The hotel's logo with one or two lines, shown by pages that have nothing to list or could not load what they
 * were opened for; with `retryLabel` it also offers a button that emits `retry`. Texts come translated.
 */
@Component({
  selector: 'app-empty-page-placeholder',
  templateUrl: 'empty-page-placeholder.component.html',
  styleUrl: 'empty-page-placeholder.component.scss',
  imports: [LogoImageComponent, IonButton],
})
export class EmptyPagePlaceholderComponent {
  readonly topMsg = input<string | null | undefined>(undefined);
  readonly bottomMsg = input<string | null | undefined>(undefined);
  readonly retryLabel = input<string | null | undefined>(undefined);
  readonly retry = output<void>();
}
