/*
 * Bundles the app shell's modal components with the Angular, Ionic and translation pieces around
 * them, and exports the same set it imports, so a module importing this one gets all of it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { OfferOfTheDayComponent } from '../popups/day-pop-ups/offer-of-the-day.component';
import { TipOfTheDayComponent } from '../popups/day-pop-ups/tip-of-the-day.component';
import { BannerLinksModal } from './banner-links-modal';
import { ShowMessageModal } from './show-message-modal';

/**
 * Spread into both lists below, so a modal added here is imported and exported together. Entries
 * must be standalone components, since the module imports them and declares none.
 */
const MODALS = [TipOfTheDayComponent, OfferOfTheDayComponent, BannerLinksModal, ShowMessageModal];

/** The app shell's own modals, with what their templates use; the kit's modals are in SharedComponentsModule. */
@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule, IonButton, IonContent, IonIcon, TranslatePipe, ...MODALS],
  exports: [CommonModule, FormsModule, ReactiveFormsModule, IonButton, IonContent, IonIcon, TranslatePipe, ...MODALS],
})
export class AppModalsModule {}
