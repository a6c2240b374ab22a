/*
 * Prepares the logged-in guest's card image, record and display switches for the template. The
 * switches are fixed from the configuration at construction, while ngOnInit copies the guest into
 * signals. Buttons lead on to the list and create screens through the router.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import type { LoyaltyGuest } from '../../../../core/api/loyalty.models';
import { StateService } from '../../../../core/state/state.service';
import { LOYALTY_CONFIG, loyaltySection, loyaltySwitch } from '../loyalty-config';

/** The member's card, level and points, read once when the card is built. */
@Component({
  selector: 'app-my-points-card',
  templateUrl: './my-points-card.component.html',
  styleUrl: './my-points-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
})
export class MyPointsCardComponent implements OnInit {
  private readonly stateService = inject(StateService);
  private readonly router = inject(Router);
  private readonly section = loyaltySection(inject(LOYALTY_CONFIG));

  /**
   * The hide options are inverted: a missing key leaves the part visible, and a literal true
   * removes it. The two show options below work the other way round and are off when missing.
   */
  protected readonly showListButton = !loyaltySwitch(this.section, 'hideListButton');
  protected readonly showCreateButton = !loyaltySwitch(this.section, 'hideCreateButton');
  protected readonly showInfoContainer = !loyaltySwitch(this.section, 'hideInfoContainer');
  protected readonly showLoyaltyNumber = loyaltySwitch(this.section, 'showLoyaltyNumber');
  protected readonly showLabelsOnCard = loyaltySwitch(this.section, 'showLabelsOnCard');

  readonly loggedUser = signal<LoyaltyGuest | null>(null);
  readonly cardImage = signal<string | null>(null);

  ngOnInit(): void {
    const guest = this.stateService.getLoggedUser() as LoyaltyGuest | null;
    this.loggedUser.set(guest);
    const image = guest?.tarvioLoyaltyCardImagePath;
    // An empty or non-text path becomes null, so a reader of the signal has one value to test for.
    this.cardImage.set(typeof image === 'string' && image !== '' ? image : null);
  }

  /** The points still needed for the next level; none when absent or 0. */
  protected nextLevelPoints(guest: LoyaltyGuest): number | null {
    const points = guest.tarvioLoyaltyPointsForNextLevel;
    return points === undefined || points === null || points === 0 ? null : points;
  }

  onNavigate(path: 'list' | 'create'): void {
    // The parameter type limits the path to two child routes, both behind AuthGuard. The
    // navigation promise is deliberately not awaited.
    void this.router.navigateByUrl(`/tabs/home/loyalty/${path}`);
  }
}
