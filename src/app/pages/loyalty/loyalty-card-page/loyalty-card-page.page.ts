import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { ExternalLoyalty, LoyaltyGuest } from '../../../core/api/loyalty.models';
import { StateService } from '../../../core/state/state.service';
import { configText } from '../../../shared/components/config-text';
import { LogoImageComponent } from '../../../shared/components/logo/logo-image.component';
import { LOYALTY_CONFIG, loyaltySection } from '../loyalty/loyalty-config';
import { tierEntry, tierKey } from './tier';

/** The outside programme's member card: its tier's picture with the name and card id over it. */
@Component({
  selector: 'app-loyalty-card-page',
  templateUrl: './loyalty-card-page.page.html',
  styleUrl: './loyalty-card-page.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    TranslatePipe,
    LogoImageComponent,
  ],
})
export class LoyaltyCardPage {
  private readonly navController = inject(NavController);
  private readonly section = loyaltySection(inject(LOYALTY_CONFIG));

  /** Read once when the screen is made. */
  readonly loyaltyMemberInfo: ExternalLoyalty | null =
    (inject(StateService).getLoggedUser() as LoyaltyGuest | null)?.externalLoyalty ?? null;
  readonly tier = tierKey(this.loyaltyMemberInfo);
  protected readonly cardImage = configText(tierEntry(this.section.cardImages, this.tier));
  protected readonly textColor = configText(tierEntry(this.section.cardTextColor, this.tier)) ?? null;

  goBack(): void {
    if (window.history.length > 1) {
      void this.navController.back();
    } else {
      void this.navController.navigateRoot('/');
    }
  }
}
