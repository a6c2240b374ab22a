/*
 * Drives the landscape web home: it takes the guest through log-in and hotel choice, then offers
 * menu entries that open routes, banners or the log-out. Session, hotel and content tree come in
 * through stateService subscriptions and are copied to signals, which the computed values read.
 * Log-in goes the other way: the shown form is checked, landscapeLoginRequest builds the request,
 * authService.vxLogin sends it, and a reply with an access token is written to storage and to the
 * state. The set-up steps in the constructor depend on their order, because both state and hotel
 * replies write to the forms.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { NavigationEnd, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { format } from 'date-fns';
import { addIcons } from 'ionicons';
import { calendarOutline, logOutOutline, notificationsOutline } from 'ionicons/icons';
import { filter, finalize, map, merge } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { StorageKeys } from '../../../constants/storage-keys';
import { AlertService } from '../../../core/alerts/alert.service';
import type { MobileJson } from '../../../core/api/content.models';
import { CommonService, HotelListEntry } from '../../../core/api/common.service';
import { AuthService } from '../../../core/auth/auth.service';
import type { LoggedUser } from '../../../core/auth/logged-user';
import { BannerService } from '../../../core/banner/banner.service';
import { ClientNames } from '../../../core/config/client-names';
import { config, perHotelValue } from '../../../core/config/hotel-config';
import { STAY_DATE_FORMAT, parseDayText } from '../../../core/dates/day-text';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { FirebaseCloudMessagingService } from '../../../core/notifications/firebase-cloud-messaging.service';
import type { LoginRequest } from '../../../core/records';
import { StateService } from '../../../core/state/state.service';
import { configText } from '../../../shared/components/config-text';
import { LoaderComponent } from '../../../shared/components/loader/loader.component';
import { LogoImageComponent } from '../../../shared/components/logo/logo-image.component';
import { translatedLabel } from '../../../shared/components/translated-label';
import { ValidationMessageComponent } from '../../../shared/components/validation-message/validation-message.component';
import {
  DatePickerModalComponent,
  DatePickerModalResult,
} from '../../../shared/modals/date-picker-modal/date-picker-modal.component';
import { FormValidators } from '../../../shared/validators/form-validators';
import { loginFailureStatus, presentValidationAlert, resendValidation } from '../../account/shared/login-failure';
import { navigateToAppPath } from '../../../core/navigation/app-path';
import { ProfileMenuItem, buildProfileMenu, profileNodeAction } from '../../account/profile-menu/profile-menu-item';
import { HomeButton, buildHomeButtons } from '../home-body/home-buttons';
import {
  LoginSegment,
  SEGMENT_LABELS,
  isHomeUrl,
  landscapeSegments,
  opensDefaultFeedback,
  withoutSessionEntries,
} from './landscape-home';
import { landscapeLoginRequest } from './landscape-login-request';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';

/**
 * Milliseconds; shared by the log-in success toast and the danger toasts.
 */
export const LANDSCAPE_TOAST_MS = 1500;
export const STAY_CALENDAR_TITLE = 'Check in - Check out Dates';
export const DEFAULT_LANDSCAPE_BACKGROUND = `${environment.assetsSrc}${ClientNames.tarvioDemo}/ls-bg.jpg`;
export const LOGO_MAX_WIDTH_PX = 300;
/**
 * Put into selectedButton by notifications(), where the other entries put their label or caption.
 */
export const NOTIFICATIONS_BUTTON = 'notifications';
const NOTIFICATIONS_PATH = 'tabs/home/notifications';

/**
 * A function and not a shared constant, so that each field gets its own control. With nonNullable,
 * reset() brings the value back to '' and not to null.
 */
const requiredText = () => new FormControl('', { nonNullable: true, validators: [Validators.required] });

/**
 * Type guard for the tree stream. It drops null and also a tree whose screens_data is missing or
 * has no keys: { globals, screens_data: {} } counts 0 keys and is refused, so the menus built
 * before stay in place.
 */
const nonEmpty = (tree: MobileJson | null): tree is MobileJson =>
  !!tree && Object.keys(tree.screens_data ?? {}).length > 0;

/** The two-pane home of the landscape web view: log-in, hotel choice or the guest's menu beside the routed pages. */
@Component({
  selector: 'app-home-landscape',
  templateUrl: 'home-landscape.component.html',
  styleUrl: 'home-landscape.component.scss',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    TranslatePipe,
    IonButton,
    IonCheckbox,
    IonIcon,
    IonInput,
    IonInputPasswordToggle,
    IonItem,
    IonLabel,
    IonList,
    IonRouterOutlet,
    IonSegment,
    IonSegmentButton,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    LoaderComponent,
    LogoImageComponent,
    ValidationMessageComponent,
  ],
})
export class HomeLandscapeComponent {
  private readonly authService = inject(AuthService);
  private readonly stateService = inject(StateService);
  private readonly commonService = inject(CommonService);
  private readonly navigationService = inject(NavigationService);
  private readonly bannerService = inject(BannerService);
  private readonly alertService = inject(AlertService);
  private readonly modalController = inject(LazyModalController);
  private readonly pushService = inject(FirebaseCloudMessagingService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly segmentLabels = SEGMENT_LABELS;
  protected readonly segments = signal<LoginSegment[]>([]);
  readonly selectedSegment = signal<LoginSegment>('login-email');
  readonly isLogin = signal(true);
  readonly termsChecked = signal(false);
  readonly loading = signal(false);

  /**
   * Null until a list arrives. It stays null after a failure too, so hotelsFailed is what tells a
   * failed request from one still running.
   */
  readonly hotels = signal<HotelListEntry[] | null>(null);
  readonly hotelsFailed = signal(false);
  readonly groupHotel = signal(false);

  readonly loggedUser = signal<LoggedUser | null>(null);
  readonly hotelId = signal(0);

  readonly menuItems = signal<ProfileMenuItem[]>([]);
  readonly mainButtons = signal<HomeButton[]>([]);
  readonly selectedButton = signal<string | null>(null);

  /**
   * Read once at creation. The default is used when configText gives null or undefined.
   */
  protected readonly backgroundImage = configText(config.global?.lsWebBackground) ?? DEFAULT_LANDSCAPE_BACKGROUND;
  protected readonly logoMaxWidth = `${LOGO_MAX_WIDTH_PX}px`;
  /**
   * The build-wide logo wins over the per-hotel one. The per-hotel value is looked up with the
   * hotelId signal, so a change of hotel works out the logo again.
   */
  protected readonly logoImage = computed(
    () =>
      configText(config.homepage?.logoImage) ??
      configText(perHotelValue(config.homepage?.logoImagePerHotel, this.hotelId())),
  );
  protected readonly logOutLabel = translatedLabel('signIn.logout', 'Log out');
  protected readonly notificationsLabel = translatedLabel('tabs.notifications', 'Notifications');

  /**
   * The three forms are assigned in initForms, which the constructor runs after followState; code
   * that can run earlier has to test for them first.
   */
  protected userForm!: FormGroup<{ nickname: FormControl<string>; password: FormControl<string> }>;
  protected roomForm!: FormGroup<{
    room: FormControl<string>;
    surname: FormControl<string>;
    hotelId: FormControl<number | null>;
  }>;
  protected datesForm!: FormGroup<{
    checkInDate: FormControl<string>;
    checkOutDate: FormControl<string>;
    surname: FormControl<string>;
    confirmationNumber: FormControl<string | null>;
    hotelId: FormControl<number | null>;
  }>;

  /** Bumped on every form change, so that the button follows the forms. */
  private readonly formRevision = signal(0);
  /**
   * The bare read of formRevision registers a dependency. A form's valid flag is a plain property
   * that a computed cannot track, so without this read the button would keep its cached answer
   * while the guest types.
   */
  protected readonly canLogIn = computed(() => {
    this.formRevision();
    return this.shownForm().valid && this.termsChecked() && !this.loading();
  });

  /**
   * The initial value covers a component created after its own navigation has ended, when no
   * further event would arrive. Using the address after redirects means a redirect that ends on
   * the home counts as the home.
   */
  private readonly currentUrl = toSignal(
    this.router.events.pipe(
      filter((event): event is NavigationEnd => event instanceof NavigationEnd),
      map((event) => event.urlAfterRedirects),
    ),
    { initialValue: this.router.url },
  );
  /**
   * Needs a guest, a hotel and a route other than the home. A hotel id of 0, the signal's starting
   * value, counts as no hotel.
   */
  protected readonly showRoutedPages = computed(() => !!this.loggedUser() && !!this.hotelId() && !this.isHome());

  /** The date picker's days, "yyyy-MM-dd", which the dates request carries; the fields show them as "dd/MM/yyyy". */
  private stayDays: { checkIn: string; checkOut: string } | null = null;
  /**
   * This flag and loggingOut are plain fields and not signals: they are read just at the start of
   * their own methods, to turn away a second call.
   */
  private calendarOpen = false;
  private loggingOut = false;

  /**
   * followState comes before the forms exist and skips them for that reason; initForms then copies
   * the state's hotel itself. loadHotels must follow initForms, as its reply writes to the hotel
   * fields.
   */
  constructor() {
    addIcons({ calendarOutline, logOutOutline, notificationsOutline });
    this.setSegments();
    this.followState();
    this.initForms();
    this.loadHotels();
    this.followContentTree();
  }

  /**
   * Selects the first offered segment. With hideUserForm set and nothing else, the list is
   * ['login-room'] and the room form is shown; with an empty list the selection stays at
   * 'login-email'.
   */
  setSegments(): void {
    const segments = landscapeSegments(config.login);
    this.segments.set(segments);
    if (segments.length) {
      this.selectedSegment.set(segments[0]);
    }
  }

  /**
   * Builds the forms and wires them to the button. The confirmation number has no validator, so
   * the dates form can be valid without one, while the hotel is required in both the room and the
   * dates form.
   */
  initForms(): void {
    this.userForm = new FormGroup({
      nickname: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, FormValidators.invalidEmail],
      }),
      password: requiredText(),
    });
    this.roomForm = new FormGroup({
      room: requiredText(),
      surname: requiredText(),
      hotelId: new FormControl<number | null>(null, [Validators.required]),
    });
    this.datesForm = new FormGroup({
      checkInDate: requiredText(),
      checkOutDate: requiredText(),
      surname: requiredText(),
      confirmationNumber: new FormControl<string | null>(null),
      hotelId: new FormControl<number | null>(null, [Validators.required]),
    });
    // Reactive forms report through observables, so the status streams of all three forms are
    // merged into one counter that canLogIn reads.
    merge(this.userForm.statusChanges, this.roomForm.statusChanges, this.datesForm.statusChanges)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.formRevision.update((n) => n + 1));
    // Makes up for a hotel id that followState received before the forms were there.
    this.fillHotelFields(this.stateService.getHotelId());
  }

  /**
   * A single hotel leaves nothing to choose, so its id goes straight to the state and the forms.
   * Any other length, an empty list included, sets groupHotel.
   */
  loadHotels(): void {
    this.commonService
      .fetchHotels()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (hotels) => {
          this.hotels.set(hotels);
          if (hotels.length === 1) {
            this.stateService.setHotelId(hotels[0].id);
            this.fillHotelFields(hotels[0].id);
          } else {
            this.groupHotel.set(true);
          }
        },
        error: (error: unknown) => {
          this.hotelsFailed.set(true);
          console.log(error);
        },
      });
  }

  /**
   * The caption lookup is wrapped in an arrow function so that getCaption keeps its service as
   * "this". Log-in and log-out entries are filtered out after the menu is built.
   */
  fetchProfileButtons(tree: MobileJson): void {
    const caption = (id: unknown) => this.navigationService.getCaption(id);
    this.menuItems.set(withoutSessionEntries(buildProfileMenu(tree, caption, config.profile ?? {})));
  }

  fetchMainButtons(tree: MobileJson): void {
    this.mainButtons.set(buildHomeButtons(tree, this.navigationService));
  }

  /**
   * The value comes from the template untyped. One that is not among the offered segments is
   * ignored, so a form hidden by the configuration cannot be selected here.
   */
  segmentChanged(segment: unknown): void {
    if (this.segments().includes(segment as LoginSegment)) {
      this.selectedSegment.set(segment as LoginSegment);
      this.formRevision.update((n) => n + 1);
    }
  }

  /**
   * Accepts numbers and numeric text: "7" becomes 7. Undefined becomes NaN and null becomes 0, and
   * both are turned away, as are fractions and negative ids.
   */
  handleHotelChange(hotelId: unknown): void {
    const id = Number(hotelId);
    if (!Number.isInteger(id) || id <= 0) {
      return;
    }
    // The state is written just on a real change, so choosing the same hotel again does not
    // announce it anew; the form fields are filled either way.
    if (id !== this.stateService.getHotelId()) {
      this.stateService.setHotelId(id);
    }
    this.fillHotelFields(id);
  }

  /**
   * Writes to the state alone. The hotelId signal and the form fields follow through the
   * subscription in followState.
   */
  selectHotel(hotel: HotelListEntry): void {
    this.stateService.setHotelId(hotel.id);
  }

  /**
   * Strict comparison: undefined, null or a text such as "true" leaves the terms unaccepted.
   */
  onCheckboxChange(checked: unknown): void {
    this.termsChecked.set(checked === true);
  }

  toggleRegisterLogin(): void {
    this.isLogin.update((isLogin) => !isLogin);
  }

  async onOpenCalendar(): Promise<void> {
    if (this.calendarOpen) {
      return;
    }
    // Raised before the first await, so a second tap while the modal is still being created is
    // dropped. The finally block lowers it after a failure too; otherwise the calendar could not
    // be opened again.
    this.calendarOpen = true;
    try {
      const modal = await this.modalController.create({
        component: DatePickerModalComponent,
        componentProps: { dateRange: true, modalTitle: STAY_CALENDAR_TITLE },
        cssClass: 'webCenterModal',
      });
      await modal.present();
      // Waits until the picker closes. A close without a result gives undefined data, which
      // keepStayDays ignores.
      const { data } = await modal.onDidDismiss<DatePickerModalResult>();
      this.keepStayDays(data);
    } catch (error) {
      console.log(error);
    } finally {
      this.calendarOpen = false;
    }
  }

  onLogin(): void {
    if (this.loading()) {
      return;
    }
    if (this.selectedSegment() !== 'login-email') {
      // Both of these forms require a hotel id. It is copied from the state before the validity
      // check, so that a form is not refused for a hotel the guest has already chosen.
      this.fillHotelFields(this.stateService.getHotelId());
    }
    const form = this.shownForm();
    if (!form.valid) {
      // Untouched fields usually show no error; marking them all lets the guest see what is
      // missing.
      form.markAllAsTouched();
      return;
    }
    this.jwtLogin();
  }

  /**
   * Expects a valid shown form, which onLogin has checked. The values of all three forms are
   * handed over and the segment decides which are used; the hotel id is taken from the state, not
   * from the form.
   */
  jwtLogin(): void {
    const request = landscapeLoginRequest(
      this.selectedSegment(),
      {
        email: this.userForm.getRawValue(),
        room: this.roomForm.getRawValue(),
        dates: this.datesForm.getRawValue(),
        stayDays: this.stayDays,
      },
      this.stateService.getHotelId(),
      this.pushService.fcmToken,
    );
    // The address typed for this attempt, in case the guest asks for the validation mail again.
    const email = this.userForm.controls.nickname.value;
    // Raised before the subscription, so that onLogin returns early and canLogIn turns false
    // during the request. finalize lowers it on success, on error and when the component is
    // destroyed.
    this.loading.set(true);
    this.authService
      .vxLogin(request)
      .pipe(
        finalize(() => this.loading.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => this.onLoggedIn(reply, request),
        error: (error: unknown) => this.onLoginFailed(error, email),
      });
  }

  /**
   * The resend callback keeps the address given at the time of the attempt, so editing the field
   * while the alert is open does not change where the mail goes.
   */
  validationAlert(email: string): Promise<void> {
    return presentValidationAlert(this.alertService, () =>
      resendValidation(this.authService, this.alertService, email),
    );
  }

  /**
   * An id wins over a path, and a path over a named function. Only undefined, null and '' count as
   * no id, so an entry with id 0 still takes the first branch.
   */
  profileButtonAction(entry: ProfileMenuItem): void {
    if (entry.id !== undefined && entry.id !== null && entry.id !== '') {
      const action = profileNodeAction(this.stateService.getMobileJson(), entry.id);
      if (action === 'tip') {
        this.bannerService.onShowTipOfTheDay();
      } else if (action === 'offer') {
        this.bannerService.onShowOfferOfTheDay();
      } else if (action === 'navigate') {
        this.navigationService.onFindZorvanAction(entry.id);
      }
    } else if (entry.path) {
      this.onNavigate(entry.path);
    } else if (entry.function === 'logOut') {
      this.logOut();
    } else if (entry.function === 'notifications') {
      this.notifications();
    }
    this.selectedButton.set(entry.label ?? null);
  }

  mainButtonAction(button: HomeButton): void {
    if (opensDefaultFeedback(button, config.global?.defaultFeedback)) {
      // The id is a matrix parameter, so the address becomes /feedback;id=-1 and not a query
      // string.
      void this.router.navigate(['/feedback', { id: '-1' }]);
    } else {
      this.navigationService.onFindZorvanAction(button.id);
    }
    this.selectedButton.set(button.caption ?? null);
  }

  /**
   * loggingOut turns away a second tap while the first request runs. This subscription is not tied
   * to the component's life, so leaving the page does not cancel the log-out.
   */
  logOut(): void {
    if (this.loggingOut) {
      return;
    }
    this.loggingOut = true;
    this.authService
      .vxLogout()
      .pipe(finalize(() => (this.loggingOut = false)))
      .subscribe({ error: (error: unknown) => console.log(error) });
  }

  notifications(): void {
    void this.router.navigateByUrl(NOTIFICATIONS_PATH);
    this.selectedButton.set(NOTIFICATIONS_BUTTON);
  }

  onNavigate(path: string): void {
    navigateToAppPath(this.router, path);
  }

  /**
   * Exact comparison with two addresses: "/tabs/home?lsweb=true" is the home,
   * "/tabs/home/notifications" is not. It reads the currentUrl signal, so showRoutedPages is
   * worked out again after a navigation.
   */
  isHome(): boolean {
    return isHomeUrl(this.currentUrl());
  }

  private followState(): void {
    this.stateService.loggedUser
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((user) => this.loggedUser.set(user));
    this.stateService.hotelId.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((hotelId) => {
      this.hotelId.set(hotelId);
      // Forms exist only from the next set-up step on.
      if (this.roomForm) {
        this.fillHotelFields(hotelId);
      }
    });
  }

  /**
   * Both menus are rebuilt from the same tree, so they cannot show two different contents.
   */
  private followContentTree(): void {
    this.stateService.mobileJson.pipe(filter(nonEmpty), takeUntilDestroyed(this.destroyRef)).subscribe((tree) => {
      this.fetchProfileButtons(tree);
      this.fetchMainButtons(tree);
    });
  }

  /**
   * Any segment other than e-mail or room leads to the dates form. Called inside canLogIn, it also
   * makes that computed depend on the selected segment.
   */
  private shownForm(): FormGroup {
    const segment = this.selectedSegment();
    return segment === 'login-email' ? this.userForm : segment === 'login-room' ? this.roomForm : this.datesForm;
  }

  /** A positive hotel id goes into the hotel field of the room and dates forms; none leaves them as they are. */
  private fillHotelFields(hotelId: number | null | undefined): void {
    if (!hotelId || hotelId <= 0) {
      return;
    }
    this.roomForm.controls.hotelId.setValue(hotelId);
    this.datesForm.controls.hotelId.setValue(hotelId);
  }

  /**
   * Takes over a range just when both ends parse; a half-chosen or cancelled range leaves the
   * earlier days standing.
   */
  private keepStayDays(result: DatePickerModalResult | undefined): void {
    const checkIn = parseDayText(result?.dateFrom);
    const checkOut = parseDayText(result?.dateTo);
    if (!checkIn || !checkOut) {
      return;
    }
    // Two forms of the same days: "2025-06-01" is kept unchanged for the request, while the field
    // shows "01/06/2025". Both must be written together, or the guest would see other days than
    // those sent.
    this.stayDays = { checkIn: result!.dateFrom!, checkOut: result!.dateTo! };
    this.datesForm.patchValue({
      checkInDate: format(checkIn, STAY_DATE_FORMAT),
      checkOutDate: format(checkOut, STAY_DATE_FORMAT),
    });
  }

  /**
   * The access token decides success. A reply without one is logged and changes nothing, so the
   * forms keep what the guest typed.
   */
  private onLoggedIn(reply: LoggedUser | null, request: LoginRequest): void {
    if (!reply?.accessToken) {
      console.log((reply as { message?: unknown } | null)?.message);
      return;
    }
    localStorage.setItem(StorageKeys.loginType, String(request.$loginType));
    this.userForm.reset();
    this.roomForm.reset();
    this.datesForm.reset();
    this.stayDays = null;
    // The reset empties the hotel fields too; a later room or dates log-in in this run still needs them.
    this.fillHotelFields(this.stateService.getHotelId());
    // Tokens are stored before the guest is put in the state, so whatever reacts to the new guest
    // can already find them.
    this.authService.saveToken(reply.accessToken);
    this.authService.saveRefreshToken(reply.refreshToken ?? '');
    this.stateService.setLoggedUser(reply);
    void this.alertService
      .presentToast({
        message: 'Login successful',
        duration: LANDSCAPE_TOAST_MS,
        position: 'top',
        cssClass: 'success-toast',
      })
      .catch((error: unknown) => console.log(error));
    // Does not wait for the toast, whose failure is merely logged and cannot hold back the
    // navigation.
    void this.router.navigateByUrl('/tabs/home');
  }

  /**
   * 403 offers the validation mail again, 400 and 401 show their own toast, and any other status,
   * or none, gives the general failure notice.
   */
  private onLoginFailed(error: unknown, email: string): void {
    const status = loginFailureStatus(error);
    if (status === 403) {
      void this.validationAlert(email).catch((failure: unknown) => console.log(failure));
    } else if (status === 400) {
      this.presentDangerToast(`Login error ${status}`);
    } else if (status === 401) {
      this.presentDangerToast('Unauthorized Request');
    } else {
      void this.alertService.presentFailure();
    }
  }

  private presentDangerToast(message: string): void {
    void this.alertService
      .presentToast({ message, duration: LANDSCAPE_TOAST_MS, position: 'top', cssClass: 'danger-toast' })
      .catch((error: unknown) => console.log(error));
  }
}
