/*
 * Shows the messages of one trigger in a Swiper carousel, removes closed ones from the opener's
 * list and carries out the links behind the buttons. The input holds the opener's array, while the
 * slides signal holds a copy that the view draws from. A closed slide is first marked as fading,
 * then leaves both lists after the fade, and a turn later the slider is resized. A button click
 * ends the round of start pop-ups, reports itself, follows its link and closes the modal. Delayed
 * steps run through one helper, so that they can be cancelled when the component is destroyed.
 */
import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  inject,
  input,
  linkedSignal,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { SwiperContainer, register } from 'swiper/element';
import { A11y, Navigation } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import { NavigationService } from '../../../core/navigation/navigation.service';
import type { InAppMessage, InAppMessageLink } from '../../../core/notifications/in-app-message.models';
import { InAppMessageService } from '../../../core/notifications/in-app-message.service';
import { InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import { StartPopUps } from '../../../core/popups/start-pop-ups';
import { StateService } from '../../../core/state/state.service';
import { translatedLabel } from '../../components/translated-label';

// Defines the Swiper custom elements once, when the module loads, so that they exist before a
// carousel is rendered.
register();

/** As long as the "fade-out" transition of a closed slide. */
export const SLIDE_FADE_MS = 300;
const FACILITY_PAGE = '/tabs/home/facility-final';
const FACILITY_LIST_PAGE = '/tabs/home/list-page';

/** The in-app messages of one trigger as a carousel, one card per message. */
@Component({
  selector: 'app-in-app-message',
  templateUrl: 'in-app-message.component.html',
  styleUrl: 'in-app-message.component.scss',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The modal's own class is styled from here, outside the reach of emulated styles.
  encapsulation: ViewEncapsulation.None,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class InAppMessageComponent implements AfterViewInit {
  /** The modal this component was presented in; closing it leaves any overlay opened above it. */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly inAppMessageService = inject(InAppMessageService);
  private readonly navigationService = inject(NavigationService);
  private readonly inAppBrowser = inject(InAppBrowserPlugin);
  private readonly router = inject(Router);
  private readonly popUps = inject(StartPopUps);
  /**
   * Read once at creation; it decides whether the slider gets arrows.
   */
  private readonly isWeb = !!inject(StateService).getResponsive();

  /** The opener's list: closed messages are removed from it. */
  readonly inAppMessages = input<InAppMessage[], InAppMessage[] | null | undefined>([], {
    // Null and undefined become an empty list, so the rest of the code can count and copy without
    // checks.
    transform: (value) => value ?? [],
  });

  /**
   * A copy, because the opener's array is changed in place and a signal does not notice that. It
   * can be updated here slide by slide and starts over when the input gets another array.
   */
  protected readonly slides = linkedSignal(() => [...this.inAppMessages()]);
  /** Slides closed and fading out, not yet removed. */
  protected readonly fading = signal<InAppMessage[]>([]);
  protected readonly closeLabel = translatedLabel('inAppMessage.close', 'Close');
  protected readonly closeAllLabel = translatedLabel('inAppMessage.closeAll', 'Close all');
  private readonly previousLabel = translatedLabel('inAppMessage.previous', 'Previous message');
  private readonly nextLabel = translatedLabel('inAppMessage.next', 'Next message');

  private readonly slider = viewChild.required<ElementRef<SwiperContainer>>('slider');
  /**
   * Timers that have not fired yet, kept so that destruction can clear them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Set by the first dismiss, so that later calls do nothing.
   */
  private closed = false;

  constructor() {
    addIcons({ close });
    const changes = inject(ChangeDetectorRef);
    // The service renews expired image addresses in place, after the carousel has opened.
    this.inAppMessageService.signedUrlRefreshed.pipe(takeUntilDestroyed()).subscribe((file) => {
      // Compares by object identity: the renewed file must be the same object that a message
      // holds. Its address changed without a signal noticing, so under OnPush the view has to be
      // marked by hand.
      if (this.slides().some((message) => message.inAppMessageFiles?.includes(file))) {
        changes.markForCheck();
      }
    });
    inject(DestroyRef).onDestroy(() => {
      // A timer left running would act on a view that is gone.
      this.timers.forEach((timer) => clearTimeout(timer));
      const swiper = this.slider().nativeElement.swiper;
      if (swiper && !swiper.destroyed) {
        swiper.destroy();
      }
    });
  }

  ngAfterViewInit(): void {
    // With several messages, 1.3 slides per view lets the neighbours show at the edges; a single
    // message fills the width.
    const params: SwiperOptions = {
      modules: [Navigation, A11y],
      slidesPerView: this.inAppMessages().length > 1 ? 1.3 : 1,
      centeredSlides: true,
      spaceBetween: 20,
      navigation: this.isWeb,
      a11y: { prevSlideMessage: this.previousLabel(), nextSlideMessage: this.nextLabel() },
    };
    const slider = this.slider().nativeElement;
    // The settings must be on the element before initialize() builds the slider from them.
    Object.assign(slider, params);
    slider.initialize();
  }

  protected imageOf(message: InAppMessage): string | undefined {
    // An empty address becomes undefined as well, so the caller has just one case for "no image".
    return message.inAppMessageFiles?.[0]?.itemToFile?.viewSignedUrl || undefined;
  }

  /**
   * The position counts within the slides on display, including those still fading. A position
   * without a slide, or a second click on a fading one, is ignored.
   */
  removeSlide(position: number): void {
    const message = this.slides()[position];
    if (!message || this.fading().includes(message)) {
      return;
    }
    // A slide already fading out counts as gone.
    if (this.slides().length - this.fading().length <= 1) {
      this.dismiss();
      return;
    }
    this.fading.update((fading) => [...fading, message]);
    this.later(() => {
      const list = this.inAppMessages();
      // Looked up when the timer fires and not at the click, since another slide may have been
      // removed meanwhile and shifted the positions. Without the check below, -1 would make splice
      // remove the last message.
      const index = list.indexOf(message);
      if (index >= 0) {
        list.splice(index, 1);
      }
      this.fading.update((fading) => fading.filter((other) => other !== message));
      this.slides.update((slides) => slides.filter((other) => other !== message));
      // The slider sees the removed slide once the view has dropped it.
      this.later(() => this.resizeSlider(), 0);
    }, SLIDE_FADE_MS);
  }

  buttonClick(link: InAppMessageLink, message: InAppMessage): void {
    // The other pop-ups of the start would cover where the button leads.
    this.popUps.endRound();
    this.inAppMessageService.inAppMessageClick(message.id, message.analyticsLabel, link.name);
    this.goToBookinglinks(link);
    // Closes whatever the link led to, also when it led nowhere.
    this.dismiss();
  }

  goToBookinglinks(link: InAppMessageLink): void {
    // A message named by the link takes the place of its destination, so the switch is not
    // reached. Without an id to open, the flag is ignored and the link is followed as usual.
    if (link.showInAppMessageBeforeOpeningLink && hasValue(link.referenceInAppMessageId)) {
      this.inAppMessageService.openFromButton(link);
      return;
    }
    switch (linkType(link.link_type)) {
      case 1:
        this.navigationService.onFindZorvanAction(link.referenceNode?.id);
        break;
      case 2:
        // The advert's address is put into a copy, which leaves the message's own link unchanged.
        this.navigationService.onGoToAdvert(
          link.referenceAdvert?.link ? { ...link, url: link.referenceAdvert.link } : link,
        );
        break;
      case 3:
        this.toFacility(FACILITY_PAGE, link);
        break;
      case 4:
        this.toFacility(FACILITY_LIST_PAGE, link);
        break;
      case 8:
        this.navigationService.goToDefaultBooking(link.facility);
        break;
      case 11:
        if (typeof link.url === 'string') {
          void this.inAppBrowser.open(link.url);
        }
        break;
    }
  }

  dismiss(): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    // The modal token is optional, so without a modal this does nothing beyond setting the flag.
    void this.ownModal?.dismiss();
  }

  private toFacility(page: string, link: InAppMessageLink): void {
    const id = link.referenceFacility?.id;
    // Without an id there is no page to open, and the click ends with the report and the closing.
    if (hasValue(id)) {
      void this.router.navigate([page, id], { queryParams: { id } });
    }
  }

  private resizeSlider(): void {
    const slider = this.slider().nativeElement;
    // Runs a turn after the removal, when the slider may be gone or have nothing left to lay out.
    if (!slider.swiper || slider.swiper.destroyed || this.slides().length === 0) {
      return;
    }
    if (this.slides().length === 1) {
      // Through the element, which would otherwise put its own settings back at its next update.
      slider.slidesPerView = 1;
    }
    slider.swiper.update();
  }

  private later(action: () => void, ms: number): void {
    // The timer takes itself out of the set before acting, so the set holds just the pending ones,
    // also when the action starts another timer.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }
}

/** `link_type` may come as text. */
function linkType(value: unknown): number | undefined {
  // The text "3" becomes 3. Blank text is kept as it is, because Number() would turn it into 0,
  // and it then fails the number check and gives undefined.
  const type = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof type === 'number' && Number.isFinite(type) ? type : undefined;
}

/**
 * Zero counts as a value; a plain truth test would lose an id of 0.
 */
function hasValue<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined && value !== '';
}
