/*
 * Bundles the Ionic widgets, Angular's common and form directives, translation, Lottie and the
 * kit's own components into one NgModule. The lists are spread identically into imports and
 * exports, because Angular lets a module re-export a standalone component only if it also imports
 * it; an entry added to a list therefore reaches both sides. Order within the lists has no effect.
 * Two of the modals come from the stays pages, so importing this module back from their files
 * would create an import cycle, in which these arrays could be built from classes not yet defined.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonImg } from '@ionic/angular/ion-img';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRange } from '@ionic/angular/ion-range';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonRouterLink, IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonText } from '@ionic/angular/ion-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';
import { LottieComponent } from 'ngx-lottie';
import { ChoosePassMethodModal } from '../pages/stays/connect-booking-modal/choose-pass-method.modal';
import { ConnectBookingModal } from '../pages/stays/connect-booking-modal/connect-booking-modal';
import { LottieAnimationComponent } from './animations/lottie-animation.component';
import { registerKitLocales } from './kit-locales';
import { DatePickerComponent } from './components/date-picker/date-picker.component';
import { DateRangePickerComponent } from './components/date-range-picker/date-range-picker.component';
import { DetailsListComponent } from './components/details-list/details-list.component';
import { EmptyPagePlaceholderComponent } from './components/empty-page-placeholder/empty-page-placeholder.component';
import { HeaderComponent } from './components/header/header.component';
import { ImageHeaderComponent } from './components/image-header/image-header.component';
import { EventMenuComponent } from './components/event-menu/event-menu.component';
import { BarMenuComponent } from './components/bar-menu/bar-menu.component';
import { CalendarBarMenuComponent } from './components/calendar-bar-menu/calendar-bar-menu.component';
import { NumberPickerComponent } from './components/number-picker/number-picker.component';
import { SwiperSlidesComponent } from './components/swiper-slides/swiper-slides.component';
import { TimePickerComponent } from './components/time-picker/time-picker.component';
import { HelpPageComponent } from './components/help-page/help-page.component';
import { LoaderComponent } from './components/loader/loader.component';
import { LogoImageComponent } from './components/logo/logo-image.component';
import { TranslateButtonsComponent } from './components/translate-buttons/translate-buttons.component';
import { VideoLoaderComponent } from './components/video-loader/video-loader.component';
import { WebFooterComponent } from './components/web-footer/web-footer.component';
import { ValidationMessageComponent } from './components/validation-message/validation-message.component';
import { FacilityTileComponent } from './components/facility-tile/facility-tile.component';
import { HistoryListComponent } from './components/history-list/history-list.component';
import { HotelSelectionModalComponent } from './components/hotel-selection-modal/hotel-selection-modal.component';
import { HomeGenericComponent } from './components/home-generic/home-generic.component';
import { HomeNivesaComponent } from './components/home-nivesa/home-nivesa.component';
import { HomeRootComponent } from './components/home-root/home-root.component';
import { ScrollDreamsCategoryGroupComponent } from './components/scroll-dreams-category-group/scroll-dreams-category-group.component';
import { ScrollViewComponent } from './components/scroll-view/scroll-view.component';
import { SearchComponent } from './components/search/search.component';
import { SearchModal } from './components/search/search.modal';
import { ActionModalComponent } from './modals/action-modal/action-modal.component';
import { ActivityBookingConfirmationComponent } from './modals/activity-booking-confirmation/activity-booking-confirmation.component';
import { DatePickerModalComponent } from './modals/date-picker-modal/date-picker-modal.component';
import { DatetimeModalComponent } from './modals/datetime-modal/datetime-modal.component';
import { DateRangePickerModalComponent } from './modals/date-range-picker-modal/date-range-picker-modal.component';
import { DemoAppAlertComponent } from './modals/demo-app-alert/demo-app-alert.component';
import { EasterEggMenuModal } from './modals/easter-egg-menu/easter-egg-menu.modal';
import { ImageStoryModalComponent } from './modals/image-story-modal/image-story-modal.component';
import { FilteringSelectModalComponent } from './modals/filtering-select-modal/filtering-select-modal.component';
import { ImageModalComponent } from './modals/image-modal/image-modal.component';
import { InputModalComponent } from './modals/input-modal/input-modal.component';
import { LottieModalSimpleComponent } from './modals/lottie-modal-simple/lottie-modal-simple.component';
import { LottieModalComponent } from './modals/lottie-modal/lottie-modal.component';
import { QrModalComponent } from './modals/qr-modal/qr-modal.component';
import { InAppMessageComponent } from './popups/in-app-message/in-app-message.component';
import { LoyaltyMessageModalComponent } from './popups/loyalty-message/loyalty-message-modal.component';
import { WelcomeMessageModalComponent } from './popups/welcome-message/welcome-message-modal.component';

/** The screen framework's widgets that page templates place. */
const IONIC_COMPONENTS = [
  IonHeader,
  IonToolbar,
  IonTitle,
  IonButtons,
  IonBackButton,
  IonButton,
  IonIcon,
  IonContent,
  IonFooter,
  IonList,
  IonListHeader,
  IonItem,
  IonItemDivider,
  IonItemGroup,
  IonItemSliding,
  IonItemOptions,
  IonItemOption,
  IonLabel,
  IonNote,
  IonText,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonCardSubtitle,
  IonCardContent,
  IonChip,
  IonBadge,
  IonSegment,
  IonSegmentButton,
  IonToggle,
  IonCheckbox,
  IonRadio,
  IonRadioGroup,
  IonRange,
  IonInput,
  IonInputPasswordToggle,
  IonTextarea,
  IonSelect,
  IonSelectOption,
  IonSearchbar,
  IonDatetime,
  IonDatetimeButton,
  IonModal,
  IonPopover,
  IonSkeletonText,
  IonSpinner,
  IonProgressBar,
  IonImg,
  IonThumbnail,
  IonAvatar,
  IonGrid,
  IonRow,
  IonCol,
  IonAccordion,
  IonAccordionGroup,
  IonFab,
  IonFabButton,
  IonFabList,
  IonRefresher,
  IonRefresherContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonMenuButton,
  IonMenuToggle,
  IonRippleEffect,
  IonRouterLink,
  IonRouterLinkWithHref,
];

/** What every page module gets with the kit besides its components. */
const FACILITIES = [
  CommonModule,
  ...IONIC_COMPONENTS,
  TranslatePipe,
  TranslateDirective,
  FormsModule,
  ReactiveFormsModule,
  LottieComponent,
];

/** The kit's standalone components; the module re-exports each of them. */
const COMPONENTS = [
  ValidationMessageComponent,
  ScrollViewComponent,
  HomeRootComponent,
  HomeGenericComponent,
  HomeNivesaComponent,
  ScrollDreamsCategoryGroupComponent,
  HistoryListComponent,
  FacilityTileComponent,
  ActionModalComponent,
  LottieAnimationComponent,
  LogoImageComponent,
  EmptyPagePlaceholderComponent,
  TranslateButtonsComponent,
  ImageHeaderComponent,
  HeaderComponent,
  LoaderComponent,
  HelpPageComponent,
  DetailsListComponent,
  ImageStoryModalComponent,
  EventMenuComponent,
  DateRangePickerComponent,
  DateRangePickerModalComponent,
  BarMenuComponent,
  NumberPickerComponent,
  TimePickerComponent,
  SwiperSlidesComponent,
  CalendarBarMenuComponent,
  WebFooterComponent,
  VideoLoaderComponent,
  ImageModalComponent,
  InputModalComponent,
  FilteringSelectModalComponent,
  QrModalComponent,
  DemoAppAlertComponent,
  EasterEggMenuModal,
  LottieModalSimpleComponent,
  LottieModalComponent,
  ConnectBookingModal,
  ChoosePassMethodModal,
  InAppMessageComponent,
  WelcomeMessageModalComponent,
  LoyaltyMessageModalComponent,
  DatePickerComponent,
  DatePickerModalComponent,
  DatetimeModalComponent,
  HotelSelectionModalComponent,
  SearchComponent,
  SearchModal,
  ActivityBookingConfirmationComponent,
];

// Runs at the top level, when this file is first evaluated, and so before a template that depends
// on the module can render. ES modules are evaluated once, so further importers don't repeat the
// call. Angular's date pipe throws when it is given a locale whose data is not registered: without
// this line, a page formatting a date for el would fail unless something else had registered it.
// The import of the module thus has a side effect that its class body doesn't show.
registerKitLocales();

/**
 * The shared UI kit for page modules: importing it makes every selector of the kit and the template facilities
 * available. Loading it registers the locale data that templates format dates with.
 */
@NgModule({
  imports: [...FACILITIES, ...COMPONENTS],
  exports: [...FACILITIES, ...COMPONENTS],
})
export class SharedComponentsModule {}
