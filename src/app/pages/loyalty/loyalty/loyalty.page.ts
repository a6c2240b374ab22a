/*
 * Runs the loyalty entry screen and decides what the current guest sees on it. The guest record
 * and the answer to whether the hotel runs its own programme arrive together in onGuestRecord,
 * where guestStep turns them into signals for the template and may start a registration. Switches,
 * texts and styles are read once from the injected configuration, while guest state lives in
 * signals, so OnPush rendering follows it. The remaining handlers toggle a card, navigate inside
 * the app or open an outside link.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, combineLatest, distinctUntilChanged, map } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import type { ExternalLoyalty, LoyaltyGuest } from '../../../core/api/loyalty.models';
import { LoyaltyService, loyaltyRegistration } from '../../../core/api/loyalty.service';
import { InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import { guestIdOf } from '../../../core/state/guest-id';
import { StateService } from '../../../core/state/state.service';
import { configText } from '../../../shared/components/config-text';
import { translatedLabel } from '../../../shared/components/translated-label';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { ImageHeaderComponent } from '../../../shared/components/image-header/image-header.component';
import { LogoImageComponent } from '../../../shared/components/logo/logo-image.component';
import { HistoryCardComponent } from './cards/history-card.component';
import { LoyaltyCardComponent } from './cards/loyalty-card.component';
import { MyPointsCardComponent } from './cards/my-points-card.component';
import { PartnersCardComponent } from './cards/partners-card.component';
import { RewardsCardComponent } from './cards/rewards-card.component';
import { LOYALTY_CONFIG, loyaltySection, loyaltySwitch, styleMap } from './loyalty-config';
import { guestStep, hasOwnCard, isExternalMember, runsOwnProgramme } from './loyalty-mode';

export const LOYALTY_SCREEN_NAME = 'Loyalty Page';

/** The programme's entry: which programme the hotel runs, where the guest stands in it, and its cards. */
@Component({
  selector: 'app-loyalty',
  templateUrl: './loyalty.page.html',
  styleUrl: './loyalty.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonButton,
    TranslatePipe,
    HeaderComponent,
    ImageHeaderComponent,
    LogoImageComponent,
    LoyaltyCardComponent,
    RewardsCardComponent,
    MyPointsCardComponent,
    HistoryCardComponent,
    PartnersCardComponent,
  ],
})
export class LoyaltyPage implements OnInit {
  private readonly stateService = inject(StateService);
  private readonly loyaltyService = inject(LoyaltyService);
  private readonly alertService = inject(AlertService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly browser = inject(InAppBrowserPlugin);
  private readonly router = inject(Router);
  private readonly hotelConfig = inject(LOYALTY_CONFIG);
  /**
   * Has to stay above the fields that follow: initialisers run top to bottom, and the switches,
   * texts and styles are read from this section.
   */
  private readonly section = loyaltySection(this.hotelConfig);

  readonly secondTemplate = loyaltySwitch(this.section, 'secondTemplate');
  private readonly hasAutoRegister = loyaltySwitch(this.section, 'hasAutoRegister');
  private readonly rewardsCardExpanded = loyaltySwitch(this.section, 'rewardsCardExpanded');
  protected readonly showPartnersCard = loyaltySwitch(this.section, 'showPartnersCard');
  protected readonly contentContainer = styleMap(this.section.contentContainer);
  protected readonly mainPageImage = configText(this.section.mainPageImage);
  protected readonly logoStyle = styleMap(this.hotelConfig.profile?.logoStyle);
  private readonly externalLinkIfNotMember = configText(this.section.externalLinkIfNotMember);

  /** Empty in the default texts: then the register box holds only its button. */
  protected readonly registerMessage = translatedLabel('loyalty.mainPageRegisterMessage', '');

  readonly loggedUser = signal<LoyaltyGuest | null>(null);
  readonly showPendingRequestMessage = signal(false);
  readonly showRegisterScreen = signal(false);
  readonly loyaltyMemberInfo = signal<ExternalLoyalty | null>(null);
  readonly selectedCard = signal<string | null>(null);

  /**
   * These two answer from different sources: the first from the guest record, the second from the
   * member info that guestStep returned.
   */
  protected readonly isMember = computed(() => hasOwnCard(this.loggedUser()));
  protected readonly isExternalMember = computed(() => isExternalMember(this.loyaltyMemberInfo()));

  /** Guests already sent the automatic registration during this visit. */
  private readonly registeredGuests = new Set<number>();
  /**
   * Kept apart from the guest stream, so that registrations still running can be ended together
   * when the page is destroyed.
   */
  private readonly registrations = new Subscription();
  /**
   * Id the current flags belong to; undefined stands for no guest, which is also the starting
   * state.
   */
  private lastGuestId: number | undefined;

  constructor() {
    // After this a late registration reply raises no alert on whatever screen has followed.
    inject(DestroyRef).onDestroy(() => this.registrations.unsubscribe());
    // The content tree may arrive after the guest record on a cold start; the mode follows it.
    const ownProgramme = this.stateService.mobileJson.pipe(map(runsOwnProgramme), distinctUntilChanged());
    // Nothing runs until both sources have given a first value; after that a change in either one
    // runs it again. takeUntilDestroyed without an argument needs an injection context, so this
    // must stay in the constructor.
    combineLatest([this.stateService.loggedUser, ownProgramme])
      .pipe(takeUntilDestroyed())
      .subscribe(([user, own]) => this.onGuestRecord(user as LoyaltyGuest | null, own));
  }

  ngOnInit(): void {
    // Only a starting state: a guest who logs in later does not close the card, because
    // onGuestRecord leaves selectedCard alone.
    if (this.rewardsCardExpanded && !this.stateService.getLoggedUser()) {
      this.selectedCard.set('rewards');
    }
    void this.analytics.setScreenName(LOYALTY_SCREEN_NAME);
  }

  /**
   * Applies one guest record. The flags are cleared when the id changes and otherwise only raised,
   * so for the same guest a later step without pending leaves an earlier message standing. With
   * ids 5, 5, 8 in turn, the first 5 and the 8 clear them, the second 5 does not.
   */
  private onGuestRecord(user: LoyaltyGuest | null, ownProgramme: boolean): void {
    const guestId = guestIdOf(user);
    if (guestId !== this.lastGuestId) {
      // Another guest (or none): the flags of the one before do not apply.
      this.showPendingRequestMessage.set(false);
      this.showRegisterScreen.set(false);
      this.lastGuestId = guestId;
    }
    this.loggedUser.set(user);
    const step = guestStep(user, ownProgramme, this.hasAutoRegister);
    if (step.pending) {
      this.showPendingRequestMessage.set(true);
    }
    if (step.register) {
      this.showRegisterScreen.set(true);
    }
    // The same guest can come through here repeatedly; onSendRegisterRequest drops the repeats.
    if (step.autoRegister && user) {
      this.onSendRegisterRequest(user);
    }
    // Unlike the flags, this is overwritten on every run, so it always matches the latest step.
    this.loyaltyMemberInfo.set(step.memberInfo);
  }

  /** Joins the programme with every consent given; sent at most once per guest while the page lives. */
  onSendRegisterRequest(user: LoyaltyGuest): void {
    const guestId = guestIdOf(user);
    // Without an id a guest could not be remembered as sent, so no request goes out.
    if (guestId === undefined || this.registeredGuests.has(guestId)) {
      return;
    }
    // Recorded before the request starts, so a second record arriving while it runs stops at the
    // check above. The id stays in the set after a failure too.
    this.registeredGuests.add(guestId);
    const request = loyaltyRegistration(user, this.stateService.getHotelId(), {
      acceptTermsAndConditions: true,
      acceptPrivacyPolicy: true,
      allowMarketingEmail: true,
      allowPersonalDataProcessing: true,
    });
    this.registrations.add(
      this.loyaltyService.registerUser(request).subscribe({
        next: (reply) => {
          // A reply with no message, or with one that is not a string, still leads to the alert,
          // only with an empty text.
          const message = reply?.data?.message;
          this.alertService.presentAlertMessage('Information', typeof message === 'string' ? message : '', '/');
        },
        // Its success is announced, so is its failure.
        error: () => void this.alertService.presentFailure(),
      }),
    );
  }

  /**
   * Keeps at most one card open: with 'rewards' open, choosing 'rewards' again gives null, while
   * any other code takes its place.
   */
  onSelectCard(code: string): void {
    this.selectedCard.update((open) => (open === code ? null : code));
  }

  onGoToRegister(): void {
    void this.router.navigateByUrl('/tabs/home/loyalty/register');
  }

  onGoToOffers(): void {
    void this.router.navigateByUrl('/tabs/home/loyalty/offers');
  }

  onViewCard(): void {
    void this.router.navigateByUrl('/tabs/home/loyalty/my-card');
  }

  onNavigateToLogInPage(): void {
    void this.router.navigateByUrl('/log-in');
  }

  /**
   * The configured link steps in only when the argument is undefined; an empty address opens
   * nothing.
   */
  onNavigateToExternalLink(url: string | undefined = this.externalLinkIfNotMember): void {
    if (url) {
      void this.browser.open(url);
    }
  }
}
