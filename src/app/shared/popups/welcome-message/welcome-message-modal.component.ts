import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject, input } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { config } from '../../../core/config/hotel-config';
import { configText } from '../../components/config-text';
import { LogoImageComponent } from '../../components/logo/logo-image.component';

/** The hotel's welcome message over the home screen; a tap anywhere on it closes it. */
@Component({
  selector: 'app-welcome-message-modal',
  templateUrl: 'welcome-message-modal.component.html',
  styleUrl: 'welcome-message-modal.component.scss',
  imports: [LogoImageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The modal's own class is styled from here, outside the reach of emulated styles.
  encapsulation: ViewEncapsulation.None,
})
export class WelcomeMessageModalComponent {
  /** The modal this component was presented in; closing it leaves any overlay opened above it. */
  private readonly ownModal = inject(IonModalToken, { optional: true });

  /** The hotel's message as markup; it passes Angular's sanitiser. */
  readonly welcomeMessage = input<string, string | null | undefined>('', { transform: (value) => value ?? '' });

  protected readonly pattern = configText(config.homepage?.welcomeMessagePattern);

  protected dismiss(): void {
    void this.ownModal?.dismiss();
  }
}
