/*
 * Loads the logged-in guest's stored consents together with the hotel's texts and switches, offers
 * the ones the hotel enables for the occasion, and sends the choices back. Each emission of the
 * query parameters stores the occasion and the return path and starts a fresh load. Its reply
 * fills the form and settings signals, from which the visible lines are computed. A submit sends
 * the five controls as one request and, once accepted, leads to the return path or the root. A
 * load reply counts only while the guest who was logged in at its start still is.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Subscription } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import { UserService } from '../../../core/api/user.service';
import { GdprData, GdprSettings } from '../../../core/api/user.models';
import { InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import { GdprConsentRequest } from '../../../core/records';
import { guestIdOf } from '../../../core/state/guest-id';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { translatedLabel } from '../../../shared/components/translated-label';
import { openLinkInHtml } from '../../../shared/html/html-links';
import { navigateToAppPath } from '../../../core/navigation/app-path';

export type ConsentName =
  | 'allowMarketingEmail'
  | 'allowPersonalDataProcessing'
  | 'requestPersonalDataUsedForExperience'
  | 'requestPersonalDataUsedForReport'
  | 'requestTobeForgotten';

/** The hotel's consent texts (HTML) and its switches per occasion and consent. */
interface ConsentLine {
  name: ConsentName;
  /** The `GdprSettings` text that labels the consent. */
  textKey: string;
  /**
   * Joined to the occasion's prefix to form the settings key: enabledForLogin and
   * AllowMarketingEmail give enabledForLoginAllowMarketingEmail.
   */
  suffix: string;
}

/** The five consents in screen order. */
export const CONSENT_LINES: readonly ConsentLine[] = [
  { name: 'allowMarketingEmail', textKey: 'informationalText', suffix: 'AllowMarketingEmail' },
  { name: 'allowPersonalDataProcessing', textKey: 'marketingText', suffix: 'AllowPersonalDataProcessing' },
  {
    name: 'requestPersonalDataUsedForExperience',
    textKey: 'experienceImprovementText',
    suffix: 'RequestPersonalDataUsedForExperience',
  },
  { name: 'requestPersonalDataUsedForReport', textKey: 'personalDataText', suffix: 'RequestPersonalDataUsedForReport' },
  { name: 'requestTobeForgotten', textKey: 'removedFromPlatformText', suffix: 'RequestTobeForgotten' },
];

/** The switch prefix of each occasion; any other occasion offers no consent. */
const OCCASION_PREFIXES: Readonly<Record<string, string>> = {
  login: 'enabledForLogin',
  profile: 'enabledForProfile',
  scan: 'enabledForScanPopUp',
};
/**
 * Stands in when the address has no comingFrom parameter. An unknown occasion is not replaced by
 * it; that one finds no prefix and so shows no consent.
 */
const DEFAULT_OCCASION = 'profile';

type ConsentForm = FormGroup<Record<ConsentName, FormControl<boolean>>>;
/**
 * Describes the load alone: a failed save leaves the status at ready, so the form stays usable.
 */
type LoadStatus = 'loading' | 'ready' | 'failed';

/** The logged-in guest's five personal-data consents, offered as the hotel decides for the occasion. */
@Component({
  selector: 'app-login-consent',
  templateUrl: 'login-consent.page.html',
  styleUrl: 'login-consent.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonContent, IonCheckbox, IonButton, IonSpinner, HeaderComponent],
})
export class LoginConsentPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly stateService = inject(StateService);
  private readonly alertService = inject(AlertService);
  private readonly browser = inject(InAppBrowserPlugin);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly title = translatedLabel('signIn.consentTitle', 'GDPR Preferences');
  protected readonly submitLabel = translatedLabel('signIn.consentSubmitButton', 'Save');
  protected readonly loadingLabel = translatedLabel('pageChrome.loading', 'Loading');

  protected readonly comingFrom = signal(DEFAULT_OCCASION);
  /**
   * Where to go after saving; null or an empty string leads to the root instead.
   */
  private path: string | null = null;
  protected readonly status = signal<LoadStatus>('loading');
  protected readonly settings = signal<GdprSettings | null>(null);
  /**
   * Null until a load has been answered, which also stops submitConsents from sending choices that
   * were not loaded yet.
   */
  protected readonly form = signal<ConsentForm | null>(null);
  protected readonly saving = signal(false);
  /**
   * Starts as an already closed subscription, so the first load can unsubscribe without a null
   * check.
   */
  private fetch = Subscription.EMPTY;
  private save = Subscription.EMPTY;

  /** The consent lines shown: a non-empty text and the occasion's switch on. */
  protected readonly visibleLines = computed(() => {
    const settings = this.settings();
    // Before the reply there is nothing to filter. Setting the settings signal later makes the
    // list compute again, and so does a new occasion, which onCheckForVisibility reads from its
    // own signal.
    if (!settings) {
      return [];
    }
    return CONSENT_LINES.filter(
      (line) => consentText(settings, line) !== '' && this.onCheckForVisibility(line.name),
    ).map((line) => ({ name: line.name, text: consentText(settings, line) }));
  });

  ngOnInit(): void {
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((query) => this.onQuery(query));
    // The callback reads both fields at the moment of destruction, so it ends the latest load and
    // save rather than the ones that existed when it was registered.
    this.destroyRef.onDestroy(() => {
      this.fetch.unsubscribe();
      this.save.unsubscribe();
    });
  }

  onFetchGdprData(): void {
    // Drops a load still under way, so that its late reply cannot overwrite the result of this
    // one. Clearing settings and form below keeps the old choices from being shown or submitted
    // meanwhile.
    this.fetch.unsubscribe();
    this.status.set('loading');
    this.settings.set(null);
    this.form.set(null);
    const guestId = this.guestId();
    // A reply for a guest who is no longer the one logged in changes nothing.
    this.fetch = this.userService.fetchGdprData().subscribe({
      next: (data) => {
        if (this.guestId() !== guestId) {
          return;
        }
        this.onSetForm(data);
      },
      error: () => {
        if (this.guestId() === guestId) {
          this.status.set('failed');
        }
      },
    });
  }

  onSetForm(data: GdprData | null | undefined): void {
    // A missing reply, null or an array counts as no stored consents, and the boxes then start
    // unticked.
    const current = isObject(data?.userGdprConsents) ? data.userGdprConsents : {};
    // Builds a control for each consent, shown or not. Only a stored value of exactly true ticks
    // the box; 1 or the string "true" leaves it unticked.
    const controls = Object.fromEntries(
      CONSENT_LINES.map(({ name }) => [name, new FormControl(current[name] === true, { nonNullable: true })]),
    ) as Record<ConsentName, FormControl<boolean>>;
    this.form.set(new FormGroup(controls));
    // An empty object, unlike null, marks the settings as loaded; it has no texts, so no line is
    // shown.
    this.settings.set(isObject(data?.gdprSettings) ? (data.gdprSettings as GdprSettings) : {});
    this.status.set('ready');
  }

  /** The occasion's switch for the consent; no switch for an occasion without a prefix. */
  onCheckForVisibility(name: ConsentName): boolean {
    const prefix = OCCASION_PREFIXES[this.comingFrom()];
    const line = CONSENT_LINES.find((candidate) => candidate.name === name);
    if (!prefix || !line) {
      return false;
    }
    // The switch must be exactly true. For the occasion scan and allowMarketingEmail the key read
    // is enabledForScanPopUpAllowMarketingEmail.
    return this.settings()?.[prefix + line.suffix] === true;
  }

  submitConsents(): void {
    const form = this.form();
    const guestId = this.guestId();
    // Nothing is sent before the form is loaded, while an earlier save is still running, or
    // without a logged-in guest to send it for.
    if (!form || this.saving() || guestId === undefined) {
      return;
    }
    const request = new GdprConsentRequest();
    request.$loggedInUserDto = guestId;
    // The request's fields are the consent names with a dollar sign in front, such as
    // $allowMarketingEmail. A consent the hotel hides is sent too, with the value its control
    // holds.
    for (const { name } of CONSENT_LINES) {
      request[`$${name}`] = form.controls[name].value;
    }
    // Remembered so that the reply can tell whether the guest is still at the address the save was
    // sent from.
    const askedAt = this.router.url;
    this.saving.set(true);
    this.save = this.userService.submitGdprData(request).subscribe({
      next: () => {
        this.saving.set(false);
        // The reply's content is not read; it leads on unless the guest has moved elsewhere meanwhile.
        if (this.router.url === askedAt) {
          this.onNavigate();
        }
      },
      // The guest stays with the choices made.
      error: () => {
        this.saving.set(false);
        void this.alertService.presentFailure();
      },
    });
  }

  onNavigate(): void {
    if (this.path) {
      navigateToAppPath(this.router, this.path);
    } else {
      void this.router.navigateByUrl('/');
    }
  }

  /** Links in a consent text open in the in-app browser and leave the checkbox as it is. */
  protected onTextClick(event: Event): void {
    openLinkInHtml(event, this.browser);
  }

  private onQuery(query: ParamMap): void {
    // Occasion and path are set before the load starts, so the reply is shown by the switches of
    // the address that asked for it.
    this.comingFrom.set(query.get('comingFrom') ?? DEFAULT_OCCASION);
    this.path = query.get('path');
    this.onFetchGdprData();
  }

  private guestId(): number | undefined {
    return guestIdOf(this.stateService.getLoggedUser());
  }
}

/**
 * Gives an empty string for a text that is missing, not a string or only white space, and
 * visibleLines leaves out such a line.
 */
function consentText(settings: GdprSettings, line: ConsentLine): string {
  const text = settings[line.textKey];
  return typeof text === 'string' ? text.trim() : '';
}

/**
 * The null check is needed because typeof null is "object"; arrays are ruled out because the
 * callers look up values by name.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
