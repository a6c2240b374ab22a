import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Type,
  afterRenderEffect,
  computed,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { SwiperContainer, register } from 'swiper/element';
import { EffectCards, Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import { AlertService } from '../../../core/alerts/alert.service';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';
import { ApiResultCode } from '../../../core/api/api.models';
import { UserService } from '../../../core/api/user.service';
import type { LoggedUser, RoomReservation } from '../../../core/auth/logged-user';
import { config } from '../../../core/config/hotel-config';
import { InitializationService } from '../../../core/pipeline/initialization.service';
import { BarcodeScannerBridge, isScanPermitted } from '../../../core/platform/barcode-scanner';
import { InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import { ConnectBookingRequest } from '../../../core/records/connect-booking-request';
import { StateService } from '../../../core/state/state.service';
import { LottieAnimationComponent } from '../../../shared/animations';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { translatedLabel } from '../../../shared/components/translated-label';
import { QrModalComponent } from '../../../shared/modals/qr-modal/qr-modal.component';
import { ConnectBookingReply } from '../../stays/connect-booking/connect-reply';
import type { ConnectBookingResult } from '../../stays/connect-booking/connect-reply';
import { ChoosePassMethodModal } from '../../stays/connect-booking-modal/choose-pass-method.modal';
import { ConnectBookingModal } from '../../stays/connect-booking-modal/connect-booking-modal';
import type {
  ConnectBookingModalResult,
  ConnectBookingSource,
  PassMethodChoice,
} from '../../stays/connect-booking-modal/pass-method-choice';
import {
  PassSegment,
  affiliateOutlastsMaster,
  combinedPassList,
  isReservationExpired,
  keptAffiliatePasses,
  passBackground,
  passDate,
  passFlags,
  passQrText,
  readScannedPass,
  showsAddControls,
  walletPassLink,
  walletPathsMissing,
} from './my-pass-rules';
import { PassQrComponent } from './pass-qr.component';
import { WALLET_PASS_ADDRESS } from './wallet-pass-address';

register();

/** Combined passes show their slides this long after the reload starts. */
export const COMBINED_SETUP_MS = 1000;
export const GDPR_PATH = 'tabs/home/gdpr';
export const PASS_PATH = 'tabs/home/my-pass';
const CENTER_MODAL = 'centerModal';

const ALREADY_CONNECTED: readonly string[] = [
  ApiResultCode.INVALID_ALREADY_CONNECTED_ROOM_RESERVATION_TO_CURRENT_USER,
  ApiResultCode.INVALID_ALREADY_CONNECTED_ROOM_RESERVATION_TO_OTHER_USER,
  ApiResultCode.INVALID_ALREADY_EXISTS_TO_USER,
];

export type PassCardKind = 'master' | 'affiliate' | 'combined';

export interface PassCard {
  pass: RoomReservation;
  kind: PassCardKind;
  key: string;
  role: string;
  expired: boolean;
  hotelName: string;
  room: string;
  checkIn: string;
  checkOut: string;
  qr: string | undefined;
  background: string | undefined;
  activeForReservations: boolean;
}

function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The guest's stay passes with their QR codes, and the controls that add, share and activate them. */
@Component({
  selector: 'app-my-pass',
  templateUrl: './my-pass.page.html',
  styleUrl: './my-pass.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonButton,
    IonChip,
    IonIcon,
    HeaderComponent,
    LottieAnimationComponent,
    PassQrComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MyPassPage {
  private readonly userService = inject(UserService);
  private readonly stateService = inject(StateService);
  private readonly initializationService = inject(InitializationService);
  private readonly alertService = inject(AlertService);
  private readonly modalController = inject(LazyModalController);
  private readonly connectReply = inject(ConnectBookingReply);
  private readonly scanner = inject(BarcodeScannerBridge);
  private readonly browser = inject(InAppBrowserPlugin);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly walletAddress = inject(WALLET_PASS_ADDRESS);

  readonly flags = passFlags(config.pass, config.global?.['logoUrl']);

  readonly selectedSegment = signal<PassSegment>('master');
  readonly activeReservation = signal<RoomReservation | null>(null);
  readonly affiliatePasses = signal<RoomReservation[]>([]);
  readonly combinedPassesArray = signal<RoomReservation[]>([]);
  readonly slideIndex = signal(0);
  readonly showScanButton = signal(true);
  readonly isSupported = signal(false);
  readonly loading = signal(false);
  readonly busy = signal(false);
  protected readonly logoUrl = this.flags.logoUrl;
  /** Without the wallet-pass address no link can be built, so its buttons stay off. */
  protected readonly walletAvailable = !!this.walletAddress;

  protected readonly pageTitle = translatedLabel('myPass.pageTitle', 'My Pass');
  protected readonly masterLabel = translatedLabel('myPass.masterGuest', 'Master Guest');
  protected readonly additionalLabel = translatedLabel('myPass.additionalGuest', 'Additional Guest');
  protected readonly mainGuestLabel = translatedLabel('myPass.mainGuest', 'Main Guest');
  protected readonly description = translatedLabel(
    'myPass.pageDescription',
    '<p>Your pass shows here once a reservation is connected to your account.</p>',
  );

  private readonly slider = viewChild<ElementRef<SwiperContainer>>('slider');
  private readonly guestId = () => this.stateService.getLoggedUser()?.id;
  private destroyed = false;
  private readonly unlinking = new Set<number>();
  private readonly autoActivated = new Set<number>();
  private combinedTimer: ReturnType<typeof setTimeout> | undefined;

  protected readonly masterCard = computed(() => {
    const pass = this.activeReservation();
    return pass ? this.card(pass, 'master') : null;
  });
  protected readonly affiliateCards = computed(() =>
    this.affiliatePasses().map((pass) => this.card(pass, 'affiliate')),
  );
  protected readonly combinedCards = computed(() =>
    this.combinedPassesArray().map((pass) => this.card(pass, 'combined')),
  );
  /** The combined pass on screen. */
  readonly passOnScreen = computed<RoomReservation | null>(() => this.combinedPassesArray()[this.slideIndex()] ?? null);

  constructor() {
    addIcons({ checkmarkCircle });
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.combinedTimer);
      this.destroySlider();
    });
    // A slider element starts once its slides are on screen; until then it shows nothing.
    afterRenderEffect(() => {
      const element = this.slider()?.nativeElement;
      this.affiliateCards();
      this.combinedCards();
      if (element) {
        untracked(() => this.initSlider());
      }
    });
    this.stateService.loggedUser.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((user) => this.onLoggedUser(user));
    void this.checkScannerSupport();
    this.hadnleScanButton();
    this.onCreateWalletPass();
  }

  /** Every time the page has come into view. */
  ionViewDidEnter(): void {
    if (this.flags.singlePass) {
      this.initSinglePass();
    } else if (this.flags.onlyMasterPass) {
      return;
    } else if (this.flags.combinedPasses) {
      this.loading.set(true);
      this.initCombinedPasses();
    } else {
      this.getAffiliate(() => {
        if (this.selectedSegment() === 'affiliate') {
          this.setUpSlides();
        }
      });
    }
  }

  private onLoggedUser(user: LoggedUser | null): void {
    const pass = user?.activeRoomReservation ?? null;
    this.activeReservation.set(pass);
    if (pass && typeof pass.id === 'number' && isReservationExpired(pass['humanReadableCheckOutDate'])) {
      this.onUnlinkBooking(pass.id);
    }
  }

  private onCreateWalletPass(): void {
    const pass = this.activeReservation();
    if (!this.flags.createPass || !pass || pass.id === undefined || !walletPathsMissing(pass)) {
      return;
    }
    this.userService
      .getPass(pass.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        console.log(reply);
        this.initializationService.onUpdateLoggedUserOnly();
      });
  }

  hadnleScanButton(): void {
    this.showScanButton.set(
      showsAddControls(this.flags, !!this.activeReservation(), this.affiliatePasses().length > 0),
    );
  }

  /** Fetches the affiliate passes; `then` runs once they are stored and not after a failure. */
  getAffiliate(then?: () => void): void {
    const guestId = this.guestId();
    this.userService
      .getAffiliateBookings()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (this.guestId() !== guestId) {
            return;
          }
          this.affiliatePasses.set(keptAffiliatePasses(reply?.data ?? [], this.flags.singlePass));
          then?.();
        },
        error: (error: unknown) => console.log(error),
      });
  }

  initSinglePass(): void {
    this.getAffiliate(() => {
      const master = this.activeReservation();
      const affiliate = this.affiliatePasses()[0];
      if (master && affiliate) {
        if (affiliateOutlastsMaster(master, affiliate)) {
          this.selectedSegment.set('affiliate');
          this.setUpSlides();
        }
        this.hadnleScanButton();
      } else if (!master) {
        this.getAffiliate(() => {
          this.selectedSegment.set('affiliate');
          this.setUpSlides();
          this.hadnleScanButton();
        });
      }
    });
  }

  initCombinedPasses(): void {
    this.getCombinedPasses();
    this.selectedSegment.set('combined');
    clearTimeout(this.combinedTimer);
    this.combinedTimer = setTimeout(() => {
      this.loading.set(false);
      this.setUpSlides();
    }, COMBINED_SETUP_MS);
  }

  getCombinedPasses(): void {
    const guestId = this.guestId();
    this.userService
      .fetchAllReservations()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (this.guestId() !== guestId) {
            return;
          }
          const passes = combinedPassList(this.userService.onSplitReservations(reply?.data));
          this.combinedPassesArray.set(passes);
          const only = passes.length === 1 ? passes[0] : undefined;
          // Once per pass: a backend that keeps answering "not active" must not start a loop.
          if (only && only.activeBooking === false && typeof only.id === 'number' && !this.autoActivated.has(only.id)) {
            this.autoActivated.add(only.id);
            this.activateAndReload(only.id);
          }
        },
        error: (error: unknown) => {
          console.log('Failed to fetch regular reservations:', error);
          this.combinedPassesArray.set([]);
        },
      });
  }

  private activateAndReload(id: number): void {
    const guestId = this.guestId();
    this.userService
      .activateReservation(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        if (this.guestId() === guestId) {
          this.initializationService.onUpdateLoggedUserOnly();
          this.getCombinedPasses();
        }
      });
  }

  onUnlinkBooking(id: number): void {
    if (this.unlinking.has(id)) {
      return;
    }
    this.unlinking.add(id);
    this.userService
      .deactivateReservation(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.alertService.presentAlertMessage('Expired', 'Your previous pass has expired.');
          this.hadnleScanButton();
          this.initializationService.onUpdateLoggedUserOnly();
        },
        error: () => this.unlinking.delete(id),
      });
  }

  getPassBg(hotelId: unknown): string | undefined {
    return passBackground(this.flags, hotelId);
  }

  isPassActive(id: unknown): boolean {
    const master = this.activeReservation();
    return !!master && master.id !== undefined && master.id === id;
  }

  segmentChanged(value: unknown): void {
    if (value !== 'master' && value !== 'affiliate') {
      return;
    }
    this.selectedSegment.set(value);
    if (value === 'affiliate' && this.affiliatePasses().length > 0) {
      this.setUpSlides();
    }
  }

  // Scanning and connecting

  async checkScannerSupport(): Promise<void> {
    try {
      const supported = await this.scanner.isSupported();
      if (this.destroyed) {
        return;
      }
      this.isSupported.set(supported);
      if (supported && !(await this.scanner.isModuleAvailable())) {
        await this.scanner.installModule();
      }
    } catch (error: unknown) {
      console.log(error);
    }
  }

  async scan(): Promise<void> {
    const permission = await this.scanner.requestPermission();
    if (this.destroyed) {
      return;
    }
    if (!isScanPermitted(permission)) {
      this.alertService.presentAlertMessage(
        'Permission denied',
        'Please grant camera permission to use the barcode scanner.',
      );
      return;
    }
    const [scanned] = await this.scanner.scan();
    if (this.destroyed || !scanned) {
      return;
    }
    const result = readScannedPass(scanned, this.walletAddress);
    if (result.kind === 'pass') {
      this.onConnectBooking(result.reservationId);
    } else if (result.kind === 'missing') {
      console.log('Missing parameters');
    } else {
      this.alertService.presentAlertMessage('Invalid QR code', "This code doesn't match the Pass format");
    }
  }

  onConnectBooking(id: string): void {
    const user = this.stateService.getLoggedUser();
    if (this.busy() || !user || typeof user.id !== 'number') {
      return;
    }
    const guestId = user.id;
    const request = new ConnectBookingRequest();
    request.$bookingNumber = id;
    request.$loggedInGuestId = guestId;
    request.$lastName = user.lastName ?? '';
    this.busy.set(true);
    this.userService
      .connectBooking(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.busy.set(false);
          if (this.guestId() === guestId) {
            this.onConnectReply(reply, id);
          }
        },
        error: (error: unknown) => {
          this.busy.set(false);
          if (this.guestId() !== guestId) {
            return;
          }
          const body = error instanceof HttpErrorResponse ? (error.error as { statusCode?: unknown } | null) : null;
          if (body?.statusCode === 400) {
            this.alertService.presentAlertMessage('Error', 'There was an error with your request.');
          } else {
            void this.alertService.presentFailure();
          }
        },
      });
  }

  private onConnectReply(reply: ConnectBookingResult | null | undefined, id: string): void {
    const code = reply?.messageDescription;
    if (code === ApiResultCode.SUCCESS_BOOKING_FOUND) {
      this.hadnleScanButton();
      const connected = reply?.connectedBookingInfo?.[0]?.id;
      if (connected === undefined || connected === null) {
        return;
      }
      this.userService
        .activateReservation(connected)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => {
          this.initializationService.onUpdateLoggedUserOnly();
          this.selectedSegment.set('master');
          this.checkConsent();
        });
    } else if (code === ApiResultCode.INVALID_ALREADY_CONNECTED_ROOM_RESERVATION_TO_OTHER_USER) {
      if (!this.flags.onlyMasterPass) {
        void this.presentAffiliateAlert(id);
      }
    } else {
      this.alertService.presentAlertMessage('Error', shown(reply?.message));
    }
  }

  async presentAffiliateAlert(id: string): Promise<void> {
    await this.alertService.presentAlertConfirm(
      'Existing reservation',
      'Reservation is already connected to another guest. Would you like to connect as an affiliate guest?',
      [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Connect', handler: () => this.handleAffiliate(id) },
      ],
    );
  }

  handleAffiliate(id: string): void {
    const guestId = this.guestId();
    this.userService
      .connectAffiliateBooking(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          if (this.guestId() !== guestId) {
            return;
          }
          this.hadnleScanButton();
          this.checkConsent();
          this.getAffiliate(() => {
            this.selectedSegment.set('affiliate');
            this.setUpSlides();
          });
        },
        error: () => {
          if (this.guestId() === guestId) {
            void this.alertService.presentFailure();
          }
        },
      });
  }

  private checkConsent(): void {
    this.userService
      .fetchGdprData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((data) => {
        if (data?.userGdprConsents?.allowPersonalDataProcessing === false) {
          this.navigateToGdpr();
        }
      });
  }

  navigateToGdpr(): void {
    void this.router.navigate([GDPR_PATH], {
      queryParams: { comingFrom: 'scan', path: PASS_PATH },
      queryParamsHandling: 'merge',
    });
  }

  // Creating, sharing and activating

  async onCreateMyPass(): Promise<void> {
    if (this.busy()) {
      return;
    }
    this.busy.set(true);
    try {
      const choice = await this.openModal<PassMethodChoice>(ChoosePassMethodModal, {}, true);
      const action = choice?.action;
      if (this.destroyed || !action) {
        return;
      }
      if (action === 'scanQr') {
        this.busy.set(false);
        await this.scan();
        return;
      }
      if (action === 'useConfirmationId' || action === 'useRoomNumber') {
        await this.openConnectBookingModal(action);
      }
    } finally {
      this.busy.set(false);
    }
  }

  async openConnectBookingModal(source: ConnectBookingSource): Promise<void> {
    const guestId = this.guestId();
    const result = await this.openModal<ConnectBookingModalResult>(ConnectBookingModal, { source });
    if (this.destroyed || this.guestId() !== guestId) {
      return;
    }
    if (result === 'connected') {
      this.initCombinedPasses();
    } else if (result === 'error') {
      await this.onShowResult(undefined);
    } else if (result && typeof result === 'object' && 'messageDescription' in result && result.messageDescription) {
      await this.onShowResult(result.messageDescription);
    }
  }

  async onShowResult(code: string | undefined): Promise<void> {
    const alreadyConnected = !!code && ALREADY_CONNECTED.includes(code);
    await this.connectReply.onShowLottieModal({
      title: alreadyConnected ? 'THANK YOU!' : 'THANK YOU',
      description: this.connectReply.resultText(code),
      animation: alreadyConnected ? 'bookingProcess' : 'reservationNotFound',
      buttons: [{ text: 'Ok', handler: () => void this.modalController.dismiss() }],
    });
  }

  async onSharePass(): Promise<void> {
    const link = walletPassLink(this.walletAddress, this.stateService.getApiHotelName(), this.passOnScreen()?.id, true);
    if (!link) {
      return;
    }
    const modal = await this.modalController.create({
      component: QrModalComponent,
      componentProps: { qrToShare: link },
      cssClass: CENTER_MODAL,
    });
    await modal.present();
  }

  onAddToWallet(pass: RoomReservation): void {
    const link = walletPassLink(this.walletAddress, this.stateService.getApiHotelName(), pass.id);
    if (link) {
      void this.browser.open(link);
    }
  }

  onActivatePass(): void {
    const pass = this.passOnScreen();
    if (this.busy() || !pass || typeof pass.id !== 'number' || this.isPassActive(pass.id)) {
      return;
    }
    const guestId = this.guestId();
    this.busy.set(true);
    this.userService
      .activateReservation(pass.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.busy.set(false);
          if (this.guestId() === guestId) {
            this.initializationService.onUpdateLoggedUserOnly();
            this.getCombinedPasses();
          }
        },
        error: () => {
          this.busy.set(false);
          if (this.guestId() === guestId) {
            void this.alertService.presentFailure();
          }
        },
      });
  }

  // Cards and slides

  private card(pass: RoomReservation, kind: PassCardKind): PassCard {
    const role =
      kind === 'master'
        ? this.mainGuestLabel()
        : kind === 'affiliate'
          ? 'Additional Guest'
          : pass['isMaster']
            ? this.masterLabel()
            : this.additionalLabel();
    return {
      pass,
      kind,
      key: `${kind}-${shown(pass.id)}`,
      role,
      expired: isReservationExpired(pass['humanReadableCheckOutDate']),
      hotelName: shown(pass['hotelName']),
      room: shown(pass['room']),
      checkIn: passDate(pass['humanReadableCheckInDate']),
      checkOut: passDate(pass['humanReadableCheckOutDate']),
      qr: passQrText(pass.id),
      background: this.getPassBg(pass['hotelId']),
      activeForReservations: kind === 'combined' && this.isPassActive(pass.id),
    };
  }

  /** After the current screen update, so the slides of the new list exist. */
  setUpSlides(): void {
    if (this.affiliatePasses().length === 0 && this.combinedPassesArray().length === 0) {
      return;
    }
    setTimeout(() => this.initSlider());
  }

  private initSlider(): void {
    const element = this.slider()?.nativeElement;
    if (this.destroyed || !element || typeof element.initialize !== 'function') {
      return;
    }
    const existing = element.swiper;
    if (existing && existing.initialized && !existing.destroyed) {
      // The same element with a new list of slides.
      existing.update();
      this.slideIndex.set(existing.activeIndex ?? 0);
      return;
    }
    const params: SwiperOptions = {
      modules: [EffectCards, Pagination],
      slidesPerView: 1,
      allowTouchMove: true,
      centeredSlides: true,
      effect: 'cards',
      cardsEffect: { slideShadows: false },
      ...(this.flags.singlePass && this.selectedSegment() === 'affiliate' ? {} : { pagination: { clickable: true } }),
      on: {
        slideChange: (swiper) => this.slideIndex.set(swiper.activeIndex ?? 0),
      },
    };
    try {
      Object.assign(element, params);
      element.initialize();
      this.slideIndex.set(element.swiper?.activeIndex ?? 0);
    } catch (error: unknown) {
      // Without a slider the first card still shows.
      console.log(error);
      this.slideIndex.set(0);
    }
  }

  private destroySlider(): void {
    const swiper = this.slider()?.nativeElement.swiper;
    if (swiper && !swiper.destroyed) {
      swiper.destroy();
    }
  }

  private async openModal<T>(
    component: Type<unknown>,
    componentProps: Record<string, unknown>,
    centered = false,
  ): Promise<T | undefined> {
    const modal = await this.modalController.create({
      component,
      componentProps,
      ...(centered ? { cssClass: CENTER_MODAL, backdropDismiss: true } : {}),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<T>();
    return data;
  }
}
