import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import {
  IonAccordion,
  IonAccordionGroup,
  IonAvatar,
  IonBackButton,
  IonBadge,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonCheckbox,
  IonChip,
  IonCol,
  IonContent,
  IonDatetime,
  IonDatetimeButton,
  IonFab,
  IonFabButton,
  IonFabList,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonImg,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonInput,
  IonInputPasswordToggle,
  IonItem,
  IonItemDivider,
  IonItemGroup,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonListHeader,
  IonMenuButton,
  IonMenuToggle,
  IonModal,
  IonNote,
  IonPopover,
  IonProgressBar,
  IonRadio,
  IonRadioGroup,
  IonRange,
  IonRefresher,
  IonRefresherContent,
  IonRippleEffect,
  IonRouterLink,
  IonRouterLinkWithHref,
  IonRow,
  IonSearchbar,
  IonSegment,
  IonSegmentButton,
  IonSelect,
  IonSelectOption,
  IonSkeletonText,
  IonSpinner,
  IonText,
  IonTextarea,
  IonThumbnail,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';
import { LottieComponent } from 'ngx-lottie';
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
import { ActionModalComponent } from './modals/action-modal/action-modal.component';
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
  InAppMessageComponent,
  WelcomeMessageModalComponent,
  LoyaltyMessageModalComponent,
  DatePickerComponent,
  DatePickerModalComponent,
  DatetimeModalComponent,
  HotelSelectionModalComponent,
];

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
