/*
 * Shows one tier's offers: the logged-in guest's external loyalty record gives a tier key, and
 * that key picks an image and a set of texts out of the build's loyalty section. Everything is
 * worked out once in the field initialisers, so their order matters: the section and the member
 * record come before the tier, and the tier before what is looked up with it. After that the page
 * only opens links.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import type { ExternalLoyalty, LoyaltyGuest } from '../../../core/api/loyalty.models';
import { InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import { StateService } from '../../../core/state/state.service';
import { configText } from '../../../shared/components/config-text';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { LOYALTY_CONFIG, loyaltySection } from '../loyalty/loyalty-config';
import { tierEntry, tierKey } from '../loyalty-card-page/tier';

/** The four translation keys of a tier's offers. */
export interface TierTexts {
  title: string;
  subtitle: string;
  benefits: string;
  description: string;
}

/**
 * Takes an entry of any shape, as it comes from configuration: a missing entry or a plain string
 * is read as an empty record, and a text that configText does not return becomes '', so the result
 * has four strings either way.
 */
function tierTexts(entry: unknown): TierTexts {
  const texts = entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
  const key = (name: keyof TierTexts) => configText(texts[name]) ?? '';
  return { title: key('title'), subtitle: key('subtitle'), benefits: key('benefits'), description: key('description') };
}

/** The outside programme's offers for the member's tier, with its two links. */
@Component({
  selector: 'app-loyalty-offers',
  templateUrl: './loyalty-offers.page.html',
  styleUrl: './loyalty-offers.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, TranslatePipe, HeaderComponent],
})
export class LoyaltyOffersPage {
  private readonly browser = inject(InAppBrowserPlugin);
  private readonly section = loyaltySection(inject(LOYALTY_CONFIG));

  /** Read once when the screen is made. */
  readonly loyaltyMemberInfo: ExternalLoyalty | null =
    (inject(StateService).getLoggedUser() as LoyaltyGuest | null)?.externalLoyalty ?? null;
  readonly tier = tierKey(this.loyaltyMemberInfo);
  protected readonly offersImage = configText(tierEntry(this.section.offersImage, this.tier));
  protected readonly texts = tierTexts(tierEntry(this.section.translationsMap, this.tier));
  protected readonly offersLink = configText(this.section.offersLink);
  protected readonly termsLink = configText(this.section.termsAndConditionsLink);

  /**
   * Both links are optional in the configuration, so an undefined or empty address does nothing.
   */
  onNavigateToExternalLink(url: string | undefined): void {
    if (url) {
      void this.browser.open(url);
    }
  }
}
