import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { ConnectBookingModal } from '../pages/stays/connect-booking-modal/connect-booking-modal';
import { LottieAnimationComponent } from './animations/lottie-animation.component';
import { EmptyPagePlaceholderComponent } from './components/empty-page-placeholder/empty-page-placeholder.component';
import { HeaderComponent } from './components/header/header.component';
import { LoaderComponent } from './components/loader/loader.component';
import { LogoImageComponent } from './components/logo/logo-image.component';
import { TranslateButtonsComponent } from './components/translate-buttons/translate-buttons.component';
import { VideoLoaderComponent } from './components/video-loader/video-loader.component';
import { WebFooterComponent } from './components/web-footer/web-footer.component';
import { ValidationMessageComponent } from './components/validation-message/validation-message.component';
import { DemoAppAlertComponent } from './modals/demo-app-alert/demo-app-alert.component';
import { FilteringSelectModalComponent } from './modals/filtering-select-modal/filtering-select-modal.component';
import { ImageModalComponent } from './modals/image-modal/image-modal.component';
import { InputModalComponent } from './modals/input-modal/input-modal.component';
import { LottieModalSimpleComponent } from './modals/lottie-modal-simple/lottie-modal-simple.component';
import { LottieModalComponent } from './modals/lottie-modal/lottie-modal.component';
import { QrModalComponent } from './modals/qr-modal/qr-modal.component';

const KIT = [
  CommonModule,
  FormsModule,
  ReactiveFormsModule,
  TranslatePipe,
  ValidationMessageComponent,
  LottieAnimationComponent,
  LogoImageComponent,
  EmptyPagePlaceholderComponent,
  TranslateButtonsComponent,
  HeaderComponent,
  LoaderComponent,
  WebFooterComponent,
  VideoLoaderComponent,
  ImageModalComponent,
  InputModalComponent,
  FilteringSelectModalComponent,
  QrModalComponent,
  DemoAppAlertComponent,
  LottieModalSimpleComponent,
  LottieModalComponent,
  ConnectBookingModal,
];

/** The shared UI kit for page modules: importing it makes every selector of the kit available. */
@NgModule({
  imports: KIT,
  exports: KIT,
})
export class SharedComponentsModule {}
