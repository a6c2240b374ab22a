/*
 * Builds the side menu's state from the hotel configuration: its side, colours, close control,
 * language list and whether it can be opened. Configuration and hotel id are read once while the
 * component is created, so later changes to them do not reach the fields. What can still change
 * lives in signals: the language, the open profile box, the disabled flag and the build line.
 * Actions that lead away from the menu close it through the menu controller under the shared menu
 * id.
 */
import { NgClass, NgStyle } from '@angular/common';
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackCircle, chevronForwardCircle, globeOutline, settingsOutline } from 'ionicons/icons';
import { config, perHotelValue } from '../../../core/config/hotel-config';
import { LanguageChangeService, storedLanguage } from '../../../core/i18n/language-change.service';
import { offeredLanguages } from '../../../core/i18n/menu-languages';
import { AppPlugin } from '../../../core/platform/native-plugins';
import { PlatformService } from '../../../core/platform/platform.service';
import { StateService } from '../../../core/state/state.service';
import { appVersionLine } from '../../../core/version/app-version-line';
import { MainButtonsComponent } from './main-buttons.component';
import { ProfileInfoComponent } from './profile-info.component';
import { SIDE_MENU_ID } from './side-menu-item';

/** With `disableSidebar` the menu stays usable this long after the tab shell opens. */
export const DISABLE_SIDEBAR_DELAY_MS = 1000;

/** The side menu "main": close button, profile box, entries, language choice, Settings and the build line. */
@Component({
  selector: 'app-main-menu',
  templateUrl: 'main-menu.component.html',
  styleUrl: 'main-menu.component.scss',
  imports: [
    NgClass,
    NgStyle,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonFooter,
    TranslatePipe,
    ProfileInfoComponent,
    MainButtonsComponent,
  ],
})
export class MainMenuComponent {
  private readonly router = inject(Router);
  private readonly stateService = inject(StateService);
  private readonly menuController = inject(MenuController);
  private readonly platform = inject(PlatformService);
  private readonly appPlugin = inject(AppPlugin);
  private readonly languageChange = inject(LanguageChangeService);

  protected readonly menuId = SIDE_MENU_ID;
  /**
   * Fields initialise from top to bottom, so this one and the hotel id must stay above the fields
   * that read them, such as the side and the close image.
   */
  private readonly sideBar = config.sideBar;
  private readonly hotelId = this.stateService.getHotelId();

  /**
   * Just the exact text "end" moves the menu; a missing or misspelt side falls back to "start".
   */
  protected readonly side: 'start' | 'end' = this.sideBar?.side === 'end' ? 'end' : 'start';
  protected readonly menuCssClass =
    typeof this.sideBar?.mainMenuCssClass === 'string' ? this.sideBar.mainMenuCssClass : 'primary-colors';
  protected readonly closeImage = closeImageOf(this.hotelId);
  /**
   * The chevron points to the edge the menu slides back to, so it depends on the side resolved
   * above.
   */
  protected readonly closeIcon = this.side === 'start' ? 'chevron-back-circle' : 'chevron-forward-circle';
  protected readonly closeBtnStyle = this.sideBar?.closeBtnStyle ?? null;
  protected readonly closeIconColor =
    typeof this.sideBar?.backButtonColor === 'string' ? this.sideBar.backButtonColor : null;

  /**
   * The comparison with true is strict: a configured text such as "true" leaves the language
   * choice off.
   */
  protected readonly hasMultiLanguageSystem = config.global?.hasMultiLanguageSystem === true;
  protected readonly languages = offeredLanguages(config.global?.availableTranslations);
  protected readonly language = signal(storedLanguage());

  protected readonly disabled = signal(false);
  readonly profileIsOpen = signal(false);
  protected readonly buildLine = signal('');

  constructor() {
    addIcons({ chevronBackCircle, chevronForwardCircle, globeOutline, settingsOutline });
    // The general switch is tested first, so a hotel with both settings gets the delayed variant:
    // usable for 1000 ms, then disabled. The per-hotel setting alone disables the menu at once.
    if (config.global?.disableSidebar === true) {
      const timer = setTimeout(() => this.disabled.set(true), DISABLE_SIDEBAR_DELAY_MS);
      // Clearing the timer keeps it from firing on a destroyed component. DestroyRef is injected
      // here because inject() needs the injection context of the constructor and would throw
      // inside the later callback.
      inject(DestroyRef).onDestroy(() => clearTimeout(timer));
    } else if (perHotelValue(config.global?.disableSidebarPerHotel, this.hotelId) === true) {
      this.disabled.set(true);
    }
    void this.setVersions();
  }

  closeMenu(): void {
    void this.menuController.close(SIDE_MENU_ID);
  }

  closeSubMenus(): void {
    this.profileIsOpen.set(false);
  }

  /**
   * Shows the new language and closes the menu only when the service reports a change. The
   * language is read back from storage instead of taken from the argument, which is of unknown
   * type. A failed navigation becomes false, so it does not reject the callback.
   */
  async onChangeLanguage(code: unknown): Promise<void> {
    // The reload starts from the home, so it waits for the address to change.
    const changed = await this.languageChange.changeLanguage(code, () =>
      this.router.navigateByUrl('/tabs/home').catch(() => false),
    );
    if (changed) {
      this.language.set(storedLanguage());
      this.closeMenu();
    }
  }

  /**
   * The build line stays empty until the version text has resolved, since the constructor starts
   * this without waiting.
   */
  async setVersions(): Promise<void> {
    this.buildLine.set(`Build: ${await appVersionLine(this.platform, this.appPlugin)}`);
  }

  goToSettings(): void {
    this.closeMenu();
    void this.router.navigateByUrl('/tabs/home/app-settings');
  }
}

/**
 * The hotel's own image goes before the general one. The fallback applies to null and undefined,
 * so an empty text for the hotel does not fall through to the general image but gives null, as
 * does a value that is not a string.
 */
function closeImageOf(hotelId: number): string | null {
  const sideBar = config.sideBar;
  const image = perHotelValue(sideBar?.customCloseBtnSpecificHotelId, hotelId) ?? sideBar?.customCloseBtn;
  return typeof image === 'string' && image ? image : null;
}
