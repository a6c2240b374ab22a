/*
 * Builds the dialogs and toasts a guest sees and runs the step that follows a button: a route, a
 * step back, a browser page, a link or a logout. Alert methods gather their wording through
 * `texts`, which waits for the translations, and hand it to `createAlert`, which picks Ionic's
 * alert or the markup modal by looking at the message. Callers use the same `present` and
 * `onDidDismiss` on either. Most promises resolve once the dialog is on screen; the two prompts
 * resolve only after it has closed. The service keeps no state of its own and reads configuration,
 * content and login state at the time of the call.
 */
import { DOCUMENT, Location } from '@angular/common';
import { Injectable, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { AlertButton, AlertOptions, ToastOptions } from '@ionic/angular';
import type { OverlayEventDetail } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AuthService } from '../auth/auth.service';
import { config } from '../config/hotel-config';
import { translated } from '../i18n/translated';
import { StateService } from '../state/state.service';
import { ContactLinks } from './contact-links';
import { InAppBrowserPlugin, isWebAddress } from '../platform/native-plugins';
import { LazyModalController, LazyOverlays } from './lazy-overlays';
import { SessionEndedAlert } from './session-ended-alert';

/** The e-mail list of the contact alert (`emailsObject` of the `cuisine` section). */
export interface ContactEmailList {
  /**
   * A title or message given here replaces the translated one; a missing one leaves the default in
   * place.
   */
  title?: string;
  message?: string;
  /**
   * An entry becomes a button reading `label`, and is left out when `email` yields no mail link.
   */
  emails?: { label: string; email: string }[];
}

/** What `onShowAlertWithLottie` does once its dialog is closed. */
export type LottieAfterClose = 'backToHome' | 'none' | string;

/** The closing result of the two prompts: `values` holds the typed field, and is absent when cancelled. */
export type PromptResult<T extends string> = OverlayEventDetail<{ values: Partial<Record<T, string>> } | undefined>;

const DEFAULT_DEMO_IMAGE = 'assets/images/default-image.png';
const DEFAULT_BOOKINGS_PATH = '/tabs/home/my-bookings';

/**
 * Maps a result name to its translation key and fallback, so `{ call: ['generic.call', 'Call'] }`
 * gives back an object with a `call` string.
 */
type TextTable<K extends string> = Record<K, readonly [key: string, fallback: string]>;

/** What callers of an alert use: an Ionic alert and our alert modal both have it. */
type ShownAlert = Pick<HTMLIonAlertElement, 'present' | 'onDidDismiss'>;

/** A tag or a character reference: text that reads otherwise as HTML than as it stands. */
const MARKUP = /<[a-z!/?]|&(?:#\d+|#x[\da-f]+|[a-z][a-z\d]*);/i;
/**
 * Elements that end a line when `textOf` turns markup into plain text.
 */
const TEXT_BLOCKS = 'p, div, li, h1, h2, h3, h4, h5, h6, tr, blockquote';

/**
 * A bare `<` or `&` is not enough: "2 < 3", "I <3 it" and "Tom & Jerry" stay plain, while "<br>",
 * "</p>" and "&amp;" count as markup. The pattern has no global flag, so repeated tests do not
 * affect one another.
 */
function hasMarkup(text: string): boolean {
  return MARKUP.test(text);
}

/** Alerts, prompts and animation messages shown to the guest. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly overlays = inject(LazyOverlays);
  private readonly modalController = inject(LazyModalController);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly location = inject(Location);
  private readonly stateService = inject(StateService);
  private readonly authService = inject(AuthService);
  private readonly browser = inject(InAppBrowserPlugin);
  private readonly sessionEnded = inject(SessionEndedAlert);

  /**
   * Resolves when the alert is shown, not when the guest chooses; the choice reaches the caller
   * only through the handlers in `buttons`.
   */
  async presentAlertConfirm(header: string, message: string, buttons: (AlertButton | string)[]): Promise<void> {
    const alert = await this.createAlert({ header, message, buttons });
    await alert.present();
  }

  /**
   * Returns at once, before the alert is up. The navigation belongs to the OK button, not to
   * closing in general.
   */
  presentAlertMessage(header: string, message: string, path?: string, backdropDismiss = true): void {
    void this.showOkAlert({ header, message, cssClass: 'alertMessage', backdropDismiss }, () => {
      if (path) {
        void this.router.navigateByUrl(path);
      }
    });
  }

  /**
   * Paths are router command arrays, and a null or empty one means the button just closes the
   * alert. The OK path may also start with a web address, which `followOkPath` sends to the
   * browser.
   */
  async presentTwoButtonAlert(
    header: string,
    message: string,
    okText: string,
    cancelText: string,
    okPath?: string[] | null,
    cancelPath?: 'back' | string[] | null,
    backdropDismiss = true,
  ): Promise<void> {
    const alert = await this.createAlert({
      header,
      message,
      cssClass: 'twoButtonAlertMessage',
      backdropDismiss,
      buttons: [
        {
          text: cancelText,
          role: 'cancel',
          cssClass: 'secondary',
          handler: () => {
            console.log('Cancel clicked');
            // The word 'back' has to be tested first: a string has a length too, and would
            // otherwise be passed to the router as if it were a command array.
            if (cancelPath === 'back') {
              void this.navController.back();
            } else if (cancelPath?.length) {
              void this.router.navigate(cancelPath);
            }
          },
        },
        { text: okText, handler: () => this.followOkPath(okPath) },
      ],
    });
    await alert.present();
  }

  /**
   * Resolves after closing. Confirming gives role 'confirm' with the typed text in
   * `data.values.email`.
   */
  presentMailPromptMessage(header: string, message: string): Promise<PromptResult<'email'>> {
    return this.prompt(header, message, { name: 'email', type: 'text', placeholder: 'email address' });
  }

  presentSclakConfirmation(header: string, message: string): Promise<PromptResult<'code'>> {
    return this.prompt(header, message, { name: 'code', type: 'number', placeholder: 'Sclak code' });
  }

  /**
   * The one message for a guest's own action that failed: the given text where the feature has one, the common
   * "Oops" otherwise. Background calls do not use it; they stay silent. Under the session-expired alert it adds
   * nothing: the action failed because the session ended, which that alert says.
   */
  async presentFailure(message?: string | null, header?: string | null): Promise<void> {
    if (this.sessionEnded.open) {
      return;
    }
    const texts = await this.texts({
      header: ['alerts.failureTitle', 'Oops'],
      message: ['alerts.failureMessage', 'Something went wrong, please try again later.'],
    });
    // `||` lets an empty string fall back as well, and the two texts do so separately: an empty
    // message with the header "Booking" shows "Booking" above the common message.
    await this.showOkAlert({ header: header || texts.header, message: message || texts.message }, () => undefined);
  }

  presentAlertMessageForGuestServices(header: string, message: string): void {
    void this.showOkAlert({ header, message }, () => this.location.back());
  }

  presentAlertMessageForGuestServicesShoppingCarts(header: string, message: string): void {
    const cssClass = environment.hotelEnvironment.alertPopupCssClass;
    // The class is added only when the environment names one, so that `cssClass` is otherwise
    // absent from the options.
    void this.showOkAlert({ header, message, ...(cssClass ? { cssClass } : {}) }, () => {
      void this.router.navigateByUrl('/');
    });
  }

  /** Resolves once the dialog is shown; the after-close step runs when the guest closes it. */
  async onShowAlertWithLottie(
    title: string,
    text: string,
    afterClose?: LottieAfterClose | null,
    animation = 'maintenance',
  ): Promise<void> {
    // The component is loaded on demand, when the dialog is first needed.
    const { LottieModalSimpleComponent } =
      await import('../../shared/modals/lottie-modal-simple/lottie-modal-simple.component');
    const modal = await this.modalController.create({
      component: LottieModalSimpleComponent,
      componentProps: { cardTitle: title, description: text, animation, dismissButtonTitle: 'OK' },
      cssClass: 'lottie-modal',
    });
    // Left unawaited so that the method can resolve while the dialog is still open; awaiting it
    // here would also block forever, as `present` comes afterwards.
    void modal.onDidDismiss().then(() => {
      if (afterClose === 'backToHome') {
        void this.router.navigateByUrl('/');
      } else if (afterClose !== 'none') {
        // Going back is the default: it happens for undefined, null and any string other than
        // 'backToHome' and 'none'.
        void this.navController.back();
      }
    });
    await modal.present();
  }

  /**
   * Called without any contact values (the side menu's contact entry), it offers the hotel's number and
   * address from the content tree, which keeps them in `iPhoneappId` and `androidId`.
   */
  async presentContactAlert(
    phone?: string | null,
    email?: string | null,
    emailList?: ContactEmailList | null,
  ): Promise<void> {
    // Only undefined counts as "not given". A caller passing null for the phone has said there is
    // none, so the hotel's own values are not used and the alert may offer nothing but Cancel.
    if (phone === undefined && email === undefined && !emailList) {
      const globals = this.stateService.getMobileJson()?.globals;
      phone = textOf(globals?.['iPhoneappId']);
      email = textOf(globals?.['androidId']);
    }
    const t = await this.texts({
      call: ['generic.call', 'Call'],
      email: ['generic.email', 'Email'],
      cancel: ['generic.cancel', 'Cancel'],
      header: ['contactAlertHeader', ''],
      message: ['contactAlertMessage', 'How would you like to contact us?'],
    });
    const buttons: AlertButton[] = [];
    // A value that yields no link gets no button, so the guest is not offered one that does
    // nothing.
    const tel = phone ? ContactLinks.tel(phone) : null;
    if (tel) {
      buttons.push({ text: t.call, handler: () => void window.open(tel, '_blank') });
    }
    const mailButton = (text: string, address: string | null | undefined) => {
      const href = address ? ContactLinks.mailto(address) : null;
      if (href) {
        buttons.push({ text, handler: () => void window.open(href, '_self') });
      }
    };
    mailButton(t.email, email);
    // Buttons appear in the order they are pushed: call, the single e-mail, the list's entries,
    // then Cancel.
    emailList?.emails?.forEach((entry) => mailButton(entry.label, entry.email));
    buttons.push({ text: t.cancel, role: 'cancel' });

    // `??` keeps an empty title or message from the list as it is; only a missing one gives way to
    // the translated text.
    const alert = await this.createAlert({
      header: emailList?.title ?? t.header,
      message: emailList?.message ?? t.message,
      cssClass: 'contact-alert',
      buttons,
    });
    await alert.present();
  }

  async presentAlertMessageForActiveReservation(guestPortalLink?: string | null): Promise<void> {
    const t = await this.texts({
      header: ['reservationGuardMessages.alertTitle', 'You need an active reservation to proceed'],
      message: ['reservationGuardMessages.alertMessage', 'Would you like to connect a reservation now?'],
    });
    const buttons: AlertButton[] = [];
    // The order of the cases matters: where bookings can be connected, that is offered whether or
    // not the guest is logged in. Logging out or in is offered only where they cannot.
    if (config.global?.canConnectBooking) {
      buttons.push({ text: 'Yes', handler: () => this.openRoomReservations() });
    } else if (this.stateService.getLoggedUser()) {
      buttons.push({
        text: 'Log out',
        // The logout's result is subscribed to here with an error callback; without that callback
        // a failure would surface as an unhandled error.
        handler: () => this.authService.vxLogout().subscribe({ error: (error: unknown) => console.log(error) }),
      });
    } else {
      buttons.push({
        text: 'Log in',
        // The link travels as a query parameter of the login route, and no parameter is added when
        // it is empty.
        handler: () =>
          void this.router.navigate(['/log-in'], guestPortalLink ? { queryParams: { guestPortalLink } } : {}),
      });
    }
    buttons.push({ text: 'Close' });
    // The spread works because the table's names, `header` and `message`, are also the alert's
    // option names. A tap outside does not close this alert.
    const alert = await this.createAlert({ ...t, backdropDismiss: false, buttons });
    await alert.present();
  }

  async presentAlertMessageForCheckInReservation(): Promise<void> {
    const t = await this.texts({
      header: ['reservationGuardMessages.checkedInAlertTitle', 'You must be checked in at the hotel for this service'],
      message: [
        'reservationGuardMessages.checkedInAlertMessage',
        'Would you like to connect a different reservation now?',
      ],
    });
    const buttons: AlertButton[] = [{ text: 'Cancel', role: 'cancel' }];
    // With the button hidden by configuration, Cancel is the only one left.
    if (!config.global?.hideConnectBookingButtonOnAlertMessage) {
      buttons.push({ text: 'OK', handler: () => this.openRoomReservations() });
    }
    const alert = await this.createAlert({ ...t, backdropDismiss: false, buttons });
    await alert.present();
  }

  presentAlertMessageForBackgroundLocationAccess(): void {
    void (async () => {
      const keys = ['backgroundLocationPermissionsHeader', 'backgroundLocationPermissionsText', 'cancel', 'continue'];
      // `instant` reads only translations already loaded and returns the key itself otherwise, so
      // this wait must come first.
      await this.loaded(keys.map((key) => `eKey.${key}`));
      // The names are taken by position; reordering `keys` would swap the texts.
      const [header, message, cancel, proceed] = keys.map((key) => String(this.translate.instant(`eKey.${key}`)));
      const alert = await this.createAlert({
        header,
        message,
        buttons: [
          { text: cancel, role: 'cancel' },
          { text: proceed, handler: () => void this.navController.navigateForward('/keys') },
        ],
      });
      await alert.present();
    })();
  }

  /** Resolves once the toast is shown. A toast shows text only: markup is read as text, its line breaks kept. */
  async presentToast(options: ToastOptions & { message: string }): Promise<void> {
    // Null marks a plain message, which is passed on unchanged and keeps the toast's normal
    // white-space handling.
    const text = hasMarkup(options.message) ? this.textOf(options.message) : null;
    const toast = await this.overlays.createToast({ ...options, message: text ?? options.message });
    if (text?.includes('\n')) {
      // Without this, the line breaks kept by `textOf` would collapse into spaces. It is set
      // before presenting, so the toast appears in its final layout.
      toast.style.setProperty('--white-space', 'pre-line');
    }
    await toast.present();
  }

  async presentDemoAppAlert(): Promise<void> {
    const { featureName } = await this.texts({
      featureName: ['demoAppModal.title', 'Presentation Mode - Feature Restricted'],
    });
    // The configured image is used only if it is a non-empty string; anything else gives the
    // default one.
    const image = config.global?.qrDownloadImg;
    const { DemoAppAlertComponent } = await import('../../shared/modals/demo-app-alert/demo-app-alert.component');
    const modal = await this.modalController.create({
      component: DemoAppAlertComponent,
      componentProps: { featureName, imageUrl: typeof image === 'string' && image ? image : DEFAULT_DEMO_IMAGE },
      cssClass: 'demo-modal',
    });
    await modal.present();
  }

  /**
   * Ionic's alert shows its message as text. One with markup (a backend's or the content tree's text, or our own
   * line breaks) is shown by our alert modal instead, through Angular's sanitiser; headers and buttons are text.
   */
  private async createAlert(options: AlertOptions & { message?: string }): Promise<ShownAlert> {
    if (options.message === undefined || !hasMarkup(options.message)) {
      return this.overlays.createAlert(options);
    }
    // Only these options reach the modal. Any other option a caller starts to use must be added
    // here, or it will work for plain messages and vanish for those with markup.
    const { header, message, buttons, inputs, cssClass, backdropDismiss } = options;
    const { MarkupAlertComponent, MARKUP_ALERT_CLASS } = await import('./markup-alert.component');
    // Brings the forms of `cssClass` to one list: 'wide dark' becomes ['wide', 'dark'], and a
    // missing class becomes an empty name that the filter below removes.
    const classes = (Array.isArray(cssClass) ? cssClass : [cssClass ?? '']).flatMap((name) => name.split(/\s+/));
    // The role and label make assistive technology announce the modal as an alert, with the header
    // as its name.
    return this.modalController.create({
      component: MarkupAlertComponent,
      componentProps: { header, message, buttons, inputs },
      cssClass: [MARKUP_ALERT_CLASS, ...classes.filter(Boolean)],
      // The modal takes a property given as undefined for false.
      ...(backdropDismiss === undefined ? {} : { backdropDismiss }),
      htmlAttributes: { role: 'alertdialog', ...(header ? { 'aria-label': header } : {}) },
    });
  }

  /** The text of sanitised HTML as it reads: spaces collapsed, a line for each break and block. */
  private textOf(html: string): string {
    // Content parsed in a template stays outside the page, so its images are not fetched while the
    // text is read.
    const template = this.document.createElement('template');
    template.innerHTML = this.sanitizer.sanitize(SecurityContext.HTML, html) ?? '';
    const content = template.content;
    const walker = this.document.createTreeWalker(content, NodeFilter.SHOW_TEXT);
    // Source whitespace must be collapsed before the breaks below are inserted, or those would be
    // turned into spaces too.
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      node.nodeValue = (node.nodeValue ?? '').replace(/\s+/g, ' ');
    }
    content.querySelectorAll('br').forEach((br) => br.replaceWith('\n'));
    // The break goes inside the block's end: '<p>Hello</p><p>Bye<br>now</p>' reads "Hello", "Bye"
    // and "now" on three lines.
    content.querySelectorAll(TEXT_BLOCKS).forEach((block) => block.append('\n'));
    // Lines are trimmed first so that those holding only spaces become empty. Nested blocks each
    // add a break, and runs of three or more are cut to two, leaving at most one blank line
    // between texts.
    return (content.textContent ?? '')
      .split('\n')
      .map((line) => line.trim())
      .join('\n')
      .replace(/\n{3,}/g, '\n\n')
      .trim();
  }

  /**
   * Resolves once the alert is shown; `onOk` runs later, from the button.
   */
  private async showOkAlert(
    options: { header: string; message: string; cssClass?: string; backdropDismiss?: boolean },
    onOk: () => void,
  ): Promise<void> {
    const { ok } = await this.texts({ ok: ['OK', 'OK'] });
    const alert = await this.createAlert({ ...options, buttons: [{ text: ok, handler: onOk }] });
    await alert.present();
  }

  /**
   * The input's `name` is the key under which the typed text returns, which is why it is also the
   * type parameter.
   */
  private async prompt<T extends string>(
    header: string,
    message: string,
    input: { name: T; type: 'text' | 'number'; placeholder: string },
  ): Promise<PromptResult<T>> {
    const alert = await this.createAlert({
      header,
      message,
      inputs: [input],
      buttons: [
        { text: 'OK', role: 'confirm' },
        { text: 'Cancel', role: 'cancel', handler: () => console.log('Confirm Cancel') },
      ],
    });
    await alert.present();
    // Waiting for the close is what lets the caller receive the input. Any role other than
    // 'confirm' returns the role alone, without data.
    const result: PromptResult<T> = await alert.onDidDismiss();
    // The alert hands back the typed values whichever way it closed; a cancelled prompt must not.
    return result.role === 'confirm' ? result : { role: result.role };
  }

  private followOkPath(okPath: string[] | null | undefined): void {
    const [first] = okPath ?? [];
    // Covers null, undefined and an empty array alike, and so justifies the non-null assertion
    // further down.
    if (first === undefined) {
      return;
    }
    // For a web address only the first element counts; the rest of the array is ignored.
    if (first.startsWith('http')) {
      if (isWebAddress(first)) {
        void this.browser.open(first);
      }
      // Also reached when the text starts with "http" but `isWebAddress` rejects it: nothing
      // opens, and the router is not tried.
      return;
    }
    void this.router.navigate(okPath!);
  }

  private openRoomReservations(): void {
    // An empty configured path falls back to the default as well.
    void this.router.navigateByUrl(config.reservations?.roomReservationsPath || DEFAULT_BOOKINGS_PATH);
  }

  /** Waits for the current language's file, so the alert shows its texts rather than their keys. */
  private async loaded(keys: string[]): Promise<void> {
    // A failed load is logged and swallowed, so the waiting alert still opens.
    try {
      await firstValueFrom(this.translate.get(keys));
    } catch (error) {
      console.log(error);
    }
  }

  /**
   * Waits once for the keys together, then resolves them one by one, using a row's fallback
   * through `translated`.
   */
  private async texts<K extends string>(table: TextTable<K>): Promise<Record<K, string>> {
    const entries = Object.entries(table) as [K, TextTable<K>[K]][];
    await this.loaded(entries.map(([, [key]]) => key));
    return Object.fromEntries(
      entries.map(([name, [key, fallback]]) => [name, translated(this.translate, key, fallback)]),
    ) as Record<K, string>;
  }
}

/**
 * Content tree values have no fixed type: the number 12345 becomes '12345', while null, undefined,
 * booleans and objects become null, which leaves out the contact button.
 */
function textOf(value: unknown): string | null {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
}
