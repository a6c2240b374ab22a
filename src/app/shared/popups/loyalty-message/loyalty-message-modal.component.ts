import { ChangeDetectionStrategy, Component, InjectionToken, ViewEncapsulation, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { buildSettings } from '../../../../environments/build-settings';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { StateService } from '../../../core/state/state.service';
import { LogoImageComponent } from '../../components/logo/logo-image.component';

/** The rewards programme's photo of this build; unset, the pop-up shows none. */
export const LOYALTY_POPUP_PHOTO = new InjectionToken<string | undefined>('LOYALTY_POPUP_PHOTO', {
  providedIn: 'root',
  factory: () => buildSettings.loyaltyPopupPhoto,
});

export interface LoyaltyText {
  title: string;
  message: string;
}

// The programme belongs to one client resort: its texts are fixed, not translated.
export const LOYALTY_TEXTS: Readonly<Record<string, LoyaltyText>> = {
  welcome: {
    title: 'Welcome to Drovia Rewards programme',
    message: 'Your current Drovia Rewards tier is Crystal.',
  },
  black: {
    title: 'Welcome to Black tier',
    message:
      'Your current Drovia Rewards tier is Black. A spectrum of exclusive benefits and complimentary rewards await. Explore your new benefits.',
  },
  crystal: {
    title: 'Welcome to Crystal tier',
    message:
      'Your current Drovia Rewards tier is Crystal. A spectrum of exclusive benefits and complimentary rewards await. Explore your new benefits.',
  },
  silver: {
    title: 'Welcome to Silver tier',
    message:
      'Your current Drovia Rewards tier is Silver. A spectrum of exclusive benefits and complimentary rewards await. Explore your new benefits.',
  },
  gold: {
    title: 'Welcome to Gold tier',
    message:
      'Your current Drovia Rewards tier is Gold. A spectrum of exclusive benefits and complimentary rewards await. Explore your new benefits.',
  },
};

/**
 * Greets a member of the rewards programme with the programme's welcome or with the member's tier. A guest
 * without a level, or with a level the table lacks, gets nothing: the pop-up closes at once and logs no event.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the home screen opens it under this name
  selector: 'loyalty-message-modal',
  templateUrl: 'loyalty-message-modal.component.html',
  styleUrl: 'loyalty-message-modal.component.scss',
  imports: [IonButton, LogoImageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The modal's own class is styled from here, outside the reach of emulated styles.
  encapsulation: ViewEncapsulation.None,
})
export class LoyaltyMessageModalComponent {
  /** The modal this component was presented in; closing it leaves any overlay opened above it. */
  private readonly ownModal = inject(IonModalToken, { optional: true });

  protected readonly loggedUser = inject(StateService).getLoggedUser();
  protected readonly loyaltyInfo = this.loggedUser?.externalLoyalty ?? undefined;
  protected readonly tier =
    typeof this.loyaltyInfo?.['level'] === 'string' ? this.loyaltyInfo['level'].toLowerCase() : '';
  protected readonly translationsMap = LOYALTY_TEXTS;
  protected readonly photo = inject(LOYALTY_POPUP_PHOTO);
  private readonly tierText = tierEntry(this.tier);
  /** What the card shows: the programme's welcome until it was seen, then the tier's own text. */
  protected readonly text =
    this.tierText && (this.loyaltyInfo?.['welcomePopUp'] === 0 ? this.translationsMap['welcome'] : this.tierText);

  constructor() {
    if (!this.tierText) {
      this.dismiss();
      return;
    }
    // The tier's title names the event also when the programme's welcome is shown.
    void inject(FirebaseAnalyticsService).logEvent(`view_loyalty_popup_${this.tierText.title}`);
  }

  protected dismiss(): void {
    void this.ownModal?.dismiss();
  }
}

function tierEntry(tier: string): LoyaltyText | undefined {
  return tier !== 'welcome' && Object.hasOwn(LOYALTY_TEXTS, tier) ? LOYALTY_TEXTS[tier] : undefined;
}
